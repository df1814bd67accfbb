/*
 * Draws a minus button, the current count and a plus button in one row. It keeps no count of its
 * own: a press reports the wanted number through `onValueChange`, and the display changes only
 * when the parent passes a new `quantity`.
 */
import { StyleSheet, View } from 'react-native';

import { AddPicture, MinusPicture } from './pictures';
import { Pressable } from './Pressable';
import { countValue } from './stepperValue';
import { Text } from './Text';
import { colors } from './theme/colors';
import { smartScale } from './theme/smartScale';

export interface QuantityStepperProps {
  /**
   * Shown as given; a value below 1 is not corrected here.
   */
  quantity: number;
  onValueChange: (quantity: number) => void;
  /** Only announced on the plus button; there is no upper limit. */
  max?: number;
}

/** The minus/plus control for a product's quantity; never goes below 1. */
export function QuantityStepper({ quantity, onValueChange, max }: QuantityStepperProps) {
  const sign = smartScale(10);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="Decrement"
        accessibilityRole="button"
        onPress={() => {
          // From 2 this reports 1; at 1 the press is accepted but makes no call, so the parent
          // never has to handle a 0 coming from a whole count.
          if (quantity > 1) onValueChange(quantity - 1);
        }}
        style={[styles.box, styles.minus]}
      >
        <MinusPicture width={sign} height={sign} />
      </Pressable>
      <Text variant="lg" style={styles.number}>
        {quantity}
      </Text>
      <Pressable
        accessibilityLabel="Increments"
        accessibilityValue={countValue(quantity, max)}
        accessibilityRole="button"
        onPress={() => onValueChange(quantity + 1)}
        style={[styles.box, styles.plus]}
      >
        <AddPicture width={sign} height={sign} />
      </Pressable>
    </View>
  );
}

/**
 * The pressable boxes are a fixed 40 by 60, while the signs inside them are sized through
 * `smartScale`. The minus side is drawn at half opacity at every quantity, not just at 1.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 30,
    marginRight: smartScale(20),
  },
  box: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  minus: { opacity: 0.5 },
  plus: { borderTopRightRadius: smartScale(20), borderBottomRightRadius: smartScale(20) },
  number: { marginHorizontal: 12 },
});
