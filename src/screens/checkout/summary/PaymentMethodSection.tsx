/*
 * Lists the ways to pay: a row per saved account, a row for a new card and, when both the payment
 * request and the flag allow it, a wallet row. Choosing a card only reports its id to the parent,
 * which holds the selection and passes it back as selectedPaymentID. The wallet row goes further:
 * it opens the order's confirmation, whose callback starts a timer that ends in onApplePay.
 * Because that path can outlive the render it began in, it reads its props through a ref that each
 * render refreshes.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderConfirmAlert } from '@/components/alerts/OrderConfirmAlert';
import { ArrowRightIcon } from '@/components/icons';
import { PencilPicture } from '@/components/pictures';
import {
  CardPicture,
  CheckMarkPicture,
  MastercardPicture,
  VisaPicture,
} from '@/components/pictures/payment';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import type { WalletPaymentRequest } from '@/platform/wallet';
import type { CreditCardPicture } from '@/screens/finder/orderDisplay';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type { BillingAccount, Order } from '@/state/order/orderRecords';

import { confirmationAddress, confirmationTime } from './placeOrderRules';

/** The wallet sheet opens this long after the confirmation closes. */
export const WALLET_DELAY_MS = 600;

export interface PaymentMethodSectionProps {
  /**
   * An empty list leaves the new-card row and, where allowed, the wallet. Row keys join the
   * account id with the index, so two entries without an id become "undefined-0" and "undefined-1"
   * and stay distinct.
   */
  savedAccounts: readonly BillingAccount[];
  /**
   * While this is undefined no row is marked, not even one whose account has no id, because the
   * comparison tests for undefined first.
   */
  selectedPaymentID: Id | undefined;
  /**
   * Null hides the wallet row, whatever showApplePay says.
   */
  paymentRequest: WalletPaymentRequest | null;
  showApplePay: boolean;
  order: Order | undefined;
  location: Store | undefined;
  orderAheadTime: string | undefined;
  timeString: string;
  isOrderToday: boolean;
  isSpanishTranslated: boolean;
  /**
   * An empty string stands for a brand without a picture.
   */
  getCreditCardImage: (brand: string) => CreditCardPicture | '';
  onChangePayment: () => void;
  onSelectPayment: (accountId: Id) => void;
  onApplePay: () => void;
  onAddNewCard: () => void;
  setShowLottie: (show: boolean) => void;
}

/**
 * Computed once when the module loads and shared by the brand pictures, the empty box and the
 * new-card picture, so the texts of the rows line up.
 */
const BRAND_SIZE = smartScale(32);

function BrandPicture({ brand }: { brand: CreditCardPicture | '' }) {
  if (brand === 'visa') return <VisaPicture width={BRAND_SIZE} height={BRAND_SIZE} />;
  if (brand === 'mastercard') return <MastercardPicture width={BRAND_SIZE} height={BRAND_SIZE} />;
  // Any other brand still takes up a picture's space, or its card number would slide to the left.
  return <View style={styles.noBrand} />;
}

interface CardRowProps {
  account: BillingAccount;
  selected: boolean;
  brand: CreditCardPicture | '';
  onSelectPayment: (accountId: Id) => void;
}

/**
 * Memoized so that a new selection redraws just the row that loses the mark and the one that gains
 * it. That holds only while the parent keeps onSelectPayment and the account objects the same
 * between renders.
 */
