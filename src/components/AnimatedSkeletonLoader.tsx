import { StyleSheet } from 'react-native';

import { LoopingView } from './LoopingView';

export interface AnimatedSkeletonLoaderProps {
  /** 300 when absent or 0. */
  width?: number;
  /** What the bar stands for, read by screen readers meanwhile (the English text). */
  label?: string;
}

const FAINT = { opacity: 0.3 };
const FULL = { opacity: 1 };

/** The pulsing bar that stands in for a text while its translation is fetched. */
export function AnimatedSkeletonLoader({ width, label }: AnimatedSkeletonLoaderProps) {
  return (
    <LoopingView
      from={FAINT}
      to={FULL}
      halfPeriodMs={500}
      testID="skeleton-loader"
      accessible={!!label}
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label || undefined}
      aria-busy={label ? true : undefined}
      style={[styles.bar, { width: width || 300 }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, borderRadius: 4, backgroundColor: '#e0e0e0' },
});
