import { type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowLeftBlackPicture } from '@/components/pictures';
import { smartScale } from '@/components/theme/smartScale';

/** The black back arrow of the detail pages, with a touch area wider than the picture. */
export function GoBackButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const slop = smartScale(20);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      accessibilityHint="Go back to previous screen"
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      style={style}
    >
      <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
    </Pressable>
  );
}
