/*
 * Drives the CreateAccount form through a rendered navigation stack and checks what a submit
 * leaves behind: error texts, the guest record in the store, the open routes and the analytics
 * events. Each case opens the form with its own order and parameters, fills fields and ticks boxes
 * by accessibility label, and then submits. The cases cover failed validation, each destination
 * after a submit, the unticked account box and Spanish texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { renderInStack } from '@/test/renderInStack';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import { CreateAccount, PHONE_ERROR, TERMS_ERROR } from './CreateAccount';

setUpStubBackend();
let analytics: AnalyticsStandIn;

// A fresh recorder for each test, so events logged by one case cannot satisfy or spoil the checks
// of the next.
beforeEach(() => {
  analytics = new AnalyticsStandIn();
  installAnalyticsSdk(analytics);
});

/**
 * The stack is three deep on purpose: closing two screens from the form must leave just
 * HomeScreen. Leaving out the order gives a store without one, which changes both the title and
 * the way out.
 */
function openForm(order?: Partial<Order>, params?: object, isSpanish = false) {
  return renderInStack({
    stack: [{ name: 'HomeScreen' }, { name: 'CheckEmail' }, { name: 'CreateAccount', params }],
    screens: { CreateAccount },
    preloadedState: {
      order: { ...initialOrderState, order: order as Order | undefined },
      spanishTranslation: { isSpanishTranslated: isSpanish },
    },
  });
}

/**
 * Keys are accessibility labels, not form field names. Those labels stay in English in both
 * languages.
 */
function fill(
  values: Partial<Record<'email' | 'phone number' | 'First Name' | 'Last Name', string>>,
) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

const complete = {
  email: 'new.guest@example.com',
  'phone number': '2145550147',
  'First Name': 'Ana',
  'Last Name': 'Ruiz',
};

/**
 * Validation in react-hook-form is asynchronous, so the press is wrapped in an awaited act.
 * Errors, store changes and navigation can then be checked straight after it.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  });
}

const box = (name: string) => screen.getByRole('checkbox', { name });

it('shows every rule that fails and goes nowhere', async () => {
  const view = openForm({ id: 'o-1', handoff: 'pickup' });
  expect(screen.getByText('CHECKOUT')).toBeTruthy();
  fill({ 'phone number': '214555' });
  // The field shows the masked text, not the raw digits: 214555 becomes (214)-555. That is still
  // too short for the phone rule, so PHONE_ERROR is expected below.
  expect(screen.getByLabelText('phone number').props.value).toBe('(214)-555');
  await submit();
  for (const error of [
    'Email is required',
    PHONE_ERROR,
    'First Name is required',
    'Last Name is required',
    TERMS_ERROR,
  ]) {
    expect(screen.getByText(error)).toBeTruthy();
  }
  // With text present the required rule passes, and the pattern rule now supplies the message.
  fill({ email: 'not-an-address' });
  await submit();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(view.store.getState().order.guest).toBeUndefined();
  expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail', 'CreateAccount']);
  await view.transitionsEnded();
});

it('keeps the full details and opens the vehicle form for a curbside order', async () => {
  const view = openForm({ id: 'o-1', handoff: 'curbside' }, { email: 'new.guest@example.com' });
  // The address from the route is set in an effect after the first render, hence the wait.
  await waitFor(() =>
    expect(screen.getByLabelText('email').props.value).toBe('new.guest@example.com'),
  );
  fill({ 'phone number': '(214) 555-0147', 'First Name': 'Ana', 'Last Name': 'Ruiz' });
  expect(box('Create an account').props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(box('Accept terms and conditions'));
  fireEvent.press(box('Text message opt in'));
  await submit();
  // The phone is stored as bare digits although it was typed with punctuation. The e-mail opt-in
  // was left alone and stays false, while the ticked text box becomes optin_sms.
  expect(view.store.getState().order.guest).toEqual({
    first_name: 'Ana',
    last_name: 'Ruiz',
    phone: '2145550147',
    email: 'new.guest@example.com',
    opt_in: false,
    optin_sms: true,
    usertype: 'guest',
    createAccount: true,
    terms: true,
  });
  expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail', 'CreateAccount', 'VehicleDetails']);
  expect(analytics.argsOf('logEvent')).toContainEqual(['start_account', { method: 'email' }]);
  expect(view.store.getState().order.deliveryPhone).toBeUndefined();
  await view.transitionsEnded();
});

it('puts the phone on a delivery order as a whole number, then opens the summary', async () => {
  const view = openForm({ id: 'o-1', handoff: 'dispatch' });
  // The leading zero is the point of this number: read as a whole number, 0145550147 comes out as
  // 145550147, nine digits instead of ten.
  fill({ ...complete, 'phone number': '0145550147' });
  fireEvent.press(box('Accept terms and conditions'));
  await submit();
  expect(view.store.getState().order.deliveryPhone).toBe('145550147');
  // OrderSummary is nested two levels below HomeScreen, so it shows up in that route's params and
  // not as a route of its own.
  expect(view.top()).toMatchObject({
    name: 'HomeScreen',
    params: { screen: 'Checkout', params: { screen: 'OrderSummary' } },
  });
  await view.transitionsEnded();
});

it('without an order resets to the tabs', async () => {
  const view = openForm();
  expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
  fill(complete);
  fireEvent.press(box('Accept terms and conditions'));
  await submit();
  expect(view.routes()).toEqual(['HomeScreen']);
  expect(view.top()?.params).toBeUndefined();
  await view.transitionsEnded();
});

it('unticked: no terms needed, the short record, two screens closed, the summary', async () => {
  // Curbside is chosen to show that the unticked path goes to the summary even for an order that
  // would otherwise open the vehicle form.
  const view = openForm({ id: 'o-1', handoff: 'curbside' });
  fireEvent.press(box('Accept terms and conditions'));
  fireEvent.press(box('Create an account'));
  expect(screen.queryByRole('checkbox', { name: 'Accept terms and conditions' })).toBeNull();
  // Ticked again, the boxes come back with their earlier ticks.
  fireEvent.press(box('Create an account'));
  expect(box('Accept terms and conditions').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // The terms are unticked again before the account box is, so the submit below succeeds with
  // terms false and shows that the hidden box does not block it.
  fireEvent.press(box('Accept terms and conditions'));
  fireEvent.press(box('Create an account'));
  fill(complete);
  await submit();
  // The exact match also proves that the opt-ins, usertype, createAccount and terms are left out
  // of the short record.
  expect(view.store.getState().order.guest).toEqual({
    first_name: 'Ana',
    last_name: 'Ruiz',
    phone: '2145550147',
    email: 'new.guest@example.com',
  });
  expect(view.routes()).toEqual(['HomeScreen']);
  expect(view.top()?.params).toMatchObject({ params: { screen: 'OrderSummary' } });
  expect(analytics.argsOf('logEvent')).toEqual([]);
  await view.transitionsEnded();
});

it('shows the dictionary texts in Spanish mode', async () => {
  const { transitionsEnded } = openForm(undefined, undefined, true);
  expect(screen.getByText('Número de teléfono')).toBeTruthy();
  expect(screen.getByText('CONTINUAR')).toBeTruthy();
  await transitionsEnded();
});
