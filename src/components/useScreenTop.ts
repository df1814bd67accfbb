import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { smartScale } from '@/components/theme/smartScale';
import { hasNotch } from '@/platform/device';

/** Where a screen's content starts: below the notch with `gap` to spare, else at `plain`. */
export function useScreenTop(gap = 8, plain: number = smartScale(20)): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top + gap : plain;
}
