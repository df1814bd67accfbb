import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';

/** The round mark at the end of a location choice: an outlined ring, dotted while chosen. */
export function RadioMark({ selected }: { selected: boolean }) {
  return <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>;
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.BLACK },
});
