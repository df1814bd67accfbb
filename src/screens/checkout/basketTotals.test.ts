/*
 * Runs basketTotalsRows over a table of orders and compares its rows, flattened to text, with the
 * whole expected list, so a missing, extra or misplaced row fails a case just as a wrong amount
 * does.
 */
import type { Order } from '@/state/order/orderRecords';
import { orderTotals } from '@/test/fixtures';

import { basketTotalsRows } from './basketTotals';

/**
 * Joins label, suffix and amount the way the basket reads: the tax row's "Tax" and ":" come out as
 * "Tax: $1.01", for a tax of 1.005 that has to round up. The key, bold and positive fields are not
 * part of the text.
 */
const shown = (order: Order | undefined) =>
  basketTotalsRows(order).map((row) => `${row.label}${row.plainSuffix ?? ''} ${row.amount}`);

describe('basket totals rows', () => {
  it.each<[string, Order | undefined, string[]]>([
    [
      'a plain pickup order',
      { handoff: 'pickup', totals: orderTotals({ subtotal: 4.98, total: 4.98 }) },
      ['Subtotal: $4.98', 'TOTAL: $4.98'],
    ],
    [
      'a delivery order with every charge',
      {
        handoff: 'dispatch',
        tips: { allow: true },
        totals: orderTotals({
          subtotal: 1234.5,
          tax: 1.005,
          handoff: 3.99,
          tip: 2,
          fees: 1.5,
          discount: 3,
          donations: 0.42,
          total: 1240.4,
        }),
      },
      [
        'Subtotal: $1234.50',
        'Tax: $1.01',
        'Delivery: $3.99',
        'Tip: $2.00',
        'Fees: $1.50',
        'Discount: -$3.00',
        'Donation: $0.42',
        'TOTAL: $1240.40',
      ],
    ],
    [
      'a tip on an order that takes none',
      { handoff: 'pickup', tips: { allow: false }, totals: orderTotals({ tip: 2 }) },
      ['Subtotal: $0.00', 'TOTAL: $0.00'],
    ],
    ['no totals at all', { handoff: 'pickup' }, ['Subtotal: $0.00', 'TOTAL: $0.00']],
  ])('%s', (_case, order, rows) => {
    expect(shown(order)).toEqual(rows);
  });
});
