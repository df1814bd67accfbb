import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasNotch } from '@/platform/device';

/** Where a root-stack screen's content starts: under the notch, or a fixed way down. */
export function useScreenTop(): number {
  const insets = useSafeAreaInsets();
  return hasNotch() ? insets.top + 8 : 20;
}
