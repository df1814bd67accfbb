import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { SlidingView } from '@/components/SlidingView';
import { Vibrations } from '@/components/Vibrations';
import { setCateringBottomSheetState } from '@/state/catering/cateringSlice';
import { setHotStateLocationConfirmationReducerState } from '@/state/hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { jsonToOrder } from '@/state/order/orderRecords';
import { resetOrder, setOrder } from '@/state/order/orderSlice';
import type { HomeContent } from '@/state/storyBlok/contentRecords';
import { setHome } from '@/state/storyBlok/storyBlokSlice';
import { setSpanishTranslationSlice } from '@/state/spanishTranslation/spanishTranslationSlice';
import { makeTestStore, type AppStore, type RootState } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';

import { HomeScreenBottomTabs } from './HomeScreenBottomTabs';
import type { RootStackParamList } from './types';

jest.mock('@/components/Vibrations', () => ({ Vibrations: { softVibration: jest.fn() } }));
// The question's nearest-restaurant search needs a position; these tests have none.
jest.mock('@/services/RadarService', () => ({
  RadarService: { getInstance: () => ({ getCurrentLocation: () => Promise.resolve(undefined) }) },
}));

// The menu, home and account screens load on first show; plain stand-ins take their places here.
jest.mock('@/navigation/screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/navigation/screens'),
    MainMenu: () => createElement(Text, { testID: 'menu-screen' }, 'MENU'),
    HomeScreenNoTabs: () => createElement(Text, { testID: 'home-screen' }, 'home stand-in'),
    Account: () => createElement(Text, { testID: 'account-screen' }, 'account stand-in'),
  };
});

const Root = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const Blank = () => null;

