/** @jest-environment node */
import { memberServiceRequest, type RequestReply } from '@/api/client';
import { MEMBER_API_PATHS } from '@/api/endpoints';
import { AccountService } from '@/api/services/AccountService';
import { overrideConfig } from '@/config';
import { LocationService } from '@/api/services/LocationService';
import { MenuService } from '@/api/services/MenuService';
import { OrderService } from '@/api/services/OrderService';
import { StoryblokService } from '@/api/services/StoryblokService';
import { setDeviceInfoForTesting } from '@/platform/device';
import { jsonToLocation } from '@/state/location/locationRecords';
import {
  jsonToMenu,
  jsonToOrder,
  jsonToProduct,
  jsonToValidatation,
  type ModifierGroup,
} from '@/state/order/orderRecords';

import { startMockServer, type MockServer } from './server';

let server: MockServer;

beforeAll(async () => {
  // The server has to be up before the overrides, since its port, and with it `server.url`, is
  // picked at start. The two member bases get different paths, so calls for the production and
  // development environments arrive at separate routes of the same server.
  server = await startMockServer({ port: 0, log: () => undefined });
  overrideConfig({
    apiV1Base: `${server.url}/api/v1/`,
    apiV2Base: `${server.url}/api/v2/`,
    memberApiProductionBase: `${server.url}/member/api/v1/`,
    memberApiDevelopmentBase: `${server.url}/member-dev/api`,
    contentHost: server.url,
    contentApiHost: server.url,
  });
  // Fixed device details, as there is no phone to ask when the services run under Node.
  setDeviceInfoForTesting({ uniqueId: 'main-road', version: '1.0.0', buildNumber: '1' });
});
afterAll(() => server.close());

/**
 * Looks an option up by the names of its group and itself within one level of modifiers. A missing
 * name throws here with both names, which is easier to trace than an undefined id sent in a later
 * request.
 */
function option(groups: ModifierGroup[] | undefined, group: string, name: string) {
  const found = groups?.find((g) => g.name === group)?.options.find((o) => o.name === name);
  if (!found) throw new Error(`no ${name} in ${group}`);
  return found;
}

