import type { BrowserContext, Page } from 'playwright-core';

/** Deep Ellum's menu, open all day. */
export const MENU_ID = 41001;

type Body = Record<string, unknown>;

export interface SignedIn {
  tokens: { access: { token: string }; id: string; ordering: { access: { token: string } } };
  member: Body;
}

async function call(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Body> {
  const reply = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await reply.json()) as Body;
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(data)}`);
  return data;
}

/** Signs a fixture member in on the mock, as the sign-in screen would. */
export function signIn(base: string, email = 'maria.delgado@example.com'): Promise<SignedIn> {
  return call(
    base,
    'POST',
    'members/signin',
    { username: email, password: 'Harlowick-2024' },
    { verify: 'e2e' },
  ) as Promise<unknown> as Promise<SignedIn>;
}

/** A basket at Deep Ellum holding one of each named product, built on the mock's own routes. */
export async function buildBasket(base: string, names: string[], member?: SignedIn): Promise<Body> {
  const token = member ? { token: member.tokens.ordering.access.token } : undefined;
  let basket = await call(base, 'POST', 'orders/create', { menu_id: MENU_ID }, token);
  const menu = (await call(base, 'GET', `menus/${MENU_ID}?type=pickup`)) as {
    categories: { products: { name: string; sku: string }[] }[];
  };
  const products = menu.categories.flatMap((category) => category.products);
  for (const name of names) {
    const product = products.find((entry) => entry.name === name);
    if (!product) throw new Error(`${name} is not on the menu`);
    basket = await call(base, 'POST', `orders/${String(basket.id)}/products`, {
      products: [{ id: product.sku, quantity: 1, choices: [] }],
    });
  }
  return basket;
}

/**
 * Puts the basket (and the member) into the app's stored state before the page loads, as if
 * the menu had filled it in an earlier run; the member's credentials go where the web build
 * keeps them, in the tab's session storage.
 */
export async function storeBasket(
  context: BrowserContext,
  basket: Body,
  member?: SignedIn,
): Promise<void> {
  const order = { order: { ...basket, oloId: basket.oloid }, isOrdering: true };
  const account = member
    ? { member: member.member, isSignedIn: true, hasLuCashBeenResetV5: true }
    : { hasLuCashBeenResetV5: true };
  const stored = {
    order: JSON.stringify(order),
    account: JSON.stringify(account),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  const secrets = member
    ? {
        'root.account.accessToken': member.tokens.access.token,
        'root.account.orderingToken': member.tokens.ordering.access.token,
        'root.account.idToken': member.tokens.id,
      }
    : {};
  await context.addInitScript(
    ({ root, session }) => {
      // Only the first load of the test: later reloads keep what the app wrote itself.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('persist:root', root);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    { root: JSON.stringify(stored), session: secrets },
  );
}

/** From the start to the Cart tab: a guest goes through the welcome screen first. */
export async function openCart(page: Page, url: string, asGuest: boolean): Promise<void> {
  await page.goto(url);
  if (asGuest) await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-Checkout').click();
  await page.getByText('YOUR CART').waitFor();
}
