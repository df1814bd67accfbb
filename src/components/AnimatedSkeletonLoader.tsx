import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export interface AnimatedSkeletonLoaderProps {
  /** 300 when absent or 0. */
  width?: number;
  /** What the bar stands for, read by screen readers meanwhile (the English text). */
  label?: string;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The pulsing bar that stands in for a text while its translation is fetched. */
export function AnimatedSkeletonLoader({ width, label }: AnimatedSkeletonLoaderProps) {
  const opacity = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: 500, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="skeleton-loader"
      accessible={!!label}
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label || undefined}
      aria-busy={label ? true : undefined}
      style={[styles.bar, { width: width || 300, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, borderRadius: 4, backgroundColor: '#e0e0e0' },
});
