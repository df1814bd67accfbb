import {
  copyFields,
  isJsonObject,
  requireList,
  requireObject,
  type Id,
  type Json,
  type JsonObject,
} from '@/state/json';

export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';

/** One opening period; local "HH:mm" times, equal when open all day. */
export interface StoreHours {
  day: Weekday;
  open: string;
  close: string;
}

/** Hand-off kinds offered; each reads as a flag (present and true). */
export interface StoreServices {
  pickup?: boolean;
  curbside?: boolean;
  drivethru?: boolean;
  delivery?: boolean;
  dispatch?: boolean;
  advancedays?: Json;
  manualfire?: boolean;
}

export interface StorePayments {
  coupons?: Json;
  tips?: Json;
  loyalty?: Json;
}

/** A restaurant as the app keeps it. */
export interface Store {
  /** Absent when the backend does not say. */
  currentlyOpen?: boolean;
  id?: Id;
  storeNum?: Id;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  c_cateringAvailable: boolean | null;
  c_cateringURL: string | null;
  lat?: number;
  lng?: number;
  /** Miles from the searched point. */
  distance?: number;
  /** Dialled unchanged. */
  phone?: string;
  closed?: Json;
  offline?: Json;
  raw?: Json;
  zip?: string;
  loyalty: boolean;
  /** Lucash is earned here. */
  lucash: boolean;
  available?: boolean;
  /** The key orders are created with, favourites are stored by and one restaurant is fetched by. */
  menu_id?: Id;
  hours?: StoreHours[];
  services: StoreServices;
  payments: StorePayments;
}

/** A delivery period of the opening-times reply. */
export interface DeliveryPeriod {
  /** Local "YYYYMMDD HH:mm". */
  open: string;
}

/** The opening-times reply, unchanged: keyed by hand-off kind. */
export interface LocationTimes {
  /** The restaurant's regular hours. */
  default?: StoreHours[];
  Delivery?: DeliveryPeriod[];
}

/** The finder map's region, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The address searched in the finder. */
export interface SearchAddress {
  address: string;
  lat: number;
  lng: number;
}

function nestedObject(source: JsonObject, key: string): JsonObject {
  const value = source[key];
  return isJsonObject(value) ? value : {};
}

export function createStoreFromJson(restaurant: unknown): Store {
  const source = requireObject(restaurant, 'restaurant');
  const head = copyFields<Partial<Store>>(source, [
    ['currentlyOpen', 'currently_open'],
    'id',
    'storeNum',
    'name',
    'address',
    'city',
    'state',
    'country',
  ]);
  const middle = copyFields<Partial<Store>>(source, [
    'lat',
    'lng',
    'distance',
    'phone',
    'closed',
    'offline',
    'raw',
    'zip',
  ]);
  const tail = copyFields<Partial<Store>>(source, ['available', 'menu_id', 'hours']);
  // Missing, null, false, 0 and empty text all mean "no".
  return {
    ...head,
    c_cateringAvailable: (source.c_cateringAvailable || null) as boolean | null,
    c_cateringURL: (source.c_cateringURL || null) as string | null,
    ...middle,
    loyalty: (source.loyalty || false) as boolean,
    lucash: (source.LuCash || false) as boolean,
    ...tail,
    services: copyFields<StoreServices>(nestedObject(source, 'services'), [
      'pickup',
      'curbside',
      'drivethru',
      'delivery',
      'dispatch',
      'advancedays',
      'manualfire',
    ]),
    payments: copyFields<StorePayments>(nestedObject(source, 'payments'), [
      'coupons',
      'tips',
      'loyalty',
    ]),
  };
}

/** A reply with a `locations` list, or one restaurant object; null entries are skipped. */
export function jsonToLocation(body: unknown): Store[] {
  const source = requireObject(body, 'restaurant reply');
  // Only a body without the key is one restaurant; a list that came as null is an empty list.
  if (source.locations === undefined) return [createStoreFromJson(source)];
  if (source.locations === null) return [];
  return requireList(source.locations, 'restaurant locations')
    .filter((entry) => entry !== null && entry !== undefined)
    .map(createStoreFromJson);
}
