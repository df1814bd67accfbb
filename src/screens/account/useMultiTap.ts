import { useCallback, useRef } from 'react';

/** Longest pause between two taps of one multi-tap. */
export const MULTI_TAP_GAP_MS = 500;

/** A press handler that calls `onDone` on the `count`-th press in quick succession. */
export function useMultiTap(count: number, onDone: () => void): () => void {
  const taps = useRef({ count: 0, last: 0 });
  const done = useRef(onDone);
  done.current = onDone;
  return useCallback(() => {
    const now = Date.now();
    const state = taps.current;
    state.count = now - state.last <= MULTI_TAP_GAP_MS ? state.count + 1 : 1;
    state.last = now;
    if (state.count < count) return;
    state.count = 0;
    done.current();
  }, [count]);
}
