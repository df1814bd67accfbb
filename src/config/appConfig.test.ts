/*
 * Checks how environment settings turn into the app's build configuration: which plugins are
 * added, in which order and with which values. Tests set variables on process.env and then call
 * servicePlugins for the service part alone, or appConfig for the merge with an existing
 * configuration. Because process.env is shared by the tests in this file, it is put back after
 * each one. Plugin lists are compared in full where order matters, since toEqual on arrays checks
 * order as well as content.
 */
import appConfig, { servicePlugins } from '../../app.config';
import prompts from '../i18n/dictionary/systemPrompts.json';

/**
 * One sample value for each setting the tests use. The two file paths are relative to the project
 * root, and several expectations below are derived from these values, so change them together.
 */
const SETTINGS = {
  EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY: 'prj_live_pk_1111111111111111111111111111111111111111',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '11111111-2222-4333-8444-555555555555',
  EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID: './scripts/fixtures/google-services.json',
  EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS: './scripts/fixtures/GoogleService-Info.plist',
  EXPO_PUBLIC_BRAZE_API_KEY_IOS: 'braze-ios',
  EXPO_PUBLIC_BRAZE_API_KEY_ANDROID: 'braze-android',
  EXPO_PUBLIC_BRAZE_ENDPOINT: 'sdk.engagement.example',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: 'merchant.com.harlowick.test',
};
type Setting = keyof typeof SETTINGS;

/**
 * A copy, not a reference: process.env itself is changed by the tests.
 */
const saved = { ...process.env };
afterEach(() => {
  // Deleting comes first because Object.assign only writes the saved names back; a setting that
  // was not there at the start would otherwise leak into the next test.
  for (const name of Object.keys(SETTINGS)) delete process.env[name];
  Object.assign(process.env, saved);
});

/**
 * Sets only the named settings and leaves the others as they are, so a "without" case relies on
 * the environment not defining them already. They stay set until the test ends, which lets a test
 * call appConfig afterwards with the same values.
 */
function withSettings(names: Setting[]) {
  for (const name of names) process.env[name] = SETTINGS[name];
  return servicePlugins();
}

/**
 * An entry is either a bare name or a pair of name and options; both come out as the name, in the
 * original order.
 */
function pluginNames(plugins: ReturnType<typeof servicePlugins>['plugins']): string[] {
  return plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) as string);
}

/**
 * Gives undefined both when the plugin is missing and when it is listed without options.
 */
function pluginProps(plugins: ReturnType<typeof servicePlugins>['plugins'], name: string): unknown {
  const found = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(found) ? found[1] : undefined;
}

test('a build without any service settings adds only the notification permission', () => {
  const { first, plugins, locales } = withSettings([]);
  expect(first).toEqual([]);
  // The permissions plugin needs no setting, so it leads the expected list in the table below too.
  expect(pluginNames(plugins)).toEqual(['react-native-permissions']);
  expect(locales).toEqual({});
});

// Several services need more than one setting. A row with an empty list shows that half a set adds
// nothing: the iOS messaging file alone, a key without its endpoint, or an app id without its
// client token.
test.each<[Setting[], string[]]>([
  [['EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY'], ['react-native-radar']],
  [['EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS'], []],
  [
    ['EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID', 'EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS'],
    ['expo-build-properties', '@react-native-firebase/app', '@react-native-firebase/messaging'],
  ],
  [['EXPO_PUBLIC_BRAZE_API_KEY_IOS'], []],
  [['EXPO_PUBLIC_BRAZE_API_KEY_IOS', 'EXPO_PUBLIC_BRAZE_ENDPOINT'], ['@braze/expo-plugin']],
  [['EXPO_PUBLIC_FACEBOOK_APP_ID'], []],
  [
    ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'],
    ['react-native-fbsdk-next'],
  ],
  [
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'],
    ['@react-native-google-signin/google-signin'],
  ],
  [['EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID'], ['@rnw-community/react-native-payments/app.plugin']],
])('settings %j add the plugins %j', (settings, added) => {
  expect(pluginNames(withSettings(settings).plugins)).toEqual([
    'react-native-permissions',
    ...added,
  ]);
});

