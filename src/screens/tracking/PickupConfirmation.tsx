/*
 * Shows one placed pickup or curbside order and keeps it current while the screen is open. On
 * mount it builds a PickupPoller whose callbacks fetch through store thunks and write the results
 * back to the store; the screen then draws what its selectors return. Buttons in the message block
 * come back through onAction, which reports an arrival or starts tracking and asks the poller for
 * fresh data. Callbacks that outlive a render read refs instead of captured values. Unmounting
 * closes the poller and cancels the pending store prompt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { Loader } from '@/components/Loader';
import { CurbsidePicture } from '@/components/pictures';
import {
  DirectionsPicture,
  ItsLuTimePicture,
  OrderStatusBannerPicture,
  XLightPicture,
} from '@/components/pictures/tracking';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { LinePicture, RootScreenProps } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useReturnToForeground } from '@/screens/onboarding/useReturnToForeground';
import { RadarService } from '@/services/RadarService';
import {
  getOrderStatus,
  getRadarTripStatus,
  setOrderInProgress,
  setRadarTrackingId,
  setRadarTripStatus,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { cleanOrder, curbsideArrival, setDeliveryStatus } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { LinePictureLoader } from './linePictures';
import { pickupStartAndUpdate, pickupTextRules } from './liveActivityRules';
import { messageBlock, type BlockAction } from './messageBlock';
import { MessageActionBlock } from './MessageActionBlock';
import { OrderDetailsBlock } from './OrderDetailsBlock';
import { PickupPoller } from './pickupPoller';
import { linkedFlag, trackedOrderId } from './routeParams';
import {
  callRestaurant,
  ClockRow,
  Divider,
  HandoffRow,
  leaveToHome,
  liveActivityDeps,
  NumberRow,
  openDirections,
  payingCard,
  PhoneRow,
  ProgressRow,
  RestaurantMap,
  TrackingHeader,
  trackingStyles,
  useTopInset,
  useTrackedOrder,
} from './trackingParts';

/**
 * The tests recognise this timer among all others by the value 4000, so a change here has to be
 * made there too.
 */
export const CALL_STORE_DELAY_MS = 4000;
/**
 * Used when a failed arrival carries no message of its own.
 */
const NO_REPLY_MESSAGE = 'We could not reach the restaurant. Please try again.';

/**
 * Joins the parts that are non-empty strings, so a missing one leaves no stray comma: without a
 * city the result is '2607 Elm St, TX, 75226'. A part that isn't a string, such as a numeric zip,
 * is left out.
 */
function storeLine(order: Order): string {
  const address = order.store_address;
  if (!address) return '';
  return [address.address, address.city, address.state, address.zip]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(', ');
}

