/*
 * Pays the open basket with a saved card or the wallet, and deletes saved cards. Both payments
 * take the same latch, post through `serviceCall` and count as placed only if the reply yields an
 * order id. Success goes through `placedWith`, which stores the placed order in a ref and starts
 * the animation; the end of the animation reads that ref and finishes the order. Failure goes
 * through `refuse`, which frees the latch for another try. The card list and the selection are
 * local state, seeded from the route params.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { Pressable } from '@/components/Pressable';
import { failureMessage, memberServiceRequest } from '@/api/client';
import { MEMBER_API_PATHS } from '@/api/endpoints';
import { Alert } from '@/components/alerts/Alert';
import { Loader } from '@/components/Loader';
import { CheckMarkPicture, VisaPicture } from '@/components/pictures/payment';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spacer } from '@/components/Spacer';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { hasWallet, walletSdk, type WalletPaymentResponse } from '@/platform/wallet';
import { isRadarStore } from '@/screens/finder/orderDisplay';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { BillingAccount } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { CheckoutHeader } from './CheckoutHeader';
import { failureText } from '@/api/failureText';
import { finishPlacedOrder, keepPlacedOrder, placedOrderId, type PlacedOrder } from './orderPlaced';
import { OrderPlacedOverlay } from './OrderPlacedOverlay';
import {
  SUBMIT_FAILURE,
  selectionSubmitBody,
  selectionWalletBody,
  walletPaymentRequest,
} from './submission';
import { useLatch } from './useLatch';

type Props = RootScreenProps<'SelectPayment'>;

/**
 * Every part is optional because the type is only a claim about the reply; `placedOrderId` decides
 * whether it holds a usable order.
 */
type PlacedReply = { id?: unknown; totals?: { total?: number } } | undefined;

/** A total the validation returned; anything else pays nothing. */
function payableTotal(value: unknown): number | undefined {
  // Only real, finite numbers pass: 12.4 and 0 are kept, while '12.40', NaN and a missing value
  // become undefined, which blocks both ways to pay.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

interface CardRowProps {
  account: BillingAccount;
  selected: boolean;
  isSpanish: boolean;
  onSelect: (id: Id) => void;
  onDelete: (id: Id) => void;
}

const CardRow = memo(function CardRow({
  account,
  selected,
  isSpanish,
  onSelect,
  onDelete,
}: CardRowProps) {
  // Lets the dots button open the delete action without a swipe, and the delete button close it
  // again.
  const swipe = useRef<Swipeable | null>(null);
  const id = account.account.id;
  const lastFour = account.card?.lastfour ?? '';
  const renderDelete = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete card ending in ${lastFour}`}
      onPress={() => {
        // Closed before the deletion starts, so a row whose deletion is refused is not left swiped
        // open.
        swipe.current?.close();
        onDelete(id);
      }}
      style={styles.delete}
    >
      <Text variant="md" color="negative">
        {t('DELETE', isSpanish)}
      </Text>
    </Pressable>
  );
  return (
    <Swipeable ref={swipe} renderRightActions={renderDelete} containerStyle={styles.rowSpace}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={`Card ending in ${lastFour}`}
          aria-checked={selected}
          onPress={() => onSelect(id)}
          style={styles.cardArea}
        >
          <VisaPicture width={smartScale(40)} height={smartScale(40)} />
          <Text variant="md" style={styles.lastFour}>{`x${lastFour}`}</Text>
          {selected ? (
            <CheckMarkPicture width={smartScale(20)} height={smartScale(20)} testID="card-check" />
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More for card ending in ${lastFour}`}
          hitSlop={smartScale(10)}
          onPress={() => swipe.current?.openRight()}
          style={styles.dots}
        >
          {[0, 1, 2].map((dot) => (
            <View key={dot} style={styles.dot} />
          ))}
        </Pressable>
      </View>
    </Swipeable>
  );
});

/**
 * A member's payment step of its own: pay the open basket with a saved card or the wallet
 * through the second member service, delete a saved card, or go to the hosted card page.
 */
