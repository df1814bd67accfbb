import dayjs, { type Dayjs } from 'dayjs';

import { readInstant } from '@/screens/tracking/trackingTimes';
import type { DeliveryStatus, Order } from '@/state/order/orderRecords';
import { minutesUntil, parseOrderTime } from '@/utils/orderTime';

/** How often the home asks for the newest order's status. */
export const HOME_POLL_INTERVAL_MS = 16000;

const MANUAL_FIRE_MINUTES = 200;
const LATE_MINUTES = -120;
const CARD_HOURS = 24;

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

export const isCompletedStatus = (order: Order | undefined) => lower(order?.status) === 'completed';
export const isCanceledStatus = (order: Order | undefined) => lower(order?.status) === 'canceled';

/**
 * Minutes left until the order is ready: a held order counts as far ahead, an unreadable ready
 * time as not late (NaN compares false).
 */
export function minutesToReady(order: Order, now: Dayjs = dayjs()): number {
  if (lower(order.status) === 'pending manual fire') return MANUAL_FIRE_MINUTES;
  return minutesUntil(order.time?.ready, now);
}

/** Over when handed over (or long past its time) and closed (or long past its time). */
export function isOrderFinished(order: Order, now: Dayjs = dayjs()): boolean {
  const late = minutesToReady(order, now) <= LATE_MINUTES;
  const handedOver = order.handoff !== 'curbside' || order.arrivalstatus === 'Picked Up' || late;
  const closed = order.status === 'Completed' || order.status === 'Cancelled' || late;
  return handedOver && closed;
}

/**
 * The card shows for a day after the ready time. An order whose ready time cannot be read has
 * no day to count: it shows until its status says it is over.
 */
export function isCardShown(order: Order | undefined, now: Dayjs = dayjs()): boolean {
  if (!order) return false;
  const ready = parseOrderTime(order.time?.ready);
  if (!ready) {
    const status = lower(order.status);
    return status !== 'completed' && status !== 'cancelled' && status !== 'canceled';
  }
  return now.diff(ready, 'hour') < CARD_HOURS;
}

/** The status the card names: the delivery's own when one is stored. */
export function cardStatus(order: Order, delivery: DeliveryStatus | undefined): string {
  return delivery?.status ?? order.status ?? '';
}

export function cardTitle(status: string): string {
  return status.toUpperCase() === 'PICKUPINPROGRESS' ? 'Pickup In Progress' : status;
}

export function handoffChip(order: Order): string {
  return order.handoff === 'dispatch' ? 'DELIVERY' : (order.handoff ?? '').toUpperCase();
}

const ETA_FORMAT = 'hh:mm A • MM/DD/YYYY';

/** "04:30 PM • 12/26/2026", from the drop-off of a delivery, else the ready time; "" unread. */
export function etaText(order: Order, delivery: DeliveryStatus | undefined): string {
  if (order.handoff === 'dispatch' && delivery) {
    const dropoff = delivery.time?.dropoff;
    const time = readInstant(dropoff?.actual) ?? readInstant(dropoff?.estimated);
    return time ? time.format(ETA_FORMAT) : '';
  }
  const ready = parseOrderTime(order.time?.ready);
  return ready ? ready.format(ETA_FORMAT) : '';
}
