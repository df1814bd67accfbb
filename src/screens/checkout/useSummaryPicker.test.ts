/*
 * Checks the summary's time picker hook: what it shows at first, what it saves, and what it
 * returns to on closing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Order } from '@/state/order/orderRecords';

import { useSummaryPicker } from './useSummaryPicker';

// The picker's days run from now, so the order's times sit a day ahead of it.
const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
/**
 * Built from local date parts with padding, so 4 June 2026 gives 20260604.
 */
const day = `${tomorrow.getFullYear()}${String(tomorrow.getMonth() + 1).padStart(2, '0')}${String(
  tomorrow.getDate(),
).padStart(2, '0')}`;
const order = { time: { wanted: `${day} 12:00` } } as Order;

it('saves the picked time as its 5-minute slot and drops an unsaved pick on closing', () => {
  const save = jest.fn();
  const { result } = renderHook(() => useSummaryPicker(order, undefined, save));
  expect([result.current.date.getHours(), result.current.date.getMinutes()]).toEqual([12, 0]);

  const picked = new Date(result.current.date);
  picked.setMinutes(7);
  act(() => result.current.setDate(picked));
  act(() => result.current.onSave());
  // 12:07 is no 5-minute slot; either neighbour is accepted, so the rounding direction isn't fixed
  // here.
  expect(save).toHaveBeenCalledWith(expect.stringMatching(/ 12:(05|10)$/));

  // The mocked save stores nothing and no wanted time was passed in, so closing falls back to the
  // order's own 12:00.
  act(() => result.current.onClosed());
  expect(result.current.date.getMinutes()).toBe(0);
});
