import Radar from 'react-native-radar';

import { overrideConfig } from '@/config';
import { standInNotes } from '@/test/sdkMocks';

import { GeofencingStandIn, geofencingSdk, installGeofencingSdk } from '../geofencing';
import { installGeofencingBinding } from './geofencing.native';

jest.mock('react-native-radar', () => ({
  __esModule: true,
  default: require('@/test/sdkMocks').mockFunctions([
    'initialize',
    'setUserId',
    'setMetadata',
    'requestPermissions',
    'getPermissionsStatus',
    'trackOnce',
    'getLocation',
    'startTrackingContinuous',
    'startTrackingEfficient',
    'startTrackingResponsive',
    'stopTracking',
    'isTracking',
    'startTrip',
    'getTripOptions',
    'updateTrip',
    'completeTrip',
    'cancelTrip',
    'autocomplete',
    'geocode',
    'onClientLocationUpdated',
    'onLocationUpdated',
    'onEventsReceived',
    'onError',
  ]),
}));

const radar = jest.mocked(Radar);
const KEY = 'prj_live_pk_1111111111111111111111111111111111111111';

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of Object.values(radar)) (fn as jest.Mock).mockResolvedValue(undefined);
  overrideConfig({ radarPublishableKey: KEY });
  installGeofencingBinding();
});

test('the binding starts the SDK with the build key as it installs', () => {
  expect(radar.initialize).toHaveBeenCalledWith(KEY);
  expect(geofencingSdk()).not.toBeInstanceOf(GeofencingStandIn);
});

test.each([
  ['setUserId', ['member-7'], 'setUserId', ['member-7']],
  ['setMetadata', [{ email: 'a@b.c' }], 'setMetadata', [{ email: 'a@b.c' }]],
  ['requestPermissions', [true], 'requestPermissions', [true]],
  ['getPermissionsStatus', [], 'getPermissionsStatus', []],
  ['startTrackingResponsive', [], 'startTrackingResponsive', []],
  ['stopTracking', [], 'stopTracking', []],
  [
    'startTrip',
    [{ tripOptions: { externalId: 'o-1', destinationGeofenceTag: 'store', mode: 'car' } }],
    'startTrip',
    [{ tripOptions: { externalId: 'o-1', destinationGeofenceTag: 'store', mode: 'car' } }],
  ],
  [
    'updateTrip',
    [{ status: 'arrived', options: { externalId: 'o-1' } }],
    'updateTrip',
    [{ status: 'arrived', options: { externalId: 'o-1' } }],
  ],
  ['completeTrip', [], 'completeTrip', []],
  ['cancelTrip', [], 'cancelTrip', []],
  [
    'autocomplete',
    [{ query: '12 Elm', near: { latitude: 32.7, longitude: -96.8 }, limit: 5 }],
    'autocomplete',
    [{ query: '12 Elm', near: { latitude: 32.7, longitude: -96.8 }, limit: 5 }],
  ],
  ['geocode', ['12 Elm St'], 'geocode', [{ address: '12 Elm St' }]],
])('%s reaches the SDK', async (call, args, sdkCall, sdkArgs) => {
  const layer = geofencingSdk() as unknown as Record<string, (...a: unknown[]) => unknown>;
  await layer[call](...args);
  expect(radar[sdkCall as keyof typeof radar]).toHaveBeenCalledWith(...sdkArgs);
});

test("the SDK's events reach the layer's handlers until the last one leaves", () => {
  const first = jest.fn();
  const second = jest.fn();
  geofencingSdk().on('events', first);
  geofencingSdk().on('events', second);
  expect(radar.onEventsReceived).toHaveBeenCalledTimes(1);
  const deliver = radar.onEventsReceived.mock.calls[0][0] as (update: unknown) => void;
  const update = { user: { userId: 'u' }, events: [{ type: 'user.arrived_at_trip_destination' }] };
  deliver(update);
  expect(first).toHaveBeenCalledWith(update);
  expect(second).toHaveBeenCalledWith(update);

  geofencingSdk().off('events', first);
  expect(radar.onEventsReceived).toHaveBeenCalledTimes(1);
  geofencingSdk().off('events');
  expect(radar.onEventsReceived).toHaveBeenLastCalledWith(null);
});

test("the SDK's error statuses reach the error handlers", () => {
  const onError = jest.fn();
  geofencingSdk().on('error', onError);
  (radar.onError.mock.calls[0][0] as (status: string) => void)('ERROR_NETWORK');
  expect(onError).toHaveBeenCalledWith('ERROR_NETWORK');
});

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
    await expect(geofencingSdk().trackOnce()).rejects.toEqual(new Error(status));
  },
);

test('no trip options from the SDK is no trip', async () => {
  radar.getTripOptions.mockResolvedValue(undefined as never);
  await expect(geofencingSdk().getTripOptions()).resolves.toBeNull();
  radar.getTripOptions.mockResolvedValue({ externalId: 'o-1' });
  await expect(geofencingSdk().getTripOptions()).resolves.toEqual({ externalId: 'o-1' });
});

test('without its key the stand-in stays, said once in the development log', () => {
  const standIn = new GeofencingStandIn();
  installGeofencingSdk(standIn);
  overrideConfig({ radarPublishableKey: '' });
  radar.initialize.mockClear();
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  installGeofencingBinding();
  installGeofencingBinding();
  expect(geofencingSdk()).toBe(standIn);
  expect(radar.initialize).not.toHaveBeenCalled();
  expect(standInNotes(log)).toEqual([
    '[bindings] geofencing stays on its stand-in: the build has no EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY',
  ]);
  log.mockRestore();
});
