import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlidingViewProps } from './SlidingView';

export type { SlidingViewProps } from './SlidingView';

/**
 * The browser moves the marker itself: a spring driven from script redraws the view through
 * React every frame, and on a slow phone those redraws hold back the screen the tap opened.
 */
export function SlidingView({ x, style, children, ...rest }: SlidingViewProps) {
  return (
    <View {...rest} style={[style, styles.moving, { transform: [{ translateX: x }] }]}>
      {children}
    </View>
  );
}

// The web's own transition styles, which react-native-web passes to the page.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: '350ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.3, 0.64, 1)',
} as ViewStyle;

const styles = StyleSheet.create({ moving: transition });
