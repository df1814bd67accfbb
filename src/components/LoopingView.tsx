import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** One end of an endless back-and-forth. */
export interface LoopFrame {
  translateY?: number;
  opacity?: number;
}

export interface LoopingViewProps extends Omit<ViewProps, 'style'> {
  from: LoopFrame;
  to: LoopFrame;
  /** From one end to the other. */
  halfPeriodMs: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that moves between two frames and back for as long as it is shown. */
export function LoopingView({
  from,
  to,
  halfPeriodMs,
  style,
  children,
  ...rest
}: LoopingViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        // An endless loop must not hold back work deferred until animations have ended.
        Animated.timing(progress, {
          toValue: 1,
          duration: halfPeriodMs,
          useNativeDriver: true,
          isInteraction: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: halfPeriodMs,
          useNativeDriver: true,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, halfPeriodMs]);
  const { translateY: fromY, opacity: fromOpacity } = from;
  const { translateY: toY, opacity: toOpacity } = to;
  const moving = useMemo(() => {
    const between = (a: number, b: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
    const style: Animated.WithAnimatedObject<ViewStyle> = {};
    if (fromY !== undefined || toY !== undefined) {
      style.transform = [{ translateY: between(fromY ?? 0, toY ?? 0) }];
    }
    if (fromOpacity !== undefined || toOpacity !== undefined) {
      style.opacity = between(fromOpacity ?? 1, toOpacity ?? 1);
    }
    return style;
  }, [progress, fromY, toY, fromOpacity, toOpacity]);
  return (
    <Animated.View {...rest} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}
