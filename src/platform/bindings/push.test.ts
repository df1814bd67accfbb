import * as messaging from '@react-native-firebase/messaging';
import { OneSignal } from 'react-native-onesignal';
import * as permissions from 'react-native-permissions';

import { overrideConfig } from '@/config';
import { standInNotes } from '@/test/sdkMocks';

import {
  MessagingStandIn,
  NotificationPermissionStandIn,
  PushSubscriptionStandIn,
  installPushSdks,
  messagingSdk,
  notificationPermissions,
  pushSubscriptionSdk,
} from '../push';
import { installPushBinding } from './push.native';

jest.mock('react-native-permissions', () =>
  require('@/test/sdkMocks').mockFunctions(['checkNotifications', 'requestNotifications']),
);
jest.mock('react-native-onesignal', () => {
  const { mockFunctions } = require('@/test/sdkMocks');
  return {
    OneSignal: {
      ...mockFunctions(['initialize', 'login', 'logout']),
      User: {
        ...mockFunctions(['addEmail', 'addSms']),
        pushSubscription: mockFunctions(['getIdAsync']),
      },
      LiveActivities: mockFunctions(['exit']),
    },
  };
});
jest.mock('@react-native-firebase/messaging', () =>
  require('@/test/sdkMocks').mockFunctions([
    'getMessaging',
    'getToken',
    'hasPermission',
    'onMessage',
    'onTokenRefresh',
    'requestPermission',
  ]),
);

const fcm = jest.mocked(messaging);
const device = jest.mocked(permissions);
const oneSignal = jest.mocked(OneSignal);
const APP_ID = '11111111-2222-4333-8444-555555555555';
const MESSAGING = { app: 'default' };

function installWith(values: Parameters<typeof overrideConfig>[0]): void {
  installPushSdks({
    permissions: new NotificationPermissionStandIn(),
    subscription: new PushSubscriptionStandIn(),
    messaging: new MessagingStandIn(new NotificationPermissionStandIn()),
  });
  overrideConfig(values);
  installPushBinding();
}

beforeEach(() => {
  jest.clearAllMocks();
  fcm.getMessaging.mockReturnValue(MESSAGING as never);
  installWith({
    oneSignalAppId: APP_ID,
    firebaseConfigFileAndroid: './google-services.json',
    firebaseConfigFileIos: './GoogleService-Info.plist',
  });
});

test.each([
  ['granted', 'granted'],
  ['limited', 'granted'],
  ['blocked', 'blocked'],
  ['denied', 'denied'],
])('the device permission %s reads as %s', async (status, expected) => {
  device.checkNotifications.mockResolvedValue({ status, settings: {} } as never);
  device.requestNotifications.mockResolvedValue({ status, settings: {} } as never);
  await expect(notificationPermissions().checkNotifications()).resolves.toEqual({
    status: expected,
  });
  await expect(notificationPermissions().requestNotifications(['alert', 'sound'])).resolves.toEqual(
    { status: expected },
  );
  expect(device.requestNotifications).toHaveBeenCalledWith(['alert', 'sound']);
});

test('the subscription SDK starts with the build app id and takes each call', async () => {
  expect(oneSignal.initialize).toHaveBeenCalledWith(APP_ID);
  oneSignal.User.pushSubscription.getIdAsync.mockResolvedValue('sub-1');
  await expect(pushSubscriptionSdk().getIdAsync()).resolves.toBe('sub-1');
  pushSubscriptionSdk().login('member-7');
  pushSubscriptionSdk().addEmail('a@b.c');
  pushSubscriptionSdk().addSms('+12145550147');
  await pushSubscriptionSdk().exitLiveActivity('order-9');
  pushSubscriptionSdk().logout();
  expect(oneSignal.login).toHaveBeenCalledWith('member-7');
  expect(oneSignal.User.addEmail).toHaveBeenCalledWith('a@b.c');
  expect(oneSignal.User.addSms).toHaveBeenCalledWith('+12145550147');
  expect(oneSignal.LiveActivities.exit).toHaveBeenCalledWith('order-9');
  expect(oneSignal.logout).toHaveBeenCalled();
});

test('messaging calls reach the SDK on its default instance', async () => {
  fcm.requestPermission.mockResolvedValue(1 as never);
  fcm.hasPermission.mockResolvedValue(-1 as never);
  fcm.getToken.mockResolvedValue('device-token');
  await expect(messagingSdk().requestPermission()).resolves.toBe(1);
  await expect(messagingSdk().hasPermission()).resolves.toBe(-1);
  await expect(messagingSdk().getToken()).resolves.toBe('device-token');
  expect(fcm.getToken).toHaveBeenCalledWith(MESSAGING);
  fcm.getToken.mockRejectedValue(new Error('messaging/unregistered'));
  await expect(messagingSdk().getToken()).rejects.toThrow('messaging/unregistered');
});

test("the SDK's token refreshes and messages reach the handlers, and stop when asked", async () => {
  const stopRefresh = jest.fn();
  fcm.onTokenRefresh.mockReturnValue(stopRefresh);
  fcm.onMessage.mockReturnValue(jest.fn());
  const onToken = jest.fn();
  const stop = messagingSdk().onTokenRefresh(onToken);
  (fcm.onTokenRefresh.mock.calls[0][1] as (token: string) => void)('new-token');
  expect(onToken).toHaveBeenCalledWith('new-token');
  stop();
  expect(stopRefresh).toHaveBeenCalled();

  // A handler that fails keeps its failure.
  const onMessage = jest.fn().mockRejectedValue(new Error('handler'));
  messagingSdk().onMessage(onMessage);
  const message = { messageId: 'm-1', data: { url: 'harlowick://' } };
  (fcm.onMessage.mock.calls[0][1] as (message: unknown) => void)(message);
  expect(onMessage).toHaveBeenCalledWith(message);
  await Promise.resolve();
});

test('without the app id or the configuration file those stay on their stand-ins', () => {
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  installWith({ oneSignalAppId: '', firebaseConfigFileIos: '' });
  expect(pushSubscriptionSdk()).toBeInstanceOf(PushSubscriptionStandIn);
  expect(messagingSdk()).toBeInstanceOf(MessagingStandIn);
  expect(notificationPermissions()).not.toBeInstanceOf(NotificationPermissionStandIn);
  expect(standInNotes(log)).toEqual([
    '[bindings] push subscription stays on its stand-in: the build has no EXPO_PUBLIC_ONESIGNAL_APP_ID',
    '[bindings] messaging stays on its stand-in: the build has no EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID, EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS',
  ]);
  log.mockRestore();
});
