import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { config } from '@/config';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { installAnimationPlayer, type AnimationPlayerProps } from '@/platform/animationPlayer';
import { frameMessageText } from '@/platform/webView';
import { standInWebViews } from '@/platform/webView/webViewStandIn';
import type { Store } from '@/state/location/locationRecords';
import type { GuestDetails, Order } from '@/state/order/orderRecords';
import { setGuest } from '@/state/order/orderSlice';

import { AddNewCard, NO_BASKET_TEXT, PAGE_FAILED_TEXT } from './AddNewCard';
import { cardPageAddress, placedIdFromMessage } from './cardPage';
import { renderPaymentStack } from '@/test/renderPaymentStack';
import { settleScreen } from '@/test/settleScreen';

/** Ends at once, so the ending follows the message without waiting for the animation. */
function InstantPlayer({ onAnimationFinish }: AnimationPlayerProps) {
  // Called from an effect, after the player is mounted, because finishing may change the parent's
  // state and that must not happen during rendering. A new callback would make it run again.
  useEffect(() => onAnimationFinish?.(), [onAnimationFinish]);
  return null;
}

/**
 * A partial order, cast to the full type. Its `menu_id` is the same as the store's and the content
 * entry's below, which is how the pickup test gets `isRadarOrder` true.
 */
const ORDER = {
  id: 'b-77',
  handoff: 'pickup',
  menu_id: 41012,
  products: [{ id: 1, name: 'Burger', quantity: 1, cost: { total: 8.5 } }],
  totals: { total: 9.2, tax: 0.7 },
} as unknown as Order;

/**
 * The spaces in the last name and the plus sign in the e-mail are there to exercise the query
 * encoding.
 */
const GUEST: GuestDetails = {
  first_name: 'Ana',
  last_name: 'de la Cruz',
  email: 'ana+tacos@example.com',
  phone: '2145550123',
  createAccount: true,
};

const RIVERSIDE = { id: 12, menu_id: 41012, services: { manualfire: true } } as unknown as Store;

let analytics: AnalyticsStandIn;

beforeAll(() => installAnimationPlayer(InstantPlayer));

beforeEach(() => {
  jest.useRealTimers();
  standInWebViews.reset();
  analytics = new AnalyticsStandIn();
  installAnalyticsSdk(analytics);
});

/**
 * Reads `config` when called, so the address follows the configuration in force during the test.
 */
const base = () => `${config.apiHost}/app/payment`;

describe('the page address', () => {
  afterEach(() => settleScreen());
  // A guest has no `token` but sends `create` and contact details. The guest's own phone wins:
  // '9999999999' is passed in both guest rows and appears in neither address. A member's delivery
  // phone is added for 'dispatch'. The space must become `%20` and the plus `%2B`, since a bare
  // plus in a query is commonly read as a space.
  it.each([
    [
      'a member picking up',
      { orderingToken: 'ord 1', order: ORDER },
      'id=b-77&token=ord%201&client_type=ios',
    ],
    [
      'a member having it delivered',
      {
        orderingToken: 'ord-1',
        order: { ...ORDER, handoff: 'dispatch' },
        deliveryPhone: '2145550147',
      },
      'id=b-77&token=ord-1&client_type=ios&phone=2145550147',
    ],
    [
      'a guest who asked for an account, with a space and a plus sign',
      { order: ORDER, guest: GUEST, deliveryPhone: '9999999999' },
      'id=b-77&create=true&client_type=ios&first_name=Ana&last_name=de%20la%20Cruz' +
        '&email=ana%2Btacos%40example.com&phone=2145550123',
    ],
    [
      'a guest who did not, on delivery: the guest’s own phone',
      {
        order: { ...ORDER, handoff: 'dispatch' },
        guest: { ...GUEST, createAccount: false },
        deliveryPhone: '9999999999',
      },
      'id=b-77&create=false&client_type=ios&first_name=Ana&last_name=de%20la%20Cruz' +
        '&email=ana%2Btacos%40example.com&phone=2145550123',
    ],
  ])('%s', (_case, input, query) => {
    // The row is spread last, so it replaces the undefined defaults and each case names just the
    // inputs it is about.
    const address = cardPageAddress({
      orderingToken: undefined,
      deliveryPhone: undefined,
      guest: undefined,
      platform: 'ios',
      ...input,
    });
    expect(address).toBe(`${base()}?${query}`);
  });

  it('is none without a basket', () => {
    // A token alone is not enough: without an order there is no id to pay for, and the result is
    // undefined.
    expect(
      cardPageAddress({
        order: undefined,
        orderingToken: 't',
        deliveryPhone: undefined,
        guest: undefined,
        platform: 'web',
      }),
    ).toBeUndefined();
  });
});

describe('which messages count', () => {
  afterEach(() => settleScreen());
  // The source is compared by identity. The `{}` in the third row looks the same but is another
  // object, and is refused.
  const frame = {};
  const origin = 'https://api.harlowick.example';
  // Each refused row differs from the accepted one in a single field, so a failure points to the
  // check that broke.
  it.each([
    ['the page itself', { source: frame, origin, data: '1234' }, '1234'],
    ['another origin', { source: frame, origin: 'https://evil.example', data: '1234' }, undefined],
    ['the app’s own window', { source: {}, origin, data: '1234' }, undefined],
    ['no text', { source: frame, origin, data: { id: 1234 } }, undefined],
  ])('from %s', (_case, event, text) => {
    expect(frameMessageText(event, frame, origin)).toBe(text);
  });

  // An id must be text, not blank, and of limited length: 65 characters are too many. The number
  // 42 is refused although it would read well as text.
  it.each([
    ['1234', '1234'],
    ['', undefined],
    ['   ', undefined],
    ['9'.repeat(65), undefined],
    [42, undefined],
  ])('takes %p as the id %p', (text, id) => {
    expect(placedIdFromMessage(text)).toBe(id);
  });
});

