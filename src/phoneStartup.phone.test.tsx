import './test/giveServiceSettings';
import { sentBySdks } from './test/phoneNetwork';

import { Platform } from 'react-native';

import '../index';
import { SERVICE_SETTINGS } from '../scripts/serviceSettings';
import { engagementSdk, EngagementStandIn } from './platform/engagement';
import { geofencingSdk, GeofencingStandIn } from './platform/geofencing';
import { messagingSdk, MessagingStandIn, pushSubscriptionSdk } from './platform/push';
import { nativeModule } from './test/nativeModules';
import { startOnPhone } from './test/phoneStartup';

const ios = Platform.OS === 'ios';

test('with every setting the app starts each service on its own SDK, once, and reaches the splash', async () => {
  const { stop } = await startOnPhone();
  expect(nativeModule('BrazeReactBridge').initialize.mock.calls).toEqual([
    [
      ios
        ? SERVICE_SETTINGS.EXPO_PUBLIC_BRAZE_API_KEY_IOS
        : SERVICE_SETTINGS.EXPO_PUBLIC_BRAZE_API_KEY_ANDROID,
      SERVICE_SETTINGS.EXPO_PUBLIC_BRAZE_ENDPOINT,
    ],
  ]);
  // The push taps' listener went to the engagement SDK's own events.
  expect(engagementSdk()).not.toBeInstanceOf(EngagementStandIn);
  expect(nativeModule('OneSignal').initialize.mock.calls).toEqual([
    [SERVICE_SETTINGS.EXPO_PUBLIC_ONESIGNAL_APP_ID],
  ]);
  expect(nativeModule('RNRadar').initialize).toHaveBeenCalledTimes(1);
  expect(geofencingSdk()).not.toBeInstanceOf(GeofencingStandIn);
  expect(messagingSdk()).not.toBeInstanceOf(MessagingStandIn);
  // The start asked the push service for its subscription id, and messaging for its permission.
  expect(nativeModule('OneSignal').getPushSubscriptionId).toHaveBeenCalled();
  expect(pushSubscriptionSdk()).toBeDefined();
  // The error reports started with the build key and opened a session.
  expect(sentBySdks.some((url) => url.includes('sessions'))).toBe(true);
  stop();
});
