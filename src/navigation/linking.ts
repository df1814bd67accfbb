import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { config } from '@/config';

import type { RootStackParamList } from './types';

/** The app's own scheme; links on it that the configuration does not serve go to `handleDeepLink`. */
export const APP_SCHEME = 'harlowick://';

type LinkedState = ReturnType<typeof getStateFromPath>;

/** A link's path without its query, fragment and surrounding slashes. */
function barePath(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/** Paths the configuration below serves, after a prefix. */
const LINKED_PATHS = ['', 'orderStatus/pickupConfirmation', 'orderStatus/deliveryConfirmation'];

/** Whether the navigation container opens this link itself. */
export function isServedByLinking(url: string): boolean {
  const prefix = linkPrefixes().find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return false;
  const rest = url.slice(prefix.length);
  // A web origin must end where its host ends, not run on into a longer host name.
  if (prefix !== APP_SCHEME && rest !== '' && !/^[/?#]/.test(rest)) return false;
  return LINKED_PATHS.includes(barePath(rest));
}

function linkPrefixes(): string[] {
  return [APP_SCHEME, config.webOrigin, config.webOriginWww].map((prefix) =>
    prefix === APP_SCHEME ? prefix : prefix.replace(/\/+$/, ''),
  );
}

/**
 * In the browser every start, and every reload, comes with the page's address. Only the
 * order-status links open their screen at once; any other address (the start page, or the
 * route a reload was made on) begins at the splash, which does the run's start-up work.
 */
export function stateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): LinkedState {
  if (Platform.OS === 'web') {
    const bare = barePath(path);
    if (bare === '' || !LINKED_PATHS.includes(bare)) return undefined;
  }
  return getStateFromPath(path, options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: {
    screens: {
      HomeScreenNoTabs: {
        path: '',
        parse: { spanish: (value: string) => value === 'true' },
      },
      PickupConfirmation: LINKED_PATHS[1],
      DeliveryConfirmation: LINKED_PATHS[2],
    },
  },
  getStateFromPath: stateFromPath,
};
