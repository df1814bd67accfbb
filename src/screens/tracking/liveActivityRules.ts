import type { LiveActivityInfo } from '@/platform/liveActivities';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import type { LiveActivityService } from '@/services/LiveActivityService';
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';
import { minutesUntilTime } from '@/utils/orderTime';

import { orderClockText, readInstant } from './trackingTimes';

/**
 * What an order's live activity says, and when it starts, changes and ends. The rules run on
 * every platform; off iOS the service answers nothing and they come to nothing.
 */

export const READY_DELAY_MS = 10000;

export const TEXTS = {
  preparing: 'Your order is being prepared',
  working: 'Got it! We’re working on your order',
  ready: 'Your order’s ready! See you soon',
  allSet: 'All set! Come to the pickup counter',
  fixin: 'We’re fixin’ your meal',
} as const;

export type LiveActivities = Pick<
  LiveActivityService,
  'startActivity' | 'listAllActivities' | 'updateActivity' | 'endActivity'
>;

export interface LiveActivityDeps {
  activities: LiveActivities;
  /** The push service's leaving of an order's activity. */
  exitLiveActivity: (orderId: string) => void;
  /** Tells the backend about the activity; its outcome is not read. */
  registerActivity: (orderId: string, scheduledArrivalAt?: string) => void;
  isIOS: boolean;
  /** The system's when-in-use location prompt; asked on iOS only. */
  requestWhenInUse: () => Promise<boolean>;
}

/** Runs a module call without waiting for or reading its outcome. */
function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // Ignored like a rejection.
  }
}