function renderTabs(state: Partial<RootState> = {}): AppStore {
  const store = makeTestStore(state);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="HomeScreen" component={HomeScreenBottomTabs} />
          <Root.Screen name="FindALu" component={Blank} />
          <Root.Screen name="SignIn" component={Blank} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const restaurant = createStoreFromJson({ ...restaurantJson(12), address: '600 Congress Ave' });
const withRestaurant = (store: AppStore) => {
  const account = store.getState().account;
  return { ...account, selectedLocation: restaurant };
};

/** The focused route at each level, from the root down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const line = (id: number, quantity: number) => ({ id, name: `Item ${id}`, quantity, choices: [] });

const press = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));

beforeEach(() => jest.mocked(Vibrations.softVibration).mockClear());

it('opens on the home tab', () => {
  renderTabs();
  expect(focusedPath()).toEqual(['HomeScreen', 'HomeScreenNoTabs']);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
});

describe('the menu tab', () => {
  const stateWithRestaurant = () => ({ account: withRestaurant(makeTestStore()) });

  it('asks for the restaurant first in a fresh run, and the home tab stays', () => {
    const store = renderTabs(stateWithRestaurant());
    press('MainMenu');
    expect(screen.getByTestId('location-confirmation')).toBeTruthy();
    expect(screen.getByText('WHERE WOULD YOU LIKE TO ORDER FROM?')).toBeTruthy();
    expect(screen.getByText('600 Congress Ave')).toBeTruthy();
    expect(store.getState().hotStateLocationConfirmation.shouldShow).toBe(true);
    expect(focusedPath()).toEqual(['HomeScreen', 'HomeScreenNoTabs']);
    expect(Vibrations.softVibration).not.toHaveBeenCalled();
  });

  it('opens the menu directly after "Don\'t show me this again"', () => {
    const store = renderTabs(stateWithRestaurant());
    act(() => {
      store.dispatch(setHotStateLocationConfirmationReducerState(false));
    });
    press('MainMenu');
    expect(screen.queryByTestId('location-confirmation')).toBeNull();
    expect(focusedPath()).toEqual(['HomeScreen', 'MainMenu', 'MainMenu']);
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
    expect(Vibrations.softVibration).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Continue', ['HomeScreen', 'MainMenu', 'MainMenu']],
    ['Change Location', ['FindALu']],
    ['Cancel', ['HomeScreen', 'HomeScreenNoTabs']],
  ])('closes the question on %s', (button, path) => {
    renderTabs(stateWithRestaurant());
    press('MainMenu');
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByTestId('location-confirmation')).toBeNull();
    expect(focusedPath()).toEqual(path);
  });

  it('moves the marker under the pressed tab, even while the question holds the tab back', () => {
    renderTabs(stateWithRestaurant());
    const markerTab = () => {
      const { x } = screen.UNSAFE_getByType(SlidingView).props as { x: number };
      const width = StyleSheet.flatten(screen.getByTestId('tab-HomeScreenNoTabs').props.style)
        .width as number;
      return x / width;
    };
    expect(markerTab()).toBe(0);
    press('MainMenu');
    expect(markerTab()).toBe(1);
    fireEvent.press(screen.getByText('Continue'));
    expect(focusedPath()).toEqual(['HomeScreen', 'MainMenu', 'MainMenu']);
    expect(markerTab()).toBe(1);
    act(() => navigationRef.navigate('HomeScreen', { screen: 'HomeScreenNoTabs' }));
    expect(markerTab()).toBe(0);
  });

  it('asks again after the question was hidden by a tap on its backdrop', () => {
    renderTabs(stateWithRestaurant());
    press('MainMenu');
    fireEvent.press(screen.getByTestId('confirmation-backdrop'));
    expect(screen.queryByTestId('location-confirmation')).toBeNull();
    press('MainMenu');
    expect(screen.getByTestId('location-confirmation')).toBeTruthy();
  });

  it('sends the user to the finder when no restaurant is selected', () => {
    renderTabs();
    press('MainMenu');
    expect(screen.queryByTestId('location-confirmation')).toBeNull();
    expect(focusedPath()).toEqual(['FindALu']);
  });
});

describe('the account tab', () => {
  it('sends a guest to sign in, without a vibration', () => {
    renderTabs();
    press('Account');
    expect(focusedPath()).toEqual(['SignIn']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ previousScreen: 'Account' });
    expect(Vibrations.softVibration).not.toHaveBeenCalled();
  });

  it('opens the account of a member', () => {
    const store = makeTestStore();
    const account = { ...store.getState().account, member: { id: 9 } as never };
    renderTabs({ account });
    press('Account');
    expect(focusedPath()).toEqual(['HomeScreen', 'Account']);
    expect(screen.getByTestId('account-screen')).toBeTruthy();
    expect(Vibrations.softVibration).toHaveBeenCalledTimes(1);
  });
});

it('does nothing for a press on the focused tab', () => {
  renderTabs();
  press('HomeScreenNoTabs');
  expect(focusedPath()).toEqual(['HomeScreen', 'HomeScreenNoTabs']);
  expect(Vibrations.softVibration).not.toHaveBeenCalled();
});

it('counts the items of the basket on the cart tab, in either language', () => {
  const store = renderTabs();
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  const basket = jsonToOrder(
    basketJson('b-1', {
      products: [line(1, 2), line(2, 3)],
    }),
  );
  act(() => {
    store.dispatch(setOrder(basket));
  });
  expect(within(screen.getByTestId('cart-badge')).getByText('5')).toBeTruthy();
  // Announced as what it shows: its word, then its count.
  expect(screen.getByRole('tab', { name: 'CART 5' })).toBeTruthy();
  act(() => {
    store.dispatch(setSpanishTranslationSlice(true));
  });
  expect(within(screen.getByTestId('cart-badge')).getByText('5')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'CARRITO 5' })).toBeTruthy();
  act(() => {
    store.dispatch(resetOrder());
  });
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  expect(screen.getByRole('tab', { name: 'CARRITO' })).toBeTruthy();
});

it.each([
  [false, ['HOME', 'MENU', 'OFFERS', 'ACCOUNT', 'CART']],
  [true, ['HOME', 'MENÚ', 'OFERTAS', 'CUENTA', 'CARRITO']],
])('labels and announces the tabs in upper case (Spanish: %p)', (spanish, labels) => {
  const store = renderTabs();
  act(() => {
    store.dispatch(setSpanishTranslationSlice(spanish));
  });
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  const bar = screen.getByTestId('tab-bar');
  expect(bar.props.accessibilityRole).toBe('tablist');
  const tabs = within(bar).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
  expect(within(bar).getByRole('tab', { name: labels[0], selected: true })).toBe(tabs[0]);
  expect(within(bar).getAllByRole('tab', { selected: false })).toHaveLength(4);
});

it("wears the themed week's colours", () => {
  const store = renderTabs();
  const theme = {
    isActived: true,
    primaryColor: '#5B2C83',
    secondaryColor: '#F2E6FF',
    textPrimaryColor: '#2A0F40',
  };
  act(() => {
    store.dispatch(setHome({ weektempcustomizations: theme } as HomeContent));
    store.dispatch(setOrder(jsonToOrder(basketJson('b-1', { products: [line(1, 4)] }))));
  });
  expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#F2E6FF' });
  expect(screen.getByTestId('cart-badge')).toHaveStyle({ backgroundColor: '#5B2C83' });
  expect(screen.getByText('MENU')).toHaveStyle({ color: '#2A0F40' });
});

it('draws no tab bar while the catering sheet is expanded', () => {
  const store = renderTabs();
  act(() => {
    store.dispatch(setCateringBottomSheetState(true));
  });
  expect(screen.queryByTestId('tab-MainMenu')).toBeNull();
  act(() => {
    store.dispatch(setCateringBottomSheetState(false));
  });
  expect(screen.getByTestId('tab-MainMenu')).toBeTruthy();
});
