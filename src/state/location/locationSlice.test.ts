/*
 * Runs the location thunks and reducers on a real test store against a stub backend, with starred
 * ids going through AsyncStorage. A typical test queues a reply, dispatches, then compares the
 * outcome and the state with records built by `createStoreFromJson`. The first group covers
 * searches and the map region, the second the starred restaurant. Failures show up in two ways:
 * searches end rejected, while the starred lookup ends fulfilled with nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { makeTestStore, type AppStore } from '../store';
import AppConstants, { RE_CAPTCHA_KEY } from './AppConstants';
import { LocationFilters } from './LocationFilters';
import { LocationStorage } from './LocationStorage';
import {
  checkFavoriteLocation,
  cleanLocations,
  getALocation,
  getAllLocations,
  getDeliveryLocations,
  getLocationsByCords,
  getLocationsByID,
  getLocationTimes,
  initialLocationState,
  NO_LOCATIONS_FOUND,
  setCurrentLocation,
  setLocations,
} from './locationSlice';
import { createStoreFromJson } from './locationRecords';

/**
 * Shared by the tests below. They read `requests[0]` as their own first call and one expects no
 * calls at all, so recorded requests must not carry over between tests.
 */
const backend = setUpStubBackend();

/**
 * The null between the restaurants stands for an empty entry; `converted` has two records, not
 * three.
 */
const two = { locations: [restaurantJson(1), null, restaurantJson(2)] };
const converted = [createStoreFromJson(restaurantJson(1)), createStoreFromJson(restaurantJson(2))];

// Without this, an id starred in one test would still be stored when the next one starts.
beforeEach(() => AsyncStorage.clear());

describe('location slice', () => {
  it('starts with the map region, the filter labels and no results', () => {
    const { location } = makeTestStore().getState();
    expect(location.currentLocation).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0031,
      longitudeDelta: 0.0022,
    });
    // State holds the labels shown to the user. The service names they test are the values of the
    // same table, in the same order.
    expect(location.filters).toEqual(['Curbside', 'Drive Thru', 'Delivery', 'Pickup']);
    expect(Object.values(LocationFilters)).toEqual(['curbside', 'drivethru', 'delivery', 'pickup']);
  });

  it('getLocationsByCords fills the results and the database, skipping empty entries', async () => {
    backend.reply({ body: two });
    const store = makeTestStore();
    await store.dispatch(getLocationsByCords({ latitude: 30.2, longitude: -97.7, radius: '15' }));
    expect(store.getState().location.locations).toEqual(converted);
    expect(store.getState().location.locationDatabase).toEqual(converted);
    // Query values travel as text, so the number 30.2 is compared as '30.2'.
    expect(backend.server.requests[0].query.get('lat')).toBe('30.2');
  });

  it('getAllLocations replaces the results; cleanLocations empties them', async () => {
    backend.reply({ body: two });
    const store = makeTestStore();
    await store.dispatch(getAllLocations());
    expect(store.getState().location.locations).toEqual(converted);
    store.dispatch(cleanLocations());
    expect(store.getState().location.locations).toEqual([]);
  });

  // The rows pass functions because the thunks take different arguments: a bare id and an object
  // with an id. Neither has a case in the slice, so the state must still equal the initial one
  // afterwards.
  it.each<[string, (store: AppStore) => Promise<{ payload?: unknown }>]>([
    ['getALocation', (store) => store.dispatch(getALocation(12))],
    ['getLocationsByID', (store) => store.dispatch(getLocationsByID({ id: 1012 }))],
  ])('%s hands one restaurant to its caller and stores nothing', async (_name, load) => {
    backend.reply({ body: restaurantJson(12) });
    const store = makeTestStore();
    const outcome = await load(store);
    // A body without a `locations` key counts as one restaurant, so the payload is a list of one.
    expect(outcome.payload).toEqual([createStoreFromJson(restaurantJson(12))]);
    expect(store.getState().location).toEqual(initialLocationState);
  });

  it('getLocationTimes hands the body over unchanged', async () => {
    const times = { default: [{ day: 'mon', open: '10:00', close: '22:00' }], Delivery: [] };
    backend.reply({ body: times });
    const outcome = await makeTestStore().dispatch(
      getLocationTimes({ locationId: 12, from: '20240126', to: '20240127' }),
    );
    expect(outcome.payload).toEqual(times);
  });

  it('getDeliveryLocations stores the first restaurant that delivers', async () => {
    backend.reply({ body: two });
    const store = makeTestStore();
    const outcome = await store.dispatch(
      getDeliveryLocations({ address: { address: '1 Main', city: 'Austin', zip: '78701' } }),
    );
    // The reply holds two restaurants that deliver; only the first becomes the payload and reaches
    // the state.
    expect(outcome.payload).toEqual(converted[0]);
    expect(store.getState().location.searchDeliveryLocations).toEqual(converted[0]);
  });

  it('getDeliveryLocations with no restaurant is rejected with "No locations found"', async () => {
    backend.reply({ body: { locations: [] } });
    const store = makeTestStore();
    // Restaurants already held must not rescue the search: the thunk looks at its reply alone, so
    // an empty list still rejects.
    store.dispatch(setLocations(converted));
    const outcome = await store.dispatch(getDeliveryLocations({ address: { address: '1 Main' } }));
    expect(outcome).toMatchObject({
      meta: { requestStatus: 'rejected' },
      payload: NO_LOCATIONS_FOUND,
    });
    expect(NO_LOCATIONS_FOUND).toBe('No locations found');
    expect(store.getState().location).toMatchObject({
      searchDeliveryLocations: undefined,
      loading: 'idle',
    });
  });

  // The 500 reply carries its own message. The null body fails while being converted, so the test
  // only asks for some text there.
  it.each([
    ['an error status', { status: 500, body: { message: 'Search is down' } }, 'Search is down'],
    ['a reply without body', { body: null }, expect.any(String)],
  ])(
    'a failed search with %s is rejected with a message and no payload',
    async (_c, reply, message) => {
      backend.reply(reply);
      const store = makeTestStore();
      const outcome = await store.dispatch(getLocationsByCords({ latitude: 1, longitude: 2 }));
      expect(outcome.meta.requestStatus).toBe('rejected');
      // This thunk never calls `rejectWithValue`, so the failure lands in `error` and the payload
      // stays unset. `getDeliveryLocations` above does the opposite when it finds nothing.
      expect(outcome.payload).toBeUndefined();
      expect('error' in outcome && outcome.error.message).toEqual(message);
      // Comparing the whole state also shows that the guard fields are back at their idle values
      // after the failure.
      expect(store.getState().location).toEqual(initialLocationState);
    },
  );

  it('setCurrentLocation with a new centre keeps the held deltas', () => {
    const store = makeTestStore();
    const held = store.getState().location.currentLocation;
    // The reducer replaces the whole region. The deltas survive only because the caller spreads
    // the held region before setting the new centre.
    store.dispatch(setCurrentLocation({ ...held, latitude: 30.2, longitude: -97.7 }));
    expect(store.getState().location.currentLocation).toMatchObject({
      latitudeDelta: 0.0031,
      longitudeDelta: 0.0022,
    });
  });
});

