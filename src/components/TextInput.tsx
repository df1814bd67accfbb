/*
 * Draws a label above a native text field, with an optional search picture laid over the field's
 * left edge. Typed text goes through one handler, which announces it to the screen reader unless
 * the entry is secure and then hands it to the caller or keeps it in local state. Focus is tracked
 * here as well, solely to switch the border on and off. Remaining native props pass through to the
 * field, but the ones set after the spread, such as placeholder and editable, win over them.
 */
import { useState } from 'react';
import {
  AccessibilityInfo,
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SearchPicture } from './pictures';
import { Spacer } from './Spacer';
import { Text } from './Text';
import { colors } from './theme/colors';
import { smartScale } from './theme/smartScale';

/**
 * The omitted native props have replacements below: disabled stands for editable with the opposite
 * sense, and the underscored callbacks receive plain arguments or none instead of native events.
 */
export interface TextInputProps extends Omit<
  NativeTextInputProps,
  'style' | 'onChangeText' | 'onFocus' | 'onBlur' | 'editable'
> {
  /**
   * Also names the field for screen readers. An empty label gives no name, and an
   * accessibilityLabel passed by the caller wins over it.
   */
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** When given, the caller owns the text and passes it back as `value`. */
  _onChangeText?: (text: string) => void;
  _onFocus?: () => void;
  _onBlur?: () => void;
  disableOnFocusBorder?: boolean;
  showSearchIcon?: boolean;
  /**
   * Shown whenever it is not null or undefined, even when it is an empty string. A caller that
   * passes _onChangeText must pass this too, because the local text then stays empty.
   */
  value?: string;
}

/** A labelled one-line text field. */
export function TextInput({
  label = '',
  placeholder = '',
  disabled = false,
  containerStyle,
  inputStyle,
  _onChangeText,
  _onFocus,
  _onBlur,
  disableOnFocusBorder = false,
  showSearchIcon = false,
  value,
  ...rest
}: TextInputProps) {
  // Used only while the caller gives no _onChangeText; it starts empty and is shown when value is
  // absent.
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const onChangeText = (text: string) => {
    // A password must never be read aloud.
    if (!rest.secureTextEntry) AccessibilityInfo.announceForAccessibility(text);
    if (_onChangeText) _onChangeText(text);
    else setTyped(text);
  };
  return (
    <View style={containerStyle}>
      <Text variant="lg" weight="bold" color={disabled ? 'lightGray' : undefined}>
        {label}
      </Text>
      <Spacer.Margin top="xs" />
      <View style={styles.row}>
        <View style={styles.fieldBox}>
          <NativeTextInput
            value={value ?? typed}
            accessibilityLabel={label || undefined}
            {...rest}
            placeholder={placeholder}
            placeholderTextColor={colors.mediumGray}
            editable={!disabled}
            allowFontScaling={false}
            style={[
              styles.field,
              { paddingLeft: showSearchIcon ? 40 : 20 },
              { borderWidth: focused && !disableOnFocusBorder ? smartScale(1) : 0 },
              inputStyle,
            ]}
            onFocus={() => {
              // The caller's callback runs before the border state changes, on focus and on blur
              // alike.
              _onFocus?.();
              setFocused(true);
            }}
            onBlur={() => {
              _onBlur?.();
              setFocused(false);
            }}
            onChangeText={onChangeText}
          />
          {showSearchIcon && (
            <SearchPicture width={smartScale(15)} height={smartScale(15)} style={styles.search} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The search picture is positioned absolutely, so it takes no room of its own. The field's larger
 * left padding, 40 instead of 20, is what keeps the text clear of it, and paddingLeft overrides
 * the left half of paddingHorizontal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    height: smartScale(40),
    width: smartScale(335),
    backgroundColor: colors.salt,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(20),
    color: '#000',
  },
  fieldBox: { justifyContent: 'center' },
  search: { position: 'absolute', left: 0, marginLeft: 15 },
});
