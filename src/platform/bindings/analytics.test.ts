import * as firebase from '@react-native-firebase/analytics';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';

import { AnalyticsStandIn, analyticsSdk, installAnalyticsSdk } from '../analytics';
import { installAnalyticsBinding } from './analytics.native';

jest.mock('@react-native-firebase/analytics', () =>
  require('@/test/sdkMocks').mockFunctions([
    'getAnalytics',
    'logEvent',
    'logLogin',
    'logPurchase',
    'logRemoveFromCart',
    'logScreenView',
    'logSelectPromotion',
    'logSignUp',
    'logViewCart',
    'resetAnalyticsData',
  ]),
);

const sdk = jest.mocked(firebase);
const ANALYTICS = { app: 'default' };

beforeEach(() => {
  jest.clearAllMocks();
  sdk.getAnalytics.mockReturnValue(ANALYTICS as never);
  overrideConfig({
    firebaseConfigFileAndroid: './google-services.json',
    firebaseConfigFileIos: './GoogleService-Info.plist',
  });
  installAnalyticsBinding();
});

const CART = { currency: 'USD', value: 8.99, items: [{ item_id: 'p-1' }] };

test.each([
  ['logEvent', ['menu_opened'], 'logEvent', ['menu_opened']],
  [
    'logEvent',
    ['menu_opened', { store: '41001' }],
    'logEvent',
    ['menu_opened', { store: '41001' }],
  ],
  [
    'logScreenView',
    [{ screen_name: 'Home', screen_class: 'Home' }],
    'logScreenView',
    [{ screen_name: 'Home', screen_class: 'Home' }],
  ],
  ['logSignUp', [{ method: 'email' }], 'logSignUp', [{ method: 'email' }]],
  ['logLogin', [{ method: 'otp' }], 'logLogin', [{ method: 'otp' }]],
  ['logViewCart', [CART], 'logViewCart', [CART]],
  ['logRemoveFromCart', [CART], 'logRemoveFromCart', [CART]],
  ['logPurchase', [CART], 'logPurchase', [CART]],
  [
    'logSelectPromotion',
    [{ promotion_id: 'o-1' }],
    'logSelectPromotion',
    [{ promotion_id: 'o-1' }],
  ],
  ['resetAnalyticsData', [], 'resetAnalyticsData', []],
])('%s reaches the SDK on its default instance', async (call, args, sdkCall, sdkArgs) => {
  const layer = analyticsSdk() as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
  await layer[call](...args);
  expect(sdk[sdkCall as keyof typeof sdk]).toHaveBeenCalledWith(ANALYTICS, ...sdkArgs);
});

test("the SDK's failure reaches the caller", async () => {
  sdk.logEvent.mockReturnValue(Promise.reject(new Error('analytics/invalid')) as never);
  await expect(analyticsSdk().logEvent('x')).rejects.toThrow('analytics/invalid');
});

test('without the configuration file the stand-in stays', () => {
  bindWithout({
    standIn: new AnalyticsStandIn(),
    put: installAnalyticsSdk,
    current: analyticsSdk,
    // One platform's file alone is no configuration.
    settings: { firebaseConfigFileAndroid: '' },
    bind: installAnalyticsBinding,
  });
});
