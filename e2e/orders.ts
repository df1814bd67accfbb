/** Places orders on the mock backend the way checkout would, for tests of what follows. */

export type PlacedHandoff = 'pickup' | 'curbside' | 'dispatch';

export interface PlacedOrder {
  id: string;
  oloid: number;
  /** The geofencing trip's id, for geofenced pickup and curbside orders. */
  tripId?: string;
}

type Body = Record<string, unknown>;

/**
 * Sends one JSON request and gives back the parsed reply. A status of 400 or more throws with the
 * method, path, status and reply text, so a failed set-up step stops the test at its cause, not at
 * a later, unrelated check.
 */
async function call(base: string, method: string, path: string, body?: unknown): Promise<Body> {
  const reply = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because reply.json() would throw on an empty body. An empty reply gives {}.
  const text = await reply.text();
  if (reply.status >= 400) throw new Error(`${method} ${path}: ${reply.status} ${text}`);
  return text ? (JSON.parse(text) as Body) : {};
}

interface MenuProduct {
  id: string;
  modifiers?: { options: { id: string }[]; selects?: { min?: number | null } }[];
}

/** A guest's order of the menu's first product, paid by card, placed for as soon as possible. */
export async function placeOrder(
  base: string,
  { menuId, handoff = 'pickup' }: { menuId: number; handoff?: PlacedHandoff },
): Promise<PlacedOrder> {
  const created = await call(base, 'POST', '/api/v1/orders/create', { menu_id: menuId });
  const id = String(created.id);
  // Only dispatch has a menu type of its own here; a curbside order reads the pickup menu.
  const type = handoff === 'dispatch' ? 'dispatch' : 'pickup';
  const menu = await call(base, 'GET', `/api/v1/menus/${menuId}?type=${type}`);
  const product = (menu.categories as { products: MenuProduct[] }[])[0].products[0];
  // Chooses the first option of each group that demands a choice. A group with a min of 1 gets
  // one, while a min of 0, null or no selects at all counts as 0 and is left out.
  const choices = (product.modifiers ?? [])
    .filter((group) => (group.selects?.min ?? 0) > 0)
    .map((group) => ({ id: group.options[0].id, quantity: 1 }));
  await call(base, 'POST', `/api/v1/orders/${id}/products`, {
    // Deliveries need a subtotal of $10.
    products: [{ id: product.id, quantity: handoff === 'dispatch' ? 3 : 1, choices }],
  });
  if (handoff === 'curbside') {
    const changed = await call(base, 'PUT', `/api/v1/orders/${id}/handoff/curbside`);
    // The field ids come from the reply to the handoff change, so that call has to come first.
    // Values are matched by position: the first field gets Ford, the second F-150, the third Red.
    const fields = (changed.custom as { id: number }[]).map((field, index) => ({
      id: field.id,
      value: ['Ford', 'F-150', 'Red'][index],
    }));
    await call(base, 'PUT', `/api/v1/orders/${id}/custom`, { fields });
  }
  if (handoff === 'dispatch') {
    await call(base, 'PUT', `/api/v1/orders/${id}/address?memberID=`, {
      address: { address: '2800 Routh St', city: 'Dallas', zip: '75201', phone: '2145550100' },
      type: 'dispatch',
      time: '20240126 12:00',
    });
  }
  const validation = await call(base, 'POST', `/api/v1/orders/${id}/validate`, { order_id: id });
  // The amount paid is the total the backend has just worked out, so validation must follow every
  // change to the products, handoff and address.
  const total = (validation.totals as { total: number }).total;
  const placed = await call(base, 'POST', `/api/v1/orders/${id}/submit`, {
    usertype: 'guest',
    first_name: 'Ana',
    last_name: 'Ruiz',
    email: 'ana@example.com',
    phone: '2145550100',
    payments: [{ type: 'billingaccount', id: 'card', amount: { tip: 0, total } }],
  });
  const oloid = Number(placed.oloid);
  let tripId: string | undefined;
  if (handoff !== 'dispatch') {
    // Uses fetch directly because call would throw on an error status. Here a reply that is not ok
    // just leaves tripId undefined.
    const trip = await fetch(`${base}/api/v1/trips/${oloid}`);
    if (trip.ok) tripId = ((await trip.json()) as { trip?: { _id?: string } }).trip?._id;
  }
  return { id, oloid, tripId };
}

/** A fixture member's order, placed on the mock as if they had checked out in the app. */
export async function placeMemberOrder(
  base: string,
  order: { email: string; menuId: number; handoff?: PlacedHandoff },
): Promise<PlacedOrder> {
  const placed = await call(base, 'POST', '/__place', order);
  return { id: String(placed.id), oloid: Number(placed.oloid), tripId: placed.tripId as string };
}

/** Moves the mock's clock on. */
export async function advanceMinutes(base: string, minutes: number): Promise<void> {
  await call(base, 'POST', '/__advance', { minutes });
}

/** The geofencing service sees the guest at the restaurant. */
export async function tripArrives(base: string, key: string): Promise<void> {
  // The key is encoded so that a slash or a space in it stays within its one path segment.
  await call(base, 'POST', `/__trips/${encodeURIComponent(key)}/arrive`);
}

type Query = Record<string, string | number | boolean>;

/**
 * Values are turned into text and URL-encoded: { a: true, b: 5 } ends as ?a=true&b=5. The slash is
 * added here, so base must not end with one.
 */
const linkTo = (base: string, path: string, query: Query) =>
  `${base}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;

export const pickupLink = (base: string, query: Query) =>
  linkTo(base, 'orderStatus/pickupConfirmation', query);

export const deliveryLink = (base: string, query: Query) =>
  linkTo(base, 'orderStatus/deliveryConfirmation', query);
