import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ContentCard } from '@/platform/engagement';
import type { GeofencingAddress } from '@/platform/geofencing';
import type { Offer } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import type {
  BillingAccount,
  DeliveryAddressEntry,
  GuestDetails,
  Menu,
  MenuProduct,
  Order,
  OrderChoice,
  Product,
  UpsellProduct,
} from '@/state/order/orderRecords';

/** Query values of a link arrive as text; in-app callers pass the real value. */
type Linked<T> = T | string;

/** One day's opening hours as a restaurant card shows them ("h:mm a" texts). */
export interface HoursRow {
  day: string;
  open: string;
  close: string;
}

/** The picture of one basket line, by the line's name. */
export interface LinePicture {
  name: string;
  image?: string;
}

export type CreateAccountParams = { email?: string; orderInProgress?: boolean } | undefined;

export type SignInParams =
  | {
      previousScreen?: string;
      comingFromBeginning?: boolean;
      showSkipLogin?: boolean;
      email?: string;
    }
  | undefined;

export type FindALuParams =
  | {
      showDeliveryTab?: boolean;
      backButton?: boolean;
      chooseFavoriteLocation?: boolean;
      tabIndex?: number;
      orderType?: string;
      selectedDeliverAddress?: DeliveryAddressEntry;
      /** Sent by the order summary; the finder does not read it. */
      comingFromHomePage?: boolean;
    }
  | undefined;

export interface MenuItemDetailParams {
  itemSku: string;
  imageUri?: string;
  editInOrder?: boolean;
  choices?: OrderChoice[];
  /** The basket line's id when a line is edited. */
  id?: Id;
  quantity?: number;
  instructions?: string;
  recipient?: string;
  reorder?: boolean;
}

export type PickupConfirmationParams = {
  orderId: Id;
  isRadarOrder?: Linked<boolean>;
  selectedPaymentID?: Id;
  checkingOrderStatus?: Linked<boolean>;
  /** Whether the order was placed for as soon as possible; checkout sends it. */
  isASAP?: Linked<boolean>;
  call?: Linked<boolean>;
  directions?: Linked<boolean>;
};

export type DeliveryConfirmationParams = {
  orderId: Id;
  selectedPaymentID?: Id;
  isRadarOrder?: Linked<boolean>;
  /** Opened to look at an order placed earlier: the basket is left as it is. */
  checkingOrderStatus?: Linked<boolean>;
};

/** Every route of the root stack, in the stack's order; `undefined` where a route reads nothing. */
export type RootStackParamList = {
  Splash: undefined;
  HomeScreen: NavigatorScreenParams<HomeTabParamList> | undefined;
  HomeScreenNoTabs: { spanish?: boolean } | undefined;
  OrderMethod: undefined;
  VehicleDetails: undefined;
  CreateAccount: CreateAccountParams;
  SignIn: SignInParams;
  AddNewCard: undefined;
  OrderHistoryDetails: { order: Order };
  LucashHistoryScreen: undefined;
  Filters: undefined;
  MenuSearch: { menu?: Menu } | undefined;
  SubmitVerificationCode: { email?: string; guest?: GuestDetails } | undefined;
  LocationDetails: {
    location: Store;
    available?: boolean;
    openUntil?: string;
    openTime?: string;
    hours?: HoursRow[];
  };
  /** The picked address suggestion; the screen may also be opened bare. */
  DeliveryAddress:
    | {
        address?: GeofencingAddress;
        comingFromHomePage?: boolean;
        menuId?: Id;
      }
    | undefined;
  FindALu: FindALuParams;
  CheckEmail: undefined;
  Messages: { contentCards?: ContentCard[] } | undefined;
  Account: undefined;
  Help: undefined;
  AccountSettings: undefined;
  AccountPayment: undefined;
  OrderHistory: undefined;
  MenuItemDetail: MenuItemDetailParams;
  SelectPayment:
    | { validatedTotal?: number; showApplePay?: boolean; savedAccounts?: BillingAccount[] }
    | undefined;
  PickupConfirmation: PickupConfirmationParams;
  SelectOrderTime: undefined;
  OrderPersonalInfo: undefined;
  DeliveryConfirmation: DeliveryConfirmationParams;
  ForgotPassword: { resetPassword?: boolean } | undefined;
  ResetPassword: undefined;
  SignUpRewards: undefined;
  NoInternet: undefined;
  Offers: undefined;
  HomeMenu: undefined;
  EnableLocationPermissionScreen: undefined;
  /** Sent by the location screen's next step; the push screen reads nothing. */
  EnablePushPermissionScreen: { maybeLater?: boolean } | undefined;
  HomeScreenSignedOut: { maybeLater?: boolean } | undefined;
  LoyaltyScreen: undefined;
  SavedLocations: undefined;
  SeeAllItems: { data: MenuProduct[]; title?: string };
  SeeAllAvailableOffers: undefined;
  /** Suggested products, with a picture address or with pictures in the product's form. */
  SeeAllMoreToCraveItems: { data: (UpsellProduct & Pick<Product, 'images' | 'imagepath'>)[] };
  /** `images`: the pictures of the first order's lines, in line order. */
  SeeAllOrderAgain: { data?: Order[]; images?: LinePicture[] } | undefined;
  MessageDetail: { item: ContentCard; handleDismissPress?: (id: string) => void | Promise<void> };
  OfferDetail: { item: Offer };
};

export type RootRouteName = keyof RootStackParamList;

/** The one stack of the menu tab. */
export type OrderStackParamList = {
  MainMenu: undefined;
};

/** The stack of the cart tab. */
export type CheckoutStackParamList = {
  Checkout: undefined;
  OrderSummary: undefined;
};

/** The tabs of `HomeScreen`, in their order along the bar. */
export type HomeTabParamList = {
  HomeScreenNoTabs: undefined;
  MainMenu: NavigatorScreenParams<OrderStackParamList> | undefined;
  Offers: undefined;
  Account: undefined;
  Checkout: NavigatorScreenParams<CheckoutStackParamList> | undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export type RootScreenProps<R extends RootRouteName> = StackScreenProps<RootStackParamList, R>;

export type HomeTabScreenProps<T extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  RootScreenProps<'HomeScreen'>
>;

export type OrderStackScreenProps<R extends keyof OrderStackParamList> = CompositeScreenProps<
  StackScreenProps<OrderStackParamList, R>,
  HomeTabScreenProps<'MainMenu'>
>;

export type CheckoutStackScreenProps<R extends keyof CheckoutStackParamList> = CompositeScreenProps<
  StackScreenProps<CheckoutStackParamList, R>,
  HomeTabScreenProps<'Checkout'>
>;

/**
 * What the app's navigation calls need of a handle: a screen's, a navigator's or the
 * container's. Names resolve from the caller's navigator outwards.
 */
export interface NavigationHandle {
  navigate: (...args: never[]) => void;
}

/** Every navigator's list, for code that navigates by any name of the app. */
export type AppParamList = RootStackParamList &
  Omit<HomeTabParamList, keyof RootStackParamList> &
  OrderStackParamList &
  CheckoutStackParamList;

declare global {
  // Screens' `useNavigation()` is typed by the root stack.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
