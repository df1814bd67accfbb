/*
 * Draws the order's totals as label and amount pairs. The rows, with their wording, order and
 * flags for bold and positive, are worked out by summaryTotalsRows, so a change to what is listed
 * belongs there and not here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { Order, OrderTotals } from '@/state/order/orderRecords';

import { summaryTotalsRows } from '../summaryRules';

export interface OrderSummarySectionProps {
  order: Order | undefined;
  /** The last accepted validation's totals. */
  totals: OrderTotals | undefined;
  allowsTips: boolean;
  isSpanishTranslated: boolean;
  t: (text: string) => string;
}

/** The order's totals, one row each, ending with the amount to pay. */
export const OrderSummarySection = memo(function OrderSummarySection({
  order,
  totals,
  allowsTips,
  isSpanishTranslated,
}: OrderSummarySectionProps) {
  // Worked out again only when one of the four inputs is a new value or object; an order changed
  // in place would keep the old rows.
  const rows = useMemo(
    () => summaryTotalsRows(order, totals, allowsTips, isSpanishTranslated),
    [order, totals, allowsTips, isSpanishTranslated],
  );
  // The row's key serves both React and the testID, so it must be unique within the list. A
  // divider goes under each row but the last: of three rows, indexes 0 and 1 are below 2 and get
  // one. An empty list leaves just the wrapper.
  return (
    <View style={styles.wrap} testID="summary-totals">
      {rows.map((row, index) => (
        <View
          key={row.key}
          style={[styles.row, index < rows.length - 1 ? styles.divided : undefined]}
          testID={`summary-row-${row.key}`}
        >
          <Text variant="lg" weight={row.bold ? 'bold' : undefined}>
            {row.label}
          </Text>
          <Text
            variant="lg"
            weight={row.bold ? 'bold' : undefined}
            color={row.positive ? 'positive' : undefined}
          >
            {row.amount}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(20), marginBottom: smartScale(20) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: smartScale(10),
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.mediumGray },
});
