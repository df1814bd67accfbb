import {
  createElement,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { usePlayRequests, type AnimationPlayerHandle } from './animationPlayback';
import { deviceSlot } from './devTools';
import { isLottieDocument, type ColorFilter, type LottieDocument } from './lottieDocument';
import { LottieStandIn } from './LottieStandIn';

export { animationLog, type AnimationPlayerHandle } from './animationPlayback';
export type { ColorFilter, LottieDocument } from './lottieDocument';

/**
 * Plays short vector animations. The app's own track form says how long one play lasts and how
 * the drawing it holds moves; React Native's animation driver moves it. Lottie documents go to
 * the Lottie library, bound per platform under `bindings/`.
 */

/** Values of one property at points of the play's progress (0 to 1, rising). */
export interface AnimationTrack {
  at: readonly number[];
  values: readonly number[];
}

export interface AnimationDocument {
  durationMs: number;
  opacity?: AnimationTrack;
  scale?: AnimationTrack;
  /** Points downwards. */
  translateY?: AnimationTrack;
}

export interface AnimationPlayerProps {
  /** The app's own track form, or a published Lottie document. */
  source: AnimationDocument | LottieDocument;
  /** Starts at mount. */
  autoPlay?: boolean;
  /**
   * How far into the document the play at mount begins, in ms: a play already under way in
   * another view goes on where it is. The app's own track form only; later plays start at 0.
   */
  startAtMs?: number;
  /** Fills recoloured by key path (Lottie documents). */
  colorFilters?: readonly ColorFilter[];
  ref?: Ref<AnimationPlayerHandle>;
  loop?: boolean;
  /** Called once, when a play that is not looped has run to its end. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The drawing that the document moves. */
  children?: ReactNode;
  testID?: string;
}

export type AnimationPlayer = ComponentType<AnimationPlayerProps>;

/** What a Lottie player is given: the props, with a Lottie document. */
export type LottiePlayerProps = AnimationPlayerProps & { source: LottieDocument };

/** Checks a document before it is played: a broken track would throw deep inside a frame. */
export function isPlayableTrack(track: AnimationTrack | undefined): boolean {
  if (!track) return true;
  const { at, values } = track;
  if (at.length < 2 || at.length !== values.length) return false;
  return at.every((point, i) => Number.isFinite(point) && (i === 0 || point > at[i - 1]));
}

function interpolated(
  progress: Animated.Value,
  track: AnimationTrack | undefined,
): Animated.AnimatedInterpolation<number> | undefined {
  if (!track || !isPlayableTrack(track)) return undefined;
  return progress.interpolate({
    inputRange: [...track.at],
    outputRange: [...track.values],
    extrapolate: 'clamp',
  });
}

/** A player that hands Lottie documents to `lottie` and moves the app's own track form itself. */
export function playerWith(lottie: ComponentType<LottiePlayerProps>): AnimationPlayer {
  return function AnimationPlayerOf(props: AnimationPlayerProps) {
    if (isLottieDocument(props.source))
      return createElement(lottie, { ...props, source: props.source });
    return createElement(TrackPlayer, { ...props, source: props.source });
  };
}

/** Jest's player: React Native's own animation driver, and a stand-in for Lottie documents. */
export const InProcessAnimationPlayer = playerWith(LottieStandIn);

const EASE = Easing.inOut(Easing.ease);

/**
 * The eased curve of a play that begins at `from` (0 to 1) of the document's time, as the share
 * of the rest still to move: a play begun midway follows the same path a whole play would.
 */
export function easingFrom(from: number): (share: number) => number {
  const start = EASE(from);
  if (start >= 1) return () => 1;
  return (share) => (EASE(from + share * (1 - from)) - start) / (1 - start);
}

function TrackPlayer({
  source,
  autoPlay = true,
  startAtMs = 0,
  loop = false,
  onAnimationFinish,
  style,
  children,
  testID,
  ref,
}: AnimationPlayerProps & { source: AnimationDocument }) {
  const progress = useRef(new Animated.Value(0)).current;
  const finishRef = useRef(onAnimationFinish);
  // Read when the play at mount begins, not followed afterwards.
  const startAtRef = useRef(autoPlay ? startAtMs : 0);
  const plays = usePlayRequests(ref, autoPlay);
  useEffect(() => {
    finishRef.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    if (plays === 0) return undefined;
    let ended = false;
    const duration = Math.max(0, source.durationMs);
    // A loop always goes round from the start.
    const startAt = loop ? 0 : Math.min(duration, Math.max(0, startAtRef.current));
    startAtRef.current = 0;
    const from = duration > 0 ? startAt / duration : 1;
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: duration - startAt,
      easing: easingFrom(from),
      // The web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    const animation = loop ? Animated.loop(timing) : timing;
    progress.setValue(EASE(from));
    animation.start();
    // The end is the rest of the document's length after the start, told once; a stopped play
    // has none.
    const end = loop
      ? undefined
      : setTimeout(() => {
          if (ended) return;
          ended = true;
          finishRef.current?.();
        }, duration - startAt);
    return () => {
      ended = true;
      if (end !== undefined) clearTimeout(end);
      animation.stop();
    };
  }, [plays, loop, progress, source]);

  const transform = useMemo(() => {
    const scale = interpolated(progress, source.scale);
    const translateY = interpolated(progress, source.translateY);
    return [...(scale ? [{ scale }] : []), ...(translateY ? [{ translateY }] : [])];
  }, [progress, source]);
  const opacity = useMemo(() => interpolated(progress, source.opacity), [progress, source]);

  return createElement(
    Animated.View,
    { style: [style, { transform }, opacity ? { opacity } : null], testID },
    children,
  );
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<AnimationPlayer>('animationPlayer', InProcessAnimationPlayer);

export function animationPlayer(): AnimationPlayer {
  return slot.get();
}

/** Puts another player in place: a native one, or a test's own. */
export function installAnimationPlayer(player: AnimationPlayer): void {
  slot.install(player);
}

/** Draws with the player in use. */
export function AnimationView(props: AnimationPlayerProps) {
  return createElement(animationPlayer(), props);
}
