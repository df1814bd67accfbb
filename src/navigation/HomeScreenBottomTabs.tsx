/*
 * Draws the five bottom tabs and decides what a press on two of them does before the tab changes.
 * A press on the menu or account tab reaches a `tabPress` listener here first; the listener either
 * navigates or prevents the default, and `TabBar` then reads that result to know whether to switch
 * tabs itself. The menu listener turns on local state that draws the restaurant question above the
 * navigator, and the answer closes it and navigates on. The menu and cart tabs hold stacks of
 * their own, while the other tabs show one screen directly. While catering is expanded, no tab bar
 * is drawn.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import { HotStateLocationConfirmation } from '@/screens/finder/HotStateLocationConfirmation';
import {
  AccountPlaceholder,
  CartPlaceholder,
  HomePlaceholder,
  MenuPlaceholder,
  OffersPlaceholder,
} from '@/screens/placeholders/PlaceholderScreen';
import { selectIsCateringExpanded } from '@/state/catering/cateringSlice';
import {
  selectShouldShowLocationConfirmation,
  setHotStateLocationConfirmationReducerState,
} from '@/state/hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { afterPaint } from './afterPaint';
import { boundedCard } from './cardBounds';
import { featureScreens } from './featureScreens';
import { navigateTo } from './navigateTo';
import { TabBar } from './TabBar';
import type {
  CheckoutStackParamList,
  HomeTabParamList,
  NavigationHandle,
  OrderStackParamList,
  RootScreenProps,
} from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();
const Order = createStackNavigator<OrderStackParamList>();
const CheckoutNav = createStackNavigator<CheckoutStackParamList>();

const NO_HEADER = { headerShown: false } as const;
/**
 * `boundedCard` keeps `headerShown: false` and adds `cardStyle: [BOUNDED_CARD, undefined]`; React
 * Native skips the undefined entry, so the bound alone applies.
 */
const STACK_CARD = boundedCard(NO_HEADER);

/** A screen that exists, or the plain placeholder of its tab until it does. */
function screenOr<P extends object>(
  component: ComponentType<P> | undefined,
  placeholder: ComponentType,
): ComponentType<object> {
  // The cast drops the screen's own prop types so that screens and placeholders fit the same slot.
  // The compiler therefore no longer checks that a screen's props match what the navigator passes.
  return (component ?? placeholder) as ComponentType<object>;
}

/**
 * These are chosen once, when the module loads, so each tab keeps one component identity. Choosing
 * inside a render could hand React a new component type, which would remount the screen and lose
 * its state.
 */
const HomeTabScreen = screenOr(featureScreens.HomeScreenNoTabs, HomePlaceholder);
const OffersTabScreen = screenOr(featureScreens.Offers, OffersPlaceholder);
const AccountTabScreen = screenOr(featureScreens.Account, AccountPlaceholder);
const MainMenuScreen = screenOr(featureScreens.MainMenu, MenuPlaceholder);
const CheckoutScreen = screenOr(featureScreens.Checkout, CartPlaceholder);
/**
 * This one has no placeholder: when the screen is absent the value stays undefined and
 * `CheckoutStack` registers no `OrderSummary` route.
 */
const OrderSummaryScreen = featureScreens.OrderSummary as ComponentType<object> | undefined;

/** The menu tab's stack: the menu alone. */
export function OrderStack() {
  // The stack's screen has the same name as the tab that holds it, so reaching the menu from
  // outside takes `MainMenu` twice, once for the tab and once for the screen in it.
  return (
    <Order.Navigator screenOptions={STACK_CARD}>
      <Order.Screen name="MainMenu" component={MainMenuScreen} />
    </Order.Navigator>
  );
}

/** The cart tab's stack: the basket, then the order summary. */
export function CheckoutStack() {
  return (
    <CheckoutNav.Navigator screenOptions={STACK_CARD}>
      <CheckoutNav.Screen name="Checkout" component={CheckoutScreen} />
      {OrderSummaryScreen ? (
        <CheckoutNav.Screen
          name="OrderSummary"
          component={OrderSummaryScreen}
          options={{ cardStyleInterpolator: CardStyleInterpolators.forScaleFromCenterAndroid }}
        />
      ) : null}
    </CheckoutNav.Navigator>
  );
}

