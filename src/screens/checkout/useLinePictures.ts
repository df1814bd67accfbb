/*
 * Loads the pictures for an order's lines after running interactions end, and keeps the last list
 * that arrived. A failed fetch, or an order that becomes undefined, leaves the earlier pictures in
 * place.
 */
import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import type { LinePicture } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import type { Order } from '@/state/order/orderRecords';

/** The order lines' pictures, fetched once the screen has settled; only the newest order's land. */
export function useLinePictures(order: Order | undefined): LinePicture[] {
  const [pictures, setPictures] = useState<LinePicture[]>([]);
  useEffect(() => {
    if (!order) return;
    let current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      OrderUtils.getImages(order).then(
        (list) => {
          if (current) setPictures(list);
        },
        () => undefined,
      );
    });
    // Cancelling stops a fetch that hasn't begun; the flag drops the result of one already under
    // way, so an older order's list can't overwrite a newer one.
    return () => {
      current = false;
      task.cancel();
    };
  }, [order]);
  return pictures;
}
