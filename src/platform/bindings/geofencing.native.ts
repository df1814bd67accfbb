/*
 * Translates between the geofencing layer and the Radar SDK in both directions. Outgoing trip
 * options and metadata are narrowed to what the SDK accepts; incoming users, trips, events and
 * addresses are copied field by field into the layer's types. Calls that return a promise go
 * through `call`, so failures arrive as Error objects. Stream listeners are kept here, and the
 * SDK's callback for a stream is set with its first listener and cleared with its last. The
 * install initialises the SDK before handing it to the layer.
 */
import Radar, {
  type RadarAddress,
  type RadarCoordinate,
  type RadarEvent,
  type RadarMetadata,
  type RadarRouteMode,
  type RadarTrip,
  type RadarTripCallback,
  type RadarTripOptions,
  type RadarTripStatus,
  type RadarUser,
} from 'react-native-radar';

import { config, isGivenByBuild } from '@/config';

import { Listeners } from '../devTools';
import {
  installGeofencingSdk,
  type AddressResult,
  type ClientLocationDelivery,
  type EventsDelivery,
  type GeofencingAddress,
  type GeofencingEvent,
  type GeofencingLocation,
  type GeofencingMetadata,
  type GeofencingSdk,
  type GeofencingStream,
  type GeofencingStreams,
  type GeofencingTrip,
  type GeofencingUser,
  type LocationDelivery,
  type LocationResult,
  type TripOptions,
  type TripResult,
  type TripStatusText,
} from '../geofencing';
import { unavailableGeofencing } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

type RadarModule = typeof Radar;

/** The SDK rejects with a bare status text; the layer's callers expect an Error carrying it. */
function asError(reason: unknown): Error {
  // An Error passes through unchanged and a text becomes the message of a new one. Another kind of
  // reason gives `ERROR_UNKNOWN`.
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' ? reason : 'ERROR_UNKNOWN');
}

/**
 * Takes a function and not a promise, so that a call which throws before returning its promise is
 * caught too.
 */
async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: with a plain `return` the rejection would pass by this `catch` and
    // reach the caller unconverted.
    return await work();
  } catch (reason) {
    throw asError(reason);
  }
}

// --- the layer's values in the SDK's types ---------------------------------------------------

const ROUTE_MODES: readonly string[] = ['foot', 'bike', 'car', 'truck', 'motorbike'];
/**
 * Typed as plain strings so that `includes` accepts whatever text comes in. The compiler therefore
 * does not compare this list with `RadarTripStatus`; a status added to the SDK has to be added
 * here by hand, or it will be sent as `unknown`.
 */
const TRIP_STATUSES: readonly string[] = [
  'unknown',
  'started',
  'approaching',
  'arrived',
  'expired',
  'completed',
  'canceled',
];

function isRouteMode(mode: string): mode is RadarRouteMode {
  return ROUTE_MODES.includes(mode);
}

function isTripStatus(status: string): status is RadarTripStatus {
  return TRIP_STATUSES.includes(status);
}

function routeMode(mode: string | undefined): RadarRouteMode | undefined {
  // A mode outside the list is dropped, not replaced: `bus` gives undefined, and `sdkTripOptions`
  // then leaves the field out.
  return mode !== undefined && isRouteMode(mode) ? mode : undefined;
}

/** A status the SDK does not know (such as "pending") reaches it as "unknown". */
function tripStatus(status: TripStatusText): RadarTripStatus {
  return isTripStatus(status) ? status : 'unknown';
}

