/*
 * Lets the user move an order to a chosen time or switch it to ASAP. The picker starts from the
 * order's own times and its value stays in local state until Save Time sends it. After an accepted
 * save, a restaurant with manual fire that is also a radar store leads to a permission check, and
 * a granted permission stores the wanted time and requests manual fire. Success closes the screen,
 * while a refusal by the server shows its message and leaves the screen open.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Loader } from '@/components/Loader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TimeSlotPicker } from '@/components/TimeSlotPicker';
import { Vibrations } from '@/components/Vibrations';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import { engagementSdk } from '@/platform/engagement';
import { RadarService } from '@/services/RadarService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Order } from '@/state/order/orderRecords';
import {
  changeToASAP,
  setHandOffTime,
  setIsASAP,
  setManualFire,
  setWantedTime,
} from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { PICKED_TIME_FORMAT, parseOrderTime } from '@/utils/orderTime';

import { isRadarStore } from './orderDisplay';

type Props = RootScreenProps<'SelectOrderTime'>;

const HOURS_AHEAD = 72;

/** A new date the given hours later; the date passed in is left as it is. */
export function addHours(from: Date, hours: number): Date {
  // Adds elapsed time, 3,600,000 ms per hour, not calendar days: 72 hours from 17:33 on 10 March
  // is 17:33 on 13 March, but the wall-clock hour shifts if a daylight saving change lies between.
  return new Date(from.getTime() + hours * 3_600_000);
}

/** Where the picker starts: the order's wanted time, else its earliest, else now. */
export function startingTime(order: Order | undefined): Date {
  // A missing order or time falls through each step in turn, so the function returns a date in
  // every case.
  const time = parseOrderTime(order?.time?.wanted) ?? parseOrderTime(order?.time?.earliest);
  return time ? time.toDate() : new Date();
}

/** The hand-off time picker: a chosen slot becomes the order's time, or the order goes ASAP. */
export function SelectOrderTime({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const order = useAppSelector((state) => state.order.order);
  const restaurant = useAppSelector((state) => state.account.selectedLocation);
  const radarStores = useAppSelector((state) => state.storyBlok.radarStores?.stores);
  // The initializer runs once, at mount. A later change to the order does not move the picker or
  // overwrite what the user has picked.
  const [picked, setPicked] = useState(() => startingTime(order));
  const [busy, setBusy] = useState(false);
  // A ref, because it must block a second press at once; a state value would be seen only after
  // the next drawing.
  const switching = useRef(false);

  // Taken anew at each drawing, so the bounds move with the clock.
  const minimumDate = new Date();
  const maximumDate = addHours(new Date(), HOURS_AHEAD);
  const orderId = order?.id;

  const showRefusal = (payload: unknown) => Alert(failureMessage(payload) ?? '', 'DISMISS');

  const onSaveTime = async () => {
    if (orderId === undefined || orderId === null) return;
    Vibrations.softVibration();
    setBusy(true);
    // Formatted once so that the request, the logged event and the stored wanted time all carry
    // the same string.
    const timeScheduled = dayjs(picked).format(PICKED_TIME_FORMAT);
    // A dispatched thunk resolves even when the request is refused, so the outcome is read from
    // the action by match and setBusy(false) below is still reached.
    const saved = await dispatch(setHandOffTime({ orderId, time: timeScheduled }));
    // Logged before the outcome is checked, so a refused save is recorded too.
    engagementSdk().logCustomEvent('Schedules_An_Order', {
      time_scheduled: timeScheduled,
      orderId: String(orderId),
    });
    setBusy(false);
    if (!setHandOffTime.fulfilled.match(saved)) {
      showRefusal(saved.payload);
      return;
    }
    dispatch(setIsASAP(false));
    // Both conditions are needed. A manual-fire restaurant missing from the radar list closes
    // right away, with no permission check.
    const holdsForArrival =
      !!restaurant?.services?.manualfire && isRadarStore(restaurant.menu_id, radarStores);
    if (!holdsForArrival) {
      navigation.pop();
      return;
    }
    let granted: boolean;
    try {
      granted = await RadarService.getInstance().getBackgroundPermission();
    } catch {
      // The permission could not be read: the time stays saved and the screen stays.
      return;
    }
    if (granted) {
      dispatch(setWantedTime(timeScheduled));
      // Not awaited: the screen closes without waiting for the reply, and the outcome is not
      // looked at here.
      void dispatch(setManualFire(orderId));
    }
    navigation.pop();
  };

  const asapOrder = async () => {
    // Without an order there is nothing to switch, and while a switch is under way further presses
    // are dropped.
    if (orderId === undefined || orderId === null || switching.current) return;
    Vibrations.softVibration();
    switching.current = true;
    const switched = await dispatch(changeToASAP(orderId));
    // Released on refusal as well as success, so the user can try again after dismissing the
    // message.
    switching.current = false;
    if (changeToASAP.fulfilled.match(switched)) navigation.pop();
    else showRefusal(switched.payload);
  };

  // Tests for null and undefined instead of truthiness, so an id of 0 would still count as an
  // order. Without an order the picker is drawn but neither button is.
  const hasOrder = orderId !== undefined && orderId !== null;
  return (
    <View
      style={[styles.screen, { paddingTop: hasNotch() ? insets.top + 4 : 20 }]}
      testID="select-order-time"
    >
      <Loader visible={busy} />
      <BackArrowHeader onBack={() => navigation.goBack()} title={t('CHECKOUT', isSpanish)} />
      <View style={styles.progress} testID="progress_bar_50">
        <View style={styles.progressDone} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="h2" style={styles.heading}>
          {t('ORDER TIME', isSpanish)}
        </Text>
        <TimeSlotPicker
          value={picked}
          onChange={setPicked}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          minuteInterval={5}
        />
        <View style={styles.gap} />
        {hasOrder && order?.time?.mode !== 'asap' ? (
          <PrimaryButton
            text="Change To ASAP"
            onPress={() => void asapOrder()}
            accessibilityLabel="Change To ASAP"
            accessibilityHint="Apply pickup time to order"
            accessibilityRole="button"
            containerStyle={styles.button}
          />
        ) : null}
        {hasOrder ? (
          <PrimaryButton
            text="Save Time"
            onPress={() => void onSaveTime()}
            accessibilityLabel="Save Time"
            accessibilityHint="Apply pickup time to order"
            accessibilityRole="button"
            containerStyle={styles.button}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  progress: { height: smartScale(8), width: '100%', backgroundColor: colors.lightGray },
  progressDone: { height: '100%', width: '50%', backgroundColor: colors.ketchup },
  body: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(32) },
  heading: { marginTop: smartScale(20), marginBottom: smartScale(12) },
  gap: { height: smartScale(32) },
  button: { marginBottom: smartScale(12) },
});