test('the push-subscription plugin comes first, before every other', () => {
  const { first, plugins } = withSettings(['EXPO_PUBLIC_ONESIGNAL_APP_ID']);
  expect(first).toEqual([['onesignal-expo-plugin', { mode: 'development' }]]);
  expect(pluginNames(plugins)).toEqual(['react-native-permissions']);
  // The setting from withSettings is still in place, so appConfig sees it too. The expected order
  // is the `first` list, then the app's own expo-font, then the remaining service plugins.
  const config = appConfig({
    config: { name: 'Harlowick', slug: 'harlowick', plugins: ['expo-font'] },
    projectRoot: process.cwd(),
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(pluginNames(config.plugins ?? [])).toEqual([
    'onesignal-expo-plugin',
    'expo-font',
    'react-native-permissions',
  ]);
});

test('the engagement plugin sets up push on both platforms, the sender from the messaging file, and takes no keys', () => {
  // Object.keys is typed as returning plain strings, so the cast is needed to pass all the
  // settings on.
  const { plugins } = withSettings(Object.keys(SETTINGS) as Setting[]);
  expect(pluginProps(plugins, '@braze/expo-plugin')).toEqual({
    enableBrazeIosPush: true,
    iosRequestPushPermissionsAutomatically: false,
    androidHandlePushDeepLinksAutomatically: false,
    enableFirebaseCloudMessaging: true,
    firebaseCloudMessagingSenderId: '100000000001',
  });
  // Without the messaging files there is no sender to take Android's device token from.
  delete process.env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID;
  // Calls servicePlugins directly, since withSettings would put the deleted file setting back. The
  // two messaging options must be absent, while the push options stay unchanged.
  expect(pluginProps(servicePlugins().plugins, '@braze/expo-plugin')).toEqual({
    enableBrazeIosPush: true,
    iosRequestPushPermissionsAutomatically: false,
    androidHandlePushDeepLinksAutomatically: false,
  });
});

test("the plugins take the settings' values", () => {
  const { first, plugins, ios, android, locales } = withSettings(
    Object.keys(SETTINGS) as Setting[],
  );
  // The scheme is the iOS client id with its parts reversed: "111-ios.apps.googleusercontent.com"
  // becomes "com.googleusercontent.apps.111-ios".
  expect(pluginProps(plugins, '@react-native-google-signin/google-signin')).toEqual({
    iosUrlScheme: 'com.googleusercontent.apps.111-ios',
  });
  // The engagement SDK's keys reach it at run time, never through the plugin.
  expect(JSON.stringify(plugins)).not.toContain('braze-ios');
  expect(pluginProps(plugins, '@rnw-community/react-native-payments/app.plugin')).toEqual({
    merchantIdentifier: 'merchant.com.harlowick.test',
  });
  expect(pluginProps(first, 'onesignal-expo-plugin')).toEqual({ mode: 'development' });
  expect(ios.googleServicesFile).toBe('./scripts/fixtures/GoogleService-Info.plist');
  expect(android.googleServicesFile).toBe('./scripts/fixtures/google-services.json');
  // The location prompts in English, and in Spanish for phones in Spanish.
  expect(pluginProps(plugins, 'react-native-radar')).toMatchObject({
    iosNSLocationWhenInUseUsageDescription: prompts.NSLocationWhenInUseUsageDescription.en,
  });
  // An exact comparison, so an extra or missing Spanish prompt fails; the radar options above are
  // matched only in part.
  expect(locales.es).toEqual({
    NSLocationWhenInUseUsageDescription: prompts.NSLocationWhenInUseUsageDescription.es,
    NSLocationAlwaysAndWhenInUseUsageDescription:
      prompts.NSLocationAlwaysAndWhenInUseUsageDescription.es,
  });
});

test("the app's own configuration keeps its plugins and permissions first", () => {
  // Set directly rather than through withSettings, because only the merged result of appConfig is
  // examined here.
  process.env.EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY = SETTINGS.EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY;
  const config = appConfig({
    config: {
      name: 'Harlowick',
      slug: 'harlowick',
      plugins: ['expo-font'],
      android: { package: 'com.harlowick.mobile', permissions: ['android.permission.VIBRATE'] },
      ios: { bundleIdentifier: 'com.harlowick.mobile', infoPlist: { UIStatusBarHidden: true } },
    },
    projectRoot: '/',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  // Only the first three entries are compared. The radar entry is matched by its name alone,
  // whatever options come with it.
  expect(config.plugins?.slice(0, 3)).toEqual([
    'expo-font',
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    expect.arrayContaining(['react-native-radar']),
  ]);
  // The notification permission is added after the app's own, which must not be replaced.
  expect(config.android?.permissions).toEqual([
    'android.permission.VIBRATE',
    'android.permission.POST_NOTIFICATIONS',
  ]);
  // The added key has to be merged in beside UIStatusBarHidden; replacing infoPlist as a whole
  // would lose it.
  expect(config.ios?.infoPlist).toEqual({
    UIStatusBarHidden: true,
    CFBundleAllowMixedLocalizations: true,
  });
  expect(config.ios?.bundleIdentifier).toBe('com.harlowick.mobile');
});
