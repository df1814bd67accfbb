import type { BrowserContext, Page } from 'playwright-core';

import { localParts } from '../mock-server/clock';

import { openTab } from './harness';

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
export async function buildBasket(
  base: string,
  names: string[],
  member?: SignedIn,
  menuId = MENU_ID,
): Promise<Body> {
  const token = member ? { token: member.tokens.ordering.access.token } : undefined;
  let basket = await call(base, 'POST', 'orders/create', { menu_id: menuId }, token);
  const menu = (await call(base, 'GET', `menus/${menuId}?type=pickup`)) as {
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

/** Changes the basket's hand-off on the mock, as the summary's mode switch would. */
export function setHandoff(base: string, basket: Body, handoff: string): Promise<Body> {
  return call(base, 'PUT', `orders/${String(basket.id)}/handoff/${handoff}`);
}

/** Sends the basket to a delivery address on the mock, as the delivery set-up would. */
export function setDeliveryAddress(base: string, basket: Body, address: Body): Promise<Body> {
  return call(base, 'PUT', `orders/${String(basket.id)}/address`, {
    address,
    type: 'dispatch',
  });
}

/**
 * Puts the basket (and the member) into the app's stored state before the page loads, as if
 * the menu had filled it in an earlier run; the member's credentials go where the web build
 * keeps them, in the tab's session storage.
 */
/** Now on the restaurants' clock, which the phone keeps, as the app stamps an order it starts. */
function phoneTimestamp(): string {
  const { year, month, day, hour, minute } = localParts(Date.now());
  const two = (value: number) => String(value).padStart(2, '0');
  return `${year}${two(month)}${two(day)} ${two(hour)}:${two(minute)}`;
}

export async function storeBasket(
  context: BrowserContext,
  basket: Body,
  member?: SignedIn,
  accountFields: Body = {},
): Promise<void> {
  // Started just now, as the app would have stamped it: an order without a time counts as stale.
  const order = {
    order: { ...basket, oloId: basket.oloid },
    isOrdering: true,
    orderCreationTime: phoneTimestamp(),
  };
  const account = member
    ? { member: member.member, isSignedIn: true, hasLuCashBeenResetV5: true, ...accountFields }
    : { hasLuCashBeenResetV5: true, ...accountFields };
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

/**
 * Lets the test reach the app's store, as React's developer tools would: the hook sees each
 * committed tree, and the store is the one the provider at its root holds.
 */
export async function watchStore(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's compiler would wrap functions in helpers the page lacks.
  await context.addInitScript(`
    (() => {
      const roots = new Set();
      globalThis.__e2eRoots = roots;
      globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject() { return 1; },
        onScheduleFiberRoot() {},
        onCommitFiberRoot(id, root) { roots.add(root); },
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      };
    })();
  `);
}

/** A restaurant as the finder stores it for the order, by its menu id. */
export async function restaurant(base: string, menuId = MENU_ID): Promise<Body> {
  const reply = (await call(base, 'GET', `locations/${menuId}?byMenuId=true`)) as {
    locations: Body[];
  };
  return reply.locations[0];
}

/** Dispatches an action to the app's store, as a screen would. */
export async function dispatchToStore(page: Page, action: Body): Promise<void> {
  await page.evaluate((sent) => {
    type Fiber = { memoizedProps?: { store?: unknown }; child?: Fiber; sibling?: Fiber };
    const roots = (globalThis as { __e2eRoots?: Set<{ current?: Fiber }> }).__e2eRoots;
    const queue: Fiber[] = [...(roots ?? [])].flatMap((root) =>
      root.current ? [root.current] : [],
    );
    let visited = 0;
    for (let fiber = queue.shift(); fiber; fiber = queue.shift()) {
      visited += 1;
      const store = fiber.memoizedProps?.store as { dispatch?: (action: object) => void };
      if (typeof store?.dispatch === 'function') {
        store.dispatch(sent);
        return;
      }
      if (fiber.child) queue.push(fiber.child);
      if (fiber.sibling) queue.push(fiber.sibling);
    }
    throw new Error(`No app store (${roots?.size ?? 0} roots, ${visited} parts)`);
  }, action);
}

/** Stores the basket as the open order, as the menu's add button would. */
export async function putBasket(page: Page, basket: Body): Promise<void> {
  // As a basket the app has just started: stamped now, so it does not count as stale.
  await dispatchToStore(page, {
    type: 'order/createOrder/fulfilled',
    payload: { ...basket, oloId: basket.oloid },
  });
}

/** From the start to the Cart tab: a guest goes through the welcome screen first. */
export async function openCart(page: Page, url: string, guestBasket?: Body): Promise<void> {
  await page.goto(url);
  if (guestBasket) await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  // The welcome screen empties the basket, so a guest's goes in once past it, with the
  // restaurant it was started at.
  if (guestBasket) {
    const menuId = Number(guestBasket.menu_id ?? MENU_ID);
    await dispatchToStore(page, {
      type: 'account/setLocation',
      payload: await restaurant(url, menuId),
    });
    await putBasket(page, guestBasket);
  }
  // The home's pop-up can rise just as the tab is pressed and take the press.
  await openTab(page, 'Checkout', page.getByText('YOUR CART'));
}

/** The route the app shows, through the web build's navigation hook. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    return (devices?.navigation as { currentRoute(): string | undefined }).currentRoute();
  });
