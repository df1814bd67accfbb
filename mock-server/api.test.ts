/** @jest-environment node */
import { ONE_TIME_CODE } from './backend';
import { localParts } from './clock';
import { luhnValid } from './routes/hostedPages';
import { startMockServer, type MockServer } from './server';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => call('POST', '/__reset'));

interface Answer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read loosely
}

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : undefined };
}

async function signIn(email = 'maria.delgado@example.com') {
  const { body } = await call(
    'POST',
    '/api/v1/members/signin',
    { username: email, password: 'Harlowick-2024' },
    { verify: 'captcha' },
  );
  return {
    access: body.tokens.access.token as string,
    ordering: body.tokens.ordering.access.token as string,
    id: body.tokens.id as string,
  };
}

async function basketWithBurger(menuId = 41003, token?: string) {
  const created = await call(
    'POST',
    '/api/v1/orders/create',
    { menu_id: menuId },
    token ? { token } : {},
  );
  const menu = await call('GET', `/api/v1/menus/${menuId}?type=pickup`);
  const burger = menu.body.categories[0].products[0];
  const bun = burger.modifiers[0].options[0];
  const pickles = burger.modifiers[1].options[0];
  const added = await call('POST', `/api/v1/orders/${created.body.id}/products`, {
    products: [
      {
        id: burger.id,
        quantity: 2,
        choices: [
          { id: bun.id, quantity: 1 },
          { id: pickles.id, quantity: 2 },
        ],
      },
    ],
  });
  return { id: created.body.id as string, order: added.body, burger };
}

