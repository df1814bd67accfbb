/** @jest-environment node */
import { growMenu, type MenuSpread } from './fixtures/largeMenu';
import { MENU } from './fixtures/menu';
import { startMockServer } from './server';

describe('growMenu', () => {
  // MENU holds 60 products, so 600 is ten times as many. Spread as products, the categories stay
  // the same in number and grow longer; spread as categories, there are ten times as many of them.
  it.each<[MenuSpread, number]>([
    ['products', MENU.length],
    ['categories', MENU.length * 10],
  ])(
    'spreads 600 products as %s over %i categories, every id, sku and name its own',
    (spread, categories) => {
      const grown = growMenu(MENU, 600, spread);
      const products = grown.flatMap((category) => category.products);
      expect(products).toHaveLength(600);
      expect(grown).toHaveLength(categories);
      // A set drops repeats, so its size reaches 600 only if no two products share the value.
      for (const key of ['id', 'sku', 'name'] as const) {
        expect(new Set(products.map((product) => product[key])).size).toBe(600);
      }
      expect(new Set(grown.map((category) => category.name)).size).toBe(grown.length);
    },
  );

  // The total is a floor and not a cap: asking for 10 still gives all 60 products.
  it('leaves the fixture as it is for a total it already reaches', () => {
    expect(growMenu(MENU, 10).flatMap((c) => c.products)).toHaveLength(60);
  });
});

it('serves a grown menu whose copies load and go into a basket', async () => {
  const server = await startMockServer({ port: 0, menuProducts: 600, log: () => undefined });
  // The server is closed in `finally`, so a failed expectation doesn't leave it listening after
  // the test.
  try {
    const call = async (method: string, path: string, body?: unknown) => {
      const reply = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
    };
    const menu = await call('GET', '/api/v1/menus/41001?type=pickup');
    const products = menu.body.categories.flatMap((c: { products: unknown[] }) => c.products);
    expect(products).toHaveLength(600);
    // The last of the 600 is looked up by sku and later ordered by id, so both keys must lead back
    // to the same name.
    const copy = products[599];
    const product = await call('GET', `/api/v1/menus/41001/products/${copy.sku}`);
    expect(product.body.name).toBe(copy.name);

    const order = await call('POST', '/api/v1/orders/create', { menu_id: 41001 });
    // The first option of the first mandatory group is sent along; a product without such a group
    // goes in with no choices.
    const size = copy.modifiers.find(
      (group: { selects: { mandatory: boolean } }) => group.selects.mandatory,
    );
    const added = await call('POST', `/api/v1/orders/${order.body.id}/products`, {
      products: [
        {
          id: copy.id,
          quantity: 1,
          choices: size ? [{ id: size.options[0].id, quantity: 1 }] : [],
        },
      ],
    });
    expect(added.status).toBe(200);
    expect(added.body.products[0].name).toBe(copy.name);

    const guide = await fetch(`${server.url}/content-assets/nutrition-guide.pdf`);
    expect(guide.headers.get('content-type')).toBe('application/pdf');
    expect((await guide.text()).startsWith('%PDF-1.4')).toBe(true);
  } finally {
    await server.close();
  }
});
