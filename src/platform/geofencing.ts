/*
 * Defines the contract for location, trips, event streams and address search, and an in-process
 * SDK that fulfils it from memory. Permission comes first: a fix is given only once access is
 * granted, by scripted answers or, on the web, by the browser. Trips live in one field that is
 * replaced on each change, and results and deliveries carry copies of it. Trip methods report
 * their events in the returned result, while the driving methods send theirs to the stream
 * handlers. A slot holds the SDK in use, so that it can be exchanged while the app or a test runs.
 */
import { Platform } from 'react-native';

import { Listeners, StandIn, deviceSlot } from './devTools';

/**
 * The geofencing and trips SDK: who the user is, location permission and fixes, tracking,
 * trips to a restaurant's geofence, event streams and address search. The app reaches it only
 * through this interface; `geofencingSdk()` is the one in use.
 */

/** "GRANTED_BACKGROUND", "GRANTED_FOREGROUND", "DENIED", "NOT_DETERMINED" (others may come). */
export type GeofencingPermissionStatus =
  'GRANTED_BACKGROUND' | 'GRANTED_FOREGROUND' | 'DENIED' | 'NOT_DETERMINED' | (string & {});

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface GeofencingLocation extends Coordinates {
  accuracy?: number;
}

export interface LocationResult {
  status?: string;
  location: GeofencingLocation;
  user?: GeofencingUser;
}

/** Metadata of the user: names and e-mail, or the ids of the other services. */
export type GeofencingMetadata = Record<string, string | number | boolean | null | undefined>;

/**
 * The `string & {}` member accepts statuses not listed here without collapsing the union to plain
 * string, so editors can still suggest the known ones.
 */
export type TripStatusText =
  | 'pending'
  | 'started'
  | 'approaching'
  | 'arrived'
  | 'completed'
  | 'canceled'
  | 'expired'
  | (string & {});

export interface TripOptions {
  externalId: string;
  destinationGeofenceTag?: string;
  destinationGeofenceExternalId?: string;
  mode?: string;
  scheduledArrivalAt?: string | Date;
  approachingThreshold?: number;
}

export interface GeofencingTrip {
  externalId?: string;
  status?: TripStatusText;
  destinationGeofenceTag?: string;
  destinationGeofenceExternalId?: string;
  mode?: string;
  scheduledArrivalAt?: string | Date;
  approachingThreshold?: number;
}

export interface GeofencingUser {
  userId?: string;
  metadata?: GeofencingMetadata;
  trip?: GeofencingTrip;
  location?: GeofencingLocation;
}

export interface GeofencingGeofence {
  externalId?: string;
  tag?: string;
  description?: string;
}

export interface GeofencingEvent {
  type: string;
  geofence?: GeofencingGeofence;
  trip?: GeofencingTrip;
  createdAt?: string;
}

/** One delivery of the "events" stream. */
export interface EventsDelivery {
  user?: GeofencingUser;
  events: GeofencingEvent[];
}

export interface LocationDelivery {
  location: GeofencingLocation;
  user?: GeofencingUser;
}

export interface ClientLocationDelivery {
  location: GeofencingLocation;
  stopped: boolean;
  source: string;
}

export interface GeofencingStreams {
  clientLocation: ClientLocationDelivery;
  location: LocationDelivery;
  events: EventsDelivery;
  error: string;
}

export type GeofencingStream = keyof GeofencingStreams;

/**
 * `status` tells how the call went, such as 'SUCCESS' or 'ERROR_NOT_FOUND'; the state of the trip
 * is in `trip.status`.
 */
export interface TripResult {
  status: string;
  trip?: GeofencingTrip;
  events?: GeofencingEvent[];
}

export interface TripUpdate {
  status: TripStatusText;
  options: Partial<TripOptions> & { externalId?: string };
}

export interface AutocompleteRequest {
  query: string;
  near: Coordinates;
  country?: string;
  limit?: number;
}

export interface GeofencingAddress extends Coordinates {
  formattedAddress: string;
  addressLabel?: string;
  number?: string;
  street?: string;
  city?: string;
  state?: string;
  stateCode?: string;
  postalCode?: string;
  country?: string;
  countryCode?: string;
  layer?: string;
}

