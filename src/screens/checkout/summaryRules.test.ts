/*
 * Pins the checkout summary's rules with tables of inputs and expected results: money texts, tips,
 * round-up, hand-off time, vehicle checks, totals rows, refused validations and the choice of
 * card. The rules take what they need as arguments, the current time included, so the tests need
 * no store, backend or screen. Money goes in as dollars or typed text, is worked out in cents and
 * comes back as text, so many rows sit on a rounding or separator edge. The gate at the end is the
 * one piece that keeps state between calls.
 */
import dayjs from 'dayjs';

import type { BillingMethod, Order } from '@/state/order/orderRecords';

import {
  availabilityNotice,
  createGate,
  customTipText,
  formatCurrency,
  paymentChoice,
  percentTipText,
  pickerDate,
  roundUpBaseCents,
  roundUpCents,
  summaryTime,
  summaryTotalsRows,
  validationRefusal,
  vehicleFieldError,
} from './summaryRules';

describe('formatCurrency', () => {
  // At most one zero is added after a point, so "5." ends as "$5.0" and not "$5.00". A third
  // decimal stops the thousands grouping, which is why 1234.567 gets no comma while 1234.5 does.
  it.each([
    ['', ''],
    ['5', '$5.00'],
    ['5.5', '$5.50'],
    ['5.', '$5.0'],
    ['$1234', '$1,234.00'],
    ['1234.5', '$1,234.50'],
    ['5.555', '$5.555'],
    ['1234.567', '$1234.567'],
  ])('%j reads %j', (typed, shown) => {
    expect(formatCurrency(typed)).toBe(shown);
  });
});

describe('tips as sent', () => {
  // The percentage is taken of whole cents and a half cent goes up: 15 % of 10 cents is 1.5, sent
  // as 0.02, and 25 % of 298 is 74.5, sent as 0.75. An absent subtotal counts as 0 and still sends
  // "0.00".
  it.each([
    [18.75, 20, '3.75'],
    [9.99, 15, '1.50'],
    [2.98, 25, '0.75'],
    [0.1, 15, '0.02'],
    [10.1, 15, '1.52'],
    [18.75, 0, '0.00'],
    [undefined, 20, '0.00'],
  ])('%p at %p %% sends %j', (subtotal, percent, sent) => {
    expect(percentTipText(subtotal, percent)).toBe(sent);
  });

  // A comma before exactly three digits is dropped, then one before one or two digits becomes the
  // point. "1,234,5" takes both steps: "1234,5", then "1234.5", sent as 1234.50. Text that does
  // not start with a number gives undefined rather than a tip of 0.
  it.each([
    ['5', '5.00'],
    ['$5.00', '5.00'],
    ['$1,234.00', '1234.00'],
    ['2.345', '2.35'],
    ['.5', '0.50'],
    ['abc', undefined],
    ['$', undefined],
    ['5,50', '5.50'],
    ['2,5', '2.50'],
    ['$5,5', '5.50'],
    ['1,234', '1234.00'],
    ['1,234,567.5', '1234567.50'],
    ['1,234,5', '1234.50'],
  ])('a custom %j sends %j', (typed, sent) => {
    expect(customTipText(typed)).toBe(sent);
  });
});

describe('round-up', () => {
  // 1234 is 34 cents past a dollar, so 66 are missing. Whole dollars give 0, except a base of 0,
  // which has its own branch and gives a full dollar.
  it.each([
    [1234, 66],
    [1010, 90],
    [1200, 0],
    [0, 100],
    [1500, 0],
    [1235, 65],
  ])('a base of %p cents gives %p', (base, cents) => {
    expect(roundUpCents(base)).toBe(cents);
  });

  // 220 + 18 + 62 cents make exactly 300, so nothing is left to round up. The last expectation
  // shows that the same sum in floating-point dollars misses 3.
  it('adds the parts in cents, where floats would not reach a whole dollar', () => {
    const base = roundUpBaseCents(
      { subtotal: 2.2, tip: 0.18, discount: 0 },
      { tax: 0.62, fees: 0, handoff: 0 },
    );
    expect(base).toBe(300);
    expect(roundUpCents(base)).toBe(0);
    expect(2.2 + 0.18 + 0.62).not.toBe(3);
  });

  // Without validated totals the tip of 5 is left out and 1234 comes from the subtotal alone. With
  // them, 1000 + 150 + 85 gives 1235, the missing fees, hand-off and discount counting as 0.
  it('takes the subtotal alone before any validation, and absent parts as nothing', () => {
    expect(roundUpBaseCents({ subtotal: 12.34, tip: 5 }, undefined)).toBe(1234);
    expect(roundUpBaseCents({ subtotal: 10, tip: 1.5 }, { tax: 0.85 })).toBe(1235);
    expect(roundUpBaseCents(undefined, undefined)).toBe(0);
  });
});

