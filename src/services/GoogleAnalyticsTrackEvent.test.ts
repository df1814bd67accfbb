/*
 * Runs the tracking class against an analytics SDK that records events, and compares names and
 * parameters with what is expected. A new recorder is installed before each test, so every event
 * list starts empty. Calls that return a promise are awaited, while those that return nothing need
 * a turn of the event loop before the list is read. The groups move from the name table to bare
 * events, then to parameter shapes, and end with failures.
 */
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import type { Offer } from '@/state/account/accountRecords';
import type { Store } from '@/state/location/locationRecords';
import type { MenuCategory, Order, OrderLine, Product } from '@/state/order/orderRecords';

import {
  CREATE_ACCOUNT_METHODS,
  GoogleAnalyticsTrackEvent as Track,
  GoogleTrackEvent,
  SIGN_IN_METHODS,
} from './GoogleAnalyticsTrackEvent';

/**
 * Replaced before each test, so events and resets recorded by one test are not seen by the next.
 */
let sdk: AnalyticsStandIn;

beforeEach(() => {
  sdk = new AnalyticsStandIn();
  installAnalyticsSdk(sdk);
});

/**
 * Resolves on a later turn of the event loop, once pending promise callbacks have run.
 * `forgotPassword`, `resetPassword` and `customEvent` give back no promise to await, so their log
 * call is given time to finish this way.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The id is a number here, so the tests can see it leave as the text '12'. The cost covers the
 * whole line: 2 × 7.99 = 15.98.
 */
const sandwich: OrderLine = {
  id: 12,
  name: 'Chicken Sandwich',
  quantity: 2,
  cost: { total: 15.98 },
  choices: [],
};
/**
 * A text id, which has to come out unchanged, next to the numeric one above.
 */
const tenders: OrderLine = {
  id: 'l-3',
  name: '3 Tenders',
  quantity: 1,
  cost: { total: 7.49 },
  choices: [],
};
/**
 * The amounts add up: 15.98 + 7.49 = 23.47, plus 1.94 tax makes 25.41. Events carry the total and
 * the tax; the subtotal is not sent.
 */
const basket: Order = {
  id: 90210,
  handoff: 'pickup',
  products: [sandwich, tenders],
  totals: {
    subtotal: 23.47,
    tax: 1.94,
    handoff: 0,
    tip: 0,
    fees: 0,
    discount: 0,
    donations: 0,
    total: 25.41,
  },
};
const product: Product = {
  id: 12,
  name: 'Chicken Sandwich',
  cost: 7.99,
  category: 'Sandwiches',
  quantities: { max: 10, increments: 1 },
};
/**
 * The null fields matter: the expected parameters are a full copy, so a copy that dropped nulls
 * would fail the comparison.
 */
const store: Store = {
  id: 7,
  name: 'Harlowick Deep Ellum',
  menu_id: 3301,
  c_cateringAvailable: null,
  c_cateringURL: null,
  loyalty: true,
  lucash: true,
  services: {} as Store['services'],
  payments: {} as Store['payments'],
};
/**
 * `credentials` is the one field expected to be missing from the logged event. The empty `image`
 * has to stay, since only the credential is removed.
 */
const offer: Offer = {
  id: 55,
  label: 'Free Tenders',
  credentials: 'RWD-4471-XK',
  status: 'active',
  image: '',
};

describe('GoogleTrackEvent', () => {
  // Adding or removing a name means changing the count here. Object keys keep their insertion
  // order, so a new entry at either end also breaks the first or last key check. The repeated
  // value belongs to `VIEW_INBOX` and `VIEW_INBOX_FROM_MENU`.
  it('has the 46 names in order, two of them "view_inbox"', () => {
    const names = Object.values(GoogleTrackEvent);
    expect(names).toHaveLength(46);
    expect(Object.keys(GoogleTrackEvent)[0]).toBe('VIEW_INBOX');
    expect(Object.keys(GoogleTrackEvent).at(-1)).toBe('SELECT_DELIVERY');
    expect(names.filter((name) => name === 'view_inbox')).toHaveLength(2);
    expect(GoogleTrackEvent.OPT_IN_SMS).toBe('SMS_optin');
  });

  it('offers the sign-in and account methods', () => {
    // The two tables are separate constants, but both must hold exactly these three entries; an
    // extra method in one of them fails the test.
    for (const methods of [SIGN_IN_METHODS, CREATE_ACCOUNT_METHODS]) {
      expect(methods).toEqual({ EMAIL: 'email', GOOGLE: 'google', APPLE: 'apple' });
    }
  });
});

