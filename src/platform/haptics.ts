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

/**
 * Android plays through the view's haptic feedback, which follows the user's touch-feedback
 * setting; the impact and notification calls there run the vibrator whatever it says.
 */
const ANDROID_HAPTICS: Record<HapticKind, Haptics.AndroidHaptics> = {
  impactHeavy: Haptics.AndroidHaptics.Long_Press,
  impactMedium: Haptics.AndroidHaptics.Virtual_Key,
  notificationError: Haptics.AndroidHaptics.Reject,
};

function play(kind: HapticKind, options: HapticOptions): Promise<void> {
  if (Platform.OS === 'android' && !options.ignoreAndroidSystemSettings) {
    return Haptics.performAndroidHapticsAsync(ANDROID_HAPTICS[kind]);
  }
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
 * Plays one kind of haptic feedback; where the device has no haptics the plain vibrator stands
 * in. Reports nothing.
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
    play(kind, options).catch(fallback);
  } catch {
    fallback();
  }
}
