import { useCallback, useEffect, useRef, useState } from 'react';

import type { NavigationHandle } from '@/navigation/types';
import { navigateTo } from '@/navigation/navigateTo';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Order } from '@/state/order/orderRecords';
import { getMenu, resetOrder, setMenu } from '@/state/order/orderSlice';

import { isOrderStale, needsMenuLoad } from './orderChecks';

/** The busy overlay stays up this long after a menu arrives, so the sections build under it. */
const LOADER_AFTER_MENU_MS = 2400;

export type MenuLoadStatus = 'idle' | 'loading' | 'failed';

export interface MenuGuard {
  /** The busy overlay. */
  loader: boolean;
  status: MenuLoadStatus;
  /** Whether `retry` has something to do: a menu to load or a restaurant to start an order at. */
  canRetry: boolean;
  /** Loads the open order's menu again, or starts the order when there is none. */
  retry: () => void;
}

/**
 * What the menu screen does for the order: at creation it logs the visit and sends the user to
 * the finder or starts an order; with an open order it loads the order's menu when none, or
 * another restaurant's, is stored, and drops an order without a readable creation time or one
 * older than a day.
 */
export function useMenuGuard(navigation: NavigationHandle): MenuGuard {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const menu = useAppSelector((state) => state.order.menu);
  const creationTime = useAppSelector((state) => state.order.orderCreationTime);
  const selectedLocation = useAppSelector((state) => state.account.selectedLocation);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  // Overlaid from the first frame when a menu is to load, so the overlay that brought the user
  // here does not give way to a bare screen for a frame before this one rises.
  const [loader, setLoader] = useState(
    () => order?.menu_id !== undefined && order.menu_id !== null && needsMenuLoad(order, menu),
  );
  // Busy from the start when the screen finds work to do, so no empty menu flashes first.
  const [status, setStatus] = useState<MenuLoadStatus>(() =>
    selectedLocation && (!order || needsMenuLoad(order, menu)) ? 'loading' : 'idle',
  );
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The menu id of the load in flight, so one order change does not ask twice.
  const inFlight = useRef<string | undefined>(undefined);
  const starting = useRef(false);
  const mounted = useRef(true);
  const settle = useCallback(() => setStatus((now) => (now === 'loading' ? 'idle' : now)), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(loaderTimer.current);
    };
  }, []);

  const fetchMenu = useCallback(
    (open: Order) => {
      if (open.menu_id === undefined || open.menu_id === null) {
        settle();
        return;
      }
      const id = String(open.menu_id);
      if (inFlight.current === id) return;
      inFlight.current = id;
      clearTimeout(loaderTimer.current);
      setLoader(true);
      setStatus('loading');
      void dispatch(getMenu({ menuId: open.menu_id, handoff: open.handoff })).then((loaded) => {
        if (inFlight.current === id) inFlight.current = undefined;
        if (getMenu.fulfilled.match(loaded)) {
          dispatch(setMenu(loaded.payload));
          if (!mounted.current) return;
          setStatus('idle');
          loaderTimer.current = setTimeout(() => setLoader(false), LOADER_AFTER_MENU_MS);
        } else if (mounted.current) {
          setLoader(false);
          setStatus('failed');
        }
      });
    },
    [dispatch, settle],
  );

  // A refused start leaves no order and so no menu load: the screen offers another try.
  const startOrder = useCallback(() => {
    if (!selectedLocation || starting.current) return;
    starting.current = true;
    setStatus('loading');
    OrderUtils.createOrderFromPrimaryLocation(
      selectedLocation,
      orderingToken,
      dispatch,
      navigation,
      (created) => {
        starting.current = false;
        if (!created && mounted.current) setStatus('failed');
      },
    );
  }, [selectedLocation, orderingToken, dispatch, navigation]);

  // Creation.
  useEffect(() => {
    void GoogleAnalyticsTrackEvent.viewMenu();
    if (!selectedLocation) {
      navigateTo(navigation, 'FindALu', { backButton: false });
    } else if (!order) {
      startOrder();
    }
    // Runs once, for the store as the screen finds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A menu that arrives late for an earlier restaurant is replaced as well.
  useEffect(() => {
    if (order && needsMenuLoad(order, menu)) fetchMenu(order);
    // An order whose menu is already here leaves nothing to wait for.
    else if (order && !inFlight.current) settle();
  }, [order, menu, fetchMenu, settle]);

  useEffect(() => {
    if (!order || !isOrderStale(creationTime)) return;
    navigateTo(navigation, 'HomeScreenNoTabs');
    dispatch(resetOrder());
    // Tested when the order changes (and at creation), not when the clock moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  // An order dropped as expired takes its menu along; the try then starts a new one.
  const retry = useCallback(() => {
    if (order) fetchMenu(order);
    else startOrder();
  }, [order, fetchMenu, startOrder]);
  const canRetry = order
    ? order.menu_id !== undefined && order.menu_id !== null
    : !!selectedLocation;

  return { loader, status, canRetry, retry };
}
