import { config } from '@/config';

/** A value written into an address: an id, a number, a coordinate, a date or a word. */
export type PathArg = string | number;

/**
 * Percent-encodes a value as one path segment or one query value (RFC 3986: only
 * letters, digits and "-._~" stay as they are), so no argument can add a path step
 * or a query parameter of its own.
 */
export function encodePart(value: PathArg | boolean): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Query value that may be missing: absent values (and credentials) are left out. */
type QueryValue = PathArg | null | undefined;

/** "a=1&b=2" from name/value pairs, each value encoded; absent or empty values are left out. */
export function queryText(pairs: [string, QueryValue][]): string {
  return pairs
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encodePart(name)}=${encodePart(value as PathArg)}`)
    .join('&');
}

/** Appends a query to a path, with no "?" when nothing is left to ask. */
export function withQuery(path: string, pairs: [string, QueryValue][]): string {
  const query = queryText(pairs);
  return query ? `${path}?${query}` : path;
}

/**
 * Joins a base and an API path with exactly one "/", whatever slashes either side brings.
 * An empty path gives the base itself.
 */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const seg = encodePart;

/** Bases of the backend's two API versions; they end "/api/v1/" and "/api/v2/". */
export const SELVANE_API = (): string => config.apiV1Base;
export const SELVANE_API_V2 = (): string => config.apiV2Base;
export const BASE_URL = { SELVANE_API, SELVANE_API_V2 } as const;

export const CONTENT_TYPE_JSON = 'application/json';
/** The backend client id, as built; `Headers.CLIENT_ID_KEY` follows later overrides. */
export const CLIENT_ID_KEY: string = config.clientId;

export const Headers = {
  CONTENT_TYPE_JSON,
  get CLIENT_ID_KEY(): string {
    return config.clientId;
  },
};

/** A path on the V1 base, joined with one slash. */
export const v1Url = (path: string): string => joinUrl(SELVANE_API(), path);
/** A path on the V2 base, joined with one slash. */
export const v2Url = (path: string): string => joinUrl(SELVANE_API_V2(), path);
const v1 = v1Url;

/** Every path of the backend. Relative paths are appended to a base; four carry the V1 base. */
export const ENDPOINTS = {
  GET_ALL_LOCATIONS: (): string => v1('locations'),
  GET_A_LOCATION: (menuId: PathArg): string => `locations/${seg(menuId)}?byMenuId=true`,
  GET_LOCATION_TIMES: (_menuId: PathArg | undefined, from: PathArg, to: PathArg): string => {
    const query = queryText([
      ['from', from],
      ['to', to],
    ]);
    return query ? `?${query}` : '';
  },
  GET_LOCATION_SEARCH_BY_CORDS: (lat: PathArg, lng: PathArg): string =>
    withQuery('locations/search', [
      ['lat', lat],
      ['lng', lng],
    ]),
  GET_A_LOCATION_BY_OLO_ID: (id: PathArg): string => `locations/${seg(id)}`,
  GET_LOCATIONS_BY_CORDS: (lat: PathArg, lng: PathArg): string =>
    withQuery('locations/search', [
      ['lat', lat],
      ['lng', lng],
    ]),
  GET_LOCATIONS_BY_CORDS_WITH_RADIUS: (lat: PathArg, lng: PathArg, radius: PathArg): string =>
    withQuery('locations/search', [
      ['lat', lat],
      ['lng', lng],
      ['radius', radius],
    ]),
  /** The query is built by the menu service from fixed words and is written in as it is. */
  GET_MENU: (menuId: PathArg, query: string): string => `menus/${seg(menuId)}?${query}`,
  GET_ORDER_HISTORY: (): string => 'orders/recent',
  GET_ORDER_STATUS: (orderId: PathArg): string => `orders/${seg(orderId)}/status`,
  GET_RADAR_TRIP_STATUS: (key: PathArg): string => `trips/${seg(key)}`,
  DELETE_OFFER_FROM_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}/abandon`,
  GET_PRODUCT: (menuId: PathArg, sku: PathArg): string =>
    `menus/${seg(menuId)}/products/${seg(sku)}`,
  GET_ORDER: (orderId: PathArg): string => v1(`orders/${seg(orderId)}`),
  GET_ORDER_REWARDS: (orderId: PathArg, memberId?: PathArg | null): string =>
    withQuery(`orders/${seg(orderId)}/rewards`, [['memberID', memberId]]),
  GET_BASKET_TOKEN: (orderId: PathArg): string => v1(`orders/${seg(orderId)}/token`),
  DELETE_PRODUCT_FROM_ORDER: (orderId: PathArg, lineId: PathArg): string =>
    `orders/${seg(orderId)}/products/${seg(lineId)}`,
  POST_ORDER: (): string => 'orders/create',
  DELETE_REMOVE_OFFER_FROM_ORDER: (orderId: PathArg, rewardId: PathArg): string =>
    `orders/${seg(orderId)}/rewards/${seg(rewardId)}`,
  POST_REORDER: (): string => 'orders/reorder',
  DELETE_CANCEL_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}`,
  POST_LIVE_ACTIVITY: (orderId: PathArg): string => `orders/${seg(orderId)}/track`,
  POST_VALIDATE: (orderId: PathArg): string => `orders/${seg(orderId)}/validate`,
  PUT_SET_TIP: (orderId: PathArg): string => `orders/${seg(orderId)}/tip`,
  PUT_SET_DONATIONS: (orderId: PathArg): string => `orders/${seg(orderId)}/donations`,
  PUT_APPLY_OFFER: (orderId: PathArg): string => `orders/${seg(orderId)}/rewards`,
  GET_REDEEMED_OFFERS: (memberId?: PathArg | null): string =>
    withQuery('members/balance', [['memberID', memberId]]),
  GET_ORDER_OFFERS: (orderId: PathArg, memberId?: PathArg | null): string =>
    withQuery(`orders/${seg(orderId)}/rewards`, [['memberID', memberId]]),
  POST_REWARD_POINTS: (orderId: PathArg): string => `orders/${seg(orderId)}/rewards`,
  POST_APPLE_PAY_SUBMIT: (orderId: PathArg): string => `orders/${seg(orderId)}/applepay`,
  DELETE_CHANGE_TO_ASAP: (orderId: PathArg): string => `orders/${seg(orderId)}/time`,
  POST_MEMBER_HAS_ARRIVED: (orderId: PathArg, memberId?: PathArg | null): string =>
    withQuery(`orders/${seg(orderId)}/arrival`, [['memberID', memberId]]),
  POST_CURBSIDE_ARRIVAL: (orderId: PathArg): string => `orders/${seg(orderId)}/arrival`,
  PUT_VEHICLE_DETAILS: (orderId: PathArg): string => `orders/${seg(orderId)}/custom`,
  POST_SUBMIT_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}/submit`,
  POST_PRODUCT_TO_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}/products`,
  PUT_PRODUCT_TO_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}/products`,
  PUT_UPDATE_HANDOFF: (orderId: PathArg, handoff: PathArg): string =>
    `orders/${seg(orderId)}/handoff/${seg(handoff)}`,
  PUT_AND_DELETE_APPLY_PROMO_TO_ORDER: (orderId: PathArg): string =>
    `orders/${seg(orderId)}/coupon`,
  PUT_SET_HANDOFF_TIME: (orderId: PathArg): string => `orders/${seg(orderId)}/time`,
  PUT_SET_MANUAL_FIRE: (orderId: PathArg): string => `orders/${seg(orderId)}/time`,
  POST_CREATE_MEMBER: (): string => 'members/create',
  POST_SIGN_IN_MEMBER: (): string => 'members/signin',
  GET_REWARDS_BALANCE: (): string => 'members/balance',
  POST_ENROLL_LOYALTY: (): string => 'members/loyalty',
  GET_UPSELL_PRODUCTS: (orderId: PathArg, category?: string | null): string =>
    withQuery(`upsells/${seg(orderId)}`, [['category', category]]),
  POST_ADD_ITEM_TO_ORDER: (orderId: PathArg, _unused?: unknown): string =>
    `orders/${seg(orderId)}/products`,
  POST_DELIVERY_LOCATIONS: (): string => 'locations/delivery',
  POST_DELIVERY_STATUS: (orderId: PathArg): string => `orders/${seg(orderId)}/delivery`,
  GET_MEMBER: (): string => 'members/get',
  DELETE_DELIVERY_ADDRESS: (id: PathArg): string => `members/addresses/${seg(id)}`,
  DELETE_PAYMENT: (id: PathArg): string => `members/payments/${seg(id)}`,
  SIGN_IN_WITH_SSO: (): string => 'members/sso',
  GENERATE_VERIFICATION_CODE: (): string => 'members/auth',
  MEMBER_OPTIONS: (): string => 'members/options',
  SIGN_OUT: (): string => 'members/signout',
  GET_DELIVERY_ADDRESSES: (): string => 'members/addresses',
  GET_MESSAGES: (): string => 'members/messages',
  DELETE_MEMBER: (): string => '/members',
  GET_OFFERS: (): string => 'members/offers/all',
  POST_CHECK_EMAIL: (): string => 'members/lookup',
  PUT_UPDATE_MEMBER: (): string => 'members/update',
  POST_REDEEM_OFFER: (memberId?: PathArg | null): string =>
    withQuery('/members/redeem', [['memberID', memberId]]),
  PUT_GET_BRAZE_DATA: (id: PathArg): string => `eclub/users/${seg(id)}`,
  POST_BRAZE_ECLUB_PREFERRED_LOCATIONS: (): string => 'eclub',
  GET_FAVORITE_LOCATIONS: (): string => 'members/faves/locations',
  POST_SAVE_FAVORITE_LOCATION: (id: PathArg): string => `members/faves/locations/${seg(id)}`,
  DELETE_FAVORITE_LOCATION: (id: PathArg): string => `members/faves/locations/${seg(id)}`,
  GET_ITEM_BY_SKU: (menuId: PathArg, sku: PathArg): string =>
    v1(`menus/${seg(menuId)}/products/${seg(sku)}`),
  Headers,
} as const;

