/*
 * Wraps a fixed-size arrow picture in a pressable that already carries its accessibility role,
 * label and hint, so a caller supplies only the press handler, the touch margin and any placement
 * style.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowLeftBlackPicture } from '@/components/pictures';
import { smartScale } from '@/components/theme/smartScale';

/** The black back arrow of the past-order screens, its touch area widened by `slop`. */
export function BackArrowButton({
  onPress,
  slop,
  style,
}: {
  onPress: () => void;
  /**
   * One number, so the margin is equal on all four sides.
   */
  slop: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      accessibilityHint="Go back to previous screen"
      hitSlop={slop}
      style={style}
    >
      <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
    </Pressable>
  );
}
