/*
 * Shows one past order taken from the route params and can place it again. The parameter is
 * checked before use, so an unusable one leaves just the close button. The texts and amounts are
 * prepared by shared helpers, and the re-order itself is handed to `OrderUtils`, which receives
 * the navigation, the dispatch and the busy setter it needs to work on its own. The screen's only
 * state is the busy flag behind the loader.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Pressable } from '@/components/Pressable';
import { MapMarkerPicture, XPicture } from '@/components/pictures';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import type { NavigationHandle, RootScreenProps } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useAppDispatch } from '@/state/hooks';
import type { Order } from '@/state/order/orderRecords';
import type { AppDispatch, RootState } from '@/state/store';

import {
  detailsLines,
  detailsTime,
  detailsTotals,
  handoffWord,
  isShownOrder,
  orderNumber,
  reOrderAddress,
  restaurantName,
} from './pastOrderTexts';

/** Orders the past order again; a delivery takes its old address along when it kept one. */
export function reviewOrder(
  order: Order,
  { accessToken, idToken }: { accessToken?: string | null; idToken?: string | null },
  navigation: NavigationHandle,
  dispatch: AppDispatch,
  setBusy: (busy: boolean) => void,
): void {
  // Comes first so that the press is felt at once, before any request has been answered.
  Vibrations.successVibration();
  OrderUtils.createReOrder(
    order,
    accessToken,
    idToken,
    navigation,
    dispatch,
    setBusy,
    reOrderAddress(order),
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** A label through the text layer; `suffix` follows it as written ("Tax" then ":"). */
function TotalRow({
  label,
  suffix = '',
  amount,
  bold = false,
}: {
  label: string;
  /**
   * Kept out of the translated label, so the text layer looks up "Tax" and not "Tax:". With the
   * default empty string no second text is drawn.
   */
  suffix?: string;
  amount: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.totalRow}>
      <View style={styles.label}>
        <TranslatableText text={label} variant="lg" />
        {suffix ? <Text variant="lg">{suffix}</Text> : null}
      </View>
      <Text variant="lg" weight={bold ? 'bold' : 'regular'}>
        {amount}
      </Text>
    </View>
  );
}

function Details({ order, onOrderAgain }: { order: Order; onOrderAgain: () => void }) {
  // Both results depend on the order alone, so switching the loader on and off redraws this view
  // without working them out again. The lines come back with key, quantity, name and amount ready
  // to draw.
  const lines = useMemo(() => detailsLines(order), [order]);
  const totals = useMemo(() => detailsTotals(order), [order]);
  // Everything scrolls together, the totals included, so a long order pushes them down instead of
  // squeezing its lines. The Order Again button sits above the lines and stays within reach when
  // the screen opens.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <Text variant="h3">{`ORDER #${orderNumber(order)}`}</Text>
      <Text variant="lg" color="gray" style={styles.time}>
        {detailsTime(order)}
      </Text>
      <Divider />
      <View style={styles.handoffRow}>
        <MapMarkerPicture width={smartScale(20)} height={smartScale(20)} />
        <View style={styles.handoffTexts}>
          <TranslatableText text={handoffWord(order.handoff)} variant="lg" weight="bold" />
          <Text variant="lg" color="gray">
            {restaurantName(order)}
          </Text>
        </View>
        <Pressable
          onPress={onOrderAgain}
          accessibilityRole="button"
          accessibilityLabel="Order Again"
          accessibilityHint="Puts this order's items in a new basket"
          style={styles.again}
        >
          <TranslatableText text="Order Again" variant="lg" color="white" />
        </Pressable>
      </View>
      <Divider />
      {lines.map((line) => (
        <View key={line.key} style={styles.lineRow} testID="past-order-line">
          <Text variant="lg" weight="bold" style={styles.quantity}>
            {line.quantity}
          </Text>
          <Text variant="lg" weight="bold" style={styles.lineName}>
            {line.name}
          </Text>
          <Text variant="lg" weight="bold">
            {line.amount}
          </Text>
        </View>
      ))}
      <Divider />
      <TotalRow label="Subtotal:" amount={totals.subtotal} />
      <TotalRow label="Tax" suffix=":" amount={totals.tax} />
      <TotalRow label="Total" suffix=":" amount={totals.total} bold />
    </ScrollView>
  );
}

/** One past order with its lines and totals, and "Order Again". */
export function OrderHistoryDetails({ navigation, route }: RootScreenProps<'OrderHistoryDetails'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  // Typed as `unknown` on purpose: the declared param type is no proof of what was passed, so
  // `isShownOrder` has to narrow it before any field is read. Missing params simply give
  // undefined.
  const order: unknown = route.params?.order;

  const onOrderAgain = useCallback(() => {
    // The button is not drawn without a usable order, but the callback is created either way, and
    // this check is also what lets the type pass as `Order`.
    if (!isShownOrder(order)) return;
    // Read at the moment of the press, so the request carries the tokens then in the store, and a
    // token change does not redraw the screen.
    const { accessToken, idToken } = store.getState().account;
    reviewOrder(order, { accessToken, idToken }, navigation, dispatch, setBusy);
  }, [dispatch, navigation, order, store]);

  // The close row stands outside the check and outside the scroll view, so it is present for a bad
  // parameter and stays put while the details scroll. The X is small, and `hitSlop` widens the
  // area that reacts to a touch.
  return (
    <View style={styles.page} testID="order-history-details">
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityHint="Go back to previous screen"
          hitSlop={40}
        >
          <XPicture width={smartScale(15)} height={smartScale(15)} />
        </Pressable>
      </View>
      {isShownOrder(order) ? <Details order={order} onOrderAgain={onOrderAgain} /> : null}
      <Loader visible={busy} />
    </View>
  );
}

/**
 * `handoffTexts` and `lineName` take the spare width of their rows, which keeps the button and the
 * amounts at the right edge and makes long names wrap.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.WHITE,
    paddingTop: smartScale(60),
    paddingHorizontal: smartScale(20),
  },
  closeRow: { alignItems: 'flex-end' },
  content: { paddingBottom: smartScale(40) },
  time: { marginTop: smartScale(8) },
  divider: { height: 1.5, backgroundColor: colors.lightGray, marginVertical: 20 },
  handoffRow: { flexDirection: 'row', alignItems: 'center' },
  handoffTexts: { flex: 1, marginLeft: smartScale(12) },
  again: {
    backgroundColor: colors.BLACK,
    borderRadius: smartScale(20),
    paddingVertical: smartScale(10),
    paddingHorizontal: smartScale(16),
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: smartScale(6) },
  quantity: { marginRight: smartScale(8) },
  lineName: { flex: 1, marginRight: smartScale(8) },
  label: { flexDirection: 'row' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: smartScale(4),
  },
});
