/*
 * Checks a restaurant card against a stub backend: what it draws from the record, when it asks for
 * opening times, and how favourites pass between the store and the backend. The record builder
 * gives an open restaurant with hours, and tests override the fields they are about. Preloaded
 * account state decides between a guest, a member and an existing favourite. The favourite tests
 * look at the store right after the tap and wait for requests afterwards, so the immediate change
 * and the backend's answer are judged apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StoreHours } from '@/state/location/locationRecords';
import type { PartialRootState } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setUpStubBackend } from '@/test/stubBackend';

import { LocationCard } from './LocationCard';
import type { RestaurantRecord } from './locationFormat';

const backend = setUpStubBackend();

const FLAGS = { pickup: true, curbside: false, dispatch: true, drivethru: false };
/**
 * The same hours on all seven days keep the expected closing time independent of the day on which
 * the tests run.
 */
const everyDay = (open: string, close: string) =>
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => ({
    day,
    open,
    close,
  })) as StoreHours[];

/**
 * The overrides are spread last, so an explicit undefined, as in hours: undefined, removes a
 * default. id and menu_id differ on purpose of comparison: a request path shows which of the two
 * was used.
 */
function restaurant(extra: Partial<RestaurantRecord> = {}): RestaurantRecord {
  return {
    id: 120301,
    menu_id: 41001,
    address: '2711 Elm St',
    city: 'Dallas',
    currentlyOpen: true,
    available: true,
    distance: 1.5,
    hours: everyDay('06:00', '22:00'),
    services: FLAGS,
    ...extra,
  };
}

const member = {
  account: { member: { id: 'm-1' }, accessToken: 'acc-1', favoriteLocations: [] },
} as PartialRootState;

function renderCard(location: RestaurantRecord, preloadedState: PartialRootState = {}) {
  const onPress = jest.fn();
  const view = renderWithProviders(<LocationCard location={location} onPress={onPress} />, {
    withNavigation: true,
    preloadedState,
  });
  return { ...view, onPress };
}

describe('LocationCard', () => {
  it('shows the open state, today’s closing time, the distance and the hand-off kinds', () => {
    renderCard(restaurant());
    expect(screen.getByText('Open Now')).toBeTruthy();
    // The closing time 22:00 from the record, in twelve-hour form.
    expect(screen.getByText('10:00 pm')).toBeTruthy();
    expect(screen.getByText('1.50 mi')).toBeTruthy();
    expect(screen.getByText('PICKUP')).toBeTruthy();
    expect(screen.getByText('DELIVERY')).toBeTruthy();
    expect(screen.queryByText('CURBSIDE')).toBeNull();
    // A guest gets no favourite mark.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The two flags are the expected warning and the expected select button. They vary separately: a
  // missing open state gives both, while a closed restaurant that takes no orders gives neither.
  it.each([
    ['no open state and not a favourite', { currentlyOpen: undefined }, true, true],
    ['closed and not taking orders', { currentlyOpen: false, available: false }, false, false],
    ['open', {}, false, true],
  ])('%s', (_case, extra, warning, button) => {
    renderCard(restaurant(extra));
    expect(!!screen.queryByText('Online ordering not available')).toBe(warning);
    expect(!!screen.queryByRole('button', { name: 'Select restaurant to order from' })).toBe(
      button,
    );
  });

  it('asks once for the week’s times of a record without hours and reads their regular hours', async () => {
    // The regular hours arrive under the key "default". Their close of 21:00 is the "9:00 pm"
    // awaited below.
    backend.reply({ body: { default: everyDay('07:00', '21:00') } });
    const location = restaurant({ hours: undefined, distance: 0 });
    const { rerender } = renderCard(location);

    await screen.findByText('9:00 pm');
    // Rendering again with the same record must not repeat the request, which the count of one
    // confirms.
    rerender(<LocationCard location={location} />);
    expect(backend.server.requests).toHaveLength(1);
    const [request] = backend.server.requests;
    expect(request.path).toBe('/api/v1/menus/41001/times');
    // The start date is sent as eight digits without separators.
    expect(request.query.get('from')).toMatch(/^\d{8}$/);
    // The record's distance is 0, which is left out instead of being shown as "0.00 mi".
    expect(screen.queryByText('0.00 mi')).toBeNull();
  });

  it.each([
    ['a refused request', { status: 500, body: { message: 'down' } }],
    ['a reply without regular hours', { body: { Delivery: [] } }],
  ])('shows no time after %s', async (_case, reply) => {
    // Either reply yields no closing time: the first fails outright, the second succeeds but has
    // no "default" entry.
    backend.reply(reply);
    renderCard(restaurant({ hours: undefined }));
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(screen.getByText('Open Now')).toBeTruthy();
    expect(screen.queryByText(/pm$/)).toBeNull();
  });

  it('marks a favourite for a member without fetching the list again', async () => {
    // The empty reply would wipe the new favourite if it were taken as the list, so the length of
    // 1 below depends on the card's own update.
    backend.reply({ body: [] });
    const { store } = renderCard(restaurant(), member);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite a store' }));

    // Checked without waiting: the store changes on the tap, before the request is seen. The path
    // below ends in the menu id 41001, not the record id 120301.
    expect(store.getState().account.favoriteLocations).toHaveLength(1);
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(backend.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/members/faves/locations/41001',
    });
  });

  it('unmarks at once and takes the backend’s list once the delete has settled', async () => {
    // The delete is refused on purpose, to show that the list is fetched after a failure too. It
    // holds a different restaurant, 41003, so the backend's list can be told from the local one.
    backend.route((request) =>
      request.method === 'DELETE'
        ? { status: 500, body: { message: 'down' } }
        : { body: { favelocations: [{ store_num: '0303', menu_id: 41003 }] } },
    );
    const favourite = { store_num: '0301', menu_id: 41001 };
    const { store } = renderCard(restaurant(), {
      account: { ...member.account, favoriteLocations: [favourite] },
    } as PartialRootState);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite a store' }));
    // The favourite is gone before any reply has been awaited.
    expect(store.getState().account.favoriteLocations).toEqual([]);

    await waitFor(() =>
      expect(store.getState().account.favoriteLocations).toEqual([
        { store_num: '0303', menu_id: 41003 },
      ]),
    );
    // The order matters: a list fetched before the delete had settled could still hold the removed
    // favourite.
    expect(backend.server.requests.map((r) => r.method)).toEqual(['DELETE', 'GET']);
  });

  it('offers a favourite that takes no online orders', () => {
    // The favourite carries nothing but menu_id 41001, so that match alone is enough to keep the
    // button while available is false.
    renderCard(restaurant({ available: false }), {
      account: { favoriteLocations: [{ menu_id: 41001 }] },
    } as PartialRootState);
    expect(screen.getByRole('button', { name: 'Select restaurant to order from' })).toBeTruthy();
  });
});
