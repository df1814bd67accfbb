import { triggerHaptic, type HapticOptions } from '@/platform/haptics';

const OPTIONS: HapticOptions = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false };

/** The three haptic signals that controls play on taps and refusals. */
export class Vibrations {
  /** Presses that confirm or start something. */
  static successVibration(): void {
    triggerHaptic('impactHeavy', OPTIONS);
  }

  /** Refusals, such as a stepper at its limit. */
  static errorVibration(): void {
    triggerHaptic('notificationError', OPTIONS);
  }

  /** Plain taps. */
  static softVibration(): void {
    triggerHaptic('impactMedium', OPTIONS);
  }
}