// One long walk in which each step feeds the next: the store gives the menu id, the menu gives the
// sku, the product gives the option ids, and the basket id carries through to the status request.
// An early failure therefore stops the rest.
it('finds a restaurant, fills a basket with a customised product, pays and follows the order', async () => {
  // Near the Riverfront, the nearest restaurant comes first and is open.
  const stores = jsonToLocation(
    (await LocationService.getLocationsByCords(32.776, -96.808, '15')).data,
  );
  expect(stores.length).toBeGreaterThan(3);
  const store = stores[0];
  expect(store).toMatchObject({ name: 'Harlowick Riverside', menu_id: 41012, currentlyOpen: true });
  // The fallback only satisfies the type; the match above has already pinned the id to 41012.
  const menuId = store.menu_id ?? 0;

  const basket = jsonToOrder((await OrderService.createOrder(menuId)).data);
  expect(basket).toMatchObject({ menu_id: menuId, handoff: 'pickup', products: [] });

  const menu = jsonToMenu((await MenuService.getMenu(menuId, 'pickup')).data, menuId);
  expect(menu.categories).toHaveLength(9);
  // Only the sku is taken from the menu listing. The product is then loaded on its own, and its
  // option ids are the ones used below.
  const listed = menu.categories[0].products.find((p) => p.name === 'Classic Smash Burger');
  const product = jsonToProduct((await MenuService.getProduct(menuId, listed?.sku ?? '')).data);

  // A bun, two helpings of pickles, and the combo with its own side and drink (and its size).
  const combo = option(product.modifiers, 'Make It a Combo', 'Combo');
  // Options nest, so the search goes down a level at a time: the drink is among the combo's
  // modifiers, and the drink size among the tea's.
  const tea = option(combo.modifiers, 'Choose a Drink', 'Sweet Tea');
  // The choices go out as one flat list. The side, the drink and its size stand beside the combo
  // they belong to, with nothing but their ids to place them.
  const choices = [
    { id: option(product.modifiers, 'Choose Your Bun', 'Texas Toast').id, quantity: 1 },
    { id: option(product.modifiers, 'Fixins', 'Pickles').id, quantity: 2 },
    { id: combo.id, quantity: 1 },
    { id: option(combo.modifiers, 'Choose a Side', 'Onion Rings').id, quantity: 1 },
    { id: tea.id, quantity: 1 },
    { id: option(tea.modifiers, 'Drink Size', 'Large').id, quantity: 1 },
  ];
  // One burger comes to 12.28, and two to 24.56. The pickles and the tea add nothing to the sum,
  // even with two helpings.
  const filled = jsonToOrder(
    (
      await OrderService.addProductsToOrder(basket.id ?? '', [
        { id: product.id ?? '', quantity: 2, choices },
      ])
    ).data,
  );
  // 6.49 + 0.50 toast + 3.49 combo + 1.00 rings + 0.80 large, twice.
  expect(filled.products?.[0]).toMatchObject({
    name: 'Classic Smash Burger',
    quantity: 2,
    cost: { total: 24.56 },
  });
  // Six choices, not seven: the two helpings of pickles stay one entry.
  expect(filled.products?.[0].choices).toHaveLength(6);

  const validation = jsonToValidatation(
    (await OrderService.validateOrder(basket.id ?? '', undefined)).data,
  );
  // 24.56 + 2.03 = 26.59, so this guest's pickup order has no fee, tip or donation in its total.
  expect(validation.totals).toMatchObject({ subtotal: 24.56, tax: 2.03, total: 26.59 });
  const total = validation.totals?.total ?? 0;

  // Pays exactly the total that validation returned, with no tip. No member token is passed, as
  // this is a guest order.
  const placed = await OrderService.submitOrder(
    basket.id ?? '',
    {
      usertype: 'guest',
      phone: '2145550100',
      payments: [{ type: 'billingaccount', id: 'guest-card-1', amount: { tip: 0, total } }],
    },
    undefined,
  );
  const placedId = (placed.data as { id?: string }).id;
  // Placing keeps the basket's id, so the same id works for the status request.
  expect(placedId).toBe(basket.id);

  const status = jsonToOrder((await OrderService.getOrderStatus(placedId ?? '')).data);
  // The order number and the ready time are checked by type and format only: eight digits for the
  // date, then hours and minutes, as in 20240126 12:00.
  expect(status).toMatchObject({ status: 'In Progress', oloId: expect.any(Number) });
  expect(status.time?.ready).toMatch(/^\d{8} \d{2}:\d{2}$/);
});

// Opening the basket and adding the water both succeed for this menu; the refusal comes at
// validation. The rejected value must still carry the number 218, which a caller can act on, while
// the wording of the message is left open.
it('passes a numbered validation error through to the caller', async () => {
  const closed = jsonToOrder((await OrderService.createOrder(41005)).data);
  const menu = jsonToMenu((await MenuService.getMenu(41005, 'pickup')).data, 41005);
  // The product is found by name within the eighth category, so the test relies on the order of
  // the categories in the menu.
  const water = menu.categories[7].products.find((p) => p.name === 'Bottled Water');
  await OrderService.addProductsToOrder(closed.id ?? '', [
    { id: water?.id ?? '', quantity: 1, choices: [] },
  ]);
  await expect(OrderService.validateOrder(closed.id ?? '', undefined)).rejects.toMatchObject({
    num: 218,
    message: expect.any(String),
  });
});

