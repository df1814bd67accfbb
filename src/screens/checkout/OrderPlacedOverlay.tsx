import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { AnimationView, type LottieDocument } from '@/platform/animationPlayer';

import OrderPlacedAnimation from '../../assets/animations/OrderPlacedAnimation.json';

export const ORDER_PLACED_ANIMATION = OrderPlacedAnimation as unknown as LottieDocument;

export interface OrderPlacedOverlayProps {
  visible: boolean;
  /** Called once the animation has played to its end. */
  onEnd: () => void;
}

/**
 * The full-screen white layer that plays the order-placed animation once. It starts by itself
 * each time it is shown and stays until it is hidden, also after the animation has ended.
 */
export const OrderPlacedOverlay = memo(function OrderPlacedOverlay({
  visible,
  onEnd,
}: OrderPlacedOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel="Placing your order"
      testID="order-placed-animation"
    >
      <AnimationView
        source={ORDER_PLACED_ANIMATION}
        autoPlay
        loop={false}
        onAnimationFinish={onEnd}
        style={styles.player}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.WHITE,
    zIndex: 10,
    elevation: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  player: { width: '100%', aspectRatio: 1 },
});
