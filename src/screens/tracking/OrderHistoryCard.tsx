/*
 * Draws one past order as a pressable card and opens its details with the whole record as the
 * parameter, so the next screen has the order at hand without looking it up. The title, line and
 * total come from shared text helpers, and the row height is exported for the list's layout
 * arithmetic.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowRightIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { navigateTo } from '@/navigation/navigateTo';
import type { Order } from '@/state/order/orderRecords';

import { historyLine, historyTitle, historyTotal } from './pastOrderTexts';

/** Every row takes exactly this height, so the list can place rows without measuring them. */
export const HISTORY_ROW_HEIGHT = smartScale(180);

/** One past order; it redraws only when its own record changes. */
export const OrderHistoryCard = memo(function OrderHistoryCard({ order }: { order: Order }) {
  const navigation = useNavigation();
  // Takes the order from the props the row was last drawn with, so a replaced record also renews
  // the callback.
  const navigateToDetails = useCallback(
    () => navigateTo(navigation, 'OrderHistoryDetails', { order }),
    [navigation, order],
  );
  const title = historyTitle(order);
  const line = historyLine(order);
  const total = historyTotal(order);
  // An empty line or total is left out entirely, which also drops its margin. The text column
  // takes the spare width, so the total and the arrow stay at the right edge.
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={navigateToDetails}
        accessibilityRole="button"
        accessibilityHint="Shows the order's details"
        style={styles.card}
        testID="order-history-row"
      >
        <View style={styles.texts}>
          <TranslatableText text={title} variant="h3" weight="bold" />
          {line ? (
            <Text variant="sm" color="gray" style={styles.line}>
              {line}
            </Text>
          ) : null}
        </View>
        {total ? (
          <Text variant="h3" weight="bold" style={styles.total}>
            {total}
          </Text>
        ) : null}
        <ArrowRightIcon width={smartScale(16)} height={smartScale(16)} />
      </Pressable>
    </View>
  );
});

/**
 * The gap between cards is part of the slot: the card is shorter by `smartScale(20)` and centred,
 * leaving half of that above and half below. A margin outside the slot would make rows taller than
 * the exported height and shift the list's computed positions.
 */
const styles = StyleSheet.create({
  slot: { height: HISTORY_ROW_HEIGHT, justifyContent: 'center' },
  card: {
    height: HISTORY_ROW_HEIGHT - smartScale(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(16),
    borderRadius: smartScale(12),
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.WHITE,
  },
  texts: { flex: 1 },
  line: { marginTop: smartScale(8) },
  total: { marginHorizontal: smartScale(12) },
});
