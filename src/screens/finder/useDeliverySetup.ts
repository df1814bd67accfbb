import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getDeliveryAddresses } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { findDeliveringRestaurant, type DeliverySetupContext } from './deliverySetup';

export interface DeliverySetupOptions {
  navigation: DeliverySetupContext['navigation'];
  setLoading: DeliverySetupContext['setLoading'];
}

/**
 * The finder's part in delivery: the member's saved addresses on every focus, and a delivery
 * order set up whenever an address becomes selected (also one stored when the finder opens).
 */
export function useDeliverySetup({ navigation, setLoading }: DeliverySetupOptions): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const selected = useAppSelector((state) => state.order.selectedDeliveryAddress);
  const latest = useRef({ navigation, setLoading });
  latest.current = { navigation, setLoading };

  // A guest has no saved addresses to ask for.
  useFocusEffect(
    useCallback(() => {
      if (accessToken) void dispatch(getDeliveryAddresses(accessToken));
    }, [accessToken, dispatch]),
  );

  useEffect(() => {
    if (!selected) return;
    void findDeliveringRestaurant(selected, {
      dispatch,
      getState: store.getState,
      setLoading: (loading) => latest.current.setLoading(loading),
      navigation: { dispatch: (action) => latest.current.navigation.dispatch(action) },
    });
  }, [dispatch, selected, store]);
}
