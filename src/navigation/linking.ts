import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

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

function linkPrefixes(): string[] {
  return [APP_SCHEME, config.webOrigin, config.webOriginWww].map((prefix) =>
    prefix === APP_SCHEME ? prefix : prefix.replace(/\/+$/, ''),
  );
}

/** What a link leads to, after the prefix; nothing for a link on none of the prefixes. */
function pathOf(url: string): string | undefined {
  const prefix = linkPrefixes().find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  // A web origin must end where its host ends, not run on into a longer host name.
  if (prefix !== APP_SCHEME && rest !== '' && !/^[/?#]/.test(rest)) return undefined;
  return rest;
}

/** Whether the navigation container opens this link itself. */
export function isServedByLinking(url: string): boolean {
  const rest = pathOf(url);
  return rest !== undefined && LINKED_PATHS.includes(barePath(rest));
}

/**
 * The link that started the app. Every start begins at the splash, which does the run's
 * start-up work; the link is followed once the start-up screens have settled. The empty path leads to the
 * home, where that first routing already lands, so it waits for nothing.
 */
let launchLink: LinkedState | undefined;
/** The page's address while its launch link waits: a reload meanwhile opens the link again. */
let launchAddress: string | undefined;

/** The screens of a start, which a launch link waits behind. */
const START_SCREENS: readonly string[] = [
  'Splash',
  'HomeScreenSignedOut',
  'EnableLocationPermissionScreen',
  'EnablePushPermissionScreen',
] satisfies (keyof RootStackParamList)[];
let browserStartSeen = false;

function holdLaunchLink(path: string | undefined): void {
  if (path === undefined || barePath(path) === '' || !LINKED_PATHS.includes(barePath(path))) {
    return;
  }
  launchLink = getStateFromPath(path, linking.config);
}

const LAUNCH_URL_WAIT_MS = 150;

/** Where the navigation container starts on a phone: nowhere but the splash; the link waits. */
async function launchURL(): Promise<null> {
  // Some systems never answer; the app must start all the same.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const url = await Promise.race([
    Linking.getInitialURL().catch(() => null),
    new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), LAUNCH_URL_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  if (url) holdLaunchLink(pathOf(url));
  return null;
}

interface FollowingHandle {
  dispatch(action: NavigationAction): void;
  getState?(): { routeNames?: string[] } | undefined;
}

/**
 * Follows the link that started the app, once: the splash after routing a member, the welcome
 * screen once its permission screens are behind it (else they would take the link's place).
 */
export function followLaunchLink(navigation: FollowingHandle): void {
  const state = launchLink;
  launchLink = undefined;
  launchAddress = undefined;
  if (!state) return;
  const target = state.routes[0]?.name;
  const known = navigation.getState?.()?.routeNames;
  if (known && !known.includes(target)) return;
  const action = getActionFromState(state, linking.config);
  if (action) navigation.dispatch(action);
}

/** A launch link whose first screen has gone before it could be followed opens nowhere. */
export function dropLaunchLink(): void {
  launchLink = undefined;
  launchAddress = undefined;
}

export function forgetLaunchLinkForTesting(): void {
  launchLink = undefined;
  launchAddress = undefined;
  browserStartSeen = false;
}

/**
 * In the browser every start, and every reload, comes with the page's address: the first one
 * is the launch link (only the order-status links count), held until the splash has routed.
 * Later addresses (the browser's back and forward) open only the order-status screens.
 */
export function stateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): LinkedState {
  if (Platform.OS === 'web') {
    if (!browserStartSeen) {
      browserStartSeen = true;
      holdLaunchLink(path);
      if (launchLink) launchAddress = path;
      return undefined;
    }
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
  getInitialURL: launchURL,
  getStateFromPath: stateFromPath,
  // The start-up screens would otherwise write their own address over a link still waiting;
  // once past them the address is the screen's own, whatever became of the link.
  getPathFromState: (state, options) => {
    const shown = findFocusedRoute(state)?.name;
    if (launchAddress !== undefined && shown !== undefined && START_SCREENS.includes(shown)) {
      return launchAddress;
    }
    return getPathFromState(state, options);
  },
};
