/** The app's palette. Several names share a value on purpose: they stay distinct names. */
export const colors = {
  BLACK: '#000000',
  GRAY: '#3A3A3A',
  BACKGROUND_GRAY: '#EDEDED',
  // A near-black, the same value as `pepper`.
  MEDIUM_GRAY: '#1C1B1A',
  LIGHT_GRAY: '#F1F1F1',
  TRANSPARENT: '#00000000',
  NEUTRAL: '#191B1E',
  SECONDARY_GRAY: '#646464',
  SPLASH_BACKGROUND: '#FFDF30',
  BOTTOM_TAB_BAR: '#D4A00F',
  HOME_SCREEN_BACKGROUND: '#F5F5F5',
  WHITE: '#FFFFFFFF',
  RED: '#EC0439',
  GREEN: '#007653',
  INFO_ERROR: '#fef0e6',
  INFO_ERROR_BORDER: '#F69C12',
  FLOATING_BUTTON: 'rgb(191,48,56)',
  GRAY_DARK: '#323E48',
  ORDER_METHOD_BUTTON: '#323E48',
  pepper: '#1C1B1A',
  pepperTransparent: 'rgba(28,27,26, 0.7)',
  mustard: '#FEDB00',
  ketchup: '#CD001A',
  ketchupTransparent: 'rgba(205,0,26, 0.7)',
  salt: '#FFFFFFFF',
  flour: '#F7F3EC',
  // Not the same grey as LIGHT_GRAY.
  lightGray: '#E9E9E9',
  darkKetchup: '#A70015',
  // Not the same grey as MEDIUM_GRAY.
  mediumGray: '#B3B3B3',
} as const;

export type ColorName = keyof typeof colors;
