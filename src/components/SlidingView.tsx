import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface SlidingViewProps extends Omit<ViewProps, 'style'> {
  /** Where the view rests across; a change springs it there. */
  x: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A marker that springs sideways to `x` whenever it changes, e.g. under the chosen tab. */
export function SlidingView({ x, style, children, ...rest }: SlidingViewProps) {
  const offset = useRef(new Animated.Value(x)).current;
  useEffect(() => {
    const move = Animated.spring(offset, { toValue: x, velocity: 10, useNativeDriver: true });
    move.start();
    return () => move.stop();
  }, [offset, x]);
  return (
    <Animated.View {...rest} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
