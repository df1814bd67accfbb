/*
 * Provides the app's window size, fixed sizes and spacing steps as one table. Importing it reads
 * nothing: the first property access runs `build` through `lazyTable`, and later reads share that
 * result even after the window changes.
 */
import { Dimensions } from 'react-native';

import { lazyTable } from './lazyTable';
import { smartScale } from './smartScale';

function build() {
  // In a 414 × 896 window the width rule of `smartScale` applies, so `lg` becomes 24 × 414 / 375 =
  // 26.496.
  const { width, height } = Dimensions.get('window');
  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    SMALL: 18,
    MEDIUM: 24,
    LARGE: 26,
    TITLE_LARGE: 38,
    TITLE_PADDING_LARGE: 30,
    WEIGHT_LIGHT: '200',
    WEIGHT_MEDIUM: '500',
    WEIGHT_BOLD: '700',
    MARGIN_LEFT_SMALL: 8,
    CONTAINER_MARGIN_LEFT: 18,
    CONTAINER_MARGIN_RIGHT: 30,
    BUTTON_PADDING_LEFT: 16,
    BUTTON_PADDING_RIGHT: 16,
    HOME_SCREEN_TITLE: 18,
    CARD_TITLE_MARGIN_TOP: 18,
    CARD_BODY_MARGIN_TOP: 18,
    CARD_BODY_MARGIN_BOTTOM: 20,
    CARD_CONTAINER_MARGIN_RIGHT: 18,
    LOCATION_ITEM_TOP_MARGIN: 15,
    LOCATION_ITEM_NAME_BOTTOM_MARGIN: 12,
    xs: smartScale(4),
    sm: smartScale(8),
    md: smartScale(16),
    lg: smartScale(24),
    xlg: smartScale(32),
  } as const;
}

export type Metrics = ReturnType<typeof build>;

/** Window size, fixed sizes and the spacing scale, taken once when first read. */
export const metrics: Metrics = lazyTable(build);
