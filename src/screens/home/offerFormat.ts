import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The offers list's expiry: the text read as a UTC instant, "MM/DD/YYYY"; nothing unreadable. */
export function listExpiry(expires: unknown): string | undefined {
  if (!hasText(expires)) return undefined;
  const read = dayjs.utc(expires);
  return read.isValid() ? read.format('MM/DD/YYYY') : undefined;
}

/**
 * The calendar day the text starts with, as written: "2030-06-30T02:00:00Z" is the 30th in
 * every time zone.
 */
function writtenDay(expires: unknown): dayjs.Dayjs | undefined {
  if (!hasText(expires)) return undefined;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(expires.trim());
  if (!day) return undefined;
  const read = dayjs(day[0], 'YYYY-MM-DD', true);
  return read.isValid() ? read : undefined;
}

/** The offer details' expiry, "MM/DD/YYYY". */
export function detailExpiry(expires: unknown): string | undefined {
  return writtenDay(expires)?.format('MM/DD/YYYY');
}

/** The loyalty card's expiry, "MM-DD-YYYY". */
export function loyaltyExpiry(expires: unknown): string | undefined {
  return writtenDay(expires)?.format('MM-DD-YYYY');
}

/** A content card's creation time (unix seconds) as the device's day, "MM/DD/YYYY". */
export function cardDate(created: unknown): string | undefined {
  if (typeof created !== 'number' || !Number.isFinite(created)) return undefined;
  return dayjs.unix(created).format('MM/DD/YYYY');
}

/** The list loads offer pictures over https only. */
export function secureImage(image: unknown): string | undefined {
  if (!hasText(image)) return undefined;
  return image.replace('http:', 'https:');
}

export const isSet = hasText;
