import type { ComponentType } from 'react';

import type {
  CheckoutStackScreenProps,
  OrderStackScreenProps,
  RootRouteName,
  RootScreenProps,
} from './types';

/** The props each registered screen receives, by its registry name. */
export type ScreenPropsByName = {
  [R in Exclude<RootRouteName, 'Splash' | 'HomeScreen'>]: RootScreenProps<R>;
} & {
  SplashScreen: RootScreenProps<'Splash'>;
  HomeScreenBottomTabs: RootScreenProps<'HomeScreen'>;
  MainMenu: OrderStackScreenProps<'MainMenu'>;
  Checkout: CheckoutStackScreenProps<'Checkout'>;
  OrderSummary: CheckoutStackScreenProps<'OrderSummary'>;
};

export type ScreenName = keyof ScreenPropsByName;

/** Look-up of a screen component by name; a name is missing until its screen exists. */
export type ScreenRegistry = {
  [N in ScreenName]?: ComponentType<ScreenPropsByName[N]>;
};
