/*
 * Turns user actions into calls on the analytics SDK. The static methods pick an event name and,
 * where needed, have small helpers build parameters from orders, lines and products. Apart from
 * `signOut` and the pure converter, they run inside `track`, which catches errors from building
 * parameters as well as from the SDK, so a bad record drops its event and the caller goes on. The
 * SDK is looked up at each call and no state is kept here, so calls need no particular order.
 */
import { analyticsSdk, type AnalyticsParams } from '@/platform/analytics';
import type { Offer } from '@/state/account/accountRecords';
import type { Store } from '@/state/location/locationRecords';
import type { MenuCategory, Order, OrderLine, Product } from '@/state/order/orderRecords';

import { withoutCredentials } from './redact';

/** The app's own analytics event names. */
export const GoogleTrackEvent = {
  VIEW_INBOX: 'view_inbox',
  SELECT_PROMOTION: 'select_promotion',
  SELECT_PAST_ORDER: 'select_item',
  CREATE_ACCOUNT: 'start_account',
  SIGN_IN: 'start_signin',
  FORGOT_PASSWORD: 'forgot_password',
  OPT_IN_EMAIL: 'email_optin',
  OPT_IN_SMS: 'SMS_optin',
  ACCEPT_TERMS: 'agree_to_terms',
  VIEW_ACCOUNT_SETTINGS: 'view_account_settings',
  VIEW_ACCOUNT_PAYMENT: 'view_account_payment',
  VIEW_ORDER_HISTORY: 'view_order_history',
  VIEW_LOCATION_BAR: 'view_location_bar',
  VIEW_OFFERS: 'view_offers',
  CLICKS_DELIVER_HERE: 'submit_address_app',
  ADD_NEW_DELIVERY_ADDRESS: 'add_address_app',
  LOG_OUT: 'logout',
  FAVORITE_LOCATION: 'location_fav_app',
  SHOW_LOCATION_DETAILS: 'show_location_details',
  RESET_PASSWORD: 'reset_password',
  DELETE_ACCOUNT: 'delete_account',
  ADD_OFFER: 'add_offer',
  ADD_TO_CART: 'add_to_cart',
  VIEW_ITEM: 'view_item',
  START_ORDER_MESSAGES: 'start_order',
  VIEW_ORDER_SUMMARY: 'view_order_summary_app',
  VIEW_ACCOUNT: 'view_account',
  VIEW_IG: 'view_insta',
  VIEW_YT: 'view_youtube',
  VIEW_MENU: 'view_menu_app',
  VIEW_INBOX_FROM_MENU: 'view_inbox',
  VIEW_LOCATION_FROM_MENU: 'view_locations',
  VIEW_FB: 'view_meta',
  VIEW_TWITTER: 'view_twitter',
  SELECT_LOCATION: 'select_location_app',
  SELECT_CATEGORY: 'select_category',
  PROMO_CODE: 'promo_code',
  CHANGE_ORDER_TIME: 'change_time',
  PLACE_ORDER_FAILURE: 'purchase_failure',
  BEGIN_CHECKOUT: 'begin_checkout',
  ADD_PAYMENT: 'add_payment_info',
  ADD_SHIPPING: 'add_shipping_info',
  SAVED_PAYMENT: 'saved_payment',
  SELECT_PICKUP: 'select_pickup_app',
  SELECT_CURBSIDE: 'select_curbside_app',
  SELECT_DELIVERY: 'select_delivery_app',
} as const;

/**
 * Union of the values in the table, so a new entry widens it by itself. The 46 keys give 45
 * distinct strings, because `view_inbox` appears twice.
 */
export type GoogleTrackEventName = (typeof GoogleTrackEvent)[keyof typeof GoogleTrackEvent];

/** Values of the `method` parameter of the sign-in and account events. */
export const SIGN_IN_METHODS = { EMAIL: 'email', GOOGLE: 'google', APPLE: 'apple' } as const;
export const CREATE_ACCOUNT_METHODS = { EMAIL: 'email', GOOGLE: 'google', APPLE: 'apple' } as const;

/**
 * Sent with product views, `viewCart`, purchases of an order and abandoned carts. `purchase` takes
 * its currency from the caller instead.
 */
export const ANALYTICS_CURRENCY = 'USD';

/** One entry of an `items` parameter. */
export interface AnalyticsItem {
  item_name?: string;
  /**
   * Always text when set: a numeric record id such as 12 becomes '12', so ids of both kinds
   * compare alike.
   */
  item_id?: string;
  price?: number;
  quantity?: number;
}

