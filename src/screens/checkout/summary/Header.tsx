/*
 * Draws a fixed-height bar with a centred title and a back arrow, and leaves what going back means
 * to the parent's onBackPress.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowLeftPicture } from '@/components/pictures';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

export interface HeaderProps {
  onBackPress: () => void;
}

/** The summary's top bar: "CHECKOUT" with a back arrow. */
export const Header = memo(function Header({ onBackPress }: HeaderProps) {
  // Widens the arrow's touch area without moving anything: before scaling, a picture 24 wide with
  // 20 on either side answers to presses across 64.
  const slop = smartScale(20);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        accessibilityHint="Go back to previous screen"
        hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
        onPress={onBackPress}
        style={styles.back}
      >
        <ArrowLeftPicture width={smartScale(24)} height={smartScale(24)} />
      </Pressable>
      <TranslatableText text="CHECKOUT" variant="h3" color="pepper" centered />
    </View>
  );
});

/**
 * The arrow is placed absolutely, so it takes no room in the bar and the title stays centred on
 * the full width.
 */
const styles = StyleSheet.create({
  bar: {
    height: smartScale(100),
    width: '100%',
    backgroundColor: colors.salt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: smartScale(20) },
});
