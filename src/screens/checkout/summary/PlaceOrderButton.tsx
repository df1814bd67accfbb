/*
 * Draws the bar at the foot of the summary with the amount to pay, and takes a press through to
 * the order's submission. isPlaceOrderEnabled decides whether the bar can be pressed at all; on a
 * press placeOrderStep decides whether something is still to be done by the user. If so, an alert
 * names it and the press ends there. Otherwise the confirmation dialog opens, and its callback
 * hands the chosen account to onSubmitOrder. The component keeps no state, so after an alert the
 * user has to press again.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Alert } from '@/components/alerts/Alert';
import { OrderConfirmAlert } from '@/components/alerts/OrderConfirmAlert';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { Order, OrderTotals } from '@/state/order/orderRecords';
import { formatAmount, toCents } from '@/utils/money';

import { payableTotal } from '../summaryRules';

import {
  confirmationAddress,
  confirmationTime,
  isAsapOrder,
  isPlaceOrderEnabled,
  placeOrderStep,
} from './placeOrderRules';

export interface PlaceOrderButtonProps {
  order: Order | undefined;
  /**
   * Passed to payableTotal together with the order's own totals; the result is turned into cents
   * and then formatted for the amount box.
   */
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

/**
 * The last two digits are the alpha channel: hex 66 is 102 of 255, so 40 % opaque. The edge's 55
 * is 85 of 255, a third.
 */
const DISABLED_RED = '#CD001A66';
const DISABLED_EDGE = '#A7001555';

/** The pinned bar: its checks, then the order's confirmation, then the screen's submission. */
export function PlaceOrderButton(props: PlaceOrderButtonProps) {
  const { order, totals, selectedPaymentID, make, model, color, isSpanishTranslated } = props;
  const vehicle = { make, model, color };
  // Depends on the order and the vehicle but not on the payment, so a missing payment method can
  // still be reported by an alert after the press.
  const enabled = isPlaceOrderEnabled(order, vehicle);
  // Compared with undefined and null instead of tested for truth, so an id of 0 would still count
  // as a payment. The accessibility label and hint follow this flag, while the visible text does
  // not.
  const hasPayment = selectedPaymentID !== undefined && selectedPaymentID !== null;

  const press = () => {
    // The rules get the state as it was rendered, and the steps handled below each end the press
    // before the confirmation can open.
    const step = placeOrderStep({
      order,
      vehicle,
      isCurbsideApplied: props.isCurbsideApplied,
      hasPayment,
    });
    if (step === 'applyVehicle') {
      Alert(
        isSpanishTranslated
          ? 'Por favor complete los detalles del vehículo'
          : 'Please apply vehicle details',
        isSpanishTranslated ? 'Cancelar' : 'DISMISS',
      );
      return;
    }
    if (step === 'choosePayment') {
      Alert(
        isSpanishTranslated ? 'Seleccione un metodo de pago' : 'Please choose a payment method',
        isSpanishTranslated ? 'Cancelar' : 'DISMISS',
      );
      return;
    }
    // The cast relies on placeOrderStep answering "choosePayment" whenever hasPayment is false; if
    // that rule changes, undefined could reach onSubmitOrder. The id is fixed here, so the dialog
    // submits the account that was selected at the press, even if the selection changes while it
    // is open.
    const accountId = selectedPaymentID as Id;
    OrderConfirmAlert(
      isSpanishTranslated,
      order?.handoff ?? '',
      confirmationAddress(order, props.location),
      confirmationTime(props.orderAheadTime, props.timeString),
      () => props.onSubmitOrder(accountId),
      isAsapOrder(order),
      props.setShowLottie,
      false,
    );
  };

  // The edge colour is used twice, for the bar's border and behind the amount. When enabled both
  // colours are the same, so the amount box blends into the bar.
  const fill = enabled ? colors.ketchup : DISABLED_RED;
  const edge = enabled ? colors.ketchup : DISABLED_EDGE;
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hasPayment ? 'Submit order' : 'Add payment method'}
        accessibilityHint={hasPayment ? 'Places order' : 'Add card for payment'}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={press}
        android_ripple={{ color: colors.lightGray, radius: 200 }}
        android_disableSound
        style={({ pressed }) => [
          styles.bar,
          { backgroundColor: fill, borderColor: edge },
          Platform.OS === 'ios' && pressed ? styles.pressed : null,
        ]}
        testID="place-order"
      >
        <Text variant="lg" weight="bold" color="white">
          {isSpanishTranslated ? 'Realizar Pedido' : 'Place Order'}
        </Text>
        <View style={[styles.amount, { backgroundColor: edge }]}>
          <Text variant="lg" weight="bold" color="white">
            {`$${formatAmount(toCents(payableTotal(order?.totals, totals)))}`}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingVertical: smartScale(12),
    shadowColor: colors.BLACK,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  bar: {
    width: metrics.SCREEN_WIDTH - smartScale(40),
    height: smartScale(64),
    borderRadius: smartScale(20),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: smartScale(20),
    paddingRight: smartScale(8),
  },
  pressed: { opacity: 0.6 },
  amount: {
    borderRadius: smartScale(14),
    paddingHorizontal: smartScale(12),
    paddingVertical: smartScale(10),
  },
});
