import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/alerts/AlertHost';
import { closeAlert } from '@/components/alerts/alertStore';
import { navigationRef } from '@/navigation/navigationRef';
import type { NavigationHandle } from '@/navigation/types';
import {
  InProcessAnimationPlayer,
  installAnimationPlayer,
  type AnimationPlayerProps,
} from '@/platform/animationPlayer';
import { installWalletSdk, WalletStandIn } from '@/platform/wallet';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { GuestDetails } from '@/state/order/orderRecords';
import { setIsASAP } from '@/state/order/orderSlice';
import { makeTestStore, type AppStore } from '@/state/store';
import { basketJson } from '@/test/fixtures';
import { settleScreen } from '@/test/settleScreen';
import { setUpStubBackend } from '@/test/stubBackend';

import type { Answer } from '../checkoutSession';
import { OrderPlacedOverlay } from '../OrderPlacedOverlay';
import * as purchaseEvents from '../purchaseEvents';
import { useCheckoutSession } from '../useCheckoutSession';
import { useOrderPlacement } from './useOrderPlacement';

const backend = setUpStubBackend();

// The animation ends when the test says so.
let finishAnimation: (() => void) | undefined;
/**
 * Draws nothing and keeps the callback of its latest render. Before a player has rendered,
 * `finishAnimation` is undefined, so `finishAnimation?.()` quietly does nothing and the test fails
 * later, while waiting for the confirmation.
 */
function TestPlayer({ onAnimationFinish }: AnimationPlayerProps) {
  finishAnimation = onAnimationFinish;
  return null;
}
// The player is installed for the whole module, so the in-process one is put back when these tests
// end.
beforeAll(() => installAnimationPlayer(TestPlayer));
afterAll(() => installAnimationPlayer(InProcessAnimationPlayer));

let wallet: WalletStandIn;
// A new wallet for each test keeps outcomes, calls and completions from carrying over, and the
// reset drops a callback that belongs to an unmounted screen.
beforeEach(() => {
  finishAnimation = undefined;
  wallet = new WalletStandIn();
  installWalletSdk(wallet);
});
afterEach(async () => {
  act(() => closeAlert());
  // A screen change still sliding ends inside act, before the screen is unmounted.
  await settleScreen();
  // Undoes the `logCardPurchase` spy and the replaced `Platform.OS`, which would otherwise decide
  // the outcome of later tests.
  jest.restoreAllMocks();
});

const validate = jest.fn();
/**
 * Reassigned on each render. Read it afresh after every wait: a saved copy would still show the
 * old `showLottie`.
 */
let placement: ReturnType<typeof useOrderPlacement>;

let validated: () => boolean;

function Summary({ guest, stale }: { guest?: GuestDetails; stale?: boolean }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const order = useAppSelector((state) => state.order.order);
  // A stale summary's validation never answers.
  const { session, validation } = useCheckoutSession({
    // The validation is answered here and not by the stub backend. Its total of 9.5 is the amount
    // the card body and the wallet request are expected to carry.
    ask: () => {
      validate();
      return stale
        ? new Promise<Answer>(() => undefined)
        : Promise.resolve({ ok: true, payload: { totals: { total: 9.5 } } });
    },
    show: () => undefined,
  });
  // A stale summary does not validate on mount, so the one call its test counts can only come from
  // the confirm.
  useEffect(() => {
    if (!stale) session.validate();
  }, [session, stale]);
  validated = () => validation.kind === 'accepted';
  const guestCopy = useRef(guest);
  // With no member and no ordering token, submissions go out as a guest's, which is why the
  // expected bodies say `usertype: 'guest'`.
  placement = useOrderPlacement({
    dispatch,
    navigation,
    order,
    session,
    validation,
    member: undefined,
    orderingToken: undefined,
    deliveryPhone: '9725550199',
    offersRedeemed: [],
    location: undefined,
    radarStores: [{ menuId: 12 }],
    guestCopy,
    selectedPaymentID: 88001,
    setLoading: () => undefined,
  });
  return (
    <>
      <Text>summary</Text>
      <OrderPlacedOverlay visible={placement.showLottie} onEnd={placement.animationEnded} />
    </>
  );
}

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();
/**
 * Name and params become one string, so a test can match the screen at the start of the text and a
 * param further on. `JSON.stringify` leaves out params that are undefined.
 */