describe('events without parameters', () => {
  // A row holds a label, the expected event name and the call. The call is wrapped in a function
  // because rows are built while tests are being collected, before `beforeEach` has installed a
  // recorder. Its result is `unknown` since some of the methods return nothing.
  it.each<[string, string, () => unknown]>([
    ['deleteAccount', 'delete_account', () => Track.deleteAccount()],
    ['startOrder', 'start_order', () => Track.startOrder()],
    ['viewOrderSummary', 'view_order_summary_app', () => Track.viewOrderSummary()],
    ['selectAccountFromMenu', 'view_account', () => Track.selectAccountFromMenu()],
    ['selectIG', 'view_insta', () => Track.selectIG()],
    ['selectYT', 'view_youtube', () => Track.selectYT()],
    ['viewMenu', 'view_menu_app', () => Track.viewMenu()],
    ['selectInboxFromMenu', 'view_inbox', () => Track.selectInboxFromMenu()],
    ['customEvent VIEW_INBOX', 'view_inbox', () => Track.customEvent(GoogleTrackEvent.VIEW_INBOX)],
    ['viewLocationsFromMenu', 'view_locations', () => Track.viewLocationsFromMenu()],
    ['selectFB', 'view_meta', () => Track.selectFB()],
    ['selectTwitter', 'view_twitter', () => Track.selectTwitter()],
    ['addPayment', 'add_payment_info', () => Track.addPayment()],
    ['addShipping', 'add_shipping_info', () => Track.addShipping()],
    ['changeOrderTime', 'change_time', () => Track.changeOrderTime()],
    ['viewLocationBar', 'view_location_bar', () => Track.viewLocationBar()],
    ['addNewDeliveryAddress', 'add_address_app', () => Track.addNewDeliveryAddress()],
    ['clicksDeliverHere', 'submit_address_app', () => Track.clicksDeliverHere()],
    ['selectPickUp', 'select_pickup_app', () => Track.selectPickUp()],
    ['selectCurbSide', 'select_curbside_app', () => Track.selectCurbSide()],
    ['selectDelivery', 'select_delivery_app', () => Track.selectDelivery()],
    ['changeOptInEmail(true)', 'email_optin', () => Track.changeOptInEmail(true)],
    ['changeOptInEmail(false)', 'email_optout', () => Track.changeOptInEmail(false)],
    ['changeOptInSMS(true)', 'SMS_optin', () => Track.changeOptInSMS(true)],
    ['changeOptInSMS(false)', 'SMS_optout', () => Track.changeOptInSMS(false)],
    ['viewScreen', 'FindALu', () => Track.viewScreen('FindALu')],
    ['beginCheckout', 'begin_checkout', () => Track.beginCheckout()],
    ['forgotPassword', 'forgot_password', () => Track.forgotPassword()],
    ['resetPassword', 'reset_password', () => Track.resetPassword()],
    ['orderPlacedFailure', 'purchase_failure', () => Track.orderPlacedFailure()],
    ['cartCreated', 'cartCreated', () => Track.cartCreated()],
  ])('%s logs %s', async (_name, event, act) => {
    await act();
    await settle();
    // `toEqual` treats an undefined property as absent, so an event recorded with `params:
    // undefined` matches too, while any real parameter or a second event fails.
    expect(sdk.events).toEqual([{ name: event }]);
  });
});

