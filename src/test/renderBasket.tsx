/*
 * Mounts the real Checkout and SeeAllAvailableOffers screens in a cut-down nest of navigators: a
 * root stack whose first screen holds two tabs, each with a stack of its own. The other
 * destinations draw nothing, so a test can follow a navigation by route name alone. Screens, alert
 * host and the returned store share one Redux provider, while the imported navigation ref lets
 * code outside the React tree move this container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/alerts/AlertHost';
import { makeTestStore, type PartialRootState } from '@/state/store';

import { Checkout } from '@/screens/checkout/Checkout';
import { SeeAllAvailableOffers } from '@/screens/checkout/SeeAllAvailableOffers';
import { navigationRef } from '@/navigation/navigationRef';

function Empty() {
  return null;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const CartStack = createStackNavigator();
const MenuStack = createStackNavigator();
const NO_HEADER = { headerShown: false } as const;

function CheckoutTab() {
  return (
    <CartStack.Navigator screenOptions={NO_HEADER}>
      <CartStack.Screen name="Checkout" component={Checkout as ComponentType<object>} />
      <CartStack.Screen name="OrderSummary" component={Empty} />
    </CartStack.Navigator>
  );
}

function MenuTab() {
  return (
    <MenuStack.Navigator screenOptions={NO_HEADER}>
      <MenuStack.Screen name="MainMenu" component={Empty} />
    </MenuStack.Navigator>
  );
}

/**
 * MainMenu is listed first, so without initialRouteName the tabs would open there and the basket
 * would not be in front.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={NO_HEADER} initialRouteName="Checkout">
      <Tabs.Screen name="MainMenu" component={MenuTab} />
      <Tabs.Screen name="Checkout" component={CheckoutTab} />
    </Tabs.Navigator>
  );
}

/** The basket in the cart tab of a small copy of the app's navigators, over a store of its own. */
export function renderBasket(preloadedState: PartialRootState) {
  const store = makeTestStore(preloadedState);
  // The app's own handle, which a placed order's ending leads through.
  const navigation = navigationRef;
  // AlertHost sits inside the Provider but beside the container: it shares the store, yet
  // navigation hooks would find no container there.
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={NO_HEADER}>
          <Root.Screen name="HomeScreen" component={HomeTabs} />
          <Root.Screen name="CheckEmail" component={Empty} />
          <Root.Screen name="MenuItemDetail" component={Empty} />
          <Root.Screen name="PickupConfirmation" component={Empty} />
          <Root.Screen
            name="SeeAllAvailableOffers"
            component={SeeAllAvailableOffers as ComponentType<object>}
          />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  // Read afresh at each call, it gives the innermost focused route: after the first render that is
  // Checkout in the cart stack, not HomeScreen.
  const current = () => navigation.getCurrentRoute();
  return { ...rendered, store, navigation, current };
}
