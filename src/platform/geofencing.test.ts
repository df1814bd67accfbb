import { Platform } from 'react-native';

import { deviceRegistry } from './devTools';
import {
  GeofencingStandIn,
  STAND_IN_POSITION,
  geofencingSdk,
  installGeofencingSdk,
  type EventsDelivery,
} from './geofencing';

let sdk: GeofencingStandIn;

// Permission, trip and handlers live on the instance, so each test needs a fresh one.
beforeEach(() => {
  sdk = new GeofencingStandIn();
});

describe('geofencing stand-in', () => {
  it('keeps what it was told', () => {
    sdk.initialize('prj_live_pk_0123');
    sdk.setUserId('m-1');
    sdk.setMetadata({ brazeAlias: 'device-1' });
    sdk.setMetadata({ oneSignalPlayerId: 'sub-1' });
    expect([sdk.publishableKey, sdk.userId, sdk.metadata]).toEqual([
      'prj_live_pk_0123',
      'm-1',
      { brazeAlias: 'device-1', oneSignalPlayerId: 'sub-1' },
    ]);
  });

  it('gives a fix only with permission', async () => {
    // The status is still 'NOT_DETERMINED' here, which counts as not granted.
    await expect(sdk.getLocation()).rejects.toThrow('ERROR_PERMISSIONS');
    await expect(sdk.requestPermissions(false)).resolves.toBe('GRANTED_FOREGROUND');
    await expect(sdk.getPermissionsStatus()).resolves.toBe('GRANTED_FOREGROUND');
    const { location } = await sdk.getLocation();
    expect(location).toEqual(expect.objectContaining({ latitude: STAND_IN_POSITION.latitude }));
  });

  it('a refused background request keeps the foreground grant', async () => {
    // Overrides the background answer alone; the foreground answer stays 'GRANTED_FOREGROUND'.
    sdk.setPermissionAnswers({ background: 'DENIED' });
    await sdk.requestPermissions(false);
    await expect(sdk.requestPermissions(true)).resolves.toBe('DENIED');
    await expect(sdk.getPermissionsStatus()).resolves.toBe('GRANTED_FOREGROUND');
  });

  it('runs a trip: start, options, update, status events, complete', async () => {
    const deliveries: EventsDelivery[] = [];
    sdk.on('events', (delivery) => deliveries.push(delivery));
    await sdk.startTrip({
      tripOptions: { externalId: 'ord-1', destinationGeofenceExternalId: 'store-4', mode: 'car' },
    });
    await expect(sdk.getTripOptions()).resolves.toEqual({
      externalId: 'ord-1',
      destinationGeofenceExternalId: 'store-4',
      mode: 'car',
    });
    // Changes the trip and returns its event in the result, but sends nothing to the "events"
    // handlers. That is why just two deliveries are expected below.
    await sdk.updateTrip({ status: 'arrived', options: { externalId: 'ord-1' } });
    sdk.setTripStatus('approaching');
    sdk.exitGeofence('store-4');
    // The exit event says nothing about the trip itself; its user still carries the status set
    // just before, 'approaching'.
    expect(deliveries.map((d) => [d.events[0].type, d.user?.trip?.status])).toEqual([
      ['user.approaching_trip_destination', 'approaching'],
      ['user.exited_geofence', 'approaching'],
    ]);
    await expect(sdk.completeTrip()).resolves.toEqual(
      expect.objectContaining({
        status: 'SUCCESS',
        trip: expect.objectContaining({ status: 'completed' }),
      }),
    );
    await expect(sdk.getTripOptions()).resolves.toBeNull();
    await expect(sdk.startTrip({ tripOptions: { externalId: '' } })).rejects.toThrow();
  });

  it('tracks and stops; off removes the stream handlers', async () => {
    sdk.startTrackingEfficient();
    await expect(sdk.isTracking()).resolves.toBe(true);
    sdk.stopTracking();
    await expect(sdk.isTracking()).resolves.toBe(false);
    sdk.on('location', () => undefined);
    sdk.on('location', () => undefined);
    // Without a handler argument both handlers go at once.
    sdk.off('location');
    expect(sdk.listenerCount('location')).toBe(0);
  });

  it('answers address searches near the given point, up to the limit', async () => {
    const near = { latitude: 32.78, longitude: -96.8 };
    const { addresses } = await sdk.autocomplete({
      query: '2200 main st',
      near,
      country: 'US',
      limit: 2,
    });
    // Four cities are available, so the limit of 2 decides the count.
    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toEqual(
      expect.objectContaining({ addressLabel: '2200 Main St', stateCode: 'TX', countryCode: 'US' }),
    );
    // Generated places lie at most 0.05 degrees from the given point, well inside this bound.
    expect(Math.abs(addresses[0].latitude - near.latitude)).toBeLessThan(0.1);
    // Two characters are below the minimum of three, which gives an empty success and not an
    // error.
    await expect(sdk.autocomplete({ query: 'ab', near })).resolves.toEqual({
      status: 'SUCCESS',
      addresses: [],
    });
    const geocoded = await sdk.geocode('100 Elm St');
    expect(geocoded.addresses[0].formattedAddress).toContain('100 Elm St');
  });

  it('is reachable by the developer tools and replaceable', () => {
    // Identity is compared before and after the swap, to show that the registry follows the slot
    // and does not hold on to the first SDK.
    expect(deviceRegistry().geofencing).toBe(geofencingSdk());
    installGeofencingSdk(sdk);
    expect(geofencingSdk()).toBe(sdk);
    expect(deviceRegistry().geofencing).toBe(sdk);
  });
});

describe('geofencing stand-in on the web', () => {
  // Saved once, before a test replaces it, so that `afterEach` can restore the real property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let answer: 'grant' | 'deny';

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    answer = 'grant';
    // Must be configurable, or the next `beforeEach` and the restore could not define the property
    // again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          getCurrentPosition: (
            ok: (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void,
            fail: (e: { code: number; message: string }) => void,
          ) => {
            // Reads `answer` at call time, so a test can switch to 'deny' after this setup has
            // run.
            if (answer === 'grant')
              ok({ coords: { latitude: 40.7128, longitude: -74.006, accuracy: 35 } });
            else fail({ code: 1, message: 'User denied Geolocation' });
          },
        },
        permissions: { query: async () => ({ state: answer === 'grant' ? 'granted' : 'denied' }) },
      },
    });
  });
  afterEach(() => {
    // Undoes the platform override; `navigator` was replaced without jest and has to be restored
    // by hand.
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it("reports the browser's real position once granted", async () => {
    // Background access is requested, yet the browser's grant counts as a foreground one.
    await expect(sdk.requestPermissions(true)).resolves.toBe('GRANTED_FOREGROUND');
    const { location } = await sdk.getLocation();
    expect(location).toEqual({ latitude: 40.7128, longitude: -74.006, accuracy: 35 });
  });

  it('answers DENIED when the browser refuses, and gives no fix', async () => {
    answer = 'deny';
    await expect(sdk.requestPermissions(false)).resolves.toBe('DENIED');
    await expect(sdk.getPermissionsStatus()).resolves.toBe('DENIED');
    await expect(sdk.getLocation()).rejects.toThrow('ERROR_PERMISSIONS');
  });
});
