/*
 * Checks which native feedback each of the three signals ends in, with the haptics library
 * replaced by mocks. The same calls are made on the default test platform and under a pretended
 * Android, where another library function is expected. The last cases cover a device whose haptics
 * fail, once by a rejected promise and once by a direct throw.
 */
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { Vibrations } from './Vibrations';

// Jest lifts this call above the imports, so the factory may use only values it creates itself.
// The mocks return promises, as the real functions do.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy', Medium: 'medium' },
  NotificationFeedbackType: { Error: 'error' },
  AndroidHaptics: { Long_Press: 'long-press', Virtual_Key: 'virtual-key', Reject: 'reject' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Runs the test body with Platform.OS reading android. Starting from a resolved promise turns even
 * a synchronous throw in run into a rejection, so the old value is put back in every case, and
 * only after an asynchronous body has finished.
 */
function onAndroid(run: () => Promise<void> | void) {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  return Promise.resolve()
    .then(run)
    .finally(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => was }));
}

describe('Vibrations', () => {
  it.each([
    [() => Vibrations.successVibration(), Haptics.impactAsync, 'heavy'],
    [() => Vibrations.softVibration(), Haptics.impactAsync, 'medium'],
    [() => Vibrations.errorVibration(), Haptics.notificationAsync, 'error'],
  ])('plays its kind of feedback (%#)', (play, device, kind) => {
    play();
    expect(device).toHaveBeenLastCalledWith(kind);
  });

  it.each([
    [() => Vibrations.successVibration(), 'long-press'],
    [() => Vibrations.softVibration(), 'virtual-key'],
    [() => Vibrations.errorVibration(), 'reject'],
  ])('on Android plays through the touch feedback the user can switch off (%#)', (play, kind) =>
    onAndroid(() => {
      // Earlier rows may have called this mock, and those calls would break the check below that
      // it was not used.
      jest.mocked(Haptics.impactAsync).mockClear();
      play();
      expect(Haptics.performAndroidHapticsAsync).toHaveBeenLastCalledWith(kind);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
    }),
  );

  it('on Android without haptics vibrates plainly', () =>
    onAndroid(async () => {
      const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
      // Rejects one call only, so later calls succeed again.
      jest.mocked(Haptics.performAndroidHapticsAsync).mockRejectedValueOnce(new Error('none'));
      Vibrations.softVibration();
      // The rejection is handled in promise callbacks, after softVibration has returned. Waiting
      // for setImmediate lets them finish before the count is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(vibrate).toHaveBeenCalledTimes(1);
      vibrate.mockRestore();
    }));

  it('reports nothing when the device has no haptics', () => {
    // Throws at once instead of returning a rejected promise, a failure that a catch on the
    // promise alone would not stop.
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => Vibrations.softVibration()).not.toThrow();
  });
});