/** Follows a placed pickup or curbside order until it is handed over. */
export function PickupConfirmation({ navigation, route }: RootScreenProps<'PickupConfirmation'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once, when the screen opens.
  const [opened] = useState(() => ({
    orderId: trackedOrderId(params?.orderId),
    isRadarOrder: linkedFlag(params?.isRadarOrder),
    checkingOrderStatus: linkedFlag(params?.checkingOrderStatus),
    card: payingCard(store.getState().account.member, params?.selectedPaymentID),
  }));
  const { orderId, isRadarOrder } = opened;
  const order = useTrackedOrder(orderId);
  // Mirrors the latest order for code that resumes after an await or a timer, where the order
  // captured at render could be out of date.
  const orderRef = useRef(order);
  orderRef.current = order;
  const tripStatus = useAppSelector((state) => state.account.radarTripStatus);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [busy, setBusy] = useState(false);
  const [pictures, setPictures] = useState<LinePicture[]>([]);
  const [isTracking, setTracking] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  const topInset = useTopInset();

  // Stays undefined until the mount effect has run, and for good when the link has no usable order
  // id, so every use goes through ?.
  const pollerRef = useRef<PickupPoller | undefined>(undefined);
  // The poller keeps callbacks from the first render. Through this ref they see the current
  // params, including a call or directions flag that arrives while the screen is open.
  const routeRef = useRef(params);
  routeRef.current = params;
  const linkActionDone = useRef(false);
  // Memoized because the text rules effect depends on it; a new object at each render would run
  // that effect each time.
  const deps = useMemo(() => liveActivityDeps(dispatch), [dispatch]);

  // The order of steps matters: the ASAP flag is read, then the basket is cleared, then polling
  // starts. A missing order id stops only the last step, so the basket is cleared even then.
  useEffect(() => {
    const state = store.getState();
    // Checkout clears the basket, and with it the store's flag, before this opens: its own
    // word comes first; the flag, read before the clearing below, stands in otherwise.
    const wasASAP = params?.isASAP !== undefined ? linkedFlag(params.isASAP) : state.order.isASAP;
    // A look at an earlier order leaves today's basket alone.
    if (!opened.checkingOrderStatus) {
      dispatch(cleanOrder());
      dispatch(setDeliveryStatus(undefined));
    }
    if (!orderId) return undefined;
    const pictureLoader = new LinePictureLoader(OrderUtils.getImages, setPictures);
    const poller = new PickupPoller({
      orderId,
      isRadarOrder,
      checkingOrderStatus: opened.checkingOrderStatus,
      wasASAP,
      // A dispatched thunk resolves even when the request fails, so success is tested with match()
      // and a failure reaches the poller as undefined instead of an exception.
      fetchOrder: async (id) => {
        const result = await dispatch(getOrderStatus(id));
        return getOrderStatus.fulfilled.match(result) ? result.payload : undefined;
      },
      fetchTrip: async (key, signal) => {
        // The promise is kept before awaiting because abort() lives on it, not on the result.
        const pending = dispatch(getRadarTripStatus(key));
        // An aborted operation never stores its reply.
        signal.addEventListener('abort', () => pending.abort(), { once: true });
        const result = await pending;
        return getRadarTripStatus.fulfilled.match(result) ? result.payload : undefined;
      },
      heldTrackingId: () => store.getState().account.radarTrackingId,
      heldTripStatus: () => store.getState().account.radarTripStatus,
      setTrackingId: (key) => dispatch(setRadarTrackingId(key)),
      storeOrder: (fetched) => dispatch(setOrderInProgress(fetched)),
      dropTrip: () => dispatch(setRadarTripStatus(undefined)),
      radar: RadarService.getInstance(),
      setTracking,
      // Runs the link actions with the order just fetched, not the one in state, because the
      // render that would show it may not have happened yet.
      onOrder: (fetched) => {
        pictureLoader.offer(fetched);
        runLinkActions(fetched);
      },
      onOpenOrder: (fetched, trip, foreground) => {
        void pickupStartAndUpdate(deps, fetched, trip, foreground);
      },
    });
    // Published before start(), so handlers that go through the ref find the poller from its first
    // request on.
    pollerRef.current = poller;
    poller.start();
    return () => poller.close();
    // The start sequence runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A link's call or directions, once per stay in the foreground, with the fetched order. */
  function runLinkActions(fetched: Order): void {
    // Orders arrive repeatedly, so without this guard each one would open the phone or the map
    // again.
    if (linkActionDone.current) return;
    const current = routeRef.current;
    const call = linkedFlag(current?.call);
    const directions = linkedFlag(current?.directions);
    // Leaves the guard unset when there is nothing to do, so a flag that arrives later in the same
    // stay still works.
    if (!call && !directions) return;
    linkActionDone.current = true;
    // If a link sets both flags, the call wins and the directions are dropped.
    if (call) callRestaurant(fetched.store_address?.phone);
    else openDirections(fetched);
  }

  // Re-arms the link action and clears its flags together. Re-arming alone would repeat the old
  // action with the next fetched order; clearing alone would block a new link. Other states, such
  // as 'inactive', don't end the stay.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'background') return;
      linkActionDone.current = false;
      navigation.setParams({ call: false, directions: false });
    });
    return () => subscription.remove();
  }, [navigation]);

  // The callback has no dependencies and finds the poller when it is called, so it keeps one
  // identity across renders.
  useReturnToForeground(
    useCallback(() => {
      void pollerRef.current?.poll(undefined, true);
    }, []),
  );

  // Runs again for each new order object and hands over a way to stop the poll timer.
  useEffect(() => {
    if (!order) return;
    void pickupTextRules(deps, order, () => pollerRef.current?.stopTimer());
  }, [deps, order]);

  useEffect(() => {
    if (tripStatus?.trip?.status === 'completed') RadarService.getInstance().stopTrack();
  }, [tripStatus]);

  const goHome = useCallback(() => leaveToHome(navigation), [navigation]);

  // The "Please call store" prompt belongs to this screen: it never shows once it has gone.
  const mounted = useRef(true);
  // Holds the handle so that unmounting or a second arrival can cancel the wait; undefined means
  // none is pending.
  const callStoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Sets the ref to true on every run because React's strict mode can run cleanup and effect again
  // on the same component, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (callStoreTimer.current !== undefined) clearTimeout(callStoreTimer.current);
    };
  }, []);

  // Reports the arrival, then either shows the refusal or opens the notice and perhaps schedules
  // the prompt to call. The prompt is skipped only if the reply says 'Arrived' and the held order
  // is absent, not curbside or 'Completed'.
  const arrive = useCallback(async () => {
    if (!orderId) return;
    setBusy(true);
    const result = await dispatch(curbsideArrival(orderId));
    // Comes before the result is examined, so the loader is gone on both paths, including under
    // the alert.
    setBusy(false);
    if (!curbsideArrival.fulfilled.match(result)) {
      Alert(failureMessage(result.payload) ?? NO_REPLY_MESSAGE, 'DISMISS', () => undefined);
      return;
    }
    setNoticeShown(true);
    const reply = result.payload as { arrivalstatus?: unknown } | null;
    // Read after the await, because a poll may have replaced the order while the request was
    // running.
    const held = orderRef.current;
    const stillOpen = held?.handoff === 'curbside' && held.status !== 'Completed';
    // The unmount cleanup has already run in that case, so a timer started now would have nothing
    // left to cancel it.
    if (!mounted.current) return;
    // With a reply of 'Arrived' and a held curbside order 'In Progress', stillOpen is true and the
    // wait starts, although the arrival was accepted.
    if (reply?.arrivalstatus !== 'Arrived' || stillOpen) {
      // A second accepted arrival restarts the wait, so two presses give one prompt.
      if (callStoreTimer.current !== undefined) clearTimeout(callStoreTimer.current);
      callStoreTimer.current = setTimeout(() => {
        callStoreTimer.current = undefined;
        // The number is looked up when the wait ends, so it comes from the newest order.
        const phone = orderRef.current?.store_address?.phone;
        Alert(
          'Please call store',
          'CALL STORE',
          () => callRestaurant(phone),
          'DISMISS',
          () => undefined,
        );
      }, CALL_STORE_DELAY_MS);
    }
  }, [dispatch, orderId]);

  // Anything other than the two arrival actions starts tracking and polls at once, so the screen
  // needn't wait for the next timed poll.
  const onAction = useCallback(
    (action: BlockAction) => {
      const radar = RadarService.getInstance();
      if (action === 'arrival') {
        void arrive();
      } else if (action === 'tripArrived') {
        // Read from the store at the press, so the callback doesn't have to be rebuilt for every
        // trip update.
        const externalId = store.getState().account.radarTripStatus?.trip?.externalId;
        // The refresh goes out only once the service has the arrival, or it reads the old trip.
        const told = typeof externalId === 'string' ? radar.arrivedAtStore(externalId) : undefined;
        // Wrapping gives both cases one path: without an external id, told is undefined and the
        // refresh follows at once; otherwise it waits for the service. A rejected report sends no
        // refresh.
        void Promise.resolve(told).then(() => pollerRef.current?.refreshTrip());
      } else {
        radar.startTracking();
        setTracking(true);
        void pollerRef.current?.poll(undefined, false);
      }
    },
    [arrive, store],
  );

  // Stays undefined until the order is there, and the block isn't rendered then.
  const block = useMemo(
    () => (order ? messageBlock({ order, tripStatus, isTracking, isSpanish }) : undefined),
    [order, tripStatus, isTracking, isSpanish],
  );
  const time = order ? OrderUtils.displayTime(order, isRadarOrder, tripStatus) : '';
  const progress = order
    ? OrderUtils.getOrderStatusProgressImage(order.status, order.handoff, order.arrivalstatus)
    : '';
  // Despite its name this is the payment card found at opening, so later changes to the account
  // don't alter the card shown.
  const member = opened.card;
  const phone = order?.store_address?.phone;

  return (
    <View style={trackingStyles.page} testID="pickup-confirmation">
      <Loader visible={busy} />
      <ScrollView
        contentContainerStyle={{ paddingTop: topInset }}
        testID="pickup-scroll"
        // Reachable by keyboard on the web.
        focusable
      >
        <TrackingHeader
          title={<TranslatableText text="ORDER SUMMARY" variant="h3" centered numberOfLines={1} />}
          onClose={goHome}
        />
        {order ? (
          <View style={trackingStyles.tracking}>
            <NumberRow
              oloId={order.oloId}
              isSpanish={isSpanish}
              side={time}
              sideTestID="order-time"
            />
            <Divider />
            <HandoffRow
              picture={<CurbsidePicture width={smartScale(36)} height={smartScale(36)} />}
              title={t(
                typeof order.handoff === 'string' ? order.handoff.toUpperCase() : '',
                isSpanish,
              )}
              line={storeLine(order)}
            />
            <Divider />
            <ClockRow text={time} />
            <PhoneRow phone={phone} />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Get Directions"
              onPress={() => openDirections(order)}
              style={trackingStyles.row}
            >
              <DirectionsPicture width={smartScale(22)} height={smartScale(22)} />
              <Text variant="md" underline style={trackingStyles.rowText}>
                {t('Get Directions', isSpanish)}
              </Text>
            </Pressable>
            {order.store_address ? <RestaurantMap order={order} /> : null}
            <ProgressRow name={progress} />
            <Divider />
            {block ? <MessageActionBlock block={block} onAction={onAction} /> : null}
          </View>
        ) : null}
        {noticeShown ? null : (
          <OrderStatusBannerPicture width={metrics.SCREEN_WIDTH} height={smartScale(160)} />
        )}
        {order ? (
          <OrderDetailsBlock
            order={order}
            pictures={pictures}
            card={member}
            variant="pickup"
            isSpanish={isSpanish}
          />
        ) : null}
      </ScrollView>
      {noticeShown ? (
        <CurbsideNotice
          phone={phone}
          onClose={() => {
            // Hides the notice before leaving, so the overlay is gone even if the screen stays
            // mounted for a moment.
            setNoticeShown(false);
            goHome();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Drawn after the scroll view and stretched over it, so it covers the order while the screen
 * underneath stays mounted and keeps polling.
 */
function CurbsideNotice({ phone, onClose }: { phone: unknown; onClose: () => void }) {
  // The backend's phone value isn't guaranteed to be text: a number is turned into a string, and
  // anything else becomes '', which hides the call link.
  const shownPhone = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return (
    <View style={styles.notice} testID="curbside-notice">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={smartScale(20)}
        style={styles.noticeClose}
      >
        <XLightPicture width={smartScale(20)} height={smartScale(20)} />
      </Pressable>
      <ItsLuTimePicture width={smartScale(190)} height={smartScale(190)} />
      <TranslatableText
        text="A TEAM MEMBER WILL BE OUT SHORTLY WITH YOUR ORDER SOON"
        variant="h2"
        weight="bold"
        centered
        style={styles.noticeText}
      />
      {shownPhone ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Call ${shownPhone}`}
          onPress={() => callRestaurant(shownPhone)}
        >
          <Text variant="lg" weight="bold" underline color="black">
            {shownPhone}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The notice fills its parent, and the close button is placed from the notice's top left corner,
 * so centring the other content doesn't move it.
 */
const styles = StyleSheet.create({
  notice: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.mustard,
    alignItems: 'center',
    justifyContent: 'center',
    padding: smartScale(24),
  },
  noticeClose: { position: 'absolute', top: smartScale(60), left: smartScale(20) },
  noticeText: { marginVertical: smartScale(24) },
});
