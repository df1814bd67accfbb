import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { LocationSharingOffAlert } from '@/components/alerts/LocationSharingOffAlert';
import { showToast } from '@/components/toasts/toasts';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import { createStoreFromJson } from '@/state/location/locationRecords';
import type { PartialRootState } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settleLists, waitForOperations } from '@/test/settle';
import { setUpStubBackend } from '@/test/stubBackend';

import { FindALu } from './FindALu';

// The alerts and the toast are replaced by bare mocks, so the tests read the arguments they were
// called with instead of looking for them on the screen.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('@/components/alerts/LocationSharingOffAlert', () => ({
  LocationSharingOffAlert: jest.fn(),
}));
jest.mock('@/components/toasts/toasts', () => ({ showToast: jest.fn() }));

const backend = setUpStubBackend();

/**
 * The menu id is not the record's id: menu 41001 shows up below as card 42001. `extra` comes last
 * and can override any field, as `{ lat: 0 }` does to take the position away.
 */
function dallas(menuId: number, extra: Record<string, unknown> = {}) {
  return {
    ...restaurantJson(menuId, `Harlowick ${menuId}`),
    address: `${menuId} Elm St`,
    city: 'Dallas',
    lat: 32.781,
    lng: -96.801,
    available: true,
    hours: [{ day: 'mon', open: '06:00', close: '22:00' }],
    ...extra,
  };
}

/**
 * Answers the search and the order creation; for other paths the route returns undefined.
 */
function searchBackend(
  restaurants: unknown[],
  create = { body: basketJson('b-1', { menu_id: 41001 }) },
) {
  backend.route((request) => {
    if (request.path.endsWith('/locations/search')) return { body: { locations: restaurants } };
    if (request.path.endsWith('/orders/create')) return create;
    return undefined;
  });
}

function renderFinder(preloadedState: PartialRootState = {}) {
  // Plain mocks instead of a real navigator: a successful pick is seen as a call to `navigate`,
  // and the screen under test stays mounted afterwards.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const route = { key: 'find', name: 'FindALu' as const, params: undefined };
  const view = renderWithProviders(<FindALu navigation={navigation as never} route={route} />, {
    withNavigation: true,
    preloadedState,
  });
  return { ...view, navigation };
}

let geofencing: GeofencingStandIn;
beforeEach(() => {
  geofencing = new GeofencingStandIn();
  installGeofencingSdk(geofencing);
  jest.mocked(Alert).mockClear();
  jest.mocked(showToast).mockClear();
  jest.mocked(LocationSharingOffAlert).mockClear();
});