const CardRow = memo(function CardRow({ account, selected, brand, onSelectPayment }: CardRowProps) {
  // A missing card gives an empty string and the row shows a bare "*"; 4242, as a number or as
  // text, gives "*4242".
  const lastFour = String(account.card?.lastfour ?? '');
  const press = () => {
    Vibrations.softVibration();
    // The event is not awaited, so the selection below reaches the parent without waiting for
    // analytics.
    void GoogleAnalyticsTrackEvent.savedPayment(account.account?.type);
    onSelectPayment(account.account?.id);
  };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Credit Card ${lastFour}`}
      aria-checked={selected}
      onPress={press}
      style={styles.row}
    >
      <BrandPicture brand={brand} />
      <Text variant="lg" weight="bold" style={styles.rowText}>
        {`*${lastFour}`}
      </Text>
      {selected ? (
        <CheckMarkPicture width={smartScale(20)} height={smartScale(20)} />
      ) : (
        <ArrowRightIcon />
      )}
    </Pressable>
  );
});

/** The saved cards of the last validation, a new card, and the wallet where there is one. */
export function PaymentMethodSection(props: PaymentMethodSectionProps) {
  const {
    savedAccounts,
    selectedPaymentID,
    paymentRequest,
    showApplePay,
    getCreditCardImage,
    onChangePayment,
    onSelectPayment,
    onAddNewCard,
  } = props;
  // Kept in a ref because the timer must survive renders, while setting it needs no redraw.
  const walletTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  // payWithWallet is created once with no dependencies; without this assignment it would keep
  // using the props of the first render.
  latest.current = props;
  // A timer still pending when the section unmounts is dropped here; otherwise onApplePay would
  // run for a screen that is gone.
  useEffect(() => () => clearTimeout(walletTimer.current), []);

  const addNewCard = () => {
    void GoogleAnalyticsTrackEvent.addPayment();
    onAddNewCard();
  };

  const payWithWallet = useCallback(() => {
    // The dialog's texts are fixed from the props at the moment of the press; only the callback
    // below looks at the ref again.
    const current = latest.current;
    const { order, isSpanishTranslated } = current;
    OrderConfirmAlert(
      isSpanishTranslated,
      order?.handoff ?? '',
      confirmationAddress(order, current.location),
      confirmationTime(current.orderAheadTime, current.timeString),
      () => {
        // A second confirmation replaces the first one's timer, so at most one opening is pending.
        // The handler is looked up when the 600 ms are over, so a render in between is taken into
        // account.
        clearTimeout(walletTimer.current);
        walletTimer.current = setTimeout(() => latest.current.onApplePay(), WALLET_DELAY_MS);
      },
      current.isOrderToday,
      current.setShowLottie,
      true,
    );
  }, []);

  return (
    <View>
      <View style={styles.heading}>
        <TranslatableText text="PAYMENT METHOD" variant="h4" weight="bold" />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Change payment method"
          onPress={onChangePayment}
          hitSlop={10}
          style={styles.change}
        >
          <TranslatableText text="Change" variant="md" underline />
          <PencilPicture width={smartScale(15)} height={smartScale(15)} style={styles.pencil} />
        </Pressable>
      </View>
      {savedAccounts.map((account, index) => (
        <CardRow
          key={`${String(account.account?.id)}-${index}`}
          account={account}
          selected={selectedPaymentID !== undefined && selectedPaymentID === account.account?.id}
          brand={getCreditCardImage(account.card?.type)}
          onSelectPayment={onSelectPayment}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add a new payment method"
        onPress={addNewCard}
        style={styles.row}
      >
        <CardPicture width={BRAND_SIZE} height={BRAND_SIZE} />
        <TranslatableText text="Add a new card" variant="lg" weight="bold" style={styles.rowText} />
        <ArrowRightIcon />
      </Pressable>
      {paymentRequest !== null && showApplePay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pay with Apple Pay"
          onPress={payWithWallet}
          style={styles.row}
        >
          <View style={styles.walletBox}>
            <View style={styles.walletButton}>
              <Text variant="md" weight="bold">
                {'\uF8FF Pay'}
              </Text>
            </View>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: smartScale(12),
  },
  change: { flexDirection: 'row', alignItems: 'center' },
  pencil: { marginLeft: smartScale(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.salt,
    borderWidth: smartScale(1.5),
    borderColor: colors.BACKGROUND_GRAY,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(12),
    marginBottom: smartScale(12),
  },
  rowText: { flex: 1, marginLeft: smartScale(12) },
  noBrand: { width: BRAND_SIZE, height: BRAND_SIZE },
  walletBox: { flex: 1, height: smartScale(33), justifyContent: 'center' },
  walletButton: {
    height: smartScale(39),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.BLACK,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
