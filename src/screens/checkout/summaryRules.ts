import dayjs, { type Dayjs } from 'dayjs';

import { failureMessage } from '@/api/client';
import { isJsonObject, type Id } from '@/state/json';
import type {
  BillingAccount,
  BillingMethod,
  Order,
  OrderTime,
  OrderTotals,
} from '@/state/order/orderRecords';
import {
  formatAmount,
  formatDiscount,
  formatDollars,
  percentOfCents,
  toCents,
} from '@/utils/money';
import { PICKED_TIME_FORMAT, parseOrderTime, parsePickedTime } from '@/utils/orderTime';

/** "YYYYMMDD HH:mm" rewritten as "YYYY-MM-DD HH:mm"; nothing when it cannot be read. */
export function orderTimeAsPicked(text: unknown): string | undefined {
  return parseOrderTime(text)?.format(PICKED_TIME_FORMAT);
}

/**
 * The custom tip field's money text: "$", thousands commas while at most two decimals follow,
 * and two decimals ("5" → "$5.00", "5." → "$5.0", "5.555" stays "$5.555"); "" for "".
 */
export function formatCurrency(text: string): string {
  const rest = text.startsWith('$') ? text.slice(1) : text;
  const grouped = `$${rest.replace(/(\d)(?=(\d{3})+(?:\.\d{0,2})?$)/g, '$1,')}`;
  const point = grouped.indexOf('.');
  if (point >= 0) return grouped.length - point - 1 < 2 ? `${grouped}0` : grouped;
  return grouped === '$' ? '' : `${grouped}.00`;
}

/** A percentage tip of the subtotal, as sent: two decimals ("3.75", "0.00"). */
export function percentTipText(subtotal: unknown, percent: number): string {
  return formatAmount(percentOfCents(toCents(subtotal), percent));
}

/**
 * A typed custom tip without "$" signs, with a point for its decimal mark: a comma before
 * exactly three digits groups thousands ("1,234" → "1234"), one before one or two digits is
 * the decimal mark ("5,50" → "5.50", "2,5" → "2.5").
 */
export function plainTipText(text: string): string {
  return text
    .replace(/\$/g, '')
    .trim()
    .replace(/,(?=\d{3}(?!\d))/g, '')
    .replace(/,(?=\d{1,2}(?!\d))/, '.');
}

/**
 * The amount a typed custom tip stands for, as sent; nothing when the text starts with no
 * number. A shown "$1,234.00" reads 1234, a typed "5,50" 5.50.
 */
export function customTipText(text: string): string | undefined {
  const plain = plainTipText(text);
  const number = /^(\d+(?:\.\d*)?|\.\d+)/.exec(plain);
  if (!number) return undefined;
  return formatAmount(toCents(Number(number[1])));
}

/**
 * What the round-up is worked out from, in cents: before any validation the subtotal; after
 * one the subtotal, tip and discount of the order with the validated tax, fees and hand-off
 * charge. Absent parts count 0.
 */
export function roundUpBaseCents(
  orderTotals: Partial<OrderTotals> | undefined,
  validated: Partial<OrderTotals> | undefined,
): number {
  const subtotal = toCents(orderTotals?.subtotal);
  if (!validated) return subtotal;
  return (
    subtotal +
    toCents(validated.tax) +
    toCents(orderTotals?.tip) +
    toCents(validated.fees) +
    toCents(validated.handoff) -
    toCents(orderTotals?.discount)
  );
}

/** Cents up to the next whole dollar; one dollar for nothing, nothing for whole dollars. */
export function roundUpCents(baseCents: number): number {
  if (baseCents === 0) return 100;
  return (((100 - (baseCents % 100)) % 100) + 100) % 100;
}

export interface SummaryTime {
  timeString: string;
  isOrderToday: boolean;
}

