import { StyleSheet, View } from 'react-native';

import { Alert } from './alerts/Alert';
import { AddPicture, MinusPicture } from './pictures';
import { Pressable } from './Pressable';
import { countValue, limitOf } from './stepperValue';
import { Text } from './Text';
import { smartScale } from './theme/smartScale';
import { colors } from './theme/colors';
import { Vibrations } from './Vibrations';

export interface CondimentStepperProps {
  /** Absent counts as 0. */
  quantity?: number;
  /**
   * Upper limit. Absent means none; so does null or a value of 0 or below, which the menu passes
   * for a group whose maximum counts only above 0.
   */
  max?: number | null;
  /** Price of one unit in dollars; absent or 0 hides the price. */
  cost?: number;
  onValueChange?: (quantity: number) => void;
  onValueUp?: () => void;
  onValueDown?: () => void;
}

/** True while one more unit stays within the limit. */
export function canRaise(quantity: number, max: number | null | undefined): boolean {
  const limit = limitOf(max);
  // Below the limit, not merely different from it: a quantity already past it must not grow.
  return limit === undefined || quantity < limit;
}

/** The minus/plus control with a price for one modifier option. */
export function CondimentStepper({
  quantity,
  max,
  cost,
  onValueChange,
  onValueUp,
  onValueDown,
}: CondimentStepperProps) {
  const count = quantity ?? 0;
  const sign = smartScale(10);
  const lower = () => {
    onValueDown?.();
    if (count > 0 && onValueChange) onValueChange(count - 1);
  };
  const raise = () => {
    if (canRaise(count, max) && onValueChange) {
      onValueChange(count + 1);
      onValueUp?.();
      return;
    }
    Vibrations.errorVibration();
    Alert('Max quantity reached', 'DISMISS', () => undefined);
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="Decrements"
        accessibilityRole="button"
        onPress={lower}
        hitSlop={{
          top: smartScale(20),
          bottom: smartScale(10),
          left: smartScale(30),
          right: smartScale(10),
        }}
      >
        <MinusPicture width={sign} height={sign} style={styles.minus} />
      </Pressable>
      <Text variant="lg" centered style={styles.number}>
        {count}
      </Text>
      <Pressable
        accessibilityLabel="Increments"
        accessibilityValue={countValue(count, max)}
        accessibilityRole="button"
        onPress={raise}
        style={styles.plus}
        hitSlop={{
          top: smartScale(10),
          bottom: smartScale(10),
          left: smartScale(10),
          right: smartScale(100),
        }}
      >
        <AddPicture width={sign} height={sign} />
      </Pressable>
      {!!cost && (
        <View style={styles.price}>
          <Text variant="lg" weight="bold">
            ${(count > 0 ? cost * count : cost).toFixed(2)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: smartScale(20),
    paddingVertical: smartScale(5),
    paddingHorizontal: smartScale(16),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 30,
  },
  minus: { opacity: 0.5 },
  number: { marginHorizontal: smartScale(12) },
  plus: { zIndex: 1 },
  price: { flex: 2, flexDirection: 'row', marginLeft: smartScale(10) },
});
