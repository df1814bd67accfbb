import { memo, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { openURL } from '@/components/openURL';
import { XPicture } from '@/components/pictures';
import {
  ClockBlackPicture,
  OrderProgressPicture,
  PhonePicture,
} from '@/components/pictures/tracking';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import type { NavigationHandle } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import type { MapCamera, MapMarker } from '@/platform/map';
import { RestaurantMapView, restaurantPin } from '@/screens/finder/RestaurantMapView';
import { directionsAddress } from '@/screens/finder/directions';
import { askLocationPermission, isLocationGrant } from '@/screens/onboarding/permissions';
import { LiveActivityService } from '@/services/LiveActivityService';
import { exitLiveActivity } from '@/platform/push';
import type { Member } from '@/state/account/accountRecords';
import { useAppSelector } from '@/state/hooks';
import type { RootState, AppDispatch } from '@/state/store';
import type { Order } from '@/state/order/orderRecords';
import { setLiveActivity } from '@/state/order/orderSlice';

import type { LiveActivityDeps } from './liveActivityRules';
import type { PayingCard } from './OrderDetailsBlock';

/** Where the map looks until the order's restaurant is known. */
const START_CENTER = { longitude: -73.9911, latitude: 37.7342 };

/** The tracked order, only when it is the order this screen was opened for. */
export function selectTrackedOrder(
  state: RootState,
  orderId: string | undefined,
): Order | undefined {
  const held = state.account.orderInProgress;
  if (!orderId || !held || held.id === undefined || held.id === null) return undefined;
  return String(held.id) === orderId ? held : undefined;
}

/**
 * The order this screen follows. The home's poll writes the newest order into the same store
 * value, so the last copy of this screen's own order is kept while another one is held.
 */
export function useTrackedOrder(orderId: string | undefined): Order | undefined {
  const held = useAppSelector((state) => selectTrackedOrder(state, orderId));
  const [kept, setKept] = useState(held);
  if (held && held !== kept) setKept(held);
  return held ?? kept;
}

/** Both close controls leave to the tabs as the only route. */
export function leaveToHome(navigation: NavigationHandle): void {
  (navigation as unknown as { reset(state: object): void }).reset({
    index: 0,
    routes: [{ name: 'HomeScreen' }],
  });
}

export function callRestaurant(phone: unknown): void {
  if (typeof phone !== 'string' && typeof phone !== 'number') return;
  void openURL(`tel://${phone}`);
}

export function openDirections(order: Order | undefined): void {
  const lat = order?.store_address?.lat;
  const lng = order?.store_address?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return;
  void openURL(directionsAddress(lat, lng, Platform.OS));
}

/** The card that paid, found once among the member's saved cards. */
export function payingCard(
  member: Member | undefined,
  selectedPaymentID: unknown,
): PayingCard | undefined {
  if (selectedPaymentID === undefined || selectedPaymentID === null || selectedPaymentID === '') {
    return undefined;
  }
  const payments = Array.isArray(member?.payments) ? member.payments : [];
  const found = payments.find(
    (payment) => payment?.account && String(payment.account.id) === String(selectedPaymentID),
  );
  const title = found?.card?.title;
  if (typeof title !== 'string') return undefined;
  const holder = [member?.first_name ?? '', member?.last_name ?? ''].join(' ').trim();
  return { title, holder };
}

/** What the live activity's rules are given on this device. */
export function liveActivityDeps(dispatch: AppDispatch): LiveActivityDeps {
  return {
    activities: LiveActivityService.getInstance(),
    exitLiveActivity,
    registerActivity: (orderId, scheduledArrivalAt) => {
      void dispatch(setLiveActivity({ orderId, scheduledArrivalAt }));
    },
    isIOS: Platform.OS === 'ios',
    requestWhenInUse: async () => isLocationGrant(await askLocationPermission(false)),
  };
}

/** The page's top space: the safe area on devices with a notch. */
export function useTopInset(): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top : smartScale(70);
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function TrackingHeader({
  title,
  onClose,
  centered = true,
}: {
  title: ReactNode;
  onClose: () => void;
  centered?: boolean;
}) {
  return (
    <View style={styles.header}>
      <View style={centered ? styles.headerTitle : styles.headerTitleLeft}>{title}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go Home"
        accessibilityHint="Navigates to home screen"
        onPress={onClose}
        style={styles.close}
        hitSlop={smartScale(10)}
      >
        <XPicture width={smartScale(20)} height={smartScale(20)} />
      </Pressable>
    </View>
  );
}

/** "Order#" over the number, or in Spanish "Orden#" and the number on one line. */
export function OrderNumber({ oloId, isSpanish }: { oloId: unknown; isSpanish: boolean }) {
  const number = typeof oloId === 'string' || typeof oloId === 'number' ? String(oloId) : '';
  return (
    <Text variant="sm" color="gray" testID="order-number">
      {isSpanish ? `Orden#${number}` : `Order#\n${number}`}
    </Text>
  );
}

/** The order number, with the time (or drop-off) beside it when there is one. */
export function NumberRow({
  oloId,
  isSpanish,
  side,
  sideTestID,
}: {
  oloId: unknown;
  isSpanish: boolean;
  side?: string;
  sideTestID: string;
}) {
  return (
    <View style={styles.numberRow}>
      <OrderNumber oloId={oloId} isSpanish={isSpanish} />
      {side === undefined ? null : (
        <Text variant="md" style={styles.numberSide} testID={sideTestID}>
          {side}
        </Text>
      )}
    </View>
  );
}

/** The hand-off picture and word over the address it happens at. */
export function HandoffRow({
  picture,
  title,
  line,
  lineTestID,
}: {
  picture: ReactNode;
  title: string;
  line: string;
  lineTestID?: string;
}) {
  return (
    <View style={styles.row}>
      {picture}
      <View style={styles.rowText}>
        <Text variant="lg" weight="bold">
          {title}
        </Text>
        <Text variant="sm" color="gray" testID={lineTestID}>
          {line}
        </Text>
      </View>
    </View>
  );
}

export function ClockRow({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <ClockBlackPicture width={smartScale(22)} height={smartScale(22)} />
      <Text variant="md" weight="medium" style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The restaurant's phone, which calls it; nothing without a number. */
export function PhoneRow({ phone }: { phone: unknown }) {
  if (typeof phone !== 'string' || phone === '') return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Call ${phone}`}
      onPress={() => callRestaurant(phone)}
      style={styles.row}
    >
      <PhonePicture width={smartScale(22)} height={smartScale(22)} />
      <Text variant="md" underline style={styles.rowText}>
        {phone}
      </Text>
    </Pressable>
  );
}

/** The progress picture across the tracking block; nothing for a status no picture shows. */
export function ProgressRow({ name }: { name: string }) {
  if (!name) return null;
  return (
    <OrderProgressPicture
      name={name}
      width={metrics.SCREEN_WIDTH - smartScale(40)}
      height={smartScale(50)}
    />
  );
}

/** The restaurant's map, centred on it once the order says where it is. */
export const RestaurantMap = memo(function RestaurantMap({ order }: { order: Order }) {
  const lat = order.store_address?.lat;
  const lng = order.store_address?.lng;
  const known = typeof lat === 'number' && typeof lng === 'number';
  const camera = useMemo<MapCamera>(
    () => ({
      center: known ? { latitude: lat, longitude: lng } : START_CENTER,
      zoomLevel: 12,
      animationDuration: 600,
    }),
    [known, lat, lng],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      known
        ? [
            {
              id: String(order.menu_id ?? ''),
              coordinate: { latitude: lat, longitude: lng },
              label: order.store_address?.address ?? 'Restaurant',
              picture: restaurantPin(),
            },
          ]
        : [],
    [known, lat, lng, order.menu_id, order.store_address?.address],
  );
  return (
    <View style={styles.mapBox}>
      <RestaurantMapView
        camera={camera}
        markers={markers}
        style={styles.map}
        testID="restaurant-map"
      />
    </View>
  );
});

/** The page and the tracking block of both screens. */
export const trackingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  tracking: { paddingHorizontal: smartScale(20) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: smartScale(8) },
  rowText: { flex: 1, marginLeft: smartScale(12) },
});

const styles = StyleSheet.create({
  ...trackingStyles,
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberSide: { flex: 1, textAlign: 'right' },
  divider: {
    height: 1,
    backgroundColor: colors.lightGray,
    marginVertical: smartScale(12),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(20),
    paddingBottom: smartScale(12),
  },
  headerTitle: { flex: 1, alignItems: 'center', paddingLeft: smartScale(20) },
  headerTitleLeft: { flex: 1 },
  close: { padding: smartScale(4) },
  mapBox: {
    height: 200,
    borderRadius: smartScale(12),
    overflow: 'hidden',
    marginVertical: smartScale(12),
  },
  map: { flex: 1 },
});