export function SelectPayment({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const params = route.params;
  const validatedTotal = payableTotal(params?.validatedTotal);
  // Read once, on the first render. Deletions change this list only; the route params keep the
  // cards they came with.
  const [accounts, setAccounts] = useState<BillingAccount[]>(() =>
    Array.isArray(params?.savedAccounts) ? params.savedAccounts : [],
  );
  // Undefined means no card is chosen. None is preselected, not even an account marked as default,
  // so the member must pick one.
  const [selectedId, setSelectedId] = useState<Id | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [showLottie, setShowLottie] = useState(false);
  // Set before the animation is shown and read when it ends. It is a ref because nothing on screen
  // is drawn from it, and the end callback needs its current value.
  const placed = useRef<PlacedOrder | undefined>(undefined);
  // Claims go by key. Card and wallet share 'pay', so only one payment can run at a time, while
  // each card has a delete key of its own.
  const latch = useLatch();

  // Environment and token are read from the store at the moment of the call, so a token renewed
  // while the screen is open is used without rebuilding the callback.
  const serviceCall = useCallback(
    (method: 'post' | 'delete', path: string, data?: unknown) => {
      const { account } = store.getState();
      return memberServiceRequest<PlacedReply>({
        env: account.env,
        method,
        path,
        pathIn: 'address',
        token: account.orderingToken,
        data,
      });
    },
    [store],
  );

  /** Keeps the placed order and clears the paid basket; the animation leads on. */
  const placedWith = useCallback(
    (orderId: Id, selectedPaymentID: Id | undefined) => {
      // The state is taken before `keepPlacedOrder` clears the basket; reading the order
      // afterwards would lose it.
      const state = store.getState();
      placed.current = keepPlacedOrder(
        {
          order: state.order.order,
          orderId,
          menuId: state.account.selectedLocation?.menu_id,
          selectedPaymentID,
        },
        dispatch,
      );
      setShowLottie(true);
    },
    [dispatch, store],
  );

  /** A refused or unreadable payment: the overlay goes, the message shows, a retry may follow. */
  const refuse = (release: () => void, failure: unknown) => {
    setLoading(false);
    release();
    Alert(failureMessage(failure) ?? SUBMIT_FAILURE, 'DISMISS');
  };

  const submitOrder = async () => {
    // The order is read from the store at press time rather than from a render. The checks come
    // before the claim, so leaving early never holds the latch.
    const order = store.getState().order.order;
    if (selectedId === undefined || validatedTotal === undefined || !order) return;
    // No release function means another payment is under way, and this press is dropped.
    const release = latch.claim('pay');
    if (!release) return;
    setLoading(true);
    try {
      const body = selectionSubmitBody({
        order,
        deliveryPhone: store.getState().order.deliveryPhone,
        billingAccountId: selectedId,
        validatedTotal,
      });
      const reply = await serviceCall('post', MEMBER_API_PATHS.SUBMIT_ORDER(order.id ?? ''), body);
      const orderId = placedOrderId(reply.data);
      // A reply that arrives without an order id is treated like a refusal, so the basket stays
      // and no purchase is logged.
      if (orderId === undefined) {
        refuse(release, undefined);
        return;
      }
      // The value is the backend's total, or 0 if the reply has none.
      await GoogleAnalyticsTrackEvent.purchase(reply.data?.totals?.total ?? 0, 'USD');
      setLoading(false);
      // The latch is deliberately still held here: the basket is paid, so no second payment may
      // start from this screen.
      placedWith(orderId, selectedId);
    } catch (failure: unknown) {
      refuse(release, failure);
    }
  };

  // Takes over the latch claimed by `applePay`: it calls `release` when the payment is refused and
  // keeps the claim when the order is placed. Every outcome must also be reported to the wallet
  // sheet through `response.complete`.
  const submitWallet = async (response: WalletPaymentResponse, release: () => void) => {
    const order = store.getState().order.order;
    setLoading(true);
    try {
      const reply = await serviceCall(
        'post',
        MEMBER_API_PATHS.APPLE_PAY_SUBMIT(order?.id ?? ''),
        selectionWalletBody(response),
      );
      const orderId = placedOrderId(reply.data);
      if (orderId === undefined) {
        void response.complete('fail');
        refuse(release, undefined);
        return;
      }
      void response.complete('success');
      setLoading(false);
      // No saved card was involved, so the placed order carries no payment id.
      placedWith(orderId, undefined);
      void GoogleAnalyticsTrackEvent.purchase(reply.data?.totals?.total ?? 0, 'USD');
    } catch (failure: unknown) {
      // The sheet learns the outcome only once the backend has answered.
      void response.complete('fail');
      refuse(release, failure);
    }
  };

  // Asks the wallet whether it can pay, shows its sheet, then passes the answer to `submitWallet`.
  // The request is built from the validated total, so the sheet shows the same amount that a card
  // payment would send.
  const applePay = async () => {
    const order = store.getState().order.order;
    if (validatedTotal === undefined || !order) return;
    const release = latch.claim('pay');
    if (!release) return;
    const request = walletPaymentRequest(order, validatedTotal);
    setLoading(true);
    try {
      // Checked before the sheet opens; if payment is not possible, the loader and the latch are
      // both cleared so that a card can still be used.
      if (!(await walletSdk().canMakePayments(request))) {
        setLoading(false);
        release();
        Alert('Apple Pay is not available', 'DISMISS');
        return;
      }
      const response = await walletSdk().show(request);
      // `submitWallet` deals with its own failures, so the catch below is left with errors from
      // the wallet itself, such as a closed sheet.
      await submitWallet(response, release);
    } catch {
      // The sheet closed without a payment.
      setLoading(false);
      release();
    }
  };

  const deleteCard = useCallback(
    async (id: Id) => {
      // The key holds the card's id, for example 'delete-88001', so a repeated press on one card
      // is dropped while another card can still be deleted.
      const release = latch.claim(`delete-${id}`);
      if (!release) return;
      setLoading(true);
      try {
        await serviceCall('delete', MEMBER_API_PATHS.DELETE_PAYMENT(id));
        // The row goes only after the backend has accepted the deletion. The updater form works on
        // the latest list, so two deletions that overlap both take effect.
        setAccounts((list) => list.filter((entry) => entry.account.id !== id));
        // Clears the choice only if it was this card; otherwise a card that no longer exists could
        // be submitted.
        setSelectedId((chosen) => (chosen === id ? undefined : chosen));
        setLoading(false);
      } catch (failure: unknown) {
        setLoading(false);
        Alert(failureText(failure), 'DISMISS');
      } finally {
        // Runs after success and failure alike, so a refused deletion can be tried again.
        release();
      }
    },
    [latch, serviceCall],
  );

  const addNewCard = () => {
    void GoogleAnalyticsTrackEvent.addPayment();
    navigation.navigate('AddNewCard');
  };

  // Does nothing unless a placed order is waiting in the ref, so an end signal without a payment
  // cannot navigate.
  const onAnimationEnd = useCallback(() => {
    const done = placed.current;
    if (!done) return;
    setShowLottie(false);
    const stores = store.getState().storyBlok.radarStores?.stores;
    // The menu id may be a number or text; going through a string turns both 41012 and '41012'
    // into 41012. The basket is already cleared by now, which is why the id comes from the kept
    // order.
    finishPlacedOrder(done, {
      radarStores: stores,
      resetForDelivery: true,
      isRadarOrder: isRadarStore(parseInt(String(done.menuId), 10), stores),
    });
  }, [store]);

  // All three must hold: iOS, a wallet on the device, and a caller that passed exactly true.
  // Leaving the param out hides the wallet.
  const showWallet = Platform.OS === 'ios' && hasWallet() && params?.showApplePay === true;
  // Matches the first two checks in `submitOrder`, so a press on the enabled button stops early
  // only if there is no order or a payment is already running.
  const canSubmit = selectedId !== undefined && validatedTotal !== undefined;

  return (
    <View style={styles.screen}>
      <CheckoutHeader onBack={() => navigation.goBack()} isSpanish={isSpanish} progress={0.9} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Text variant="h2" accessibilityRole="header">
          {t('Select Payment', isSpanish)}
        </Text>
        <Text variant="lg">
          {t(
            'Select existing payment to submit your order or order with a newly added card.',
            isSpanish,
          )}
        </Text>
        <Spacer.Margin top="md" />
        <Text variant="lg" weight="bold">
          {t('PAY WITH A CARD', isSpanish)}
        </Text>
        <Spacer.Margin top="sm" />
        {accounts.map((account) => (
          <CardRow
            key={String(account.account.id)}
            account={account}
            selected={account.account.id === selectedId}
            isSpanish={isSpanish}
            onSelect={setSelectedId}
            onDelete={(id) => void deleteCard(id)}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a new card"
          accessibilityHint="Allows you to enter a new card for payment"
          onPress={addNewCard}
          style={styles.addRow}
        >
          <Text variant="md">{t('Add new card', isSpanish)}</Text>
        </Pressable>
        {showWallet ? (
          <>
            <Text variant="lg" weight="bold">
              {t('PAY WITH APPLE PAY', isSpanish)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Buy with Apple Pay"
              onPress={() => void applePay()}
              style={styles.wallet}
            >
              <Text variant="md" color="white" weight="bold">
                Buy with Apple Pay
              </Text>
            </Pressable>
          </>
        ) : null}
        <Spacer.Margin top="lg" />
        <PrimaryButton
          accessibilityRole="button"
          text="Submit Order"
          accessibilityLabel="Submit order"
          disabled={!canSubmit}
          onPress={() => void submitOrder()}
        />
        <Spacer.Margin top="xlg" />
        <Spacer.Margin top="xlg" />
      </ScrollView>
      <Loader visible={loading} />
      <OrderPlacedOverlay visible={showLottie} onEnd={onAnimationEnd} />
    </View>
  );
}

/**
 * The delete action has the same height as a card row, 64 before scaling, so the two line up when
 * a row is swiped open; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  body: { padding: smartScale(20) },
  rowSpace: { marginBottom: smartScale(20) },
  row: {
    height: smartScale(64),
    borderRadius: smartScale(10),
    backgroundColor: colors.salt,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(16),
  },
  cardArea: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  lastFour: { marginHorizontal: smartScale(12), flex: 1 },
  dots: { flexDirection: 'row', padding: smartScale(8) },
  dot: {
    width: smartScale(4),
    height: smartScale(4),
    borderRadius: smartScale(2),
    marginHorizontal: smartScale(1.5),
    backgroundColor: colors.GRAY_DARK,
  },
  delete: {
    justifyContent: 'center',
    alignItems: 'center',
    width: smartScale(90),
    height: smartScale(64),
  },
  addRow: {
    height: smartScale(64),
    borderRadius: smartScale(10),
    backgroundColor: colors.salt,
    justifyContent: 'center',
    paddingHorizontal: smartScale(16),
    marginBottom: smartScale(20),
  },
  wallet: {
    height: smartScale(44),
    borderRadius: 4,
    backgroundColor: colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: smartScale(8),
  },
});
