import { overrideConfig } from '@/config';
import { emitNativeEvent, nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import {
  MessagingStandIn,
  NotificationPermissionStandIn,
  PushSubscriptionStandIn,
  installPushSdks,
  messagingSdk,
  notificationPermissions,
  pushSubscriptionSdk,
} from '../push';
import { ServiceUnavailableError } from '../unavailable';
import { installPushBinding } from './push.native';

// The SDKs' own JavaScript runs; only their native modules are faked.
const oneSignal = nativeModule('OneSignal');
const fcm = nativeModule('NativeRNFBTurboMessaging');
const permissions = nativeModule('RNPermissions');
const APP_ID = '11111111-2222-4333-8444-555555555555';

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
  // Clearing comes before the install, so the initialize call that the install makes is still on
  // record when a test starts.
  jest.clearAllMocks();
  installWith({
    oneSignalAppId: APP_ID,
    firebaseConfigFileAndroid: './google-services.json',
    firebaseConfigFileIos: './GoogleService-Info.plist',
  });
});

// "limited" is folded into "granted", the three known statuses pass unchanged, and a status the
// layer has no word for falls back to "unavailable".
test.each([
  ['granted', 'granted'],
  ['limited', 'granted'],
  ['blocked', 'blocked'],
  ['denied', 'denied'],
  ['something new', 'unavailable'],
])('the device permission %s reads as %s', async (status, expected) => {
  permissions.checkNotifications.mockResolvedValue({ status, settings: {} });
  permissions.requestNotifications.mockResolvedValue({ status, settings: {} });
  await expect(notificationPermissions().checkNotifications()).resolves.toEqual({
    status: expected,
  });
  await expect(notificationPermissions().requestNotifications(['alert', 'sound'])).resolves.toEqual(
    { status: expected },
  );
  expect(permissions.requestNotifications).toHaveBeenCalledWith(['alert', 'sound']);
});

test('the subscription SDK starts with the build app id and takes each call', async () => {
  // This call was made by the install in beforeEach; nothing in the test body starts the SDK.
  expect(oneSignal.initialize).toHaveBeenCalledWith(APP_ID);
  oneSignal.getPushSubscriptionId.mockResolvedValue('sub-1');
  await expect(pushSubscriptionSdk().getIdAsync()).resolves.toBe('sub-1');
  pushSubscriptionSdk().login('member-7');
  pushSubscriptionSdk().addEmail('a@b.c');
  pushSubscriptionSdk().addSms('+12145550147');
  pushSubscriptionSdk().logout();
  expect(oneSignal.login).toHaveBeenCalledWith('member-7');
  expect(oneSignal.addEmail).toHaveBeenCalledWith('a@b.c');
  expect(oneSignal.addSms).toHaveBeenCalledWith('+12145550147');
  expect(oneSignal.logout).toHaveBeenCalled();
});

test("leaving an order's live activity makes no unsupported call on the push service", async () => {
  await expect(pushSubscriptionSdk().exitLiveActivity('order-9')).resolves.toBeUndefined();
  expect(oneSignal.exitLiveActivity).not.toHaveBeenCalled();
});

test('messaging calls reach the native SDK on its default app', async () => {
  // 1 is a status the layer shares and passes unchanged; 3 is not, so the adapter's default branch
  // turns it into 2.
  fcm.requestPermission.mockResolvedValue(1);
  fcm.hasPermission.mockResolvedValue(3);
  fcm.getToken.mockResolvedValue('device-token');
  await expect(messagingSdk().requestPermission()).resolves.toBe(1);
  // A grant for the moment only (an app clip's) counts as provisional.
  await expect(messagingSdk().hasPermission()).resolves.toBe(2);
  await expect(messagingSdk().getToken()).resolves.toBe('device-token');
  // The binding hands over just the messaging instance; both arguments seen here are added by the
  // library's JavaScript.
  expect(fcm.getToken).toHaveBeenCalledWith('[DEFAULT]', '100000000001');
  // A native failure must reach the caller as a rejection, not as an empty token.
  fcm.getToken.mockRejectedValue(new Error('messaging/unregistered'));
  await expect(messagingSdk().getToken()).rejects.toThrow('messaging/unregistered');
});

test("the SDK's token refreshes and messages reach the handlers, and stop when asked", async () => {
  const onToken = jest.fn();
  const stop = messagingSdk().onTokenRefresh(onToken);
  emitNativeEvent('rnfb_messaging_token_refresh', { token: 'new-token' });
  expect(onToken).toHaveBeenCalledWith('new-token');
  // The function returned by the subscription is the library's own unsubscribe, so the second
  // event leaves the count at one.
  stop();
  emitNativeEvent('rnfb_messaging_token_refresh', { token: 'later' });
  expect(onToken).toHaveBeenCalledTimes(1);

  // A handler that fails keeps its failure; data that are not texts stay behind.
  const onMessage = jest.fn().mockRejectedValue(new Error('handler'));
  messagingSdk().onMessage(onMessage);
  emitNativeEvent('rnfb_messaging_message_received', {
    messageId: 'm-1',
    notification: { title: 'Hi', body: 'There', android: {} },
    data: { url: 'harlowick://', nested: { a: 1 } },
    fcmOptions: {},
  });
  // The nested value is dropped because it is an object, while the url text stays. The android
  // block and fcmOptions are gone because the adapter copies named fields alone.
  expect(onMessage).toHaveBeenCalledWith({
    messageId: 'm-1',
    notification: { title: 'Hi', body: 'There' },
    data: { url: 'harlowick://' },
  });
  // Gives the handler's rejected promise a turn to settle inside the test, where the adapter's
  // catch absorbs it.
  await Promise.resolve();
});

test('without the app id or the configuration file those services are not available', async () => {
  // The spy has to be in place before the install below, since the notes are logged while the
  // binding installs.
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // beforeEach has already initialised the SDK once; without this the check that initialize was
  // not called would fail.
  jest.clearAllMocks();
  installWith({ oneSignalAppId: '', firebaseConfigFileIos: '' });
  // Nothing made up: no subscription id, no token.
  await expect(pushSubscriptionSdk().getIdAsync()).resolves.toBeNull();
  // Must not throw: callers use the subscription in the same way whether or not the service
  // exists.
  pushSubscriptionSdk().login('member-7');
  await expect(messagingSdk().getToken()).rejects.toBeInstanceOf(ServiceUnavailableError);
  await expect(messagingSdk().requestPermission()).rejects.toBeInstanceOf(
    ServiceUnavailableError,
  );
  const onToken = jest.fn();
  // Subscribing still returns a function, and calling it at once shows that clean-up code works
  // without the service.
  messagingSdk().onTokenRefresh(onToken)();
  expect(oneSignal.initialize).not.toHaveBeenCalled();
  expect(oneSignal.login).not.toHaveBeenCalled();
  expect(fcm.getToken).not.toHaveBeenCalled();
  expect(notificationPermissions()).not.toBeInstanceOf(NotificationPermissionStandIn);
  // The messaging note lists both files because the binding passes the whole settings list,
  // whichever one is absent.
  expect(bindingNotes(log)).toEqual([
    '[bindings] push subscription is not available: the build has no EXPO_PUBLIC_ONESIGNAL_APP_ID',
    '[bindings] messaging is not available: the build has no EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID, EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS',
  ]);
  log.mockRestore();
});
