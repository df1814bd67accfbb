import type { DimensionValue, ViewStyle } from 'react-native';

import { smartScale } from '../theme/smartScale';

/** The card that alerts stand their content on: rounded, padded, a share of the window wide. */
export function alertCard(backgroundColor: string, width: DimensionValue): ViewStyle {
  return {
    backgroundColor,
    borderRadius: smartScale(20),
    padding: smartScale(20),
    paddingTop: smartScale(40),
    width,
  };
}
