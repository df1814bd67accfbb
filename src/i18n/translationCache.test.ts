import AsyncStorage from '@react-native-async-storage/async-storage';

import { spanishDictionary } from './spanishDictionary';

type CacheModule = typeof import('./translationCache');

const KEY = 'appTranslations_es';

/** A fresh cache module over the storage as the test left it. */
function freshCache(): CacheModule {
  let loaded: CacheModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./translationCache') as CacheModule;
  });
  return loaded!;
}

async function stored(): Promise<Record<string, string>> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('loading the cache', () => {
  it('seeds storage with the dictionary on a first run', async () => {
    const cache = freshCache();
    await cache.initializeTranslations();
    expect(await stored()).toEqual(spanishDictionary);
    expect(cache.getTranslation('No Connection')).toBe('Sin conexión');
  });

  it('uses a stored cache as stored, without the dictionary', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ Fries: 'Papas' }));
    const cache = freshCache();
    expect(cache.getTranslation('Fries')).toBeUndefined();
    await cache.initializeTranslations();
    expect(cache.getTranslation('Fries')).toBe('Papas');
    expect(cache.getTranslation('No Connection')).toBeUndefined();
  });

  it.each([['not json {'], ['["a list"]'], ['"text"']])(
    'falls back to the dictionary for the stored value %s and leaves it',
    async (value) => {
      await AsyncStorage.setItem(KEY, value);
      const cache = freshCache();
      await cache.initializeTranslations();
      expect(cache.getTranslation('No Connection')).toBe('Sin conexión');
      expect(await AsyncStorage.getItem(KEY)).toBe(value);
    },
  );

  it('counts an empty entry as none', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ Fries: '' }));
    const cache = freshCache();
    await cache.initializeTranslations();
    expect(cache.getTranslation('Fries')).toBeUndefined();
    expect(await cache.saveNewTranslation('Fries', 'Papas')).toBe(true);
    expect(cache.getTranslation('Fries')).toBe('Papas');
  });
});

describe('adding translations', () => {
  it('keeps both of two additions made at nearly the same time', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ Fries: 'Papas' }));
    const cache = freshCache();
    await cache.initializeTranslations();
    const results = await Promise.all([
      cache.saveNewTranslation('Burger', 'Hamburguesa'),
      cache.saveNewTranslation('Shake', 'Malteada'),
    ]);
    expect(results).toEqual([true, true]);
    expect(await stored()).toEqual({ Fries: 'Papas', Burger: 'Hamburguesa', Shake: 'Malteada' });
    expect(cache.getTranslation('Burger')).toBe('Hamburguesa');
    expect(cache.getTranslation('Shake')).toBe('Malteada');
  });

  it('refuses a text that already has an entry', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ Fries: 'Papas' }));
    const cache = freshCache();
    await cache.initializeTranslations();
    expect(await cache.saveNewTranslation('Fries', 'Otra')).toBe(false);
    expect(cache.getTranslation('Fries')).toBe('Papas');
  });

  it('keeps the cache unchanged when storing fails', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({}));
    const cache = freshCache();
    await cache.initializeTranslations();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await cache.saveNewTranslation('Fries', 'Papas')).toBe(false);
    expect(cache.getTranslation('Fries')).toBeUndefined();
  });

  it('seeds the dictionary before an addition that comes ahead of loading', async () => {
    const cache = freshCache();
    expect(await cache.saveNewTranslation('Fries', 'Papas')).toBe(true);
    await cache.initializeTranslations();
    expect(await stored()).toEqual({ ...spanishDictionary, Fries: 'Papas' });
  });
});

describe('reloadTranslations', () => {
  it('replaces the cache with the stored one, and keeps it when nothing is stored', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ Fries: 'Papas' }));
    const cache = freshCache();
    await cache.initializeTranslations();
    await AsyncStorage.setItem(KEY, JSON.stringify({ Shake: 'Malteada' }));
    await cache.reloadTranslations();
    expect(cache.getTranslation('Shake')).toBe('Malteada');
    await AsyncStorage.removeItem(KEY);
    await cache.reloadTranslations();
    expect(cache.getTranslation('Shake')).toBe('Malteada');
  });
});
