/*
 * Draws the checkout's title band with a back arrow and, under it, a bar filled in proportion to
 * `progress`. It is memoised, so it renders again only when a prop changes; a caller passing a
 * fresh `onBack` on each render gives up that saving.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowLeftPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';

export interface CheckoutHeaderProps {
  onBack: () => void;
  isSpanish: boolean;
  /** How far along the checkout steps this screen is, from 0 to 1. */
  progress: number;
  /** The back arrow's hint, where the screen gives one. */
  backHint?: string;
}

/** The white band with "CHECKOUT" and a back arrow, over the checkout's progress bar. */
export const CheckoutHeader = memo(function CheckoutHeader({
  onBack,
  isSpanish,
  progress,
  backHint,
}: CheckoutHeaderProps) {
  // Widens the arrow's touch area by this much on each side without changing the layout.
  const slop = smartScale(20);
  const size = smartScale(40);
  // Clamped so the bar can't overflow or go negative: 0.5 gives a width of 50% and an announced
  // value of 50, while 1.4 gives 100%.
  const done = Math.max(0, Math.min(1, progress));
  return (
    <View>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          accessibilityHint={backHint}
          hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
          style={styles.back}
          testID="checkout-back"
        >
          <ArrowLeftPicture width={size} height={size} />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          <Text variant="h3" centered accessibilityRole="header">
            {t('CHECKOUT', isSpanish)}
          </Text>
        </View>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
        testID="checkout-progress"
      >
        <View style={[styles.done, { width: `${done * 100}%` }]} />
      </View>
    </View>
  );
});

/**
 * The title is laid over the whole band so that it centres on the screen, not on the space beside
 * the arrow. The arrow's margins subtract the band's padding, which puts its top at the same 45 as
 * the title's.
 */
const styles = StyleSheet.create({
  bar: {
    height: smartScale(110),
    backgroundColor: colors.salt,
    padding: metrics.lg,
    flexDirection: 'row',
  },
  back: {
    marginTop: smartScale(45) - metrics.lg,
    marginLeft: smartScale(20) - metrics.lg,
    zIndex: 1,
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: smartScale(45),
    alignItems: 'center',
  },
  track: { height: smartScale(8), width: '100%', backgroundColor: colors.lightGray },
  done: { height: '100%', backgroundColor: colors.ketchup },
});
