/*
 * Asks the customer to confirm how, where and when an order is handed over before it is placed.
 * The exported function captures the caller's values in a render callback for the alert store,
 * which supplies the close that the card's buttons use. The free-form handoff string is searched
 * for known words, and the matches choose the picture, the label and the notice separately.
 * Confirming raises the caller's flag if needed, closes the alert and then calls back to place the
 * order; the cross and the return button just close.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CalendarPicture,
  ClockPicture,
  CurbsidePicture,
  DeliveryPicture,
  MapMarkerPicture,
  XPicture,
} from '../pictures';
import { Text } from '../Text';
import { colors } from '../theme/colors';
import { smartScale } from '../theme/smartScale';
import { TranslatableText } from '../TranslatableText';
import { showAlert } from './alertStore';
import { AlertName } from './AlertHost';
import { alertCard } from './cardStyle';

/**
 * The notices go to TranslatableText in English in both languages, so rewording one changes the
 * text that gets translated. The tests tell them apart by "date of delivery" and "date of pickup".
 */
const DELIVERY_NOTICE =
  'By clicking place order, you’re confirming the restaurant location, time, and date of delivery. Refunds for incorrect location and/or date and time are at the discretion of the local restaurant.';
const PICKUP_NOTICE =
  'By clicking place order, you’re confirming the restaurant location, time, and date of pickup. Refunds for incorrect location and/or date and time are at the discretion of the local restaurant.';

/**
 * Only the handoff is lowered, so the word must be given in lower case: "PICKUP" matches "pickup",
 * but a word written "Pickup" could not match. Longer strings that merely contain the word match
 * too.
 */
function has(handoff: string, word: string): boolean {
  return handoff.toLowerCase().includes(word);
}

/** The hand-off row's label, before translation. */
export function handoffLabel(handoff: string, isSpanish: boolean): string {
  // Stays English in Spanish mode too, because the row passes the label on to TranslatableText.
  if (has(handoff, 'dispatch')) return 'Delivery';
  if (has(handoff, 'pickup')) return isSpanish ? 'Recoger' : 'Pickup';
  // Anything else is shown as given with its first letter raised, so "curbside" becomes
  // "Curbside". An empty handoff gives an empty label, since charAt and slice accept it.
  return handoff.charAt(0).toUpperCase() + handoff.slice(1);
}

function HandoffPicture({ handoff }: { handoff: string }) {
  const size = smartScale(40);
  // Curbside is tested first, so a handoff that names both curbside and delivery gets the curbside
  // picture. A pickup has no test of its own and falls through to the map marker, as does any
  // unknown value.
  if (has(handoff, 'curbside')) return <CurbsidePicture width={size} height={size} />;
  if (has(handoff, 'dispatch') || has(handoff, 'delivery')) {
    return <DeliveryPicture width={size} height={size} />;
  }
  return <MapMarkerPicture width={size} height={size} />;
}

interface OrderConfirmContentProps {
  close: () => void;
  isSpanish: boolean;
  handoff: string;
  locationText: string;
  timeText: string;
  onPlaceOrder: () => void;
  isAsap: boolean;
  /**
   * Called with true when the order is confirmed while flag is false, and not called otherwise.
   */
  setFlag: (value: boolean) => void;
  flag: boolean;
}

