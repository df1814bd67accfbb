/*
 * Draws a fixed two-word mark and exposes it to screen readers as one image with a single label,
 * so the words are not read separately; baseline alignment keeps the smaller and larger text on
 * one line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { smartScale } from '@/components/theme/smartScale';

/** The ordering platform's "powered by" mark under the sign-in and checkout forms. */
export function PoweredBy() {
  return (
    <View
      style={styles.mark}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Powered by Olo"
      testID="powered-by"
    >
      <Text variant="sm" color="secondaryGray">
        powered by
      </Text>
      <Text variant="h4" style={styles.word}>
        olo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: smartScale(16),
  },
  word: { marginLeft: smartScale(4), letterSpacing: smartScale(1) },
});
