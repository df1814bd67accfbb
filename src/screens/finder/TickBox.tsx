import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';

export interface TickBoxProps {
  checked: boolean;
  onPress: () => void;
  /** Shown beside the box, in the user's language. */
  text: string;
  /** What screen readers announce; the shown text unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The finder's square tick box: an outlined square, filled black while ticked. */
export function TickBox({ checked, onPress, text, accessibilityLabel, testID }: TickBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.ticked]} />
      <Text variant="md">{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  box: { width: 18, height: 18, borderWidth: 2, borderColor: colors.BLACK, marginRight: 8 },
  ticked: { backgroundColor: colors.BLACK },
});
