import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';

import { AccountService } from '@/api/services/AccountService';
import { config } from '@/config';
import { engagementSdk } from '@/platform/engagement';
import { geofencingSdk } from '@/platform/geofencing';
import { pushSubscriptionSdk } from '@/platform/push';
import { LAST_LOGIN_TIMESTAMP_KEY } from '@/screens/account/signInSteps';
import { ABANDON_CART_EVENT } from '@/screens/checkout/basketLineActions';
import { favoriteLocationEntry, type FavoriteLocationEntry } from '@/screens/finder/locationFormat';
import { AppUpgradeService } from '@/services/AppUpgradeService';
import { BrazeService } from '@/services/BrazeService';
import {
  getOffers,
  getRedeemedOffers,
  getRewardsBalance,
  type FavoriteLocation,
} from '@/state/account/accountSlice';
import { getOrderHistory } from '@/state/order/orderSlice';
import type { AppDispatch, RootState } from '@/state/store';
import { getPopUpsStoryBlok, getStoryBlok } from '@/state/storyBlok/storyBlokSlice';

import { abandonCartProperties } from './homeRows';

type GetState = () => RootState;
type LoaderSetter = (on: boolean) => void;

export const PROMOTION_RECEIVED_EVENT = 'Promotion_Received';
/** The wait between naming the member and asking for their cards. */
export const CARD_REFRESH_DELAY_MS = 300;
const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

const hasId = (member: RootState['account']['member']) =>
  member?.id !== undefined && member.id !== null && member.id !== '';

/** The marketing profile body: the member and their first favourite restaurant. */
export function marketingProfile(state: RootState): Record<string, unknown> {
  const { member, favoriteLocations } = state.account;
  const first = favoriteLocations[0] as FavoriteLocation | undefined;
  const body: Record<string, unknown> = {
    id: member?.id,
    group_id: config.smsSubscriptionGroupId,
    first_name: member?.first_name,
    last_name: member?.last_name,
    phone: member?.phone,
  };
  if (first) {
    body.zipcode = first.zip;
    body.preferred_location_id = first.id;
  }
  return body;
}

/** Removes the sign-in time once it is three days old; failures are ignored. */
export async function forgetOldSignIn(now: number = Date.now()): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(LAST_LOGIN_TIMESTAMP_KEY);
    if (stored === null) return;
    const at = Number(stored);
    if (Number.isFinite(at) && now - at >= THREE_DAYS_MS) {
      await AsyncStorage.removeItem(LAST_LOGIN_TIMESTAMP_KEY);
    }
  } catch {
    // Nothing here depends on the key.
  }
}

/** The history with the busy overlay up until it settles. */
export function retriveOrderHistory(
  getState: GetState,
  dispatch: AppDispatch,
  setLoader: LoaderSetter,
): Promise<unknown> {
  setLoader(true);
  return Promise.resolve(dispatch(getOrderHistory(getState().account.accessToken))).finally(() =>
    setLoader(false),
  );
}

async function linkPushId(): Promise<void> {
  try {
    const id = await pushSubscriptionSdk().getIdAsync();
    if (id) geofencingSdk().setMetadata({ oneSignalPlayerId: id });
  } catch {
    // The geofencing profile can do without it.
  }
}

async function askDisclosure(setDisclosure: (on: boolean) => void): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const granted = await PermissionsAndroid.check(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    );
    setDisclosure(!granted);
  } catch {
    setDisclosure(false);
  }
}

/** The home's "Favorite_Locations": every field is there, a missing value as the empty text. */
export function homeFavoriteEntries(favorites: unknown): Required<FavoriteLocationEntry>[] {
  return (Array.isArray(favorites) ? (favorites as FavoriteLocation[]) : []).map((favorite) => ({
    Store_ID: '',
    State: '',
    Menu_ID: '',
    Name: '',
    City: '',
    Zip: '',
    Availability: '',
    ...favoriteLocationEntry(favorite),
  }));
}

/** What the home does once, when it is first shown. */
export function firstDisplay(
  getState: GetState,
  dispatch: AppDispatch,
  setLoader: LoaderSetter,
  setDisclosure: (on: boolean) => void,
): void {
  void askDisclosure(setDisclosure);
  const state = getState();
  const { member, accessToken, idToken, favoriteLocations, displayNewOffer } = state.account;
  if (hasId(member)) {
    AccountService.postBrazeEclubPreferedLocations(accessToken, marketingProfile(state)).catch(
      () => undefined,
    );
  }
  void linkPushId();
  BrazeService.getInstance().setFavoriteLocations(homeFavoriteEntries(favoriteLocations));
  void dispatch(getRedeemedOffers({ idToken, accessToken }));
  if (displayNewOffer) BrazeService.getInstance().logCustomEvent(PROMOTION_RECEIVED_EVENT);
  void forgetOldSignIn();
  if (member && accessToken) void retriveOrderHistory(getState, dispatch, setLoader);
  if (member?.loyalty) {
    void dispatch(getRewardsBalance({ memberId: member.id, accessToken }));
  }
  if (!state.storyBlok.homeScreen) void dispatch(getStoryBlok('home'));
  if (!state.storyBlok.popUps) void dispatch(getPopUpsStoryBlok());
  try {
    AppUpgradeService.getInstance().checkAppVersion();
  } catch {
    // The version check shows its own prompt or nothing.
  }
}

/** Names the member to the engagement service and asks for their cards a moment later. */
export function refreshCards(getState: GetState): ReturnType<typeof setTimeout> | undefined {
  const { member } = getState().account;
  if (!hasId(member)) return undefined;
  try {
    engagementSdk().changeUser(String(member?.id));
  } catch {
    return undefined;
  }
  return setTimeout(() => {
    try {
      engagementSdk().requestContentCardsRefresh();
    } catch {
      // The home keeps the cards it has.
    }
  }, CARD_REFRESH_DELAY_MS);
}

/** The app's move between foreground and background, seen by the home. */
export function appStateChanged(
  previous: AppStateStatus,
  next: AppStateStatus,
  getState: GetState,
  dispatch: AppDispatch,
  setLoader: LoaderSetter,
): void {
  if (next === 'active') {
    void retriveOrderHistory(getState, dispatch, setLoader);
    void Promise.resolve(dispatch(getOffers(getState().account.accessToken))).finally(() => {
      const { idToken, accessToken } = getState().account;
      void dispatch(getRedeemedOffers({ idToken, accessToken }));
    });
    return;
  }
  if (next === 'background' && previous.includes('active')) {
    const properties = abandonCartProperties(getState().order.order);
    if (properties) BrazeService.getInstance().logCustomEvent(ABANDON_CART_EVENT, properties);
  }
}