/** The running activities; nothing where there are none to have or the list failed. */
async function listed(deps: LiveActivityDeps): Promise<LiveActivityInfo[] | undefined> {
  try {
    const list = await deps.activities.listAllActivities();
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

const idOf = (order: Order): string => String(order.id ?? '');
const handoffLabel = (order: Order): string =>
  typeof order.handoff === 'string' ? order.handoff.toUpperCase() : '';
const isCompleted = (order: Order): boolean => order.status === 'Completed';
const readyClock = (order: Order): string => orderClockText(order.time?.ready);

function scheduledArrival(tripStatus: TripStatus | null | undefined): string | undefined {
  const at = tripStatus?.trip?.scheduledArrivalAt;
  return typeof at === 'string' && at !== '' ? at : undefined;
}

/** "ETA: 12mins" within the hour, else "ETA: " and the ready time. */
export function pickupEtaText(order: Order, tripStatus: TripStatus | null | undefined): string {
  const arrival = readInstant(scheduledArrival(tripStatus));
  const minutes = arrival
    ? minutesUntilTime(arrival)
    : OrderUtils.getOrderTimeInMinutes(order.time?.ready ?? '');
  if (typeof minutes === 'number' && minutes > 0 && minutes <= 60) return `ETA: ${minutes}mins`;
  const clock = readyClock(order);
  return clock ? `ETA: ${clock}` : '';
}

/** "ETA: 0mins" to "ETA: 60mins", else the wanted (or ready) time alone. */
export function deliveryEtaText(order: Order): string {
  const base = order.time?.wanted || order.time?.ready || '';
  const minutes = OrderUtils.getOrderTimeInMinutes(base);
  if (typeof minutes === 'number' && minutes >= 0 && minutes <= 60) return `ETA: ${minutes}mins`;
  return orderClockText(base);
}

const DELIVERY_START_HANDOFFS: readonly string[] = ['curbside', 'pickup', 'dispatch'];

export function deliveryStartText(order: Order): string {
  const handoff = typeof order.handoff === 'string' ? order.handoff.toLowerCase() : '';
  return DELIVERY_START_HANDOFFS.includes(handoff) ? TEXTS.working : '';
}

/** From a pickup poll of an order not yet completed: start an activity, or refresh it. */
export async function pickupStartAndUpdate(
  deps: LiveActivityDeps,
  order: Order,
  tripStatus: TripStatus | null | undefined,
  foreground: boolean,
): Promise<void> {
  if (!deps.isIOS || isCompleted(order)) return;
  const list = await listed(deps);
  if (!list) return;
  const id = idOf(order);
  const texts = (): [string, string, string] => [
    OrderUtils.displayLiveActivity(order) ?? '',
    handoffLabel(order),
    pickupEtaText(order, tripStatus),
  ];
  if (list.length === 0) {
    deps.registerActivity(id, scheduledArrival(tripStatus));
    quietly(() => deps.activities.startActivity(id, ...texts()));
  } else if (list[0]?.orderId === id && foreground) {
    quietly(() => deps.activities.updateActivity(id, ...texts()));
  }
}

function notGrantedText(order: Order): string {
  return `Your order will be ready for ${order.handoff ?? ''} at ${readyClock(order)}`;
}

/**
 * On each change of the tracked order on the pickup screen. `stopPolling` stops that screen's
 * own timer; a "ready!" delay outlives the screen and still ends the activities it read.
 */
export async function pickupTextRules(
  deps: LiveActivityDeps,
  order: Order | null | undefined,
  stopPolling: () => void,
): Promise<void> {
  if (!order || !(await permittedOrFallback(deps, order))) return;
  const list = await listed(deps);
  const first = list?.[0]?.bodyText ?? '';
  if (first.includes('All set!')) {
    stopPolling();
    return;
  }
  if (first.includes('ready!')) {
    const id = idOf(order);
    const label = handoffLabel(order);
    const read = list ?? [];
    setTimeout(() => {
      void (async () => {
        try {
          await deps.activities.updateActivity(id, TEXTS.allSet, label, '');
        } catch {
          // Ended all the same.
        }
        stopPolling();
        for (const activity of read) quietly(() => deps.activities.endActivity(activity.orderId));
      })();
    }, READY_DELAY_MS);
    return;
  }
  updateByStatus(deps, order, TEXTS.preparing);
}

/**
 * Asks for the when-in-use location on iOS. Without it (and off iOS) the activity tells the
 * ready time instead; answers whether the rules go on.
 */
async function permittedOrFallback(deps: LiveActivityDeps, order: Order): Promise<boolean> {
  const granted = deps.isIOS ? await deps.requestWhenInUse().catch(() => false) : false;
  if (!granted) {
    quietly(() =>
      deps.activities.updateActivity(idOf(order), notGrantedText(order), handoffLabel(order), ''),
    );
  }
  return granted;
}

/** The text of the order's status; `inProgress` is the screen's own for an order being made. */
function updateByStatus(deps: LiveActivityDeps, order: Order, inProgress: string): void {
  const id = idOf(order);
  const label = handoffLabel(order);
  if (order.status === 'In Progress') {
    quietly(() => deps.activities.updateActivity(id, inProgress, label, etaClock(order)));
  } else if (isCompleted(order)) {
    quietly(() => deps.activities.updateActivity(id, TEXTS.ready, label, ''));
  } else {
    quietly(() => deps.activities.updateActivity(id, TEXTS.working, label, ''));
  }
}

function etaClock(order: Order): string {
  const clock = readyClock(order);
  return clock ? `ETA: ${clock}` : '';
}

/** From every delivery poll: start the activity of an open order, end it once completed. */
export async function deliveryStartAndEnd(deps: LiveActivityDeps, order: Order): Promise<void> {
  const list = await listed(deps);
  if (!list) return;
  const id = idOf(order);
  if (list.length === 0 && !isCompleted(order)) {
    deps.registerActivity(id);
    const label = order.status === 'Scheduled' ? 'Delivery' : (order.status ?? '').toUpperCase();
    quietly(() =>
      deps.activities.startActivity(id, deliveryStartText(order), label, deliveryEtaText(order)),
    );
  } else if (list.length > 0 && list[0]?.orderId === id && isCompleted(order)) {
    for (const activity of list) {
      quietly(() => deps.activities.endActivity(activity.orderId));
      deps.exitLiveActivity(activity.orderId);
    }
  }
}

/** On each change of the tracked order on the delivery screen. */
export async function deliveryTextRules(
  deps: LiveActivityDeps,
  order: Order | null | undefined,
): Promise<void> {
  if (!order || !(await permittedOrFallback(deps, order))) return;
  // The list is asked for, as the module expects, but not read.
  await listed(deps);
  updateByStatus(deps, order, TEXTS.fixin);
}
