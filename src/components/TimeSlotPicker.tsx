/*
 * Lets the user pick a time slot by tapping a day, an hour or a minute chip, and reports the
 * result through onChange. The value is first turned into the slot it stands for within the
 * bounds; that slot decides which hours and minutes are listed and which chips are selected. Each
 * tap is resolved to a real slot inside the bounds and passes through one function that drops
 * repeats, so the caller must feed the new value back for the display to move. Each row scrolls by
 * itself to its selected chip.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { Text } from './Text';
import { colors } from './theme/colors';
import { smartScale } from './theme/smartScale';
import {
  DEFAULT_STEP_MINUTES,
  dayLabel,
  sameDay,
  sameTimeOn,
  slotDays,
  slotFor,
  slotKey,
  slotLabel,
  slotsOfDay,
} from './timeSlots';
import { Vibrations } from './Vibrations';

export interface TimeSlotPickerProps {
  /** The picked instant; shown as the slot it rounds up to inside the bounds. */
  value: Date;
  /** Called with the newly chosen slot; the picker keeps no value of its own. */
  onChange: (slot: Date) => void;
  /**
   * Besides being the lower bound, this is the reference date for the day labels, so names such as
   * Today count from it and not from the device clock.
   */
  minimumDate: Date;
  maximumDate: Date;
  /** Minutes between slots; 5 unless told. */
  minuteInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pads to two digits, 5 to 05, so that keys and test IDs have a fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Turns a 0 to 23 hour into twelve-hour text: 0 gives 12 AM, 12 gives 12 PM and 13 gives 1 PM.
 */
