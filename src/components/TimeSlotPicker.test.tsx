/*
 * Drives the picker with fixed bounds and checks which chips it offers, which slot it shows and
 * what it hands to onChange. Chips are found by test IDs made of the row and a day, hour or minute
 * key. The chosen slot is compared through slotKey, so expectations read as a local day and time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { TimeSlotPicker } from './TimeSlotPicker';
import { slotKey } from './timeSlots';

/**
 * Without a zone suffix this is local time, which is what the chips show. With five-minute steps
 * the first slot is 17:35.
 */
const now = new Date('2026-03-10T17:33:10');
/**
 * 72 hours later is Friday 17:33:10, so the last slot is 17:30 on March 13 and the bounds touch
 * four calendar days.
 */
const max = new Date(now.getTime() + 72 * 3_600_000);

function renderPicker(value: Date) {
  const onChange = jest.fn();
  renderWithProviders(
    <TimeSlotPicker value={value} onChange={onChange} minimumDate={now} maximumDate={max} />,
  );
  return onChange;
}

describe('TimeSlotPicker', () => {
  it('shows the value as its slot and offers only the days, hours and minutes in bounds', () => {
    renderPicker(new Date('2026-03-10T18:02:00'));
    expect(screen.getByTestId('time-slot-picker-value')).toHaveTextContent('Today 6:05 PM');
    expect(screen.getAllByRole('radio', { name: /^(Today|Tomorrow|Thu|Fri)/ })).toHaveLength(4);
    // Today starts at 5 PM; 6 PM has its twelve slots.
    expect(screen.queryByTestId('time-slot-picker-hour-16')).toBeNull();
    expect(screen.getByTestId('time-slot-picker-hour-17')).toBeTruthy();
    expect(screen.getAllByTestId(/time-slot-picker-minute-/)).toHaveLength(12);
    expect(screen.getByRole('radio', { name: '6:05 PM' })).toBeChecked();
  });

  // All rows start from 18:05. Hour 17 has no slot at minute 05, since its slots run from 17:35 to
  // 17:55, so the first later one, 17:35, is chosen.
  it.each([
    ['a minute', 'time-slot-picker-minute-35', '20260310-1835'],
    ['an hour, keeping the minute', 'time-slot-picker-hour-21', '20260310-2105'],
    ['an earlier hour, rounded into bounds', 'time-slot-picker-hour-17', '20260310-1735'],
    ['another day, keeping the time', 'time-slot-picker-day-20260312', '20260312-1805'],
  ])('choosing %s hands on the slot', (_, testID, key) => {
    const onChange = renderPicker(new Date('2026-03-10T18:05:00'));
    fireEvent.press(screen.getByTestId(testID));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(slotKey(onChange.mock.calls[0][0] as Date)).toBe(key);
  });

  it('does not report the slot already shown', () => {
    const onChange = renderPicker(new Date('2026-03-10T18:05:00'));
    fireEvent.press(screen.getByTestId('time-slot-picker-minute-05'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // March 20 lies beyond the maximum and falls back to 17:30 on March 13. Hour 17 of that day ends
  // there, so minute 35 has no chip.
  it('shows a value past the maximum as the last slot', () => {
    renderPicker(new Date('2026-03-20T18:05:00'));
    expect(screen.getByTestId('time-slot-picker-value')).toHaveTextContent('Fri, Mar 13 5:30 PM');
    expect(screen.queryByTestId('time-slot-picker-minute-35')).toBeNull();
  });
});
