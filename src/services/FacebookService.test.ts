/*
 * Checks the app events FacebookService sends for a cart addition, a purchase and a started
 * checkout, and that its failures stay inside. Each test gets a fresh AppEventsStandIn, whose
 * recorded events are compared after the call.
 */
import { AppEventsStandIn, installAppEventsSdk } from '@/platform/appEvents';
import type { Product } from '@/state/order/orderRecords';

import { FacebookService } from './FacebookService';

let sdk: AppEventsStandIn;

beforeEach(() => {
  sdk = new AppEventsStandIn();
  installAppEventsSdk(sdk);
});

const product: Product = { id: 4, name: 'Chicken Sandwich', cost: 7.99 };

describe('FacebookService', () => {
  it('is one instance for the run', () => {
    expect(FacebookService.getInstance()).toBe(FacebookService.getInstance());
  });

  // Amounts go in valueToSum, apart from the params: a checkout of 25.41 with 2 items gives
  // valueToSum 25.41 and num_items 2.
  it.each<[string, (s: FacebookService) => void, object]>([
    [
      'logItemAddedToCart',
      (s) => s.logItemAddedToCart(product),
      { name: 'added_to_cart', params: { add_type: 'Chicken Sandwich' } },
    ],
    [
      'logPurchase',
      (s) => s.logPurchase(25.41, 'USD'),
      { name: 'purchased', valueToSum: 25.41, params: { currency: 'USD' } },
    ],
    [
      'logInitiateCheckout',
      (s) => s.logInitiateCheckout(25.41, 'USD', 2),
      { name: 'initiated_checkout', valueToSum: 25.41, params: { currency: 'USD', num_items: 2 } },
    ],
  ])('%s', (_name, act, event) => {
    act(FacebookService.getInstance());
    // Exactly one event is expected, though it may carry fields beyond those listed.
    expect(sdk.events).toEqual([expect.objectContaining(event)]);
  });

  it('ignores every failure', () => {
    const service = FacebookService.getInstance();
    sdk.failNext('logEvent');
    sdk.failNext('logPurchase');
    expect(() => service.logItemAddedToCart(product)).not.toThrow();
    expect(() => service.logPurchase(10, 'USD')).not.toThrow();
    // A missing product must not throw either, and the empty list below shows that none of the
    // three calls recorded an event.
    expect(() => service.logItemAddedToCart(undefined as unknown as Product)).not.toThrow();
    expect(sdk.events).toEqual([]);
  });
});
