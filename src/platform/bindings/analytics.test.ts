/*
 * Drives the Firebase analytics binding through the installed layer and watches what arrives at a
 * faked native module. Each test starts with both configuration files set and the binding freshly
 * installed, so the SDK's real checks and event naming sit between the call and the assertion. The
 * later tests cover refusals by the SDK, a failure on the native side, and a build lacking one of
 * the files.
 */
import { overrideConfig } from '@/config';
import { nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import {
  AnalyticsStandIn,
  analyticsSdk,
  installAnalyticsSdk,
  type AnalyticsSdk,
} from '../analytics';
import { installAnalyticsBinding } from './analytics.native';

// The SDK's own JavaScript runs (its checks and its event names); only its native module is faked.
const native = nativeModule('NativeRNFBTurboAnalytics');

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the answers are set again here;
  // otherwise the rejection set in the refusal test would carry over into the test after it.
  native.logEvent.mockResolvedValue(null);
  native.resetAnalyticsData.mockResolvedValue(null);
  overrideConfig({
    firebaseConfigFileAndroid: './google-services.json',
    firebaseConfigFileIos: './GoogleService-Info.plist',
  });
  installAnalyticsBinding();
});

const CART = { currency: 'USD', value: 8.99, items: [{ item_id: 'p-1' }] };
const PROMOTION = {
  creative_name: '',
  creative_slot: '',
  location_id: '',
  promotion_id: '',
  promotion_name: 'Fries on us',
};

test.each<[keyof AnalyticsSdk, unknown[], string, object | undefined]>([
  ['logEvent', ['menu_opened'], 'menu_opened', undefined],
  ['logEvent', ['menu_opened', { store: '41001' }], 'menu_opened', { store: '41001' }],
  [
    'logScreenView',
    [{ screen_name: 'Home', screen_class: 'Home' }],
    'screen_view',
    { screen_name: 'Home', screen_class: 'Home' },
  ],
  ['logSignUp', [{ method: 'email' }], 'sign_up', { method: 'email' }],
  ['logLogin', [{ method: 'otp' }], 'login', { method: 'otp' }],
  ['logViewCart', [CART], 'view_cart', CART],
  ['logRemoveFromCart', [CART], 'remove_from_cart', CART],
  ['logPurchase', [CART], 'purchase', CART],
  ['logSelectPromotion', [PROMOTION], 'select_promotion', PROMOTION],
])('%s reaches the native SDK as its event', async (call, args, event, params) => {
  // The table calls methods by name with differing argument shapes, which the typed interface
  // would not accept, hence the cast to a plain record.
  const layer = analyticsSdk() as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
  await layer[call](...args);
  // A row without parameters still expects a second argument: expect.anything() matches whatever
  // is neither null nor undefined.
  expect(native.logEvent).toHaveBeenCalledWith(
    event,
    params === undefined ? expect.anything() : expect.objectContaining(params),
  );
});

test('resetting reaches the native SDK', async () => {
  await analyticsSdk().resetAnalyticsData();
  expect(native.resetAnalyticsData).toHaveBeenCalled();
});

test("the SDK's refusals reach the caller", async () => {
  // The SDK's own checks refuse a malformed name or a promotion without its fields, before the
  // native side is asked.
  await expect(analyticsSdk().logEvent('menu opened!')).rejects.toThrow('invalid event name');
  await expect(analyticsSdk().logSelectPromotion({ promotion_name: 'x' })).rejects.toThrow(
    'creative_name',
  );
  // This has to stand before the native mock is made to reject, because the last call does get
  // through to it.
  expect(native.logEvent).not.toHaveBeenCalled();
  native.logEvent.mockRejectedValue(new Error('analytics/unknown'));
  await expect(analyticsSdk().logEvent('menu_opened')).rejects.toThrow('analytics/unknown');
});

test('without the configuration file the service is not available', async () => {
  // Replaces the layer from beforeEach, so the instance check below proves that the binding
  // installed something even without its settings.
  installAnalyticsSdk(new AnalyticsStandIn());
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // One platform's file alone is no configuration.
  overrideConfig({ firebaseConfigFileAndroid: '' });
  installAnalyticsBinding();
  expect(analyticsSdk()).not.toBeInstanceOf(AnalyticsStandIn);
  await analyticsSdk().logEvent('menu_opened');
  expect(native.logEvent).not.toHaveBeenCalled();
  // Only the Android setting was emptied, yet the note names both, as the binding passes on its
  // whole list of settings.
  expect(bindingNotes(log)).toEqual([
    '[bindings] analytics is not available: the build has no EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID, EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS',
  ]);
  log.mockRestore();
});
