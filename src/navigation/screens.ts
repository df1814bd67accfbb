// The screens that exist, each under its registry name; a screen joins with one line here.
// The shell's own screens load with it; feature screens load on first show, e.g.
//   export const FindALu = lazyScreen(() => import('@/screens/finder/FindALu').then((m) => m.FindALu));
// and a screen names those it usually leads to, whose files then come while it is idle.
import { lazyScreen } from './lazyScreen';

export { SplashScreen } from '@/screens/onboarding/SplashScreen';
export { HomeScreenSignedOut } from '@/screens/onboarding/HomeScreenSignedOut';
export { EnableLocationPermissionScreen } from '@/screens/onboarding/EnableLocationPermissionScreen';
export { EnablePushPermissionScreen } from '@/screens/onboarding/EnablePushPermissionScreen';
export { NoInternet } from '@/screens/onboarding/NoInternet';
/**
 * The `import()` stays inside the arrow so that evaluating this module does not fetch the screen,
 * and `.then` picks the named export so the promise gives the component, not the module object. On
 * the web, when the page names shared files, `installSharedScripts` holds the screen's file until
 * those are in, so a failed shared file can reject this import too.
 */
export const MenuItemDetail = lazyScreen(() =>
  import('@/screens/menu/MenuItemDetail').then((m) => m.MenuItemDetail),
);
// A pick in the finder opens the menu.
export const FindALu = lazyScreen(() => import('@/screens/finder/FindALu').then((m) => m.FindALu), {
  // `MainMenu` is a `const` declared further down, so a plain array here would read it before it
  // is initialised and throw while the module loads; the arrow puts the read off until it is
  // called.
  leadsTo: () => [MainMenu],
});
export const LocationDetails = lazyScreen(() =>
  import('@/screens/finder/LocationDetails').then((m) => m.LocationDetails),
);
// The menu's taps open a product, the search and the basket.
export const MainMenu = lazyScreen(
  () => import('@/screens/menu/MainMenu').then((m) => m.MainMenu),
  { leadsTo: () => [MenuItemDetail, MenuSearch, Checkout] },
);
/**
 * Metro resolves `import()` paths at build time, so each must stay a string literal; a helper that
 * builds the path from the screen's name would not bundle.
 */
export const MenuSearch = lazyScreen(() =>
  import('@/screens/menu/MenuSearch').then((m) => m.MenuSearch),
);
export const Filters = lazyScreen(() => import('@/screens/menu/Filters').then((m) => m.Filters));
export const SeeAllItems = lazyScreen(() =>
  import('@/screens/menu/SeeAllItems').then((m) => m.SeeAllItems),
);
export const SeeAllMoreToCraveItems = lazyScreen(() =>
  import('@/screens/menu/SeeAllMoreToCraveItems').then((m) => m.SeeAllMoreToCraveItems),
);
/**
 * `ROOT_ROUTES` has no entry for this name, `MainMenu` or `OrderSummary`: they live in stacks
 * inside the tabs, and `navigateTo` gets there through `HomeScreen`. A rename must also reach
 * `INSIDE_TABS`.
 */
export const Checkout = lazyScreen(
  () => import('@/screens/checkout/Checkout').then((m) => m.Checkout),
  { leadsTo: () => [OrderSummary] },
);
export const SeeAllAvailableOffers = lazyScreen(() =>
  import('@/screens/checkout/SeeAllAvailableOffers').then((m) => m.SeeAllAvailableOffers),
);
export const SignIn = lazyScreen(() => import('@/screens/account/SignIn').then((m) => m.SignIn));
export const CheckEmail = lazyScreen(() =>
  import('@/screens/account/CheckEmail').then((m) => m.CheckEmail),
);
export const CreateAccount = lazyScreen(() =>
  import('@/screens/account/CreateAccount').then((m) => m.CreateAccount),
);
export const SubmitVerificationCode = lazyScreen(() =>
  import('@/screens/account/SubmitVerificationCode').then((m) => m.SubmitVerificationCode),
);
/**
 * `byOrderId` gives each order its own screen: ids 1 and 2 become "1" and "2", so two copies of
 * this component can be mounted at once. Per-order data therefore belongs in the instance or under
 * the order's id, not in a single variable of the screen's module.
 */
