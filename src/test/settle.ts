import { act, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

const finished = (type: string) => type.endsWith('/fulfilled') || type.endsWith('/rejected');

/** Whether every store operation among the recorded action types has come back. */
export function operationsBack(actions: readonly string[]): boolean {
  const started = actions.filter((type) => type.endsWith('/pending')).length;
  return actions.filter(finished).length === started;
}

/**
 * Waits until every store operation started so far has come back, and with it what the screen
 * chains on the outcome (which may start more). `actions` is the recorded action types.
 */
export async function waitForOperations(actions: readonly string[]): Promise<void> {
  await waitFor(() => expect(operationsBack(actions)).toBe(true));
}

/** A virtualized list measures again this long after it changes (its batching period). */
const LIST_BATCH_MS = 50;

/**
 * Lets the lists on screen run the measuring pass each schedules after it changes (which may
 * change it again), so that the last pass lands while the test still looks, not after it has
 * ended. Done once a pass has changed no list.
 */
export async function settleLists(): Promise<void> {
  const changed = jest.spyOn(VirtualizedList.prototype, 'componentDidUpdate');
  try {
    for (let pass = 0; pass < 20; pass++) {
      changed.mockClear();
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
      if (changed.mock.calls.length === 0) return;
    }
    throw new Error('The lists on screen kept changing');
  } finally {
    changed.mockRestore();
  }
}
