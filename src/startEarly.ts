import { Platform } from 'react-native';

import { loadAppFonts } from '@/components/theme/fonts';
import { startSplashContent } from '@/screens/onboarding/splashContent';

// Imported right after Expo's runtime: on the web the fonts and the splash's two documents are
// fetched while the rest of the entry loads, not after the first render. A phone may start
// headless, with nothing to draw, so it asks for them when the app draws.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  void loadAppFonts();
  startSplashContent();
}