const Shown = ({ route }: StackScreenProps<Params>) => (
  <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

/**
 * Resolves once the validation is accepted, so a following confirm is ready to pay and keeps its
 * animation. A stale summary never gets that far, so waiting for it would time out.
 */
async function renderSummary(
  extra: Record<string, unknown> = {},
  props: { guest?: GuestDetails; stale?: boolean } = {},
): Promise<AppStore> {
  // `extra` is spread last and can override the basket's fields, as `handoff: 'dispatch'` does for
  // a delivery.
  const store = makeTestStore({
    order: { order: basketJson('b-1', { products: [{ id: 1, name: 'Cookie' }], ...extra }) },
  } as never);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Summary">{() => <Summary {...props} />}</Stack.Screen>
          <Stack.Screen name="PickupConfirmation" component={Shown} />
          <Stack.Screen name="DeliveryConfirmation" component={Shown} />
          <Stack.Screen name="SubmitVerificationCode" component={Shown} />
          <Stack.Screen name="HomeScreen" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  if (!props.stale) await waitFor(() => expect(validated()).toBe(true));
  return store;
}

/**
 * Card payments go to a path ending in `/submit`, wallet payments to one ending in `/applepay`.
 */
const submits = (kind = 'submit') =>
  backend.server.requests.filter((request) => request.path.endsWith(`/${kind}`));

/** What the confirmation alert does: the animation first, then the submission. */
const confirm = () =>
  act(() => {
    // The order matters: `orderSubmit` turns the animation off again when the confirm has to wait,
    // and the last state set in the batch wins. Swapped, a held confirm would keep its animation.
    placement.setShowLottie(true);
    placement.orderSubmit(88001);
  });

/**
 * The id is what makes the reply an acceptance: a 200 without one is treated as a refusal.
 */
const accepted = () => backend.reply({ body: { id: 'placed-9', totals: { total: 9.5 } } });

it('places the order once for two confirms and leaves when both have ended', async () => {
  accepted();
  const store = await renderSummary();
  confirm();
  // `orderSubmit` returns early while a payment is out, so this confirm adds no request.
  confirm();
  // The animation ends before the reply: nothing happens until it is accepted.
  act(() => finishAnimation?.());
  // The end of the animation is remembered, but `leaveIfDone` returns while no placed order is
  // kept. The acceptance then leaves without waiting again.
  expect(screen.getByText('summary')).toBeTruthy();
  await screen.findByText(/^PickupConfirmation/);
  expect(submits()).toHaveLength(1);
  expect(submits()[0].body).toEqual({
    usertype: 'guest',
    phone: '9725550199',
    payments: [{ type: 'billingaccount', id: 88001, amount: { total: 9.5 } }],
  });
  expect(screen.getByText(/"orderId":"placed-9"/)).toBeTruthy();
  expect(screen.getByText(/"isRadarOrder":true/)).toBeTruthy();
  expect(store.getState().order.order).toBeUndefined();
  // Placed: this summary never submits again.
  act(() => placement.orderSubmit(88001));
  expect(submits()).toHaveLength(1);
});

it('tells the pickup confirmation that a scheduled order was not for as soon as possible', async () => {
  accepted();
  const store = await renderSummary();
  act(() => {
    store.dispatch(setIsASAP(false));
  });
  confirm();
  act(() => finishAnimation?.());
  await screen.findByText(/^PickupConfirmation/);
  // The store is back to true once the order is placed, while the confirmation still receives
  // false. The flag therefore has to be read before the order state is reset.
  expect(store.getState().order.isASAP).toBe(true);
  expect(screen.getByText(/"isASAP":false/)).toBeTruthy();
});

it('waits for the animation after an accepted reply', async () => {
  accepted();
  await renderSummary();
  confirm();
  await waitFor(() => expect(placement.showLottie).toBe(true));
  await waitFor(() => expect(submits()).toHaveLength(1));
  // A real pause gives the reply time to be handled. Checked as soon as the request is seen, the
  // summary would still be there even if acceptance alone left the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('summary')).toBeTruthy();
  act(() => finishAnimation?.());
  await screen.findByText(/^PickupConfirmation/);
});

it.each([
  ['the backend message', { status: 400, body: [{ message: 'Card declined' }] }, 'Card declined'],
  ['a reply without an id', { status: 200, body: {} }, 'Unable to submit order'],
])('a refusal (%s) hides the animation, alerts and stays', async (_name, reply, title) => {
  backend.reply(reply);
  const store = await renderSummary();
  confirm();
  await screen.findByText(title);
  expect(screen.queryByTestId('order-placed-animation')).toBeNull();
  expect(screen.getByText('Try Again')).toBeTruthy();
  expect(screen.getByText('summary')).toBeTruthy();
  expect(store.getState().order.order?.id).toBe('b-1');
  // A refusal opens the way for another try, by hand.
  act(() => closeAlert());
  confirm();
  // Only the count matters here: a refusal leaves the session neither `out` nor `placed`, so the
  // second confirm gets through.
  await waitFor(() => expect(submits()).toHaveLength(2));
});

it('keeps an accepted order placed when a step after the acceptance throws', async () => {
  // Logging runs after the basket has been cleared, so this throws at a point where the order is
  // already paid.
  jest.spyOn(purchaseEvents, 'logCardPurchase').mockImplementation(() => {
    throw new Error('events down');
  });
  accepted();
  const store = await renderSummary();
  confirm();
  await waitFor(() => expect(store.getState().order.order).toBeUndefined());
  // If the error escaped `cardPlaced`, the `catch` in `orderSubmit` would show its message as an
  // alert, as though the payment had failed.
  expect(screen.queryByText('events down')).toBeNull();
  confirm();
  act(() => finishAnimation?.());
  await screen.findByText(/^PickupConfirmation/);
  expect(submits()).toHaveLength(1);
});

it('validates instead of submitting an order no validation answered', async () => {
  // The mock is shared by the whole module and has counted the validations of earlier tests.
  validate.mockClear();
  await renderSummary({}, { stale: true });
  confirm();
  await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
  // The confirm switched the animation on; `holdUnlessReady` switched it off because no validation
  // had been accepted.
  expect(placement.showLottie).toBe(false);
  expect(submits()).toHaveLength(0);
});

const guest = {
  first_name: 'G',
  last_name: 'H',
  email: 'g@x.com',
  phone: '1',
  createAccount: true,
};

it('replaces checkout with the delivery confirmation for a delivery, and no code screen', async () => {
  accepted();
  await renderSummary({ handoff: 'dispatch' }, { guest });
  confirm();
  act(() => finishAnimation?.());
  await screen.findByText(/^DeliveryConfirmation/);
  // No way back to the summary of the paid basket.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'DeliveryConfirmation',
  ]);
  // Waits past the one second after which a pickup opens the code screen, so a late navigation
  // would be caught.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(screen.queryByText(/^SubmitVerificationCode/)).toBeNull();
});

