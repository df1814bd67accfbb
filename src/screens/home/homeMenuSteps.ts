/*
 * Decides which entries the home menu offers and carries out their presses, along with the "ORDER
 * NOW" button. State is read through `getState` at the moment of the press, so the account and
 * basket are current. Most entries close the menu and then open their route through `backThen`;
 * "HOME" goes its own way, because an open basket is dropped before the home opens.
 */
import { Vibrations } from '@/components/Vibrations';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle, RootRouteName } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Member } from '@/state/account/accountRecords';
import type { Store } from '@/state/location/locationRecords';
import { cleanOrder, deleteOfferFromOrder } from '@/state/order/orderSlice';
import type { AppDispatch, RootState } from '@/state/store';

/** What a menu press needs: the navigator goes back, then on. */
export interface MenuNavigator extends NavigationHandle {
  goBack(): void;
}

export type HomeMenuLabel = 'HOME' | 'ACCOUNT' | 'REWARDS' | 'INBOX & OFFERS' | 'LOCATIONS';

/** The entries a person sees: rewards for loyalty members, the inbox for members. */
export function homeMenuEntries(member: Member | null | undefined): HomeMenuLabel[] {
  // The order of the pushes is the order on screen. A member without loyalty gets HOME, ACCOUNT,
  // INBOX & OFFERS and LOCATIONS; a guest gets the list without the inbox.
  const entries: HomeMenuLabel[] = ['HOME', 'ACCOUNT'];
  if (member?.loyalty) entries.push('REWARDS');
  if (member) entries.push('INBOX & OFFERS');
  entries.push('LOCATIONS');
  return entries;
}

/**
 * A numeric 0 counts as an id; a plain truthiness test would reject it.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** Leaves the menu, then opens the route. */
function backThen(
  navigation: MenuNavigator,
  route: Extract<RootRouteName, 'Account' | 'SignIn' | 'LoyaltyScreen' | 'Offers' | 'FindALu'>,
): void {
  // Going back has to come first: once the new route is open, it would act on that route and not
  // on the menu.
  navigation.goBack();
  navigateTo(navigation, route);
}

/** "HOME": the open basket is given up (points off, abandoned, cleared) and the home opens. */
export function goHome(
  getState: () => RootState,
  dispatch: AppDispatch,
  navigation: MenuNavigator,
) {
  Vibrations.successVibration();
  // Order and tokens are read before any dispatch, since the calls below still need the order's id
  // after the basket is cleared.
  const order = getState().order.order;
  const { idToken, accessToken } = getState().account;
  // A basket without an id skips the whole clean-up and stays as it is.
  if (order && hasId(order.id)) {
    OrderUtils.removePointsFromOrder(order, idToken, accessToken, dispatch);
    void Promise.resolve(
      dispatch(deleteOfferFromOrder({ orderId: order.id as string, accessToken })),
    ).finally(() => dispatch(cleanOrder()));
    // Does not wait for the deletion above, so this dispatch comes before the navigation.
    dispatch(cleanOrder());
  }
  navigateTo(navigation, 'HomeScreenNoTabs');
}

/** The press of one entry, in its written order. */
export function pressHomeMenuEntry(
  label: HomeMenuLabel,
  getState: () => RootState,
  dispatch: AppDispatch,
  navigation: MenuNavigator,
): void {
  // The tracking calls are started but not awaited, so a slow one does not hold up the navigation.
  switch (label) {
    case 'HOME':
      goHome(getState, dispatch, navigation);
      return;
    case 'ACCOUNT':
      void GoogleAnalyticsTrackEvent.selectAccountFromMenu();
      Vibrations.successVibration();
      // A guest has no account page to open and is sent to sign in.
      backThen(navigation, getState().account.member ? 'Account' : 'SignIn');
      return;
    case 'REWARDS':
      Vibrations.successVibration();
      backThen(navigation, 'LoyaltyScreen');
      return;
    case 'INBOX & OFFERS':
      void GoogleAnalyticsTrackEvent.selectInboxFromMenu();
      Vibrations.successVibration();
      backThen(navigation, 'Offers');
      return;
    case 'LOCATIONS':
      void GoogleAnalyticsTrackEvent.viewLocationsFromMenu();
      Vibrations.successVibration();
      backThen(navigation, 'FindALu');
      return;
  }
}

/** "ORDER NOW": an order at the primary restaurant, else the finder. */
export function orderNow(
  getState: () => RootState,
  dispatch: AppDispatch,
  navigation: MenuNavigator,
): void {
  const { primaryLocation, orderingToken } = getState().account;
  // Without a primary restaurant the finder opens with no vibration.
  if (!primaryLocation) {
    navigateTo(navigation, 'FindALu');
    return;
  }
  Vibrations.successVibration();
  // An error thrown directly by the call leads to the finder, just as if there were no primary
  // restaurant. On success nothing more runs here; the call has been handed the navigator.
  try {
    OrderUtils.createOrderFromPrimaryLocation(
      primaryLocation as Store,
      orderingToken,
      dispatch,
      navigation,
    );
  } catch {
    navigateTo(navigation, 'FindALu');
  }
}
