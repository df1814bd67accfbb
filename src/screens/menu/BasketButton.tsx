/*
 * Draws the floating cart button from the order in the store and the week's theme, and opens the
 * checkout when pressed. The item count decides whether anything is drawn, while the identity of
 * the order object decides when the badge animation plays. The animation never starts by itself:
 * an effect starts it through the player's ref. Theme colours replace the built-in ones wherever
 * the theme supplies them.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';
import { navigateTo } from '@/navigation/navigateTo';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import {
  AnimationView,
  type AnimationPlayerHandle,
  type ColorFilter,
  type LottieDocument,
} from '@/platform/animationPlayer';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import BasketBadgeAnimation from '../../assets/animations/BasketBadgeAnimation.json';
import { basketCount } from './basketCount';

/**
 * The cast only satisfies the type checker; the bundled JSON is not checked at run time.
 */
const BADGE_ANIMATION = BasketBadgeAnimation as unknown as LottieDocument;
/**
 * These paths must match layer names inside the animation file, so renaming a layer there means
 * changing its path here.
 */
const FILL_KEYPATHS = [
  'Ellipse 1.Fond 1',
  'rond vert.Ellipse 1.Fond 1',
  'eclats ronds.Ellipse 1.Fond 1',
];

/**
 * The count is a plain number compared by value, whereas the order below is compared by reference,
 * so an order replaced by one with the same count still triggers a play.
 */
const selectCount = (state: RootState) => basketCount(state.order.order);
const selectOrder = (state: RootState) => state.order.order;

/** "View Cart" with the number of items, floating over the menu while the basket holds any. */
export function BasketButton() {
  const navigation = useNavigation();
  const count = useAppSelector(selectCount);
  const order = useAppSelector(selectOrder);
  const theme = useWeekTheme();
  const player = useRef<AnimationPlayerHandle>(null);
  const shown = count > 0;

  // The array is rebuilt only when the secondary colour changes, so other renders pass the player
  // the same list.
  const colorFilters = useMemo<ColorFilter[]>(
    () =>
      FILL_KEYPATHS.map((keypath) => ({
        keypath,
        color: theme?.secondaryColor ?? colors.ketchup,
      })),
    [theme?.secondaryColor],
  );

  // One play when the screen opens with items, and one on each change of the order.
  useEffect(() => {
    // When the first item arrives, the button mounts in the same commit and its ref is set before
    // this effect runs, so that change plays too. With an empty basket nothing is mounted and
    // nothing plays.
    if (shown) player.current?.play();
    // The count follows the order; only a new order asks for a play.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, whether the basket is empty or not.
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`View Cart, ${count} items`}
      testID="view-cart"
      onPress={() => navigateTo(navigation, 'Checkout')}
      style={[styles.button, { backgroundColor: theme?.primaryColor ?? colors.ketchup }]}
    >
      <TranslatableText text="View Cart" variant="lg" weight="bold" color="white" />
      <View
        style={[styles.badge, { backgroundColor: theme?.secondaryColor ?? colors.darkKetchup }]}
      >
        <Text
          variant="lg"
          weight="bold"
          style={{ color: theme?.primaryColor ?? colors.WHITE }}
          testID="basket-count"
        >
          {String(count)}
        </Text>
        <AnimationView
          ref={player}
          source={BADGE_ANIMATION}
          autoPlay={false}
          loop={false}
          colorFilters={colorFilters}
          testID="basket-badge-animation"
          style={[
            styles.animation,
            { width: metrics.SCREEN_WIDTH / 3, height: metrics.SCREEN_HEIGHT / 8 },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The animation is positioned absolutely, so it adds nothing to the size of the badge, and its
 * negative offsets let it spill past the right and bottom edges.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingVertical: 12,
    paddingLeft: 20,
    paddingRight: 12,
  },
  badge: {
    marginLeft: 12,
    minWidth: 32,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    alignItems: 'center',
  },
  animation: { position: 'absolute', right: -50, bottom: -35, zIndex: 10, elevation: 10 },
});