function dayForm(time: Dayjs, now: Dayjs, todayPrefix: string): SummaryTime {
  const isOrderToday = time.isSame(now, 'day');
  return {
    timeString: isOrderToday
      ? `${todayPrefix}${time.format(todayPrefix.endsWith(' ') ? 'h:mm a' : ' h:mm a')}`
      : `${time.format('dddd, MMMM DD')} at ${time.format('h:mm a')}`,
    isOrderToday,
  };
}

/** The hand-off time the summary and the confirmation state; English in both languages. */
export function summaryTime(
  order: Pick<Order, 'time'> | undefined,
  wantedTime: string | undefined,
  now: Dayjs = dayjs(),
): SummaryTime {
  const none = { timeString: '', isOrderToday: false };
  if (!order) return none;
  const time: OrderTime = order.time ?? {};
  if (time.wanted) {
    const wanted = parseOrderTime(time.wanted);
    return wanted ? dayForm(wanted, now, 'Today at') : none;
  }
  if (time.mode === 'manualfire') {
    const kept = parsePickedTime(wantedTime);
    if (kept) return dayForm(kept, now, 'Today at ');
  }
  const earliest = parseOrderTime(time.earliest);
  return {
    timeString: earliest ? `Today at${earliest.format(' h:mm a')}` : '',
    isOrderToday: false,
  };
}

/** The heading of the restaurant card. */
export function handoffHeading(order: Pick<Order, 'handoff'> | undefined, isSpanish: boolean) {
  if (!order) return '';
  const pickup = order.handoff === 'curbside' || order.handoff === 'pickup';
  if (isSpanish) return pickup ? 'Recoger en' : 'Entrega a';
  return pickup ? 'Pickup at' : 'Delivery to';
}

/** The time the picker starts from: the kept time, else the order's wanted or earliest, else now. */
export function pickerDate(
  wantedTime: string | undefined,
  time: OrderTime | undefined,
  now: Date = new Date(),
): Date {
  const picked =
    parsePickedTime(wantedTime) ?? parseOrderTime(time?.wanted) ?? parseOrderTime(time?.earliest);
  return picked ? picked.toDate() : now;
}

export type VehicleField = 'make' | 'model' | 'color';

/** Whether a vehicle text shows its error; only shown, never blocking. */
export function vehicleFieldError(field: VehicleField, text: string): boolean {
  if (field === 'model') return text.length < 3;
  return text.length < 2 || /\d/.test(text);
}

/** Whether the order carries a donation or a discount of its own. */
function carriesDonationOrDiscount(totals: Partial<OrderTotals> | undefined): boolean {
  return toCents(totals?.donations) !== 0 || toCents(totals?.discount) !== 0;
}

/**
 * The amount to pay in dollars: the validated total while the order has neither donation nor
 * discount, else the order's own.
 */
export function payableTotal(
  orderTotals: Partial<OrderTotals> | undefined,
  validated: Partial<OrderTotals> | undefined,
): number | undefined {
  if (!carriesDonationOrDiscount(orderTotals) && validated) return validated.total;
  return orderTotals?.total;
}

export interface TotalsRow {
  key: string;
  label: string;
  amount: string;
  bold?: boolean;
  positive?: boolean;
}

const ROW_LABELS: Record<string, readonly [string, string]> = {
  subtotal: ['Subtotal:', 'Subtotal:'],
  tax: ['Tax:', 'Impuesto:'],
  delivery: ['Delivery:', 'Entrega:'],
  tip: ['Tip:', 'Propina:'],
  fees: ['Fees:', 'Tarifas:'],
  discount: ['Discount:', 'Descuento:'],
  donation: ['Donation:', 'Donación:'],
  total: ['TOTAL:', 'TOTAL:'],
};

