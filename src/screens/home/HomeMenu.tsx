/*
 * Draws the full-screen menu: a close button, a list of entries that depends on the member, and an
 * order button, over two decorative drawings. The three interactive groups enter with the same
 * hook, which fades them in while they dip and spring back, each with its own timing. Presses are
 * handed to the step functions together with `store.getState`, so those read the state at the
 * moment of the press. The drawings are driven separately, by animation documents given to
 * `AnimationView`.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';

import { RedLogo } from '@/assets/images/RedLogo';
import { XPicture } from '@/components/pictures';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { Vibrations } from '@/components/Vibrations';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { AnimationView, type AnimationDocument } from '@/platform/animationPlayer';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { homeMenuEntries, orderNow, pressHomeMenuEntry } from './homeMenuSteps';

/**
 * The web has no native animation driver, so animations run in JavaScript there. The animations
 * here share this one flag because a value that has moved to the native driver cannot go back to a
 * JavaScript one.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The backdrop swells in once behind the menu. */
const BACKGROUND_ANIMATION: AnimationDocument = {
  durationMs: 900,
  opacity: { at: [0, 1], values: [0, 1] },
  scale: { at: [0, 1], values: [0.8, 1] },
};

/** The drawing at the bottom sways for as long as the menu is open. */
const BOTTOM_ANIMATION: AnimationDocument = {
  durationMs: 2400,
  translateY: { at: [0, 0.5, 1], values: [0, -12, 0] },
};

/** Moves `distance` down over `duration` ms and springs back, `times` over. */
function bob(value: Animated.Value, distance: number, duration: number, times: number) {
  // `duration` times only the way down; the spring back takes as long as its physics need.
  const once = Animated.sequence([
    Animated.timing(value, { toValue: distance, duration, useNativeDriver }),
    Animated.spring(value, { toValue: 0, useNativeDriver }),
  ]);
  // With `times` of 2 the same sequence is listed twice, so a distance of 10 gives 0, 10, 0, 10,
  // 0. A count of 1 or less plays it once.
  return times > 1 ? Animated.sequence(Array.from({ length: times }, () => once)) : once;
}

/**
 * Returns a style for an `Animated.View`. The fade takes 400 ms whatever `duration` says, so with
 * 800 the group is fully visible while it is still moving down. Opacity starts at 0, so the group
 * stays invisible until the effect starts the animation.
 */
function useEntrance(distance: number, duration: number, times: number) {
  // Kept in refs so that a render, for instance after a change of language, reuses the running
  // values instead of jumping back to the start.
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Fade and bob run side by side on separate values; in sequence, the movement would begin only
    // after the fade.
    const play = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 400,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      bob(offset, distance, duration, times),
    ]);
    play.start();
    // Stops both animations when the menu closes. The callers pass constant numbers, so the effect
    // does not restart while the menu is open.
    return () => play.stop();
  }, [opacity, offset, distance, duration, times]);
  return { opacity, transform: [{ translateY: offset }] };
}

const selectMember = (state: RootState) => state.account.member;

/** A full-screen menu of the app's main places, with a way to start an order. */
export function HomeMenu({ navigation }: RootScreenProps<'HomeMenu'>) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected value, so the press handlers see current state
  // without this component rendering on each change to it.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const member = useAppSelector(selectMember);
  // Language affects only the words drawn. The untranslated label remains the key, the
  // accessibility label and what the press handler receives, so labels must be unique and a
  // translation cannot break the handler.
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // The close button dips twice and quickly, the entries once, and the order button once and
  // slowest, so the three do not move in step.
  const closeStyle = useEntrance(10, 200, 2);
  const entriesStyle = useEntrance(10, 300, 1);
  const buttonStyle = useEntrance(10, 800, 1);
  // The drawings are sized from the screen. At a width of 400, the backdrop's circles have radii
  // of 280 and 200 and are centred on the top right and bottom left corners, so only a quarter of
  // each shows. Both drawings ignore touches, which keeps them from taking presses meant for the
  // controls.
  const { SCREEN_WIDTH: width, SCREEN_HEIGHT: height } = metrics;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="home-menu">
      <AnimationView source={BACKGROUND_ANIMATION} style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height} pointerEvents="none">
          <Circle cx={width} cy={0} r={width * 0.7} fill={colors.mustard} opacity={0.35} />
          <Circle cx={0} cy={height} r={width * 0.5} fill={colors.ketchup} opacity={0.12} />
        </Svg>
      </AnimationView>
      <View style={styles.top}>
        <Animated.View style={[styles.close, closeStyle]}>
          <Pressable
            onPress={() => {
              Vibrations.successVibration();
              navigation.goBack();
            }}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            hitSlop={30}
          >
            <XPicture width={smartScale(18)} height={smartScale(18)} />
          </Pressable>
        </Animated.View>
        <RedLogo width={smartScale(118)} height={smartScale(50)} />
      </View>
      <Animated.View style={[styles.entries, entriesStyle]}>
        {homeMenuEntries(member).map((label) => (
          <Pressable
            key={label}
            onPress={() => pressHomeMenuEntry(label, store.getState, dispatch, navigation)}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Text variant="h2">{t(label, isSpanish)}</Text>
          </Pressable>
        ))}
      </Animated.View>
      <View
        pointerEvents="none"
        style={[
          styles.bottomArt,
          { height: height / 3, width, bottom: height / 7, left: -width / 6.5 },
        ]}
      >
        <AnimationView source={BOTTOM_ANIMATION} loop style={StyleSheet.absoluteFill}>
          <Svg width={width} height={height / 3} viewBox="0 0 300 200">
            <Path
              d="M40 170c10-60 60-110 120-110s100 40 110 110z"
              fill={colors.mustard}
              stroke={colors.pepper}
              strokeWidth={4}
            />
            <Circle cx={150} cy={120} r={18} fill={colors.ketchup} />
          </Svg>
        </AnimationView>
      </View>
      <Animated.View style={[styles.orderNow, { bottom: insets.bottom + 40 }, buttonStyle]}>
        <PrimaryButton
          text="ORDER NOW"
          accessibilityRole="button"
          accessibilityLabel="ORDER NOW"
          onPress={() => orderNow(store.getState, dispatch, navigation)}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Offsets that depend on the safe area or the screen are added inline, since they are known only
 * while rendering. With a bottom inset of 34 the order button sits 74 from the edge. It is
 * absolute, as is the drawing, and comes later in the tree, so it is painted on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  top: { height: smartScale(60), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: smartScale(30) },
  entries: { marginTop: smartScale(40), paddingHorizontal: smartScale(30), gap: smartScale(18) },
  bottomArt: { position: 'absolute' },
  orderNow: { position: 'absolute', alignSelf: 'center' },
});
