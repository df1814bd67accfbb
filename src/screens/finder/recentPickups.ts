import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import { getALocation } from '@/state/location/locationSlice';
import type { Order } from '@/state/order/orderRecords';
import type { AppDispatch } from '@/state/store';

/**
 * The restaurants of the past pickup and curbside orders, in history order, one lookup at a
 * time; an order whose restaurant cannot be found is skipped. `isCurrent` stops a stale run.
 */
export async function recentPickupRestaurants(
  history: readonly Order[],
  dispatch: AppDispatch,
  isCurrent: () => boolean = () => true,
): Promise<Store[]> {
  const found: Store[] = [];
  for (const order of history) {
    if (order?.handoff === 'dispatch') continue;
    const lookup = await dispatch(getALocation(order?.menu_id as Id));
    if (!isCurrent()) break;
    const first = getALocation.fulfilled.match(lookup) ? lookup.payload[0] : undefined;
    if (first) found.push(first);
  }
  return found;
}

/** The RECENT list: rebuilt when the order history changes; an empty history keeps the last. */
export function useRecentPickups(): Store[] | undefined {
  const dispatch = useAppDispatch();
  const history = useAppSelector((state) => state.order.orderHistory);
  const [recent, setRecent] = useState<Store[]>();

  useEffect(() => {
    if (!Array.isArray(history) || history.length === 0) return;
    let current = true;
    void recentPickupRestaurants(history, dispatch, () => current).then((list) => {
      if (current) setRecent(list);
    });
    return () => {
      current = false;
    };
  }, [dispatch, history]);

  return recent;
}