describe('credentials', () => {
  it.each([
    ['no token', {}],
    ['a wrong token', { token: 'acc_nope' }],
  ])('refuses a member call with %s, with a message', async (_name, headers) => {
    const answer = await call('GET', '/api/v1/members/get', undefined, headers);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('signs in with the tokens form and serves the member to either token', async () => {
    const tokens = await signIn();
    for (const token of [tokens.access, tokens.ordering]) {
      const { body } = await call('GET', '/api/v1/members/get', undefined, { token });
      expect(body).toMatchObject({ id: tokens.id, email: 'maria.delgado@example.com' });
      expect(body.payments).toHaveLength(2);
    }
    await call('DELETE', '/api/v1/members/signout', undefined, { token: tokens.access });
    expect(
      (await call('GET', '/api/v1/members/get', undefined, { token: tokens.ordering })).status,
    ).toBe(401);
  });

  it('refuses a wrong password and a sign-in without the bot check', async () => {
    const wrong = await call(
      'POST',
      '/api/v1/members/signin',
      { username: 'maria.delgado@example.com', password: 'guess' },
      { verify: 'captcha' },
    );
    expect(wrong).toMatchObject({ status: 401, body: { message: expect.any(String) } });
    const unchecked = await call('POST', '/api/v1/members/signin', {
      username: 'maria.delgado@example.com',
      password: 'Harlowick-2024',
    });
    expect(unchecked.status).toBe(400);
  });

  it('signs in with the one-time code and converts its token', async () => {
    const email = 'sam.porter@example.com';
    const auth = (verify: string, extra: object = {}) =>
      call('POST', '/api/v2/members/auth', { provider: 'oloauth', email, ...extra }, { verify });
    expect((await auth(email)).status).toBe(200);
    expect((await auth('000000', { passwordless_code: '000000', method: 'sms' })).status).toBe(401);
    const good = await auth(ONE_TIME_CODE, { passwordless_code: ONE_TIME_CODE, method: 'sms' });
    const claims = JSON.parse(Buffer.from(good.body.value.split('.')[1], 'base64url').toString());
    expect(claims.f).toBe(88310077);
    const converted = await call('POST', '/api/v1/members/sso', {
      provider: 'oloauth',
      token: good.body.value,
    });
    expect(converted.body.tokens).toMatchObject({
      id: '7310077',
      access: { token: expect.any(String) },
    });
    const forged = await call('POST', '/api/v1/members/sso', {
      provider: 'oloauth',
      token: `${good.body.value.slice(0, -4)}AAAA`,
    });
    expect(forged.status).toBe(401);
  });
});

describe('baskets', () => {
  it('prices lines with their choices and recomputes the totals', async () => {
    const { order } = await basketWithBurger();
    expect(order.products[0]).toMatchObject({ quantity: 2, cost: { total: 12.98 } });
    expect(order.totals).toMatchObject({ subtotal: 12.98, tax: 1.07, total: 14.05 });
  });

  it('refuses a line missing a required choice, and keeps the basket as it was', async () => {
    const { id, burger } = await basketWithBurger();
    const refused = await call('POST', `/api/v1/orders/${id}/products`, {
      products: [{ id: burger.id, quantity: 1, choices: [] }],
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'Please choose at least 1 for Choose Your Bun.' },
    });
    const { body } = await call('GET', `/api/v1/orders/${id}/status`);
    expect(body.products).toHaveLength(1);
  });

  it('applies the valid promo code and refuses the other with a message', async () => {
    const { id } = await basketWithBurger();
    const bad = await call('PUT', `/api/v1/orders/${id}/coupon`, { code: 'SUMMER24' });
    expect(bad).toMatchObject({
      status: 400,
      body: { message: expect.stringContaining('expired') },
    });
    const good = await call('PUT', `/api/v1/orders/${id}/coupon`, { code: 'HOWDY5' });
    expect(good.body.totals).toMatchObject({ discount: 5, subtotal: 12.98 });
    const removed = await call('DELETE', `/api/v1/orders/${id}/coupon`, { code: 'HOWDY5' });
    expect(removed.body.totals.discount).toBe(0);
  });

  it('applies a member offer by its code and removes it by its id', async () => {
    const tokens = await signIn();
    const { id } = await basketWithBurger(41003, tokens.ordering);
    const applied = await call(
      'PUT',
      `/api/v1/orders/${id}/rewards`,
      { memberid: tokens.id, references: ['FRIES-7310042'], client_id: 'x' },
      { token: tokens.access },
    );
    expect(applied.body.rewards[0].id).toBe('FRIES-7310042');
    expect(applied.body.totals.discount).toBe(2.99);
    const removed = await call(
      'DELETE',
      `/api/v1/orders/${id}/rewards/rw-5001`,
      { memberid: tokens.id, references: [null] },
      { token: tokens.access },
    );
    expect(removed.body.rewards).toEqual([]);
  });

  it('validates a basket at a closed restaurant with error 218', async () => {
    const { id } = await basketWithBurger(41005);
    const answer = await call('POST', `/api/v1/orders/${id}/validate`, { order_id: id });
    expect(answer).toMatchObject({ status: 400, body: { num: 218, message: expect.any(String) } });
  });

  it('validates breakfast in the afternoon with error 212', async () => {
    // Move the mock's clock on to the next 2 pm at the restaurants.
    const now = localParts(Date.now());
    const minutes = (((14 - now.hour) * 60 - now.minute + 24 * 60) % (24 * 60)) + 1;
    await call('POST', '/__advance', { minutes });
    const created = await call('POST', '/api/v1/orders/create', { menu_id: 41012 });
    const menu = await call('GET', '/api/v1/menus/41012?type=pickup');
    const tacos = menu.body.categories[2].products.find(
      (p: { name: string }) => p.name === 'Breakfast Tacos',
    );
    expect(tacos.availability.now).toBe(false);
    const choose = (group: number) => ({ id: tacos.modifiers[group].options[0].id });
    await call('POST', `/api/v1/orders/${created.body.id}/products`, {
      products: [{ id: tacos.id, quantity: 1, choices: [choose(0), choose(1)] }],
    });
    const answer = await call('POST', `/api/v1/orders/${created.body.id}/validate`, {});
    expect(answer.body).toMatchObject({
      num: 212,
      message: expect.stringMatching(/^Breakfast Tacos is not available/),
    });
  });

  it('needs an address for delivery and a supported hand-off', async () => {
    const { id } = await basketWithBurger(41001);
    await call('PUT', `/api/v1/orders/${id}/handoff/dispatch`);
    const missing = await call('POST', `/api/v1/orders/${id}/validate`, { order_id: id });
    expect(missing.body.num).toBe(206);
    const placed = await call('PUT', `/api/v1/orders/${id}/address?memberID=`, {
      address: { address: '2800 Routh St', city: 'Dallas', zip: '75201', phone: '2145550100' },
      type: 'dispatch',
      time: '20240126 12:00',
    });
    expect(placed.body).toMatchObject({ handoff: 'dispatch', totals: { handoff: 3.99 } });
    const curbside = await call('PUT', `/api/v1/orders/${id}/handoff/curbside`);
    expect(curbside.status).toBe(400);
  });

  it('places a validated order whose status moves on with the clock', async () => {
    const tokens = await signIn();
    const { id } = await basketWithBurger(41012, tokens.ordering);
    const validation = await call(
      'POST',
      `/api/v1/orders/${id}/validate`,
      { order_id: id },
      { token: tokens.ordering },
    );
    const total = validation.body.totals.total;
    const pay = (amount: number) =>
      call(
        'POST',
        `/api/v1/orders/${id}/submit`,
        {
          usertype: 'user',
          payments: [{ type: 'billingaccount', id: 88001, amount: { tip: 0, total: amount } }],
        },
        { token: tokens.ordering },
      );
    expect((await pay(0)).status).toBe(400);
    const asGuest = await call('POST', `/api/v1/orders/${id}/submit`, {
      usertype: 'guest',
      payments: [],
    });
    expect(asGuest.status).toBe(401);
    const placed = await pay(total);
    expect(placed.body).toMatchObject({ id, status: 'In Progress', oloid: expect.any(Number) });
    expect((await pay(total)).status).toBe(409);

    const trip = await call('GET', `/api/v1/trips/${placed.body.oloid}`);
    expect(trip.body.trip).toMatchObject({
      status: 'scheduled',
      externalId: String(placed.body.oloid),
    });
    expect((await call('POST', '/__trips/no-such-trip/arrive')).status).toBe(404);
    await call('POST', `/__trips/${trip.body.trip._id}/arrive`);
    expect((await call('GET', `/api/v1/trips/${placed.body.oloid}`)).body.trip.status).toBe(
      'arrived',
    );
    // Only the arrival call tells the restaurant.
    expect((await call('GET', `/api/v1/orders/${id}/status`)).body.arrivalstatus).toBeUndefined();
    await call('POST', '/__advance', { minutes: 15 });
    expect((await call('GET', `/api/v1/orders/${id}/status`)).body.status).toBe('Completed');
    expect((await call('GET', `/api/v1/trips/${placed.body.oloid}`)).body.trip.status).toBe(
      'completed',
    );
    const history = await call('GET', '/api/v1/orders/recent', undefined, { token: tokens.access });
    expect(history.body.orders[0].id).toBe(id);
  });
});

describe('past orders', () => {
  const recent = async (email: string) => {
    const tokens = await signIn(email);
    const answer = await call('GET', '/api/v1/orders/recent', undefined, { token: tokens.access });
    return { tokens, orders: answer.body.orders as any[] }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };

  it.each([
    ['maria.delgado@example.com', 4],
    ['sam.porter@example.com', 0],
    ['jo.whitfield@example.com', 40],
  ])('lists the past orders of %s, newest first', async (email, count) => {
    const { orders } = await recent(email);
    expect(orders).toHaveLength(count);
    const placed = orders.map((order) => order.time.placed);
    expect([...placed].sort().reverse()).toEqual(placed);
  });

  it("orders an old delivery again; its address lies outside the restaurant's ZIP codes", async () => {
    const { tokens, orders } = await recent('maria.delgado@example.com');
    const old = orders[3];
    expect(old).toMatchObject({ handoff: 'dispatch', address: { zip: '75230' } });
    const again = await call(
      'POST',
      '/api/v1/orders/reorder',
      { id: old.id },
      { token: tokens.access },
    );
    expect(again.body.products).toHaveLength(1);
    const refused = await call(
      'PUT',
      `/api/v1/orders/${again.body.id}/address?memberID=${tokens.id}`,
      { address: old.address, type: 'dispatch', time: '20240126 12:00' },
      { token: tokens.access },
    );
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'Harlowick Deep Ellum does not deliver to that address.' },
    });
  });
});

