/*
 * Presses the buttons of both steppers by their accessibility labels and checks which callbacks
 * run and with what value. The condiment cases go through `renderCondiment`, which also mounts the
 * alert host, so a refused press can be followed to its message and dismissed. Alert state and
 * mock counts are shared between tests and are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AlertHost } from './alerts/AlertHost';
import { closeAlert } from './alerts/alertStore';
import { CondimentStepper, type CondimentStepperProps } from './CondimentStepper';
import { QuantityStepper } from './QuantityStepper';
import { Vibrations } from './Vibrations';

// Replaces the vibration with a mock, so a refused press can be counted without a device.
jest.mock('./Vibrations', () => ({ Vibrations: { errorVibration: jest.fn() } }));

afterEach(() => {
  act(() => closeAlert());
  // Clears recorded calls only. Without it the shared `errorVibration` mock would carry its count
  // into the next row and break the "called once" checks.
  jest.clearAllMocks();
});

describe('QuantityStepper', () => {
  // The rows fix a floor of 1: at 1 or 0 a decrement reports nothing. Each row renders with a max
  // of 5, yet 99 still goes to 100, so the max does not stop this stepper.
  it.each([
    [1, 'Decrement', undefined],
    [0, 'Decrement', undefined],
    [2, 'Decrement', 1],
    [1, 'Increments', 2],
    [99, 'Increments', 100],
  ])('at %i a press on %s gives %s', (quantity, label, expected) => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <QuantityStepper quantity={quantity} onValueChange={onValueChange} max={5} />,
    );
    fireEvent.press(screen.getByLabelText(label));
    if (expected === undefined) expect(onValueChange).not.toHaveBeenCalled();
    else expect(onValueChange).toHaveBeenCalledWith(expected);
  });
});

/**
 * `props` is spread after the mocks, so a row can take a callback away by passing undefined. The
 * mock returned for it then stays uncalled.
 */
function renderCondiment(props: CondimentStepperProps) {
  const calls = {
    onValueChange: jest.fn(),
    onValueUp: jest.fn(),
    onValueDown: jest.fn(),
  };
  renderWithProviders(
    <>
      <CondimentStepper {...calls} {...props} />
      <AlertHost />
    </>,
  );
  return calls;
}

it.each([
  ['QuantityStepper', 2, 5, '2 of 5'],
  ['QuantityStepper', 2, undefined, '2'],
  ['CondimentStepper', 1, 3, '1 of 3'],
  ['CondimentStepper', 1, null, '1'],
])('%s at %i with max %p reads %p on its plus button', (kind, quantity, max, text) => {
  if (kind === 'QuantityStepper') {
    renderWithProviders(
      <QuantityStepper quantity={quantity} onValueChange={jest.fn()} max={max ?? undefined} />,
    );
  } else {
    // `max` goes through as it is, null included, whereas QuantityStepper is given undefined in
    // place of null.
    renderCondiment({ quantity, max });
  }
  expect(screen.getByLabelText('Increments').props.accessibilityValue).toEqual({ text });
});

describe('CondimentStepper', () => {
  it.each([
    [{ quantity: 0, max: 3 }, 1],
    [{ max: 3 }, 1],
    [{ quantity: 2, max: 3 }, 3],
    [{ quantity: 40 }, 41],
    // The menu passes a group's maximum, which counts only above 0.
    [{ quantity: 4, max: null }, 5],
    [{ quantity: 4, max: 0 }, 5],
  ])('raises %j to %i, then tells onValueUp', (props, expected) => {
    const calls = renderCondiment(props);
    fireEvent.press(screen.getByLabelText('Increments'));
    expect(calls.onValueChange).toHaveBeenCalledWith(expected);
    expect(calls.onValueUp).toHaveBeenCalledTimes(1);
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so absence is
    // checked with it.
    expect(screen.queryByText('Max quantity reached')).toBeNull();
  });

  // The last row has no max at all: a missing `onValueChange` alone is enough to refuse, with the
  // same vibration and alert as a reached limit.
  it.each([
    ['at its limit', { quantity: 3, max: 3 }],
    ['already past its limit', { quantity: 4, max: 3 }],
    ['without onValueChange', { quantity: 0, onValueChange: undefined }],
  ])('refuses to go up %s', (_case, props) => {
    const calls = renderCondiment(props);
    fireEvent.press(screen.getByLabelText('Increments'));
    expect(calls.onValueChange).not.toHaveBeenCalled();
    expect(calls.onValueUp).not.toHaveBeenCalled();
    expect(Vibrations.errorVibration).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Max quantity reached')).toBeTruthy();
    fireEvent.press(screen.getByText('DISMISS'));
    expect(screen.queryByText('Max quantity reached')).toBeNull();
  });

  it.each([
    [0, undefined],
    [2, 1],
  ])('lowers from %i to %s, always telling onValueDown', (quantity, expected) => {
    const calls = renderCondiment({ quantity, max: 3 });
    fireEvent.press(screen.getByLabelText('Decrements'));
    // Holds at 0 too, where the count cannot drop and `onValueChange` stays silent.
    expect(calls.onValueDown).toHaveBeenCalledTimes(1);
    if (expected === undefined) expect(calls.onValueChange).not.toHaveBeenCalled();
    else expect(calls.onValueChange).toHaveBeenCalledWith(expected);
  });

  // The price is cost times count, 1.5 × 3 = 4.50, but a count of 0 shows the price of one.
  it.each([
    [1.5, 0, '$1.50'],
    [1.5, 3, '$4.50'],
  ])('with cost %d at %i shows %s', (cost, quantity, price) => {
    renderCondiment({ cost, quantity });
    expect(screen.getByText(price)).toBeTruthy();
  });

  it('shows no price for a cost of 0', () => {
    renderCondiment({ cost: 0, quantity: 2 });
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
