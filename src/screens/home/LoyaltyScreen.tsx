/*
 * Shows a member's loyalty pictures and cash balance, with the offers in a sheet that can be
 * pulled up over them. One load on mounting is started through the store, and the page redraws
 * from selectors as the results arrive. The offer cards share a single action, which builds an
 * order from the order history. Missing or malformed lists are treated as empty, so the screen can
 * be drawn before anything has loaded.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';

import { Sheet } from '@/components/Sheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { AnimationView, type AnimationDocument } from '@/platform/animationPlayer';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import type { Offer } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';
import { RewardsUtil } from '@/utils/RewardsUtil';

import { Header } from './Header';
import { LoyaltyCarousel } from './LoyaltyCarousel';
import { loadLoyalty } from './loyaltySteps';
import { isSet, loyaltyExpiry } from './offerFormat';

/**
 * The sheet opens at the first point, index 0, so just its top tenth shows until it is dragged up.
 * Kept outside the component so the array is the same one on each render.
 */
const SNAP_POINTS = ['10%', '85%'];

/** The head row's star pulses for as long as the sheet is shown. */
const PULSE: AnimationDocument = {
  durationMs: 1400,
  scale: { at: [0, 0.5, 1], values: [1, 1.2, 1] },
};
/** An offer card's spark pops once. */
const POP: AnimationDocument = { durationMs: 700, scale: { at: [0, 0.6, 1], values: [0, 1.3, 1] } };

/**
 * Drawn in a 24 by 24 box and scaled by size, so the same shape serves the 60 point head and the
 * 30 point spark. The circle comes first because later shapes are painted over it.
 */
function Star({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.mustard} />
      <Path
        d="M12 5l2 4.3 4.7.5-3.5 3.2 1 4.6L12 15.3 7.8 17.6l1-4.6-3.5-3.2 4.7-.5z"
        fill={colors.ketchup}
      />
    </Svg>
  );
}

/**
 * Each selector returns a stored value as it is, without building a new object, so the screen
 * redraws when that value changes and not on every store update.
 */
const selectBalance = (state: RootState) => state.account.rewardsBalance;
const selectOffers = (state: RootState) => state.account.offersRedeemed;
const selectCards = (state: RootState) => state.storyBlok.loyaltyScreen?.imageCards;

/** The balance's dollar text: "$" and the points in dollars. */
export const balanceText = (points: unknown): string =>
  `$${RewardsUtil.convertPointsToUSD(points)}`;

/**
 * onStart is given no offer: pressing a card starts the same order whichever card it was, and the
 * offer is not applied here.
 */
interface LoyaltyOfferCardProps {
  offer: Offer;
  onStart: () => void;
}

/**
 * Optional parts are left out one by one, so an offer with nothing but a label still makes a
 * complete card with its button. A missing label becomes empty text, and the credentials appear in
 * brackets under the description.
 */
const LoyaltyOfferCard = memo(function LoyaltyOfferCard({ offer, onStart }: LoyaltyOfferCardProps) {
  // An empty result drops the whole line, so the word Expires never stands without a date.
  const expiry = loyaltyExpiry(offer.expires);
  return (
    <View style={styles.offer} testID={`loyalty-offer-${offer.id ?? ''}`}>
      {isSet(offer.image) ? (
        <Image
          source={{ uri: offer.image }}
          resizeMode="contain"
          style={{
            width: metrics.SCREEN_WIDTH / 1.3,
            height: metrics.SCREEN_HEIGHT / 4,
            borderRadius: 10,
            marginVertical: 20,
          }}
        />
      ) : null}
      <Text variant="h3">{offer.label ?? ''}</Text>
      {expiry ? <Text variant="lg">{`Expires: ${expiry}`}</Text> : null}
      {isSet(offer.description) ? <Text variant="lg">{offer.description}</Text> : null}
      {isSet(offer.credentials) ? <Text variant="lg">{`(${offer.credentials})`}</Text> : null}
      <AnimationView source={POP} style={styles.pop}>
        <Star size={30} />
      </AnimationView>
      <PrimaryButton
        text="REWARD AVAILABLE!"
        accessibilityRole="button"
        accessibilityLabel="REWARD AVAILABLE!"
        onPress={onStart}
        containerStyle={styles.reward}
      />
    </View>
  );
});

