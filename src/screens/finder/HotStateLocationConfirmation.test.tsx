/*
 * Renders the location prompt over a test store and a stub backend, with the device position
 * replaced by a value that a test can set. The shared render helper builds the account state and
 * hands back the store, the navigation and the owner's callbacks, so a test can press something
 * and see which of the three reacted. While the position is unset the prompt skips its search for
 * a nearest restaurant. Tests about that search set the position and the reply before rendering,
 * because the search starts on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createStoreFromJson } from '@/state/location/locationRecords';
import { OrderingType } from '@/state/order/orderRecords';
import { makeTestStore } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setUpStubBackend } from '@/test/stubBackend';

import { HotStateLocationConfirmation } from './HotStateLocationConfirmation';

/**
 * Jest lifts the mock below above the imports, and its factory may refer to an outer variable
 * whose name begins with "mock". The position is read inside getCurrentLocation, at call time, so
 * a test can set it long after the module was mocked.
 */
const mockPosition: { current?: { latitude: number; longitude: number } } = {};
jest.mock('@/services/RadarService', () => ({
  RadarService: {
    getInstance: () => ({ getCurrentLocation: () => Promise.resolve(mockPosition.current) }),
  },
}));

const backend = setUpStubBackend();
afterEach(() => {
  // Keeps one test's position from starting a search in the next.
  mockPosition.current = undefined;
});

const restaurant = createStoreFromJson({ ...restaurantJson(12), address: '600 Congress Ave' });

function renderQuestion(homepageOrderMode?: OrderingType, selected = true) {
  const account = {
    ...makeTestStore().getState().account,
    selectedLocation: selected ? restaurant : undefined,
    homepageOrderMode,
  };
  const navigation = { navigate: jest.fn() };
  const callbacks = { onChangeLocation: jest.fn(), onContinue: jest.fn(), onCancel: jest.fn() };
  const { store } = renderWithProviders(
    <HotStateLocationConfirmation navigation={navigation} isVisible {...callbacks} />,
    { preloadedState: { account } },
  );
  return { store, navigation, callbacks };
}

it('silences the menu tab while "Don\'t show me this again" is ticked', () => {
  const { store, callbacks } = renderQuestion();
  const box = screen.getByRole('checkbox');
  // Each tap stores the opposite of the box: ticked gives shouldShow false, unticked gives true.
  // The third tap leaves it ticked, which is why Continue reports true.
  fireEvent.press(box);
  expect(store.getState().hotStateLocationConfirmation.shouldShow).toBe(false);
  fireEvent.press(box);
  expect(store.getState().hotStateLocationConfirmation.shouldShow).toBe(true);
  fireEvent.press(box);
  fireEvent.press(screen.getByText('Continue'));
  expect(callbacks.onContinue).toHaveBeenCalledWith(0, true);
  expect(screen.queryByTestId('location-confirmation')).toBeNull();
});

it('hands a change of location to its owner', () => {
  const { navigation, callbacks } = renderQuestion(OrderingType.PICKUP);
  fireEvent.press(screen.getByText('Change Location'));
  // 0 is the index of the selected restaurant and false is the unticked box. With no position
  // there is no second option, so 0 is the one possible choice.
  expect(callbacks.onChangeLocation).toHaveBeenCalledWith(0, false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('opens the delivery finder itself in delivery mode', () => {
  const { navigation, callbacks } = renderQuestion(OrderingType.DELIVERY);
  fireEvent.press(screen.getByText('Change Address'));
  // In delivery mode the prompt navigates by itself and returns before it reaches the owner's
  // callback, the reverse of the pickup case.
  expect(navigation.navigate).toHaveBeenCalledWith('FindALu', { showDeliveryTab: true });
  expect(callbacks.onChangeLocation).not.toHaveBeenCalled();
  expect(screen.queryByTestId('location-confirmation')).toBeNull();
});

it('calls nobody when its backdrop is tapped', () => {
  const { navigation, callbacks } = renderQuestion();
  fireEvent.press(screen.getByTestId('confirmation-backdrop'));
  expect(screen.queryByTestId('location-confirmation')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // onCancel is among these callbacks: a backdrop tap hides the prompt without being reported as a
  // cancel.
  expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(true);
});

it('sends the user to the finder when no restaurant is selected', () => {
  const { navigation } = renderQuestion(undefined, false);
  // isVisible is passed as true, yet the effect that runs on mount hides the prompt because there
  // is no restaurant to confirm.
  expect(screen.queryByTestId('location-confirmation')).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('FindALu', undefined);
});

it.each([
  ['both coordinates', true, { lat: 30.27, lng: -97.74 }],
  ['no latitude', false, { lat: undefined, lng: -97.74 }],
  ['no longitude', false, { lat: 30.27, lng: undefined }],
])('with %s the restaurant is on a map: %s', (_, shown, point) => {
  const account = {
    ...makeTestStore().getState().account,
    selectedLocation: { ...restaurant, ...point },
  };
  renderWithProviders(
    <HotStateLocationConfirmation navigation={{ navigate: jest.fn() }} isVisible />,
    {
      preloadedState: { account },
    },
  );
  const map = screen.queryByTestId('confirmation-map');
  expect(!!map).toBe(shown);
  if (shown) {
    expect(map).toHaveStyle({ height: 200 });
    // One marker, the restaurant's, named by its address.
    expect(screen.getAllByRole('button', { name: '600 Congress Ave' })).toHaveLength(1);
  }
});

// The record meets two filters. A null menu id is dropped when the reply arrives, while '12' is
// kept in state and dropped on render, because it names the same menu as the selected restaurant.
it.each([
  ['another restaurant', 14, true],
  ['the selected one, its id as text', '12', false],
  ['one without a menu id', null, false],
])('offers the nearest restaurant only when it is %s', async (_, menuId, offered) => {
  mockPosition.current = { latitude: 30.26, longitude: -97.75 };
  backend.reply({
    body: { locations: [{ ...restaurantJson(14), menu_id: menuId, address: '1 Nearby Rd' }] },
  });
  const { store } = renderQuestion();
  // The two negative cases depend on this wait: before the reply reaches the store the option is
  // absent anyway, and the check would prove nothing.
  await waitFor(() => expect(store.getState().location.locations).toHaveLength(1));
  expect(!!screen.queryByLabelText('NEAREST 1 Nearby Rd')).toBe(offered);
});

it('stops offering the nearest restaurant once the order has moved there', async () => {
  mockPosition.current = { latitude: 30.26, longitude: -97.75 };
  // The search and the order creation both reach this backend, so the reply is picked by path.
  backend.route((request) =>
    request.path.endsWith('/orders/create')
      ? { body: basketJson('b-14', { menu_id: 14 }) }
      : { body: { locations: [{ ...restaurantJson(14), address: '1 Nearby Rd' }] } },
  );
  const { store, callbacks } = renderQuestion();
  fireEvent.press(await screen.findByLabelText('NEAREST 1 Nearby Rd'));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(callbacks.onContinue).toHaveBeenCalledWith(1, false);

  // The prompt comes back for the new restaurant: one option, the one it now orders from.
  await waitFor(() => expect(store.getState().order.order?.id).toBe('b-14'));
  expect(screen.getByLabelText('RECENT 1 Nearby Rd')).toBeChecked();
  expect(screen.queryByLabelText('NEAREST 1 Nearby Rd')).toBeNull();
  // The earlier tap left the inner selection at 1, but with no second option on offer the choice
  // falls back to 0.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(callbacks.onContinue).toHaveBeenLastCalledWith(0, false);
});
