/*
 * Lays a dimmed layer with a thank-you card over its parent. It holds no state and cannot hide
 * itself: the button calls `onFinish`, and the owner must then stop rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { smartScale } from '@/components/theme/smartScale';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';

/** Shown once the crew has the vehicle; its button only closes it. */
export function VehicleOverlay({ onFinish }: { onFinish: () => void }) {
  return (
    <View style={styles.layer} testID="vehicle-overlay">
      <View style={styles.card}>
        <TranslatableText
          text="Thanks! Our crew has your vehicle details"
          variant="h3"
          centered
          style={styles.title}
        />
        <PrimaryButton
          text="FINISH ORDER"
          onPress={onFinish}
          accessibilityRole="button"
          accessibilityLabel="FINISH ORDER"
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The layer fills the parent it is placed in, not the screen as such, so it belongs in a full-size
 * container; `zIndex` lifts it over its siblings. The card takes 85% of the screen width, for
 * example 340 of 400, and the button fills the card inside its padding.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    width: metrics.SCREEN_WIDTH * 0.85,
    backgroundColor: colors.salt,
    borderRadius: smartScale(20),
    padding: smartScale(20),
    alignItems: 'center',
  },
  title: { marginBottom: smartScale(16) },
  button: { width: '100%' },
});
