/*
 * Pins down the rules behind the place-order bar without rendering anything: which step a press
 * leads to, when the bar is enabled, and what time and address a confirmation shows. The functions
 * are called directly with small literal inputs, so the cases share no changing state and can run
 * in any order.
 */
import type { Order } from '@/state/order/orderRecords';

import {
  confirmationAddress,
  confirmationTime,
  isAsapOrder,
  isPlaceOrderEnabled,
  placeOrderStep,
} from './placeOrderRules';

/**
 * The casts allow orders that carry only the handoff, the one order field the step and enabling
 * rules read.
 */
const curbside = { handoff: 'curbside' } as Order;
const pickup = { handoff: 'pickup' } as Order;
const car = (make: string, model: string, color: string) => ({ make, model, color });

// The lengths sit on the limits: a color of 2 passes, while a model of 2, a make of 1 or a color
// of 1 fails. Vehicle problems come before payment, and long enough texts still need to be
// applied.
it.each([
  ['pickup with a card', pickup, car('', '', ''), false, true, 'confirm'],
  ['pickup without a card', pickup, car('', '', ''), false, false, 'choosePayment'],
  ['curbside applied, long enough', curbside, car('VW', 'Golf', 'Re'), true, true, 'confirm'],
  ['curbside applied, no card', curbside, car('VW', 'Golf', 'Re'), true, false, 'choosePayment'],
  ['curbside, model of 2', curbside, car('VW', 'Go', 'Red'), true, true, 'applyVehicle'],
  ['curbside, make of 1', curbside, car('V', 'Golf', 'Red'), true, true, 'applyVehicle'],
  ['curbside, color of 1', curbside, car('VW', 'Golf', 'R'), true, true, 'applyVehicle'],
  ['curbside never applied', curbside, car('Ford', 'Focus', 'Red'), false, true, 'applyVehicle'],
] as const)('%s: %s', (_name, order, vehicle, isCurbsideApplied, hasPayment, step) => {
  expect(placeOrderStep({ order, vehicle, isCurbsideApplied, hasPayment })).toBe(step);
});

// Enabling asks only for non-empty texts, and only for curbside; the minimum lengths matter later,
// at the press.
it.each([
  [pickup, car('', '', ''), true],
  [curbside, car('Ford', 'Focus', 'Red'), true],
  [curbside, car('Ford', '', 'Red'), false],
])('the bar is enabled for %o with %o: %s', (order, vehicle, enabled) => {
  expect(isPlaceOrderEnabled(order, vehicle)).toBe(enabled);
});

it('shows a time picked on this visit, else the screen text', () => {
  // The picked time is turned from a 24-hour into a 12-hour clock, 17:30 to 5:30 pm, and the
  // screen text is ignored.
  expect(confirmationTime('2026-06-14 17:30', 'Today at 5:00 pm')).toBe('06/14/2026 5:30 pm');
  expect(confirmationTime(undefined, 'Today at 5:00 pm')).toBe('Today at 5:00 pm');
});

it('shows the delivery address for a delivery, else the restaurant', () => {
  // Taking the type from the function's second parameter avoids importing the record type for one
  // field.
  const store = { address: '2800 Elm St' } as Parameters<typeof confirmationAddress>[1];
  const delivery = { handoff: 'dispatch', address: { address: '1 Main St' } } as Order;
  expect(confirmationAddress(delivery, store)).toBe('1 Main St');
  expect(confirmationAddress(pickup, store)).toBe('2800 Elm St');
});

it('reads an ASAP order from its time mode', () => {
  // The mode is searched for "asap"; a missing order has no mode and counts as not ASAP.
  expect(isAsapOrder({ time: { mode: 'asap' } } as Order)).toBe(true);
  expect(isAsapOrder({ time: { mode: 'advance' } } as Order)).toBe(false);
  expect(isAsapOrder(undefined)).toBe(false);
});