describe('scheduled orders', () => {
  it('takes a time wanted tomorrow, places the order as scheduled and lets it be cancelled', async () => {
    const { id } = await basketWithBurger(41012);
    const tomorrow = localParts(Date.now() + 24 * 3600 * 1000);
    const day = `${tomorrow.year}-${String(tomorrow.month).padStart(2, '0')}-${String(tomorrow.day).padStart(2, '0')}`;
    const early = await call('PUT', `/api/v1/orders/${id}/time`, { time: '2020-01-01 12:00' });
    expect(early.body.message).toMatch(/^The earliest time/);
    const timed = await call('PUT', `/api/v1/orders/${id}/time`, { time: `${day} 12:00` });
    expect(timed.body.time).toMatchObject({
      wanted: `${day.replace(/-/g, '')} 12:00`,
      mode: 'advance',
    });
    const validation = await call('POST', `/api/v1/orders/${id}/validate`, {});
    const placed = await call('POST', `/api/v1/orders/${id}/submit`, {
      usertype: 'guest',
      payments: [
        {
          type: 'billingaccount',
          id: 'card',
          amount: { tip: 0, total: validation.body.totals.total },
        },
      ],
    });
    expect(placed.body).toMatchObject({ status: 'Scheduled', cancelable: true });
    const cancelled = await call('DELETE', `/api/v1/orders/${id}`);
    expect(cancelled.body.status).toBe('Cancelled');
  });
});