it('leads a guest who asked for an account to the code a second after the pickup', async () => {
  accepted();
  await renderSummary({}, { guest });
  confirm();
  act(() => finishAnimation?.());
  await screen.findByText(/^PickupConfirmation/);
  expect(screen.queryByText(/^SubmitVerificationCode/)).toBeNull();
  // The default wait of `findByText` is 1000 ms, too short for a screen that opens after a second.
  await screen.findByText(/^SubmitVerificationCode.*"email":"g@x.com"/, {}, { timeout: 2000 });
});

it('builds no wallet request off iOS', async () => {
  // Must come before rendering, because the request is built during render.
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderSummary();
  expect(placement.paymentRequest).toBeNull();
});

describe('the wallet, on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('builds a request only on iOS', async () => {
    await renderSummary();
    expect(placement.paymentRequest?.details.total.amount.value).toBe(9.5);
  });

  it('says so when the device cannot pay', async () => {
    wallet.setCanPay(false);
    await renderSummary();
    await act(() => placement.applePay());
    expect(screen.getByText('Apple Pay is not available')).toBeTruthy();
    // The sheet was never shown: the attempt is withdrawn after the first check.
    expect(wallet.callNames()).toEqual(['canMakePayments']);
  });

  it('does nothing more when the sheet is closed', async () => {
    // A closed sheet makes `show` reject, and the attempt is withdrawn before anything is sent.
    wallet.setNextOutcome('cancel');
    await renderSummary();
    await act(() => placement.applePay());
    expect(submits('applepay')).toHaveLength(0);
    expect(placement.showLottie).toBe(false);
  });

  it('places a paid order, completes the sheet after acceptance, then animates', async () => {
    accepted();
    const store = await renderSummary();
    await act(() => placement.applePay());
    expect(submits('applepay')).toHaveLength(1);
    expect(submits('applepay')[0].body).toMatchObject({
      usertype: 'guest',
      cardnumber: 'stand-in-transaction',
      cardtype: 'Visa',
    });
    expect(wallet.completions).toEqual(['success']);
    expect(store.getState().account.orderInProgress?.id).toBe('placed-9');
    // Searches the whole serialised state, so the payment token is found whichever slice might
    // hold it.
    expect(JSON.stringify(store.getState())).not.toContain('stand-in-token');
    // By card the animation covers the wait for the answer; here it starts only after acceptance,
    // because the wallet's sheet is up until then.
    expect(placement.showLottie).toBe(true);
    act(() => finishAnimation?.());
    await screen.findByText(/^PickupConfirmation/);
  });

  it('fails the sheet on a refusal and tells it later', async () => {
    backend.reply({ status: 400, body: { message: 'Wallet refused' } });
    await renderSummary();
    await act(() => placement.applePay());
    expect(wallet.completions).toEqual(['fail']);
    // The sheet fails at once, but the alert waits 1500 ms, so it must not be there yet. The 2500
    // ms limit below leaves a second to spare.
    expect(screen.queryByText('Wallet refused')).toBeNull();
    await screen.findByText('Wallet refused', {}, { timeout: 2500 });
    expect(placement.showLottie).toBe(false);
  });
});