/** The rows of the summary's totals, in order, with their labels in the mode's language. */
export function summaryTotalsRows(
  order: Pick<Order, 'totals' | 'handoff'> | undefined,
  validated: Partial<OrderTotals> | undefined,
  allowsTips: boolean,
  isSpanish: boolean,
): TotalsRow[] {
  const totals = order?.totals;
  const rows: TotalsRow[] = [];
  const add = (key: string, amount: string, extra: Partial<TotalsRow> = {}) =>
    rows.push({ key, label: ROW_LABELS[key][isSpanish ? 1 : 0], amount, ...extra });
  add('subtotal', formatDollars(totals?.subtotal));
  const validatedTax = validated?.tax;
  if (toCents(validatedTax) > 0 || toCents(totals?.tax) > 0) {
    add('tax', formatDollars(validatedTax !== undefined ? validatedTax : totals?.tax));
  }
  if (order?.handoff === 'dispatch') add('delivery', formatDollars(totals?.handoff));
  if (allowsTips) add('tip', formatDollars(totals?.tip));
  if (toCents(totals?.fees) !== 0) add('fees', formatDollars(totals?.fees));
  if (toCents(totals?.discount) !== 0) {
    add('discount', formatDiscount(toCents(totals?.discount)), { positive: true });
  }
  if (toCents(totals?.donations) !== 0) add('donation', formatDollars(totals?.donations));
  add('total', formatDollars(payableTotal(totals, validated)), { bold: true });
  return rows;
}

/** What a refused validation means for the screen. */
export type ValidationRefusal =
  | { kind: 'unavailable'; notice: string }
  | { kind: 'closed' }
  | { kind: 'alert'; message: string }
  | { kind: 'silent' };

function errorNumber(payload: unknown): number {
  const entry = Array.isArray(payload) ? payload[0] : payload;
  if (!isJsonObject(entry)) return 0;
  const num = Number(entry.num);
  return Number.isFinite(num) ? num : 0;
}

/** A 212's notice is its message up to the first point; without one, the whole message. */
export function availabilityNotice(message: string): string {
  const point = message.indexOf('.');
  return point >= 0 ? message.slice(0, point) : message;
}

export function validationRefusal(payload: unknown): ValidationRefusal {
  const num = errorNumber(payload);
  if (num === 0) return { kind: 'silent' };
  const message = failureMessage(payload) ?? '';
  if (num === 212) return { kind: 'unavailable', notice: availabilityNotice(message) };
  if (num === 218) return { kind: 'closed' };
  return { kind: 'alert', message };
}

export interface PaymentChoice {
  showApplePay: boolean;
  savedAccounts?: BillingAccount[];
  selectedPaymentID?: Id;
}

/**
 * What a validation's billing methods give the payment section: any kind other than cards
 * offers the wallet; a card method with accounts lists them. A card the user chose stays
 * chosen while the list still holds it; only without one does the first card get picked,
 * when none is the default (a default leaves the choice empty).
 */
export function paymentChoice(billing: BillingMethod[], current: Id | undefined): PaymentChoice {
  const choice: PaymentChoice = { showApplePay: false, selectedPaymentID: current };
  for (const method of billing) {
    if (!isJsonObject(method)) continue;
    if (method.type !== 'creditcard') {
      choice.showApplePay = true;
      continue;
    }
    const accounts = Array.isArray(method.accounts) ? method.accounts : [];
    if (accounts.length === 0) continue;
    const chosen = choice.selectedPaymentID;
    const stillListed =
      chosen !== undefined && accounts.some((entry) => entry?.account?.id === chosen);
    if (!stillListed) {
      const hasDefault = accounts.some((entry) => entry?.account?.default === true);
      choice.selectedPaymentID = hasDefault ? undefined : accounts[0]?.account?.id;
    }
    choice.savedAccounts = accounts;
  }
  return choice;
}

/** Hands out numbered tickets; only the newest one counts. */
export function createGate() {
  let newest = 0;
  return {
    next(): number {
      newest += 1;
      return newest;
    },
    isLatest(ticket: number): boolean {
      return ticket === newest;
    },
  };
}
export type Gate = ReturnType<typeof createGate>;
