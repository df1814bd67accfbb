/*
 * Compares the address strings made by the endpoint builders with literal expected ones; no
 * request is sent. The build settings are overridden while the module loads, because the it.each
 * rows call the builders as the describe bodies run, before a test or a beforeAll hook could act.
 * Each row therefore carries a finished string, and the test itself only compares. The later
 * blocks check pairs of builders that must agree and the joining of a base with a path.
 */
import { overrideConfig } from '@/config';

import { BASE_URL, ENDPOINTS, Headers, OWN_PATHS, MEMBER_API_PATHS, joinUrl } from './endpoints';

/**
 * Both bases end in a slash, and the expected addresses below append their path straight to it.
 */
const V1 = 'https://api.test/api/v1/';
const V2 = 'https://api.test/api/v2/';

// Set before the tables below are built.
overrideConfig({ apiV1Base: V1, apiV2Base: V2, clientId: 'AbCdEfGhIj0123456789' });

describe('bases and headers', () => {
  // The bases are functions and are called here, while the client id is read as a plain property
  // of the headers.
  it('reads the bases and the client id from the build settings', () => {
    expect(BASE_URL.SELVANE_API()).toBe(V1);
    expect(BASE_URL.SELVANE_API_V2()).toBe(V2);
    expect(Headers.CONTENT_TYPE_JSON).toBe('application/json');
    expect(ENDPOINTS.Headers.CLIENT_ID_KEY).toBe('AbCdEfGhIj0123456789');
  });

  it('holds 69 builders beside the headers', () => {
    // Headers sits in the same object but is not a builder, so it is filtered out first. Adding or
    // removing a builder means changing this count.
    expect(Object.keys(ENDPOINTS).filter((name) => name !== 'Headers')).toHaveLength(69);
  });
});

