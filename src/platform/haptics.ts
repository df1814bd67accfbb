import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

export type HapticKind = 'impactHeavy' | 'impactMedium' | 'notificationError';

export interface HapticOptions {
  /** Vibrate plainly where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Android: play even when the user turned touch feedback off. */
  ignoreAndroidSystemSettings: boolean;
}

const FALLBACK_VIBRATION_MS = 40;

function play(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'impactHeavy':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    case 'impactMedium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'notificationError':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

/**
 * Plays one kind of haptic feedback. The device layer already respects Android's touch
 * feedback setting; where it has no haptics the plain vibrator stands in. Reports nothing.
 */
export function triggerHaptic(kind: HapticKind, options: HapticOptions): void {
  const fallback = () => {
    if (!options.enableVibrateFallback || Platform.OS === 'web') return;
    try {
      Vibration.vibrate(FALLBACK_VIBRATION_MS);
    } catch {
      // No vibrator either.
    }
  };
  try {
    play(kind).catch(fallback);
  } catch {
    fallback();
  }
}
