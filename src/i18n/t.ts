import { spanishDictionary } from './spanishDictionary';

/**
 * The dictionary lookup: in Spanish mode the dictionary's non-empty text for `key`, else the
 * key itself. Callers read the mode from the store, so they redraw when it changes.
 */
export function t(key: string, isSpanish: boolean): string {
  if (!isSpanish) return key;
  const spanish = Object.prototype.hasOwnProperty.call(spanishDictionary, key)
    ? spanishDictionary[key]
    : undefined;
  return spanish ? spanish : key;
}
