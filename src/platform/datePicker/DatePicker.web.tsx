import { createElement, useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
  useEffect(() => {
    if (visible) setTyped(localDayText(date));
  }, [visible, date]);
  const max = maximumDate ? localDayText(maximumDate) : undefined;
  const picked = parseLocalDay(typed);
  // The field's own `max` does not stop typing a later day.
  const allowed = picked !== undefined && (max === undefined || typed <= max);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {createElement('input', {
            type: 'date',
            value: typed,
            max,
            'aria-label': 'Date',
            'data-testid': testID,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setTyped(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, !allowed && styles.disabled]}
            >
              <Text style={[styles.buttonText, styles.confirm]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: 'white', borderRadius: 14, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16 },
  confirm: { fontWeight: '700' },
});
