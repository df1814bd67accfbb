import { Platform } from 'react-native';

/**
 * Every host, key and id the app talks to. Values come from EXPO_PUBLIC_* variables at build
 * time; the defaults aim a local build at the mock server on the page's own origin and use
 * obviously fake keys. Each variable must be read by its full name so the bundler can inline it.
 */
function pageOrigin(): string {
  // `npm run dev` serves the bundle from Expo's dev server and the backend from the mock server.
  const local = process.env.EXPO_PUBLIC_LOCAL_ORIGIN;
  if (local) return local.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8081';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export interface AppConfig {
  /** Host of the backend; the versioned bases hang below it. */
  apiHost: string;
  apiV1Base: string;
  apiV2Base: string;
  /** Second member service: production base ends "/api/v1/", development base ends "/api". */
  memberApiProductionBase: string;
  memberApiDevelopmentBase: string;
  /** Host of the published content documents (they live under /_data/global/app/). */
  contentHost: string;
  /** Host of the content service's delivery API, for the unpublished home document. */
  contentApiHost: string;
  contentDeliveryToken: string;
  translateUrl: string;
  translateToken: string;
  clientId: string;
  mapsApiKey: string;
  recaptchaKeyIos: string;
  recaptchaKeyAndroid: string;
  webOrigin: string;
  webOriginWww: string;
  radarPublishableKey: string;
  oneSignalAppId: string;
  errorReportApiKey: string;
  monitoringApiKey: string;
  googleIosClientId: string;
  googleWebClientId: string;
  appUpgradeApiKey: string;
  appStoreIdIos: string;
  appStoreIdAndroid: string;
  /** Host of the app's web service that proxies the engagement profile calls. */
  engagementProxyHost: string;
  /** Address of the version service's check. */
  appUpgradeUrl: string;
  /** The published catering table (comma-separated: restaurant id, catering link). */
  cateringTableUrl: string;
  /** Home page of the catering web site. */
  cateringSiteUrl: string;
  /** The catering site as the app opens it for a restaurant without its own page. */
  defaultCateringUrl: string;
  /** The finder's map style, publishable key included. */
  mapStyleUrl: string;
  /** Hosts of the directions pages: Apple Maps on iOS, Google Maps elsewhere. */
  appleMapsHost: string;
  googleMapsHost: string;
  /** The ordering platform's help pages (its terms of service and privacy notice). */
  orderingHelpHost: string;
  /** The ordering platform's account host (its "/manage" page edits and deletes the account). */
  orderingAccountHost: string;
  /** The app's channel id on the ordering platform. */
  orderingChannelId: string;
  /** The engagement service's SMS subscription group (a UUID). */
  smsSubscriptionGroupId: string;
  /** The nutrition guide (a PDF on the content host's assets), the menu's fallback link. */
  nutritionGuideUrl: string;
  /** The merchant identifier registered with Apple for wallet payments (reverse-domain form). */
  applePayMerchantId: string;
  /** The engagement SDK's API keys per platform and its SDK endpoint; the config plugin bakes them in. */
  brazeApiKeyIos: string;
  brazeApiKeyAndroid: string;
  brazeEndpoint: string;
  /** The social network's app id and client token for its app-events SDK. */
  facebookAppId: string;
  facebookClientToken: string;
  /** Paths of the messaging and analytics services' configuration files (empty: none in the build). */
  firebaseConfigFileAndroid: string;
  firebaseConfigFileIos: string;
  /** Name fragments of the products the basket suggests, in the order they are shown. */
  suggestedProductNames: string[];
  /** The charitable foundation's page, when the home content gives no donation link. */
  donationFoundationUrl: string;
}

const SUGGESTED_PRODUCT_NAMES = 'Crinkle Fries,Tater Tots,Cookie,Shake,Lemonade,Banana Pudding';

