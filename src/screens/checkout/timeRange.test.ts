/*
 * Checks the time-range labels around each bucket's bounds, which are themselves excluded, and the
 * strict comparison beneath them.
 */
import { getTimeRange, isTimeBetween } from './timeRange';

/**
 * Months count from zero, so 5 is June. The 30 seconds must not matter: 11:01:30 is cut to 11:01,
 * which lies on a bound and gets no label.
 */
const at = (hour: number, minute: number) => new Date(2026, 5, 14, hour, minute, 30);

it.each([
  [5, 59, undefined],
  [6, 0, undefined],
  [6, 1, '6 - 11am'],
  [10, 59, '6 - 11am'],
  [11, 0, undefined],
  [11, 1, undefined],
  [11, 2, '11:01 - 4pm'],
  [15, 59, '11:01 - 4pm'],
  [16, 0, undefined],
  [16, 1, undefined],
  [17, 30, '4:01 - 9pm'],
  [21, 0, undefined],
  [21, 1, undefined],
  [22, 30, '9:01 - 11pm'],
  [23, 0, undefined],
  [23, 30, undefined],
  [0, 0, undefined],
  [3, 15, undefined],
])('%i:%i gives %s', (hour, minute, label) => {
  expect(getTimeRange(at(hour, minute))).toEqual(
    label === undefined ? undefined : { 'time range': label },
  );
});

it('compares strictly, in either half of the day', () => {
  expect(isTimeBetween('11:01 AM', '4:00 PM', '12:00 PM')).toBe(true);
  expect(isTimeBetween('11:01 AM', '4:00 PM', '4:00 PM')).toBe(false);
});
