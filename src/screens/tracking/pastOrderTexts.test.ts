/*
 * Checks the text a past order turns into on list rows, the details view and tiles, and the
 * address carried to a new basket. Each case hands a partial record to pure functions and compares
 * the results, so no test depends on another. Many records lack fields or hold the wrong kind,
 * because such data must give a blank or a fallback and not throw.
 */
import type { Order } from '@/state/order/orderRecords';

import {
  detailsLines,
  detailsTime,
  detailsTotals,
  handoffWord,
  historyKey,
  historyLine,
  historyTitle,
  historyTotal,
  orderedDay,
  reOrderAddress,
} from './pastOrderTexts';

const past = (fields: Record<string, unknown>) => fields as Order;

describe('history rows', () => {
  // An inherited name such as toString must fall back too: the lookup asks for an own property,
  // since plain indexing would return a function from Object.prototype as the title.
  it.each([
    ['pickup', 'Pickup Order #57'],
    ['dispatch', 'Delivery Order #57'],
    ['curbside', 'Curbside Order #57'],
    [undefined, 'Pickup Order #57'],
    ['drivethru', 'Pickup Order #57'],
    ['toString', 'Pickup Order #57'],
  ])('titles a %p order "%s"', (handoff, title) => {
    expect(historyTitle(past({ handoff, oloId: 57 }))).toBe(title);
  });

  it('dates a row by its ready time, not its placing time', () => {
    // The two times straddle midnight, so reading the placing time would give 03/01/2024.
    const order = past({
      time: { placed: '20240301 23:50', ready: '20240302 00:10' },
      store_name: 'Harlowick Riverside',
    });
    expect(historyLine(order)).toBe('03/02/2024 • Harlowick Riverside');
  });

  // The columns after the fields are title, line and total. A missing part of the line also drops
  // the bullet, and 'n/a' is no finite number, so its total is blank.
  it.each([
    ['no number', { handoff: 'curbside' }, 'Curbside Order', '', ''],
    [
      'an unreadable time',
      { time: { ready: 'soon' }, store_name: 'Uptown' },
      'Pickup Order',
      'Uptown',
      '',
    ],
    ['no restaurant', { time: { ready: '20240302 12:00' } }, 'Pickup Order', '03/02/2024', ''],
    [
      'a time that is not a record',
      { time: 'x', totals: { total: 'n/a' } },
      'Pickup Order',
      '',
      '',
    ],
    ['a total as text', { totals: { total: '12.5' } }, 'Pickup Order', '', '$12.50'],
  ])('shows what is there for a row with %s', (_case, fields, title, line, total) => {
    const order = past(fields);
    expect([historyTitle(order), historyLine(order), historyTotal(order)]).toEqual([
      title,
      line,
      total,
    ]);
  });

  it('keys a row by its id, or by its place without one', () => {
    // The # keeps place 3 apart from an order whose id is 3.
    expect(historyKey(past({ id: 901 }), 3)).toBe('901');
    expect(historyKey(past({}), 3)).toBe('#3');
  });
});

describe('details', () => {
  it('shows the ready time with two blanks around the bullet', () => {
    expect(detailsTime(past({ time: { ready: '20240303 17:05' } }))).toBe(
      'Mar 3rd 2024  •  05:05 PM',
    );
    expect(detailsTime(past({ time: {} }))).toBe('');
  });

  it.each([
    ['pickup', 'Pickup'],
    ['dispatch', 'Delivery'],
    ['curbside', 'Curbside'],
    ['catering', 'Pickup'],
    [undefined, 'Pickup'],
  ])('names the %p hand-off "%s"', (handoff, word) => {
    expect(handoffWord(handoff)).toBe(word);
  });

  // Half a cent must round up: 1.005 is held in binary just below its written value, so a bare
  // toFixed(2) would give 1.00. Line amounts round as well but gain no trailing zero.
  it.each([
    [5.5, 12.5, '$5.5', '$12.50'],
    [6, 6, '$6', '$6.00'],
    [2.005, 1.005, '$2.01', '$1.01'],
  ])(
    'shows a line of %p as written and a total of %p with two decimals',
    (line, total, lineText, totalText) => {
      const order = past({
        products: [{ id: 1, quantity: 2, name: 'Crinkle Fries', cost: { total: line } }],
        totals: { subtotal: total, tax: total, total },
      });
      expect(detailsLines(order)).toEqual([
        { key: '1-0', quantity: '2x', name: 'Crinkle Fries', amount: lineText },
      ]);
      expect(detailsTotals(order)).toEqual({
        subtotal: totalText,
        tax: totalText,
        total: totalText,
      });
    },
  );

  it('skips lines that are not records and leaves missing amounts blank', () => {
    const order = past({ products: [null, { name: 'Shake' }], totals: null });
    // Lines are filtered before they are numbered, so Shake gets index 0 although it stands
    // second.
    expect(detailsLines(order)).toEqual([
      { key: 'line-0', quantity: '', name: 'Shake', amount: '' },
    ]);
    expect(detailsTotals(order)).toEqual({ subtotal: '', tax: '', total: '' });
  });
});

describe('the address order again puts on the new basket', () => {
  const home = { address: '2800 Routh St', city: 'Dallas', zip: '75201' };
  // 'delivery' is not the hand-off value 'dispatch', so it yields no address even though one is
  // held.
  it.each([
    ['a delivery with an address', 'dispatch', home, home],
    ['a delivery without one', 'dispatch', undefined, undefined],
    ['a pickup that holds one', 'pickup', home, undefined],
    ['a curbside order that holds one', 'curbside', home, undefined],
    ['an unexpected hand-off', 'delivery', home, undefined],
  ])('%s', (_case, handoff, address, expected) => {
    expect(reOrderAddress(past({ handoff, address }))).toEqual(expected);
  });
});

it('says when a tile was ordered, by its placing time', () => {
  expect(orderedDay(past({ time: { placed: '20240303 17:05', ready: '20240304 09:00' } }))).toBe(
    'Ordered Mar 03',
  );
  expect(orderedDay(past({}))).toBe('Ordered');
});
