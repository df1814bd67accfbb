/*
 * Tests the tip section against a stub backend, with a real store and a real navigator, so that
 * focus changes and requests run as they do in the app. The tests judge the outcome by the tip
 * requests the backend recorded and by the money slot, which they can create and hold themselves.
 * One covers a custom tip that has to wait for the slot, the other an automatic tip that is
 * cancelled before it is sent.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { jsonToOrder } from '@/state/order/orderRecords';
import { makeTestStore } from '@/state/store';
import { basketJson, orderTotals } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { createMoneySlot } from '../moneySlot';
import { formatCurrency } from '../summaryRules';
import { TipSection } from './TipSection';

const backend = setUpStubBackend();
const Stack = createStackNavigator();

/**
 * Tips must be allowed here, or the section renders nothing; the subtotal is what the percentages
 * are taken from.
 */
const order = jsonToOrder(
  basketJson('b-1', { tips: { allow: true }, totals: orderTotals({ subtotal: 18.75 }) }),
);
/**
 * Reads the amounts of the recorded tip calls in the order they were made, so an empty list proves
 * that nothing was sent.
 */
const tipsSent = () =>
  backend.server.requests
    .filter((r) => r.method === 'PUT' && r.path.endsWith('/tip'))
    .map((r) => (r.body as { amount: unknown }).amount);

/**
 * Exists only to give the tests somewhere to navigate to, which takes the focus from the summary.
 */
const Other = () => null;

/**
 * A test passes its own slot or navigation ref when it has to hold the slot or change screens;
 * otherwise each call gets fresh ones.
 */
function renderTips(slot = createMoneySlot(), navigation = createNavigationContainerRef()) {
  const validate = jest.fn();
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Summary">
            {() => (
              <TipSection
                allowsTips
                order={order}
                orderID={order.id}
                orderHandoff="pickup"
                isSpanishTranslated={false}
                formatCurrency={formatCurrency}
                t={(text) => text}
                validate={validate}
                setIsLoading={() => undefined}
                moneySlot={slot}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { slot, validate };
}

/**
 * The blur is what submits the text; changing it alone sends nothing. The field is looked up again
 * on each call.
 */
const endCustom = (typed: string) => {
  const field = screen.getByTestId('tip-custom-field');
  fireEvent.changeText(field, typed);
  fireEvent(field, 'blur');
};

describe('custom tip', () => {
  beforeEach(() => backend.reply({ body: basketJson('b-1', { tips: { allow: true } }) }));

  it('ended while another tip call is out, goes once the slot frees: the newest one', async () => {
    const slot = createMoneySlot();
    // Holding the slot stands for another call in progress; the returned function gives it back.
    const outstanding = slot.claim();
    const { validate } = renderTips(slot);
    fireEvent.press(screen.getByTestId('tip-custom'));
    endCustom('5');
    expect(screen.getByTestId('tip-custom-field').props.value).toBe('$5.00');
    // The second entry replaces the first in the queue, so "5.00" must not turn up among the
    // requests. The comma is read as a decimal point.
    endCustom('7,5');
    expect(screen.getByTestId('tip-custom-field').props.value).toBe('$7.50');
    expect(tipsSent()).toEqual([]);

    // Freeing the slot sets off the queued tip, and the wait ends when validate has run after the
    // reply.
    outstanding?.();
    await waitFor(() => expect(validate).toHaveBeenCalledTimes(1));
    expect(tipsSent()).toEqual(['7.50']);
    expect(slot.isHeld()).toBe(false);
  });
});

describe('automatic tip', () => {
  // Fake timers would otherwise leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('is withdrawn when the screen loses focus before it fires', async () => {
    // These three stay real so that promises and the stub's replies can still make progress while
    // setTimeout is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.reply({ body: basketJson('b-1', { tips: { allow: true } }) });
    const navigation = createNavigationContainerRef();
    renderTips(createMoneySlot(), navigation);
    await act(async () => {
      // Half of the 1200 ms delay, so the timer is armed but has not fired.
      jest.advanceTimersByTime(600);
    });
    // The stack keeps the summary mounted underneath, so it is the loss of focus and not an
    // unmount that must cancel the timer.
    act(() => navigation.navigate('Other' as never));
    await act(async () => {
      // Brings the total to 2600 ms, well past the delay.
      jest.advanceTimersByTime(2000);
    });
    expect(tipsSent()).toEqual([]);
  });
});
