import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { Order, OrderDeliveryAddress } from '@/state/order/orderRecords';
import { formatDollars, formatPlainDollars } from '@/utils/money';
import { parseOrderTime } from '@/utils/orderTime';

dayjs.extend(advancedFormat);

/** Past orders come from storage and old replies: any field may be missing or of another kind. */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function timeOf(order: Order, key: 'ready' | 'placed'): unknown {
  return isRecord(order.time) ? order.time[key] : undefined;
}

function shownText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A dollar amount with two decimals; empty when there is none. */
function amountText(value: unknown): string {
  return isAmount(value) ? formatDollars(value) : '';
}

const LIST_TITLES: Record<string, string> = {
  dispatch: 'Delivery Order',
  curbside: 'Curbside Order',
};

const HANDOFF_WORDS: Record<string, string> = {
  pickup: 'Pickup',
  dispatch: 'Delivery',
  curbside: 'Curbside',
};

function lookUp(table: Record<string, string>, handoff: unknown, other: string): string {
  return typeof handoff === 'string' && Object.prototype.hasOwnProperty.call(table, handoff)
    ? table[handoff]
    : other;
}

/** "Curbside Order #57"; any hand-off but delivery and curbside is a pickup. */
export function historyTitle(order: Order): string {
  const title = lookUp(LIST_TITLES, order.handoff, 'Pickup Order');
  const number = shownText(order.oloId);
  return number ? `${title} #${number}` : title;
}

/** The ready day as "MM/DD/YYYY", " • " and the restaurant; either part may be missing. */
export function historyLine(order: Order): string {
  const day = parseOrderTime(timeOf(order, 'ready'))?.format('MM/DD/YYYY') ?? '';
  const restaurant = shownText(order.store_name);
  return day && restaurant ? `${day} • ${restaurant}` : day || restaurant;
}

export function historyTotal(order: Order): string {
  return amountText(isRecord(order.totals) ? order.totals.total : undefined);
}

/** A row's key: its id, or its place in the list when it has none. */
export function historyKey(order: Order, index: number): string {
  const id = shownText(order.id);
  return id ? id : `#${index}`;
}

/** "Pickup", "Delivery" or "Curbside"; any other hand-off is a pickup. */
export function handoffWord(handoff: unknown): string {
  return lookUp(HANDOFF_WORDS, handoff, 'Pickup');
}

/** "Mar 3rd 2024  •  05:30 PM", from the ready time; empty when it cannot be read. */
export function detailsTime(order: Order): string {
  return parseOrderTime(timeOf(order, 'ready'))?.format('MMM Do YYYY  •  hh:mm A') ?? '';
}

export function orderNumber(order: Order): string {
  return shownText(order.oloId);
}

export function restaurantName(order: Order): string {
  return shownText(order.store_name);
}

export interface DetailsLine {
  key: string;
  quantity: string;
  name: string;
  /** As the backend wrote it: 5.5 is "$5.5". */
  amount: string;
}

export function detailsLines(order: Order): DetailsLine[] {
  if (!Array.isArray(order.products)) return [];
  return order.products.filter(isRecord).map((line, index) => {
    const cost: unknown = line.cost;
    const total = isRecord(cost) ? cost.total : undefined;
    return {
      key: `${shownText(line.id) || 'line'}-${index}`,
      quantity: shownText(line.quantity) ? `${shownText(line.quantity)}x` : '',
      name: shownText(line.name),
      amount: isAmount(total) ? formatPlainDollars(total) : '',
    };
  });
}

export interface DetailsTotals {
  subtotal: string;
  tax: string;
  total: string;
}

export function detailsTotals(order: Order): DetailsTotals {
  const totals: Record<string, unknown> = isRecord(order.totals) ? order.totals : {};
  return {
    subtotal: amountText(totals.subtotal),
    tax: amountText(totals.tax),
    total: amountText(totals.total),
  };
}

/** Whether the record can be shown as an order at all. */
export function isShownOrder(value: unknown): value is Order {
  return isRecord(value);
}

/** The address to put on the new basket: a delivery order's own, when it kept one. */
export function reOrderAddress(order: Order): OrderDeliveryAddress | undefined {
  return order.handoff === 'dispatch' && isRecord(order.address) ? order.address : undefined;
}

/** "Ordered Mar 03" from the placing time; "Ordered" alone when it cannot be read. */
export function orderedDay(order: Order): string {
  const day = parseOrderTime(timeOf(order, 'placed'))?.format('MMM DD');
  return day ? `Ordered ${day}` : 'Ordered';
}

export function firstLineName(order: Order): string {
  const first: unknown = Array.isArray(order.products) ? order.products[0] : undefined;
  return isRecord(first) ? shownText(first.name) : '';
}
