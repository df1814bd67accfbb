import { Platform } from 'react-native';

/**
 * Runs `run` once the browser has painted what the current tap changed, so the tap answers
 * on screen before a costly step (a hidden tab shown again lays out all its lists) begins.
 * Phones run it at once. The returned function cancels a run still waiting.
 */
export function afterPaint(run: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
