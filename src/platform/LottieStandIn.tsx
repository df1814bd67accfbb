import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationLog, usePlayRequests } from './animationPlayback';
import type { LottiePlayerProps } from './animationPlayer';
import { playLengthMs, type ColorFilter } from './lottieDocument';

const NO_FILTERS: readonly ColorFilter[] = [];

/**
 * Jest's Lottie player: it draws nothing, logs each play with the colours asked for, and tells
 * of the end after the document's length, as the library does.
 */
export function LottieStandIn({
  source,
  autoPlay = true,
  loop = false,
  colorFilters = NO_FILTERS,
  onAnimationFinish,
  style,
  testID,
  ref,
}: LottiePlayerProps) {
  const plays = usePlayRequests(ref, autoPlay);
  const finishRef = useRef(onAnimationFinish);
  const filtersRef = useRef(colorFilters);
  useEffect(() => {
    finishRef.current = onAnimationFinish;
    filtersRef.current = colorFilters;
  }, [onAnimationFinish, colorFilters]);

  useEffect(() => {
    if (plays === 0) return undefined;
    animationLog.played(source.nm, filtersRef.current);
    if (loop) return undefined;
    const end = setTimeout(() => {
      animationLog.ended(source.nm);
      finishRef.current?.();
    }, playLengthMs(source));
    return () => clearTimeout(end);
  }, [plays, loop, source]);

  return <View style={style} pointerEvents="none" testID={testID} />;
}
