import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoopFrame, LoopingViewProps } from './LoopingView';

export type { LoopFrame, LoopingViewProps } from './LoopingView';

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

function keyframe({ translateY, opacity }: LoopFrame): Keyframe {
  return {
    transform: `translateY(${translateY ?? 0}px)`,
    opacity: opacity ?? 1,
  };
}

/**
 * The browser runs the loop itself: a loop driven from script would redraw the view through
 * React every frame, and on a slow phone those redraws starve the screen waiting under it.
 */
export function LoopingView({
  from,
  to,
  halfPeriodMs,
  style,
  children,
  ...rest
}: LoopingViewProps) {
  const ref = useRef<View>(null);
  const { translateY: fromY, opacity: fromOpacity } = from;
  const { translateY: toY, opacity: toOpacity } = to;
  useEffect(() => {
    const node: unknown = ref.current;
    if (!isElement(node) || typeof node.animate !== 'function') return undefined;
    const ends = [
      keyframe({ translateY: fromY, opacity: fromOpacity }),
      keyframe({ translateY: toY, opacity: toOpacity }),
    ];
    const loop = node.animate(ends, {
      duration: halfPeriodMs,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    return () => loop.cancel();
  }, [fromY, fromOpacity, toY, toOpacity, halfPeriodMs]);
  return (
    <View {...rest} ref={ref} style={[style, { opacity: fromOpacity ?? 1 }]}>
      {children}
    </View>
  );
}
