/*
 * Draws a labelled text input that its parent fully controls: the text comes in through `value`,
 * each edit goes out through `onChangeText`, and nothing is stored here. Other text-input props
 * pass through a rest spread. The spread stands before the fixed props, so a caller can't override
 * value, editability, font scaling, placeholder colour or inner style, but after the accessibility
 * label and state, which a caller may replace.
 */
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';

export interface CheckoutFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'editable'
> {
  /** Shown above the input, in the caller's language. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the input when the field failed its check. */
  error?: string;
  /**
   * Makes the input read-only and marks it as disabled for screen readers; left out, it counts as
   * false.
   */
  disabled?: boolean;
  /**
   * Goes to the outer box rather than the input, so a width set here covers label, input and error
   * together.
   */
  style?: StyleProp<ViewStyle>;
}

/** One labelled field of the checkout forms, with its error under it. */
export function CheckoutField({
  label,
  value,
  onChangeText,
  error,
  disabled = false,
  style,
  ...input
}: CheckoutFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <Text variant="md" weight="bold">
        {label}
      </Text>
      <NativeTextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        {...input}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        allowFontScaling={false}
        placeholderTextColor={colors.GRAY_DARK}
        style={styles.input}
      />
      {error ? (
        <Text variant="lg" color="negative" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: smartScale(16) },
  input: {
    height: smartScale(64),
    marginTop: smartScale(8),
    backgroundColor: colors.salt,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(20),
    color: colors.mediumGray,
  },
});