describe('the starred restaurant', () => {
  it('checkFavoriteLocation with nothing stored fulfils with nothing and asks nobody', async () => {
    // `getFavoriteLocation` rejects without a reason, hence `toBeUndefined` on the rejection.
    await expect(LocationStorage.getFavoriteLocation()).rejects.toBeUndefined();
    const outcome = await makeTestStore().dispatch(checkFavoriteLocation());
    expect(outcome).toMatchObject({ meta: { requestStatus: 'fulfilled' }, payload: undefined });
    expect(backend.server.requests).toHaveLength(0);
  });

  it('checkFavoriteLocation fetches the starred restaurant by its menu id', async () => {
    await expect(LocationStorage.setStarLocation(12)).resolves.toBe(true);
    // The id goes in as the number 12 and is stored as the text '12', since device storage holds
    // strings.
    expect(await AsyncStorage.getItem(AppConstants.STAR_LOCATION)).toBe('12');
    backend.reply({ body: restaurantJson(12) });
    const outcome = await makeTestStore().dispatch(checkFavoriteLocation());
    expect(outcome.payload).toEqual([createStoreFromJson(restaurantJson(12))]);
    // The stored id ends the request path, so what is starred has to be the menu id that
    // `getALocation` expects.
    expect(backend.server.requests[0].path).toMatch(/\/locations\/12$/);
  });

  it('checkFavoriteLocation turns a failed call into nothing', async () => {
    await LocationStorage.setStarLocation('12');
    // The same 500 that rejects a search is caught inside this thunk, so the caller sees a
    // fulfilled outcome with no payload.
    backend.reply({ status: 500, body: { message: 'down' } });
    const outcome = await makeTestStore().dispatch(checkFavoriteLocation());
    expect(outcome).toMatchObject({ meta: { requestStatus: 'fulfilled' }, payload: undefined });
  });

  it('removeStarLocation removes the entry it is given', async () => {
    await LocationStorage.setStarLocation(5);
    // The argument is the storage key, not a restaurant id; passing 5 here would leave the star in
    // place.
    await expect(LocationStorage.removeStarLocation(AppConstants.STAR_LOCATION)).resolves.toBe(
      true,
    );
    await expect(LocationStorage.getFavoriteLocation()).rejects.toBeUndefined();
    expect(LocationStorage.getInstance()).toBe(LocationStorage.getInstance());
  });

  it('reads its keys from the build settings', () => {
    expect(AppConstants.STAR_LOCATION).toBe('ConstantKey_STAR_LOCATION');
    // Only lengths are compared. `RE_CAPTCHA_KEY` is chosen by `Platform.OS` when its module
    // loads, so one platform's key is measured.
    expect(AppConstants.MAPS_API_KEY).toHaveLength(39);
    expect(RE_CAPTCHA_KEY).toHaveLength(40);
  });
});
