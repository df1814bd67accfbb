import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { copyFields, hasKey, mapList, requireObject, type Id, type Json } from '@/state/json';

// "Do" (ordinal day) needs the plugin.
dayjs.extend(advancedFormat);

/** A saved card, kept as the backend sends it. */
export interface MemberPayment {
  /** Unique key of the entry in lists. */
  key: string;
  card: { title: string };
  /** The id the card is deleted by and an order's payment refers to (compare as text). */
  account: { id: Id };
}

export interface MemberAddress {
  address?: string;
  city?: string;
  defaultAddress?: boolean;
  instructions?: string;
  lat?: number;
  lng?: number;
  phone?: string;
  state?: string;
  /** Apartment or suite; the backend calls it `building`. */
  unit?: string;
  zip?: string;
  id?: Id;
}

export interface Member {
  email?: string;
  first_name?: string;
  id?: Id;
  last_name?: string;
  /** The last 10 characters of the backend's text. */
  phone?: string;
  optin?: boolean;
  optin_sms?: boolean;
  loyalty?: boolean;
  favorite_store?: Json;
  favoriteLocations?: Json;
  payments?: MemberPayment[];
  /** Absent rather than empty when the member has none. */
  addresses?: MemberAddress[];
  /** Merged in later from the engagement profile: "YYYY-MM-DD". */
  dob?: string;
  optInSMS?: boolean;
  optInEmail?: boolean;
}

/** One movement of Lucash points; 100 points are one dollar. */
export interface LucashHistoryEntry {
  amount?: number;
  /** Local time, such as "March 3rd 2024, 5:07 pm". */
  date?: string;
  id?: Id;
  /** "reward_purchased", "transaction_processed" or another kind of the backend. */
  type?: string;
}

export interface InboxMessage {
  deliveredAt?: Json;
  actionId?: Json;
  imageURL?: Json;
  body?: Json;
  expiresAt?: Json;
  name?: Json;
  title?: Json;
}

/** A reward as the backend sends it, inside the balance reply. */
export interface RewardJson {
  cred?: string;
  description?: string;
  expires?: string;
  id?: Id;
  image?: string;
  label?: string;
  short?: string;
  status?: string;
  campaign_xid?: Json;
}

export interface Offer {
  /** The reward's code; empty text means no code to show. */
  credentials?: string;
  description?: string;
  /** ISO 8601 date or date and time; absent means no expiry. */
  expires?: string;
  id?: Id;
  /** Picture URL, or empty text for none. */
  image?: string;
  label?: string;
  short?: string;
  /** "completed" once used. */
  status?: string;
  campaign_xid?: Json;
}

/** The balance reply, kept unchanged. */
export interface RewardsBalance {
  points: number;
  rewards: RewardJson[];
}

export type TripState = 'scheduled' | 'approaching' | 'arrived' | 'completed';

/** The trip-status reply, kept unchanged. */
export interface TripStatus {
  trip: {
    _id: string;
    status: TripState;
    /** Handed back to the geofencing service when the guest reports arrival. */
    externalId: string;
    /** UTC. */
    scheduledArrivalAt: string;
    completedAt?: string;
  };
}

const PHONE_DIGITS = 10;
const VOIDED = 'reward_stated_voided';
const HISTORY_DATE_FORMAT = 'MMMM Do YYYY, h:mm a';

export function jsonToDeliveryAddress(address: unknown): MemberAddress {
  return copyFields<MemberAddress>(requireObject(address, 'member address'), [
    'address',
    'city',
    'defaultAddress',
    'instructions',
    'lat',
    'lng',
    'phone',
    'state',
    ['unit', 'building'],
    'zip',
    'id',
  ]);
}

/** Drops a country code in front of the number. */
function shortPhone(phone: Json | undefined): string | undefined {
  if (typeof phone === 'number') return String(phone).slice(-PHONE_DIGITS);
  if (typeof phone === 'string' && phone !== '') return phone.slice(-PHONE_DIGITS);
  return undefined;
}

export function createMemberFromJson(member: unknown): Member {
  const source = requireObject(member, 'member');
  const record = copyFields<Member>(source, [
    'email',
    'first_name',
    'id',
    'last_name',
    'phone',
    'optin',
    'optin_sms',
    'loyalty',
    'favorite_store',
    ['favoriteLocations', 'favelocations'],
    'payments',
  ]);
  const phone = shortPhone(source.phone);
  if (phone === undefined) delete record.phone;
  else record.phone = phone;
  const addresses = source.addresses;
  if (Array.isArray(addresses) && addresses.length > 0) {
    record.addresses = addresses.map(jsonToDeliveryAddress);
  }
  return record;
}

/** An unreadable date is left unset rather than shown as "Invalid Date". */
function historyDate(value: Json | undefined): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = dayjs(value);
  // Screens show English dates whatever locale the date library was switched to.
  return date.isValid() ? date.locale('en').format(HISTORY_DATE_FORMAT) : undefined;
}

function historyEntries(body: unknown, what: string): unknown[] {
  return mapList(requireObject(body, what).history, `${what} history`, (entry) => entry);
}

export function createLucashHistoryFromJson(body: unknown): LucashHistoryEntry[] {
  const entries: LucashHistoryEntry[] = [];
  for (const entry of historyEntries(body, 'Lucash history')) {
    const source = requireObject(entry, 'Lucash history entry');
    if (source.type === VOIDED) continue;
    const record = copyFields<LucashHistoryEntry>(source, ['amount', 'date', 'id', 'type']);
    if (hasKey(source, 'date')) {
      const date = historyDate(source.date);
      if (date === undefined) delete record.date;
      else record.date = date;
    }
    entries.push(record);
  }
  return entries;
}

export function createMessagesFromJson(body: unknown): InboxMessage[] {
  return historyEntries(body, 'inbox').map((entry) =>
    copyFields<InboxMessage>(requireObject(entry, 'inbox message'), [
      ['deliveredAt', 'delivered_at'],
      ['actionId', 'action_id'],
      ['imageURL', 'image_url'],
      'body',
      ['expiresAt', 'expiration_date'],
      'name',
      'title',
    ]),
  );
}

export function createOfferFromJson(reward: unknown): Offer {
  return copyFields<Offer>(requireObject(reward, 'reward'), [
    ['credentials', 'cred'],
    'description',
    'expires',
    'id',
    'image',
    'label',
    'short',
    'status',
    'campaign_xid',
  ]);
}
