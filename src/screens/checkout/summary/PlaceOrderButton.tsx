import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { Order, OrderTotals } from '@/state/order/orderRecords';
import { formatDollars } from '@/utils/money';

import { payableTotal } from '../summaryRules';

export interface PlaceOrderButtonProps {
  order: Order | undefined;
  totals: OrderTotals | undefined;
  selectedPaymentID: Id | undefined;
  make: string;
  model: string;
  color: string;
  isCurbsideApplied: boolean;
  orderAheadTime: string | undefined;
  timeString: string;
  location: Store | undefined;
  isSpanishTranslated: boolean;
  setShowLottie: (show: boolean) => void;
  onSubmitOrder: (accountId: Id) => void;
}

/** The footer bar with the amount to pay. */
export const PlaceOrderButton = memo(function PlaceOrderButton({
  order,
  totals,
  selectedPaymentID,
  make,
  model,
  color,
  onSubmitOrder,
}: PlaceOrderButtonProps) {
  const disabled = order?.handoff === 'curbside' && (make === '' || model === '' || color === '');
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectedPaymentID !== undefined ? 'Submit order' : 'Add payment method'}
        disabled={disabled}
        onPress={() => {
          if (selectedPaymentID !== undefined) onSubmitOrder(selectedPaymentID);
        }}
        style={[styles.bar, disabled ? styles.off : undefined]}
        testID="place-order"
      >
        <TranslatableText text="Place Order" weight="bold" color="white" />
        <Text weight="bold" color="white">
          {formatDollars(payableTotal(order?.totals, totals))}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: smartScale(20),
    alignItems: 'center',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    height: smartScale(64),
    borderRadius: smartScale(20),
    paddingHorizontal: smartScale(20),
    backgroundColor: colors.ketchup,
  },
  off: { backgroundColor: '#CD001A66' },
});
