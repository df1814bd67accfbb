import { showFailure } from '@/components/alerts/failureAlert';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';
import {
  changeToASAP,
  setHandOffTime,
  setIsASAP,
  setManualFire,
  setWantedTime,
  updateHandoff,
} from '@/state/order/orderSlice';
import type { RadarStore } from '@/state/storyBlok/contentRecords';
import type { AppDispatch } from '@/state/store';

import { orderTimeAsPicked } from './summaryRules';
import type { Latch } from './useLatch';

/** What the summary's time and hand-off steps read and write; the screen as last drawn. */
export interface HandoffSteps {
  dispatch: AppDispatch;
  latch: Latch;
  order(): Order | undefined;
  wantedTime(): string | undefined;
  location(): Store | undefined;
  radarStores(): readonly RadarStore[] | undefined;
  radar: {
    requestBackgroundPermission(): Promise<boolean>;
    getBackgroundPermission(): Promise<boolean>;
  };
  setLoading(loading: boolean): void;
  /** The saved time the confirmation states; none once the order is back on ASAP. */
  setOrderAheadTime(time: string | undefined): void;
  closeSheet(): void;
  /** True the first time a question is put for this key in the basket's session. */
  askOnce(key: string): boolean;
}

/** Whether the restaurant is one of the geofenced ones. */
export function isGeofenced(steps: Pick<HandoffSteps, 'location' | 'radarStores'>): boolean {
  return OrderUtils.isRadarStore(Number(steps.location()?.menu_id), steps.radarStores());
}

/** ASAP pressed: the order's own time goes; a refusal shows the backend's words. */
export function orderAsap(steps: HandoffSteps): void {
  const open = steps.order();
  if (!open || open.id === undefined) return;
  const release = steps.latch.claim('time');
  if (!release) return;
  void steps.dispatch(changeToASAP(open.id)).then((action) => {
    release();
    // An order back on as-soon-as-possible has no saved time to confirm.
    if (changeToASAP.fulfilled.match(action)) steps.setOrderAheadTime(undefined);
    else showFailure(action.payload ?? action.error);
  });
}

/**
 * "Save Time" with the picked time ("YYYY-MM-DD HH:mm"). Accepted: the order is no longer
 * ASAP, the sheet closes and, at a geofenced restaurant on manual fire with the location
 * granted, the time is kept on the device and the order put on manual fire.
 */
export function saveTime(steps: HandoffSteps, time: string): void {
  const open = steps.order();
  if (!open || open.id === undefined) return;
  const orderId = open.id;
  const release = steps.latch.claim('time');
  if (!release) return;
  steps.setLoading(true);
  void steps
    .dispatch(setHandOffTime({ orderId, time }))
    .then(async (action) => {
      release();
      steps.setLoading(false);
      if (!setHandOffTime.fulfilled.match(action)) {
        showFailure(action.payload ?? action.error);
        return;
      }
      // Only a time the backend took is the one the confirmation states.
      steps.setOrderAheadTime(time);
      steps.dispatch(setIsASAP(false));
      steps.closeSheet();
      if (isGeofenced(steps) && steps.location()?.services?.manualfire) {
        if (await steps.radar.getBackgroundPermission()) {
          steps.dispatch(setWantedTime(time));
          await steps.dispatch(setManualFire(orderId as Id));
        }
      }
    })
    .catch(() => steps.setLoading(false));
}

/**
 * At a geofenced restaurant, with the location granted, an order not delivered goes on manual
 * fire, keeping its earliest time on the device when none is kept yet. Failures are ignored.
 * It is asked once per basket and restaurant: a backend that answers with another mode is not
 * asked again on every reply.
 */
export async function checkManualFire(steps: HandoffSteps, open: Order): Promise<void> {
  if (open.handoff === 'dispatch' || !isGeofenced(steps)) return;
  try {
    const granted = await steps.radar.requestBackgroundPermission();
    if (!granted || open.id === undefined) return;
    const wanted = !steps.wantedTime() || open.time?.mode !== 'manualfire';
    if (!wanted || !steps.askOnce(`${String(open.id)}|${String(steps.location()?.menu_id)}`)) {
      return;
    }
    if (!steps.wantedTime()) {
      const earliest = orderTimeAsPicked(open.time?.earliest);
      if (earliest) steps.dispatch(setWantedTime(earliest));
      await steps.dispatch(setManualFire(open.id));
    } else if (open.time?.mode !== 'manualfire') {
      await steps.dispatch(setManualFire(open.id));
    }
  } catch {
    // No manual fire, no message.
  }
}

/** In-store pickup or curbside; a refused change shows the backend's words. */
export function changeHandoff(steps: HandoffSteps, handoff: 'pickup' | 'curbside'): void {
  const release = steps.latch.claim('handoff');
  if (!release) return;
  void OrderUtils.updateOrderType(
    steps.order(),
    handoff,
    steps.location(),
    steps.dispatch,
    null,
    steps.setLoading,
  ).then((action) => {
    release();
    if (updateHandoff.rejected.match(action)) showFailure(action.payload ?? action.error);
  });
}
