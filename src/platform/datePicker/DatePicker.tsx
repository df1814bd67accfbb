/*
 * Wraps the native picker so that callers get one confirm or cancel callback on both phone
 * systems. It keeps no state: the caller owns `visible` and must clear it in response to either
 * callback.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { pickerStyles } from './styles';
import type { DatePickerProps } from './types';

/**
 * Android's picker is a system dialog of its own; iOS shows the calendar inline in a modal
 * card, where tapping a day picks it.
 */
export function DatePicker({
  visible,
  date,
  maximumDate,
  onConfirm,
  onCancel,
  cancelText = 'Cancel',
  testID,
}: DatePickerProps) {
  // The picker is mounted only while visible, because on Android mounting it is what opens the
  // dialog.
  if (!visible) return null;
  // Anything but a `set` event that carries a day, such as a dismissal, counts as a cancel.
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) onConfirm(picked);
    else onCancel();
  };
  const picker = (
    <DateTimePicker
      testID={testID}
      value={date}
      mode="date"
      maximumDate={maximumDate}
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      onChange={onChange}
    />
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={pickerStyles.backdrop}>
        <View style={pickerStyles.card}>
          {picker}
          <Pressable accessibilityRole="button" onPress={onCancel} style={pickerStyles.button}>
            <Text style={pickerStyles.buttonText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
