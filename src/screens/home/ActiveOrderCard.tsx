/*
 * Draws the order in progress as a card on the home, or nothing when there is no order or
 * isCardShown turns it down. The order, delivery status, radar stores and language flag come from
 * the store, and helpers turn them into a title, a chip, an arrival time and a progress picture.
 * Pressing the link at the bottom hands the order's id to one of two confirmation pages, chosen by
 * the hand-off.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderProgressPicture } from '@/components/pictures/tracking';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { cardStatus, cardTitle, etaText, handoffChip, isCardShown } from './activeOrder';

/**
 * Reads the account slice's order in progress, not state.order.order, which the home's Header uses
 * for its bar.
 */
const selectOrder = (state: RootState) => state.account.orderInProgress;
const selectDelivery = (state: RootState) => state.order.deliveryStatus;
/**
 * Gives undefined as long as radarStores is not there; viewOrder passes that on as it is.
 */
const selectRadarStores = (state: RootState) => state.storyBlok.radarStores?.stores;

/** The order in progress at the top of the home: status, hand-off, time and a way to it. */
export const ActiveOrderCard = memo(function ActiveOrderCard() {
  const navigation = useNavigation();
  const order = useAppSelector(selectOrder);
  const delivery = useAppSelector(selectDelivery);
  const radarStores = useAppSelector(selectRadarStores);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Has to stay above the early return, because hooks must run in the same order on every render;
  // that is why a missing order is handled here too. An empty string leaves the ETA line out.
  const eta = useMemo(() => (order ? etaText(order, delivery) : ''), [order, delivery]);

  if (!order || !isCardShown(order)) return null;
  // One status feeds both the title and the picture, so the two can't disagree.
  const status = cardStatus(order, delivery);
  const picture = OrderUtils.getOrderStatusProgressImage(status, order.handoff);

  const viewOrder = () => {
    // The confirmation pages are opened by order id, so without one the press does nothing.
    if (order.id === undefined) return;
    // A delivery goes out with isRadarOrder false and no store lookup; any other hand-off falls
    // through to the pickup page.
    if (order.handoff === 'dispatch') {
      navigateTo(navigation, 'DeliveryConfirmation', {
        orderId: order.id,
        isRadarOrder: false,
        checkingOrderStatus: true,
      });
      return;
    }
    // The menu_id passes through String and parseInt, so 41001 and '41001' both give 41001, while
    // a missing one gives NaN.
    navigateTo(navigation, 'PickupConfirmation', {
      orderId: order.id,
      isRadarOrder: OrderUtils.isRadarStore(parseInt(String(order.menu_id), 10), radarStores),
      checkingOrderStatus: true,
    });
  };

  return (
    <View style={styles.card} testID="active-order-card">
      <View style={styles.band}>
        <TranslatableText
          text={t(cardTitle(status), isSpanish)}
          variant="h3"
          color="white"
          style={styles.title}
        />
        <View style={styles.chip}>
          <TranslatableText text={handoffChip(order)} weight="bold" style={styles.chipText} />
        </View>
      </View>
      <View style={styles.body}>
        {eta !== '' ? <TranslatableText text={`ETA ${eta}`} variant="lg" weight="bold" /> : null}
        {picture ? (
          <OrderProgressPicture
            name={picture}
            width={metrics.SCREEN_WIDTH - smartScale(72)}
            height={smartScale(60)}
          />
        ) : null}
        <Pressable
          onPress={viewOrder}
          accessibilityRole="button"
          accessibilityLabel="See Order Details"
        >
          <TranslatableText text="See Order Details" weight="bold" underline centered />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The picture's width above depends on these numbers: two side margins of 20 and two body paddings
 * of 16 make the 72 it takes off the screen width. Change them together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: smartScale(20), marginTop: smartScale(16) },
  band: {
    backgroundColor: colors.BLACK,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: smartScale(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { maxWidth: '60%' },
  chip: {
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: smartScale(13) },
  body: {
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: smartScale(16),
    gap: smartScale(12),
  },
});
