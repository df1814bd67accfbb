import AsyncStorage from '@react-native-async-storage/async-storage';

import { spanishDictionary } from './spanishDictionary';

export const TRANSLATION_STORAGE_KEY = 'appTranslations_es';

type Translations = Record<string, string>;

let cache: Translations = {};
let loading: Promise<void> | undefined;
// Storage work runs one step at a time, so each addition builds on the cache that the one
// before it left and overlapping additions all survive.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function isTranslations(value: unknown): value is Translations {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function load(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(TRANSLATION_STORAGE_KEY);
    if (stored) {
      const parsed: unknown = JSON.parse(stored);
      if (!isTranslations(parsed)) throw new Error('Stored translations are not an object');
      cache = parsed;
      return;
    }
    await AsyncStorage.setItem(TRANSLATION_STORAGE_KEY, JSON.stringify(spanishDictionary));
    cache = { ...spanishDictionary };
  } catch {
    cache = { ...spanishDictionary };
  }
}

/** Loads the stored cache, seeding it with the dictionary on a first run. Never fails. */
export function initializeTranslations(): Promise<void> {
  loading ??= enqueue(load);
  return loading;
}

/** The cache's non-empty entry for `text`. */
export function getTranslation(text: string): string | undefined {
  const found = Object.prototype.hasOwnProperty.call(cache, text) ? cache[text] : undefined;
  return typeof found === 'string' && found !== '' ? found : undefined;
}

/**
 * Adds one translation and stores the whole cache. False when the text already has a
 * non-empty entry or storing failed (the cache then stays as it was).
 */
export async function saveNewTranslation(text: string, translation: string): Promise<boolean> {
  // A translation that arrives before the cache has loaded must not become the whole stored
  // cache and so keep the dictionary from ever seeding it.
  await initializeTranslations();
  return enqueue(async () => {
    if (getTranslation(text) !== undefined) return false;
    const next = { ...cache, [text]: translation };
    try {
      await AsyncStorage.setItem(TRANSLATION_STORAGE_KEY, JSON.stringify(next));
    } catch {
      return false;
    }
    cache = next;
    return true;
  });
}

/** Replaces the in-memory cache with the stored one when one is stored. Never fails. */
export function reloadTranslations(): Promise<void> {
  return enqueue(async () => {
    try {
      const stored = await AsyncStorage.getItem(TRANSLATION_STORAGE_KEY);
      if (!stored) return;
      const parsed: unknown = JSON.parse(stored);
      if (isTranslations(parsed)) cache = parsed;
    } catch {
      // Keep what is in memory.
    }
  });
}
