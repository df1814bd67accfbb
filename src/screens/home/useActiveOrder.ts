import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { exitLiveActivity } from '@/platform/push';
import { LiveActivityService } from '@/services/LiveActivityService';
import { RadarService } from '@/services/RadarService';
import {
  getOrderStatus,
  setOrderInProgress,
  setRadarTrackingId,
  setRadarTripStatus,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';
import { getDeliveryStatus } from '@/state/order/orderSlice';
import type { AppDispatch, RootState } from '@/state/store';

import {
  HOME_POLL_INTERVAL_MS,
  isCanceledStatus,
  isCompletedStatus,
  isOrderFinished,
} from './activeOrder';

async function endLiveActivities(): Promise<void> {
  try {
    const activities = (await LiveActivityService.getInstance().listAllActivities()) ?? [];
    for (const activity of activities) {
      await LiveActivityService.getInstance()
        .endActivity(activity.orderId)
        .catch(() => undefined);
      exitLiveActivity(activity.orderId);
    }
  } catch {
    // An activity left running ends by itself on the device.
  }
}

/** Ends the trip (and on iOS the live activities) of an order that is over; else tracks it. */
export function setOrderStatusDetails(order: Order, dispatch: AppDispatch): void {
  if (!isOrderFinished(order)) {
    dispatch(setOrderInProgress(order));
    return;
  }
  RadarService.getInstance().stopTrack();
  dispatch(setRadarTripStatus(undefined));
  dispatch(setRadarTrackingId(undefined));
  if (Platform.OS === 'ios' && order.status === 'Completed') void endLiveActivities();
}

/** Stores a fulfilled status reply as the order in progress; the reply, or nothing. */
async function fetchStatus(id: Id, dispatch: AppDispatch): Promise<Order | undefined> {
  const reply = await dispatch(getOrderStatus(id));
  if (!getOrderStatus.fulfilled.match(reply)) return undefined;
  dispatch(setOrderInProgress(reply.payload));
  return reply.payload;
}

/** What the home does with a new history: which order it shows and whether it is over. */
export function decideActiveOrder(
  state: RootState,
  dispatch: AppDispatch,
  setLoader: (on: boolean) => void,
): void {
  const { member, orderInProgress } = state.account;
  const newest = state.order.orderHistory[0];
  if (member) {
    if (!newest) {
      dispatch(setOrderInProgress(undefined));
      setLoader(false);
      return;
    }
    if (newest.id !== undefined) void fetchStatus(newest.id, dispatch);
    if (isCanceledStatus(newest)) {
      dispatch(setOrderInProgress(undefined));
      setLoader(false);
      return;
    }
    if (!isCompletedStatus(newest)) {
      dispatch(setOrderInProgress(newest));
      if (newest.handoff === 'dispatch' && newest.id !== undefined) {
        void dispatch(getDeliveryStatus(newest.id));
      }
    }
    setOrderStatusDetails(newest, dispatch);
    return;
  }
  if (!orderInProgress) return;
  if (orderInProgress.handoff === 'dispatch' && orderInProgress.id !== undefined) {
    void dispatch(getDeliveryStatus(orderInProgress.id));
  }
  setOrderStatusDetails({ ...orderInProgress }, dispatch);
}

/**
 * Follows the newest past order: its status every 16 s from each change of the history until
 * it is completed, and the choice of the order the card shows.
 */
export function useActiveOrder(setLoader: (on: boolean) => void): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const history = useAppSelector((state) => state.order.orderHistory);
  const loader = useRef(setLoader);
  loader.current = setLoader;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => clearInterval(timer);
    const poll = () => {
      const newest = history[0];
      if (newest?.id === undefined) return;
      void fetchStatus(newest.id, dispatch).then((reply) => {
        if (isCompletedStatus(reply)) stop();
      });
    };
    timer = setInterval(poll, HOME_POLL_INTERVAL_MS);
    poll();
    decideActiveOrder(store.getState(), dispatch, (on) => loader.current(on));
    return stop;
  }, [history, dispatch, store]);
}