/**
 * `extra` is spread into the order state after the basket, so a test can add guest details next to
 * it.
 */
function openCard(order: Partial<Order> | undefined, extra: object = {}) {
  return renderPaymentStack('AddNewCard', AddNewCard, {
    order: { order: order as Order | undefined, ...extra },
    account: { selectedLocation: RIVERSIDE },
    storyBlok: { radarStores: { stores: [{ menuId: 41012 }] } },
  });
}

/**
 * The origin is the scheme, host and port without a path, the form in which a message names its
 * sender.
 */
const pageOrigin = () => new URL(config.apiHost).origin;

describe('paying on the page', () => {
  afterEach(() => settleScreen());
  it('acts on the first id from the page only, then resets to the pickup confirmation', async () => {
    const view = openCard({ ...ORDER, handoff: 'curbside' }, { guest: undefined });
    // The web view has to be drawn before a message can be posted to it.
    await waitFor(() => expect(standInWebViews.last()).toBeDefined());
    const drawn = standInWebViews.last();

    // Three messages that must do nothing: a foreign origin, empty text and blanks. The route
    // check after them shows that none ended the screen.
    act(() => standInWebViews.post('https://evil.example', '999'));
    act(() => standInWebViews.postMessage(''));
    act(() => standInWebViews.postMessage('   '));
    expect(view.top()?.name).toBe('AddNewCard');

    act(() => standInWebViews.post(pageOrigin(), '1234'));
    // Posted before the ending has run its course. If it were acted on too, the order id or the
    // number of purchase events would differ below.
    act(() => standInWebViews.post(pageOrigin(), '5678'));
    // The confirmation is the one route left, so going back cannot return to the card page of a
    // paid order. A curbside order uses the pickup confirmation.
    await waitFor(() => expect(view.routes()).toEqual(['PickupConfirmation']));
    expect(view.top()?.params).toEqual({
      orderId: '1234',
      selectedPaymentID: undefined,
      isRadarOrder: true,
      isASAP: true,
    });
    // One purchase in all, logged under the basket's id `b-77` and not under the placed id '1234'.
    expect(analytics.argsOf('logPurchase')).toEqual([
      [expect.objectContaining({ transaction_id: 'b-77', value: 9.2, currency: 'USD' })],
    ]);
    expect(view.store.getState().order.order).toBeUndefined();
    // The web view was not drawn again between the first message and the end.
    expect(drawn).toBe(standInWebViews.last());
  });

  it('resets to the delivery confirmation and leads a guest to the code a second later', async () => {
    // Switched on before rendering, so that the timers the screen sets are under the test's
    // control.
    jest.useFakeTimers();
    const view = openCard({ ...ORDER, handoff: 'dispatch' }, { guest: GUEST });
    // Advancing by zero lets timers that are already due and pending promises finish without using
    // up any of the one-second delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    act(() => standInWebViews.post(pageOrigin(), '4321'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(view.routes()).toEqual(['DeliveryConfirmation']);
    expect(view.top()?.params).toMatchObject({ orderId: '4321', isRadarOrder: false });
    // The store's copy goes; the screen kept its own.
    act(() => {
      view.store.dispatch(setGuest(undefined as unknown as GuestDetails));
    });
    await act(async () => {
      // Completes the second after which the guest is led on; the code screen must receive the
      // full details although the store no longer has them.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(view.top()).toMatchObject({
      name: 'SubmitVerificationCode',
      params: { email: GUEST.email, guest: GUEST },
    });
  });

  it('shows no page without a basket', async () => {
    openCard(undefined);
    expect(await screen.findByText(NO_BASKET_TEXT)).toBeTruthy();
    // The web view is not even created, so no request for a page goes out.
    expect(standInWebViews.last()).toBeUndefined();
  });

  it('keeps the back arrow and the basket when the page fails to load', async () => {
    const view = openCard(ORDER);
    await waitFor(() => expect(standInWebViews.last()).toBeDefined());
    act(() => (standInWebViews.last()?.onError as () => void)());
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(view.top()?.name).toBe('HomeScreen'));
    // A failed load is not a payment, so the basket must still be there for another try.
    expect(view.store.getState().order.order?.id).toBe('b-77');
  });

  it('does not reload the page when the store changes', async () => {
    const view = openCard(ORDER);
    await waitFor(() => expect(standInWebViews.last()).toBeDefined());
    const uri = standInWebViews.last()!.source.uri;
    // Returns the props of the latest draw; the identity check below therefore fails on any
    // redraw, even one with equal props.
    const draws = () => standInWebViews.last();
    const before = draws();
    act(() => {
      // Guest details are part of the page address, so a screen that recomputed it on this change
      // would load a different page and lose what was typed there.
      view.store.dispatch(setGuest({ ...GUEST, first_name: 'Other' }));
    });
    expect(draws()).toBe(before);
    expect(standInWebViews.last()!.source.uri).toBe(uri);
  });
});
