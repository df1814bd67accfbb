/*
 * Connects the app-events layer to the Facebook SDK's logger when the build gives both the app id
 * and the client token. Otherwise it installs the unavailable implementation and notes which
 * settings are needed.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { isGivenByBuild } from '@/config';

import { installAppEventsSdk, type AppEventsSdk } from '../appEvents';
import { unavailableAppEvents } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

type Logger = Pick<typeof AppEventsLogger, 'logEvent' | 'logPurchase'>;

/** The SDK reads a number after the name as the value to sum, so nothing is passed for none. */
export function facebookAppEvents(logger: Logger): AppEventsSdk {
  return {
    logEvent(name, valueToSum, params) {
      const rest: (number | Record<string, string | number>)[] = [];
      // Compares with undefined, so a value of 0 is still passed on.
      if (valueToSum !== undefined) rest.push(valueToSum);
      // Without a value the parameters move up to second place: ('added_to_cart', undefined, {
      // add_type: 'menu' }) becomes logEvent('added_to_cart', { add_type: 'menu' }).
      if (params !== undefined) rest.push(params);
      logger.logEvent(name, ...rest);
    },
    logPurchase: (amount, currency, params) => logger.logPurchase(amount, currency, params),
  };
}

export function installAppEventsBinding(): void {
  if (!isGivenByBuild('facebookAppId', 'facebookClientToken')) {
    installAppEventsSdk(unavailableAppEvents());
    noteUnavailable(
      'app events',
      missingSettingsNote(['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN']),
    );
    return;
  }
  installAppEventsSdk(facebookAppEvents(AppEventsLogger));
}
