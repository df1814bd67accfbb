/*
 * Checks the device facts at three levels: values set by tests, the system's own answers, and the
 * generated id that the web build keeps. Overrides and the cached id are module state, so each
 * test ends with a reset.
 */
import { Platform } from 'react-native';

import {
  getBuildNumber,
  getPlatformName,
  getTotalMemory,
  getUniqueId,
  getVersion,
  hasNotch,
  resetDeviceInfoForTesting,
  setDeviceInfoForTesting,
} from './device';

afterEach(() => resetDeviceInfoForTesting());

it('answers with what tests set', async () => {
  setDeviceInfoForTesting({
    uniqueId: 'dev-1',
    version: '2.0.0',
    buildNumber: '12',
    platformName: 'android',
    totalMemory: 4_000_000_000,
    hasNotch: true,
  });
  expect([
    await getUniqueId(),
    getVersion(),
    getBuildNumber(),
    getPlatformName(),
    getTotalMemory(),
    hasNotch(),
  ]).toEqual(['dev-1', '2.0.0', '12', 'android', 4_000_000_000, true]);
});

it('falls back to the system once reset', () => {
  expect(getPlatformName()).toBe(Platform.OS);
  expect(getVersion()).not.toBe('');
  expect(getBuildNumber()).not.toBe('');
});

// The reset drops the cached promise, so the second call has to find the id again from its source
// instead of repeating the first answer.
it('keeps one unique id across runs', async () => {
  const first = await getUniqueId();
  resetDeviceInfoForTesting();
  expect(first).not.toBe('');
  expect(await getUniqueId()).toBe(first);
});

describe('on the web', () => {
  const store = new Map<string, string>();
  const original = Platform.OS;
  beforeAll(() => {
    // `device.ts` reads `Platform.OS` at call time, so redefining it after import is enough to
    // take the web path.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Real storage gives null for a missing key, while a `Map` gives undefined.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => store.set(k, v),
      },
    });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps a generated id in localStorage', async () => {
    const id = await getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Exactly one entry shows that the id was written once, under a single key.
    expect([...store.values()]).toEqual([id]);
    resetDeviceInfoForTesting();
    expect(await getUniqueId()).toBe(id);
  });
});
