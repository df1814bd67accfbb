/*
 * Turns a card's expiry, in seconds since the epoch, into an upper-case countdown against a clock
 * in milliseconds.
 */
import type { ContentCard } from './contentCards';

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

const part = (count: number, unit: string) => `${count} ${unit}${count > 1 ? 'S' : ''}`;

/** "2 DAYS 3 HOURS 5 MINUTES LEFT" until the card expires; "" under a minute or unknown. */
export function calculateTimeLeft(
  card: Pick<ContentCard, 'expiresAt'>,
  now: number = Date.now(),
): string {
  const expiresAt = Number(card.expiresAt);
  if (!Number.isFinite(expiresAt)) return '';
  const left = expiresAt - Math.floor(now / 1000);
  if (left <= 0) return '';
  const days = Math.floor(left / DAY);
  // Each remainder drops the larger units: 183900 seconds left give 2 days, then 11100 / 3600 = 3
  // hours, then 300 / 60 = 5 minutes.
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const parts = [
    days > 0 ? part(days, 'DAY') : '',
    hours > 0 ? part(hours, 'HOUR') : '',
    minutes > 0 ? part(minutes, 'MINUTE') : '',
  ].filter((text) => text !== '');
  return parts.length > 0 ? `${parts.join(' ')} LEFT` : '';
}
