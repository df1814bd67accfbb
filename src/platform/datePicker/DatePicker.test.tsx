import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';
import { standInDatePickers } from './datePickerStandIn';
import { localDayText, parseLocalDay } from './types';

// The list of drawn pickers lives at module level and would otherwise carry over, so `last()`
// could return a picker from an earlier test.
beforeEach(() => standInDatePickers.reset());

it('opens at the given day with the latest day, and reports a pick or a cancel', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const day = new Date(1988, 3, 17);
  const today = new Date(2026, 11, 26);
  const { rerender } = render(
    <DatePicker
      visible={false}
      date={day}
      maximumDate={today}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  expect(standInDatePickers.last()).toBeUndefined();

  rerender(
    <DatePicker visible date={day} maximumDate={today} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  expect(standInDatePickers.last()).toMatchObject({ value: day, mode: 'date', maximumDate: today });
  standInDatePickers.pick(new Date(1990, 0, 2));
  expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 0, 2));

  // Cancelling has two routes, the picker's own dismissed event and the card's button, hence two
  // calls.
  standInDatePickers.dismiss();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(2);
});

it.each<[string, Date | undefined]>([
  ['1988-04-17', new Date(1988, 3, 17)],
  ['1988-02-30', undefined],
  ['04/17/1988', undefined],
  ['', undefined],
])('reads %p as a local day', (text, day) => {
  // 1988-02-30 rolls over to 1 March, whose month no longer matches, so the parser gives nothing.
  expect(parseLocalDay(text)).toEqual(day);
  if (day) expect(localDayText(day)).toBe(text);
});
