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

it('keeps one unique id across runs', async () => {
  const first = await getUniqueId();
  resetDeviceInfoForTesting();
  expect(first).not.toBe('');
  expect(await getUniqueId()).toBe(first);
});