/** "a, b,c" as ["a", "b", "c"]; empty entries are left out. */
function nameList(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The fields whose value the build gave, not a made-up default. */
const givenByBuild = new Set<keyof AppConfig>();

/** A build setting whose absence a phone binding must notice: it then keeps its stand-in. */
function serviceSetting(
  field: keyof AppConfig,
  value: string | undefined,
  fallback: string,
): string {
  if (value !== undefined && value !== '') givenByBuild.add(field);
  return pick(value, fallback);
}

function build(): AppConfig {
  const origin = pageOrigin();
  const apiHost = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_API_HOST, origin));
  const radarPublishableKey = serviceSetting(
    'radarPublishableKey',
    process.env.EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY,
    'prj_live_pk_0000000000000000000000000000000000000000',
  );
  const contentHost = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_CONTENT_HOST, origin));
  return {
    apiHost,
    apiV1Base: pick(process.env.EXPO_PUBLIC_API_V1_BASE, `${apiHost}/api/v1/`),
    apiV2Base: pick(process.env.EXPO_PUBLIC_API_V2_BASE, `${apiHost}/api/v2/`),
    memberApiProductionBase: pick(
      process.env.EXPO_PUBLIC_MEMBER_API_PRODUCTION_BASE,
      `${origin}/member/api/v1/`,
    ),
    memberApiDevelopmentBase: pick(
      process.env.EXPO_PUBLIC_MEMBER_API_DEVELOPMENT_BASE,
      `${origin}/member-dev/api`,
    ),
    contentHost,
    contentApiHost: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_CONTENT_API_HOST, origin)),
    contentDeliveryToken: pick(
      process.env.EXPO_PUBLIC_CONTENT_DELIVERY_TOKEN,
      'FakeDeliveryToken0000000',
    ),
    translateUrl: pick(process.env.EXPO_PUBLIC_TRANSLATE_URL, `${origin}/translate`),
    translateToken: pick(
      process.env.EXPO_PUBLIC_TRANSLATE_TOKEN,
      '00000000000000000000000000000000',
    ),
    clientId: pick(process.env.EXPO_PUBLIC_CLIENT_ID, 'FakeClientId00000000'),
    mapsApiKey: pick(
      process.env.EXPO_PUBLIC_MAPS_API_KEY,
      'FakeMapsKey0000000000000000000000000000',
    ),
    recaptchaKeyIos: serviceSetting(
      'recaptchaKeyIos',
      process.env.EXPO_PUBLIC_RECAPTCHA_KEY_IOS,
      'FakeRecaptchaIos000000000000000000000000',
    ),
    recaptchaKeyAndroid: serviceSetting(
      'recaptchaKeyAndroid',
      process.env.EXPO_PUBLIC_RECAPTCHA_KEY_ANDROID,
      'FakeRecaptchaAndroid00000000000000000000',
    ),
    webOrigin: pick(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://harlowick.example'),
    webOriginWww: pick(process.env.EXPO_PUBLIC_WEB_ORIGIN_WWW, 'https://www.harlowick.example'),
    radarPublishableKey,
    oneSignalAppId: serviceSetting(
      'oneSignalAppId',
      process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
      '00000000-0000-0000-0000-000000000000',
    ),
    errorReportApiKey: serviceSetting(
      'errorReportApiKey',
      process.env.EXPO_PUBLIC_ERROR_REPORT_API_KEY,
      '00000000000000000000000000000000',
    ),
    monitoringApiKey: serviceSetting(
      'monitoringApiKey',
      process.env.EXPO_PUBLIC_MONITORING_API_KEY,
      '00000000000000000000000000000000',
    ),
    googleIosClientId: serviceSetting(
      'googleIosClientId',
      process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
      '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
    ),
    googleWebClientId: serviceSetting(
      'googleWebClientId',
      process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
    ),
    appUpgradeApiKey: pick(
      process.env.EXPO_PUBLIC_APP_UPGRADE_API_KEY,
      'RmFrZUFwcFVwZ3JhZGVLZXkwMDAwMDAwMDAwMDAwMDAwMDAw',
    ),
    appStoreIdIos: pick(process.env.EXPO_PUBLIC_APP_STORE_ID_IOS, '0000000000'),
    appStoreIdAndroid: pick(process.env.EXPO_PUBLIC_APP_STORE_ID_ANDROID, 'com.harlowick.mobile'),
    engagementProxyHost: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_ENGAGEMENT_PROXY_HOST, apiHost),
    ),
    appUpgradeUrl: pick(process.env.EXPO_PUBLIC_APP_UPGRADE_URL, `${origin}/app-upgrade/check`),
    cateringTableUrl: pick(
      process.env.EXPO_PUBLIC_CATERING_TABLE_URL,
      `${origin}/catering/links.csv`,
    ),
    cateringSiteUrl: pick(process.env.EXPO_PUBLIC_CATERING_SITE_URL, `${origin}/catering/`),
    defaultCateringUrl: pick(
      process.env.EXPO_PUBLIC_DEFAULT_CATERING_URL,
      `${origin}/catering?source=app`,
    ),
    mapStyleUrl: pick(
      process.env.EXPO_PUBLIC_MAP_STYLE_URL,
      `${origin}/map-styles/radar-default-v1?publishableKey=${encodeURIComponent(radarPublishableKey)}`,
    ),
    appleMapsHost: pick(process.env.EXPO_PUBLIC_APPLE_MAPS_HOST, 'https://maps.apple.com'),
    googleMapsHost: pick(process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST, 'https://maps.google.com'),
    orderingHelpHost: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_ORDERING_HELP_HOST, 'https://help.ordering.example'),
    ),
    orderingAccountHost: withoutTrailingSlash(
      pick(process.env.EXPO_PUBLIC_ORDERING_ACCOUNT_HOST, 'https://account.ordering.example'),
    ),
    orderingChannelId: pick(
      process.env.EXPO_PUBLIC_ORDERING_CHANNEL_ID,
      '00000000-0000-0000-0000-000000000000',
    ),
    smsSubscriptionGroupId: pick(
      process.env.EXPO_PUBLIC_SMS_SUBSCRIPTION_GROUP_ID,
      '00000000-0000-4000-8000-000000000000',
    ),
    nutritionGuideUrl: pick(
      process.env.EXPO_PUBLIC_NUTRITION_GUIDE_URL,
      `${contentHost}/content-assets/nutrition-guide.pdf`,
    ),
    applePayMerchantId: serviceSetting(
      'applePayMerchantId',
      process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID,
      'merchant.com.harlowick.example',
    ),
    brazeApiKeyIos: serviceSetting('brazeApiKeyIos', process.env.EXPO_PUBLIC_BRAZE_API_KEY_IOS, ''),
    brazeApiKeyAndroid: serviceSetting(
      'brazeApiKeyAndroid',
      process.env.EXPO_PUBLIC_BRAZE_API_KEY_ANDROID,
      '',
    ),
    brazeEndpoint: serviceSetting('brazeEndpoint', process.env.EXPO_PUBLIC_BRAZE_ENDPOINT, ''),
    facebookAppId: serviceSetting('facebookAppId', process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
    facebookClientToken: serviceSetting(
      'facebookClientToken',
      process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
      '',
    ),
    firebaseConfigFileAndroid: serviceSetting(
      'firebaseConfigFileAndroid',
      process.env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID,
      '',
    ),
    firebaseConfigFileIos: serviceSetting(
      'firebaseConfigFileIos',
      process.env.EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS,
      '',
    ),
    suggestedProductNames: nameList(
      pick(process.env.EXPO_PUBLIC_SUGGESTED_PRODUCTS, SUGGESTED_PRODUCT_NAMES),
    ),
    donationFoundationUrl: pick(
      process.env.EXPO_PUBLIC_DONATION_FOUNDATION_URL,
      'https://foundation.harlowick.example/',
    ),
  };
}

export const config: AppConfig = build();

/** Whether the build gave every one of these settings (phone bindings need their real keys). */
export function isGivenByBuild(...fields: (keyof AppConfig)[]): boolean {
  return fields.every((field) => givenByBuild.has(field));
}

/** Tests point the app at their own local servers; an overridden setting counts as given. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(config, values);
  for (const [field, value] of Object.entries(values) as [keyof AppConfig, unknown][]) {
    if (value === undefined || value === '') givenByBuild.delete(field);
    else givenByBuild.add(field);
  }
}

/** The app record: `name` is what the root component registers under. */
export const appRecord = { name: 'harlowickmobile', displayName: 'Harlowick' } as const;