describe('second member service', () => {
  it.each([
    ['the development base with the path run on', '/member-dev/apimembers/forgotpassword', {}],
    ['the production base with the path appended', '/member/api/v1/members/forgotpassword', {}],
    ['the base alone with a path header', '/member-dev/api', { path: 'members/forgotpassword' }],
  ])('answers %s', async (_name, address, headers) => {
    const answer = await call('POST', address, { email: 'who@example.com' }, headers);
    expect(answer.status).toBe(200);
  });

  it('updates the member at the doubled slash and removes a favourite by a path header', async () => {
    const tokens = await signIn();
    const updated = await call(
      'PUT',
      '/member/api/v1//members/update',
      { first_name: 'Mari' },
      { token: tokens.access, path: 'members/update' },
    );
    expect(updated.body.first_name).toBe('Mari');
    const removed = await call('DELETE', '/member/api/v1/', undefined, {
      token: tokens.ordering,
      path: 'members/faves/locations/41012?byMenuId=true',
    });
    expect(removed.body.map((r: { menu_id: number }) => r.menu_id)).toEqual([41003]);
  });
});

describe('web translation', () => {
  it('needs a bearer token', async () => {
    expect((await call('POST', '/translate', { texts: ['Burger'], lang: 'es' })).status).toBe(401);
  });

  it.each([
    ['Add to Cart', 'Añadir al carrito'],
    ['Large Sweet Tea', 'Grande Dulce Té'],
    ['Harlowick Riverside', 'Harlowick Riverside'],
  ])('turns %p into %p', async (text, spanish) => {
    const { body } = await call(
      'POST',
      '/translate',
      { texts: [text], lang: 'es' },
      { Authorization: 'Bearer 00000000000000000000000000000000' },
    );
    expect(body.texts).toEqual([spanish]);
  });
});

it('answers a malformed path with 400 and keeps running', async () => {
  expect((await call('GET', '/api/v1/menus/%E0%A4%A')).status).toBe(400);
  expect((await call('GET', '/api/v1/locations')).status).toBe(200);
});

