/** @jest-environment node */
import { formatOrderTime, fromLocal, isOpenAt, nextOpening, parseLocalTime } from './clock';
import type { OpeningPeriod } from './model';

// 2024-01-26 was a Friday.
const at = (hhmm: string, day = 26) => {
  const [h, m] = hhmm.split(':').map(Number);
  return fromLocal(2024, 1, day, h, m);
};

describe('restaurant clock', () => {
  // The July row falls in daylight saving time and the January rows in standard time, so both
  // offsets of the zone are converted.
  it.each([
    ['20240126 12:00', '20240126 12:00'],
    ['2024-01-26 07:05', '20240126 07:05'],
    ['2024-07-04 18:30', '20240704 18:30'],
  ])('reads %p as local time %p', (text, shown) => {
    const parsed = parseLocalTime(text);
    expect(parsed).not.toBeNull();
    expect(formatOrderTime(parsed ?? 0)).toBe(shown);
  });

  // 30 February passes the 1 to 31 range check and is refused because converting it back yields a
  // day in March.
  it.each(['2024-02-30 10:00', '20240126 25:00', 'tomorrow', ''])('refuses %p', (text) => {
    expect(parseLocalTime(text)).toBeNull();
  });

  const friday: OpeningPeriod[] = [
    { day: 'fri', open: '07:00', close: '02:00' },
    { day: 'sat', open: '08:00', close: '21:00' },
    { day: 'thu', open: '07:00', close: '22:00' },
  ];
  // Friday's period closes at 02:00 on Saturday the 27th. Closing is exclusive: 01:59 is minute
  // 119, below 120, but 02:00 is not. The gap then lasts until Saturday's own 08:00.
  it.each([
    ['06:59', 26, false],
    ['07:00', 26, true],
    ['23:30', 26, true],
    ['01:59', 27, true],
    ['02:00', 27, false],
    ['07:59', 27, false],
    ['21:00', 27, false],
  ])('with late Friday hours, %s on the %ith is open: %p', (time, day, open) => {
    expect(isOpenAt(friday, at(time, day))).toBe(open);
  });

  it('treats equal open and close as open all day', () => {
    expect(isOpenAt([{ day: 'fri', open: '00:00', close: '00:00' }], at('03:10'))).toBe(true);
  });

  // The search rounds 02:03 up to 02:05 before stepping on to 08:00.
  it('finds the next opening on a five-minute step', () => {
    expect(formatOrderTime(nextOpening(friday, at('02:03', 27)) ?? 0)).toBe('20240127 08:00');
  });
});
