import { setTimeout as wallClock } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake clock, which then has to be moved by hand. */
function onFakeClock(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Lets what a screen still does after a test's last step (replies landing, transitions ending)
 * happen inside act, before the screen is unmounted; on the fake clock the clock moves on too.
 */
export async function settleScreen(ms = 100): Promise<void> {
  await act(async () => {
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(ms);
    await wallClock(Math.min(ms, 200));
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(ms);
  });
}
