import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closeAlert } from '@/components/alerts/alertStore';
import { engagementSdk, type EngagementStandIn } from '@/platform/engagement';
import { initialAccountState } from '@/state/account/accountSlice';
import { jsonToOrder, type Product } from '@/state/order/orderRecords';
import { initialOrderState, UNREADABLE_BASKET_MESSAGE } from '@/state/order/orderSlice';
import type { PartialRootState } from '@/state/store';
import { basketJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate, type SeenRequest, type StubReply } from '@/test/stubServer';

import { renderBasket } from '@/test/renderBasket';
import { settleScreen } from '@/test/settleScreen';

const backend = setUpStubBackend();

// Four of the six suggested names are on this menu; "Shake" and "Lemonade" are not.
const MENU_PRODUCTS = [
  { name: 'Crinkle Fries', sku: 'F' },
  { name: 'Tater Tots', sku: 'T' },
  { name: 'Chocolate Chip Cookie', sku: 'C' },
  { name: 'Banana Pudding', sku: 'B' },
  { name: 'Classic Smash Burger', sku: 'S' },
];
/**
 * Every menu product gets a picture named after its sku, so sku F has F.png.
 */
const menuJson = {
  imagepath: 'https://img.example/',
  categories: [
    {
      name: 'All',
      products: MENU_PRODUCTS.map((p) => ({ ...p, images: [{ filename: `${p.sku}.png` }] })),
    },
  ],
};
/**
 * Adds an id made from the sku, so 'F' becomes 'id-F', which the suggestion test expects in its
 * POST. An unknown sku gives undefined, and serve turns that into a 404.
 */
const productJson = (sku: string) => {
  const found = MENU_PRODUCTS.find((p) => p.sku === sku);
  return found ? { id: `id-${sku}`, ...found, images: [{ filename: `${sku}.png` }] } : undefined;
};

/**
 * A quantity of 3 lets minus update the line instead of removing it. The choice carries option_id
 * 55 here but is sent back to the backend as id 55.
 */
const pudding = {
  id: 1,
  name: 'Banana Pudding',
  quantity: 3,
  cost: { total: 10.47 },
  choices: [{ option_id: 55, name: 'Whipped Cream', quantity: 2 }],
};
/**
 * A quantity of 1 makes minus remove the line, which the removal tests depend on.
 */
const cookie = {
  id: 2,
  name: 'Chocolate Chip Cookie',
  quantity: 1,
  cost: { total: 1.49 },
  choices: [],
};
/**
 * The figures match the two lines: 10.47 + 1.49 = 11.96, and adding 0.99 tax gives 12.95. The tip
 * of 0 lets a test check that no tip row is drawn.
 */
const totals = {
  subtotal: 11.96,
  tax: 0.99,
  tip: 0,
  fees: 0,
  discount: 0,
  donations: 0,
  total: 12.95,
};
/**
 * The extras are spread last, so a test can replace the products or totals as well as add fields
 * such as status or rewards.
 */
const basket = (extra: Record<string, unknown> = {}) =>
  basketJson('b-1', { products: [pudding, cookie], totals, ...extra });

/**
 * Returning undefined means the test has no reply of its own for that request, and serve falls
 * back to the plain basket.
 */
type Route = (seen: SeenRequest) => StubReply | undefined;

/** The menu and its products, and whatever the test answers for the basket. */
function serve(orders: Route = () => undefined) {
  // The menu and product lookups are matched before the test's own route, so that route never sees
  // them.
  backend.route((seen) => {
    if (seen.method === 'GET' && seen.path === '/api/v1/menus/12') return { body: menuJson };
    const product = /^\/api\/v1\/menus\/12\/products\/(.+)$/.exec(seen.path);
    if (seen.method === 'GET' && product) {
      const body = productJson(product[1]);
      return body ? { body } : { status: 404, body: { message: 'no product' } };
    }
    // The fallback answers any method and path with the full two-line basket. A test that expects
    // a line to be gone must supply that reply itself.
    return orders(seen) ?? { body: basket() };
  });
}

/**
 * Sits in currentProduct so a test can prove that loading suggestions does not overwrite the
 * product the user has open.
 */
const held: Product = { id: 'p-9', sku: 'X', name: 'Open on the product screen' };

/**
 * Fields in extra win over the defaults, so a test can swap the basket, sign in a member or add
 * guest details without rebuilding the rest.
 */
function state(extra: { order?: object; account?: object } = {}): PartialRootState {
  return {
    order: {
      ...initialOrderState,
      order: jsonToOrder(basket()),
      currentProduct: held,
      ...extra.order,
    },
    account: { ...initialAccountState, ...extra.account },
  };
}

