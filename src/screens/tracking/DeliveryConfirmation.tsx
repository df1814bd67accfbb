/*
 * Draws one delivery order and keeps it current while the screen is mounted. The mount effect
 * starts a poller whose callbacks dispatch the delivery and order requests; the screen then draws
 * from the tracked order and the delivery status in the store, not from the poller's results
 * directly. Fetched orders also go to a picture loader, which fills the pictures for the details
 * block. Coming back to the foreground asks the same poller for one more poll.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Loader } from '@/components/Loader';
import { DeliveryBellPicture, OrderStatusBannerPicture } from '@/components/pictures/tracking';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { LinePicture, RootScreenProps } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useReturnToForeground } from '@/screens/onboarding/useReturnToForeground';
import { getOrderStatus, setOrderInProgress } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { DeliveryStatus, Order } from '@/state/order/orderRecords';
import { cleanOrder, getDeliveryStatus } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { DeliveryPoller } from './deliveryPoller';
import { LinePictureLoader } from './linePictures';
import { deliveryStartAndEnd, deliveryTextRules } from './liveActivityRules';
import { OrderDetailsBlock } from './OrderDetailsBlock';
import { linkedFlag, trackedOrderId } from './routeParams';
import {
  ClockRow,
  Divider,
  HandoffRow,
  leaveToHome,
  liveActivityDeps,
  NumberRow,
  payingCard,
  PhoneRow,
  ProgressRow,
  RestaurantMap,
  TrackingHeader,
  trackingStyles,
  useTopInset,
  useTrackedOrder,
} from './trackingParts';
import { clockText, dateText, readInstant } from './trackingTimes';

/**
 * Both delays count from mount, so the basket is cleared at 3 s, while the loader is still visible
 * until 4 s.
 */
export const CLEAR_BASKET_AFTER_MS = 3000;
export const LOADER_FOR_MS = 4000;

/** The drop-off time and date; `undefined` where the status has no drop-off at all. */
export function dropOffTexts(
  status: DeliveryStatus | null | undefined,
): { time: string; date: string } | undefined {
  // No status yet is different from a status without a drop-off: the empty texts still give the
  // number row a side text, a single blank, while the empty time keeps the ETA row away.
  if (!status) return { time: '', date: '' };
  const dropoff = status.time?.dropoff;
  if (!dropoff || typeof dropoff !== 'object') return undefined;
  // The actual drop-off wins; the estimate is read only when the actual one gives no instant.
  const at = readInstant(dropoff.actual) ?? readInstant(dropoff.estimated);
  return { time: clockText(at), date: dateText(at) };
}

/** "2800 Routh St, Apt 4,Dallas, 75201": the building, when there is one, before the city. */
export function deliveryAddressLine(order: Order): string {
  const address = order.address;
  if (!address) return '';
  // The comma belongs to the building, so without one the line reads "2800 Routh St, Dallas,
  // 75201". The other separators are fixed: with street and building both missing it starts with a
  // comma, ", Dallas, 75201".
  const building = address.building ? `${address.building},` : '';
  return `${address.address ?? ''}, ${building}${address.city ?? ''}, ${address.zip ?? ''}`;
}

