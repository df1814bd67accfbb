import * as Haptics from 'expo-haptics';

import { Vibrations } from './Vibrations';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy', Medium: 'medium' },
  NotificationFeedbackType: { Error: 'error' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

describe('Vibrations', () => {
  it.each([
    [() => Vibrations.successVibration(), Haptics.impactAsync, 'heavy'],
    [() => Vibrations.softVibration(), Haptics.impactAsync, 'medium'],
    [() => Vibrations.errorVibration(), Haptics.notificationAsync, 'error'],
  ])('plays its kind of feedback (%#)', (play, device, kind) => {
    play();
    expect(device).toHaveBeenLastCalledWith(kind);
  });

  it('reports nothing when the device has no haptics', () => {
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => Vibrations.softVibration()).not.toThrow();
  });
});
