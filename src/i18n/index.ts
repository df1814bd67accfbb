export { spanishDictionary } from './spanishDictionary';
export { t } from './t';
export {
  getTranslation,
  initializeTranslations,
  reloadTranslations,
  saveNewTranslation,
  TRANSLATION_STORAGE_KEY,
} from './translationCache';
export { isTranslateAddressAllowed, translateText, TRANSLATE_TIMEOUT_MS } from './translateText';