describe('summaryTime', () => {
  // A fixed moment, a Wednesday, handed to summaryTime so that "today" does not depend on when the
  // tests run.
  const now = dayjs('2026-06-10T14:00:00');
  const order = (time: Order['time']): Pick<Order, 'time'> => ({ time });

  // A wanted time comes first, then the kept time on manual fire, then the earliest. The order's
  // times are written "YYYYMMDD HH:mm", the kept one "YYYY-MM-DD HH:mm". The ASAP row reads "Today
  // at" yet expects isOrderToday false: the flag turns true only through a wanted or kept time
  // that falls on the day of now.
  it.each([
    [
      'a wanted time today',
      order({ wanted: '20260610 14:05' }),
      undefined,
      'Today at 2:05 pm',
      true,
    ],
    [
      'a wanted time tomorrow at 09:00',
      order({ wanted: '20260611 09:00' }),
      undefined,
      'Thursday, June 11 at 9:00 am',
      false,
    ],
    [
      'ASAP',
      order({ earliest: '20260610 14:20', mode: 'asap' }),
      undefined,
      'Today at 2:20 pm',
      false,
    ],
    [
      'manual fire, from the kept time',
      order({ earliest: '20260610 14:20', mode: 'manualfire' }),
      '2026-06-12 17:30',
      'Friday, June 12 at 5:30 pm',
      false,
    ],
    [
      'manual fire today',
      order({ earliest: '20260610 14:20', mode: 'manualfire' }),
      '2026-06-10 18:00',
      'Today at 6:00 pm',
      true,
    ],
    ['no order', undefined, undefined, '', false],
  ])('%s', (_name, shown, kept, timeString, isOrderToday) => {
    expect(summaryTime(shown, kept, now)).toEqual({ timeString, isOrderToday });
  });
});

describe('pickerDate', () => {
  // Months count from 0 in Date, so 5 is June. In the last case neither text can be read as a
  // time, so the very Date passed as now comes back.
  it('starts from the kept time, then the wanted, then the earliest, else now', () => {
    const now = new Date(2026, 5, 10, 14, 0);
    expect(pickerDate('2026-06-11 12:00', { wanted: '20260612 10:00' }, now)).toEqual(
      new Date(2026, 5, 11, 12, 0),
    );
    expect(pickerDate(undefined, { wanted: '20260612 10:00' }, now)).toEqual(
      new Date(2026, 5, 12, 10, 0),
    );
    expect(pickerDate(undefined, { earliest: '20260610 14:20' }, now)).toEqual(
      new Date(2026, 5, 10, 14, 20),
    );
    expect(pickerDate('soon', { earliest: 'later' }, now)).toBe(now);
  });
});

describe('vehicle checks', () => {
  // A model needs three characters and may hold digits, so "A4 2" passes and "GT" does not. Make
  // and color need two characters and no digit, so "VW" passes and "V8" does not. Empty text is
  // too short and shows the error.
  it.each([
    ['color', 'R', true],
    ['color', 'Red', false],
    ['color', 'Red2', true],
    ['make', 'VW', false],
    ['make', 'V8', true],
    ['model', 'GT', true],
    ['model', 'GTI', false],
    ['model', 'A4 2', false],
    ['make', '', true],
  ] as const)('%s %j shows an error: %p', (field, text, shows) => {
    expect(vehicleFieldError(field, text)).toBe(shows);
  });
});

describe('totals rows', () => {
  // The parts add up to the total, 10 + 0.83 + 2 = 12.83, but the rows show the total they are
  // given and never sum it. A case that changes a part must therefore set its own total when it
  // matters.
  const base = {
    subtotal: 10,
    tax: 0.83,
    handoff: 0,
    tip: 2,
    fees: 0,
    discount: 0,
    donations: 0,
    total: 12.83,
  };
  const rows = (...args: Parameters<typeof summaryTotalsRows>) =>
    summaryTotalsRows(...args).map((row) => `${row.label} ${row.amount}`);

  // The tax row appears when either tax is above 0 but shows the validated one, hence "$0.00" in
  // the second case. Delivery shows even at 0 on a dispatch order, while fees, discount and
  // donation need an amount. With a discount or donation the validated 12.83 gives way to the
  // order's own total: 12.83 - 3 = 9.83, and 12.83 + 0.17 = 13.
  it.each([
    [
      'a pickup order before validation',
      { handoff: 'pickup', totals: base },
      undefined,
      true,
      ['Subtotal: $10.00', 'Tax: $0.83', 'Tip: $2.00', 'TOTAL: $12.83'],
    ],
    [
      'the validated tax and total, without a tip row where tips are not taken',
      { handoff: 'pickup', totals: base },
      { ...base, tax: 0, total: 11 },
      false,
      ['Subtotal: $10.00', 'Tax: $0.00', 'TOTAL: $11.00'],
    ],
    [
      'a delivery order with a free delivery and fees',
      { handoff: 'dispatch', totals: { ...base, tax: 0, tip: 0, fees: 1.5 } },
      undefined,
      false,
      ['Subtotal: $10.00', 'Delivery: $0.00', 'Fees: $1.50', 'TOTAL: $12.83'],
    ],
    [
      "a discount: the order's own total",
      { handoff: 'pickup', totals: { ...base, discount: 3, total: 9.83 } },
      { ...base, total: 12.83 },
      true,
      ['Subtotal: $10.00', 'Tax: $0.83', 'Tip: $2.00', 'Discount: -$3.00', 'TOTAL: $9.83'],
    ],
    [
      "a donation: the order's own total",
      { handoff: 'pickup', totals: { ...base, donations: 0.17, total: 13 } },
      { ...base, total: 12.83 },
      true,
      ['Subtotal: $10.00', 'Tax: $0.83', 'Tip: $2.00', 'Donation: $0.17', 'TOTAL: $13.00'],
    ],
    [
      'no thousands separator',
      { handoff: 'pickup', totals: { ...base, tax: 0, tip: 0, total: 1234.5 } },
      undefined,
      false,
      ['Subtotal: $10.00', 'TOTAL: $1234.50'],
    ],
  ] as const)('%s', (_name, order, validated, allowsTips, expected) => {
    expect(rows(order as Order, validated, allowsTips, false)).toEqual(expected);
  });

  // Tips are allowed here because the tip row, and with it "Propina:", is left out otherwise.
  it('marks the discount green and takes the Spanish labels', () => {
    const list = summaryTotalsRows({ totals: { ...base, discount: 1 } }, undefined, true, true);
    expect(list.find((row) => row.key === 'discount')).toMatchObject({
      label: 'Descuento:',
      positive: true,
    });
    expect(list.map((row) => row.label)).toContain('Propina:');
  });
});

