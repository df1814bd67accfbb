import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  CheckSquarePicture,
  DotCirclePicture,
  EmptyCirclePicture,
  EmptySquarePicture,
} from './pictures';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { smartScale } from './theme/smartScale';

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** A plain title, part of the touch target. */
  title?: string;
  /** A run of texts and links drawn beside the box, outside its touch target. */
  after?: ReactNode;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** "square" (default) or "circle" for a one-of choice. */
  shape?: 'square' | 'circle';
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box: the box with its plain title is one touch target; linked texts sit beside it. */
export function CheckBox({
  checked,
  onPress,
  title,
  after,
  accessibilityLabel,
  accessibilityHint,
  shape = 'square',
  disabled = false,
  size = smartScale(22),
  style,
  testID,
}: CheckBoxProps) {
  const On = shape === 'circle' ? DotCirclePicture : CheckSquarePicture;
  const Off = shape === 'circle' ? EmptyCirclePicture : EmptySquarePicture;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        // A round box is one of a set of choices.
        accessibilityRole={shape === 'circle' ? 'radio' : 'checkbox'}
        // aria-* reach the web page as well as the phones; accessibilityState does not.
        aria-checked={checked}
        aria-disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityHint={accessibilityHint}
        style={title ? styles.pressableRow : undefined}
        testID={testID}
      >
        {checked ? <On width={size} height={size} /> : <Off width={size} height={size} />}
        {title ? (
          <View style={styles.title}>
            <Text variant="md">{title}</Text>
          </View>
        ) : null}
      </Pressable>
      {after ? <View style={styles.title}>{after}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressableRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginLeft: smartScale(10) },
});
