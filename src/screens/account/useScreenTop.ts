import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { smartScale } from '@/components/theme/smartScale';
import { hasNotch } from '@/platform/device';

/** Where a root-stack screen starts: below the notch with `gap` to spare, else a fixed inset. */
export function useScreenTop(gap = 8): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top + gap : smartScale(20);
}
