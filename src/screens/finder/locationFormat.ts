import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { HoursRow } from '@/navigation/types';
import type { Json } from '@/state/json';
import type { StoreHours, StoreServices, Weekday } from '@/state/location/locationRecords';

dayjs.extend(customParseFormat);

const MONDAY_FIRST: readonly Weekday[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const BY_INDEX: readonly Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** "22:00" → "10:00 pm"; the empty text when the time cannot be read. */
export function clockText(hhmm: unknown): string {
  if (typeof hhmm !== 'string') return '';
  const time = dayjs(hhmm.trim(), 'HH:mm', true);
  return time.isValid() ? time.format('h:mm a') : '';
}

/** A day's hours per weekday, Monday first; a later entry for a day replaces an earlier one. */
export function buildHoursRows(hours: readonly StoreHours[] | null | undefined): HoursRow[] {
  if (!Array.isArray(hours)) return [];
  const rows = new Map<Weekday, HoursRow>();
  for (const entry of hours) {
    const day = entry?.day;
    if (!MONDAY_FIRST.includes(day)) continue;
    rows.set(day, { day, open: clockText(entry.open), close: clockText(entry.close) });
  }
  return MONDAY_FIRST.flatMap((day) => rows.get(day) ?? []);
}

/** The row of the device's weekday; nothing when the hours skip it. */
export function todayRow(rows: readonly HoursRow[] | undefined, now: Dayjs = dayjs()) {
  const today = BY_INDEX[now.day()];
  return rows?.find((row) => row.day === today);
}

/** When today closes and when it opens, as the card and details screen show them. */
export function openingTimes(rows: readonly HoursRow[] | undefined, now: Dayjs = dayjs()) {
  const row = todayRow(rows, now);
  return { openUntil: row?.close ?? '', openTime: row?.open ?? '' };
}

/** "1.50 mi"; the empty text for no distance or 0. */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  return `${distance.toFixed(2)} mi`;
}

/** The favourite mark is offered only for records that say which of the four kinds they offer. */
export function hasHandoffFlags(services: Partial<StoreServices> | null | undefined): boolean {
  if (!services || typeof services !== 'object') return false;
  return (['curbside', 'pickup', 'dispatch', 'drivethru'] as const).every(
    (key) => services[key] !== undefined && services[key] !== null,
  );
}

/** A restaurant record of either shape: a `Store` or a favourite as the backend lists it. */
export interface RestaurantRecord {
  id?: Json;
  menu_id?: Json;
  store_num?: Json;
  storeNum?: Json;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  lat?: number;
  lng?: number;
  distance?: number;
  currentlyOpen?: boolean;
  available?: boolean;
  lucash?: boolean;
  hours?: StoreHours[];
  services?: Partial<StoreServices>;
}

/** One favourite in the engagement profile's "Favorite_Locations". */
export type FavoriteLocationEntry = Partial<
  Record<'Store_ID' | 'State' | 'Menu_ID' | 'Name' | 'City' | 'Zip' | 'Availability', string>
>;

const AVAILABILITY: readonly [keyof StoreServices, string][] = [
  ['curbside', 'curbside'],
  ['pickup', 'pickup'],
  ['delivery', 'delivery'],
  ['drivethru', 'drivethru'],
  ['manualfire', 'manual fire'],
];

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export function favoriteLocationEntry(record: RestaurantRecord): FavoriteLocationEntry {
  const entry: FavoriteLocationEntry = {};
  const fields: [keyof FavoriteLocationEntry, unknown][] = [
    ['Store_ID', record.store_num],
    ['State', record.state],
    ['Menu_ID', record.menu_id],
    ['Name', record.name],
    ['City', record.city],
    ['Zip', record.zip],
  ];
  for (const [key, value] of fields) {
    const text = textOf(value);
    if (text !== undefined) entry[key] = text;
  }
  const services = record.services ?? {};
  entry.Availability = AVAILABILITY.filter(([flag]) => services[flag] === true)
    .map(([, word]) => word)
    .join(', ');
  return entry;
}

/** Whether two records name one restaurant: favourites are matched by menu id. */
export function sameMenu(
  a: RestaurantRecord | null | undefined,
  b: RestaurantRecord | null | undefined,
) {
  const id = a?.menu_id;
  return id !== undefined && id !== null && String(id) === String(b?.menu_id);
}
