import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { BarlowCondensed_800ExtraBold } from '@expo-google-fonts/barlow-condensed/800ExtraBold';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { useEffect, useState } from 'react';

import { font } from './font';
import { FONTS_READY_AT_START, registerFonts, type FontFile } from './registerFonts';

/**
 * The font file behind each family name of `font`. The display family is not openly
 * published, so its two cuts are drawn with the nearest open condensed family.
 */
export const appFontFiles: Readonly<Record<string, FontFile>> = {
  [font.extraBold]: BarlowCondensed_800ExtraBold,
  [font.bold]: BarlowCondensed_700Bold,
  [font.boldItalic]: Montserrat_700Bold_Italic,
  [font.semiBold]: Figtree_600SemiBold,
  [font.regular]: Figtree_400Regular,
  [font.medium]: Figtree_700Bold,
  [font.regularItalic]: Montserrat_400Regular_Italic,
};

let registering: Promise<void> | undefined;

/** Registers the app's fonts once (again after a failure); never rejects. */
export function loadAppFonts(): Promise<void> {
  registering ??= registerFonts(appFontFiles).catch(() => {
    registering = undefined;
  });
  return registering;
}

/**
 * Starts the font registration and says when the first screen may draw: once the fonts are
 * usable, or once loading has failed or run long, when the system font stands in.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(FONTS_READY_AT_START);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
