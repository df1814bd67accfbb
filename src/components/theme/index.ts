export { colors, type ColorName } from './colors';
export {
  font,
  typography,
  type FontName,
  type TypographyName,
  type TypographyVariant,
  type TypographyWeight,
} from './font';
export { appFontFiles, loadAppFonts, useAppFonts } from './fonts';
export { metrics, type Metrics } from './metrics';
export { smartScale } from './smartScale';