/** Paths that a few service operations write themselves, encoded like the table's. */
export const OWN_PATHS = {
  /** V1: the delivery address of an order; the member id travels in the query. */
  ORDER_ADDRESS: (orderId: PathArg, memberId?: PathArg | null): string =>
    withQuery(`orders/${seg(orderId)}/address`, [['memberID', memberId]]),
  /** V2: the donations of a basket. */
  CART_DONATIONS: (orderId: PathArg): string => `carts/${seg(orderId)}/donations`,
  /** V1: the opening-times path; `GET_LOCATION_TIMES` gives its query. */
  MENU_TIMES: (menuId: PathArg): string => `menus/${seg(menuId)}/times`,
} as const;

/** API paths of the second member service, appended to its base or sent in the `path` header. */
export const MEMBER_API_PATHS = {
  FAVORITE_LOCATION: (id: PathArg): string => `members/faves/locations/${seg(id)}?byMenuId=true`,
  SSO: (): string => 'members/sso',
  FORGOT_PASSWORD: (): string => 'members/forgotpassword',
  UPDATE_MEMBER: (): string => 'members/update',
  SIGN_OUT: (): string => 'members/signout',
  CHANGE_PASSWORD: (): string => 'members/password',
  SUBMIT_ORDER: (orderId: PathArg): string => `orders/${seg(orderId)}/submit`,
  APPLE_PAY_SUBMIT: (orderId: PathArg): string => `orders/${seg(orderId)}/applepay`,
  DELETE_PAYMENT: (id: PathArg): string => `members/payments/${seg(id)}`,
} as const;

export default ENDPOINTS;
