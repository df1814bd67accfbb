/*
 * Offers three percentages and a custom amount, and sends the choice to the order as soon as it is
 * made. Percent presses, the automatic tip and custom amounts all end in send, but first need the
 * money slot, so that one money call runs at a time. A percent press or automatic tip is dropped
 * when the slot is taken, while a custom amount is queued. After a successful call the parent's
 * validate runs; after a failure the percentage is unmarked and an alert is shown. Timers and
 * replies read the props through a ref, as they can finish many renders later.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { showFailure } from '@/components/alerts/failureAlert';
import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { Vibrations } from '@/components/Vibrations';
import { useAppDispatch } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';
import { setTipAmountToOrder } from '@/state/order/orderSlice';

import type { MoneySlot } from '../moneySlot';
import { customTipText, percentTipText, plainTipText } from '../summaryRules';

/** The wait before the automatic 20 % once the screen shows or the hand-off changes. */
export const AUTOMATIC_TIP_DELAY_MS = 1200;
const AUTOMATIC_PERCENT = 20;
const PERCENTS = [15, 20, 25] as const;

export interface TipSectionProps {
  allowsTips: boolean;
  order: Order | undefined;
  orderID: Id | undefined;
  orderHandoff: string | undefined;
  isSpanishTranslated: boolean;
  formatCurrency: (text: string) => string;
  t: (text: string) => string;
  validate: () => void;
  setIsLoading: (loading: boolean) => void;
  /** The checkout session's slot for tip and donation calls. */
  moneySlot: MoneySlot;
}

