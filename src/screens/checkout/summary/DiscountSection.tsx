/*
 * Draws each of the order's discounts as a card with a confetti picture, a translated badge and
 * the amount. A missing order, or one whose discounts are not a list, counts as having none, and
 * then nothing is rendered, not even the wrapper. The amount passes through toCents before
 * formatDiscount turns it into the shown text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { Order } from '@/state/order/orderRecords';
import { formatDiscount, toCents } from '@/utils/money';

import { ConfettiPicture } from './summaryPictures';

export interface DiscountSectionProps {
  /**
   * The component is memoized on its props, so a discount changed inside the same order object
   * does not by itself redraw the cards.
   */
  order: Order | undefined;
  t: (text: string) => string;
}

/** One card per discount on the order. */
export const DiscountSection = memo(function DiscountSection({ order, t }: DiscountSectionProps) {
  const discounts = Array.isArray(order?.discounts) ? order.discounts : [];
  if (discounts.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {discounts.map((discount, index) => (
        <View key={index} style={styles.card} testID="discount-card">
          <ConfettiPicture width={60} height={60} />
          <View style={styles.texts}>
            <View style={styles.badge}>
              <Text variant="sm" weight="bold">
                {t('OFFER APPLIED')}
              </Text>
            </View>
            <Text variant="h3" weight="bold">
              {formatDiscount(toCents(discount?.amount))}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * The badge needs its own alignSelf because children of a column stretch by default, which would
 * widen it beyond its text.
 */
const styles = StyleSheet.create({
  wrap: { gap: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.flour,
    borderRadius: 10,
    padding: smartScale(12),
  },
  texts: { marginLeft: smartScale(12) },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.mustard,
    paddingHorizontal: smartScale(8),
    paddingVertical: smartScale(2),
    borderRadius: smartScale(4),
    marginBottom: smartScale(4),
  },
});
