/*
 * Lists the member's stored offers that can be used now or are already applied, each with a button
 * that adds it to the basket or takes it off. Offers, order and tokens are read from the store,
 * and a press passes them to the offer actions together with the busy setter and an in-flight
 * flag. A change to the order in the store redraws the rows, which switches their buttons between
 * applying and removing. Without a member or without products in the basket, the present box
 * replaces both header and list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { Loader } from '@/components/Loader';
import { ArrowLeftBlackPicture, PresentBoxPicture } from '@/components/pictures';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import type { Offer } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { isOfferApplied, isVisibleOnSeeAll } from './availableOffers';
import { addOfferToOrder, removeOffer, type OfferContext } from './offerActions';
import { RewardAppliedBanner } from './OffersArea';

/** Every offer the member holds, with apply and remove, opened from the basket's "See All". */
export function SeeAllAvailableOffers({ navigation }: RootScreenProps<'SeeAllAvailableOffers'>) {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const member = useAppSelector((state) => state.account.member);
  const idToken = useAppSelector((state) => state.account.idToken);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const offersRedeemed = useAppSelector((state) => state.account.offersRedeemed);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // A ref changes at once and without a render, so an action can see that another is running
  // before `busy` has been drawn.
  const inFlight = useRef(false);

  // Refilled on every render so that the stable `onPress` below reads the current order and
  // tokens. Anything the actions need must be added here, since a value captured by that callback
  // would stay as it was on the first render.
  const latest = useRef<OfferContext | undefined>(undefined);
  latest.current = {
    dispatch,
    setBusy,
    order,
    idToken,
    accessToken,
    memberId: member?.id,
    inFlight,
  };

  // A missing order and an order whose products are not an array both count as an empty basket.
  const hasLines = Array.isArray(order?.products) && order.products.length > 0;
  // This one flag governs the header and the list, so a guest gets no back button on the screen
  // itself.
  const showList = member !== undefined && hasLines;
  // Independent of `showList`: the banner follows the order's rewards alone.
  const hasReward = Array.isArray(order?.rewards) && order.rewards.length > 0;

  // The time is read when the offers or the order change, not on every render, so one `now` judges
  // the whole list. The order is a dependency because an applied offer stays visible even after
  // its expiry date.
  const visible = useMemo(() => {
    const now = new Date();
    return offersRedeemed.filter((offer) => isVisibleOnSeeAll(offer, order, now));
  }, [offersRedeemed, order]);

  // `applied` is the state the row was drawn with, so the action matches the word the user
  // pressed. The guard satisfies the type; the ref is filled during render, before a press is
  // possible.
  const onPress = useCallback((offer: Offer, applied: boolean) => {
    if (!latest.current) return;
    void (applied ? removeOffer : addOfferToOrder)(latest.current, offer);
  }, []);

  const renderRow = ({ item }: { item: Offer }) => {
    const applied = isOfferApplied(item, order);
    // The English word also forms the accessibility label, whatever the language, giving for
    // example "Apply to cart Free Fries". The tests find buttons by it.
    const english = applied ? 'Remove' : 'Apply to cart';
    const spanish = applied ? 'Eliminar' : 'Aplicar ';
    return (
      <View style={styles.row} testID="see-all-offer-row">
        <Text variant="lg" weight="bold" style={styles.rowLabel}>
          {item.label ?? ''}
        </Text>
        <PrimaryButton
          text={isSpanish ? spanish : english}
          onPress={() => onPress(item, applied)}
          containerStyle={styles.rowButton}
          accessibilityRole="button"
          accessibilityLabel={`${english} ${item.label ?? ''}`}
        />
      </View>
    );
  };

  // On a notched device the padding follows the inset, so an inset of 47 gives 57; other devices
  // get a fixed 70.
  return (
    <View
      style={[styles.screen, { paddingTop: hasNotch() ? insets.top + 10 : 70 }]}
      testID="see-all-offers"
    >
      {showList ? (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            accessibilityHint="Go back to previous screen"
            hitSlop={20}
            onPress={() => navigation.goBack()}
          >
            <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
          </Pressable>
          <Text variant="h3" weight="bold" style={styles.title}>
            {t('AVAILABLE OFFERS', isSpanish)}
          </Text>
        </View>
      ) : null}
      <View style={styles.box}>
        {hasReward ? <RewardAppliedBanner /> : null}
        {showList ? (
          <FlatList
            data={visible}
            keyExtractor={(offer) => `${String(offer.id)}-${offer.credentials ?? ''}`}
            renderItem={renderRow}
            ItemSeparatorComponent={Separator}
            ListFooterComponent={
              visible.length === 0 ? (
                <Text variant="lg" centered>
                  {t('No offers available', isSpanish)}
                </Text>
              ) : null
            }
          />
        ) : (
          <View style={styles.nothing}>
            <PresentBoxPicture width={smartScale(120)} height={smartScale(120)} />
            <Text variant="h3" weight="bold" centered style={styles.nothingText}>
              {t('NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!', isSpanish)}
            </Text>
          </View>
        )}
      </View>
      <Loader visible={busy} />
    </View>
  );
}

/**
 * Kept at module level so the list sees the same component type on each render; one defined inside
 * the screen would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: smartScale(20),
    marginBottom: smartScale(12),
  },
  title: { marginLeft: smartScale(16) },
  box: { flex: 1, backgroundColor: colors.WHITE, paddingHorizontal: smartScale(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: smartScale(14),
  },
  rowLabel: { maxWidth: smartScale(190) },
  rowButton: {
    width: smartScale(100),
    height: smartScale(35),
    backgroundColor: colors.BLACK,
    borderRadius: smartScale(10),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mediumGray },
  nothing: {
    height: metrics.SCREEN_HEIGHT / 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nothingText: { marginTop: smartScale(16) },
});