/** A loyalty member's picture cards, Lucash balance and offers, each a way into an order. */
export function LoyaltyScreen(_props: RootScreenProps<'LoyaltyScreen'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const balance = useAppSelector(selectBalance);
  const offers = useAppSelector(selectOffers);
  const cards = useAppSelector(selectCards);
  // The order start turns it on and off; nothing shows it.
  const [, setLoading] = useState(false);

  // Starts once per mount, as the store and dispatch do not change. Nothing is awaited here; the
  // selectors above pick up what the load puts in the store.
  useEffect(() => {
    loadLoyalty(store.getState, dispatch);
  }, [store, dispatch]);

  // History and token are read at the moment of the press, so the order is built from the latest
  // ones and the screen need not redraw when they change. Navigation is handed over because the
  // helper, not this screen, decides where to go next.
  const startOrder = () => {
    const { order, account } = store.getState();
    OrderUtils.createOrderFromOrderHistory(
      order.orderHistory,
      account.orderingToken,
      dispatch,
      navigation,
      setLoading,
    );
  };

  // Anything but an array counts as no offers, which also covers the time before the first load.
  // The sheet then shows its plain sentence and leaves out the star and heading.
  const list = Array.isArray(offers) ? offers : [];

  // The balance figure depends on the record being there, not on its amount, so a member with zero
  // points still sees a figure while an unloaded balance shows none. Offer keys join the
  // credentials with the id, or with the position when there is no id, so offers that share
  // credentials stay apart as long as their ids differ.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="loyalty-screen">
      <Header showBackArrow />
      <View style={styles.carousel}>
        <LoyaltyCarousel cards={Array.isArray(cards) ? cards : []} />
      </View>
      <View style={styles.balance}>
        <View>
          <Text variant="h3">{t('LU CASH BALANCE', isSpanish)}</Text>
          <Text variant="sm">{t('Apply at checkout', isSpanish)}</Text>
        </View>
        {balance ? (
          <Text variant="h2" testID="loyalty-balance">
            {balanceText(balance.points)}
          </Text>
        ) : null}
      </View>
      <Sheet
        index={0}
        snapPoints={SNAP_POINTS}
        label="Offers"
        backgroundStyle={styles.sheet}
        style={styles.sheetShadow}
      >
        <BottomSheetScrollView contentContainerStyle={styles.sheetContent}>
          {list.length > 0 ? (
            <View style={styles.head}>
              <AnimationView source={PULSE} loop style={styles.headAnimation}>
                <Star size={60} />
              </AnimationView>
              <Text variant="h3" centered>
                {t('NEW OFFERS!', isSpanish)}
              </Text>
            </View>
          ) : null}
          {list.length > 0 ? (
            list.map((offer, index) => (
              <LoyaltyOfferCard
                key={`${offer.credentials ?? ''}-${String(offer.id ?? index)}`}
                offer={offer}
                onStart={startOrder}
              />
            ))
          ) : (
            <Text variant="lg" centered>
              You currently do not have any offers
            </Text>
          )}
        </BottomSheetScrollView>
      </Sheet>
    </View>
  );
}

/**
 * The carousel and balance divide the height left under the header 2.5 to 1, about 71% to the
 * carousel; the sheet lies over them. The head row is inset by 50 and its star placed at 25 - 50 =
 * -25, which puts the star 25 from the sheet's edge. Being absolute, it takes no room, and the
 * heading stays centred in the row. The spark is likewise pinned to its own card's lower right
 * corner, with a zIndex that keeps it above the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  carousel: { flex: 2.5 },
  balance: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  sheet: { backgroundColor: colors.WHITE, borderRadius: 20 },
  sheetShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  sheetContent: { paddingBottom: 60 },
  head: {
    height: smartScale(80),
    marginHorizontal: 50,
    marginTop: -15,
    justifyContent: 'center',
  },
  headAnimation: { position: 'absolute', left: 25 - 50, width: 60, height: 60 },
  offer: { alignItems: 'center', paddingHorizontal: 20, gap: 6 },
  pop: { position: 'absolute', bottom: 35, right: 30, width: 30, height: 30, zIndex: 1 },
  reward: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 20,
    backgroundColor: colors.ketchup,
  },
});
