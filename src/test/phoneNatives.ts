import { registerFakeVideoModule } from './fakeVideoModule';
import { registerNativeModule } from './nativeModules';

/**
 * The native modules of the phone SDKs, registered as a phone binary would have them, so any
 * test can load an SDK's own JavaScript. Tests reach each through `nativeModule(name)`.
 */
export const FIREBASE_APP_OPTIONS = {
  appId: '1:100000000001:ios:0000000000000001',
  projectId: 'harlowick-test',
  apiKey: 'test-api-key',
  messagingSenderId: '100000000001',
};

const PLAIN_MODULES = [
  'BrazeReactBridge',
  'OneSignal',
  'RNPermissions',
  'RecaptchaEnterpriseReactNative',
  'Payments',
  'NativeRNFBTurboUtils',
  // The Facebook SDK reads all its modules when it loads, the logger among them.
  'FBAccessToken',
  'FBAppEventsLogger',
  'FBAppLink',
  'FBAuthenticationToken',
  'FBGameRequestDialog',
  'FBGraphRequest',
  'FBLoginManager',
  'FBMessageDialog',
  'FBProfile',
  'FBSDKAEMReporter',
  'FBSettings',
  'FBShareDialog',
  'FBShareAPI',
  'MLRNCameraModule',
  'MLRNGeoJSONSourceModule',
  'MLRNImagesModule',
  'MLRNLocationModule',
  'MLRNLogModule',
  'MLRNMapViewModule',
  'MLRNNetworkModule',
  'MLRNOfflineModule',
  'MLRNStaticMapModule',
  'MLRNTransformRequestModule',
  'MLRNVectorSourceModule',
];

/** The messaging SDKs' core routes calls by the methods each module lists. */
const FIREBASE_METHODS = {
  NativeRNFBTurboApp: [
    'initializeApp',
    'setLogLevel',
    'eventsNotifyReady',
    'eventsAddListener',
    'eventsRemoveListener',
    'addListener',
    'removeListeners',
  ],
  NativeRNFBTurboMessaging: [
    'getToken',
    'deleteToken',
    'requestPermission',
    'hasPermission',
    'getInitialNotification',
    'getIsHeadless',
    'registerDeviceForRemoteMessages',
    'signalBackgroundMessageHandlerSet',
    'setAutoInitEnabled',
  ],
  NativeRNFBTurboAnalytics: [
    'logEvent',
    'setAnalyticsCollectionEnabled',
    'setUserId',
    'setUserProperties',
    'resetAnalyticsData',
    'setDefaultEventParameters',
  ],
};

/** The geofencing SDK's module of the bridge: its events come through the event emitter. */
const RADAR_BRIDGE_EVENTS = {
  locationEmitter: null,
  clientLocationEmitter: null,
  errorEmitter: null,
  logEmitter: null,
  eventsEmitter: null,
  tokenEmitter: null,
  newInAppMessageEmitter: null,
  inAppMessageDismissedEmitter: null,
  inAppMessageClickedEmitter: null,
};

export function registerPhoneNativeModules(): void {
  for (const name of PLAIN_MODULES) registerNativeModule(name);
  registerNativeModule('RNRadar', RADAR_BRIDGE_EVENTS);
  registerNativeModule(
    'NativeRNFBTurboApp',
    {
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: FIREBASE_APP_OPTIONS }],
      FIREBASE_RAW_JSON: '{}',
    },
    FIREBASE_METHODS.NativeRNFBTurboApp,
  );
  registerNativeModule(
    'NativeRNFBTurboMessaging',
    { isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false },
    FIREBASE_METHODS.NativeRNFBTurboMessaging,
  );
  registerNativeModule('NativeRNFBTurboAnalytics', {}, FIREBASE_METHODS.NativeRNFBTurboAnalytics);
  registerFakeVideoModule();
  registerNativeModule('BugsnagReactNativePerformance', {
    CacheDir: '/cache',
    DocumentDir: '/doc',
  });
  registerNativeModule('RNGoogleSignin', {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: '4',
    NULL_PRESENTER: 'NULL_PRESENTER',
    BUTTON_SIZE_ICON: 2,
    BUTTON_SIZE_STANDARD: 0,
    BUTTON_SIZE_WIDE: 1,
  });
}
