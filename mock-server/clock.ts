import type { OpeningPeriod, Weekday } from './model';

/** The chain's restaurants all keep Central time; order times are local wall-clock texts. */
export const RESTAURANT_ZONE = 'America/Chicago';

const WEEKDAYS: Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const MINUTE = 60_000;

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: Weekday;
}

const formatter = new Intl.DateTimeFormat('en-US', {
  timeZone: RESTAURANT_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
});

export function localParts(at: number): LocalParts {
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(new Date(at))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    weekday: parts.weekday.slice(0, 3).toLowerCase() as Weekday,
  };
}

/** The instant at which the restaurant's clock shows this local date and time. */
export function fromLocal(year: number, month: number, day: number, hour: number, minute: number) {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let guess = wanted;
  for (let i = 0; i < 3; i++) {
    const p = localParts(guess);
    const shown = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
    guess += wanted - shown;
  }
  return guess;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDD HH:mm", the backend's order-time form. */
export function formatOrderTime(at: number): string {
  const p = localParts(at);
  return `${p.year}${two(p.month)}${two(p.day)} ${two(p.hour)}:${two(p.minute)}`;
}

/** "YYYYMMDD", the opening-times query form. */
export function formatDay(at: number): string {
  return formatOrderTime(at).slice(0, 8);
}

/**
 * Reads the wanted-time forms the app sends ("YYYY-MM-DD HH:mm") and the backend's own
 * ("YYYYMMDD HH:mm"); null for anything else.
 */
export function parseLocalTime(text: string): number | null {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})[ T](\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  const at = fromLocal(year, month, day, hour, minute);
  const back = localParts(at);
  return back.day === day && back.month === month ? at : null;
}

/** Parses "YYYYMMDD" to local midnight. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  return parseLocalTime(`${match[1]}${match[2]}${match[3]} 00:00`);
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/**
 * Whether the opening periods cover this instant. A period whose close is earlier than its open
 * runs past midnight into the next day; equal times mean all day.
 */
export function isOpenAt(hours: OpeningPeriod[], at: number): boolean {
  const now = localParts(at);
  const minute = now.hour * 60 + now.minute;
  const today = WEEKDAYS.indexOf(now.weekday);
  const yesterday = WEEKDAYS[(today + 6) % 7];
  return hours.some((period) => {
    const open = minutesOf(period.open);
    const close = minutesOf(period.close);
    if (period.day === now.weekday) {
      if (open === close) return true;
      if (close > open) return minute >= open && minute < close;
      return minute >= open;
    }
    // A period of yesterday that runs past midnight.
    return period.day === yesterday && close < open && minute < close;
  });
}

/** The first instant at or after `from`, on a five-minute step, at which the hours are open. */
export function nextOpening(hours: OpeningPeriod[], from: number, withinDays = 7): number | null {
  const step = 5 * MINUTE;
  let at = Math.ceil(from / step) * step;
  const end = from + withinDays * 24 * 60 * MINUTE;
  for (; at <= end; at += step) if (isOpenAt(hours, at)) return at;
  return null;
}

export function weekdayOf(at: number): Weekday {
  return localParts(at).weekday;
}

export { MINUTE, WEEKDAYS };
