import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { lazyTable } from './lazyTable';
import { smartScale } from './smartScale';

/** Font families by weight name; the families are registered under these names at start. */
export const font = {
  extraBold: 'CervoNeue-ExtraBoldNeue',
  bold: 'CervoNeue-BoldNeue',
  boldItalic: 'Montserrat-BoldItalic',
  semiBold: 'Figtree-SemiBold',
  regular: 'Figtree-Regular',
  // The bold cut of the body family.
  medium: 'Figtree-Bold',
  regularItalic: 'Montserrat-Italic',
} as const;

export type FontName = keyof typeof font;

export type TypographyVariant =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'lg' | 'md' | 'sm' | 'smItalic';
export type TypographyWeight = 'extraBold' | 'bold' | 'semiBold' | 'regular' | 'medium';
export type TypographyName = TypographyVariant | TypographyWeight;

function variant(family: FontName, fontSize: number, lineHeight: number): TextStyle {
  return {
    fontFamily: font[family],
    fontSize,
    lineHeight: smartScale(lineHeight),
    color: colors.BLACK,
  };
}

function build(): Record<TypographyName, TextStyle> {
  return {
    h1: variant('bold', 40, 48),
    h2: variant('bold', 32, 32),
    h3: variant('bold', 22, 21),
    h4: variant('bold', 16, 16),
    h5: variant('extraBold', 18, 24),
    h6: {
      ...variant('extraBold', 12, 20),
      letterSpacing: smartScale(1.5),
      textTransform: 'uppercase',
    },
    lg: variant('regular', 16, 22),
    md: variant('regular', 14, 16),
    sm: variant('regular', 12, 15),
    // The only variant whose font size follows the window.
    smItalic: { ...variant('regularItalic', 0, 15), fontSize: smartScale(10) },
    extraBold: { fontFamily: font.extraBold },
    bold: { fontFamily: font.bold },
    semiBold: { fontFamily: font.semiBold },
    regular: { fontFamily: font.regular },
    medium: { fontFamily: font.medium },
  };
}

/** Text variants and weight styles, built once on first use with the window of that time. */
export const typography: Readonly<Record<TypographyName, TextStyle>> = lazyTable(build);
