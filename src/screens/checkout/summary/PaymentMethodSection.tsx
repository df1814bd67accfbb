import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { BillingAccount, Order } from '@/state/order/orderRecords';

export interface PaymentMethodSectionProps {
  savedAccounts: BillingAccount[];
  selectedPaymentID: Id | undefined;
  /** The wallet payment request; none off iOS. */
  paymentRequest: unknown;
  showApplePay: boolean;
  order: Order | undefined;
  location: Store | undefined;
  orderAheadTime: string | undefined;
  timeString: string;
  isOrderToday: boolean;
  isSpanishTranslated: boolean;
  getCreditCardImage: (brand: string) => unknown;
  onChangePayment: () => void;
  onSelectPayment: (id: Id) => void;
  onApplePay: () => void;
  onAddNewCard: () => void;
  setShowLottie: (show: boolean) => void;
}

/** The saved cards of the last validation and the way to a new card. */
export const PaymentMethodSection = memo(function PaymentMethodSection({
  savedAccounts,
  selectedPaymentID,
  onChangePayment,
  onSelectPayment,
  onAddNewCard,
}: PaymentMethodSectionProps) {
  return (
    <View testID="payment-method-section">
      <View style={styles.heading}>
        <TranslatableText text="PAYMENT METHOD" variant="h4" weight="bold" />
        <Pressable accessibilityRole="button" accessibilityLabel="Change" onPress={onChangePayment}>
          <TranslatableText text="Change" underline />
        </Pressable>
      </View>
      {savedAccounts.map((entry) => (
        <Pressable
          key={String(entry.account?.id)}
          accessibilityRole="button"
          accessibilityLabel={`Credit Card ${entry.card?.lastfour}`}
          accessibilityState={{ selected: entry.account?.id === selectedPaymentID }}
          onPress={() => onSelectPayment(entry.account.id)}
          style={styles.row}
        >
          <Text weight="bold">{`*${entry.card?.lastfour}`}</Text>
          <Text>{entry.account?.id === selectedPaymentID ? '✓' : '›'}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a new payment method"
        onPress={onAddNewCard}
        style={styles.row}
      >
        <TranslatableText text="Add a new card" weight="bold" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: smartScale(12),
    padding: smartScale(14),
    backgroundColor: colors.salt,
    borderWidth: smartScale(1.5),
    borderColor: colors.BACKGROUND_GRAY,
    borderRadius: smartScale(10),
  },
});