function OrderConfirmContent(props: OrderConfirmContentProps) {
  const { close, isSpanish, handoff, locationText, timeText, onPlaceOrder, isAsap, setFlag, flag } =
    props;
  // The order matters: the alert is out of the store before the caller's onPlaceOrder runs, so
  // that callback finds no alert up and may show one of its own. The tests check this by reading
  // currentAlert inside the callback.
  const placeOrder = () => {
    if (!flag) setFlag(true);
    close();
    onPlaceOrder();
  };
  // Chooses the notice alone. Both words count as delivery, and the rest, curbside included, get
  // the pickup notice.
  const isDelivery = has(handoff, 'dispatch') || has(handoff, 'delivery');
  // Replaces the first exact "Today at" and nothing else: "Today at 5:30 PM" becomes "Hoy a las
  // 5:30 PM", while "12/31 at 5:30 PM" has no match and stays as it is.
  const shownTime = isSpanish ? timeText.replace('Today at', 'Hoy a las') : timeText;
  const iconSize = smartScale(40);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        hitSlop={20}
        style={styles.close}
      >
        <XPicture width={smartScale(20)} height={smartScale(20)} />
      </Pressable>
      <AlertName>
        <Text variant="h2" weight="bold" centered style={styles.title}>
          {isSpanish ? '¿ESTOS DETALLES SON CORRECTOS?' : 'ARE THESE DETAILS CORRECT?'}
        </Text>
      </AlertName>
      <View style={styles.details}>
        <View style={[styles.row, styles.handoffRow]}>
          <HandoffPicture handoff={handoff} />
          <View style={styles.rowTexts}>
            <TranslatableText
              text={handoffLabel(handoff, isSpanish)}
              variant="lg"
              weight="medium"
              skeletonWidth={50}
            />
            <Text variant="lg">{locationText}</Text>
          </View>
        </View>
        <View style={styles.row}>
          {isAsap ? (
            <ClockPicture width={iconSize} height={iconSize} />
          ) : (
            <CalendarPicture width={iconSize} height={iconSize} />
          )}
          <View style={styles.rowTexts}>
            <Text variant="lg" weight="medium">
              {shownTime}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={placeOrder} style={styles.placeOrder}>
          <TranslatableText
            text="Place Order"
            variant="lg"
            weight="medium"
            color="white"
            skeletonWidth={50}
          />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={close} style={styles.returnButton}>
          <TranslatableText
            text="Return to Checkout"
            underline
            weight="semiBold"
            variant="lg"
            color="black"
          />
        </Pressable>
        <TranslatableText
          text={isDelivery ? DELIVERY_NOTICE : PICKUP_NOTICE}
          variant="lg"
          weight="regular"
          color="black"
          centered
          style={styles.notice}
        />
      </View>
    </View>
  );
}

/** Shows the last check of the order's hand-off, place and time before it is placed. */
export function OrderConfirmAlert(
  isSpanish: boolean,
  handoff: string,
  locationText: string,
  timeText: string,
  onPlaceOrder: () => void,
  isAsap: boolean,
  setFlag: (value: boolean) => void,
  flag: boolean,
): void {
  // The values are those of the moment of the call, flag included; later changes in the caller do
  // not reach a card that is up. The fallbacks for handoff and timeText keep a null or undefined
  // from reaching toLowerCase and replace, which would throw.
  showAlert((close) => (
    <OrderConfirmContent
      close={close}
      isSpanish={isSpanish}
      handoff={handoff ?? ''}
      locationText={locationText}
      timeText={timeText ?? ''}
      onPlaceOrder={onPlaceOrder}
      isAsap={isAsap}
      setFlag={setFlag}
      flag={flag}
    />
  ));
}

/**
 * The cross is positioned absolutely, so it takes no room in the card's column and the title stays
 * centred on the card.
 */
const styles = StyleSheet.create({
  card: alertCard(colors.flour, '90%'),
  close: { position: 'absolute', top: smartScale(20), right: smartScale(20) },
  title: { marginVertical: smartScale(30) },
  details: { backgroundColor: colors.salt, padding: 20, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  handoffRow: { marginTop: smartScale(5), marginBottom: smartScale(30) },
  rowTexts: { flex: 1, marginHorizontal: smartScale(20) },
  actions: { marginTop: smartScale(30), alignItems: 'center' },
  placeOrder: {
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(50),
    height: smartScale(60),
    width: smartScale(130),
    alignItems: 'center',
    justifyContent: 'center',
  },
  returnButton: {
    height: smartScale(70),
    borderRadius: smartScale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { fontSize: 14 },
});
