/*
 * Starts the app from its entry module after the settings module has run, and checks what each
 * service accessor gives when nothing is configured. Modules run in import order, so the settings
 * and network imports must stay above the app's entry.
 */
import './test/clearServiceSettings';
import { sentBySdks } from './test/phoneNetwork';

import '../index';
import { analyticsSdk, AnalyticsStandIn } from './platform/analytics';
import { botCheckClient } from './platform/botCheck';
import { engagementSdk, EngagementStandIn } from './platform/engagement';
import { errorReportSdk, ErrorReportStandIn } from './platform/errorReports';
import { geofencingSdk } from './platform/geofencing';
import { liveActivityModule } from './platform/liveActivities';
import { messagingSdk, pushSubscriptionSdk } from './platform/push';
import { ServiceUnavailableError } from './platform/unavailable';
import { walletSdk } from './platform/wallet';
import { nativeModule } from './test/nativeModules';
import { startOnPhone } from './test/phoneStartup';

test('without settings the app reaches the splash with every service not available, nothing made up', async () => {
  const { stop } = await startOnPhone();
  // The const assertion keeps each pair as literal names, so the module and its method stay typed
  // in the loop.
  for (const [module, call] of [
    ['BrazeReactBridge', 'initialize'],
    ['OneSignal', 'initialize'],
    ['RNRadar', 'initialize'],
    ['RNGoogleSignin', 'configure'],
  ] as const) {
    expect(nativeModule(module)[call]).not.toHaveBeenCalled();
  }
  // Compares the whole list, so a single request from any SDK during startup fails the test.
  expect(sentBySdks).toEqual([]);
  expect(engagementSdk()).not.toBeInstanceOf(EngagementStandIn);
  expect(analyticsSdk()).not.toBeInstanceOf(AnalyticsStandIn);
  expect(errorReportSdk()).not.toBeInstanceOf(ErrorReportStandIn);
  // No subscription id, device token, location, bot-check token or wallet; no live activities.
  await expect(pushSubscriptionSdk().getIdAsync()).resolves.toBeNull();
  // These two reject, while the subscription id above resolves to null: callers have to handle
  // both forms of absence.
  await expect(messagingSdk().getToken()).rejects.toBeInstanceOf(ServiceUnavailableError);
  await expect(geofencingSdk().trackOnce()).rejects.toBeInstanceOf(ServiceUnavailableError);
  await expect(botCheckClient().canUse()).resolves.toEqual({ result: false });
  await expect(
    walletSdk().canMakePayments({
      methodData: [],
      details: {
        id: '',
        displayItems: [],
        total: { label: 'Harlowick', amount: { currency: 'USD', value: 9 } },
      },
      options: { requireBilling: true, requestBilling: true },
    }),
  ).resolves.toBe(false);
  expect(liveActivityModule()).toBeUndefined();
  stop();
});
