/**
 * The arithmetic of the time slot picker: slots are whole multiples of a step of minutes in the
 * device's local time, between two bounds. Nothing here keeps state; every result is a new date.
 */

export const DEFAULT_STEP_MINUTES = 5;
const MINUTE = 60_000;

const stepMs = (step: number) => Math.max(1, Math.round(step)) * MINUTE;

/** The first slot at or after the instant (seconds count: 17:35:20 gives 17:40). */
export function ceilToSlot(at: Date, step = DEFAULT_STEP_MINUTES): Date {
  const size = stepMs(step);
  // Local offsets are whole minutes, so steps that divide an hour line up with the local clock.
  const offset = at.getTimezoneOffset() * MINUTE;
  return new Date(Math.ceil((at.getTime() - offset) / size) * size + offset);
}

/** The last slot at or before the instant. */
export function floorToSlot(at: Date, step = DEFAULT_STEP_MINUTES): Date {
  const size = stepMs(step);
  const offset = at.getTimezoneOffset() * MINUTE;
  return new Date(Math.floor((at.getTime() - offset) / size) * size + offset);
}

/** Local midnight of the instant's day. */
function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

const nextDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Every slot between the bounds, both included when they fall on a slot; oldest first. */
export function slotsBetween(minimum: Date, maximum: Date, step = DEFAULT_STEP_MINUTES): Date[] {
  const slots: Date[] = [];
  const last = floorToSlot(maximum, step).getTime();
  for (let at = ceilToSlot(minimum, step).getTime(); at <= last; at += stepMs(step)) {
    slots.push(new Date(at));
  }
  return slots;
}

/** The local days that hold at least one slot between the bounds. */
export function slotDays(minimum: Date, maximum: Date, step = DEFAULT_STEP_MINUTES): Date[] {
  const first = ceilToSlot(minimum, step);
  const last = floorToSlot(maximum, step);
  const days: Date[] = [];
  for (let day = startOfDay(first); day.getTime() <= last.getTime(); day = nextDay(day)) {
    days.push(day);
  }
  return days;
}

/** The slots of one local day that lie between the bounds. */
export function slotsOfDay(
  day: Date,
  minimum: Date,
  maximum: Date,
  step = DEFAULT_STEP_MINUTES,
): Date[] {
  const from = startOfDay(day);
  const to = new Date(nextDay(from).getTime() - 1);
  const low = from.getTime() > minimum.getTime() ? from : minimum;
  const high = to.getTime() < maximum.getTime() ? to : maximum;
  return high.getTime() < low.getTime() ? [] : slotsBetween(low, high, step);
}

/**
 * The slot a value shows as: the value rounded up to a slot, kept inside the bounds. Nothing
 * when the bounds hold no slot at all.
 */
export function slotFor(
  value: Date,
  minimum: Date,
  maximum: Date,
  step = DEFAULT_STEP_MINUTES,
): Date | undefined {
  const first = ceilToSlot(minimum, step);
  const last = floorToSlot(maximum, step);
  if (last.getTime() < first.getTime()) return undefined;
  const rounded = ceilToSlot(value, step).getTime();
  return new Date(Math.min(Math.max(rounded, first.getTime()), last.getTime()));
}

/** The slot of another day nearest to the same time of day, for a change of day. */
export function sameTimeOn(
  day: Date,
  value: Date,
  minimum: Date,
  maximum: Date,
  step = DEFAULT_STEP_MINUTES,
): Date | undefined {
  const wanted = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    value.getHours(),
    value.getMinutes(),
  );
  const slots = slotsOfDay(day, minimum, maximum, step);
  if (slots.length === 0) return undefined;
  return slotFor(wanted, slots[0], slots[slots.length - 1], step);
}

const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  es: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
};
const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
};

/** "Today", "Tomorrow" or "Mon, Dec 28" ("Hoy", "Mañana", "lun, 28 dic" in Spanish). */
export function dayLabel(day: Date, now: Date, isSpanish = false): string {
  if (sameDay(day, now)) return isSpanish ? 'Hoy' : 'Today';
  if (sameDay(day, nextDay(startOfDay(now)))) return isSpanish ? 'Mañana' : 'Tomorrow';
  const weekday = (isSpanish ? WEEKDAYS.es : WEEKDAYS.en)[day.getDay()];
  const month = (isSpanish ? MONTHS.es : MONTHS.en)[day.getMonth()];
  return isSpanish
    ? `${weekday}, ${day.getDate()} ${month}`
    : `${weekday}, ${month} ${day.getDate()}`;
}

/** "5:35 PM": the slot on a 12-hour clock. */
export function slotLabel(slot: Date): string {
  const hours = slot.getHours();
  const minutes = String(slot.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A stable key for a slot: "YYYYMMDD-HHmm" in local time. */
export function slotKey(slot: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${slot.getFullYear()}${two(slot.getMonth() + 1)}${two(slot.getDate())}-${two(
    slot.getHours(),
  )}${two(slot.getMinutes())}`;
}
