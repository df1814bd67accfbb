import { LocationService } from '@/api/services/LocationService';
import { Alert } from '@/components/alerts/Alert';
import { openURL } from '@/components/openURL';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { jsonToLocation, type Store } from '@/state/location/locationRecords';
import { resetOrder } from '@/state/order/orderSlice';
import { store, type AppDispatch } from '@/state/store';

import { APP_SCHEME, isServedByLinking } from './linking';
import { navigateTo } from './navigateTo';
import type { AppParamList, NavigationHandle } from './types';

/** The catering sheet of the calling screen. */
export interface CateringSheetHandle {
  current?: { expand(): void } | null;
}

const LOCATIONS = `${APP_SCHEME}locations`;
const RESTAURANT_PREFIX = `${LOCATIONS}/`;
const CATERING = `${APP_SCHEME}catering`;

/** Links compared whole, in lower case, with the screen each opens. */
const PLACES: readonly [string, keyof AppParamList][] = [
  [LOCATIONS, 'FindALu'],
  [`${APP_SCHEME}home`, 'HomeScreenNoTabs'],
  [`${APP_SCHEME}cart`, 'Checkout'],
  [`${APP_SCHEME}menu`, 'MainMenu'],
  [`${APP_SCHEME}profile`, 'AccountSettings'],
  [`${APP_SCHEME}offers`, 'Offers'],
];

/** Where a link came from, when it matters: the container has already opened what it serves. */
export interface LinkSource {
  fromUrlEvent?: boolean;
}

async function startOrderAtRestaurant(
  url: string,
  navigation: NavigationHandle | undefined,
  dispatch: AppDispatch,
  orderingToken: string | null | undefined,
): Promise<void> {
  const id = url.split('/').pop() ?? '';
  if (id === '') {
    if (navigation) navigateTo(navigation, 'FindALu');
    return;
  }
  if (!navigation) return;
  let restaurant: Store | undefined;
  try {
    const reply = await LocationService.getLocationsByID(id);
    restaurant = jsonToLocation(reply.data)[0];
  } catch {
    // An unknown restaurant or a failed request ends the link quietly.
    return;
  }
  if (!restaurant) return;
  OrderUtils.startOrder(
    'pickup',
    restaurant,
    dispatch,
    navigation,
    () => undefined,
    undefined,
    orderingToken,
  );
}

function askToSwitchToCatering(dispatch: AppDispatch, sheet: CateringSheetHandle | undefined) {
  Alert(
    'HEADS UP!',
    'Continue',
    () => {
      if (!sheet) return;
      dispatch(resetOrder());
      sheet.current?.expand();
    },
    'Cancel',
    () => undefined,
    'Switching to catering mode will clear your current cart. Do you wish to continue?',
    false,
  );
}

/**
 * Turns a link into an action: a place in the app, an order at a restaurant, the catering
 * question, or anything else (web pages, telephone, mail) through `openURL`, which refuses
 * script links. Content cards, slides and messages pass no dispatcher; the app's store serves
 * them. The root's URL listener says so in `source`.
 */
export async function handleDeepLink(
  url: string | null | undefined,
  navigation?: NavigationHandle | null,
  cateringSheet?: CateringSheetHandle | null,
  dispatch?: AppDispatch | null,
  orderingToken?: string | null,
  source: LinkSource = {},
): Promise<void> {
  if (!url) return;
  const nav = navigation ?? undefined;
  const sheet = cateringSheet ?? undefined;
  const appDispatch = dispatch ?? store.dispatch;
  const token = orderingToken ?? (dispatch ? undefined : store.getState().account.orderingToken);
  const lower = url.toLowerCase();

  // No place link starts with the restaurant prefix, so testing them first keeps the order.
  const place = PLACES.find(([link]) => link === lower);
  if (place) {
    if (nav) navigateTo(nav, place[1]);
    return;
  }
  if (url.startsWith(RESTAURANT_PREFIX)) {
    await startOrderAtRestaurant(url, nav, appDispatch, token);
    return;
  }
  if (lower.includes(CATERING)) {
    askToSwitchToCatering(appDispatch, sheet);
    return;
  }
  // Other links on the app's own scheme would come straight back from the system; a URL event
  // the navigation container serves has already been opened by it.
  if (lower.startsWith(APP_SCHEME)) return;
  if (source.fromUrlEvent && isServedByLinking(url)) return;
  await openURL(url);
}