/** The SDK takes the arrival as milliseconds since the epoch. */
function epochMs(at: string | Date | undefined): number | undefined {
  if (at === undefined) return undefined;
  // A Date one minute after the epoch gives 60000. Text that cannot be parsed gives NaN, which the
  // next line turns into undefined, so no broken number reaches the SDK.
  const ms = at instanceof Date ? at.getTime() : Date.parse(at);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The SDK's metadata holds texts, numbers and flags; empty values are left out. */
function sdkMetadata(metadata: GeofencingMetadata): RadarMetadata {
  const kept: RadarMetadata = {};
  for (const [key, value] of Object.entries(metadata)) {
    // Tests for null and undefined by name, so that 0 and false are kept as real values.
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

/**
 * Drops the keys whose value is undefined, so an absent value shows as a missing key. Null, 0 and
 * false stay. It looks at the top level alone, which is why nested objects such as an event's
 * geofence get their own call.
 */
function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry !== undefined)) as T;
}

/**
 * Serves both a new trip and an update, whose options may be partial. An `externalId` in the
 * options wins over the second argument, which the calls in `radarGeofencing` leave at its
 * default.
 */
export function sdkTripOptions(options: Partial<TripOptions>, externalId = ''): RadarTripOptions {
  return defined({
    externalId: options.externalId ?? externalId,
    destinationGeofenceTag: options.destinationGeofenceTag,
    destinationGeofenceExternalId: options.destinationGeofenceExternalId,
    mode: routeMode(options.mode),
    scheduledArrivalAt: epochMs(options.scheduledArrivalAt),
    approachingThreshold: options.approachingThreshold,
  });
}

// --- the SDK's answers in the layer's types --------------------------------------------------

function layerTripOptions(options: RadarTripOptions): TripOptions {
  // The reverse of `sdkTripOptions`: the arrival comes back as a Date built from the SDK's value,
  // so 60000 becomes one minute after the epoch.
  return defined({
    externalId: options.externalId,
    destinationGeofenceTag: options.destinationGeofenceTag,
    destinationGeofenceExternalId: options.destinationGeofenceExternalId,
    mode: options.mode,
    scheduledArrivalAt:
      options.scheduledArrivalAt === undefined ? undefined : new Date(options.scheduledArrivalAt),
    approachingThreshold: options.approachingThreshold,
  });
}

/**
 * Used wherever a trip comes back: inside a user, inside an event and in a trip call's result. The
 * arrival is passed on as the SDK gives it, without the conversion in `layerTripOptions`.
 */
function layerTrip(trip: RadarTrip): GeofencingTrip {
  return defined({
    externalId: trip.externalId,
    status: trip.status,
    destinationGeofenceTag: trip.destinationGeofenceTag,
    destinationGeofenceExternalId: trip.destinationGeofenceExternalId,
    mode: trip.mode,
    scheduledArrivalAt: trip.scheduledArrivalAt,
  });
}

/** The SDK's points are [longitude, latitude]. */
function pointLocation(point: RadarCoordinate | undefined): GeofencingLocation | undefined {
  // The array check guards against a point that arrives without coordinates; reading an index from
  // undefined would throw and lose the whole update.
  if (!point || !Array.isArray(point.coordinates)) return undefined;
  // The order is swapped here: [-97.7, 30.3] becomes latitude 30.3 and longitude -97.7.
  return { latitude: point.coordinates[1], longitude: point.coordinates[0] };
}

function layerUser(user: RadarUser | undefined): GeofencingUser | undefined {
  if (!user) return undefined;
  return defined({
    userId: user.userId,
    metadata: user.metadata,
    trip: user.trip ? layerTrip(user.trip) : undefined,
    location: pointLocation(user.location),
  });
}

function layerEvent(event: RadarEvent): GeofencingEvent {
  // Read as unknown, so its form is settled at run time: a Date becomes ISO text, a text passes as
  // it is, and anything else leaves the field out.
  const createdAt: unknown = Reflect.get(event, 'createdAt');
  return defined({
    type: event.type,
    geofence: event.geofence
      ? defined({
          externalId: event.geofence.externalId,
          tag: event.geofence.tag,
          description: event.geofence.description,
        })
      : undefined,
    trip: event.trip ? layerTrip(event.trip) : undefined,
    createdAt:
      createdAt instanceof Date
        ? createdAt.toISOString()
        : typeof createdAt === 'string'
          ? createdAt
          : undefined,
  });
}

