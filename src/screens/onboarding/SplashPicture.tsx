import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RedLogo } from '@/assets/images/RedLogo';
import { colors } from '@/components/theme/colors';
import { AnimationView, type AnimationDocument } from '@/platform/animationPlayer';

/**
 * The logo, already drawn at rest while the splash waits, lifts, swells and settles back;
 * about two seconds.
 */
export const splashAnimation: AnimationDocument = {
  durationMs: 2200,
  scale: { at: [0, 0.35, 0.55, 0.75, 1], values: [1, 1.08, 0.96, 1, 1] },
  translateY: { at: [0, 0.2, 0.45, 1], values: [0, -12, 0, 0] },
};

/** The splash's frame and its full-size drawing area, shared by the still and the moving logo. */
export const splashLayout = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The logo in the splash's drawing area. */
export function SplashLogo() {
  return <RedLogo width="70%" height="30%" />;
}

/**
 * The splash's still picture: the logo at rest on the splash colour. It reads no store and
 * draws no text in the app's fonts, so it can draw before either is ready.
 */
export function SplashPicture({ testID = 'splash-picture' }: { testID?: string }) {
  return (
    <View style={[splashLayout.screen, styles.background]} testID={testID}>
      <View style={splashLayout.full}>
        <SplashLogo />
      </View>
    </View>
  );
}

interface SplashAnimationProps {
  /** When a play already under way began (`Date.now()`): this one goes on from there. */
  startedAt?: number;
  onFinish?: () => void;
  testID?: string;
}

/** The logo moving through the splash's animation in the splash's drawing area. */
export function SplashAnimation({ startedAt, onFinish, testID }: SplashAnimationProps) {
  const [startAtMs] = useState(() =>
    startedAt === undefined ? 0 : Math.max(0, Date.now() - startedAt),
  );
  return (
    <AnimationView
      source={splashAnimation}
      autoPlay
      loop={false}
      startAtMs={startAtMs}
      onAnimationFinish={onFinish}
      style={splashLayout.full}
      testID={testID}
    >
      <SplashLogo />
    </AnimationView>
  );
}

/** The splash colour with the logo moving on it, from `startedAt` on. */
export function SplashPlaying({ startedAt, testID }: { startedAt: number; testID: string }) {
  return (
    <View style={[splashLayout.screen, styles.background]} testID={testID}>
      <SplashAnimation startedAt={startedAt} />
    </View>
  );
}

const styles = StyleSheet.create({ background: { backgroundColor: colors.SPLASH_BACKGROUND } });
