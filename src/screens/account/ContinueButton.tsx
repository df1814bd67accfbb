/*
 * Draws the Continue button shared by the account forms, with its colours, opacity and
 * accessibility state all following the one disabled flag.
 */
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';

interface Props {
  /** Already in the user's language. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Falls back to the label when absent. CreateAccount passes a fixed English text here, so the
   * spoken name stays the same while the visible label is translated.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** The wide button at the foot of the sign-in and checkout forms; grey and faded while off. */
export function ContinueButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled ? styles.off : styles.on]}
      testID={testID}
    >
      <Text variant="lg" weight="bold" color={disabled ? 'black' : 'white'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The width is the screen less a scaled 40. Centred, that leaves half of it free on each side, in
 * line with the scaled 20 of side padding around the CreateAccount form.
 */
const styles = StyleSheet.create({
  button: {
    height: smartScale(64),
    borderRadius: smartScale(20),
    width: metrics.SCREEN_WIDTH - smartScale(40),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.ketchup, opacity: 1 },
  off: { backgroundColor: colors.lightGray, opacity: 0.5 },
});
