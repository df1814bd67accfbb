/*
 * Adapts three libraries to the push layer: device notification permissions, the OneSignal
 * subscription and Firebase messaging. Each adapter takes its library as an argument and
 * translates answers into the layer's own statuses and message shape. The installer picks the real
 * adapter or an unavailable one for the subscription and for messaging, according to the build's
 * settings, then hands all three over in a single call.
 */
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
  AuthorizationStatus,
  installPushSdks,
  type AuthorizationStatusValue,
  type MessagingSdk,
  type NotificationPermissionStatus,
  type NotificationPermissions,
  type PushSubscriptionSdk,
  type RemoteMessage,
} from '../push';
import { unavailableMessaging, unavailablePushSubscription } from '../unavailable';
import { FIREBASE_SETTINGS, firebaseConfigured } from './firebase';
import { missingSettingsNote, noteUnavailable } from './devLog';

interface PermissionsModule {
  checkNotifications: typeof checkNotifications;
  requestNotifications: typeof requestNotifications;
}

/**
 * Typed as plain strings so that a status the layer does not know can be looked up without a cast.
 */
const STATUSES: readonly string[] = ['granted', 'denied', 'blocked', 'unavailable'];

function isLayerStatus(status: string): status is NotificationPermissionStatus {
  return STATUSES.includes(status);
}

/** The library also knows "limited" (a provisional grant): it lets notifications through. */
function layerStatus(status: string): NotificationPermissionStatus {
  if (status === 'limited') return 'granted';
  // A status outside the list becomes "unavailable", so callers meet just the four values the
  // layer declares.
  return isLayerStatus(status) ? status : 'unavailable';
}

/**
 * Both calls keep the status alone; the library's settings object is dropped from the answer.
 */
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

/**
 * Each method is a closure that calls through the SDK object, so the SDK's functions keep their
 * receiver and are looked up at the time of the call.
 */
export function oneSignalSubscription(sdk: OneSignalModule): PushSubscriptionSdk {
  return {
    initialize: (appId) => sdk.initialize(appId),
    getIdAsync: () => sdk.User.pushSubscription.getIdAsync(),
    login: (externalId) => sdk.login(externalId),
    logout: () => sdk.logout(),
    addEmail: (email) => sdk.User.addEmail(email),
    addSms: (phone) => sdk.User.addSms(phone),
    // This app never enters an activity on the push service (entering takes the activity's own
    // push token), so it has none to leave; the SDK marks its leave call unsupported.
    exitLiveActivity: async () => undefined,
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

/** The SDK's answer in the layer's terms; a grant for the moment only counts as provisional. */
function layerAuthorization(status: number): AuthorizationStatusValue {
  switch (status) {
    case AuthorizationStatus.NOT_DETERMINED:
    case AuthorizationStatus.DENIED:
    case AuthorizationStatus.AUTHORIZED:
      return status;
    // PROVISIONAL itself also takes this branch and comes out unchanged. The library's 3 matches
    // none of the cases above and so becomes 2.
    default:
      return AuthorizationStatus.PROVISIONAL;
  }
}

/**
 * The type of the first argument that the library passes to an onMessage listener, derived from
 * the function's own signature.
 */
type SdkMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/** The message fields the layer knows; data values that are not texts stay behind. */
function layerMessage(message: SdkMessage): RemoteMessage {
  // Stays an empty object when the message carries no data, so handlers can read keys without a
  // check.
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  // Fields are picked one by one, so platform extras such as the notification's android block do
  // not pass into the layer.
  return {
    messageId: message.messageId,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
    data,
  };
}

export function firebaseMessaging(module: MessagingModule): MessagingSdk {
  // The messaging instance is asked for on each call and not while the adapter is built, so
  // installing the binding does not touch Firebase messaging.
  const messaging = () => module.getMessaging();
  return {
    requestPermission: async () => layerAuthorization(await module.requestPermission(messaging())),
    hasPermission: async () => layerAuthorization(await module.hasPermission(messaging())),
    getToken: () => module.getToken(messaging()),
    onTokenRefresh: (handler) => module.onTokenRefresh(messaging(), handler),
    // Returns the library's unsubscribe function. Wrapping the result in a promise lets handlers
    // that return nothing and handlers that return a promise share the same catch.
    onMessage: (handler) =>
      module.onMessage(messaging(), (message) => {
        // A handler's own failure stays with the handler.
        Promise.resolve(handler(layerMessage(message))).catch(() => undefined);
      }),
  };
}

/**
 * Permissions need no build setting and are bound in every case. The two services are decided
 * separately, so a build can have one without the other.
 */
export function installPushBinding(): void {
  const sdks: Parameters<typeof installPushSdks>[0] = {
    permissions: devicePermissions({ checkNotifications, requestNotifications }),
  };
  if (isGivenByBuild('oneSignalAppId')) {
    sdks.subscription = oneSignalSubscription(OneSignal);
    // The root component's module initialised the stand-in it found at load.
    sdks.subscription.initialize(config.oneSignalAppId);
  } else {
    // An unavailable adapter is installed in place of the missing service, so callers still get an
    // object to call, and the note names the settings that are absent.
    sdks.subscription = unavailablePushSubscription();
    noteUnavailable('push subscription', missingSettingsNote(['EXPO_PUBLIC_ONESIGNAL_APP_ID']));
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
    sdks.messaging = unavailableMessaging();
    noteUnavailable('messaging', missingSettingsNote(FIREBASE_SETTINGS));
  }
  // Comes last, once every adapter is chosen and the subscription SDK has been initialised.
  installPushSdks(sdks);
}
