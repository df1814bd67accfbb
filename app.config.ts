import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import prompts from './src/i18n/dictionary/systemPrompts.json';

/**
 * The phone build's outside services: their config plugins take keys and files from the same
 * EXPO_PUBLIC_* settings that src/config reads. A service whose settings the build lacks gets no
 * plugin, and the app answers that it is not available. app.json holds everything else.
 */
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const env = process.env;

function given(...values: (string | undefined)[]): boolean {
  return values.every((value) => value !== undefined && value !== '');
}

/** The iOS client id "N-x.apps.googleusercontent.com" read backwards is the URL scheme. */
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

type Locales = NonNullable<ExpoConfig['locales']>;

/** The messaging sender id: the project number in the messaging configuration file. */
function messagingSenderId(projectRoot: string, file: string): string {
  const parsed: unknown = JSON.parse(readFileSync(resolve(projectRoot, file), 'utf8'));
  const number: unknown = (parsed as { project_info?: { project_number?: unknown } })?.project_info
    ?.project_number;
  if (typeof number !== 'string' || number === '') {
    throw new Error(`${file} has no project_info.project_number`);
  }
  return number;
}

/** What the outside services add to the app configuration, from the build's settings. */
export function servicePlugins(projectRoot: string = process.cwd()): {
  /** Plugins that must come before every other, the app's own included. */
  first: PluginEntry[];
  plugins: PluginEntry[];
  ios: NonNullable<ExpoConfig['ios']>;
  android: NonNullable<ExpoConfig['android']>;
  locales: Locales;
} {
  const plugins: PluginEntry[] = [
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
  ];
  // The prompt for notifications exists on Android 13 and later only with this permission.
  const android: NonNullable<ExpoConfig['android']> = {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  };
  // The system prompts follow the phone's language, Spanish included.
  const ios: NonNullable<ExpoConfig['ios']> = {
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  };
  const locales: Locales = {};
  const first: PluginEntry[] = [];

  if (given(env.EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY)) {
    plugins.push([
      'react-native-radar',
      {
        iosBackgroundMode: true,
        androidBackgroundPermission: true,
        iosNSLocationWhenInUseUsageDescription: prompts.NSLocationWhenInUseUsageDescription.en,
        iosNSLocationAlwaysAndWhenInUseUsageDescription:
          prompts.NSLocationAlwaysAndWhenInUseUsageDescription.en,
      },
    ]);
    locales.es = {
      NSLocationWhenInUseUsageDescription: prompts.NSLocationWhenInUseUsageDescription.es,
      NSLocationAlwaysAndWhenInUseUsageDescription:
        prompts.NSLocationAlwaysAndWhenInUseUsageDescription.es,
    };
  }
  if (given(env.EXPO_PUBLIC_ONESIGNAL_APP_ID)) {
    // The push-subscription plugin's own rule: first in the plugin list.
    first.push([
      'onesignal-expo-plugin',
      { mode: env.EXPO_PUBLIC_ONESIGNAL_MODE === 'production' ? 'production' : 'development' },
    ]);
  }
  const firebase = given(
    env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID,
    env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS,
  );
  if (firebase) {
    android.googleServicesFile = env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID;
    ios.googleServicesFile = env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS;
    plugins.push(
      // Static frameworks with the pods from CocoaPods, as the messaging SDK needs on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
    );
  }
  const brazeKey = env.EXPO_PUBLIC_BRAZE_API_KEY_IOS || env.EXPO_PUBLIC_BRAZE_API_KEY_ANDROID;
  if (given(brazeKey, env.EXPO_PUBLIC_BRAZE_ENDPOINT)) {
    // The keys and endpoint reach the SDK at run time (the binding starts it); the plugin sets
    // up its native side. Push taps come back as the SDK's push events, which the app follows
    // itself, so the SDK opens no link of its own and asks for no permission at launch.
    plugins.push([
      '@braze/expo-plugin',
      {
        enableBrazeIosPush: true,
        iosRequestPushPermissionsAutomatically: false,
        androidHandlePushDeepLinksAutomatically: false,
        // On Android the SDK takes its device token from the messaging service's sender.
        ...(firebase
          ? {
              enableFirebaseCloudMessaging: true,
              firebaseCloudMessagingSenderId: messagingSenderId(
                projectRoot,
                env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID ?? '',
              ),
            }
          : {}),
      },
    ]);
  }
  if (given(env.EXPO_PUBLIC_FACEBOOK_APP_ID, env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN)) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID,
        clientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
        displayName: 'Harlowick',
        scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
      },
    ]);
  }
  if (given(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID)) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: reversedClientId(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '') },
    ]);
  }
  if (given(env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID)) {
    plugins.push([
      '@rnw-community/react-native-payments/app.plugin',
      { merchantIdentifier: env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID },
    ]);
  }
  return { first, plugins, ios, android, locales };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const services = servicePlugins(projectRoot);
  return {
    ...config,
    name: config.name ?? 'Harlowick',
    slug: config.slug ?? 'harlowick',
    ios: {
      ...config.ios,
      ...services.ios,
      infoPlist: { ...config.ios?.infoPlist, ...services.ios.infoPlist },
    },
    android: {
      ...config.android,
      ...services.android,
      permissions: [
        ...(config.android?.permissions ?? []),
        ...(services.android.permissions ?? []),
      ],
    },
    locales: { ...config.locales, ...services.locales },
    plugins: [...services.first, ...(config.plugins ?? []), ...services.plugins],
  };
};
