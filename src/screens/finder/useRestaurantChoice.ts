import { useCallback, useEffect, useRef } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { Vibrations } from '@/components/Vibrations';
import type { NavigationHandle } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Store } from '@/state/location/locationRecords';
import { cleanOrder, resetOrder, setMenu } from '@/state/order/orderSlice';

import { sameMenu, type RestaurantRecord } from './locationFormat';
import { OrderUtils } from './OrderUtils';
import { selectionOutcome } from './selectionRules';

/** How long a card's choice of another restaurant waits after the order reset. */
export const CHOICE_DELAY_MS = 1500;

export interface ChoiceControls {
  navigation: NavigationHandle & { goBack(): void };
  setLoading: (loading: boolean) => void;
  chooseFavoriteLocation: boolean;
  /** Moves the finder's sheet to a snap point. */
  snapSheet: (index: number) => void;
  /** Scrolls the list on show to the restaurant's row, when it holds one. */
  scrollToRestaurant: (restaurant: RestaurantRecord) => void;
}

/**
 * The choice of a restaurant for pickup from a map marker or a list card: the selection rules,
 * then a fresh order there. A pending delayed choice is dropped when the finder closes.
 */
export function useRestaurantChoice(controls: ChoiceControls) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const selected = useAppSelector((state) => state.account.selectedLocation);
  const latest = useRef({ controls, member, orderingToken, selected });
  latest.current = { controls, member, orderingToken, selected };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const startOrderStep = useCallback(
    (restaurant: RestaurantRecord) => {
      const { controls: now, orderingToken: token } = latest.current;
      dispatch(setMenu(undefined));
      dispatch(cleanOrder());
      OrderUtils.startOrder(
        'pickup',
        restaurant as Store,
        dispatch,
        now.navigation,
        now.setLoading,
        { current: null },
        token,
      );
      now.setLoading(false);
    },
    [dispatch],
  );

  const pickupLocationSelected = useCallback(
    (restaurant: RestaurantRecord) => {
      const { controls: now, member: signedIn } = latest.current;
      const outcome = selectionOutcome(restaurant, signedIn, now.chooseFavoriteLocation);
      if (outcome === 'goBack') {
        now.navigation.goBack();
        return;
      }
      void GoogleAnalyticsTrackEvent.selectLocation(restaurant as Store);
      switch (outcome) {
        case 'notAvailable':
          now.setLoading(false);
          Alert('Location is currently not available for order', 'DISMISS');
          return;
        case 'startCurbsideKind':
          now.setLoading(true);
          startOrderStep(restaurant);
          Vibrations.softVibration();
          void GoogleAnalyticsTrackEvent.selectPickUp();
          now.snapSheet(0);
          return;
        case 'warnNoLucash':
          Alert(
            'You will not earn Lu Cash at this location',
            'CONTINUE',
            () => startOrderStep(restaurant),
            'SELECT A DIFFERENT LOCATION',
            () => latest.current.controls.setLoading(false),
          );
          return;
        default:
          startOrderStep(restaurant);
      }
    },
    [startOrderStep],
  );

  const markerPressed = useCallback(
    (restaurant: RestaurantRecord) => {
      const { controls: now } = latest.current;
      now.snapSheet(1);
      now.setLoading(true);
      Vibrations.successVibration();
      now.scrollToRestaurant(restaurant);
      if (!restaurant.available) {
        now.setLoading(false);
        return;
      }
      pickupLocationSelected(restaurant);
    },
    [pickupLocationSelected],
  );

  const onLocationPressed = useCallback(
    (restaurant: RestaurantRecord) => {
      if (sameMenu(restaurant, latest.current.selected)) {
        pickupLocationSelected(restaurant);
        return;
      }
      dispatch(resetOrder());
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        pickupLocationSelected(restaurant);
      }, CHOICE_DELAY_MS);
      timers.current.add(timer);
    },
    [dispatch, pickupLocationSelected],
  );

  return { markerPressed, onLocationPressed, pickupLocationSelected };
}
