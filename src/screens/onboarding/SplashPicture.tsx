import { StyleSheet, View } from 'react-native';

import { RedLogo } from '@/assets/images/RedLogo';
import { colors } from '@/components/theme/colors';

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

const styles = StyleSheet.create({ background: { backgroundColor: colors.SPLASH_BACKGROUND } });