describe('hosted pages', () => {
  it.each(['/app/signin/?client_type=ios&device_id=d', '/app/payment?id=x&client_type=ios'])(
    'serves %s as a page that writes no query value into its markup',
    async (path) => {
      const reply = await fetch(`${server.url}${path}&email=%3Cscript%3E`);
      expect(reply.headers.get('content-type')).toContain('text/html');
      expect(reply.headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(await reply.text()).not.toContain('<script>alert');
    },
  );

  it.each([
    ['4242 4242 4242 4242', true],
    ['5555-5555-5555-4444', true],
    ['4242 4242 4242 4241', false],
    ['1234', false],
  ])('checks the card number %p: %p', (number, valid) => {
    expect(luhnValid(number)).toBe(valid);
  });

  it('places a guest order paid on the card page', async () => {
    const { id } = await basketWithBurger(41012);
    const pay = (number: string) =>
      call('POST', '/app/payment/pay', {
        id,
        phone: '2145550100',
        card: { number, expiry: '12/39', cvv: '123', zip: '75201' },
      });
    expect((await pay('4242424242424241')).body.message).toBe('Please check the card number.');
    const declined = await pay('4000 0000 0000 0002');
    expect(declined).toMatchObject({ status: 402, body: { message: 'Your card was declined.' } });
    const paid = await pay('4242424242424242');
    expect(paid.body).toMatchObject({ id, oloid: expect.any(Number) });
    expect((await call('GET', `/api/v1/orders/${id}/status`)).body.status).toBe('In Progress');
  });

  it('keeps the details of a guest who asked for an account, for the code sign-in', async () => {
    const { id } = await basketWithBurger(41012);
    await call('POST', '/app/payment/pay', {
      id,
      create: true,
      guest: {
        first_name: 'Ana',
        last_name: 'Ruiz',
        email: 'ana@example.com',
        phone: '2145550123',
      },
      card: { number: '4242424242424242', expiry: '12/39', cvv: '123', zip: '75201' },
    });
    const asked = await call(
      'POST',
      '/api/v2/members/auth',
      { provider: 'oloauth', email: 'ana@example.com' },
      { verify: 'ana@example.com' },
    );
    expect(asked.status).toBe(200);
    // The new account has no password, and an empty one opens nothing.
    const empty = await call(
      'POST',
      '/api/v1/members/signin',
      { username: 'ana@example.com', password: '' },
      { verify: 'captcha' },
    );
    expect(empty.status).toBe(401);
  });
});

describe('test switches', () => {
  const place = (body: object) => call('POST', '/__place', body);

  it('places an order for a member that leads their history and walks to Completed', async () => {
    const placed = await place({ email: 'maria.delgado@example.com', menuId: 41001 });
    expect(placed.status).toBe(200);
    const { access } = await signIn();
    const recent = async () =>
      (await call('GET', '/api/v1/orders/recent', undefined, { token: access })).body.orders[0];
    expect(await recent()).toMatchObject({ id: placed.body.id, status: 'In Progress' });
    await call('POST', '/__advance', { minutes: 11 });
    expect(await recent()).toMatchObject({ id: placed.body.id, status: 'Completed' });
  });

  it.each([
    ['an unknown member', { email: 'nobody@example.com', menuId: 41001 }, 404],
    ['an unknown restaurant', { email: 'sam.porter@example.com', menuId: 1 }, 404],
    [
      'a handoff the restaurant lacks',
      { email: 'sam.porter@example.com', menuId: 41014, handoff: 'dispatch' },
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    expect((await place(body)).status).toBe(status);
  });

  it('fails matching routes with 503 until the reset, and refuses a broken pattern', async () => {
    const menu = '/api/v1/menus/41001?type=pickup';
    expect((await call('POST', '/__fail', { pattern: '[' })).status).toBe(400);
    expect((await call('POST', '/__fail', { pattern: '^/api/v1/menus/' })).status).toBe(200);
    expect((await call('GET', menu)).status).toBe(503);
    expect((await call('GET', '/api/v1/locations')).status).not.toBe(503);
    await call('POST', '/__reset');
    expect((await call('GET', menu)).status).toBe(200);
  });

  it('keeps the switches reachable when the pattern matches everything', async () => {
    await call('POST', '/__fail', { pattern: '.*' });
    expect((await call('POST', '/__advance', { minutes: 1 })).status).toBe(200);
    expect((await call('POST', '/__reset')).status).toBe(200);
  });
});