/** Three percentages of the subtotal or an amount of the user's, sent at once. */
export const TipSection = memo(function TipSection(props: TipSectionProps) {
  const { allowsTips, isSpanishTranslated, formatCurrency, t } = props;
  const dispatch = useAppDispatch();
  // Starts at 20, so that button is marked before the automatic tip has been sent. Zero matches no
  // button and means that no percentage is chosen.
  const [selected, setSelected] = useState<number>(AUTOMATIC_PERCENT);
  // While true the text field replaces the Custom button and no percentage is marked, though
  // selected keeps its last value.
  const [custom, setCustom] = useState(false);
  const [customText, setCustomText] = useState('');

  const latest = useRef(props);
  // Refreshed on each render, so delayed code finds the current order and callbacks.
  latest.current = props;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** Sends one tip; the caller has taken the slot. */
  const send = useCallback(
    (amount: string, release: () => void) => {
      // Read when the call starts, not when the amount was chosen: a queued tip goes to the order
      // that is current once the slot frees.
      const { orderID, setIsLoading } = latest.current;
      if (orderID === undefined) {
        // Without this release the slot would stay taken and block later tip and donation calls.
        release();
        return;
      }
      setIsLoading(true);
      void dispatch(setTipAmountToOrder({ orderId: orderID, amount })).then((action) => {
        // An async thunk's promise resolves on failure as well, so this line frees the slot in
        // both cases. It comes before validate, which therefore starts with the slot given back.
        release();
        latest.current.setIsLoading(false);
        if (setTipAmountToOrder.fulfilled.match(action)) {
          latest.current.validate();
          return;
        }
        // The reply can arrive after the section has gone; the alert is still shown then, but its
        // state is left alone.
        if (mounted.current) setSelected(0);
        showFailure(action.payload ?? action.error);
      });
    },
    [dispatch],
  );

  // Takes the subtotal from the ref, so even the copy held by an older effect works with the
  // current order.
  const percentText = (percent: number) =>
    percentTipText(latest.current.order?.totals?.subtotal, percent);

  // The automatic 20 %: on every focus and hand-off change, whatever was chosen before. It is
  // withdrawn when the screen loses focus, and a payment under way refuses it.
  useFocusEffect(
    useCallback(() => {
      if (!latest.current.allowsTips) return undefined;
      // Remembered so that a tip meant for one order is not sent to another that replaced it
      // during the 1200 ms.
      const armedFor = latest.current.orderID;
      const timer = setTimeout(() => {
        const now = latest.current;
        // The order went or became another one, or no longer takes tips: nothing to send.
        if (
          !now.allowsTips ||
          !now.order ||
          now.orderID === undefined ||
          now.orderID !== armedFor
        ) {
          return;
        }
        // The slot is claimed before any state changes, so a refused automatic tip leaves the
        // user's choice on screen as it is.
        const release = now.moneySlot.claim();
        if (!release) return;
        setCustom(false);
        setSelected(AUTOMATIC_PERCENT);
        send(percentText(AUTOMATIC_PERCENT), release);
      }, AUTOMATIC_TIP_DELAY_MS);
      // Also runs before the effect is set up again, so two hand-off changes within the delay
      // leave one timer, counted from the later change.
      return () => clearTimeout(timer);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [props.orderHandoff, send]),
  );

  const onPercent = (percent: number) => {
    // With the slot taken the press does nothing at all; marking the button anyway would show a
    // tip that was not sent.
    const release = latest.current.moneySlot.claim();
    if (!release) return;
    // Pressing the marked percentage again takes the tip back by sending zero percent. With the
    // custom field open this does not apply: if selected is still 20, a press on 20 % sends 20 %
    // and closes the field.
    if (!custom && percent === selected) {
      setCustom(false);
      setSelected(0);
      send(percentText(0), release);
      return;
    }
    setCustom(false);
    setSelected(percent);
    Vibrations.successVibration();
    send(percentText(percent), release);
  };

  const onEndCustom = () => {
    // Leaving the field empty sends nothing and keeps the tip the order already has.
    if (customText === '') return;
    const amount = customTipText(customText);
    // A text without a number has nothing to send.
    if (amount === undefined) return;
    // Typed in full, it is not dropped: it goes once the slot frees, the newest one only.
    latest.current.moneySlot.queue('tip', (release) => send(amount, release));
    // Runs without waiting for the reply, so the field shows the tidied amount at once: 7,5 turns
    // into $7.50.
    setCustomText(formatCurrency(plainTipText(customText)));
  };

  // Has to stay below the hooks, which must run in each render even when no tips are taken.
  if (!allowsTips) return null;

  return (
    <View style={styles.wrap} testID="tip-section">
      <Text variant="h4" weight="bold">
        {t('ADD TIP')}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {PERCENTS.map((percent) => {
          // Testing custom as well keeps a percentage from looking chosen while the user types an
          // amount.
          const on = !custom && selected === percent;
          return (
            <Pressable
              key={percent}
              accessibilityRole="radio"
              accessibilityLabel="Sets tip"
              accessibilityHint={`Sets tip to ${percent}%`}
              aria-checked={on}
              onPress={() => onPercent(percent)}
              style={[styles.button, on ? styles.on : styles.off]}
              testID={`tip-${percent}`}
            >
              <Text weight="bold" color={on ? 'white' : 'black'}>
                {t(`${percent}%`)}
              </Text>
            </Pressable>
          );
        })}
        {custom ? (
          <TextInput
            value={customText}
            onChangeText={(text) => {
              // Typing only updates the text; the amount is read and sent when the field loses
              // focus.
              setCustomText(text);
              Vibrations.successVibration();
            }}
            onBlur={onEndCustom}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder={isSpanishTranslated ? 'Propina' : 'Tip..'}
            placeholderTextColor={colors.WHITE}
            accessibilityLabel="Custom tip"
            autoFocus
            style={styles.custom}
            testID="tip-custom-field"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sets tip"
            accessibilityHint="Sets tip to a custom amount you chose"
            onPress={() => setCustom(true)}
            style={[styles.button, styles.off]}
            testID="tip-custom"
          >
            <Text weight="bold" color="black">
              {t('Custom')}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The custom field has the same height as the buttons and the colours of a marked one, so opening
 * it looks like a selection.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(20) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: smartScale(10), marginTop: smartScale(10) },
  button: {
    minWidth: smartScale(42),
    borderRadius: 10,
    paddingHorizontal: smartScale(12),
    height: smartScale(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.BLACK },
  off: { backgroundColor: colors.WHITE, borderWidth: 1, borderColor: colors.mediumGray },
  custom: {
    width: smartScale(70),
    height: smartScale(45),
    backgroundColor: colors.BLACK,
    color: colors.WHITE,
    textAlign: 'center',
    borderRadius: 10,
  },
});