describe('builders', () => {
  // Expected values differ in shape on purpose: some are absolute, some relative, some start with
  // a slash, and the times builder gives just a query, the same for menu 1 and 999. Ids are
  // encoded as one path segment, so "../members" becomes "..%2Fmembers" and cannot change the
  // path. A builder that throws breaks the whole file rather than one row, since the rows are
  // evaluated at load.
  it.each([
    ['GET_ALL_LOCATIONS', ENDPOINTS.GET_ALL_LOCATIONS(), `${V1}locations`],
    ['GET_ORDER', ENDPOINTS.GET_ORDER(42), `${V1}orders/42`],
    ['GET_BASKET_TOKEN', ENDPOINTS.GET_BASKET_TOKEN('b-1'), `${V1}orders/b-1/token`],
    ['GET_ITEM_BY_SKU', ENDPOINTS.GET_ITEM_BY_SKU(9, 'SKU 1'), `${V1}menus/9/products/SKU%201`],
    ['GET_A_LOCATION', ENDPOINTS.GET_A_LOCATION(123), 'locations/123?byMenuId=true'],
    [
      'GET_LOCATION_TIMES',
      ENDPOINTS.GET_LOCATION_TIMES(1, '20260101', '20260107'),
      '?from=20260101&to=20260107',
    ],
    [
      'GET_LOCATION_TIMES other menu',
      ENDPOINTS.GET_LOCATION_TIMES(999, '20260101', '20260107'),
      '?from=20260101&to=20260107',
    ],
    [
      'GET_LOCATIONS_BY_CORDS',
      ENDPOINTS.GET_LOCATIONS_BY_CORDS(41.88, -87.63),
      'locations/search?lat=41.88&lng=-87.63',
    ],
    [
      'GET_LOCATIONS_BY_CORDS_WITH_RADIUS',
      ENDPOINTS.GET_LOCATIONS_BY_CORDS_WITH_RADIUS(1, 2, 15),
      'locations/search?lat=1&lng=2&radius=15',
    ],
    ['GET_MENU', ENDPOINTS.GET_MENU(123, 'type=pickup'), 'menus/123?type=pickup'],
    [
      'GET_ORDER_OFFERS',
      ENDPOINTS.GET_ORDER_OFFERS('o1', 'm 1'),
      'orders/o1/rewards?memberID=m%201',
    ],
    [
      'GET_ORDER_REWARDS no member',
      ENDPOINTS.GET_ORDER_REWARDS('o1', undefined),
      'orders/o1/rewards',
    ],
    [
      'GET_REDEEMED_OFFERS',
      ENDPOINTS.GET_REDEEMED_OFFERS('a&b=c'),
      'members/balance?memberID=a%26b%3Dc',
    ],
    [
      'POST_MEMBER_HAS_ARRIVED',
      ENDPOINTS.POST_MEMBER_HAS_ARRIVED(5, 7),
      'orders/5/arrival?memberID=7',
    ],
    [
      'PUT_UPDATE_HANDOFF',
      ENDPOINTS.PUT_UPDATE_HANDOFF(5, 'dispatch'),
      'orders/5/handoff/dispatch',
    ],
    ['GET_UPSELL_PRODUCTS empty', ENDPOINTS.GET_UPSELL_PRODUCTS(5, ''), 'upsells/5'],
    [
      'GET_UPSELL_PRODUCTS blank',
      ENDPOINTS.GET_UPSELL_PRODUCTS(5, 'Side Items'),
      'upsells/5?category=Side%20Items',
    ],
    ['slash in an id', ENDPOINTS.DELETE_CANCEL_ORDER('../members'), 'orders/..%2Fmembers'],
    ['question mark in an id', ENDPOINTS.GET_ORDER_STATUS('1?x=2'), 'orders/1%3Fx%3D2/status'],
    ['DELETE_MEMBER', ENDPOINTS.DELETE_MEMBER(), '/members'],
    ['POST_REDEEM_OFFER', ENDPOINTS.POST_REDEEM_OFFER('m1'), '/members/redeem?memberID=m1'],
    ['PUT_GET_BRAZE_DATA', ENDPOINTS.PUT_GET_BRAZE_DATA('u/1'), 'eclub/users/u%2F1'],
    ['ORDER_ADDRESS', OWN_PATHS.ORDER_ADDRESS('o/1', 'm1'), 'orders/o%2F1/address?memberID=m1'],
    ['CART_DONATIONS', OWN_PATHS.CART_DONATIONS('o?1'), 'carts/o%3F1/donations'],
    ['MENU_TIMES', OWN_PATHS.MENU_TIMES('9/9'), 'menus/9%2F9/times'],
    [
      'FAVORITE_LOCATION',
      MEMBER_API_PATHS.FAVORITE_LOCATION('1#2'),
      'members/faves/locations/1%232?byMenuId=true',
    ],
    ['SUBMIT_ORDER', MEMBER_API_PATHS.SUBMIT_ORDER('o 1'), 'orders/o%201/submit'],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // These pairs share a path for the same arguments. Only equality is checked, so changing both
  // builders of a pair alike would still pass here.
  it.each([
    ['GET_LOCATION_SEARCH_BY_CORDS', 'GET_LOCATIONS_BY_CORDS', [1, 2]],
    ['PUT_APPLY_OFFER', 'POST_REWARD_POINTS', ['o1']],
    ['POST_PRODUCT_TO_ORDER', 'PUT_PRODUCT_TO_ORDER', ['o1']],
    ['DELETE_CHANGE_TO_ASAP', 'PUT_SET_MANUAL_FIRE', ['o1']],
    ['POST_SAVE_FAVORITE_LOCATION', 'DELETE_FAVORITE_LOCATION', [3]],
  ] as const)('%s and %s give the same path', (a, b, args) => {
    // The cast allows lookup by a plain string and one call shape for builders whose parameters
    // differ.
    const build = (name: string) =>
      (ENDPOINTS as unknown as Record<string, (...x: unknown[]) => string>)[name](...args);
    expect(build(a)).toBe(build(b));
  });
});

describe('joinUrl', () => {
  // The join leaves exactly one slash between the parts, whether the base, the path, both or
  // neither brings one: ".../v1/" with "/members" gives ".../v1/members". An empty path returns
  // the base with its trailing slash.
  it.each([
    [V1, '/members', `${V1}members`],
    ['https://m.test/api', 'members/sso', 'https://m.test/api/members/sso'],
    ['https://m.test/api/v1/', '/members/update', 'https://m.test/api/v1/members/update'],
    [V1, '', V1],
  ])('%s + %s', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });
});
