/*
 * Checks the two text builders of the delivery confirmation: the drop-off's time and date, and the
 * one-line address. Both are table-driven and compare whole results. The expected clocks are local
 * ones, so the drop-off rows hold only when the tests run in a zone five hours behind UTC in July.
 */
import type { DeliveryStatus, Order } from '@/state/order/orderRecords';

import { deliveryAddressLine, dropOffTexts } from './DeliveryConfirmation';

/**
 * Without an argument the `time` key is left out altogether, not set to undefined.
 */
const status = (time?: DeliveryStatus['time']): DeliveryStatus => ({
  status: 'DeliveryInProgress',
  orderId: 'o1',
  ...(time ? { time } : {}),
});

describe('drop-off texts', () => {
  // Two kinds of nothing are kept apart: no status or an unreadable instant gives empty texts,
  // while a status lacking a drop-off gives undefined. In the late-night row 03:15 UTC on 2 July
  // less five hours is 22:15 on 1 July, so the date moves back with the clock.
  it.each<[string, DeliveryStatus | undefined, ReturnType<typeof dropOffTexts>]>([
    ['no status', undefined, { time: '', date: '' }],
    [
      'the actual drop-off wins (21:30 UTC on a UTC-5 summer day)',
      status({ dropoff: { estimated: '2026-07-01T21:00:00Z', actual: '2026-07-01T21:30:00Z' } }),
      { time: '04:30 PM', date: '07/01/2026' },
    ],
    [
      'the estimate, late at night, falls on the local date',
      status({ dropoff: { estimated: '2026-07-02T03:15:00Z' } }),
      { time: '10:15 PM', date: '07/01/2026' },
    ],
    ['a status without a time', status(), undefined],
    ['a time without a drop-off', status({} as DeliveryStatus['time']), undefined],
    ['an unreadable instant', status({ dropoff: { estimated: 'soon' } }), { time: '', date: '' }],
  ])('%s', (_name, held, expected) => {
    expect(dropOffTexts(held)).toEqual(expected);
  });
});

describe('delivery address line', () => {
  it.each<[Order['address'], string]>([
    [{ address: '2800 Routh St', city: 'Dallas', zip: '75201' }, '2800 Routh St, Dallas, 75201'],
    [
      { address: '2800 Routh St', building: 'Apt 4', city: 'Dallas', zip: '75201' },
      '2800 Routh St, Apt 4,Dallas, 75201',
    ],
    [undefined, ''],
  ])('%j reads %p', (address, line) => {
    expect(deliveryAddressLine({ id: 'o1', address })).toBe(line);
  });
});