describe('what screens send', () => {
  it('product screen: view, then add to basket (a copy of the product)', async () => {
    await Track.viewProduct(product);
    await Track.addToCart(product);
    // The two events have different shapes: the view wraps the product in an `items` entry, with
    // quantity 1 taken from `quantities.increments`, while the cart event carries the record's own
    // fields flat, including the nested `quantities`.
    expect(sdk.events).toEqual([
      {
        name: 'view_item',
        params: {
          currency: 'USD',
          value: 7.99,
          items: [
            {
              item_name: 'Chicken Sandwich',
              item_category: 'Sandwiches',
              item_category2: '',
              item_id: '12',
              quantity: 1,
              price: 7.99,
            },
          ],
        },
      },
      { name: 'add_to_cart', params: { ...product } },
    ]);
  });

  it('a product without quantities and with a group', async () => {
    // The cast is needed because `group` is not part of the `Product` type; the tracking code
    // reads it through a similar cast.
    const grouped = { ...product, quantities: undefined, group: 'Combos' } as Product;
    await Track.viewProduct(grouped);
    const [item] = sdk.events[0].params?.items as Record<string, unknown>[];
    // Checks that the key itself is gone. A plain `toEqual` would not tell a missing quantity from
    // one that is present but undefined.
    expect(item).not.toHaveProperty('quantity');
    expect(item.item_category2).toBe('Combos');
  });

  it('basket: view, remove a line, viewed with items', async () => {
    await Track.viewCart(basket);
    await Track.removeProductFromCart(tenders);
    await Track.viewedCart(basket);
    // `viewCart` and `viewedCart` share the event name `view_cart` but not the parameters: the
    // first sends the total and currency, the second only the lines.
    expect(sdk.events).toEqual([
      { name: 'view_cart', params: { value: 25.41, currency: 'USD' } },
      {
        name: 'remove_from_cart',
        params: {
          items: [{ item_name: '3 Tenders', item_id: 'l-3', price: 7.49, quantity: 1 }],
        },
      },
      {
        name: 'view_cart',
        params: {
          items: [
            { item_name: 'Chicken Sandwich', item_id: '12', price: 15.98, quantity: 2 },
            { item_name: '3 Tenders', item_id: 'l-3', price: 7.49, quantity: 1 },
          ],
        },
      },
    ]);
  });

  // Both methods must send identical parameters and differ only in event name, although one uses
  // the SDK's purchase call and the other its general one.
  it.each([
    ['orderPlaced', (order: Order) => Track.orderPlaced(order), 'purchase'],
    ['abandonedCart', (order: Order) => Track.abandonedCart(order), 'abandonedCart'],
  ])('%s sends the purchase parameters, lines or none', async (_name, act, event) => {
    await act(basket);
    // The spread keeps the totals, so value and tax stay 25.41 and 1.94 with no lines left.
    // `items` must then be an empty list and not be left out.
    await act({ ...basket, id: 'b-2', products: [] });
    // The expected items come from the converter itself, so this only shows that the event uses
    // it; the literal item shape is pinned in the basket test.
    expect(sdk.events).toEqual([
      {
        name: event,
        params: {
          currency: 'USD',
          items: Track.convertProductsToItem([sandwich, tenders]),
          tax: 1.94,
          transaction_id: '90210',
          value: 25.41,
        },
      },
      {
        name: event,
        params: { currency: 'USD', items: [], tax: 1.94, transaction_id: 'b-2', value: 25.41 },
      },
    ]);
  });

  it('finder, menu and offers: copies of the records, never an offer code', async () => {
    const category: MenuCategory = { id: 4, name: 'Tenders', products: [] };
    await Track.selectLocation(store);
    await Track.favoriteLocation(store);
    await Track.showLocationDetails({ storeId: 7, from: 'map' });
    await Track.selectCategory(category);
    await Track.addOffer(offer);
    // The offer is written out by hand while the other records are spread, because its event must
    // lack `credentials`; a leaked code would be an extra key and fail the match.
    expect(sdk.events).toEqual([
      { name: 'select_location_app', params: { ...store } },
      { name: 'location_fav_app', params: { ...store } },
      { name: 'show_location_details', params: { storeId: 7, from: 'map' } },
      { name: 'select_category', params: { ...category } },
      { name: 'add_offer', params: { id: 55, label: 'Free Tenders', status: 'active', image: '' } },
    ]);
  });

  it('account, sign-in and checkout parameters', async () => {
    await Track.signUp(CREATE_ACCOUNT_METHODS.APPLE);
    await Track.logIn(SIGN_IN_METHODS.GOOGLE);
    await Track.createAccount(CREATE_ACCOUNT_METHODS.EMAIL);
    await Track.savedPayment('visa');
    await Track.viewOffers('home');
    await Track.promoCode(false);
    await Track.selectPromotion('Summer Box');
    // The names `sign_up` and `login` are not in `GoogleTrackEvent`; they come from the SDK's
    // dedicated calls. Only `createAccount` takes its name, `start_account`, from the table.
    expect(sdk.events).toEqual([
      { name: 'sign_up', params: { method: 'apple' } },
      { name: 'login', params: { method: 'google' } },
      { name: 'start_account', params: { method: 'email' } },
      { name: 'saved_payment', params: { type: 'visa' } },
      { name: 'view_offers', params: { fromWhere: 'home' } },
      { name: 'promo_code', params: { success: false } },
      {
        name: 'select_promotion',
        params: {
          creative_name: '',
          creative_slot: '',
          location_id: '',
          promotion_id: '',
          promotion_name: 'Summer Box',
        },
      },
    ]);
  });
});