export interface ProductViewItem extends AnalyticsItem {
  item_category?: string;
  /**
   * Not optional, unlike its neighbour: a product without a group sends an empty string, so the
   * key is present in every product view.
   */
  item_category2: string;
}

/** The record's own fields as parameters; a credential never leaves the device in an event. */
function copyOf(record: object): AnalyticsParams {
  // Methods that send a whole record go through here. A new one must do the same, or an offer's
  // `credentials` field would go out with the event.
  return withoutCredentials(record);
}

/** Leaves out what is not set, as the service would. */
function compact<T extends object>(record: T): T {
  // Only undefined is dropped; null, 0, false and empty strings stay. So `{ price: 0, quantity:
  // undefined }` becomes `{ price: 0 }`. The filter looks at the top level alone, which is why
  // each item is compacted separately before it goes into an `items` list.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * 12 gives '12' and 0 gives '0', since only null and undefined count as no id. The undefined
 * result lets `compact` leave the key out.
 */
function asText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/** A field that the event cannot do without; its absence drops the event. */
function required<T>(value: T | null | undefined, what: string): T {
  // Must be called inside the function given to `track`; thrown anywhere else, this error would
  // reach the user's action. Zero and empty text pass, as only null and undefined count as
  // missing.
  if (value === undefined || value === null) throw new Error(`analytics: no ${what}`);
  return value;
}

/**
 * A line without a cost yields an item without a price and does not throw. A line `{ id: 'l-3',
 * name: '3 Tenders', quantity: 1, cost: { total: 7.49 } }` becomes `{ item_name: '3 Tenders',
 * item_id: 'l-3', price: 7.49, quantity: 1 }`.
 */
function lineItem(line: OrderLine): AnalyticsItem {
  return compact({
    item_name: line.name,
    item_id: asText(line.id),
    price: line.cost?.total,
    quantity: line.quantity,
  });
}

function productViewItem(product: Product): ProductViewItem {
  // `group` is not declared on `Product`, so it is read through a widened type. A missing group
  // and an empty one end up the same below.
  const group = (product as Product & { group?: string }).group;
  // `quantity` is the product's ordering step, not a chosen amount, since nothing has been picked
  // yet when a product is viewed. A product without `quantities` simply has no such key.
  return compact({
    item_name: product.name,
    item_category: product.category,
    item_category2: group ? group : '',
    item_id: asText(product.id),
    quantity: product.quantities?.increments,
    price: product.cost,
  });
}

/**
 * Shared by `orderPlaced` and `abandonedCart`, so a change here alters both events.
 */
function purchaseParams(order: Order): AnalyticsParams {
  // Read first so that an order without totals throws before anything is built or sent; a purchase
  // event without a value is never logged.
  const totals = required(order.totals, 'totals');
  // The class is declared further down, which works because this function runs only when called,
  // after the module has loaded. Missing products count as an empty list. The object is not
  // compacted, so an order without an id keeps a `transaction_id` key that is undefined.
  return {
    currency: ANALYTICS_CURRENCY,
    items: GoogleAnalyticsTrackEvent.convertProductsToItem(order.products ?? []),
    tax: totals.tax,
    transaction_id: asText(order.id),
    value: totals.total,
  };
}

/** Waits for the service to take the event; any failure is swallowed. */
async function track(log: () => Promise<void>): Promise<void> {
  try {
    // The `await` is what brings a rejected promise into the catch; returning the promise directly
    // would let the rejection through. A synchronous throw from `log`, such as one by `required`,
    // is caught here too, so the promise from `track` never rejects.
    await log();
  } catch {
    // Analytics never stands in the user's way.
  }
}

/**
 * Meant for parameters that cannot fail to build: `params` is evaluated by the caller, before the
 * try in `track` begins. Methods that read fields from a record call `track` themselves and build
 * the parameters inside its function.
 */
function event(name: string, params?: AnalyticsParams): Promise<void> {
  return track(() => analyticsSdk().logEvent(name, params));
}

/** One analytics event per kind of user action. */
export class GoogleAnalyticsTrackEvent {
  static signUp(method: string): Promise<void> {
    // Uses the SDK's dedicated call, which supplies the event name `sign_up`; `createAccount` logs
    // the separate `start_account`.
    return track(() => analyticsSdk().logSignUp({ method }));
  }

  static logIn(method: string): Promise<void> {
    return track(() => analyticsSdk().logLogin({ method }));
  }

  static deleteAccount(): Promise<void> {
    return event(GoogleTrackEvent.DELETE_ACCOUNT);
  }

  static addOffer(offer: Offer): Promise<void> {
    return track(() => analyticsSdk().logEvent(GoogleTrackEvent.ADD_OFFER, copyOf(offer)));
  }

  static addToCart(product: Product): Promise<void> {
    // Sends the product's fields flat, not as an `items` entry like `viewProduct` does.
    return track(() => analyticsSdk().logEvent(GoogleTrackEvent.ADD_TO_CART, copyOf(product)));
  }

  static startOrder(): Promise<void> {
    return event(GoogleTrackEvent.START_ORDER_MESSAGES);
  }

  static viewOrderSummary(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_ORDER_SUMMARY);
  }

  static selectAccountFromMenu(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_ACCOUNT);
  }

  static viewProduct(product: Product): Promise<void> {
    // `product.cost` is read inside the function, so even an undefined product only loses the
    // event. A product without a cost is still logged, but without `value`.
    return track(() =>
      analyticsSdk().logEvent(
        GoogleTrackEvent.VIEW_ITEM,
        compact({
          currency: ANALYTICS_CURRENCY,
          value: product.cost,
          items: [productViewItem(product)],
        }),
      ),
    );
  }

  static selectIG(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_IG);
  }

  static selectYT(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_YT);
  }

  static viewMenu(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_MENU);
  }

  static selectInboxFromMenu(): Promise<void> {
    // Logs the same text, `view_inbox`, as `VIEW_INBOX`, so the two sources cannot be told apart
    // by event name.
    return event(GoogleTrackEvent.VIEW_INBOX_FROM_MENU);
  }

  static viewLocationsFromMenu(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_LOCATION_FROM_MENU);
  }

  static selectFB(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_FB);
  }

  static selectTwitter(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_TWITTER);
  }

  static favoriteLocation(store: Store): Promise<void> {
    return track(() => analyticsSdk().logEvent(GoogleTrackEvent.FAVORITE_LOCATION, copyOf(store)));
  }

  static showLocationDetails(details: object): Promise<void> {
    return track(() =>
      analyticsSdk().logEvent(GoogleTrackEvent.SHOW_LOCATION_DETAILS, copyOf(details)),
    );
  }

  static selectLocation(store: Store): Promise<void> {
    return track(() => analyticsSdk().logEvent(GoogleTrackEvent.SELECT_LOCATION, copyOf(store)));
  }

  /** A menu category, or the menu screen's section of one (`name`, `data`, `images`). */
  static selectCategory(category: MenuCategory | object): Promise<void> {
    return track(() => analyticsSdk().logEvent(GoogleTrackEvent.SELECT_CATEGORY, copyOf(category)));
  }

  static addPayment(): Promise<void> {
    return event(GoogleTrackEvent.ADD_PAYMENT);
  }

  static addShipping(): Promise<void> {
    return event(GoogleTrackEvent.ADD_SHIPPING);
  }

  static savedPayment(type: string): Promise<void> {
    return event(GoogleTrackEvent.SAVED_PAYMENT, { type });
  }

  static changeOrderTime(): Promise<void> {
    return event(GoogleTrackEvent.CHANGE_ORDER_TIME);
  }

  /**
   * Logs `view_cart` with the order's total and needs `totals` to be present. `viewedCart` logs
   * the same event with the lines and does without totals.
   */
  static viewCart(order: Order): Promise<void> {
    return track(() =>
      analyticsSdk().logViewCart({
        value: required(order.totals, 'totals').total,
        currency: ANALYTICS_CURRENCY,
      }),
    );
  }

  static removeProductFromCart(line: OrderLine): Promise<void> {
    // `required` turns a null line into an error inside `track`, so nothing is sent for it.
    return track(() =>
      analyticsSdk().logRemoveFromCart({ items: [lineItem(required(line, 'line'))] }),
    );
  }

  static viewLocationBar(): Promise<void> {
    return event(GoogleTrackEvent.VIEW_LOCATION_BAR);
  }

  static viewOffers(fromWhere: string): Promise<void> {
    return event(GoogleTrackEvent.VIEW_OFFERS, { fromWhere });
  }

  static addNewDeliveryAddress(): Promise<void> {
    return event(GoogleTrackEvent.ADD_NEW_DELIVERY_ADDRESS);
  }

  static clicksDeliverHere(): Promise<void> {
    return event(GoogleTrackEvent.CLICKS_DELIVER_HERE);
  }

  static selectPickUp(): Promise<void> {
    return event(GoogleTrackEvent.SELECT_PICKUP);
  }

  static selectCurbSide(): Promise<void> {
    return event(GoogleTrackEvent.SELECT_CURBSIDE);
  }

  static selectDelivery(): Promise<void> {
    return event(GoogleTrackEvent.SELECT_DELIVERY);
  }

  static changeOptInEmail(on: boolean): Promise<void> {
    // The opt-out names here and in `changeOptInSMS` are not in `GoogleTrackEvent`, so that table
    // is not the full set of names sent.
    return event(on ? 'email_optin' : 'email_optout');
  }

  static changeOptInSMS(on: boolean): Promise<void> {
    return event(on ? 'SMS_optin' : 'SMS_optout');
  }

  /**
   * The screen name itself becomes the event name, unchanged. One that the SDK refuses, for
   * example 'Order Summary!', is dropped without notice.
   */
  static viewScreen(name: string): Promise<void> {
    return event(name);
  }

  static beginCheckout(): Promise<void> {
    return event(GoogleTrackEvent.BEGIN_CHECKOUT);
  }

  static createAccount(method: string): Promise<void> {
    return event(GoogleTrackEvent.CREATE_ACCOUNT, { method });
  }

  /** Returns at once. */
  static forgotPassword(): void {
    // `void` marks the promise as deliberately not awaited. No unhandled rejection can follow,
    // because `track` catches every failure.
    void event(GoogleTrackEvent.FORGOT_PASSWORD);
  }

  /** Returns at once. */
  static resetPassword(): void {
    void event(GoogleTrackEvent.RESET_PASSWORD);
  }

  static convertProductsToItem(lines: readonly OrderLine[]): AnalyticsItem[] {
    // The check covers data that is not an array at run time despite its type; it gives an empty
    // list. Otherwise there is one item per line, in the same order.
    return Array.isArray(lines) ? lines.map(lineItem) : [];
  }

  static orderPlaced(order: Order): Promise<void> {
    return track(() => analyticsSdk().logPurchase(purchaseParams(order)));
  }

  /** A purchase known only by its amount (the wallet's). */
  static purchase(value: number, currency: string): Promise<void> {
    return track(() => analyticsSdk().logPurchase({ value, currency }));
  }

  static orderPlacedFailure(): Promise<void> {
    return event(GoogleTrackEvent.PLACE_ORDER_FAILURE);
  }

  static abandonedCart(order: Order): Promise<void> {
    // Carries the same parameters as a purchase but goes through the general call under its own
    // name, so it is not logged as a purchase.
    return track(() => analyticsSdk().logEvent('abandonedCart', purchaseParams(order)));
  }

  /** Resets the device's analytics data; a failure reaches the caller. */
  static signOut(): Promise<void> {
    // Deliberately outside `track`, so the caller has to handle a rejection. The method is not
    // `async`: if the SDK lookup itself throws, that error is thrown directly and not delivered
    // through the promise.
    return analyticsSdk().resetAnalyticsData();
  }

  static selectPromotion(promotionName: string): Promise<void> {
    return track(() =>
      analyticsSdk().logSelectPromotion({
        creative_name: '',
        creative_slot: '',
        location_id: '',
        promotion_id: '',
        promotion_name: promotionName,
      }),
    );
  }

  static cartCreated(): Promise<void> {
    return event('cartCreated');
  }

  static promoCode(success: boolean): Promise<void> {
    // Accepted and refused codes share one event name and differ only in `success`; the code
    // itself is not sent.
    return event(GoogleTrackEvent.PROMO_CODE, { success });
  }

  static viewedCart(order: Order): Promise<void> {
    // An order without products is logged with an empty `items` list, and missing totals do not
    // matter here.
    return track(() =>
      analyticsSdk().logViewCart({
        items: GoogleAnalyticsTrackEvent.convertProductsToItem(order.products ?? []),
      }),
    );
  }

  /** Returns at once; `name` is as a rule a value of `GoogleTrackEvent`. */
  static customEvent(name: string): void {
    void event(name);
  }
}

export default GoogleAnalyticsTrackEvent;