export const PickupConfirmation = lazyScreen(() =>
  import('@/screens/tracking/PickupConfirmation').then((m) => m.PickupConfirmation),
);
export const DeliveryConfirmation = lazyScreen(() =>
  import('@/screens/tracking/DeliveryConfirmation').then((m) => m.DeliveryConfirmation),
);
/**
 * `Account` is a root route as well as a tab label, and `navigateTo` has no special way in for it:
 * the name resolves outwards from the handle's navigator, so which one opens depends on the handle
 * used.
 */
export const Account = lazyScreen(() => import('@/screens/account/Account').then((m) => m.Account));
export const AccountSettings = lazyScreen(() =>
  import('@/screens/account/AccountSettings').then((m) => m.AccountSettings),
);
export const AccountPayment = lazyScreen(() =>
  import('@/screens/account/AccountPayment').then((m) => m.AccountPayment),
);
export const LucashHistoryScreen = lazyScreen(() =>
  import('@/screens/account/LucashHistoryScreen').then((m) => m.LucashHistoryScreen),
);
export const ForgotPassword = lazyScreen(() =>
  import('@/screens/account/ForgotPassword').then((m) => m.ForgotPassword),
);
export const ResetPassword = lazyScreen(() =>
  import('@/screens/account/ResetPassword').then((m) => m.ResetPassword),
);
export const SignUpRewards = lazyScreen(() =>
  import('@/screens/account/SignUpRewards').then((m) => m.SignUpRewards),
);
export const OrderSummary = lazyScreen(() =>
  import('@/screens/checkout/OrderSummary').then((m) => m.OrderSummary),
);
/**
 * Position in this list carries no meaning for navigation: `ROOT_ROUTES` sets the order of the
 * root stack and each route's transition, and the folder in the path is only where the file lives.
 */
export const AddNewCard = lazyScreen(() =>
  import('@/screens/checkout/AddNewCard').then((m) => m.AddNewCard),
);
export const VehicleDetails = lazyScreen(() =>
  import('@/screens/checkout/VehicleDetails').then((m) => m.VehicleDetails),
);
export const SelectPayment = lazyScreen(() =>
  import('@/screens/checkout/SelectPayment').then((m) => m.SelectPayment),
);
export const OrderPersonalInfo = lazyScreen(() =>
  import('@/screens/checkout/OrderPersonalInfo').then((m) => m.OrderPersonalInfo),
);
export const DeliveryAddress = lazyScreen(() =>
  import('@/screens/finder/DeliveryAddress').then((m) => m.DeliveryAddress),
);
export const SelectOrderTime = lazyScreen(() =>
  import('@/screens/finder/SelectOrderTime').then((m) => m.SelectOrderTime),
);
export const OrderMethod = lazyScreen(() =>
  import('@/screens/finder/OrderMethod').then((m) => m.OrderMethod),
);
export const SavedLocations = lazyScreen(() =>
  import('@/screens/finder/SavedLocations').then((m) => m.SavedLocations),
);
export const OrderHistory = lazyScreen(() =>
  import('@/screens/tracking/OrderHistory').then((m) => m.OrderHistory),
);
export const OrderHistoryDetails = lazyScreen(() =>
  import('@/screens/tracking/OrderHistoryDetails').then((m) => m.OrderHistoryDetails),
);
export const SeeAllOrderAgain = lazyScreen(() =>
  import('@/screens/tracking/SeeAllOrderAgain').then((m) => m.SeeAllOrderAgain),
);
/**
 * On a phone, a link with the empty path that arrives while the app runs opens this screen, with
 * `spanish` parsed to a boolean: `?spanish=true` gives true, `?spanish=1` gives false, and a link
 * without it leaves the param unset.
 */
export const HomeScreenNoTabs = lazyScreen(() =>
  import('@/screens/home/HomeScreenNoTabs').then((m) => m.HomeScreenNoTabs),
);
export const Offers = lazyScreen(() => import('@/screens/home/Offers').then((m) => m.Offers));
export const OfferDetail = lazyScreen(() =>
  import('@/screens/home/OfferDetail').then((m) => m.OfferDetail),
);
export const Messages = lazyScreen(() => import('@/screens/home/Messages').then((m) => m.Messages));
export const MessageDetail = lazyScreen(() =>
  import('@/screens/home/MessageDetail').then((m) => m.MessageDetail),
);
export const Help = lazyScreen(() => import('@/screens/home/Help').then((m) => m.Help));
export const HomeMenu = lazyScreen(() => import('@/screens/home/HomeMenu').then((m) => m.HomeMenu));
export const LoyaltyScreen = lazyScreen(() =>
  import('@/screens/home/LoyaltyScreen').then((m) => m.LoyaltyScreen),
);
