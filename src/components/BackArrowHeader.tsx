/*
 * Lays out a bar with a back button, an optional title and an optional right slot. It keeps no
 * state: a press goes straight to onBack, and the navigation itself is left to the caller. The
 * title is positioned absolutely, so the widths of the arrow and the right slot do not shift its
 * centre.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowLeftPicture } from './pictures';
import { Pressable } from './Pressable';
import { Text, type TextProps } from './Text';
import { smartScale } from './theme/smartScale';

export interface BackArrowHeaderProps {
  onBack: () => void;
  /** Shown centred as given; the caller picks its language. */
  title?: string;
  titleVariant?: TextProps['variant'];
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Drawn at the right edge, across from the arrow. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A header bar with a back arrow at the left and an optional centred title. */
export function BackArrowHeader({
  onBack,
  title,
  titleVariant = 'h3',
  accessibilityLabel = 'Go back',
  accessibilityHint = 'Go back to previous screen',
  right,
  style,
  testID,
}: BackArrowHeaderProps) {
  // Extends the touch area equally on all four sides without changing the layout.
  const slop = smartScale(20);
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
        style={styles.back}
      >
        <ArrowLeftPicture width={smartScale(24)} height={smartScale(24)} />
      </Pressable>
      {title ? (
        <View style={styles.title} pointerEvents="none">
          <Text variant={titleVariant} centered accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * Before scaling, the arrow spans 20 to 44 from the left edge, so the title's inset of 60 clears
 * it. The same inset on the right keeps the title centred and leaves 40 for the right slot; wider
 * content there would reach into the title's area.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: smartScale(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(20),
  },
  back: { zIndex: 1 },
  title: {
    position: 'absolute',
    left: smartScale(60),
    right: smartScale(60),
    alignItems: 'center',
  },
  right: { marginLeft: 'auto' },
});
