import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasNotch } from '@/platform/device';

import { smartScale } from './theme/smartScale';

/** Where a screen's content starts: below the notch's inset plus `belowInset`, else at `plain`. */
export function useScreenTop(belowInset = 8, plain = smartScale(20)): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top + belowInset : plain;
}