describe('FindALu', () => {
  it('searches around the device, lists the restaurants and pins each one on the map', async () => {
    searchBackend([dallas(41001), dallas(41003, { lat: 0 })]);
    renderFinder();

    await screen.findByTestId('location-card-42001');
    expect(screen.getByTestId('location-card-42003')).toBeTruthy();
    const search = backend.server.requests.find((r) => r.path.endsWith('/locations/search'));
    // The restaurants lie at 32.781, so 32.7801 shows that the search was made around the device.
    expect(search?.query.get('lat')).toBe('32.7801');
    // A restaurant without a position has no pin.
    expect(screen.getByRole('button', { name: '41001 Elm St' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '41003 Elm St' })).toBeNull();
    // With neither a member nor an order in the store, the opening step shows the guest's toast.
    expect(jest.mocked(showToast).mock.calls[0][0]).toMatchObject({
      type: 'guestLocation',
      text1: "We've gotta find your Harlowick before your order",
      visibilityTime: 3000,
    });
    await settleLists();
  });

  it('resets the order at once and chooses another restaurant 1500 ms later', async () => {
    searchBackend([dallas(41001)]);
    const { store, navigation } = renderFinder({ order: { order: { id: 'old' } } as never });
    const pick = await screen.findByRole('button', { name: 'Pick up here' });

    fireEvent.press(pick);
    // Checked right after the press, with no await between, because the old order has to go before
    // the wait starts.
    expect(store.getState().order.order).toBeUndefined();
    // 1000 of the 1500 ms: the pick is still pending, so no creation may have been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(backend.server.requests.some((r) => r.path.endsWith('/orders/create'))).toBe(false);

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'HomeScreen',
        expect.objectContaining({ screen: 'MainMenu' }),
        { pop: true },
      ),
    );
    expect(store.getState().account.selectedLocation?.menu_id).toBe(41001);
  });

  it('chooses the restaurant of the current order at once, and drops a pending choice on closing', async () => {
    searchBackend([dallas(41001), dallas(41003)]);
    // Makes the first card the current restaurant, so its press needs no wait while a press on the
    // second one does.
    const selected = createStoreFromJson(dallas(41001));
    const { navigation, unmount } = renderFinder({
      account: { selectedLocation: selected } as never,
    });
    await screen.findByTestId('location-card-42003');

    fireEvent.press(screen.getAllByRole('button', { name: 'Pick up here' })[0]);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));

    // The expression accepts either label, so index 1 is the second card's button whichever of the
    // two it carries by now.
    fireEvent.press(
      screen.getAllByRole('button', { name: /Pick up here|Select restaurant to order from/ })[1],
    );
    unmount();
    // Longer than the 1500 ms wait, so a timer that outlived the screen would have sent its
    // creation by now. The one request counted below belongs to the first card.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(backend.server.requests.filter((r) => r.path.endsWith('/orders/create'))).toHaveLength(
      1,
    );
  });

  it('keeps only the last of two quick picks, whichever creation answers last', async () => {
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can come in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.route((request) => {
      if (request.path.endsWith('/locations/search')) {
        return { body: { locations: [dallas(41001), dallas(41003), dallas(41005)] } };
      }
      if (!request.path.endsWith('/orders/create')) return undefined;
      const menuId = (request.body as { menu_id: number }).menu_id;
      const reply = { body: basketJson(`b-${menuId}`, { menu_id: menuId }) };
      // Holds back the answer for 41003 alone, which makes the older creation finish after the
      // newer one.
      return menuId === 41003 ? { ...reply, after: held } : reply;
    });
    const { store, navigation } = renderFinder();
    await screen.findByTestId('location-card-42005');
    // A function, so each press looks the buttons up again after the screen has redrawn.
    const cards = () => screen.getAllByRole('button', { name: /Pick up here|Select restaurant/ });
    const creations = () => backend.server.requests.filter((r) => r.path.endsWith('/orders/create'));

    // Within the wait: the first pick never asks for an order; the loader shows from the press.
    fireEvent.press(cards()[0]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent.press(cards()[1]);
    // The 1500 ms wait has to fit in, hence the longer timeout.
    await waitFor(() => expect(creations()).toHaveLength(1), { timeout: 3000 });
    // One creation, for the second pick: the first was replaced while it was still waiting.
    expect(creations()[0].body).toEqual({ menu_id: 41003 });

    // While the second one's order is being created, a third pick; the held reply lands last.
    fireEvent.press(cards()[2]);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), { timeout: 3000 });
    // Both requests were sent, the first of them still unanswered, when the third pick navigates.
    expect(creations().map((r) => r.body)).toEqual([{ menu_id: 41003 }, { menu_id: 41005 }]);
    // The late answer for 41003 arrives now, and 100 ms give it time to do harm. Order, restaurant
    // and navigation count must still be those of 41005.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(store.getState().order.order?.id).toBe('b-41005');
    expect(store.getState().account.selectedLocation?.menu_id).toBe(41005);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('shows a refused creation and stays, the loader off', async () => {
    // The cast is needed because the parameter's type is inferred from its default, which has no
    // `status`.
    searchBackend([dallas(41001)], {
      status: 400,
      body: { message: 'Closed for a private party' },
    } as never);
    const selected = createStoreFromJson(dallas(41001));
    const { navigation } = renderFinder({ account: { selectedLocation: selected } as never });

    fireEvent.press(await screen.findByRole('button', { name: 'Pick up here' }));

    // The backend's message is the sixth argument of `Alert`. The optional access covers the polls
    // made before the alert is called.
    await waitFor(() =>
      expect(jest.mocked(Alert).mock.calls[0]?.[5]).toBe('Closed for a private party'),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('asks a loyalty member before a restaurant where no Lucash is earned', async () => {
    // The question needs both sides: a restaurant with `LuCash` false and, below, a member with
    // `loyalty` true.
    const noLucash = dallas(41001, { LuCash: false, services: { pickup: true, curbside: false } });
    searchBackend([noLucash]);
    const selected = createStoreFromJson(noLucash);
    renderFinder({
      account: {
        selectedLocation: selected,
        member: { id: 'm-1', loyalty: true },
        favoriteLocations: [],
      } as never,
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Pick up here' }));

    await waitFor(() => expect(Alert).toHaveBeenCalled());
    // The third argument is skipped on purpose; title, first button and second button are at 0, 1
    // and 3.
    const [title, button, , second] = jest.mocked(Alert).mock.calls[0];
    expect([title, button, second]).toEqual([
      'You will not earn Lu Cash at this location',
      'CONTINUE',
      'SELECT A DIFFERENT LOCATION',
    ]);
  });

  it('shows the location-sharing alert when the locate-me permission is refused', async () => {
    // Set before rendering, so the opening step is refused as well. That refusal is silent and
    // starts no search; the alert comes from the press on the button.
    geofencing.setPermissionAnswers({ foreground: 'DENIED' });
    searchBackend([]);
    renderFinder();

    fireEvent.press(await screen.findByRole('button', { name: 'Locate me' }));

    // The argument is the screen's Spanish flag, false here.
    await waitFor(() => expect(LocationSharingOffAlert).toHaveBeenCalledWith(false));
    expect(backend.server.requests.some((r) => r.path.endsWith('/locations/search'))).toBe(false);
    expect(
      await screen.findByText('OOPS! NO HARLOWICK NEARBY. WANT TO CHECK ANOTHER AREA?'),
    ).toBeTruthy();
  });

  it('lists odd favourite records without failing, and skips what is not a record', async () => {
    searchBackend([]);
    const favourite = { store_num: '0301', menu_id: 41001, address: '2711 Elm St', city: 'Dallas' };
    // Of the four entries, null and the string are dropped, while the two objects stay, even the
    // one without a menu id. That gives the two "Show Details" expected below.
    const { actions } = renderFinder({
      account: {
        member: { id: 'm-1' },
        accessToken: 'acc-1',
        favoriteLocations: [null, 'odd', favourite, { name: 'no menu id' }],
      } as never,
    });

    fireEvent.press(await screen.findByRole('tab', { name: 'FAVORITES' }));

    expect(await screen.findByText('2711 Elm St, Dallas')).toBeTruthy();
    expect(screen.getAllByText('Show Details')).toHaveLength(2);
    // The member's history, favourites and record asked for at the opening come back.
    await waitForOperations(actions);
  });
});
