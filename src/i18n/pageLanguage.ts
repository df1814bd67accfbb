import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The page's language as screen readers read it: Spanish mode is "es", else "en". */
export function pageLanguage(isSpanish: boolean): string {
  return isSpanish ? 'es' : 'en';
}

/** Keeps the web page's `lang` on the app's language; phones read each text as it is. */
export function usePageLanguage(isSpanish: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = pageLanguage(isSpanish);
  }, [isSpanish]);
}
