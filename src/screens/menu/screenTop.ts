import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasNotch } from '@/platform/device';

/** Where a screen's content starts: below the notch's inset plus `belowInset`, else at `plain`. */
export function useScreenTop(belowInset: number, plain: number): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top + belowInset : plain;
}
