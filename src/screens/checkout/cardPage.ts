import { joinUrl } from '@/api/endpoints';
import { config } from '@/config';
import type { Id } from '@/state/json';
import type { GuestDetails, Order } from '@/state/order/orderRecords';

export const CARD_PAGE_PATH = '/app/payment';

/** A placed order's id is short; anything longer is not one. */
export const MAX_ORDER_ID_LENGTH = 64;

export interface CardPageInput {
  order: Pick<Order, 'id' | 'handoff'> | undefined;
  /** Held by a signed-in member only. */
  orderingToken: string | undefined;
  deliveryPhone: string | undefined;
  guest: GuestDetails | undefined;
  /** The platform's name; "web" in the browser. */
  platform: string;
}

type Pair = [string, string | number | boolean | null | undefined];

function query(pairs: Pair[]): string {
  return pairs
    .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

/**
 * The hosted card page for the open basket: a member's pays with the ordering token (and a
 * delivery's phone), a guest's carries the guest's own details. Nothing without a basket.
 * The address holds the token, so it is handed to the web view and nowhere else.
 */
export function cardPageAddress(input: CardPageInput): string | undefined {
  const { order, orderingToken, deliveryPhone, guest, platform } = input;
  if (!order || order.id === undefined || order.id === null || order.id === '') return undefined;
  const id: Id = order.id;
  const pairs: Pair[] = orderingToken
    ? [
        ['id', id],
        ['token', orderingToken],
        ['client_type', platform],
        ...(order.handoff === 'dispatch' ? ([['phone', deliveryPhone]] as Pair[]) : []),
      ]
    : [
        ['id', id],
        ['create', guest?.createAccount ? 'true' : 'false'],
        ['client_type', platform],
        ['first_name', guest?.first_name],
        ['last_name', guest?.last_name],
        ['email', guest?.email],
        ['phone', guest?.phone],
      ];
  return `${joinUrl(config.apiHost, CARD_PAGE_PATH)}?${query(pairs)}`;
}

/**
 * The placed order's id in a text the page posted, or nothing: a blank or an oversized text
 * is no id, so it can never open a confirmation.
 */
export function placedIdFromMessage(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (text.trim() === '' || text.length > MAX_ORDER_ID_LENGTH) return undefined;
  return text;
}
