/*
 * Lets the user choose between as soon as possible and a scheduled slot, and between in-store and
 * curbside for orders that are not dispatched. It is fully controlled: the choices show asap and
 * the order's handoff, and presses go to the parent's callbacks. The date row appears only for a
 * scheduled order, and a press on it asks the parent to change the date instead of opening a
 * picker here. Choice and DateBox are the building blocks of the two kinds of row.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarPicture, ClockPicture, DropdownBlackPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { Store } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';

import { InfoPicture } from './summaryPictures';

export interface TimeSelectionProps {
  /**
   * Drives both time choices: exactly one of them is active, and false also brings up the date
   * row.
   */
  asap: boolean;
  onASAPPress: () => void;
  onSchedulePress: () => void;
  /**
   * Shown as a notice above the date row when not empty, in either time mode.
   */
  itemAvailabilityError?: string;
  date: Date;
  onChangeDate: () => void;
  /**
   * Without an order the handoff is undefined, which is not "dispatch", so the pickup choices are
   * shown with neither of them active.
   */
  order: Order | undefined;
  onHandoffChange: (handoff: 'pickup' | 'curbside') => void;
  /**
   * Curbside is offered only when this store's services say so; with no store just In-store is
   * left.
   */
  location: Store | undefined;
  t: (text: string) => string;
}

/** The date row's name carries the slot it shows, as the boxes read it. */
export function dateRowLabel(date: Date): string {
  // A label on a pressable replaces the texts inside it for a screen reader, so the slot must be
  // repeated here. 17:05 on June 5 gives "June 5, 05:05 PM": the day has no leading zero, while
  // the day box, which uses DD, shows "05". The locale is set to English to match the fixed
  // English words before it.
  return `Change date and time, ${dayjs(date).locale('en').format('MMMM D, hh:mm A')}`;
}

/**
 * Starts with its own comma, because it is appended directly to the error text; that text should
 * therefore not end in a full stop.
 */
const AVAILABILITY_TAIL = ', but you can schedule your order for later at checkout';

/**
 * One option of a radio group. It keeps no state, so a press changes its look only once the parent
 * passes a new active value; the optional children are drawn before the text as an icon.
 */
function Choice({
  text,
  active,
  onPress,
  children,
}: {
  text: string;
  active: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={active}
      onPress={onPress}
      style={[styles.choice, active ? styles.active : styles.inactive]}
    >
      {children}
      <TranslatableText
        text={text}
        weight={active ? 'bold' : 'regular'}
        color={active ? 'white' : 'black'}
      />
    </Pressable>
  );
}

/**
 * An empty title is replaced by a single space, so the middle box keeps the height of a title line
 * and stays level with its neighbours.
 */
function DateBox({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.dateColumn}>
      {title ? <TranslatableText text={title} variant="sm" /> : <Text variant="sm"> </Text>}
      <View style={styles.dateBox}>
        <Text variant="md">{value}</Text>
        <DropdownBlackPicture width={smartScale(12)} height={smartScale(12)} />
      </View>
    </View>
  );
}

/** When the order is handed over, and for pickup orders whether in store or at the curb. */
export const TimeSelection = memo(function TimeSelection({
  asap,
  onASAPPress,
  onSchedulePress,
  itemAvailabilityError,
  date,
  onChangeDate,
  order,
  onHandoffChange,
  location,
}: TimeSelectionProps) {
  // A dayjs value is immutable, so calling locale on it below gives a copy and leaves this one
  // unchanged. For June 11, 17:05 the three boxes read "June", "11" and "05:05 PM".
  const shown = dayjs(date);
  // Only "dispatch" hides the pickup choices. Any other value shows them, and the one equal to it
  // is marked.
  const handoff = order?.handoff;
  const icon = smartScale(18);
  return (
    <View style={styles.wrap} testID="time-selection">
      <TranslatableText text="Pickup Time" variant="h4" weight="bold" />
      <View style={styles.row} accessibilityRole="radiogroup">
        <Choice text="ASAP" active={asap} onPress={onASAPPress}>
          <ClockPicture width={icon} height={icon} style={styles.icon} />
        </Choice>
        <Choice text="Schedule" active={!asap} onPress={onSchedulePress}>
          <CalendarPicture width={icon} height={icon} style={styles.icon} />
        </Choice>
      </View>
      {itemAvailabilityError ? (
        <View style={styles.notice} testID="availability-notice">
          <InfoPicture width={smartScale(20)} height={smartScale(20)} />
          <TranslatableText
            text={`${itemAvailabilityError}${AVAILABILITY_TAIL}`}
            style={styles.noticeText}
          />
        </View>
      ) : null}
      {!asap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dateRowLabel(date)}
          onPress={onChangeDate}
          style={styles.row}
          testID="date-row"
        >
          <DateBox title="Date" value={shown.locale('en').format('MMMM')} />
          <DateBox title="" value={shown.format('DD')} />
          <DateBox title="Time" value={shown.locale('en').format('hh:mm A')} />
        </Pressable>
      ) : null}
      {handoff !== 'dispatch' ? (
        <>
          <TranslatableText text="Pickup Mode" variant="h4" weight="bold" style={styles.mode} />
          <View style={styles.row} accessibilityRole="radiogroup">
            <Choice
              text="In-store"
              active={handoff === 'pickup'}
              onPress={() => onHandoffChange('pickup')}
            />
            {location?.services?.curbside ? (
              <Choice
                text="Curbside"
                active={handoff === 'curbside'}
                onPress={() => onHandoffChange('curbside')}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Each choice and each date column has flex 1, so they share their row's width equally; a lone
 * In-store choice fills the whole row.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(20) },
  row: { flexDirection: 'row', marginTop: smartScale(10), gap: smartScale(10) },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: smartScale(12),
    borderRadius: smartScale(10),
  },
  active: { backgroundColor: colors.BLACK },
  inactive: {
    backgroundColor: colors.WHITE,
    borderWidth: smartScale(1.5),
    borderColor: colors.mediumGray,
  },
  icon: { marginRight: smartScale(6) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: smartScale(10),
    padding: smartScale(12),
    backgroundColor: colors.INFO_ERROR,
    borderColor: colors.INFO_ERROR_BORDER,
    borderWidth: 1,
    borderRadius: 16,
  },
  noticeText: { color: '#623D04', flex: 1, marginLeft: smartScale(8) },
  dateColumn: { flex: 1 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: smartScale(4),
    padding: smartScale(10),
    borderWidth: 1,
    borderColor: colors.mediumGray,
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(8),
  },
  mode: { marginTop: smartScale(20) },
});
