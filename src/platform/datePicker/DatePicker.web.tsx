/*
 * Lets the user type or choose a day in a browser date input and confirms it only when it is a
 * real day no later than the maximum. The field's text is the state; the picked date and the
 * Confirm button's state are derived from it on each render.
 */
import { createElement, useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { pickerStyles } from './styles';
import { localDayText, parseLocalDay, type DatePickerProps } from './types';

/** The browser's own date field in a modal card, with the latest day as its `max`. */
export function DatePicker({
  visible,
  date,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  testID,
}: DatePickerProps) {
  const [typed, setTyped] = useState(() => localDayText(date));
  // Reopening discards text left from a cancelled visit. Dates are compared by identity here, so a
  // caller that passes a new `Date` object on each render overwrites what the user is typing.
  useEffect(() => {
    if (visible) setTyped(localDayText(date));
  }, [visible, date]);
  const max = maximumDate ? localDayText(maximumDate) : undefined;
  // Zero-padded year-first texts sort in calendar order, so strings can be compared directly:
  // "2026-12-27" is greater than a max of "2026-12-26" and is refused.
  const picked = parseLocalDay(typed);
  // The field's own `max` does not stop typing a later day.
  const allowed = picked !== undefined && (max === undefined || typed <= max);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={pickerStyles.backdrop}>
        <View style={pickerStyles.card}>
          {createElement('input', {
            type: 'date',
            value: typed,
            max,
            'aria-label': 'Date',
            'data-testid': testID,
            // A cleared or incomplete field reports text that does not parse, which disables
            // Confirm.
            onChange: (event: ChangeEvent<HTMLInputElement>) => setTyped(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={pickerStyles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={pickerStyles.button}>
              <Text style={pickerStyles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              onPress={() => picked && onConfirm(picked)}
              style={[pickerStyles.button, !allowed && pickerStyles.disabled]}
            >
              <Text style={[pickerStyles.buttonText, pickerStyles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
