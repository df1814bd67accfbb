/*
 * Holds the restaurant finder's state and the thunks that fetch restaurants for it. A thunk calls
 * `LocationService`, and restaurant replies pass through `jsonToLocation` before they reach a
 * reducer or the caller. Three thunks write to the state on success: the full list, the search by
 * coordinates and the delivery search. The others only hand their result to whoever dispatched
 * them, who may store it through the plain setters. The two searches also run under the shared
 * guard fields.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { LocationService, type DeliveryAddressQuery } from '@/api/services/LocationService';
import type { Id } from '@/state/json';

import { addGuardedCases, idleGuard, type GuardFields } from '../guard';
import { LOCATION_FILTER_LABELS } from './LocationFilters';
import { LocationStorage } from './LocationStorage';
import {
  jsonToLocation,
  type LocationTimes,
  type MapRegion,
  type SearchAddress,
  type Store,
} from './locationRecords';

export interface LocationState extends GuardFields {
  selectedLocation?: Store;
  /**
   * Filled only through `setFavoriteLocations`; `checkFavoriteLocation` returns its restaurant
   * without storing it.
   */
  favoriteLocations: Store[];
  searchDeliveryLocations?: Store;
  locations: Store[];
  /**
   * Written only by a successful `getLocationsByCords`. Later changes to `locations`, such as
   * `cleanLocations`, leave it untouched.
   */
  locationDatabase: Store[];
  searchAddress?: SearchAddress;
  currentLocation: MapRegion;
  filters: string[];
  selectedFilters: string[];
}

/**
 * The labels are spread into a new array, so the slice does not share the exported label list.
 */
export const initialLocationState: LocationState = {
  selectedLocation: undefined,
  favoriteLocations: [],
  searchDeliveryLocations: undefined,
  locations: [],
  locationDatabase: [],
  ...idleGuard,
  searchAddress: undefined,
  currentLocation: { longitude: 0, latitude: 0, longitudeDelta: 0.0022, latitudeDelta: 0.0031 },
  filters: [...LOCATION_FILTER_LABELS],
  selectedFilters: [],
};

export const NO_LOCATIONS_FOUND = 'No locations found';

/**
 * Unwraps the reply and converts it. A failed call and an unreadable body both reject this
 * promise, and so the thunk that returned it.
 */
const restaurants = async (reply: Promise<{ data: unknown }>): Promise<Store[]> =>
  jsonToLocation((await reply).data);

// These operations let failures pass: the outcome is rejected with the failure's message only.
export const getAllLocations = createAsyncThunk<Store[], void>('locations/getAllLocations', () =>
  restaurants(LocationService.getAllLocations()),
);

export const getALocation = createAsyncThunk<Store[], Id>('locations/getALocation', (menuId) =>
  restaurants(LocationService.getALocation(menuId)),
);

/**
 * The body is cast, not converted or checked, so callers get exactly what the backend sent.
 */
export const getLocationTimes = createAsyncThunk<
  LocationTimes,
  { locationId: Id; from: string; to: string }
>(
  'locations/getLocationTimes',
  async ({ locationId, from, to }) =>
    (await LocationService.getLocationTimes(locationId, from, to)).data as LocationTimes,
);

/** The starred restaurant, fetched anew; nothing when none is starred or the call fails. */
export const checkFavoriteLocation = createAsyncThunk<Store[] | undefined, void>(
  'locations/checkFavoriteLocation',
  async () => {
    // Reading rejects when nothing is starred. Turning that into undefined lets one check cover a
    // missing id and a storage failure.
    const id = await LocationStorage.getFavoriteLocation().catch(() => undefined);
    if (!id) return undefined;
    // Only the call is caught here. A reply that arrives but cannot be converted still rejects the
    // thunk, because `jsonToLocation` runs after the catch.
    const reply = await LocationService.getALocation(id).catch(() => undefined);
    if (!reply) return undefined;
    return jsonToLocation(reply.data);
  },
);

export const getLocationsByCords = createAsyncThunk<
  Store[],
  { latitude: Id; longitude: Id; radius?: Id; limit?: Id }
>('locations/getLocationsByCords', ({ latitude, longitude, radius, limit }) =>
  restaurants(LocationService.getLocationsByCords(latitude, longitude, radius, limit)),
);

export const getLocationsByID = createAsyncThunk<Store[], { id: Id }>(
  'locations/getLocationsByID',
  ({ id }) => restaurants(LocationService.getLocationsByID(id)),
);

/** The restaurant that delivers to the address; rejected with "No locations found" if none. */
export const getDeliveryLocations = createAsyncThunk<
  Store,
  { address: DeliveryAddressQuery; time?: string | null },
  { rejectValue: string }
>('locations/getDeliveryLocations', async ({ address, time }, { rejectWithValue }) => {
  // Null entries are already skipped by the conversion, so a reply of `[null, A, B]` gives A. An
  // empty list gives undefined.
  const [first] = await restaurants(LocationService.getDeliveryLocations(address, time));
  // The text becomes the rejected payload, whereas a failed call leaves the payload unset and
  // fills `error`. Callers can tell "none found" from "search failed" by that.
  return first ?? rejectWithValue(NO_LOCATIONS_FOUND);
});

const locationSlice = createSlice({
  name: 'location',
  initialState: initialLocationState,
  reducers: {
    setSelectedLocation(state, action: PayloadAction<Store>) {
      state.selectedLocation = action.payload;
    },
    setFavoriteLocations(state, action: PayloadAction<Store[]>) {
      state.favoriteLocations = action.payload;
    },
    setSearchAddress(state, action: PayloadAction<SearchAddress>) {
      state.searchAddress = action.payload;
    },
    setFilters(state, action: PayloadAction<string[]>) {
      state.filters = action.payload;
    },
    setSelectedFilters(state, action: PayloadAction<string[]>) {
      state.selectedFilters = action.payload;
    },
    // Replaces the region as a whole; callers that only move the centre must pass the held deltas
    // along.
    setCurrentLocation(state, action: PayloadAction<MapRegion>) {
      state.currentLocation = action.payload;
    },
    setLocations(state, action: PayloadAction<Store[]>) {
      state.locations = action.payload;
    },
    cleanLocations(state) {
      state.locations = [];
    },
  },
  extraReducers: (builder) => {
    // Only success is handled, so a pending or failed call changes nothing, guard fields included.
    builder.addCase(getAllLocations.fulfilled, (state, action) => {
      state.locations = action.payload;
    });
    // Results and database start out as the same list; the setters then replace `locations` alone.
    addGuardedCases(builder, getLocationsByCords, (state, action) => {
      state.locations = action.payload;
      state.locationDatabase = action.payload;
    });
    addGuardedCases(builder, getDeliveryLocations, (state, action) => {
      state.searchDeliveryLocations = action.payload;
    });
  },
});

export const {
  setSelectedLocation,
  setFavoriteLocations,
  setSearchAddress,
  setFilters,
  setSelectedFilters,
  setCurrentLocation,
  setLocations,
  cleanLocations,
} = locationSlice.actions;

export default locationSlice.reducer;
