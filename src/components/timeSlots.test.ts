/*
 * Pins down the slot arithmetic at its edges: rounding across midnight, bounds that fall between
 * slots, and bounds that hold no slot. The range cases share one window, from 17:33:10 on 10 March
 * to the same time three days later, so the first slot is 17:35 and the last is 17:30. Results are
 * mostly compared through slotKey, which reads the local clock, so a failure shows a readable date
 * and time.
 */
import {
  ceilToSlot,
  dayLabel,
  floorToSlot,
  sameTimeOn,
  slotDays,
  slotFor,
  slotKey,
  slotLabel,
  slotsBetween,
  slotsOfDay,
} from './timeSlots';

/**
 * A date-time text without a zone is parsed as local time, the same clock the slot functions read.
 */
const at = (text: string) => new Date(text);

describe('time slots', () => {
  it.each([
    ['2026-03-10T17:35:00', '2026-03-10T17:35:00', '2026-03-10T17:35:00'],
    ['2026-03-10T17:35:20', '2026-03-10T17:40:00', '2026-03-10T17:35:00'],
    ['2026-03-10T23:58:00', '2026-03-11T00:00:00', '2026-03-10T23:55:00'],
  ])('%s rounds up to %s and down to %s', (value, up, down) => {
    expect(ceilToSlot(at(value)).getTime()).toBe(at(up).getTime());
    expect(floorToSlot(at(value)).getTime()).toBe(at(down).getTime());
  });

  it('offers every 5 minutes from now to now plus 72 hours, no earlier and no later', () => {
    const now = at('2026-03-10T17:33:10');
    const max = new Date(now.getTime() + 72 * 3_600_000);
    const slots = slotsBetween(now, max);
    expect(slotKey(slots[0])).toBe('20260310-1735');
    expect(slotKey(slots[slots.length - 1])).toBe('20260313-1730');
    // 300_000 ms is the 5-minute step; index 0 passes because it has no slot before it.
    expect(slots.every((s, i) => i === 0 || s.getTime() - slots[i - 1].getTime() === 300_000)).toBe(
      true,
    );
    expect(slotDays(now, max).map((d) => slotKey(d).slice(0, 8))).toEqual([
      '20260310',
      '20260311',
      '20260312',
      '20260313',
    ]);
    const today = slotsOfDay(now, now, max);
    expect([slotKey(today[0]), slotKey(today[today.length - 1])]).toEqual([
      '20260310-1735',
      '20260310-2355',
    ]);
    // A full day inside the bounds has 24 * 60 / 5 = 288 slots; the next midnight belongs to the
    // following day.
    expect(slotsOfDay(at('2026-03-11T08:00:00'), now, max)).toHaveLength(288);
  });

  it.each([
    ['inside', '2026-03-11T09:02:00', '20260311-0905'],
    ['before the minimum', '2026-03-09T12:00:00', '20260310-1735'],
    ['after the maximum', '2026-03-20T12:00:00', '20260313-1730'],
  ])('a value %s shows as the nearest slot in bounds', (_, value, key) => {
    const now = at('2026-03-10T17:33:10');
    const max = new Date(now.getTime() + 72 * 3_600_000);
    // The cast drops the undefined that slotFor returns only when the bounds hold no slot.
    expect(slotKey(slotFor(at(value), now, max) as Date)).toBe(key);
  });

  it('has no slot when the bounds hold none', () => {
    // The minimum rounds up to 17:35 and the maximum down to 17:30, so the first slot would lie
    // after the last.
    expect(
      slotFor(at('2026-03-10T17:31:00'), at('2026-03-10T17:31:00'), at('2026-03-10T17:34:00')),
    ).toBeUndefined();
  });

  it('keeps the time of day on a change of day, inside the bounds', () => {
    const now = at('2026-03-10T17:33:10');
    const max = new Date(now.getTime() + 72 * 3_600_000);
    const value = at('2026-03-11T09:05:00');
    expect(slotKey(sameTimeOn(at('2026-03-12T00:00:00'), value, now, max) as Date)).toBe(
      '20260312-0905',
    );
    // 09:05 on the 10th is before that day's first slot, so the result moves up to 17:35; below,
    // 20:00 on the 13th moves back to 17:30.
    expect(slotKey(sameTimeOn(at('2026-03-10T00:00:00'), value, now, max) as Date)).toBe(
      '20260310-1735',
    );
    expect(
      slotKey(sameTimeOn(at('2026-03-13T00:00:00'), at('2026-03-11T20:00:00'), now, max) as Date),
    ).toBe('20260313-1730');
  });

  it.each([
    ['2026-03-10T00:00:00', false, 'Today'],
    ['2026-03-11T00:00:00', false, 'Tomorrow'],
    ['2026-03-12T00:00:00', false, 'Thu, Mar 12'],
    ['2026-03-10T00:00:00', true, 'Hoy'],
    ['2026-03-11T00:00:00', true, 'Mañana'],
    ['2026-03-12T00:00:00', true, 'jue, 12 mar'],
  ])('names the day %s (Spanish %s) "%s"', (day, spanish, label) => {
    expect(dayLabel(at(day), at('2026-03-10T17:33:00'), spanish)).toBe(label);
  });

  it.each([
    ['2026-03-10T00:05:00', '12:05 AM'],
    ['2026-03-10T12:00:00', '12:00 PM'],
    ['2026-03-10T17:35:00', '5:35 PM'],
  ])('writes %s as %s', (slot, label) => {
    // Hours 0 and 12 both leave 0 modulo 12 and must be written as 12; 17 leaves 5.
    expect(slotLabel(at(slot))).toBe(label);
  });
});