/**
 * A result without a trip or events simply lacks those keys; callers must not expect an empty list
 * of events.
 */
function layerTripResult(result: RadarTripCallback): TripResult {
  return defined({
    status: result.status,
    trip: result.trip ? layerTrip(result.trip) : undefined,
    events: result.events?.map(layerEvent),
  });
}

function layerLocation(location: {
  latitude: number;
  longitude: number;
  accuracy?: number;
}): GeofencingLocation {
  return defined({
    latitude: location.latitude,
    longitude: location.longitude,
    accuracy: location.accuracy,
  });
}

/** A track or fix without a location is a failure, as the stand-in reports it. */
function withLocation(result: {
  status?: string;
  location?: { latitude: number; longitude: number; accuracy?: number };
  user?: RadarUser;
}): LocationResult {
  // Runs in a `then` after `call`, so the throw becomes a rejection of the promise the caller
  // holds. The status serves as the message, with `ERROR_LOCATION` when there is none.
  if (!result?.location) throw new Error(result?.status ?? 'ERROR_LOCATION');
  return defined({
    status: result.status,
    location: layerLocation(result.location),
    user: layerUser(result.user),
  });
}

function layerAddress(address: RadarAddress): GeofencingAddress {
  // `formattedAddress` is present in each result, blank if the SDK gave none; other fields without
  // a value are left out.
  return defined({
    latitude: address.latitude,
    longitude: address.longitude,
    formattedAddress: address.formattedAddress ?? '',
    addressLabel: address.addressLabel,
    number: address.number,
    street: address.street,
    city: address.city,
    state: address.state,
    stateCode: address.stateCode,
    postalCode: address.postalCode,
    country: address.country,
    countryCode: address.countryCode,
    layer: address.layer,
  });
}

function layerAddresses(result: { status: string; addresses?: RadarAddress[] }): AddressResult {
  // An answer without addresses becomes an empty list, so callers can loop over it without a
  // check.
  return { status: result.status, addresses: (result.addresses ?? []).map(layerAddress) };
}

/**
 * The layer over the geofencing SDK. The SDK holds one callback per stream, so the layer keeps
 * its own listeners and holds the SDK's callback only while a stream has any.
 */
