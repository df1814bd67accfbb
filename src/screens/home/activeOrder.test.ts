/*
 * Pins down the rules behind the home's order card: when an order counts as finished, how long its
 * card stays up, and which title, chip and time it shows. `order` builds a record whose ready time
 * lies a chosen number of minutes before the fixed `now`. The same `now` goes to the rules that
 * compare times, so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs';

import type { Order } from '@/state/order/orderRecords';

import { cardTitle, etaText, handoffChip, isCardShown, isOrderFinished } from './activeOrder';

const now = dayjs('2026-12-26T12:00:00');
/**
 * The format has no seconds; `now` falls on a full minute, so nothing is lost. 120 gives "20261226
 * 10:00".
 */
const readyAgo = (minutes: number) => now.subtract(minutes, 'minute').format('YYYYMMDD HH:mm');
const order = (handoff: string, status: string, ago: number, arrivalstatus?: string): Order => ({
  id: 'o-1',
  handoff,
  status,
  arrivalstatus,
  time: { ready: readyAgo(ago) },
});

describe('finished-order rule', () => {
  // At 120 minutes the order is exactly at the limit of -120 and counts as late, which meets both
  // halves of the rule even for curbside. A held order stays at 200 minutes ahead, so 500 minutes
  // past is still not late. The closing status is compared with its exact case, so "completed"
  // does not close an order.
  it.each([
    ['pickup', 'Completed', 0, undefined, true],
    ['dispatch', 'Cancelled', 0, undefined, true],
    ['pickup', 'In Progress', 30, undefined, false],
    ['pickup', 'In Progress', 120, undefined, true],
    ['curbside', 'Completed', 10, undefined, false],
    ['curbside', 'Completed', 10, 'Picked Up', true],
    ['curbside', 'In Progress', 120, undefined, true],
    ['pickup', 'pending manual fire', 500, undefined, false],
    ['pickup', 'completed', 0, undefined, false],
  ])('%s %p ready %p min ago (%p): %p', (handoff, status, ago, arrival, finished) => {
    expect(isOrderFinished(order(handoff, status, ago, arrival), now)).toBe(finished);
  });

  it('treats an unreadable ready time as not late', () => {
    expect(
      isOrderFinished({ handoff: 'pickup', status: 'In Progress', time: { ready: 'soon' } }, now),
    ).toBe(false);
  });
});

describe('active-order card', () => {
  // The age is counted in whole hours, cut down: 23 h 59 min is 23 and still below 24, while 1440
  // minutes is 24 and hides the card.
  it.each([
    [23 * 60 + 59, true],
    [24 * 60, false],
  ])('ready %p minutes ago: shown %p', (ago, shown) => {
    expect(isCardShown(order('pickup', 'Completed', ago), now)).toBe(shown);
  });

  it.each([
    ['In Progress', true],
    ['Completed', false],
  ])('without a readable ready time, %p shows: %p', (status, shown) => {
    expect(isCardShown({ id: 'x', status, handoff: 'pickup' }, now)).toBe(shown);
  });

  it('names the delivery pickup and the hand-off', () => {
    expect(cardTitle('PickupInProgress')).toBe('Pickup In Progress');
    expect(cardTitle('In Progress')).toBe('In Progress');
    expect(handoffChip(order('dispatch', 'x', 0))).toBe('DELIVERY');
    expect(handoffChip(order('curbside', 'x', 0))).toBe('CURBSIDE');
  });

  it('times a delivery by its actual drop-off, else the estimate; others by the ready time', () => {
    const delivery = order('dispatch', 'In Progress', 0);
    const status = (time: object) => ({
      status: 'DeliveryInProgress',
      orderId: 'o-1',
      time: { dropoff: time },
    });
    // The expected texts go through the same UTC-to-local step, so they hold in any time zone.
    const actual = dayjs.utc('2026-12-26T18:30:00Z').local().format('hh:mm A • MM/DD/YYYY');
    const estimate = dayjs.utc('2026-12-26T19:00:00Z').local().format('hh:mm A • MM/DD/YYYY');
    expect(
      etaText(
        delivery,
        status({ actual: '2026-12-26T18:30:00Z', estimated: '2026-12-26T19:00:00Z' }),
      ),
    ).toBe(actual);
    expect(etaText(delivery, status({ estimated: '2026-12-26T19:00:00Z' }))).toBe(estimate);
    expect(etaText(order('pickup', 'x', 0), undefined)).toBe(now.format('hh:mm A • MM/DD/YYYY'));
    expect(etaText({ handoff: 'pickup', time: { ready: 'garbage' } }, undefined)).toBe('');
  });
});
