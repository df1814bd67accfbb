import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** Order times are local, written "YYYYMMDD HH:mm". */
const LOCAL_ORDER_TIME = 'YYYYMMDD HH:mm';
const CLOCK = 'hh:mm A';
const DATE = 'MM/DD/YYYY';

/** A local order time, or nothing when it cannot be read. */
export function readLocalOrderTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const read = dayjs(text, LOCAL_ORDER_TIME, true);
  return read.isValid() ? read : undefined;
}

/** A UTC instant (ISO 8601) in local time, or nothing when it cannot be read. */
export function readInstant(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const read = dayjs.utc(text);
  return read.isValid() ? read.local() : undefined;
}

/** "04:30 PM"; empty when there is no time. */
export function clockText(time: Dayjs | undefined): string {
  return time ? time.format(CLOCK) : '';
}

/** "12/26/2026"; empty when there is no time. */
export function dateText(time: Dayjs | undefined): string {
  return time ? time.format(DATE) : '';
}

/** Whole minutes from now until the time, cut toward zero (negative once passed). */
export function minutesUntil(time: Dayjs, now: Dayjs = dayjs()): number {
  return Math.trunc(time.diff(now, 'millisecond') / 60000);
}
