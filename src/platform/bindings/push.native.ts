import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { OneSignal } from 'react-native-onesignal';
import { checkNotifications, requestNotifications } from 'react-native-permissions';

import { config, isGivenByBuild } from '@/config';

import {
  installPushSdks,
  type AuthorizationStatusValue,
  type MessagingSdk,
  type NotificationPermissionStatus,
  type NotificationPermissions,
  type PushSubscriptionSdk,
  type RemoteMessage,
} from '../push';
import { FIREBASE_SETTINGS, firebaseConfigured } from './firebase';
import { missingSettingsNote, noteStandIn } from './devLog';

interface PermissionsModule {
  checkNotifications: typeof checkNotifications;
  requestNotifications: typeof requestNotifications;
}

/** The library also knows "limited" (a provisional grant): it lets notifications through. */
function layerStatus(status: string): NotificationPermissionStatus {
  if (status === 'limited') return 'granted';
  return status as NotificationPermissionStatus;
}

export function devicePermissions(module: PermissionsModule): NotificationPermissions {
  return {
    checkNotifications: async () => ({
      status: layerStatus((await module.checkNotifications()).status),
    }),
    requestNotifications: async (options) => ({
      status: layerStatus((await module.requestNotifications(options)).status),
    }),
  };
}

type OneSignalModule = typeof OneSignal;

export function oneSignalSubscription(sdk: OneSignalModule): PushSubscriptionSdk {
  return {
    initialize: (appId) => sdk.initialize(appId),
    getIdAsync: () => sdk.User.pushSubscription.getIdAsync(),
    login: (externalId) => sdk.login(externalId),
    logout: () => sdk.logout(),
    addEmail: (email) => sdk.User.addEmail(email),
    addSms: (phone) => sdk.User.addSms(phone),
    // The SDK answers through a callback it may never call; nobody waits on the answer.
    exitLiveActivity: async (orderId) => sdk.LiveActivities.exit(orderId),
  };
}

interface MessagingModule {
  getMessaging: typeof getMessaging;
  getToken: typeof getToken;
  hasPermission: typeof hasPermission;
  onMessage: typeof onMessage;
  onTokenRefresh: typeof onTokenRefresh;
  requestPermission: typeof requestPermission;
}

export function firebaseMessaging(module: MessagingModule): MessagingSdk {
  const messaging = () => module.getMessaging();
  return {
    requestPermission: async () =>
      (await module.requestPermission(messaging())) as AuthorizationStatusValue,
    hasPermission: async () =>
      (await module.hasPermission(messaging())) as AuthorizationStatusValue,
    getToken: () => module.getToken(messaging()),
    onTokenRefresh: (handler) => module.onTokenRefresh(messaging(), handler),
    onMessage: (handler) =>
      module.onMessage(messaging(), (message) => {
        // A handler's own failure stays with the handler.
        Promise.resolve(handler(message as RemoteMessage)).catch(() => undefined);
      }),
  };
}

export function installPushBinding(): void {
  const sdks: Parameters<typeof installPushSdks>[0] = {
    permissions: devicePermissions({ checkNotifications, requestNotifications }),
  };
  if (isGivenByBuild('oneSignalAppId')) {
    sdks.subscription = oneSignalSubscription(OneSignal);
    // The root component's module initialised the stand-in it found at load.
    sdks.subscription.initialize(config.oneSignalAppId);
  } else {
    noteStandIn('push subscription', missingSettingsNote(['EXPO_PUBLIC_ONESIGNAL_APP_ID']));
  }
  if (firebaseConfigured()) {
    sdks.messaging = firebaseMessaging({
      getMessaging,
      getToken,
      hasPermission,
      onMessage,
      onTokenRefresh,
      requestPermission,
    });
  } else {
    noteStandIn('messaging', missingSettingsNote(FIREBASE_SETTINGS));
  }
  installPushSdks(sdks);
}
