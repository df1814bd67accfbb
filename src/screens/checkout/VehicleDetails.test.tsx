/*
 * Tests the vehicle rules on their own and then the vehicle screen inside the payment stack. The
 * screen tests queue a reply on the stub backend first, then type, press Continue, and look at the
 * request sent and the route reached. The screen takes its starting values from the `ORDER` given
 * to the store, so the same three custom fields supply both the shown text and the ids expected in
 * the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import type { Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderPaymentStack } from '@/test/renderPaymentStack';
import { VehicleDetails } from './VehicleDetails';
import {
  NO_DIGITS_ERROR,
  REQUIRED_ERROR,
  firstVehicleValues,
  vehicleErrors,
  type VehicleForm,
} from './vehicleRules';

// Jest lifts this above the imports, so the screen gets the mock and the refusal test can read the
// message passed to it.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

const backend = setUpStubBackend();

/**
 * The order of the entries matters: make, model, colour. The rules read them by place, not by
 * label.
 */
const CUSTOM = [
  { id: 11, label: 'Vehicle Make', value: 'Ford' },
  { id: 12, label: 'Vehicle Model', value: 'Focus' },
  { id: 13, label: 'Vehicle Color', value: 'Red' },
];
const ORDER = { id: 'b-9', handoff: 'curbside', custom: CUSTOM, products: [] } as unknown as Order;

/**
 * Valid by default, so each case overrides only the fields it is about.
 */
const form = (values: Partial<VehicleForm>): VehicleForm => ({
  color: 'Red',
  make: 'Ford',
  model: 'Focus',
  ...values,
});

describe('the vehicle rules', () => {
  // Colour and make refuse digits, and when empty they give that same message; model accepts
  // digits and only has to be filled. Spaces alone pass for make.
  it.each([
    ['a colour with a digit', { color: 'Blue 2' }, { color: NO_DIGITS_ERROR }],
    ['a make with a digit', { make: '3M' }, { make: NO_DIGITS_ERROR }],
    ['a model with digits', { model: 'F-150' }, {}],
    [
      'all empty',
      { color: '', make: '', model: '' },
      { color: NO_DIGITS_ERROR, make: NO_DIGITS_ERROR, model: REQUIRED_ERROR },
    ],
    ['a make of spaces only', { make: '   ' }, {}],
  ])('%s', (_case, values, errors) => {
    expect(vehicleErrors(form(values))).toEqual(errors);
  });

  it('takes the first values by place, and nothing where there is none', () => {
    expect(firstVehicleValues(CUSTOM)).toEqual({ make: 'Ford', model: 'Focus', color: 'Red' });
    // One entry fills the first place, make, and the other two come out empty.
    expect(firstVehicleValues([CUSTOM[0]])).toEqual({ make: 'Ford', model: '', color: '' });
    expect(firstVehicleValues(undefined)).toEqual({ make: '', model: '', color: '' });
  });
});

function openVehicle() {
  return renderPaymentStack('VehicleDetails', VehicleDetails, { order: { order: ORDER } });
}

const field = (name: string) => screen.getByTestId(`vehicle-${name}`);

describe('the vehicle screen', () => {
  // Forgets earlier `Alert` calls, so a call from one test cannot satisfy the check in another.
  beforeEach(() => jest.clearAllMocks());

  it('stops at 20 characters, shows errors, checks again as one types, then sends trimmed', async () => {
    backend.reply({ body: { ...ORDER, custom: CUSTOM } });
    const view = openVehicle();
    expect(field('color').props.value).toBe('Red');
    expect(field('make').props.maxLength).toBe(20);

    // Nothing is flagged while typing at this point: the form first validates when Continue is
    // pressed.
    fireEvent.changeText(field('color'), 'Blue 2');
    fireEvent.changeText(field('model'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(NO_DIGITS_ERROR)).toBeTruthy();
    expect(screen.getByText(REQUIRED_ERROR)).toBeTruthy();
    // A failed check must stop the form before any request goes out.
    expect(backend.server.requests).toHaveLength(0);

    // After the failed press each change is checked again, so both errors go without another
    // press. The spaces around the colour are there for the trimming check below.
    fireEvent.changeText(field('color'), ' Blue ');
    fireEvent.changeText(field('model'), 'F-150');
    // The checks run as promises: let them settle.
    await act(async () => undefined);
    expect(screen.queryByText(NO_DIGITS_ERROR)).toBeNull();
    expect(screen.queryByText(REQUIRED_ERROR)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(view.current()?.name).toBe('OrderSummary'));
    const [sent] = backend.server.requests;
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/v1/orders/b-9/custom' });
    // Each value travels under the id of its custom field. Colour was typed as " Blue " and
    // arrives as "Blue", while the untouched make is sent along too.
    expect(sent.body).toEqual({
      fields: [
        { id: 11, value: 'Ford' },
        { id: 12, value: 'F-150' },
        { id: 13, value: 'Blue' },
      ],
    });
  });

  it('keeps the typed values and shows the refusal', async () => {
    backend.reply({ status: 400, body: { message: 'This order takes no extra details.' } });
    const view = openVehicle();
    fireEvent.changeText(field('make'), 'Honda');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(Alert).toHaveBeenCalledWith('This order takes no extra details.', 'DISMISS'),
    );
    // A refused request must leave the user on the form with "Honda" still typed, ready to try
    // again.
    expect(view.top()?.name).toBe('VehicleDetails');
    expect(field('make').props.value).toBe('Honda');
  });
});