const hourText = (hour: number) => `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;

/**
 * A date-and-time choice in slots of a few minutes between two bounds, as three rows of chips:
 * the day, the hour and the minute. It stands in for a native wheel, which not every platform
 * this app builds for has.
 */
export function TimeSlotPicker({
  value,
  onChange,
  minimumDate,
  maximumDate,
  minuteInterval = DEFAULT_STEP_MINUTES,
  style,
  testID = 'time-slot-picker',
}: TimeSlotPickerProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const step = minuteInterval;
  // Undefined when the bounds hold no slot; the code below then shows a message in place of the
  // rows.
  const shown = slotFor(value, minimumDate, maximumDate, step);
  // The memos depend on these numbers because a caller may build new Date objects on each render;
  // equal instants then still count as unchanged.
  const minTime = minimumDate.getTime();
  const maxTime = maximumDate.getTime();

  const days = useMemo(
    () => slotDays(new Date(minTime), new Date(maxTime), step),
    [minTime, maxTime, step],
  );
  const shownTime = shown?.getTime();
  // Covers the shown day only, so the hour and minute rows change when another day is picked.
  const daySlots = useMemo(
    () =>
      shownTime === undefined
        ? []
        : slotsOfDay(new Date(shownTime), new Date(minTime), new Date(maxTime), step),
    [shownTime, minTime, maxTime, step],
  );
  // The Set keeps one entry per hour in slot order. Slots from 17:35 to 18:55 give 17 and 18.
  const hours = useMemo(() => [...new Set(daySlots.map((slot) => slot.getHours()))], [daySlots]);
  const minutes = useMemo(
    () => (shown ? daySlots.filter((slot) => slot.getHours() === shown.getHours()) : []),
    [daySlots, shown],
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (!shown) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Text variant="md" color="secondaryGray">
          {isSpanish ? 'No hay horas disponibles' : 'No times available'}
        </Text>
      </View>
    );
  }

  // Every chip press ends here. A missing slot or the one already shown gives neither a vibration
  // nor a call to onChange.
  const choose = (slot: Date | undefined) => {
    if (!slot || slot.getTime() === shown.getTime()) return;
    Vibrations.softVibration();
    onChange(slot);
  };
  // Tries the same minute first, then the next later one, then the last slot of the hour. From
  // 18:05 to an hour whose slots begin at 17:35 this gives 17:35; from 16:45 to an hour that ends
  // at 17:30 nothing equal or later exists, so it gives 17:30.
  const chooseHour = (hour: number) => {
    const ofHour = daySlots.filter((slot) => slot.getHours() === hour);
    const minute = shown.getMinutes();
    choose(
      ofHour.find((slot) => slot.getMinutes() === minute) ??
        ofHour.find((slot) => slot.getMinutes() > minute) ??
        ofHour[ofHour.length - 1],
    );
  };
  const now = new Date(minTime);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <ChipRow label={isSpanish ? 'Día' : 'Day'} selectedKey={slotKey(shown).slice(0, 8)}>
        {days.map((day) => {
          // The first eight characters of a slot key are the day, as 20260310 in 20260310-1805.
          // The chip keys and the row's selectedKey are cut the same way so that they can match.
          const text = dayLabel(day, now, isSpanish);
          return {
            key: slotKey(day).slice(0, 8),
            node: (
              <Chip
                text={text}
                accessibilityLabel={text}
                selected={sameDay(day, shown)}
                onPress={() => choose(sameTimeOn(day, shown, minimumDate, maximumDate, step))}
                testID={`${testID}-day-${slotKey(day).slice(0, 8)}`}
              />
            ),
          };
        })}
      </ChipRow>
      <ChipRow label={isSpanish ? 'Hora' : 'Hour'} selectedKey={two(shown.getHours())}>
        {hours.map((hour) => ({
          key: two(hour),
          node: (
            <Chip
              text={hourText(hour)}
              accessibilityLabel={hourText(hour)}
              selected={hour === shown.getHours()}
              onPress={() => chooseHour(hour)}
              testID={`${testID}-hour-${two(hour)}`}
            />
          ),
        }))}
      </ChipRow>
      <ChipRow label={isSpanish ? 'Minuto' : 'Minute'} selectedKey={two(shown.getMinutes())}>
        {minutes.map((slot) => ({
          key: two(slot.getMinutes()),
          node: (
            <Chip
              text={`:${two(slot.getMinutes())}`}
              accessibilityLabel={slotLabel(slot)}
              selected={slot.getTime() === shown.getTime()}
              onPress={() => choose(slot)}
              testID={`${testID}-minute-${two(slot.getMinutes())}`}
            />
          ),
        }))}
      </ChipRow>
      <Text variant="lg" weight="bold" centered testID={`${testID}-value`}>
        {`${dayLabel(shown, now, isSpanish)} ${slotLabel(shown)}`}
      </Text>
    </View>
  );
}

/**
 * A chip together with its key, which must be unique in its row and written in the same form as
 * the row's selectedKey.
 */
interface ChipEntry {
  key: string;
  node: ReactNode;
}

/** One labelled, sideways-scrolling row that brings its chosen chip into view. */
function ChipRow({
  label,
  selectedKey,
  children,
}: {
  label: string;
  selectedKey: string;
  children: ChipEntry[];
}) {
  const scroller = useRef<ScrollView>(null);
  // Left edge of each chip within the scrolled content, filled in as chips are laid out. It is a
  // ref because recording a position need not cause another render.
  const positions = useRef(new Map<string, number>());
  // The key last scrolled to. Without it every render would pull the row back and undo the user's
  // own scrolling.
  const placed = useRef<string | undefined>(undefined);

  // Does nothing until the chip's position is known. Stopping smartScale(40) short of the chip
  // leaves part of what precedes it in view, and the lower limit of 0 covers chips near the start.
  const reveal = (key: string) => {
    const x = positions.current.get(key);
    if (x === undefined || placed.current === key) return;
    placed.current = key;
    scroller.current?.scrollTo({ x: Math.max(0, x - smartScale(40)), animated: false });
  };
  // Runs after every render on purpose, as reveal returns early when there is nothing to do. It
  // handles a newly selected chip that was laid out earlier; a chip not yet laid out is handled by
  // its onLayout.
  useEffect(() => {
    reveal(selectedKey);
  });

  return (
    <View style={styles.row}>
      <Text variant="sm" weight="semiBold" color="secondaryGray" style={styles.rowLabel}>
        {label}
      </Text>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
      >
        {children.map(({ key, node }) => (
          <View
            key={key}
            onLayout={(event: LayoutChangeEvent) => {
              positions.current.set(key, event.nativeEvent.layout.x);
              // On first display the effect may find no position yet, so the selected chip
              // triggers the scroll itself once it is measured.
              if (key === selectedKey) reveal(key);
            }}
          >
            {node}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The spoken label is separate from the text because a minute chip shows only :05 while a screen
 * reader should hear 6:05 PM.
 */
function Chip({
  text,
  selected,
  onPress,
  accessibilityLabel,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      testID={testID}
    >
      <Text variant="md" weight="semiBold" color={selected ? 'white' : 'black'}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: smartScale(8) },
  row: { marginBottom: smartScale(12) },
  rowLabel: { marginBottom: smartScale(6) },
  chips: { paddingRight: smartScale(16) },
  chip: {
    minWidth: smartScale(56),
    alignItems: 'center',
    paddingHorizontal: smartScale(12),
    paddingVertical: smartScale(10),
    marginRight: smartScale(8),
    borderRadius: smartScale(20),
  },
  chipOn: { backgroundColor: colors.BLACK },
  chipOff: { backgroundColor: colors.BACKGROUND_GRAY },
});