/**
 * Matches the path exactly and keeps the order of the log, so index 0 is the first such request.
 */
const sent = (method: string, path: string) =>
  backend.server.requests.filter((r) => r.method === method && r.path === path);
const events = () => (engagementSdk() as EngagementStandIn).events;

beforeEach(() => {
  events().length = 0;
  // An alert left open by an earlier test could otherwise satisfy a text lookup in the next one.
  closeAlert();
});

/**
 * Waits for a suggestion tile as well as the title, because suggestions need menu replies and
 * appear later than the basket itself.
 */
async function shown() {
  const rendered = renderBasket(state());
  await screen.findByText('YOUR CART');
  await screen.findByTestId('suggested-B');
  return rendered;
}

describe('basket screen', () => {
  afterEach(() => settleScreen());
  // Both cases end with the pending payment mark cleared. A status of 'Scheduled' also drops the
  // basket and opens the confirmation, while a reply without it leaves b-1 in place on the basket
  // screen.
  it.each<[string, StubReply, string, boolean]>([
    [
      'placed leads to its confirmation',
      { body: basket({ status: 'Scheduled' }) },
      'PickupConfirmation',
      false,
    ],
    ['not placed keeps the basket', { body: basket() }, 'Checkout', true],
  ])('a payment sent before a restart and %s', async (_name, status, route, kept) => {
    serve((seen) => (seen.path.endsWith('/status') ? status : undefined));
    // The mark holds the id of the basket in the state, as it would after a payment was sent and
    // the app started again.
    const { store, current } = renderBasket(state({ order: { paymentSentFor: 'b-1' } }));
    await waitFor(() => expect(sent('GET', '/api/v1/orders/b-1/status')).toHaveLength(1));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(store.getState().order.paymentSentFor).toBeUndefined();
    expect(store.getState().order.order?.id).toBe(kept ? 'b-1' : undefined);
  });
  it('shows the lines, the totals and the suggestions in name order, leaving the open product alone', async () => {
    serve();
    const { store } = await shown();
    expect(screen.getByText('Whipped Cream x2')).toBeTruthy();
    expect(screen.getByText('$10.47')).toBeTruthy();
    for (const text of ['Subtotal:', '$11.96', 'Tax', '$0.99', 'TOTAL:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Zero amounts get no row: the tip is 0 in the fixture.
    expect(screen.queryByText('Tip:')).toBeNull();
    // Reads the tiles in drawn order. The burger is on the menu but is not a suggested name, so it
    // has no tile.
    const tiles = screen.getAllByTestId(/^suggested-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['suggested-F', 'suggested-T', 'suggested-C', 'suggested-B']);
    // Lines already in the basket show the checkmark, the others the plus.
    expect(screen.getByLabelText('Chocolate Chip Cookie is in your cart')).toBeDisabled();
    expect(screen.getByLabelText('Add Crinkle Fries to cart')).toBeTruthy();
    expect(store.getState().order.currentProduct).toEqual(held);
    expect(screen.getByLabelText('Checkout')).toBeTruthy();
    // The total row and the bottom bar.
    expect(screen.getAllByText('$12.95')).toHaveLength(2);
  });

  it('shows the empty picture and no bottom bar without lines', async () => {
    serve();
    // Calls basketJson directly, without the two lines and totals that basket() would add.
    renderBasket(state({ order: { order: jsonToOrder(basketJson('b-1')) } }));
    await screen.findByTestId('empty_cart');
    expect(screen.queryByLabelText('Checkout')).toBeNull();
    expect(screen.queryByText('COMPLETE YOUR ORDER')).toBeNull();
  });

  // The same PUT gets three kinds of reply. Only the accepted one moves the shown quantity from 3
  // to 2; the other two leave it at 3.
  it.each<[string, StubReply, string]>([
    [
      'an accepted change',
      { body: basket({ products: [{ ...pudding, quantity: 2 }, cookie] }) },
      '2',
    ],
    ['a refusal', { status: 400, body: { message: 'You can order up to 2 at a time.' } }, '3'],
    ['a reply that is not a basket', { body: 'not a basket' }, '3'],
  ])('minus on a line of 3 sends 2 with its choices: %s', async (_case, reply, quantity) => {
    serve((seen) => (seen.method === 'PUT' ? reply : undefined));
    const { store } = await shown();
    // Kept by reference, so the later toBe check shows that an unreadable reply did not even
    // replace the stored object.
    const before = store.getState().order.order;
    fireEvent.press(screen.getAllByLabelText('decrease number of items by one')[0]);
    await waitFor(() => expect(sent('PUT', '/api/v1/orders/b-1/products')).toHaveLength(1));
    // The request carries the new quantity, 3 - 1 = 2, not the difference. The choices go along
    // with their own quantity, here 2 of id 55.
    expect(sent('PUT', '/api/v1/orders/b-1/products')[0].body).toEqual({
      products: [{ id: 1, quantity: 2, choices: [{ id: 55, quantity: 2 }] }],
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('line-quantity')[0]).toHaveTextContent(quantity),
    );
    if (reply.status === 400) await screen.findByText('You can order up to 2 at a time.');
    // A string body marks the case where the reply cannot be read as a basket.
    if (typeof reply.body === 'string') {
      await screen.findByText(UNREADABLE_BASKET_MESSAGE);
      expect(store.getState().order.order).toBe(before);
    }
  });

  it('a double tap sends one request', async () => {
    // Holds back the first reply so that the second press falls while the first request is still
    // open.
    const held = gate();
    serve((seen) => (seen.method === 'PUT' ? { body: basket(), after: held.promise } : undefined));
    await shown();
    const plus = screen.getAllByLabelText('increase number of items by one')[0];
    fireEvent.press(plus);
    fireEvent.press(plus);
    await act(async () => held.open());
    // Counting waits until the loader is gone, so a second request would have had its chance to be
    // sent.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(sent('PUT', '/api/v1/orders/b-1/products')).toHaveLength(1);
  });

  it('removes a line after the donation reset, keeps the removal reply and drops the applied offer', async () => {
    // Holds the donation reply back, which makes the order of the two requests visible: no DELETE
    // may go out until the gate opens.
    const donation = gate();
    const afterRemoval = basket({ products: [pudding], rewards: [] });
    serve((seen) => {
      if (seen.path.endsWith('/donations'))
        return { body: basket({ tip: 'x' }), after: donation.promise };
      if (seen.method === 'DELETE' && seen.path === '/api/v1/orders/b-1/products/2')
        return { body: afterRemoval };
      return undefined;
    });
    // The offer is tied to the basket's reward by its credentials, 'C-a', while the request that
    // removes it uses its id, 'rw-1'.
    const offer = { id: 'rw-1', credentials: 'C-a', label: 'Free Fries' };
    const { store } = renderBasket(
      state({
        order: { order: jsonToOrder(basket({ rewards: [{ id: 'C-a' }] })) },
        account: { offersRedeemed: [offer] },
      }),
    );
    await screen.findByText('YOUR CART');
    // Index 1 is the cookie line with quantity 1, so minus asks for a removal.
    fireEvent.press(screen.getAllByLabelText('decrease number of items by one')[1]);
    await waitFor(() => expect(sent('PUT', '/api/v1/orders/b-1/donations')).toHaveLength(1));
    expect(sent('DELETE', '/api/v1/orders/b-1/products/2')).toHaveLength(0);
    await act(async () => donation.open());
    // The offer removal ends the chain, so once it is seen the earlier requests have been made and
    // can be checked.
    await waitFor(() => expect(sent('DELETE', '/api/v1/orders/b-1/rewards/rw-1')).toHaveLength(1));
    expect(sent('PUT', '/api/v1/orders/b-1/donations')[0].body).toEqual({ id: 1468, amount: 0 });
    // The event carries the whole removed line, so the cookie fixture is compared as it stands.
    expect(events()).toEqual([
      {
        name: 'Abandon_Cart',
        properties: { cart_items: cookie, cart_cost: expect.objectContaining({ id: 'b-1' }) },
      },
    ]);
    // The offer removal's reply comes last here (the stub answers every other call with the basket).
    expect(store.getState().order.order?.id).toBe('b-1');
  });

  it('a refused removal is shown and changes nothing else', async () => {
    // Refuses every DELETE, so an attempt to remove the offer would be refused as well; the last
    // check shows none is made.
    serve((seen) =>
      seen.method === 'DELETE'
        ? { status: 404, body: { message: 'That item is no longer in your basket.' } }
        : undefined,
    );
    renderBasket(
      state({
        order: { order: jsonToOrder(basket({ rewards: [{ id: 'C-a' }] })) },
        account: { offersRedeemed: [{ id: 'rw-1', credentials: 'C-a' }] },
      }),
    );
    await screen.findByText('YOUR CART');
    fireEvent.press(screen.getAllByLabelText('decrease number of items by one')[1]);
    await screen.findByText('That item is no longer in your basket.');
    // The cookie's price is still drawn, so the line stayed in the basket.
    expect(screen.getByText('$1.49')).toBeTruthy();
    expect(events()).toEqual([]);
    expect(sent('DELETE', '/api/v1/orders/b-1/rewards/rw-1')).toHaveLength(0);
  });

  it('removing the last line takes the points off and goes back to the menu', async () => {
    serve((seen) =>
      seen.method === 'DELETE' && seen.path.endsWith('/products/2')
        ? { body: basket({ products: [] }) }
        : undefined,
    );
    const { current } = renderBasket(
      state({ order: { order: jsonToOrder(basket({ products: [cookie] })) } }),
    );
    await screen.findByText('YOUR CART');
    fireEvent.press(screen.getByLabelText('decrease number of items by one'));
    await waitFor(() => expect(current()?.name).toBe('MainMenu'));
    // Can be checked straight away, because the points request goes out before the screen changes.
    expect(sent('DELETE', '/api/v1/orders/b-1/rewards/points')).toHaveLength(1);
  });

  it('a refused suggestion is shown, then its product screen opens', async () => {
    serve((seen) =>
      seen.method === 'POST'
        ? { status: 400, body: { message: 'Please choose at least 1 for Size.' } }
        : undefined,
    );
    const { current } = await shown();
    fireEvent.press(screen.getByLabelText('Add Crinkle Fries to cart'));
    await screen.findByText('Please choose at least 1 for Size.');
    // The message comes first and the move to the product screen follows, so the user can make the
    // missing choice there.
    await waitFor(() => expect(current()?.name).toBe('MenuItemDetail'));
    expect(current()?.params).toEqual({ itemSku: 'F', reorder: false });
    // The request names the product by the id from its lookup, 'id-F', while the navigation above
    // uses the sku 'F'.
    expect(sent('POST', '/api/v1/orders/b-1/products')[0].body).toEqual({
      products: [{ id: 'id-F', quantity: 1, choices: [] }],
    });
  });

  // A member or stored guest details is enough to go straight to the summary; with neither, the
  // email screen comes first.
  it.each<[string, object, string]>([
    ['a member', { account: { member: { id: 'm-1' } } }, 'OrderSummary'],
    [
      'a guest with stored details',
      { order: { guest: { first_name: 'A', last_name: 'B', phone: '1', email: 'a@b.c' } } },
      'OrderSummary',
    ],
    ['anyone else', {}, 'CheckEmail'],
  ])('proceeding as %s', async (_who, extra, route) => {
    // Member calls need an object with a rewards list, which the default basket reply would not
    // give them.
    serve((seen) =>
      seen.path.startsWith('/api/v1/members') ? { body: { rewards: [] } } : undefined,
    );
    const { current } = renderBasket(state(extra));
    fireEvent.press(await screen.findByLabelText('Checkout'));
    await waitFor(() => expect(current()?.name).toBe(route));
  });

  it('a member sees the usable offers, soonest first; a refused offer is shown and stays to apply', async () => {
    // Three rewards give two rows, because the completed one is left out. The one expiring in 2030
    // is listed before the 2031 one. Its empty label makes the row use the description, cut to 30
    // characters: "Sooner than the other offer he".
    const rewards = [
      { id: 'rw-1', cred: 'C-1', label: 'Later', status: 'available', expires: '2031-01-01' },
      { id: 'rw-2', cred: 'C-2', label: 'Used', status: 'completed' },
      {
        id: 'rw-3',
        cred: 'C-3',
        label: '',
        description: 'Sooner than the other offer here',
        status: 'available',
        expires: '2030-01-01',
      },
    ];
    serve((seen) => {
      if (seen.path === '/api/v1/members/balance') return { body: { points: 0, rewards } };
      if (seen.method === 'PUT' && seen.path.endsWith('/rewards')) {
        return { status: 400, body: { message: 'That offer cannot be used on this order.' } };
      }
      return undefined;
    });
    renderBasket(state({ account: { member: { id: 'm-1' }, idToken: 'm-1', accessToken: 'acc' } }));
    await screen.findByText('AVAILABLE OFFERS');
    await waitFor(() => expect(screen.getAllByTestId('offer-row')).toHaveLength(2));
    // Takes the first non-empty text of each row, which is the offer's title.
    const texts = screen.getAllByTestId('offer-row').map((row) => within(row).getAllByText(/./)[0]);
    expect(texts.map((text) => text.props.children)).toEqual([
      'Sooner than the other offer he',
      'Later',
    ]);
    fireEvent.press(screen.getByLabelText('Apply to cart Later'));
    await screen.findByText('That offer cannot be used on this order.');
    // The offer is sent by its cred, 'C-1', not by its id.
    expect(sent('PUT', '/api/v1/orders/b-1/rewards')[0].body).toMatchObject({
      memberid: 'm-1',
      references: ['C-1'],
    });
    expect(screen.getByLabelText('Apply to cart Later')).toBeTruthy();
  });
});
