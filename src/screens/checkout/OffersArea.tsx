/*
 * Shows the basket's offers as rows with an apply or remove button, and announces a reward the
 * order already carries. It holds no state: whether a row is applied is worked out from the order
 * on each render, and presses go to the caller's callbacks. A row therefore changes its button
 * when a new order comes in, not at the moment of the press.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ArrowRightIcon } from '@/components/icons';
import { RedCheckmarkButtonPicture } from '@/components/pictures';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { AnimationView, type AnimationDocument } from '@/platform/animationPlayer';
import type { Offer } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { basketOfferText, isOfferApplied } from './availableOffers';

/**
 * The `at` values are fractions of the duration: the mark grows past its size to 1.2 at 0.6 (420
 * ms), then settles at 1, and is fully opaque from 0.3 (210 ms).
 */
const appliedAnimation: AnimationDocument = {
  durationMs: 700,
  scale: { at: [0, 0.6, 1], values: [0.2, 1.2, 1] },
  opacity: { at: [0, 0.3, 1], values: [0, 1, 1] },
};

/** "YOUR REWARD HAS BEEN APPLIED!", with a small animation played once. */
export function RewardAppliedBanner() {
  return (
    <View style={styles.banner} testID="reward-applied-banner">
      <AnimationView source={appliedAnimation} autoPlay loop={false}>
        <RedCheckmarkButtonPicture width={smartScale(28)} height={smartScale(28)} />
      </AnimationView>
      <TranslatableText
        text="YOUR REWARD HAS BEEN APPLIED!"
        variant="h4"
        weight="bold"
        style={styles.bannerText}
      />
    </View>
  );
}

/**
 * False for a missing order too, and for `rewards` that is absent or not an array.
 */
const orderCarriesReward = (order: Order | undefined): boolean =>
  Array.isArray(order?.rewards) && order.rewards.length > 0;

export interface OffersAreaProps {
  order: Order | undefined;
  /**
   * Only its being empty matters here, for the empty text; the rows and "See All" go by `visible`.
   */
  offers: readonly Offer[];
  /** The rows that show, out of `offers`. */
  visible: readonly Offer[];
  loading: boolean;
  onApply: (offer: Offer) => void;
  onRemove: (offer: Offer) => void;
  onSeeAll: () => void;
}

/** The member's offers on the basket: banner, heading with "See All", rows or the empty text. */
export function OffersArea({
  order,
  offers,
  visible,
  loading,
  onApply,
  onRemove,
  onSeeAll,
}: OffersAreaProps) {
  // A basket without products gets neither the heading nor offer rows.
  const hasLines = Array.isArray(order?.products) && order.products.length > 0;
  // Stays null when offers exist but none can be shown, for example with two offers and no
  // products; the empty text would be untrue then.
  let body = null;
  // Loading comes first, so an offer list that is still empty doesn't flash the "no available
  // offers" text.
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.ketchup} style={styles.spinner} />;
  } else if (visible.length > 0 && hasLines) {
    // The key joins id and credentials, so offers that share an id but differ in credentials keep
    // separate rows.
    body = visible.map((offer) => {
      const applied = isOfferApplied(offer, order);
      return (
        <View
          key={`${String(offer.id)}-${offer.credentials ?? ''}`}
          style={styles.row}
          testID="offer-row"
        >
          <View style={styles.rowText}>
            <TranslatableText text={basketOfferText(offer)} variant="lg" weight="bold" />
          </View>
          <PrimaryButton
            text={applied ? 'Remove' : 'Apply to cart'}
            onPress={() => (applied ? onRemove(offer) : onApply(offer))}
            containerStyle={styles.rowButton}
            accessibilityRole="button"
            accessibilityLabel={`${applied ? 'Remove' : 'Apply to cart'} ${offer.label ?? ''}`}
          />
        </View>
      );
    });
  } else if (offers.length === 0) {
    // Reached without products as well, so an empty basket with no offers shows this text without
    // a heading.
    body = (
      <View style={styles.emptyBox}>
        <TranslatableText
          text="You currently have no available offers."
          weight="bold"
          variant="lg"
          centered
        />
      </View>
    );
  }

  // The banner depends on the order alone, so it can stand above the spinner while offers load.
  return (
    <View style={styles.area} testID="offers-area">
      {orderCarriesReward(order) ? <RewardAppliedBanner /> : null}
      {hasLines ? (
        <View style={styles.heading}>
          <TranslatableText text="AVAILABLE OFFERS" variant="h3" weight="bold" />
          {visible.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="See All"
              onPress={onSeeAll}
              style={styles.seeAll}
              hitSlop={smartScale(10)}
            >
              <TranslatableText text="See All" weight="bold" underline />
              <ArrowRightIcon />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {body}
    </View>
  );
}

/**
 * The row text takes the width left beside the fixed-width button and wraps there, so a long offer
 * doesn't push the button out.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: smartScale(16), marginTop: smartScale(20) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    padding: smartScale(12),
    marginBottom: smartScale(12),
  },
  bannerText: { marginLeft: smartScale(10), flexShrink: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: smartScale(10),
  },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: smartScale(4) },
  spinner: { marginVertical: smartScale(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    padding: smartScale(12),
    marginBottom: smartScale(8),
  },
  rowText: { flex: 1, marginRight: smartScale(8) },
  rowButton: {
    width: smartScale(140),
    height: smartScale(35),
    backgroundColor: colors.BLACK,
    borderRadius: smartScale(10),
  },
  emptyBox: {
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(16),
    padding: smartScale(20),
  },
});
