import {
  GeofencingStandIn,
  installGeofencingSdk,
  type EventsDelivery,
  type GeofencingTrip,
} from '@/platform/geofencing';
import type { Member } from '@/state/account/accountRecords';

import { RadarService, STOP_TRACKING_DELAY_MS } from './RadarService';

/**
 * The snake_case names matter: setUser maps first_name and last_name to the firstName and lastName
 * that the first row below expects.
 */
const member: Member = {
  id: 'm-77',
  first_name: 'Ana',
  last_name: 'Ruiz',
  email: 'ana@example.com',
};

let sdk: GeofencingStandIn;
let radar: RadarService;

beforeEach(() => {
  sdk = new GeofencingStandIn();
  sdk.setPermissionStatus('GRANTED_FOREGROUND');
  // A service given its SDK does not look up the installed one, so only the getInstance test has
  // to install anything.
  radar = new RadarService(sdk);
});

/** Lets fire-and-forget requests settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RadarService calls', () => {
  // Each row holds a title, the call to make and the complete list of SDK calls it must cause, in
  // order. An empty list means the SDK must stay untouched. The order counts:
  // requestBackgroundPermission has to ask with false (foreground) before true (background).
  it.each<[string, (r: RadarService) => unknown, [string, unknown[]][]]>([
    [
      'setUser with a member',
      (r) => r.setUser(member),
      [
        ['setUserId', ['m-77']],
        ['setMetadata', [{ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' }]],
      ],
    ],
    ['setUser without a member', (r) => r.setUser(undefined), []],
    ['trackLocation', (r) => r.trackLocation(), [['trackOnce', []]]],
    ['startTracking', (r) => r.startTracking(), [['startTrackingContinuous', []]]],
    ['startTrackingEfficient', (r) => r.startTrackingEfficient(), [['startTrackingEfficient', []]]],
    [
      'startTrackingResponsive',
      (r) => r.startTrackingResponsive(),
      [['startTrackingResponsive', []]],
    ],
    ['stopTrack', (r) => r.stopTrack(), [['stopTracking', []]]],
    ['isTracking', (r) => r.isTracking(), [['isTracking', []]]],
    ['getBackgroundPermission', (r) => r.getBackgroundPermission(), [['getPermissionsStatus', []]]],
    [
      'requestBackgroundPermission',
      (r) => r.requestBackgroundPermission(),
      [
        ['requestPermissions', [false]],
        ['requestPermissions', [true]],
      ],
    ],
    [
      'arrivedAtStore',
      (r) => r.arrivedAtStore('trip-9'),
      [['updateTrip', [{ status: 'arrived', options: { externalId: 'trip-9' } }]]],
    ],
    ['tripCompleted', (r) => r.tripCompleted(), [['completeTrip', []]]],
    ['tripCanceled', (r) => r.tripCanceled(), [['cancelTrip', []]]],
    ['onClientLocationListener', (r) => r.onClientLocationListener(), [['on', ['clientLocation']]]],
    ['onLocationListener', (r) => r.onLocationListener(), [['on', ['location']]]],
    ['onEventsListener', (r) => r.onEventsListener(), [['on', ['events']]]],
    ['onErrorListener', (r) => r.onErrorListener(), [['on', ['error']]]],
    [
      'removeAllListeners',
      (r) => r.removeAllListeners(),
      [
        ['off', ['clientLocation']],
        ['off', ['location']],
        ['off', ['events']],
        ['off', ['error']],
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    await act(radar);
    // One more turn of the event loop, so that an SDK call made after the method returned would
    // still land in the list and fail the comparison.
    await settle();
    expect(sdk.calls.map(({ name, args }) => [name, args])).toEqual(expected);
  });

  // Both rows pass the same arrival time and threshold; only withoutSchedule differs. With true,
  // beginTrip does not copy the two values, so the options end at mode. toEqual treats a key
  // holding undefined as absent, so it would not tell the two apart.
  it.each([
    [
      'with a schedule',
      false,
      {
        externalId: 'ord-1',
        destinationGeofenceTag: 'store',
        destinationGeofenceExternalId: 'store-12',
        mode: 'car',
        scheduledArrivalAt: '2024-01-26T18:00:00Z',
        approachingThreshold: 5,
      },
    ],
    [
      'without a schedule, even when one is given',
      true,
      {
        externalId: 'ord-1',
        destinationGeofenceTag: 'store',
        destinationGeofenceExternalId: 'store-12',
        mode: 'car',
      },
    ],
  ])('beginTrip %s', async (_name, withoutSchedule, tripOptions) => {
    const result = await radar.beginTrip(
      'ord-1',
      'store-12',
      '2024-01-26T18:00:00Z',
      5,
      withoutSchedule,
    );
    // argsOf gives one argument list per call, so the single outer entry also proves that
    // startTrip ran once.
    expect(sdk.argsOf('startTrip')).toEqual([[{ tripOptions }]]);
    expect(result.status).toBe('SUCCESS');
    expect(sdk.trip?.status).toBe('started');
  });

  it('updateTripStatus reads the trip options, then moves the trip to "started"', async () => {
    // A trip has to be on, because updateTripStatus returns early without trip options. It starts
    // without a schedule, so the arrival time and threshold seen below can only come from the
    // update.
    await radar.beginTrip('ord-2', 'store-3', undefined, undefined, true);
    // Drops the startTrip record, leaving only what updateTripStatus does.
    sdk.clearCalls();
    await radar.updateTripStatus('2024-01-26T18:30:00Z');
    // updateTripStatus starts updateTrip without awaiting it, so its own promise may resolve while
    // that request is still open.
    await settle();
    expect(sdk.callNames()).toEqual(['getTripOptions', 'updateTrip']);
    // The external id comes from the options just read, the time from the caller, and the
    // threshold of 10 is fixed in updateTripStatus.
    expect(sdk.argsOf('updateTrip')[0][0]).toEqual({
      status: 'started',
      options: {
        externalId: 'ord-2',
        scheduledArrivalAt: '2024-01-26T18:30:00Z',
        approachingThreshold: 10,
      },
    });
  });

  it('autocomplete searches the kept fix: 0, 0 before any, the last good one after a failure', async () => {
    await radar.autocomplete('12 Elm');
    sdk.setPosition({ latitude: 32.8, longitude: -96.7 });
    await radar.getCurrentLocation();
    // The failure is armed before the position moves to 40, -75. If the failed call replaced the
    // kept fix, the second search would be near 40, -75 instead of 32.8, -96.7.
    sdk.failNext('getLocation');
    sdk.setPosition({ latitude: 40, longitude: -75 });
    await expect(radar.getCurrentLocation()).resolves.toBeUndefined();
    const result = await radar.autocomplete('12 Elm');
    expect(sdk.argsOf('autocomplete')).toEqual([
      [{ query: '12 Elm', near: { latitude: 0, longitude: 0 }, country: 'US', limit: 10 }],
      [{ query: '12 Elm', near: { latitude: 32.8, longitude: -96.7 }, country: 'US', limit: 10 }],
    ]);
    expect(result.addresses.length).toBeGreaterThan(0);
    expect(result.addresses[0]).toEqual(
      expect.objectContaining({ addressLabel: '12 Elm', countryCode: 'US' }),
    );
  });

  it('getCurrentLocation keeps and resolves the fix', async () => {
    sdk.setPosition({ latitude: 32.78, longitude: -96.8 });
    await expect(radar.getCurrentLocation()).resolves.toEqual(
      expect.objectContaining({ latitude: 32.78, longitude: -96.8 }),
    );
    // The promise resolves to the SDK's whole location, hence objectContaining above. The kept fix
    // is rebuilt from latitude and longitude alone, so it can be compared exactly.
    expect(radar.location).toEqual({ latitude: 32.78, longitude: -96.8 });
  });

  it('getInstance gives one instance for the run, on the installed SDK', async () => {
    installGeofencingSdk(sdk);
    expect(RadarService.getInstance()).toBe(RadarService.getInstance());
    RadarService.getInstance().trackLocation();
    await settle();
    expect(sdk.callNames()).toEqual(['trackOnce']);
  });
});

describe('RadarService permission answers', () => {
  // Granted is defined by exclusion: DENIED and NOT_DETERMINED give false, and a status outside
  // that pair gives true, which is why RESTRICTED does.
  it.each([
    ['GRANTED_BACKGROUND', true],
    ['GRANTED_FOREGROUND', true],
    ['RESTRICTED', true],
    ['DENIED', false],
    ['NOT_DETERMINED', false],
  ])('getBackgroundPermission with %s resolves %s', async (status, granted) => {
    sdk.setPermissionStatus(status);
    await expect(radar.getBackgroundPermission()).resolves.toBe(granted);
  });

  // The foreground answer is awaited but not evaluated. DENIED followed by GRANTED_BACKGROUND
  // gives true, while GRANTED_FOREGROUND followed by DENIED gives false.
  it.each([
    ['DENIED', 'GRANTED_BACKGROUND', true],
    ['GRANTED_FOREGROUND', 'DENIED', false],
    ['NOT_DETERMINED', 'GRANTED_FOREGROUND', true],
    ['GRANTED_FOREGROUND', 'NOT_DETERMINED', false],
  ])(
    'requestBackgroundPermission: foreground %s, background %s resolves %s',
    async (foreground, background, granted) => {
      sdk.setPermissionAnswers({ foreground, background });
      await expect(radar.requestBackgroundPermission()).resolves.toBe(granted);
      // Both requests go out even when the foreground one is denied.
      expect(sdk.argsOf('requestPermissions')).toEqual([[false], [true]]);
    },
  );
});

describe('RadarService failures', () => {
  // These two reject with the bare value false, not an Error, so a catching caller gets no
  // message. In the second row the failure hits the foreground request, and the background one is
  // not sent.
  it.each<[string, string, (r: RadarService) => Promise<unknown>]>([
    ['getBackgroundPermission', 'getPermissionsStatus', (r) => r.getBackgroundPermission()],
    [
      'requestBackgroundPermission (foreground)',
      'requestPermissions',
      (r) => r.requestBackgroundPermission(),
    ],
  ])('%s rejects with false', async (_name, failing, act) => {
    sdk.failNext(failing);
    await expect(act(radar)).rejects.toBe(false);
  });

  it('isTracking turns a failure into false', async () => {
    // Tracking is really on, so the first false can only come from the failure. The second call
    // answers true because failNext covers a single call.
    sdk.startTrackingContinuous();
    sdk.failNext('isTracking');
    await expect(radar.isTracking()).resolves.toBe(false);
    await expect(radar.isTracking()).resolves.toBe(true);
  });

  it.each<[string, string, (r: RadarService) => unknown]>([
    ['trackLocation', 'trackOnce', (r) => r.trackLocation()],
    ['arrivedAtStore', 'updateTrip', (r) => r.arrivedAtStore('x')],
    ['updateTripStatus', 'getTripOptions', (r) => r.updateTripStatus('2024-01-01T00:00:00Z')],
    ['tripCompleted', 'completeTrip', (r) => r.tripCompleted()],
    ['tripCanceled', 'cancelTrip', (r) => r.tripCanceled()],
  ])('%s ignores a failure', async (_name, failing, act) => {
    sdk.failNext(failing, new Error('ERROR_SERVER'));
    // Some rows return nothing and others a promise; Promise.resolve lets one assertion cover
    // both.
    await expect(Promise.resolve(act(radar))).resolves.toBeUndefined();
    await settle();
  });

  it('arrivedAtStore settles only once the service has taken the update', async () => {
    // A placeholder until updateTrip is called; the mock then swaps in the function that resolves
    // its pending promise.
    let taken: () => void = () => undefined;
    jest
      .spyOn(sdk, 'updateTrip')
      .mockImplementation(
        () => new Promise((resolve) => (taken = () => resolve({ status: 'SUCCESS' }))),
      );
    let settled = false;
    // Not awaited: the promise cannot settle before taken() runs, so awaiting it here would hang
    // the test.
    void radar.arrivedAtStore('ord-1').then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    taken();
    await settle();
    expect(settled).toBe(true);
  });

  it('beginTrip rejects with the error and then completes the trip', async () => {
    const failure = new Error('ERROR_NETWORK');
    sdk.failNext('startTrip', failure);
    // toBe demands the very same error object, so beginTrip must rethrow it unwrapped. It starts
    // completeTrip before rethrowing, which gives the call order checked below.
    await expect(radar.beginTrip('ord-3', 'store-1', undefined, undefined, true)).rejects.toBe(
      failure,
    );
    await settle();
    expect(sdk.callNames()).toEqual(['startTrip', 'completeTrip']);
  });

  it('autocomplete passes the failure on', async () => {
    const failure = new Error('ERROR_RATE_LIMIT');
    sdk.failNext('autocomplete', failure);
    // autocomplete has no catch of its own and returns the SDK's promise, so its callers must
    // handle the rejection.
    await expect(radar.autocomplete('main')).rejects.toBe(failure);
  });

  // These methods call the SDK directly, without fireAndForget, so a synchronous throw reaches the
  // caller. The test is synchronous for that reason.
  it.each<[string, string, (r: RadarService) => void]>([
    ['setUser', 'setUserId', (r) => r.setUser(member)],
    ['startTracking', 'startTrackingContinuous', (r) => r.startTracking()],
    ['stopTrack', 'stopTracking', (r) => r.stopTrack()],
  ])('%s lets a throw through', (_name, failing, act) => {
    sdk.failNext(failing, new Error('not initialised'));
    expect(() => act(radar)).toThrow('not initialised');
  });
});

describe('trip completion on leaving the restaurant', () => {
  const trip = (status: string, destination = 'store-12'): GeofencingTrip => ({
    externalId: 'ord-1',
    status,
    destinationGeofenceExternalId: destination,
  });
  const exit = (externalId: string) => ({ type: 'user.exited_geofence', geofence: { externalId } });
  const enter = (externalId: string) => ({
    type: 'user.entered_geofence',
    geofence: { externalId },
  });

  beforeEach(() => {
    // Fake timers must be in place before a delivery arrives, or the service would schedule its
    // stop on the real clock, out of reach of advanceTimersByTime.
    jest.useFakeTimers();
    radar.onEventsListener();
    // Forgets the registration call, so the tests below start from an empty list.
    sdk.clearCalls();
  });
  afterEach(() => jest.useRealTimers());

  // The boolean says whether the trip must complete. That takes a trip in status arrived, a
  // destination id, and at least one exit event with the same id. Two matching exits in one
  // delivery still complete once. In the last row both ids are undefined and would compare equal,
  // so the service checks for a missing destination first.
  it.each<[string, EventsDelivery, boolean]>([
    [
      'exit of the destination while arrived',
      { user: { trip: trip('arrived') }, events: [exit('store-12')] },
      true,
    ],
    [
      'two matching exits in one delivery',
      { user: { trip: trip('arrived') }, events: [exit('store-12'), exit('store-12')] },
      true,
    ],
    [
      'a matching exit among others',
      { user: { trip: trip('arrived') }, events: [enter('store-9'), exit('store-12')] },
      true,
    ],
    [
      'exit while approaching',
      { user: { trip: trip('approaching') }, events: [exit('store-12')] },
      false,
    ],
    ['exit while started', { user: { trip: trip('started') }, events: [exit('store-12')] }, false],
    [
      'exit of another geofence',
      { user: { trip: trip('arrived') }, events: [exit('store-9')] },
      false,
    ],
    [
      'entering the destination',
      { user: { trip: trip('arrived') }, events: [enter('store-12')] },
      false,
    ],
    ['no trip', { user: {}, events: [exit('store-12')] }, false],
    ['no user', { events: [exit('store-12')] }, false],
    [
      'ids missing on both sides',
      {
        user: { trip: { status: 'arrived' } },
        events: [{ type: 'user.exited_geofence', geofence: {} }],
      },
      false,
    ],
  ])('%s', (_name, delivery, completes) => {
    sdk.emitEvents(delivery);
    expect(sdk.callNames()).toEqual(completes ? ['completeTrip'] : []);
    // Advances 4999 ms, when no stop may have happened yet; the single millisecond after it
    // reaches 5000. Rows that must not complete stay empty throughout, so they set no stop either.
    jest.advanceTimersByTime(STOP_TRACKING_DELAY_MS - 1);
    expect(sdk.callNames(['stopTracking'])).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sdk.callNames()).toEqual(completes ? ['completeTrip', 'stopTracking'] : []);
  });

  // Each matching delivery sets its own timer and none is cancelled. With deliveries at 0 and 2000
  // ms, the stops fall at 5000 and 7000 ms.
  it('a second match within the delay completes again and stops again', () => {
    const delivery = { user: { trip: trip('arrived') }, events: [exit('store-12')] };
    sdk.emitEvents(delivery);
    jest.advanceTimersByTime(2000);
    sdk.emitEvents(delivery);
    jest.advanceTimersByTime(3000);
    expect(sdk.callNames()).toEqual(['completeTrip', 'completeTrip', 'stopTracking']);
    jest.advanceTimersByTime(2000);
    expect(sdk.callNames()).toEqual([
      'completeTrip',
      'completeTrip',
      'stopTracking',
      'stopTracking',
    ]);
  });

  it('follows a trip through the stand-in: arrive, leave, tracking off 5000 ms later', async () => {
    radar.startTracking();
    await radar.beginTrip('ord-1', 'store-12', undefined, undefined, true);
    await radar.arrivedAtStore('ord-1');
    // Flushes microtasks only. settle() waits on setImmediate, which the fake timers replace, so
    // it would hang here.
    await Promise.resolve();
    sdk.exitGeofence('store-12');
    await Promise.resolve();
    expect(sdk.trip).toBeUndefined();
    // The trip is already gone while tracking still runs, because the delay has not passed.
    expect(sdk.tracking).toBe('continuous');
    jest.advanceTimersByTime(STOP_TRACKING_DELAY_MS);
    expect(sdk.tracking).toBeUndefined();
  });

  it('a stop that throws in the timer is contained', () => {
    sdk.failNext('stopTracking');
    sdk.emitEvents({ user: { trip: trip('arrived') }, events: [exit('store-12')] });
    // Timer callbacks run inside advanceTimersByTime, so an error that escaped the callback would
    // be thrown from here.
    expect(() => jest.advanceTimersByTime(STOP_TRACKING_DELAY_MS)).not.toThrow();
  });

  it('removeAllListeners ends it', () => {
    radar.removeAllListeners();
    sdk.emitEvents({ user: { trip: trip('arrived') }, events: [exit('store-12')] });
    expect(sdk.listenerCount('events')).toBe(0);
    expect(sdk.callNames(['completeTrip'])).toEqual([]);
  });
});