export interface AddressResult {
  status?: string;
  addresses: GeofencingAddress[];
}

export interface GeofencingSdk {
  initialize(publishableKey: string): void;
  setUserId(userId: string): void;
  setMetadata(metadata: GeofencingMetadata): void;
  /** `background` false asks for foreground location, true for background location. */
  requestPermissions(background: boolean): Promise<GeofencingPermissionStatus>;
  getPermissionsStatus(): Promise<GeofencingPermissionStatus>;
  trackOnce(): Promise<LocationResult>;
  getLocation(): Promise<LocationResult>;
  startTrackingContinuous(): void;
  startTrackingEfficient(): void;
  startTrackingResponsive(): void;
  stopTracking(): void;
  isTracking(): Promise<boolean>;
  startTrip(options: { tripOptions: TripOptions }): Promise<TripResult>;
  /** The current trip's options; nothing when no trip is on. */
  getTripOptions(): Promise<TripOptions | null>;
  updateTrip(update: TripUpdate): Promise<TripResult>;
  completeTrip(): Promise<TripResult>;
  cancelTrip(): Promise<TripResult>;
  on<K extends GeofencingStream>(
    stream: K,
    handler: (delivery: GeofencingStreams[K]) => void,
  ): void;
  /** Removes `handler`, or every handler of the stream when none is given. */
  off<K extends GeofencingStream>(
    stream: K,
    handler?: (delivery: GeofencingStreams[K]) => void,
  ): void;
  autocomplete(request: AutocompleteRequest): Promise<AddressResult>;
  geocode(query: string): Promise<AddressResult>;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

/** Where the stand-in is when no browser position is to be had: downtown Dallas. */
export const STAND_IN_POSITION: GeofencingLocation = {
  latitude: 32.7801,
  longitude: -96.8005,
  accuracy: 20,
};

export type TrackingPreset = 'continuous' | 'efficient' | 'responsive';

/**
 * The statuses that allow a fix. A status outside this list, including one unknown to the type,
 * counts as not granted.
 */
const GRANTED = ['GRANTED_BACKGROUND', 'GRANTED_FOREGROUND'];

interface BrowserPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
}
interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}
interface BrowserPermissions {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

/** The browser's geolocation, on the web build only. */
function browserGeolocation(): BrowserGeolocation | undefined {
  if (Platform.OS !== 'web') return undefined;
  // Looked up on each call, not once at load, so a `navigator` replaced later takes effect.
  const nav = (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator;
  return nav?.geolocation;
}

/**
 * Has no platform check of its own: it is used by `browserStatus`, which runs only after
 * `browserGeolocation` has found a browser. The permissions API may be absent even where
 * geolocation exists.
 */
function browserPermissions(): BrowserPermissions | undefined {
  const nav = (globalThis as { navigator?: { permissions?: BrowserPermissions } }).navigator;
  return nav?.permissions;
}

/**
 * The Geolocation standard's code for a refused permission. Other codes mean that no position
 * could be had, which must not be stored as a denial.
 */
const BROWSER_DENIED = 1;

/**
 * Completing and cancelling share one event type, so a handler has to read the trip's status to
 * tell them apart. A status without an entry, such as 'expired', falls back to 'user.updated_trip'
 * where the table is read.
 */
const TRIP_EVENT_TYPES: Record<string, string> = {
  started: 'user.started_trip',
  approaching: 'user.approaching_trip_destination',
  arrived: 'user.arrived_at_trip_destination',
  completed: 'user.stopped_trip',
  canceled: 'user.stopped_trip',
};

const STAND_IN_CITIES = [
  { city: 'Dallas', stateCode: 'TX', state: 'Texas', postalCode: '75201' },
  { city: 'Irving', stateCode: 'TX', state: 'Texas', postalCode: '75038' },
  { city: 'Plano', stateCode: 'TX', state: 'Texas', postalCode: '75074' },
  { city: 'Fort Worth', stateCode: 'TX', state: 'Texas', postalCode: '76102' },
];

/** A small stable number from a text, so the same query finds the same places. */
function textHash(text: string): number {
  let hash = 0;
  // The remainder at each step keeps the value between 0 and 100002, so the product stays an exact
  // integer however long the text is. For 'ab': 97 after the first letter, then 97 * 31 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) % 100003;
  return hash;
}

function titleCase(text: string): string {
  // Raises just the first letter of each word and leaves the rest alone: 'main st' becomes 'Main
  // St', and 'McKinney' stays as typed.
  return text.replace(/\b([a-z])/g, (letter) => letter.toUpperCase());
}

/**
 * The in-process geofencing SDK. It keeps the user, metadata, permission, tracking and the
 * current trip; on the web build it reports the browser's real position where the browser
 * grants it. Tests and developer tools move it along with `setPosition`, `setPermissionAnswers`,
 * `enterGeofence`/`exitGeofence`, `setTripStatus` and `emitEvents`.
 */
export class GeofencingStandIn extends StandIn implements GeofencingSdk {
  publishableKey: string | undefined;
  userId: string | undefined;
  metadata: GeofencingMetadata = {};
  permissionStatus: GeofencingPermissionStatus = 'NOT_DETERMINED';
  /** What the next permission requests answer, where no browser decides. */
  permissionAnswers: {
    foreground: GeofencingPermissionStatus;
    background: GeofencingPermissionStatus;
  } = { foreground: 'GRANTED_FOREGROUND', background: 'GRANTED_BACKGROUND' };
  /**
   * A copy, so that the exported constant is not shared between instances.
   */
  position: GeofencingLocation = { ...STAND_IN_POSITION };
  tracking: TrackingPreset | undefined;
  trip: GeofencingTrip | undefined;
  private readonly streams: { [K in GeofencingStream]: Listeners<GeofencingStreams[K]> } = {
    clientLocation: new Listeners<ClientLocationDelivery>(),
    location: new Listeners<LocationDelivery>(),
    events: new Listeners<EventsDelivery>(),
    error: new Listeners<string>(),
  };

  initialize(publishableKey: string): void {
    this.enter('initialize', [publishableKey]);
    this.publishableKey = publishableKey;
  }

  setUserId(userId: string): void {
    this.enter('setUserId', [userId]);
    this.userId = userId;
  }

  setMetadata(metadata: GeofencingMetadata): void {
    this.enter('setMetadata', [metadata]);
    // Merges over what is there: setting { a: 1 } and then { b: 2 } leaves both. A key can be
    // overwritten, with null for instance, but not removed.
    this.metadata = { ...this.metadata, ...metadata };
  }

  /**
   * Returns the answer to this request, which can differ from the status kept afterwards. On the
   * web the browser decides and `permissionAnswers` is not consulted; elsewhere the scripted
   * answer for the requested level is used.
   */
  async requestPermissions(background: boolean): Promise<GeofencingPermissionStatus> {
    this.enter('requestPermissions', [background]);
    const browser = browserGeolocation();
    if (browser) {
      // The browser knows no background location: a grant there is a foreground grant.
      try {
        // Asking for a position is what makes the browser prompt. The fix itself is not returned,
        // but `browserFix` stores it along with the grant.
        await this.browserFix(browser);
        return 'GRANTED_FOREGROUND';
      } catch {
        // Denied, or granted but without a fix this time.
        return this.permissionStatus === 'DENIED' ? 'DENIED' : this.browserStatus();
      }
    }
    const answer = background
      ? this.permissionAnswers.background
      : this.permissionAnswers.foreground;
    // A background request cannot take away a foreground grant.
    if (!(background && GRANTED.includes(this.permissionStatus) && !GRANTED.includes(answer))) {
      // Skipped when a background request is refused while some grant is held: with
      // 'GRANTED_FOREGROUND' kept and 'DENIED' answered, the caller gets 'DENIED' and the
      // foreground grant stays. A refused foreground request does overwrite the status.
      this.permissionStatus = answer;
    }
    return answer;
  }

  async getPermissionsStatus(): Promise<GeofencingPermissionStatus> {
    this.enter('getPermissionsStatus', []);
    // On the web the browser is asked again, because the user can change the permission outside
    // the app.
    return browserGeolocation() ? this.browserStatus() : this.permissionStatus;
  }

  async trackOnce(): Promise<LocationResult> {
    this.enter('trackOnce', []);
    // Awaited before the deliveries, so a failed fix rejects the call and no handler hears of it.
    // On the web it also updates the position that `user()` then reports.
    const location = await this.fix();
    this.streams.location.emit({ location, user: this.user() });
    this.streams.clientLocation.emit({ location, stopped: true, source: 'FOREGROUND_LOCATION' });
    return { status: 'SUCCESS', location, user: this.user() };
  }

  /**
   * Unlike `trackOnce`, this tells no stream handlers and leaves the user out of the result.
   */
  async getLocation(): Promise<LocationResult> {
    this.enter('getLocation', []);
    const location = await this.fix();
    return { status: 'SUCCESS', location };
  }

  startTrackingContinuous(): void {
    this.enter('startTrackingContinuous', []);
    // Tracking is only a remembered preset: it needs no permission here and sends no locations by
    // itself. Starting another preset replaces this one.
    this.tracking = 'continuous';
  }

  startTrackingEfficient(): void {
    this.enter('startTrackingEfficient', []);
    this.tracking = 'efficient';
  }

  startTrackingResponsive(): void {
    this.enter('startTrackingResponsive', []);
    this.tracking = 'responsive';
  }

  stopTracking(): void {
    this.enter('stopTracking', []);
    this.tracking = undefined;
  }

  async isTracking(): Promise<boolean> {
    this.enter('isTracking', []);
    return this.tracking !== undefined;
  }

  async startTrip(options: { tripOptions: TripOptions }): Promise<TripResult> {
    this.enter('startTrip', [options]);
    const tripOptions = options?.tripOptions;
    // The method is async, so the caller sees a rejected promise, and a trip already under way is
    // left as it was.
    if (!tripOptions?.externalId) throw new Error('ERROR_BAD_REQUEST');
    this.trip = { ...tripOptions, status: 'started' };
    return this.tripResult('started');
  }

  async getTripOptions(): Promise<TripOptions | null> {
    this.enter('getTripOptions', []);
    if (!this.trip?.externalId) return null;
    // Works on a copy, because the status is deleted from it next and the current trip must keep
    // its own.
    const options: TripOptions & { status?: TripStatusText } = {
      ...this.trip,
      externalId: this.trip.externalId,
    };
    delete options.status;
    return options;
  }

  async updateTrip(update: TripUpdate): Promise<TripResult> {
    this.enter('updateTrip', [update]);
    // A missing trip is reported in the result, not thrown, unlike the bad request in `startTrip`.
    if (!this.trip) return { status: 'ERROR_NOT_FOUND' };
    // Fields left out of the update keep their values: a trip to 'store-4' updated with only its
    // `externalId` still goes to 'store-4'. `update.status` is written last and wins.
    this.trip = { ...this.trip, ...update.options, status: update.status };
    return this.tripResult(update.status);
  }

  async completeTrip(): Promise<TripResult> {
    this.enter('completeTrip', []);
    return this.endTrip('completed');
  }

  async cancelTrip(): Promise<TripResult> {
    this.enter('cancelTrip', []);
    return this.endTrip('canceled');
  }

  on<K extends GeofencingStream>(stream: K, handler: (delivery: GeofencingStreams[K]) => void) {
    this.enter('on', [stream]);
    // The cast is needed because TypeScript cannot tie the table entry picked by a generic
    // `stream` to the handler's delivery type.
    (this.streams[stream] as Listeners<GeofencingStreams[K]>).add(handler);
  }

  off<K extends GeofencingStream>(stream: K, handler?: (delivery: GeofencingStreams[K]) => void) {
    this.enter('off', [stream]);
    (this.streams[stream] as Listeners<GeofencingStreams[K]>).remove(handler);
  }

  async autocomplete(request: AutocompleteRequest): Promise<AddressResult> {
    this.enter('autocomplete', [request]);
    const query = (request?.query ?? '').trim();
    // Counts characters after trimming, so ' ab ' is still too short.
    if (query.length < 3) return { status: 'SUCCESS', addresses: [] };
    // There is one address per city, so a limit above four, or none, yields four.
    const count = Math.min(request.limit ?? 10, STAND_IN_CITIES.length);
    const addresses = STAND_IN_CITIES.slice(0, count).map((_, index) =>
      this.address(query, request.near ?? this.position, index),
    );
    return { status: 'SUCCESS', addresses };
  }

  async geocode(query: string): Promise<AddressResult> {
    this.enter('geocode', [query]);
    const text = (query ?? '').trim();
    if (!text) return { status: 'SUCCESS', addresses: [] };
    return { status: 'SUCCESS', addresses: [this.address(text, this.position, 0)] };
  }

  // --- driving the stand-in -------------------------------------------------------------------

  setPosition(position: Coordinates): void {
    // The accuracy of 20 is a default: a position that brings its own accuracy overrides it. On
    // the web the next browser fix replaces whatever is set here.
    this.position = { accuracy: 20, ...position };
  }

  setPermissionAnswers(answers: Partial<GeofencingStandIn['permissionAnswers']>): void {
    this.permissionAnswers = { ...this.permissionAnswers, ...answers };
  }

  setPermissionStatus(status: GeofencingPermissionStatus): void {
    // Sets the status directly, past the rule in `requestPermissions` that protects a grant, so a
    // test can also take a grant away.
    this.permissionStatus = status;
  }

  listenerCount(stream: GeofencingStream): number {
    return this.streams[stream].count;
  }

  /** Hands a delivery to the "events" handlers as it stands. */
  emitEvents(delivery: EventsDelivery): void {
    this.streams.events.emit(delivery);
  }

  emitError(status: string): void {
    this.streams.error.emit(status);
  }

  enterGeofence(externalId: string, tag = 'store'): void {
    this.geofenceEvent('user.entered_geofence', externalId, tag);
  }

  exitGeofence(externalId: string, tag = 'store'): void {
    this.geofenceEvent('user.exited_geofence', externalId, tag);
  }

  /** Moves the current trip to a status, as the service would, and tells the "events" handlers. */
  setTripStatus(status: TripStatusText): void {
    // Without a trip nothing happens and no event is sent, so start one first.
    if (!this.trip) return;
    // Done before the delivery is built, so its user and its event both show the new status. The
    // trip stays current even for 'completed'; `completeTrip` and `cancelTrip` are what clear it.
    this.trip = { ...this.trip, status };
    const type = TRIP_EVENT_TYPES[status] ?? 'user.updated_trip';
    this.emitEvents({ user: this.user(), events: [{ type, trip: { ...this.trip } }] });
  }

  private geofenceEvent(type: string, externalId: string, tag: string): void {
    // Reports the crossing only: neither the position nor the trip changes, so a test that wants
    // an arrival has to set the trip status as well.
    this.emitEvents({ user: this.user(), events: [{ type, geofence: { externalId, tag } }] });
  }

  private user(): GeofencingUser {
    return {
      userId: this.userId,
      metadata: { ...this.metadata },
      trip: this.trip ? { ...this.trip } : undefined,
      location: { ...this.position },
    };
  }

  /**
   * Expects the caller to have set `this.trip` already. The events are only returned; to reach the
   * "events" handlers a test uses `setTripStatus` or `emitEvents`.
   */
  private tripResult(status: TripStatusText): TripResult {
    const type = TRIP_EVENT_TYPES[status] ?? 'user.updated_trip';
    return {
      status: 'SUCCESS',
      trip: { ...this.trip },
      events: [{ type, trip: { ...this.trip } }],
    };
  }

  private endTrip(status: TripStatusText): TripResult {
    if (!this.trip) return { status: 'ERROR_NOT_FOUND' };
    const ended = { ...this.trip, status };
    // Cleared after the copy is taken, so the result can still show the ended trip. A second
    // `completeTrip` or `cancelTrip` then answers 'ERROR_NOT_FOUND'.
    this.trip = undefined;
    return { status: 'SUCCESS', trip: ended, events: [{ type: 'user.stopped_trip', trip: ended }] };
  }

  private async browserStatus(): Promise<GeofencingPermissionStatus> {
    // If the permissions API is absent or the query fails, `state` is undefined and the last known
    // status stands.
    const state = await browserPermissions()
      ?.query({ name: 'geolocation' })
      .then((answer) => answer.state)
      .catch(() => undefined);
    // Other states, such as 'prompt', change nothing, so a first visit still reads
    // 'NOT_DETERMINED'.
    if (state === 'granted') this.permissionStatus = 'GRANTED_FOREGROUND';
    else if (state === 'denied') this.permissionStatus = 'DENIED';
    return this.permissionStatus;
  }

  /** The position: the browser's where it grants it, else the stand-in's own. */
  private async fix(): Promise<GeofencingLocation> {
    const browser = browserGeolocation();
    // The stored status is not checked first, because the browser prompts or refuses by itself and
    // `browserFix` records the outcome.
    if (browser) return this.browserFix(browser);
    if (!GRANTED.includes(this.permissionStatus)) throw new Error('ERROR_PERMISSIONS');
    return { ...this.position };
  }

  /**
   * Wraps the callback API in a promise and keeps position and permission in step with the
   * outcome. A cached position up to 60000 ms old is accepted, and the browser has 10000 ms to
   * find a new one.
   */
  private browserFix(browser: BrowserGeolocation): Promise<GeofencingLocation> {
    return new Promise((resolve, reject) => {
      browser.getCurrentPosition(
        ({ coords }) => {
          this.position = {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          };
          // A delivered position proves the grant, so this also corrects an earlier denial.
          this.permissionStatus = 'GRANTED_FOREGROUND';
          resolve({ ...this.position });
        },
        (error) => {
          if (error.code === BROWSER_DENIED) {
            this.permissionStatus = 'DENIED';
            reject(new Error('ERROR_PERMISSIONS'));
          } else {
            // A timeout or an unavailable position leaves the stored permission alone, and
            // `requestPermissions` then asks `browserStatus` for the real one.
            reject(new Error('ERROR_LOCATION'));
          }
        },
        { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
      );
    });
  }

  /**
   * Invents an address from the query alone, without randomness, so equal arguments give equal
   * results. City and postal code come from the table by index and are not derived from `near`;
   * only the coordinates are.
   */
  private address(query: string, near: Coordinates, index: number): GeofencingAddress {
    const place = STAND_IN_CITIES[index % STAND_IN_CITIES.length];
    const hash = textHash(`${query}#${index}`);
    // Splits a leading house number from the street: '2200 main st' gives '2200' and 'main st'. A
    // query without one gets a number between 100 and 9899 from the hash.
    const match = /^(\d+)\s+(.*)$/.exec(query);
    const number = match ? match[1] : String(100 + (hash % 9800));
    const street = titleCase(match ? match[2] : query) || 'Main St';
    const addressLabel = `${number} ${street}`;
    // The coordinates move from `near` by -0.05 to 0.0495 degrees. A hash of 3105 gives (105 -
    // 100) / 2000 = 0.0025 for latitude; shifted by three bits it is 388, which gives (188 - 100)
    // / 2000 = 0.044 for longitude. The shift keeps the two offsets from being equal for every
    // query.
    return {
      formattedAddress: `${addressLabel}, ${place.city}, ${place.stateCode} ${place.postalCode} US`,
      addressLabel,
      number,
      street,
      city: place.city,
      state: place.state,
      stateCode: place.stateCode,
      postalCode: place.postalCode,
      country: 'United States',
      countryCode: 'US',
      layer: 'address',
      latitude: Number((near.latitude + ((hash % 200) - 100) / 2000).toFixed(6)),
      longitude: Number((near.longitude + (((hash >> 3) % 200) - 100) / 2000).toFixed(6)),
    };
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<GeofencingSdk>('geofencing', new GeofencingStandIn());

/** The geofencing SDK in use. */
export function geofencingSdk(): GeofencingSdk {
  return slot.get();
}

/** Puts another implementation (a native binding, or a fresh stand-in in a test) in place. */
export function installGeofencingSdk(sdk: GeofencingSdk): void {
  // Handlers, user and trip stay with the former SDK; nothing is carried over to the new one here.
  slot.install(sdk);
}
