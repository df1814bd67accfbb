import type { Order } from '@/state/order/orderRecords';
import { formatDiscount, formatDollars, toCents } from '@/utils/money';

/** One row of the basket's totals: a translatable label, maybe a colon after it, the amount. */
export interface TotalsRow {
  key: 'subtotal' | 'tax' | 'delivery' | 'tip' | 'fees' | 'discount' | 'donation' | 'total';
  label: string;
  /** Shown as it is after the label. */
  plainSuffix?: string;
  amount: string;
  bold?: boolean;
  positive?: boolean;
}

/** The rows the basket shows for the order, in order; missing amounts count as nothing. */
export function basketTotalsRows(order: Order | undefined): TotalsRow[] {
  const totals = order?.totals;
  const cents = (value: unknown) => toCents(value);
  const rows: TotalsRow[] = [
    { key: 'subtotal', label: 'Subtotal:', amount: formatDollars(totals?.subtotal) },
  ];
  if (cents(totals?.tax) !== 0) {
    rows.push({ key: 'tax', label: 'Tax', plainSuffix: ':', amount: formatDollars(totals?.tax) });
  }
  if (order?.handoff === 'dispatch') {
    rows.push({ key: 'delivery', label: 'Delivery:', amount: formatDollars(totals?.handoff) });
  }
  if (order?.tips?.allow === true && cents(totals?.tip) > 0) {
    // "Propina:" carries its own colon, so Spanish needs no second one.
    rows.push({ key: 'tip', label: 'Tip:', amount: formatDollars(totals?.tip) });
  }
  if (cents(totals?.fees) !== 0) {
    rows.push({ key: 'fees', label: 'Fees:', amount: formatDollars(totals?.fees) });
  }
  if (cents(totals?.discount) !== 0) {
    rows.push({
      key: 'discount',
      label: 'Discount:',
      amount: formatDiscount(cents(totals?.discount)),
      bold: true,
      positive: true,
    });
  }
  if (cents(totals?.donations) !== 0) {
    rows.push({ key: 'donation', label: 'Donation:', amount: formatDollars(totals?.donations) });
  }
  rows.push({ key: 'total', label: 'TOTAL:', amount: formatDollars(totals?.total), bold: true });
  return rows;
}
