import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { ArrowLeftBlackPicture } from '@/components/pictures';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

export interface GridHeaderProps {
  title: string;
  onBack: () => void;
  /** How far past the arrow a touch still counts, on each side. */
  touchSlop: number;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow and the centred heading above a grid of products. */
export function GridHeader({ title, onBack, touchSlop, style }: GridHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        accessibilityHint="Go back to previous screen"
        hitSlop={{ top: touchSlop, bottom: touchSlop, left: touchSlop, right: touchSlop }}
        onPress={onBack}
      >
        <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
      </Pressable>
      <View style={styles.heading}>
        <TranslatableText text={title} variant="h2" centered />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginRight: smartScale(20) },
});