describe('failures', () => {
  // In each row the error arises while the parameters are being built, from missing totals or a
  // missing record. Nothing is recorded because the SDK's log call is never reached.
  it.each<[string, () => Promise<void>]>([
    ['viewCart without totals', () => Track.viewCart({ id: 1 })],
    ['orderPlaced without totals', () => Track.orderPlaced({ id: 1, products: [] })],
    ['viewProduct of nothing', () => Track.viewProduct(undefined as unknown as Product)],
    [
      'removeProductFromCart of nothing',
      () => Track.removeProductFromCart(null as unknown as OrderLine),
    ],
  ])('%s logs nothing and raises nothing', async (_name, act) => {
    await expect(act()).resolves.toBeUndefined();
    expect(sdk.events).toEqual([]);
  });

  it('a failing service is ignored by every event', async () => {
    // `beginCheckout` goes through `logEvent` and `orderPlaced` through `logPurchase`, so a
    // failure is set up for each of the two SDK methods.
    sdk.failNext('logEvent');
    sdk.failNext('logPurchase');
    await expect(Track.beginCheckout()).resolves.toBeUndefined();
    await expect(Track.orderPlaced(basket)).resolves.toBeUndefined();
    expect(() => Track.customEvent('view_inbox')).not.toThrow();
    // `customEvent` returns before its log call is done; waiting keeps that work inside this test.
    await settle();
  });

  it('an invalid event name is refused by the service and ignored', async () => {
    // `viewScreen` hands the name on unchanged, so the spaces and the exclamation mark reach the
    // SDK, and its refusal ends in the same catch as other failures.
    await Track.viewScreen('Order Summary!');
    expect(sdk.events).toEqual([]);
  });

  it('signOut resets the analytics data, and its failure reaches the caller', async () => {
    // Puts an event on record first, so the empty list after `signOut` shows that the reset
    // cleared something.
    await Track.viewMenu();
    await Track.signOut();
    expect(sdk.events).toEqual([]);
    expect(sdk.resets).toBe(1);
    sdk.failNext('resetAnalyticsData', new Error('reset failed'));
    // Unlike the other methods tested here, `signOut` is not wrapped in the catch, so the
    // rejection must come through with its own message.
    await expect(Track.signOut()).rejects.toThrow('reset failed');
  });
});
