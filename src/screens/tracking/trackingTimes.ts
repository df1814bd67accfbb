import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { parseOrderTime } from '@/utils/orderTime';

dayjs.extend(utc);

const CLOCK = 'hh:mm A';
const DATE = 'MM/DD/YYYY';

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

/** A local order time ("YYYYMMDD HH:mm") as "hh:mm A"; empty when it cannot be read. */
export function orderClockText(text: unknown): string {
  return clockText(parseOrderTime(text));
}
