import { Platform } from 'react-native';

/**
 * Runs `run` once the browser has painted what the current tap changed, so the tap answers
 * on screen before a costly step (a hidden tab shown again lays out all its lists) begins.
 * Phones run it at once.
 */
export function afterPaint(run: () => void): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    run();
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}
