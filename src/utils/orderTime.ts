import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How the backend writes local times of orders and openings. */
export const ORDER_TIME_FORMAT = 'YYYYMMDD HH:mm';

/** How a hand-off time the user picks is sent and kept. */
export const PICKED_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

function parseLocal(text: unknown, format: string): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const time = dayjs(text, format, true);
  return time.isValid() ? time : undefined;
}

/** A local "YYYYMMDD HH:mm" text as a time; nothing when it cannot be read. */
export function parseOrderTime(text: unknown): Dayjs | undefined {
  return parseLocal(text, ORDER_TIME_FORMAT);
}

/** A picked "YYYY-MM-DD HH:mm" text as a time; nothing when it cannot be read. */
export function parsePickedTime(text: unknown): Dayjs | undefined {
  return parseLocal(text, PICKED_TIME_FORMAT);
}

/** Whole minutes from `now` until a read time, cut toward zero (negative once passed). */
export function minutesUntilTime(time: Dayjs, now: Dayjs = dayjs()): number {
  // "+ 0" keeps a just-past time from reading as -0.
  return Math.trunc(time.diff(now.startOf('second'), 'millisecond') / 60000) + 0;
}

/** Whole minutes from `now` until the time, cut toward zero; NaN when it cannot be read. */
export function minutesUntil(text: unknown, now: Dayjs = dayjs()): number {
  const time = parseOrderTime(text);
  return time ? minutesUntilTime(time, now) : NaN;
}