/** Follows a placed delivery order until it has arrived. */
export function DeliveryConfirmation({
  navigation,
  route,
}: RootScreenProps<'DeliveryConfirmation'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once, on the first render. Later changes to the route params or the member do not alter
  // the order, the flag or the card, which keeps the drawing in step with the mount effect, as
  // that also reads them only once.
  const [opened] = useState(() => ({
    orderId: trackedOrderId(params?.orderId),
    checkingOrderStatus: linkedFlag(params?.checkingOrderStatus),
    card: payingCard(store.getState().account.member, params?.selectedPaymentID),
  }));
  const { orderId } = opened;
  const order = useTrackedOrder(orderId);
  const deliveryStatus = useAppSelector((state) => state.order.deliveryStatus);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [loading, setLoading] = useState(true);
  const [pictures, setPictures] = useState<LinePicture[]>([]);
  const topInset = useTopInset();
  const pollerRef = useRef<DeliveryPoller | undefined>(undefined);
  // Kept stable across renders because the text rules effect below depends on it and would
  // otherwise run after every render.
  const deps = useMemo(() => liveActivityDeps(dispatch), [dispatch]);

  useEffect(() => {
    // Neither delay is cancelled by leaving.
    if (!opened.checkingOrderStatus) {
      // With the flag set, nothing is scheduled and this screen leaves the basket as it is.
      setTimeout(() => dispatch(cleanOrder()), CLEAR_BASKET_AFTER_MS);
    }
    setTimeout(() => setLoading(false), LOADER_FOR_MS);
    // Placed after the timers, so a screen without an order id still loses its loader. No poller
    // is made then, and there is nothing to close.
    if (!orderId) return undefined;
    const pictureLoader = new LinePictureLoader(OrderUtils.getImages, setPictures);
    const poller = new DeliveryPoller({
      orderId,
      // The result is dropped here; the screen reads the delivery status from the order slice
      // instead.
      fetchDelivery: (id) => {
        void dispatch(getDeliveryStatus(id));
      },
      fetchOrder: async (id) => {
        const result = await dispatch(getOrderStatus(id));
        // A dispatched thunk resolves even when its request fails, so the match is what separates
        // an order from an error; the poller gets undefined for a failure.
        return getOrderStatus.fulfilled.match(result) ? result.payload : undefined;
      },
      storeOrder: (fetched) => dispatch(setOrderInProgress(fetched)),
      onOrder: (fetched) => pictureLoader.offer(fetched),
      // Not awaited, so the poller does not wait for the live activity work.
      afterStore: (fetched) => {
        void deliveryStartAndEnd(deps, fetched);
      },
    });
    pollerRef.current = poller;
    poller.start();
    return () => poller.close();
    // Runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReturnToForeground(
    useCallback(() => {
      // The ref is read when the app returns, which lets the callback stay the same for the
      // screen's whole life. Without an order id the ref is empty and nothing happens.
      void pollerRef.current?.poll();
    }, []),
  );

  useEffect(() => {
    // Follows the drawn order, so it also runs for one already held at mount, before any fetch has
    // answered.
    if (order) void deliveryTextRules(deps, order);
  }, [deps, order]);

  const dropOff = useMemo(() => dropOffTexts(deliveryStatus), [deliveryStatus]);
  // The delivery's own status takes precedence; until there is one, the order's status picks the
  // picture, such as "In Progress" with the handoff "dispatch".
  const progress = order
    ? OrderUtils.getOrderStatusProgressImage(deliveryStatus?.status ?? order.status, order.handoff)
    : '';
  const phone = order?.store_address?.phone;

  // The header and the banner are drawn even without an order; the tracking rows and the details
  // wait for one.
  return (
    <View style={trackingStyles.page} testID="delivery-confirmation">
      <Loader visible={loading} />
      <ScrollView contentContainerStyle={{ paddingTop: topInset }} focusable>
        <TrackingHeader
          centered={false}
          title={
            <TranslatableText text="ORDER DETAILS" variant="h3" color="black" numberOfLines={1} />
          }
          onClose={() => leaveToHome(navigation)}
        />
        {order ? (
          <View style={trackingStyles.tracking}>
            <NumberRow
              oloId={order.oloId}
              isSpanish={isSpanish}
              side={dropOff ? `${dropOff.time} ${dropOff.date}` : undefined}
              sideTestID="drop-off"
            />
            <Divider />
            <HandoffRow
              picture={<DeliveryBellPicture width={smartScale(36)} height={smartScale(36)} />}
              title={t('DELIVERY', isSpanish)}
              line={deliveryAddressLine(order)}
              lineTestID="delivery-address"
            />
            <Divider />
            {dropOff?.time ? <ClockRow text={`ETA ${dropOff.time}`} testID="delivery-eta" /> : null}
            <PhoneRow phone={phone} />
            {order.store_address ? <RestaurantMap order={order} /> : null}
            <ProgressRow name={progress} />
            <Divider />
            <View style={styles.messageSpace} />
          </View>
        ) : null}
        <OrderStatusBannerPicture width={metrics.SCREEN_WIDTH} height={smartScale(160)} />
        {order ? (
          <OrderDetailsBlock
            order={order}
            pictures={pictures}
            card={opened.card}
            variant="delivery"
            isSpanish={isSpanish}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * An empty block with the same height as the banner that follows the tracking rows.
 */
const styles = StyleSheet.create({
  messageSpace: { height: smartScale(160) },
});
