import { useCallback, useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How long the list must rest before its page counts as reached. */
export const SETTLE_MS = 120;

type SnapProps = {
  pagingEnabled?: boolean;
  snapToInterval?: number;
  snapToAlignment?: 'start';
  decelerationRate?: 'fast';
  disableIntervalMomentum?: boolean;
};

/**
 * Slide-by-slide snapping for a horizontal list whose pages are `step` apart. The browser
 * build honours only `pagingEnabled` (CSS scroll snapping to each cell's start); phones snap
 * to the interval, which also allows pages narrower than the list.
 */
export function snapProps(step: number): SnapProps {
  if (Platform.OS === 'web') return { pagingEnabled: true };
  return {
    snapToInterval: step,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  };
}

/** The page nearest to a scroll offset, within the list. */
export function pageAt(offset: number, step: number, count: number): number {
  if (!(step > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / step)));
}

/**
 * Reports the page a list comes to rest on, read from its scroll position: the browser build
 * never sends the end-of-scroll events, but every platform sends scroll events.
 */
export function useSettledPage(
  step: number,
  count: number,
  onPage: (page: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ step, count, onPage });
  latest.current = { step, count, onPage };
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { step: size, count: pages, onPage: report } = latest.current;
      report(pageAt(offset, size, pages));
    }, SETTLE_MS);
  }, []);
}
