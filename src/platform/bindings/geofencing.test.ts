/*
 * Runs the layer's geofencing object against a fake RNRadar native module, checking both
 * directions: what arguments become on the way down, and what answers, events and errors become on
 * the way up. The installed SDK, the config and the native mocks are shared by the tests, so each
 * one begins with cleared call records, a key in place and a newly installed binding. Tests then
 * set the native answer they need, call through geofencingSdk() and compare. The last test undoes
 * that setup to exercise the unavailable version.
 */
import { overrideConfig } from '@/config';
import { emitNativeEvent, nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import {
  GeofencingStandIn,
  geofencingSdk,
  installGeofencingSdk,
  type GeofencingSdk,
} from '../geofencing';
import { ServiceUnavailableError } from '../unavailable';
import { installGeofencingBinding } from './geofencing.native';

// The SDK's own JavaScript runs; only its native module is faked.
const radar = nativeModule('RNRadar');
const KEY = 'prj_live_pk_1111111111111111111111111111111111111111';
const TRIP = { externalId: 'o-1', status: 'started', destinationGeofenceTag: 'store', mode: 'car' };

beforeEach(() => {
  // Clearing comes before the install because the first test reads the initialize call that the
  // install makes. It wipes recorded calls but not answers set with mockResolvedValue, so a test
  // that depends on an answer sets its own.
  jest.clearAllMocks();
  // The key has to be in the config before the next line, since the binding passes it to
  // initialize while installing.
  overrideConfig({ radarPublishableKey: KEY });
  installGeofencingBinding();
});

test('the binding starts the SDK with the build key as it installs', () => {
  expect(radar.initialize).toHaveBeenCalledWith(KEY, false, null);
  expect(geofencingSdk()).not.toBeInstanceOf(GeofencingStandIn);
});

/**
 * In order: the layer's method, the arguments given to it, the native method expected to run, and
 * the arguments expected there.
 */
type Call = [keyof GeofencingSdk, unknown[], string, unknown[]];

// Most rows pass straight through. Two are translated: setMetadata drops entries without a value,
// so a null brazeAlias never reaches the native side, and geocode wraps its plain text as {
// address }.
test.each<Call>([
  ['setUserId', ['member-7'], 'setUserId', ['member-7']],
  [
    'setMetadata',
    [{ email: 'a@b.c', oneSignalPlayerId: undefined, brazeAlias: null }],
    'setMetadata',
    [{ email: 'a@b.c' }],
  ],
  ['requestPermissions', [true], 'requestPermissions', [true]],
  ['getPermissionsStatus', [], 'getPermissionsStatus', []],
  ['startTrackingResponsive', [], 'startTrackingResponsive', []],
  ['stopTracking', [], 'stopTracking', []],
  ['completeTrip', [], 'completeTrip', []],
  ['cancelTrip', [], 'cancelTrip', []],
  [
    'autocomplete',
    [{ query: '12 Elm', near: { latitude: 32.7, longitude: -96.8 }, limit: 5 }],
    'autocomplete',
    [{ query: '12 Elm', near: { latitude: 32.7, longitude: -96.8 }, limit: 5 }],
  ],
  ['geocode', ['12 Elm St'], 'geocode', [{ address: '12 Elm St' }]],
])('%s reaches the native SDK', async (call, args, nativeCall, nativeArgs) => {
  radar[nativeCall].mockResolvedValue({ status: 'SUCCESS', addresses: [] });
  // The method name comes from the row at run time, so the typed interface is loosened to a plain
  // record of functions to make the call compile.
  const layer = geofencingSdk() as unknown as Record<string, (...a: unknown[]) => unknown>;
  await layer[call](...args);
  expect(radar[nativeCall]).toHaveBeenCalledWith(...nativeArgs);
});

// The text 2026-12-27T18:30:00.000Z and the Date are the same instant, 1798396200000 in epoch
// milliseconds, which is the form the native side receives. A time that cannot be parsed and a
// mode outside the known ones are left out, and the trip still starts.
test.each([
  ['a text time', '2026-12-27T18:30:00.000Z', 'car', 1798396200000, 'car'],
  ['a date', new Date(1798396200000), 'foot', 1798396200000, 'foot'],
  ['an unreadable time and an unknown mode', 'soon', 'scooter', undefined, undefined],
])(
  "a trip's options reach the SDK in its own types: %s",
  async (_, scheduledArrivalAt, mode, nativeArrival, nativeMode) => {
    radar.startTrip.mockResolvedValue({ status: 'SUCCESS', trip: TRIP, events: [] });
    radar.updateTrip.mockResolvedValue({ status: 'SUCCESS', trip: { ...TRIP, status: 'arrived' } });
    const options = {
      externalId: 'o-1',
      destinationGeofenceTag: 'store',
      mode,
      scheduledArrivalAt,
    };
    // An undefined expectation leaves its key out, so the third row expects just the id and the
    // tag.
    const expected = {
      externalId: 'o-1',
      destinationGeofenceTag: 'store',
      ...(nativeMode ? { mode: nativeMode } : {}),
      ...(nativeArrival ? { scheduledArrivalAt: nativeArrival } : {}),
    };
    await expect(geofencingSdk().startTrip({ tripOptions: options })).resolves.toEqual({
      status: 'SUCCESS',
      trip: TRIP,
      events: [],
    });
    expect(radar.startTrip).toHaveBeenCalledWith({ tripOptions: expected });
    // An update converts its options the same way as a start, with the status travelling beside
    // them.
    await geofencingSdk().updateTrip({ status: 'arrived', options });
    expect(radar.updateTrip).toHaveBeenCalledWith({ status: 'arrived', options: expected });
  },
);

test('a trip status the SDK does not know reaches it as unknown', async () => {
  radar.updateTrip.mockResolvedValue({ status: 'SUCCESS' });
  // Unlike 'arrived' above, which passes unchanged, 'pending' is replaced while the options still
  // go through.
  await geofencingSdk().updateTrip({ status: 'pending', options: { externalId: 'o-1' } });
  expect(radar.updateTrip).toHaveBeenCalledWith({
    status: 'unknown',
    options: { externalId: 'o-1' },
  });
});

test("the SDK's trip options come back with the arrival as a date; none is no trip", async () => {
  radar.getTripOptions.mockResolvedValue(undefined);
  await expect(geofencingSdk().getTripOptions()).resolves.toBeNull();
  // The reverse of the trip start: epoch milliseconds come back as a Date.
  radar.getTripOptions.mockResolvedValue({ externalId: 'o-1', scheduledArrivalAt: 1798396200000 });
  await expect(geofencingSdk().getTripOptions()).resolves.toEqual({
    externalId: 'o-1',
    scheduledArrivalAt: new Date(1798396200000),
  });
});

test("the SDK's events reach the layer's handlers until the last one leaves", () => {
  const first = jest.fn();
  const second = jest.fn();
  geofencingSdk().on('events', first);
  geofencingSdk().on('events', second);
  // Coordinates arrive longitude first, so [-96.8, 32.78] must be delivered as latitude 32.78 and
  // longitude -96.8. The _id and live fields are not passed on; an extra field in the delivered
  // object would fail the comparison.
  const update = {
    user: { _id: 'r-1', userId: 'u', location: { type: 'Point', coordinates: [-96.8, 32.78] } },
    events: [{ _id: 'e-1', type: 'user.arrived_at_trip_destination', trip: TRIP, live: true }],
  };
  emitNativeEvent('eventsEmitter', update);
  const delivered = {
    user: { userId: 'u', location: { latitude: 32.78, longitude: -96.8 } },
    events: [{ type: 'user.arrived_at_trip_destination', trip: TRIP }],
  };
  expect(first).toHaveBeenCalledWith(delivered);
  expect(second).toHaveBeenCalledWith(delivered);

  // Naming a handler removes that one alone: after the second event first stays at 1 call and
  // second reaches 2.
  geofencingSdk().off('events', first);
  emitNativeEvent('eventsEmitter', update);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
  // Without a handler, off removes those remaining for the event, so the third event leaves second
  // at 2.
  geofencingSdk().off('events');
  emitNativeEvent('eventsEmitter', update);
  expect(second).toHaveBeenCalledTimes(2);
});

test("the SDK's error statuses reach the error handlers", () => {
  const onError = jest.fn();
  geofencingSdk().on('error', onError);
  // The handler gets the bare status text, not the object that carried it.
  emitNativeEvent('errorEmitter', { status: 'ERROR_NETWORK' });
  expect(onError).toHaveBeenCalledWith('ERROR_NETWORK');
  geofencingSdk().off('error');
});

// Each row holds a function so that its answer is set inside its own test. Both rows configure the
// same mock, and setting them while the table is built would leave just the last one in force.
test.each([
  [
    'a rejected status text',
    () => radar.trackOnce.mockRejectedValue('ERROR_PERMISSIONS'),
    'ERROR_PERMISSIONS',
  ],
  [
    'an answer without a location',
    () => radar.trackOnce.mockResolvedValue({ status: 'ERROR_LOCATION' }),
    'ERROR_LOCATION',
  ],
])(
  'a track that fails with %s rejects with an Error naming the status',
  async (_, arrange, status) => {
    arrange();
    // Both failures, a rejected string and a resolved answer lacking a location, must look alike
    // to the caller: an Error whose message is the status.
    await expect(geofencingSdk().trackOnce()).rejects.toEqual(new Error(status));
  },
);

test('a track answers its fix', async () => {
  radar.trackOnce.mockResolvedValue({
    status: 'SUCCESS',
    location: { latitude: 32.78, longitude: -96.8, accuracy: 5, speed: 0 },
  });
  // The fix is narrowed to latitude, longitude and accuracy; speed is dropped even though it is 0
  // and not missing.
  await expect(geofencingSdk().trackOnce()).resolves.toEqual({
    status: 'SUCCESS',
    location: { latitude: 32.78, longitude: -96.8, accuracy: 5 },
  });
});

test('without its key the service is not available, said once in the development log', async () => {
  installGeofencingSdk(new GeofencingStandIn());
  overrideConfig({ radarPublishableKey: '' });
  // Forgets the initialize call made by the setup, which would otherwise fail the check that the
  // SDK is not started.
  radar.initialize.mockClear();
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  installGeofencingBinding();
  // A second install must not repeat the note, hence the single entry expected below.
  installGeofencingBinding();
  expect(geofencingSdk()).not.toBeInstanceOf(GeofencingStandIn);
  await expect(geofencingSdk().trackOnce()).rejects.toBeInstanceOf(ServiceUnavailableError);
  // Asking for the trip is answered with null, the same as having no trip, whereas a track
  // rejects.
  await expect(geofencingSdk().getTripOptions()).resolves.toBeNull();
  expect(radar.initialize).not.toHaveBeenCalled();
  expect(radar.trackOnce).not.toHaveBeenCalled();
  expect(bindingNotes(log)).toEqual([
    '[bindings] geofencing is not available: the build has no EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY',
  ]);
  // clearAllMocks does not undo a spy, so console.info is put back here.
  log.mockRestore();
});