export function radarGeofencing(radar: RadarModule): GeofencingSdk {
  const streams: { [K in GeofencingStream]: Listeners<GeofencingStreams[K]> } = {
    clientLocation: new Listeners<ClientLocationDelivery>(),
    location: new Listeners<LocationDelivery>(),
    events: new Listeners<EventsDelivery>(),
    error: new Listeners<string>(),
  };

  // Sets or clears the SDK's single callback for one stream; null clears it. `on` and `off` call
  // this as the listener count reaches one or zero, so further listeners share the callback
  // already set. Each update is converted once and the same object goes to all listeners of the
  // stream, so a handler should not change it.
  function follow(stream: GeofencingStream, on: boolean): void {
    switch (stream) {
      case 'clientLocation':
        radar.onClientLocationUpdated(
          on
            ? (update) =>
                streams.clientLocation.emit({
                  location: layerLocation(update.location),
                  stopped: update.stopped,
                  source: update.source,
                })
            : null,
        );
        break;
      case 'location':
        radar.onLocationUpdated(
          on
            ? (update) =>
                streams.location.emit(
                  defined({
                    location: layerLocation(update.location),
                    user: layerUser(update.user),
                  }),
                )
            : null,
        );
        break;
      case 'events':
        radar.onEventsReceived(
          on
            ? (update) =>
                streams.events.emit(
                  defined({ user: layerUser(update.user), events: update.events.map(layerEvent) }),
                )
            : null,
        );
        break;
      case 'error':
        radar.onError(on ? (status) => streams.error.emit(status) : null);
        break;
    }
  }

  return {
    initialize: (publishableKey) => radar.initialize(publishableKey),
    setUserId: (userId) => radar.setUserId(userId),
    setMetadata: (metadata) => radar.setMetadata(sdkMetadata(metadata)),
    requestPermissions: (background) => call(() => radar.requestPermissions(background)),
    getPermissionsStatus: () => call(() => radar.getPermissionsStatus()),
    // `withLocation` comes after `call`, so a result that resolves without a position is also
    // turned into a failure.
    trackOnce: () => call(() => radar.trackOnce()).then(withLocation),
    getLocation: () => call(() => radar.getLocation()).then(withLocation),
    startTrackingContinuous: () => radar.startTrackingContinuous(),
    startTrackingEfficient: () => radar.startTrackingEfficient(),
    startTrackingResponsive: () => radar.startTrackingResponsive(),
    stopTracking: () => radar.stopTracking(),
    isTracking: () => call(() => radar.isTracking()),
    startTrip: ({ tripOptions }) =>
      call(() => radar.startTrip({ tripOptions: sdkTripOptions(tripOptions) })).then(
        layerTripResult,
      ),
    getTripOptions: async () => {
      // The annotation admits undefined, so the next line has to allow for an SDK that has no trip
      // to give. Options without an `externalId` count as no trip, and the caller gets null.
      const options: RadarTripOptions | undefined = await call(() => radar.getTripOptions());
      return options?.externalId ? layerTripOptions(options) : null;
    },
    updateTrip: ({ status, options }) =>
      call(() =>
        radar.updateTrip({ status: tripStatus(status), options: sdkTripOptions(options) }),
      ).then(layerTripResult),
    completeTrip: () => call(() => radar.completeTrip()).then(layerTripResult),
    cancelTrip: () => call(() => radar.cancelTrip()).then(layerTripResult),
    on(stream, handler) {
      // The compiler cannot tie the stream's name to its handler's type through the lookup, hence
      // the cast; the mapped type of `streams` keeps the pairs right.
      const listeners = streams[stream] as Listeners<GeofencingStreams[typeof stream]>;
      listeners.add(handler);
      // Checked after adding: the first listener brings the count to one and sets the SDK's
      // callback, while a second brings it to two and leaves the callback alone.
      if (listeners.count === 1) follow(stream, true);
    },
    off(stream, handler) {
      const listeners = streams[stream] as Listeners<GeofencingStreams[typeof stream]>;
      // Without this return, an `off` on a stream with no listeners would find the count at zero
      // below and clear the SDK's callback needlessly.
      if (listeners.count === 0) return;
      listeners.remove(handler);
      if (listeners.count === 0) follow(stream, false);
    },
    // Without a limit, ten results are asked for. The country key is added only when there is a
    // value, so the SDK does not see an undefined one.
    autocomplete: ({ query, near, country, limit }) =>
      call(() =>
        radar.autocomplete({
          query,
          near: { latitude: near.latitude, longitude: near.longitude },
          limit: limit ?? 10,
          ...(country ? { country } : {}),
        }),
      ).then(layerAddresses),
    geocode: (query) => call(() => radar.geocode({ address: query })).then(layerAddresses),
  };
}

export function installGeofencingBinding(): void {
  // Without the key the unavailable form is installed and `radar.initialize` is not called from
  // here.
  if (!isGivenByBuild('radarPublishableKey')) {
    installGeofencingSdk(unavailableGeofencing());
    noteUnavailable('geofencing', missingSettingsNote(['EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY']));
    return;
  }
  const sdk = radarGeofencing(Radar);
  // The root component's module initialises the SDK it found at load; this one starts too.
  sdk.initialize(config.radarPublishableKey);
  // Handed over after `initialize`, so code that asks the layer for the SDK from now on gets one
  // that has its key.
  installGeofencingSdk(sdk);
}
