import { setTimeout as wallClock } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import { settleLists } from './settle';
import { stubRequestsInFlight } from './stubBackend';

/** Whether the test runs on Jest's fake clock, which then has to be moved by hand. */
function onFakeClock(): boolean {
  return typeof Reflect.get(setTimeout, 'clock') === 'object';
}

/** The longest a test waits for the stub backend's last answers. */
const ANSWERS_WAIT_MS = 5000;

/**
 * Lets what a screen still does after a test's last step (answers landing, transitions ending)
 * happen inside act, before the screen is unmounted: the stub backend's requests are answered
 * first, then the clock moves on (on the fake clock by hand), then the lists on screen settle.
 */
export async function settleScreen(ms = 300): Promise<void> {
  await act(async () => {
    for (let waited = 0; stubRequestsInFlight() > 0 && waited < ANSWERS_WAIT_MS; waited += 20) {
      if (onFakeClock()) await jest.advanceTimersByTimeAsync(20);
      await wallClock(20);
    }
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(ms);
    await wallClock(Math.min(ms, 300));
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(ms);
  });
  // The lists' last measuring pass, which the real clock brings a moment later.
  if (!onFakeClock()) await settleLists();
}
