import type { RootRouteName } from './types';

/** How a route's card enters and leaves; the rest use the stack's default card. */
export type Transition = 'fadeFromBottom' | 'fade' | 'whiteCard' | 'noGesture';

export interface RootRoute {
  name: RootRouteName;
  /** The registry's name for the route's screen, when it is not the route's own name. */
  screen?: 'SplashScreen' | 'HomeScreenBottomTabs';
  transition?: Transition;
  /** Tells routes of one name apart: opening it with another id opens a screen of its own. */
  getId?: RouteId;
}

export type RouteId = (route: { params?: object }) => string | undefined;

/** One screen per order: an order-status link for another order never reuses this one's. */
export const byOrderId: RouteId = ({ params }) => {
  const orderId = (params as { orderId?: unknown } | undefined)?.orderId;
  return orderId === undefined || orderId === null ? undefined : String(orderId);
};

/** Every route code can open by name, in the stack's order; `Splash` is the first. */
export const ROOT_ROUTES: readonly RootRoute[] = [
  { name: 'Splash', screen: 'SplashScreen' },
  { name: 'HomeScreen', screen: 'HomeScreenBottomTabs' },
  { name: 'HomeScreenNoTabs' },
  { name: 'OrderMethod' },
  { name: 'VehicleDetails' },
  { name: 'CreateAccount' },
  { name: 'SignIn' },
  { name: 'AddNewCard' },
  { name: 'OrderHistoryDetails' },
  { name: 'LucashHistoryScreen' },
  { name: 'Filters' },
  { name: 'MenuSearch' },
  { name: 'SubmitVerificationCode' },
  { name: 'LocationDetails' },
  { name: 'DeliveryAddress' },
  { name: 'FindALu' },
  { name: 'CheckEmail' },
  { name: 'Messages' },
  { name: 'Account' },
  { name: 'Help' },
  { name: 'AccountSettings', transition: 'fadeFromBottom' },
  { name: 'AccountPayment', transition: 'fadeFromBottom' },
  { name: 'OrderHistory', transition: 'fadeFromBottom' },
  { name: 'MenuItemDetail', transition: 'fade' },
  { name: 'SelectPayment' },
  { name: 'PickupConfirmation', getId: byOrderId },
  { name: 'SelectOrderTime' },
  { name: 'OrderPersonalInfo' },
  { name: 'DeliveryConfirmation', getId: byOrderId },
  { name: 'ForgotPassword' },
  { name: 'ResetPassword' },
  { name: 'SignUpRewards' },
  { name: 'NoInternet', transition: 'noGesture' },
  { name: 'Offers' },
  { name: 'HomeMenu', transition: 'fade' },
  { name: 'EnableLocationPermissionScreen', transition: 'fadeFromBottom' },
  { name: 'EnablePushPermissionScreen', transition: 'fadeFromBottom' },
  { name: 'HomeScreenSignedOut', transition: 'fadeFromBottom' },
  { name: 'LoyaltyScreen', transition: 'fadeFromBottom' },
  { name: 'SavedLocations', transition: 'fadeFromBottom' },
  { name: 'SeeAllItems', transition: 'whiteCard' },
  { name: 'SeeAllAvailableOffers', transition: 'whiteCard' },
  { name: 'SeeAllMoreToCraveItems', transition: 'whiteCard' },
  { name: 'SeeAllOrderAgain', transition: 'whiteCard' },
  { name: 'MessageDetail' },
  { name: 'OfferDetail', transition: 'whiteCard' },
];
