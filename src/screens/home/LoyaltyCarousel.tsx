/*
 * Shows pictures as full-width pages that turn on a timer and can also be swiped. The current page
 * lives in a ref that both the timer and the settled-scroll hook write, so a timed turn starts
 * from wherever a swipe ended. Two animated values have opposite roles: one drives the list during
 * a turn, the other follows the list's real position and shapes the pages.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type FlatList } from 'react-native';

import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { AnimationView } from '@/platform/animationPlayer';
import type { LoyaltyImageCard } from '@/state/storyBlok/contentRecords';

import { useSettledPage } from '@/components/carouselPaging';
import { useRemoteAnimation } from './remoteAnimation';

/** How the loyalty pictures turn. */
export const LOYALTY_CAROUSEL = {
  autoPlayInterval: 5000,
  scrollAnimationDuration: 1100,
  loop: true,
  parallaxScrollingScale: 0.9,
  parallaxScrollingOffset: 80,
} as const;

/** Where a card's animation sits: its offset, or the top when it has none that is a number. */
export const yOffsetOf = (card: LoyaltyImageCard): number =>
  typeof card.yOffset === 'number' && Number.isFinite(card.yOffset) ? card.yOffset : 0;

/**
 * Picture and animation are independent, and a card may have either, both or neither. The
 * animation is drawn second, so it lies over the picture, and its offset moves the top edge while
 * the other edges stay pinned to the page.
 */
const LoyaltyPage = memo(function LoyaltyPage({ card }: { card: LoyaltyImageCard }) {
  const animation = useRemoteAnimation(card.lottieFile);
  const height = metrics.SCREEN_HEIGHT / 1.8;
  return (
    <View style={styles.page}>
      {card.image ? (
        <Image
          source={{ uri: card.image }}
          resizeMode="contain"
          style={[styles.picture, { height }]}
          testID="loyalty-card-picture"
        />
      ) : null}
      {animation ? (
        <AnimationView
          source={animation}
          loop
          style={[StyleSheet.absoluteFill, { top: yOffsetOf(card) }]}
          testID="loyalty-card-animation"
        />
      ) : null}
    </View>
  );
});

/** The loyalty document's pictures, one page each, turning by themselves in a loop. */
export function LoyaltyCarousel({ cards }: { cards: readonly LoyaltyImageCard[] }) {
  const width = metrics.SCREEN_WIDTH;
  const list = useRef<FlatList<LoyaltyImageCard>>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const turn = useRef(new Animated.Value(0)).current;
  // A ref, because the interval has to read the newest page without being restarted, and nothing
  // drawn depends on it.
  const page = useRef(0);
  const onScroll = useSettledPage(width, cards.length, (reached) => {
    page.current = reached;
  });

  useEffect(() => {
    // With no cards or a single one there is nowhere to turn, so no timer is started.
    if (cards.length < 2) return undefined;
    // Turns each value of the running animation into an unanimated jump, which together make one
    // eased scroll. The scroll call is made from JavaScript, hence the animation does not use the
    // native driver.
    const id = turn.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    const timer = setInterval(() => {
      // Taken before the page advances. With three pages 400 wide, the turn from page 2 starts at
      // 800, (2 + 1) % 3 gives page 0, and the list runs back from 800 to 0.
      const from = page.current * width;
      page.current = LOYALTY_CAROUSEL.loop ? (page.current + 1) % cards.length : page.current + 1;
      if (Platform.OS === 'web') {
        // The browser snaps each step of a stepped scroll to a page, so the turn would land in
        // one frame: one smooth scroll to the next page instead.
        list.current?.scrollToOffset({ offset: page.current * width, animated: true });
        return;
      }
      // Without this the animation would start where the previous timed turn ended, and the list
      // would jump after a swipe.
      turn.setValue(from);
      Animated.timing(turn, {
        toValue: page.current * width,
        duration: LOYALTY_CAROUSEL.scrollAnimationDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    }, LOYALTY_CAROUSEL.autoPlayInterval);
    // Also runs when the number of cards changes. Stopping the animation matters as well as
    // clearing the timer, since a turn may be halfway through.
    return () => {
      clearInterval(timer);
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [cards.length, turn, width]);

  return (
    <Animated.FlatList
      ref={list}
      data={cards as LoyaltyImageCard[]}
      horizontal
      pagingEnabled
      // Reachable by keyboard, so its pictures can be scrolled without a finger.
      focusable
      role="region"
      aria-label="Rewards pictures"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(card, index) => `${card.image ?? ''}-${index}`}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // A swipe moves the turning on from where it left the pictures.
        listener: onScroll,
      })}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => {
        // The offsets at which the previous, this and the next page are centred. For index 1 and a
        // width of 400 that is 0, 400 and 800: at 400 the page is full size and unshifted, at 200
        // it has scale 0.95 and shift 40, at 0 it has 0.9 and 80. Clamping holds those end values
        // further away.
        const range = [(index - 1) * width, index * width, (index + 1) * width];
        const { parallaxScrollingScale: scale, parallaxScrollingOffset: offset } = LOYALTY_CAROUSEL;
        return (
          <Animated.View
            style={{
              width,
              transform: [
                {
                  scale: scrollX.interpolate({
                    inputRange: range,
                    outputRange: [scale, 1, scale],
                    extrapolate: 'clamp',
                  }),
                },
                {
                  translateX: scrollX.interpolate({
                    inputRange: range,
                    outputRange: [offset, 0, -offset],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            <LoyaltyPage card={item} />
          </Animated.View>
        );
      }}
      testID="loyalty-carousel"
    />
  );
}

/**
 * The side margins lie inside the full-width page, so they narrow the picture without moving the
 * paging stops.
 */
const styles = StyleSheet.create({
  page: { marginTop: 20, marginHorizontal: smartScale(20), alignItems: 'center' },
  picture: { width: '100%', borderRadius: 20 },
});
