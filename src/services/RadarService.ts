import {
  geofencingSdk,
  type AddressResult,
  type Coordinates,
  type EventsDelivery,
  type GeofencingLocation,
  type GeofencingPermissionStatus,
  type GeofencingSdk,
  type TripOptions,
  type TripResult,
} from '@/platform/geofencing';
import type { Member } from '@/state/account/accountRecords';

/** How long after completing a trip on leaving the restaurant tracking stops. */
export const STOP_TRACKING_DELAY_MS = 5000;

const NOT_GRANTED: readonly string[] = ['DENIED', 'NOT_DETERMINED'];

function isGranted(status: GeofencingPermissionStatus): boolean {
  return !NOT_GRANTED.includes(status);
}

/** Starts an SDK request and forgets it: neither its throw nor its rejection reaches anyone. */
function fireAndForget(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // Nothing to tell the caller.
  }
}

/**
 * The app's one door to the geofencing SDK: the user, location, permission, tracking, trips to
 * a restaurant, the SDK's event streams and address autocomplete.
 */
export class RadarService {
  private static instance: RadarService | undefined;

  static getInstance(): RadarService {
    RadarService.instance ??= new RadarService();
    return RadarService.instance;
  }

  /** The last fix; autocomplete searches near it. */
  location: Coordinates = { latitude: 0, longitude: 0 };

  /** Tests hand in their own SDK; the app uses the one installed. */
  constructor(private readonly given?: GeofencingSdk) {}

  private get sdk(): GeofencingSdk {
    return this.given ?? geofencingSdk();
  }

  setUser(member?: Member | null): void {
    if (!member) return;
    // "undefined" is no user id.
    if (member.id !== undefined && member.id !== null) this.sdk.setUserId(String(member.id));
    this.sdk.setMetadata({
      firstName: member.first_name,
      lastName: member.last_name,
      email: member.email,
    });
  }

  async isTracking(): Promise<boolean> {
    try {
      return await this.sdk.isTracking();
    } catch {
      return false;
    }
  }

  /** One fix, kept for autocomplete; nothing (and the old fix kept) when it fails. */
  async getCurrentLocation(): Promise<GeofencingLocation | undefined> {
    try {
      const { location } = await this.sdk.getLocation();
      const { latitude, longitude } = location;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
      this.location = { latitude, longitude };
      return location;
    } catch {
      return undefined;
    }
  }

  trackLocation(): void {
    fireAndForget(() => this.sdk.trackOnce());
  }

  /** A one-off track that hands back its position; nothing when it fails. */
  async trackOnce(): Promise<GeofencingLocation | undefined> {
    try {
      return (await this.sdk.trackOnce()).location;
    } catch {
      return undefined;
    }
  }

  /** Foreground first, whatever it answers; the background answer alone decides. */
  async requestBackgroundPermission(): Promise<boolean> {
    try {
      await this.sdk.requestPermissions(false);
      return isGranted(await this.sdk.requestPermissions(true));
    } catch {
      return Promise.reject(false);
    }
  }

  /** Settles once the service has taken the update (failures ignored), so a trip refresh
   * after it reads the arrival. */
  async arrivedAtStore(externalId: string): Promise<void> {
    try {
      await this.sdk.updateTrip({ status: 'arrived', options: { externalId } });
    } catch {
      // The next trip refresh shows whatever the service holds.
    }
  }

  async updateTripStatus(scheduledArrivalAt: string | Date): Promise<void> {
    try {
      const options = await this.sdk.getTripOptions();
      // No trip on: nothing to update.
      if (!options) return;
      fireAndForget(() =>
        this.sdk.updateTrip({
          status: 'started',
          options: { externalId: options.externalId, scheduledArrivalAt, approachingThreshold: 10 },
        }),
      );
    } catch {
      // Ignored, like every trip update.
    }
  }

  async getBackgroundPermission(): Promise<boolean> {
    try {
      return isGranted(await this.sdk.getPermissionsStatus());
    } catch {
      return Promise.reject(false);
    }
  }

  startTrackingEfficient(): void {
    this.sdk.startTrackingEfficient();
  }

  startTrackingResponsive(): void {
    this.sdk.startTrackingResponsive();
  }

  stopTrack(): void {
    this.sdk.stopTracking();
  }

  startTracking(): void {
    this.sdk.startTrackingContinuous();
  }

  onClientLocationListener(): void {
    this.sdk.on('clientLocation', () => undefined);
  }

  onLocationListener(): void {
    this.sdk.on('location', () => undefined);
  }

  /** Completes the trip when the user leaves the restaurant after arriving there. */
  onEventsListener(): void {
    this.sdk.on('events', this.completeTripOnExit);
  }

  onErrorListener(): void {
    this.sdk.on('error', () => undefined);
  }

  removeAllListeners(): void {
    this.sdk.off('clientLocation');
    this.sdk.off('location');
    this.sdk.off('events');
    this.sdk.off('error');
  }

  async beginTrip(
    externalId: string,
    destinationGeofenceExternalId: string,
    scheduledArrivalAt?: string | Date,
    approachingThreshold?: number,
    withoutSchedule = false,
  ): Promise<TripResult> {
    const tripOptions: TripOptions = {
      externalId,
      destinationGeofenceTag: 'store',
      destinationGeofenceExternalId,
      mode: 'car',
    };
    if (!withoutSchedule) {
      tripOptions.scheduledArrivalAt = scheduledArrivalAt;
      tripOptions.approachingThreshold = approachingThreshold;
    }
    try {
      return await this.sdk.startTrip({ tripOptions });
    } catch (error) {
      // A half-started trip must not linger.
      this.tripCompleted();
      throw error;
    }
  }

  tripCompleted(): void {
    fireAndForget(() => this.sdk.completeTrip());
  }

  autocomplete(query: string): Promise<AddressResult> {
    return this.sdk.autocomplete({
      query,
      near: { latitude: this.location.latitude, longitude: this.location.longitude },
      country: 'US',
      limit: 10,
    });
  }

  tripCanceled(): void {
    fireAndForget(() => this.sdk.cancelTrip());
  }

  private readonly completeTripOnExit = (delivery: EventsDelivery): void => {
    const trip = delivery?.user?.trip;
    const events = Array.isArray(delivery?.events) ? delivery.events : [];
    // An id missing on both sides is no match.
    const destination = trip?.destinationGeofenceExternalId;
    const leftDestination =
      trip?.status === 'arrived' &&
      destination !== undefined &&
      destination !== null &&
      events.some(
        (event) =>
          event?.type === 'user.exited_geofence' && event.geofence?.externalId === destination,
      );
    if (!leftDestination) return;
    this.tripCompleted();
    setTimeout(() => {
      try {
        this.stopTrack();
      } catch {
        // A timer has no caller to tell.
      }
    }, STOP_TRACKING_DELAY_MS);
  };
}

export default RadarService;
