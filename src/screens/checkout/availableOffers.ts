import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { Request } from '@/api/client';
import { ENDPOINTS, SELVANE_API } from '@/api/endpoints';
import { createOfferFromJson, type Offer } from '@/state/account/accountRecords';
import { isJsonObject } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';

dayjs.extend(utc);

type Token = string | null | undefined;

const DAY = 'YYYY-MM-DD';
/** Where offers without an expiry sort: after every dated one. */
const NO_EXPIRY_KEY = '9999-12-31';

const hasExpiry = (offer: Offer): boolean =>
  offer.expires !== undefined && offer.expires !== null && offer.expires !== '';

/** The expiry read as a UTC instant; nothing when it is not a date. */
function expiryOf(offer: Offer): dayjs.Dayjs | undefined {
  if (typeof offer.expires !== 'string') return undefined;
  const read = dayjs.utc(offer.expires);
  return read.isValid() ? read : undefined;
}

/** The UTC calendar day of the expiry, "YYYY-MM-DD". */
function expiryDay(offer: Offer): string | undefined {
  return expiryOf(offer)?.format(DAY);
}

/** The device's own calendar day, "YYYY-MM-DD". */
export const localToday = (now: Date = new Date()): string => dayjs(now).format(DAY);

const statusText = (offer: Offer): string => (typeof offer.status === 'string' ? offer.status : '');

/** Whether the order's first reward is this offer; only the first reward counts. */
export function isOfferApplied(offer: Offer, order: Order | undefined): boolean {
  const first = order?.rewards?.[0];
  if (!first || first.id === undefined || first.id === null) return false;
  return offer.credentials !== undefined && String(first.id) === offer.credentials;
}

/** Past its expiry day: today's local day is after the UTC day of `expires`. */
function pastExpiryDay(offer: Offer, today: string): boolean {
  if (!hasExpiry(offer)) return false;
  const day = expiryDay(offer);
  return day === undefined || today > day;
}

/**
 * The member's offers that can go on an order, from the balance reply: used ones and those
 * past their expiry day left out, the soonest to expire first.
 */
export async function fetchAvailableOffers(
  idToken: Token,
  accessToken: Token,
  now: Date = new Date(),
): Promise<Offer[]> {
  const reply = await Request.getInstance().enqueue({
    method: 'get',
    url: SELVANE_API() + ENDPOINTS.GET_REDEEMED_OFFERS(idToken),
    headers: { token: accessToken },
  });
  return availableOffersOf(reply.data, now);
}

/** The rule of `fetchAvailableOffers` over a balance reply. */
export function availableOffersOf(balance: unknown, now: Date = new Date()): Offer[] {
  const rewards = isJsonObject(balance) ? balance.rewards : undefined;
  if (!Array.isArray(rewards)) return [];
  const today = localToday(now);
  const kept = rewards
    .filter(isJsonObject)
    .map(createOfferFromJson)
    .filter((offer) => offer.status !== 'completed')
    .filter((offer) => !pastExpiryDay(offer, today))
    .filter((offer) => !hasExpiry(offer) || expiryOf(offer) !== undefined);
  const key = (offer: Offer) => (hasExpiry(offer) ? (expiryDay(offer) ?? '') : NO_EXPIRY_KEY);
  // Array sort is stable: equal keys keep the reply's order.
  return kept.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** A row of the basket's offers: the applied offer always, others while usable by the day. */
export function isVisibleOnBasket(offer: Offer, order: Order | undefined, today: string): boolean {
  if (isOfferApplied(offer, order)) return true;
  if (statusText(offer).includes('completed')) return false;
  return !pastExpiryDay(offer, today);
}

/** A row of the full list: the applied offer always, others until the instant they expire. */
export function isVisibleOnSeeAll(offer: Offer, order: Order | undefined, now: Date): boolean {
  if (isOfferApplied(offer, order)) return true;
  if (statusText(offer).includes('completed')) return false;
  if (!hasExpiry(offer)) return true;
  const expiry = expiryOf(offer);
  return expiry !== undefined && now.getTime() < expiry.valueOf();
}

/** The basket row's text: the label, or the start of the description when there is none. */
export function basketOfferText(offer: Offer): string {
  if (offer.label) return offer.label;
  return (offer.description ?? '').slice(0, 30);
}
