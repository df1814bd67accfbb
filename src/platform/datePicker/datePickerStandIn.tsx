import { createElement } from 'react';
import { View } from 'react-native';

/**
 * The platform date picker's stand-in under Jest: draws an empty view and keeps the props of
 * every picker drawn, so a test can pick a day or dismiss it.
 */
export interface StandInDatePickerProps {
  value: Date;
  mode?: string;
  maximumDate?: Date;
  onChange?: (event: { type: 'set' | 'dismissed' }, date?: Date) => void;
  testID?: string;
  [key: string]: unknown;
}

const drawn: StandInDatePickerProps[] = [];

export default function DateTimePicker(props: StandInDatePickerProps) {
  drawn.push(props);
  return createElement(View, { testID: props.testID ?? 'date-picker-stand-in' });
}

export const standInDatePickers = {
  /** The props of the picker drawn last. */
  last(): StandInDatePickerProps | undefined {
    return drawn[drawn.length - 1];
  },
  pick(date: Date) {
    drawn[drawn.length - 1]?.onChange?.({ type: 'set' }, date);
  },
  dismiss() {
    drawn[drawn.length - 1]?.onChange?.({ type: 'dismissed' });
  },
  reset() {
    drawn.length = 0;
  },
};
