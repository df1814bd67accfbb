import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { LocationSharingOffAlert } from '@/components/alerts/LocationSharingOffAlert';
import { showToast } from '@/components/toasts/toasts';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setUpStubBackend } from '@/test/stubBackend';

import { FindALu } from './FindALu';

jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('@/components/alerts/LocationSharingOffAlert', () => ({ LocationSharingOffAlert: jest.fn() }));
jest.mock('@/components/toasts/toasts', () => ({ showToast: jest.fn() }));

const backend = setUpStubBackend();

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

function searchBackend(restaurants: unknown[], create = { body: basketJson('b-1', { menu_id: 41001 }) }) {
  backend.route((request) => {
    if (request.path.endsWith('/locations/search')) return { body: { locations: restaurants } };
    if (request.path.endsWith('/orders/create')) return create;
    return undefined;
  });
}

function renderFinder(preloadedState = {}) {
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
    expect(search?.query.get('lat')).toBe('32.7801');
    // A restaurant without a position has no pin.
    expect(screen.getByRole('button', { name: '41001 Elm St' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '41003 Elm St' })).toBeNull();
    expect(jest.mocked(showToast).mock.calls[0][0]).toMatchObject({
      type: 'guestLocation',
      text1: "We've gotta find your Harlowick before your order",
      visibilityTime: 3000,
    });
  });
});
