import Radar from 'react-native-radar';

import { config, isGivenByBuild } from '@/config';

import { Listeners } from '../devTools';
import {
  installGeofencingSdk,
  type AddressResult,
  type ClientLocationDelivery,
  type EventsDelivery,
  type GeofencingSdk,
  type GeofencingStream,
  type GeofencingStreams,
  type LocationDelivery,
  type LocationResult,
  type TripOptions,
  type TripResult,
} from '../geofencing';
import { unavailableGeofencing } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

type RadarModule = typeof Radar;
type RadarTripOptions = Parameters<RadarModule['startTrip']>[0]['tripOptions'];
type RadarUpdate = Parameters<RadarModule['updateTrip']>[0];
type RadarNear = NonNullable<Parameters<RadarModule['autocomplete']>[0]['near']>;

/** The SDK rejects with a bare status text; the layer's callers expect an Error carrying it. */
function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' ? reason : 'ERROR_UNKNOWN');
}

async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (reason) {
    throw asError(reason);
  }
}

/** A track or fix without a location is a failure, as the stand-in reports it. */
function withLocation(result: {
  status?: string;
  location?: unknown;
  user?: unknown;
}): LocationResult {
  if (!result?.location) throw new Error(result?.status ?? 'ERROR_LOCATION');
  return result as LocationResult;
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

  function follow(stream: GeofencingStream, on: boolean): void {
    switch (stream) {
      case 'clientLocation':
        radar.onClientLocationUpdated(
          on ? (update) => streams.clientLocation.emit(update as ClientLocationDelivery) : null,
        );
        break;
      case 'location':
        radar.onLocationUpdated(
          on ? (update) => streams.location.emit(update as LocationDelivery) : null,
        );
        break;
      case 'events':
        radar.onEventsReceived(
          on ? (update) => streams.events.emit(update as unknown as EventsDelivery) : null,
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
    setMetadata: (metadata) =>
      radar.setMetadata(metadata as Parameters<RadarModule['setMetadata']>[0]),
    requestPermissions: (background) => call(() => radar.requestPermissions(background)),
    getPermissionsStatus: () => call(() => radar.getPermissionsStatus()),
    trackOnce: () => call(() => radar.trackOnce()).then(withLocation),
    getLocation: () => call(() => radar.getLocation()).then(withLocation),
    startTrackingContinuous: () => radar.startTrackingContinuous(),
    startTrackingEfficient: () => radar.startTrackingEfficient(),
    startTrackingResponsive: () => radar.startTrackingResponsive(),
    stopTracking: () => radar.stopTracking(),
    isTracking: () => call(() => radar.isTracking()),
    startTrip: ({ tripOptions }) =>
      call(() =>
        radar.startTrip({ tripOptions: tripOptions as unknown as RadarTripOptions }),
      ) as Promise<TripResult>,
    getTripOptions: async () => {
      const options = await call(() => radar.getTripOptions());
      return (options as unknown as TripOptions | undefined)?.externalId
        ? (options as unknown as TripOptions)
        : null;
    },
    updateTrip: ({ status, options }) =>
      call(() =>
        radar.updateTrip({ status, options } as unknown as RadarUpdate),
      ) as Promise<TripResult>,
    completeTrip: () => call(() => radar.completeTrip()) as Promise<TripResult>,
    cancelTrip: () => call(() => radar.cancelTrip()) as Promise<TripResult>,
    on(stream, handler) {
      const listeners = streams[stream] as Listeners<GeofencingStreams[typeof stream]>;
      listeners.add(handler);
      if (listeners.count === 1) follow(stream, true);
    },
    off(stream, handler) {
      const listeners = streams[stream] as Listeners<GeofencingStreams[typeof stream]>;
      if (listeners.count === 0) return;
      listeners.remove(handler);
      if (listeners.count === 0) follow(stream, false);
    },
    autocomplete: ({ query, near, country, limit }) =>
      call(() =>
        radar.autocomplete({
          query,
          near: { latitude: near.latitude, longitude: near.longitude } as RadarNear,
          limit: limit ?? 10,
          ...(country ? { country } : {}),
        }),
      ) as Promise<AddressResult>,
    geocode: (query) => call(() => radar.geocode({ address: query })) as Promise<AddressResult>,
  };
}

export function installGeofencingBinding(): void {
  if (!isGivenByBuild('radarPublishableKey')) {
    installGeofencingSdk(unavailableGeofencing());
    noteUnavailable('geofencing', missingSettingsNote(['EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY']));
    return;
  }
  const sdk = radarGeofencing(Radar);
  // The root component's module initialises the SDK it found at load; this one starts too.
  sdk.initialize(config.radarPublishableKey);
  installGeofencingSdk(sdk);
}
