import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

export interface AddCartButtonProps {
  onPress: () => void;
  /** The price with two decimals, shown after "$" and never translated. */
  cost?: string;
}

/** The product screen's red footer button; always pressable, its owner decides what a press does. */
export function AddCartButton({ onPress, cost }: AddCartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add item to bag"
      onPress={() => onPress()}
      style={styles.button}
      testID="add-cart-button"
    >
      <TranslatableText text="Add to Cart" variant="lg" weight="bold" color="white" />
      <Text variant="lg" weight="bold" color="white" testID="add-cart-price">
        ${cost ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.ketchup,
    borderRadius: 30,
    paddingHorizontal: smartScale(20),
    paddingVertical: smartScale(16),
  },
});