describe('validation outcomes', () => {
  // The number decides the outcome, and in a list the first entry's number counts. A payload
  // without a number stays silent even when it has a message. For 212 the notice ends at the first
  // point, so "10:30" stays whole and "Try later." is cut.
  it.each([
    [
      '212 keeps the first sentence',
      { num: 212, message: 'Breakfast is served until 10:30. Try later.' },
      { kind: 'unavailable', notice: 'Breakfast is served until 10:30' },
    ],
    [
      '212 without a point shows whole',
      { num: 212, message: 'Breakfast is over' },
      { kind: 'unavailable', notice: 'Breakfast is over' },
    ],
    ['218', { num: 218, message: 'Closed.' }, { kind: 'closed' }],
    ['218 in a list', [{ num: 218, message: 'Closed.' }], { kind: 'closed' }],
    ['another number', { num: 300, message: 'Nope.' }, { kind: 'alert', message: 'Nope.' }],
    ['no number', { message: 'Nope.' }, { kind: 'silent' }],
    ['no reply', { details: 'network error' }, { kind: 'silent' }],
    ['nothing', undefined, { kind: 'silent' }],
  ])('%s', (_name, payload, outcome) => {
    expect(validationRefusal(payload)).toEqual(outcome);
  });

  it('cuts a notice at its first point', () => {
    expect(availabilityNotice('One. Two.')).toBe('One');
  });

  // A saved card as the billing reply lists it; the choice rests on the account's id and its
  // default flag alone.
  const card = (id: number, isDefault: boolean) => ({
    account: { id, default: isDefault, type: 'billingaccount' },
    card: { lastfour: String(4000 + id), type: 'visa' },
  });
  // A chosen id that is still listed is kept, default or not. Otherwise a default card empties the
  // choice and no default picks the first: 9 is not listed, so it becomes undefined or 1. In the
  // last case the empty account list is skipped before that check, so 7 stays although no card
  // matches it.
  it.each([
    [
      'no default picks the first card',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, false)] }],
      undefined,
      { showApplePay: false, selectedPaymentID: 1 },
    ],
    [
      'a default leaves the choice as it is',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, true)] }],
      undefined,
      { showApplePay: false, selectedPaymentID: undefined },
    ],
    [
      'a default keeps an earlier choice',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, true)] }],
      2,
      { showApplePay: false, selectedPaymentID: 2 },
    ],
    [
      'no default keeps the card the user chose',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, false)] }],
      2,
      { showApplePay: false, selectedPaymentID: 2 },
    ],
    [
      'a chosen card no longer listed gives way to the first',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, false)] }],
      9,
      { showApplePay: false, selectedPaymentID: 1 },
    ],
    [
      'a chosen card no longer listed, with a default, leaves the choice empty',
      [{ type: 'creditcard', accounts: [card(1, false), card(2, true)] }],
      9,
      { showApplePay: false, selectedPaymentID: undefined },
    ],
    [
      'another kind offers the wallet; no card accounts list none',
      [
        { type: 'creditcard', accounts: [] },
        { type: 'applepay', accounts: [] },
      ],
      7,
      { showApplePay: true, selectedPaymentID: 7 },
    ],
  ])('%s', (_name, billing, current, expected) => {
    expect(paymentChoice(billing as BillingMethod[], current)).toMatchObject(expected);
  });

  // The tickets are 1 and 2. Taking the second makes the first stale at once, whichever is asked
  // about first.
  it('keeps only the newest ticket', () => {
    const gate = createGate();
    const first = gate.next();
    const second = gate.next();
    expect(gate.isLatest(first)).toBe(false);
    expect(gate.isLatest(second)).toBe(true);
  });
});