const VISIBLE_BAR: ViewStyle = { height: 70, borderTopRightRadius: 20 };
/**
 * Zero height with clipped overflow shows nothing, and the absolute position takes the bar out of
 * the layout, so the screen gets its space.
 */
const HIDDEN_BAR: ViewStyle = { height: 0, position: 'absolute', overflow: 'hidden' };

/**
 * Returning an element rather than calling `TabBar` as a function gives its hooks a component of
 * their own, apart from the navigator's.
 */
function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

/** The home of the app: five tabs along the bottom, with the restaurant question before the menu. */
export function HomeScreenBottomTabs({ navigation }: RootScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const cateringExpanded = useAppSelector(selectIsCateringExpanded);
  const shouldShow = useAppSelector(selectShouldShowLocationConfirmation);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  // Each press that asks mounts the question afresh, so one hidden by its backdrop comes back.
  const [confirmationRequest, setConfirmationRequest] = useState(0);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({ ...NO_HEADER, tabBarStyle: cateringExpanded ? HIDDEN_BAR : VISIBLE_BAR }),
    [cateringExpanded],
  );

  const menuListeners = useCallback(
    ({ navigation: tabs }: { navigation: NavigationHandle }) => ({
      tabPress: (event: { preventDefault(): void }) => {
        // The strict comparison means that any value other than `false`, undefined included, leads
        // to the question.
        if (shouldShow === false) {
          // The event is not prevented on this path, so the tab bar's own navigation follows
          // unless the menu tab already has focus.
          navigateTo(tabs, 'MainMenu');
          return;
        }
        // Without this the tab bar would switch to the menu behind the question.
        event.preventDefault();
        setConfirmationVisible(true);
        // The updater form reads the latest count, so the callback need not depend on it. The
        // first press gives key 1 and the next gives key 2, which makes React drop the old
        // instance.
        setConfirmationRequest((request) => request + 1);
        dispatch(setHotStateLocationConfirmationReducerState(true));
      },
    }),
    [dispatch, shouldShow],
  );

  const accountListeners = useCallback(
    ({ navigation: tabs }: { navigation: NavigationHandle }) => ({
      tabPress: (event: { preventDefault(): void }) => {
        if (member) {
          navigateTo(tabs, 'Account');
          return;
        }
        // A visitor without a member record stays on the current tab, and sign-in is told through
        // `previousScreen` that the account tab was wanted.
        event.preventDefault();
        navigateTo(tabs, 'SignIn', { previousScreen: 'Account' });
      },
    }),
    [member],
  );

  const closeConfirmation = useCallback(() => setConfirmationVisible(false), []);

  // The question is a sibling of the navigator and leaves `null` in its slot when closed, so
  // showing or hiding it does not remount the tabs.
  return (
    <>
      {confirmationVisible ? (
        <HotStateLocationConfirmation
          key={confirmationRequest}
          navigation={navigation}
          isVisible
          showDontShowAgain
          onChangeLocation={() => {
            closeConfirmation();
            navigateTo(navigation, 'FindALu');
          }}
          onContinue={() => {
            // On a phone `afterPaint` runs its callback at once, so closing and navigating happen
            // in the same handler; on the web the navigation waits for a frame and a timer.
            closeConfirmation();
            // The question goes in this frame; the menu tab comes back in the next.
            afterPaint(() => navigateTo(navigation, 'MainMenu'));
          }}
          onCancel={closeConfirmation}
        />
      ) : null}
      <Tab.Navigator
        screenOptions={screenOptions}
        tabBar={cateringExpanded ? () => null : renderTabBar}
      >
        <Tab.Screen name="HomeScreenNoTabs" component={HomeTabScreen} />
        <Tab.Screen name="MainMenu" component={OrderStack} listeners={menuListeners} />
        <Tab.Screen name="Offers" component={OffersTabScreen} />
        <Tab.Screen name="Account" component={AccountTabScreen} listeners={accountListeners} />
        <Tab.Screen name="Checkout" component={CheckoutStack} />
      </Tab.Navigator>
    </>
  );
}

export default HomeScreenBottomTabs;
