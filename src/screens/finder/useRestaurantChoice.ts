import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { Vibrations } from '@/components/Vibrations';
import type { NavigationHandle } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Store } from '@/state/location/locationRecords';
import { cleanOrder, resetOrder, setMenu } from '@/state/order/orderSlice';

import { sameMenu, type RestaurantRecord } from './locationFormat';
import { OrderUtils } from './OrderUtils';
import { createRestaurantPicks, type PickTicket } from './restaurantPicks';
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
 * then a fresh order there. A later choice drops the one still waiting or creating its order, so
 * only the last one's basket is kept; closing the finder drops it too.
 */
export function useRestaurantChoice(controls: ChoiceControls) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const selected = useAppSelector((state) => state.account.selectedLocation);
  const latest = useRef({ controls, member, orderingToken, selected });
  latest.current = { controls, member, orderingToken, selected };
  const [picks] = useState(createRestaurantPicks);

  useEffect(() => () => picks.drop(), [picks]);

  const startOrderStep = useCallback(
    (restaurant: RestaurantRecord, ticket: PickTicket) => {
      if (!ticket.isCurrent()) return;
      const { controls: now, orderingToken: token } = latest.current;
      dispatch(setMenu(undefined));
      dispatch(cleanOrder());
      ticket.hold(
        OrderUtils.startOrder(
          'pickup',
          restaurant as Store,
          dispatch,
          now.navigation,
          now.setLoading,
          { current: null },
          token,
        ),
      );
      // A later pick drops this one's creation, so the finder is free again meanwhile.
      now.setLoading(false);
    },
    [dispatch],
  );

  const selectionStep = useCallback(
    (restaurant: RestaurantRecord, ticket: PickTicket) => {
      const { controls: now, member: signedIn } = latest.current;
      const outcome = selectionOutcome(restaurant, signedIn, now.chooseFavoriteLocation);
      if (outcome === 'goBack') {
        now.setLoading(false);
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
          startOrderStep(restaurant, ticket);
          Vibrations.softVibration();
          void GoogleAnalyticsTrackEvent.selectPickUp();
          now.snapSheet(0);
          return;
        case 'warnNoLucash':
          Alert(
            'You will not earn Lu Cash at this location',
            'CONTINUE',
            () => startOrderStep(restaurant, ticket),
            'SELECT A DIFFERENT LOCATION',
            () => {
              if (ticket.isCurrent()) latest.current.controls.setLoading(false);
            },
          );
          return;
        default:
          startOrderStep(restaurant, ticket);
      }
    },
    [startOrderStep],
  );

  const pickupLocationSelected = useCallback(
    (restaurant: RestaurantRecord) => picks.choose((ticket) => selectionStep(restaurant, ticket), 0),
    [picks, selectionStep],
  );

  const markerPressed = useCallback(
    (restaurant: RestaurantRecord) => {
      const { controls: now } = latest.current;
      now.snapSheet(1);
      now.setLoading(true);
      Vibrations.successVibration();
      now.scrollToRestaurant(restaurant);
      if (!restaurant.available) {
        picks.drop();
        now.setLoading(false);
        return;
      }
      pickupLocationSelected(restaurant);
    },
    [picks, pickupLocationSelected],
  );

  const onLocationPressed = useCallback(
    (restaurant: RestaurantRecord) => {
      latest.current.controls.setLoading(true);
      if (sameMenu(restaurant, latest.current.selected)) {
        pickupLocationSelected(restaurant);
        return;
      }
      // Dropped before the reset, so an earlier pick's order cannot land after it.
      picks.drop();
      dispatch(resetOrder());
      picks.choose((ticket) => selectionStep(restaurant, ticket), CHOICE_DELAY_MS);
    },
    [dispatch, picks, pickupLocationSelected, selectionStep],
  );

  return { markerPressed, onLocationPressed, pickupLocationSelected };
}
