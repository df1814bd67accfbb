import { AppEventsLogger } from 'react-native-fbsdk-next';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';

import { AppEventsStandIn, appEventsSdk, installAppEventsSdk } from '../appEvents';
import { installAppEventsBinding } from './appEvents.native';

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: require('@/test/sdkMocks').mockFunctions(['logEvent', 'logPurchase']),
}));

const logger = jest.mocked(AppEventsLogger);

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ facebookAppId: '1234567890', facebookClientToken: 'client-token' });
  installAppEventsBinding();
});

test.each([
  [['added_to_cart'], ['added_to_cart']],
  [
    ['added_to_cart', 8.99],
    ['added_to_cart', 8.99],
  ],
  [
    ['added_to_cart', undefined, { add_type: 'menu' }],
    ['added_to_cart', { add_type: 'menu' }],
  ],
  [
    ['added_to_cart', 8.99, { num_items: 2 }],
    ['added_to_cart', 8.99, { num_items: 2 }],
  ],
])('logEvent %j reaches the SDK as %j', (args, sdkArgs) => {
  appEventsSdk().logEvent(
    ...(args as unknown as Parameters<ReturnType<typeof appEventsSdk>['logEvent']>),
  );
  expect(logger.logEvent).toHaveBeenCalledWith(...sdkArgs);
});

test('a purchase reaches the SDK with its amount and currency', () => {
  appEventsSdk().logPurchase(21.5, 'USD', { num_items: 3 });
  expect(logger.logPurchase).toHaveBeenCalledWith(21.5, 'USD', { num_items: 3 });
});

test('without the app id and client token the stand-in stays', () => {
  bindWithout({
    standIn: new AppEventsStandIn(),
    put: installAppEventsSdk,
    current: appEventsSdk,
    settings: { facebookClientToken: '' },
    bind: installAppEventsBinding,
  });
});