// Each row of the table runs one call against a fresh state. What is tested is that the path,
// method and base it uses lead to a route, not that the operation succeeds.
describe('every service call reaches a route of the mock', () => {
  // What a row may need: two tokens, since some calls are sent `access` and others `ordering`, and
  // the ids of the member and of an open basket.
  interface Ctx {
    access: string;
    ordering: string;
    memberId: string;
    orderId: string;
  }
  let ctx: Ctx;

  // Rows such as deleteMember, signOut and cancelOrder change what other rows rely on. Resetting,
  // signing in and opening a new basket each time lets the rows run alone or in any order.
  beforeEach(async () => {
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    const signedIn = await AccountService.signInMember(
      'maria.delgado@example.com',
      'Harlowick-2024',
      'push-token',
      'captcha',
    );
    const tokens = (
      signedIn.data as {
        tokens: { access: { token: string }; id: string; ordering: { access: { token: string } } };
      }
    ).tokens;
    // The basket is opened with the member's ordering token but stays empty, so rows that act on
    // product 1 may be refused. That is enough here, as a refusal still proves the route exists.
    const basket = jsonToOrder(
      (await OrderService.createOrder(41001, tokens.ordering.access.token)).data,
    );
    ctx = {
      access: tokens.access.token,
      ordering: tokens.ordering.access.token,
      memberId: tokens.id,
      orderId: String(basket.id),
    };
  });

  const offer = { id: 'rw-5001', credentials: 'FRIES-7310042', code: 'FRIES-7310042' };
  const address = { address: '2800 Routh St', city: 'Dallas', zip: '75201', phone: '2145550100' };
  // Turns positional arguments into one member service request. `env` selects the base address,
  // and `pathIn` says whether the path travels in a header, in the address or in both; the rows
  // below cover all three ways.
  const member = (
    env: string,
    method: 'post' | 'put' | 'delete',
    path: string,
    pathIn: 'header' | 'address' | 'both',
    token?: string,
    data?: unknown,
  ) => memberServiceRequest({ env, method, path, pathIn, token, data });

  // Rows hold functions and not promises, because Jest reads the table while the tests are being
  // declared, before `beforeEach` has filled `ctx`. Each function gets the context only when its
  // own test runs.
  const calls: [string, (c: Ctx) => Promise<RequestReply>][] = [
    ['getAllLocations', () => LocationService.getAllLocations()],
    ['getLocationsByID', () => LocationService.getLocationsByID(120312)],
    ['getDeliveryLocations', () => LocationService.getDeliveryLocations(address, '20240126 12:00')],
    ['getALocation', () => LocationService.getALocation(41012)],
    ['getLocationTimes', () => LocationService.getLocationTimes(41001, '20240126', '20240201')],
    [
      'createMember',
      () => AccountService.createMember({ email: 'new@example.com', password: 'long-enough-1' }),
    ],
    ['getSavedPayments', (c) => AccountService.getSavedPayments(c.access)],
    ['getMember', (c) => AccountService.getMember(c.access)],
    ['deleteDeliveryAddress', (c) => AccountService.deleteDeliveryAddress(6102, c.access)],
    ['deletePayment', (c) => AccountService.deletePayment(88002, c.ordering)],
    [
      'signInWithSSO',
      () =>
        AccountService.signInWithSSO({ provider: 'google', token: 'g', email: 'g@example.com' }),
    ],
    [
      'generateVerificationCode',
      () => AccountService.generateVerificationCode('sam.porter@example.com', true),
    ],
    ['getLocationID', (c) => AccountService.getLocationID(c.access, '75201')],
    ['getRewardsBalance', (c) => AccountService.getRewardsBalance(c.memberId, c.access)],
    ['enrollInLoyaltyProgram', (c) => AccountService.enrollInLoyaltyProgram(c.access)],
    ['getLucashHistory', (c) => AccountService.getLucashHistory(c.access)],
    ['unEnrollInLoyaltyProgram', (c) => AccountService.unEnrollInLoyaltyProgram(c.access)],
    ['deleteMember', (c) => AccountService.deleteMember(c.access)],
    ['signOut', (c) => AccountService.signOut(c.access)],
    ['deliveryAddresses', (c) => AccountService.deliveryAddresses(c.access)],
    ['getMessages', (c) => AccountService.getMessages(c.access)],
    ['getRedeemedOffers', (c) => AccountService.getRedeemedOffers(c.memberId, c.access)],
    ['getOffers', (c) => AccountService.getOffers(c.access)],
    [
      'checkEmailExists',
      () => AccountService.checkEmailExists('maria.delgado@example.com', 'captcha'),
    ],
    ['updateMember', (c) => AccountService.updateMember({ optin: false }, c.access)],
    [
      'redeemOffer',
      (c) =>
        AccountService.redeemOffer(c.memberId, c.access, {
          id: 'of-201',
          channel: 'app',
          campaign: 'cmp-cookie',
        }),
    ],
    ['getFavoriteLocations', (c) => AccountService.getFavoriteLocations(c.access)],
    ['getBrazeData', (c) => AccountService.getBrazeData(c.memberId)],
    [
      'postBrazeEclubPreferedLocations',
      (c) =>
        AccountService.postBrazeEclubPreferedLocations(c.access, {
          id: c.memberId,
          zipcode: '75201',
        }),
    ],
    ['saveFavoriteLocation', (c) => AccountService.saveFavoriteLocation(41001, c.access)],
    ['deleteFavoriteLocation', (c) => AccountService.deleteFavoriteLocation(41012, c.access)],
    ['getOrderHistory', (c) => OrderService.getOrderHistory(c.access)],
    ['getOrderOffers', (c) => OrderService.getOrderOffers(c.orderId, c.memberId, c.access)],
    [
      'applyOfferToOrder',
      (c) => OrderService.applyOfferToOrder(c.orderId, c.memberId, c.access, offer),
    ],
    ['applyRewardPoints', (c) => OrderService.applyRewardPoints(c.access, c.orderId, 100)],
    ['deleteOfferFromOrder', (c) => OrderService.deleteOfferFromOrder(c.orderId, c.access)],
    ['setTipAmount', (c) => OrderService.setTipAmount(c.orderId, '2.00')],
    ['setDonationAmount', (c) => OrderService.setDonationAmount(c.orderId, 0.5)],
    [
      'updateDonations',
      async (c) =>
        OrderService.updateDonations(c.access, { id: c.orderId }, [{ id: 1468, amount: 0.5 }]),
    ],
    ['changeToASAP', (c) => OrderService.changeToASAP(c.orderId)],
    ['setManualFire', (c) => OrderService.setManualFire(c.orderId)],
    ['setHandOffTime', (c) => OrderService.setHandOffTime(c.orderId, '2024-01-26 12:00')],
    ['getUpsellProducts', (c) => OrderService.getUpsellProducts(c.orderId, 'Sides')],
    [
      'setDeliveryAddress',
      (c) => OrderService.setDeliveryAddress(address, c.orderId, 'dispatch', c.memberId),
    ],
    [
      'addVehicleDetailsToOrder',
      (c) => OrderService.addVehicleDetailsToOrder({ id: c.orderId }, 'Honda', 'Civic', 'Grey'),
    ],
    ['getBasketToken', (c) => OrderService.getBasketToken(c.orderId)],
    ['updateHandoff', (c) => OrderService.updateHandoff(c.orderId, 'dispatch')],
    ['applyPromoCodeToOrder', (c) => OrderService.applyPromoCodeToOrder(c.orderId, 'HOWDY5')],
    ['removePromoCodeToOrder', (c) => OrderService.removePromoCodeToOrder(c.orderId, 'HOWDY5')],
    ['deleteProductFromOrder', (c) => OrderService.deleteProductFromOrder(c.orderId, 1)],
    [
      'updateInOrder',
      (c) => OrderService.updateInOrder(c.orderId, { id: 1, quantity: 1, choices: [] }),
    ],
    ['getOrder', (c) => OrderService.getOrder(c.orderId)],
    ['getDeliveryStatus', (c) => OrderService.getDeliveryStatus(c.orderId)],
    ['getOrderRewards', (c) => OrderService.getOrderRewards(c.orderId, c.memberId)],
    [
      'applePaySubmit',
      (c) =>
        OrderService.applePaySubmit(c.orderId, c.ordering, { usertype: 'user', applepayload: {} }),
    ],
    ['curbsideArrival', (c) => OrderService.curbsideArrival(c.orderId)],
    ['setMemberHasArrived', (c) => OrderService.setMemberHasArrived(c.orderId, c.memberId)],
    ['setLiveActivity', (c) => OrderService.setLiveActivity(c.orderId)],
    ['getRadarTripStatus', () => OrderService.getRadarTripStatus('48213001')],
    ['reOrder', (c) => OrderService.reOrder(c.access, c.orderId)],
    ['cancelOrder', (c) => OrderService.cancelOrder(c.orderId)],
    ['getStoryBlok', () => StoryblokService.getStoryBlok()],
    ['getTestStoryBlok', () => StoryblokService.getTestStoryBlok()],
    ['getRadarStoryBlook', () => StoryblokService.getRadarStoryBlook()],
    [
      'forgotten password, development base',
      () =>
        member('sandbox', 'post', MEMBER_API_PATHS.FORGOT_PASSWORD(), 'address', undefined, {
          email: 'a@example.com',
        }),
    ],
    [
      'sign in with Google, production base',
      () =>
        member('production', 'post', MEMBER_API_PATHS.SSO(), 'address', undefined, {
          provider: 'google',
          token: 'g',
          email: 'g@example.com',
        }),
    ],
    [
      'remove a favourite by path header',
      (c) =>
        member(
          'production',
          'delete',
          MEMBER_API_PATHS.FAVORITE_LOCATION(41012),
          'header',
          c.ordering,
        ),
    ],
    [
      'update the member, both ways',
      (c) =>
        member('production', 'put', MEMBER_API_PATHS.UPDATE_MEMBER(), 'both', c.access, {
          first_name: 'Maria',
        }),
    ],
    [
      'change the password',
      (c) =>
        member('sandbox', 'post', MEMBER_API_PATHS.CHANGE_PASSWORD(), 'header', c.ordering, {
          current: 'Harlowick-2024',
          new: 'Harlowick-2025',
        }),
    ],
    [
      'submit with a saved card',
      (c) =>
        member(
          'production',
          'post',
          MEMBER_API_PATHS.SUBMIT_ORDER(c.orderId),
          'address',
          c.ordering,
          { usertype: 'user', payments: [] },
        ),
    ],
    [
      'submit with Apple Pay',
      (c) =>
        member(
          'production',
          'post',
          MEMBER_API_PATHS.APPLE_PAY_SUBMIT(c.orderId),
          'address',
          c.ordering,
          { usertype: 'user', applepayload: {} },
        ),
    ],
    [
      'delete a saved card',
      (c) =>
        member('sandbox', 'delete', MEMBER_API_PATHS.DELETE_PAYMENT(88001), 'address', c.ordering),
    ],
    [
      'sign out after a password change',
      (c) => member('production', 'delete', MEMBER_API_PATHS.SIGN_OUT(), 'header', c.access),
    ],
  ];

  it.each(calls)('%s', async (_name, send) => {
    // Business refusals are fine here; only a missing route answers "Not found".
    const outcome = await send(ctx).then(
      (reply) => reply.data,
      (failure: unknown) => failure,
    );
    // The match is on the whole body, so a refusal with another message, or one with further
    // fields, passes.
    expect(outcome).not.toEqual({ message: 'Not found' });
    // `toHaveProperty` throws on null and undefined even when negated, so such an outcome fails
    // here too.
    expect(outcome).not.toHaveProperty('details');
  });
});
