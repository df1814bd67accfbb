/*
 * Wraps the time slot picker and its save button in a bottom sheet. The sheet mounts closed, and
 * the owner moves it through `sheetRef`. The chosen date lives with the owner as well: every
 * change goes out through `onChangeDate` and comes back as `date`. Saving only calls `onSaveTime`,
 * so closing the sheet afterwards is up to the owner.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { type RefObject } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Sheet, type SheetBackdrop } from '@/components/Sheet';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TimeSlotPicker } from '@/components/TimeSlotPicker';

export interface TimePickerSheetProps {
  sheetRef: RefObject<BottomSheet | null>;
  date: Date;
  onChangeDate: (date: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
  onSaveTime: () => void;
  isSpanishTranslated: boolean;
  /** The sheet went down, saved or not. */
  onClosed: () => void;
}

/**
 * One snap point means index 0 is the only open position and -1 is closed. Kept outside the
 * component so that each render passes the same array.
 */
const SNAP_POINTS = ['85%'];

/** A tap on the dimmed page closes the sheet without saving. */
const BACKDROP: SheetBackdrop = {
  appearsOnIndex: 0,
  disappearsOnIndex: -1,
  pressBehavior: 'close',
};

/** The hand-off time picker: 5-minute slots from now to three days ahead. */
export function TimePickerSheet({
  sheetRef,
  date,
  onChangeDate,
  minimumDate,
  maximumDate,
  onSaveTime,
  isSpanishTranslated,
  onClosed,
}: TimePickerSheetProps) {
  // A scheme that is not known counts as light.
  const dark = useColorScheme() === 'dark';
  return (
    <Sheet
      ref={sheetRef}
      index={-1}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      enableDynamicSizing={false}
      backdrop={BACKDROP}
      label="Pickup time"
      onChange={(index) => {
        // Reacts to the closed position only; the change to index 0 on opening is ignored.
        // Dragging down is turned off, so the sheet gets here by a tap on the backdrop or a call
        // through the ref.
        if (index === -1) onClosed();
      }}
      backgroundStyle={{ backgroundColor: dark ? '#bbb' : colors.WHITE }}
    >
      <BottomSheetView style={styles.content} testID="time-picker-sheet">
        <TimeSlotPicker
          value={date}
          onChange={onChangeDate}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          minuteInterval={5}
        />
        <PrimaryButton
          text="Save Time"
          onPress={onSaveTime}
          accessibilityRole="button"
          accessibilityLabel="Save Time"
          containerStyle={styles.save}
        />
      </BottomSheetView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: smartScale(20), paddingTop: smartScale(10) },
  save: { marginTop: smartScale(20), alignSelf: 'center' },
});
