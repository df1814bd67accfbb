/*
 * Checks the app-events binding from the layer's call down to a faked native logger, with the
 * Facebook SDK's own JavaScript running in between. Each test begins with both settings present
 * and the binding installed anew; the last one removes a setting and installs again.
 */
import { overrideConfig } from '@/config';
import { nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import { AppEventsStandIn, appEventsSdk, installAppEventsSdk } from '../appEvents';
import { installAppEventsBinding } from './appEvents.native';

// The SDK's own JavaScript runs; only its native logger is faked.
const logger = nativeModule('FBAppEventsLogger');

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ facebookAppId: '1234567890', facebookClientToken: 'client-token' });
  installAppEventsBinding();
});

test.each<[[string, number?, Record<string, string | number>?], unknown[]]>([
  // The SDK sends a value of 0 and no parameters when none are given.
  [['added_to_cart'], ['added_to_cart', 0, null]],
  [
    ['added_to_cart', 8.99],
    ['added_to_cart', 8.99, null],
  ],
  [
    ['added_to_cart', undefined, { add_type: 'menu' }],
    ['added_to_cart', 0, { add_type: 'menu' }],
  ],
  [
    ['added_to_cart', 8.99, { num_items: 2 }],
    ['added_to_cart', 8.99, { num_items: 2 }],
  ],
])('logEvent %j reaches the native logger as %j', (args, nativeArgs) => {
  // The third row matters most: its undefined value must be left out of the SDK call, so that the
  // parameters are not taken for the value and 0 is filled in.
  appEventsSdk().logEvent(...args);
  expect(logger.logEvent).toHaveBeenCalledWith(...nativeArgs);
});

test('a purchase reaches the native logger with its amount and currency', () => {
  appEventsSdk().logPurchase(21.5, 'USD', { num_items: 3 });
  expect(logger.logPurchase).toHaveBeenCalledWith(21.5, 'USD', { num_items: 3 });
});

test('without the app id and client token the service is not available', () => {
  installAppEventsSdk(new AppEventsStandIn());
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The app id stays set, which shows that one missing setting is enough to make the service
  // unavailable.
  overrideConfig({ facebookClientToken: '' });
  installAppEventsBinding();
  // The purchase must neither throw nor reach the native logger.
  appEventsSdk().logPurchase(21.5, 'USD');
  expect(appEventsSdk()).not.toBeInstanceOf(AppEventsStandIn);
  expect(logger.logPurchase).not.toHaveBeenCalled();
  expect(bindingNotes(log)).toEqual([
    '[bindings] app events is not available: the build has no EXPO_PUBLIC_FACEBOOK_APP_ID, EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  ]);
  log.mockRestore();
});
