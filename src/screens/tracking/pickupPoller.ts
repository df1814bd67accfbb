import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { PollTimer } from './pollTimer';

export const GEOFENCED_POLL_MS = 5000;
export const POLL_MS = 15000;

export interface PickupPollerDeps {
  orderId: string;
  isRadarOrder: boolean;
  checkingOrderStatus: boolean;
  /** Whether the order was placed for as soon as possible, read before the basket was emptied. */
  wasASAP: boolean;
  /** The order's status; nothing when the fetch was refused or unreadable. */
  fetchOrder(orderId: string): Promise<Order | undefined>;
  /** Fetches and stores the trip status; nothing when refused. Once `signal` aborts, the
   * reply is dropped unstored. */
  fetchTrip(key: string, signal: AbortSignal): Promise<TripStatus | undefined>;
  heldTrackingId(): string | undefined;
  heldTripStatus(): TripStatus | undefined;
  setTrackingId(key: string): void;
  storeOrder(order: Order): void;
  dropTrip(): void;
  radar: {
    getBackgroundPermission(): Promise<boolean>;
    startTracking(): void;
    isTracking(): Promise<boolean>;
  };
  setTracking(on: boolean): void;
  /** Every fulfilled poll's order, first thing (the line pictures). */
  onOrder(order: Order): void;
  /** A fulfilled poll of an order not completed: the live activity's start and update. */
  onOpenOrder(order: Order, tripStatus: TripStatus | undefined, foreground: boolean): void;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Keeps the tracked order of the pickup and curbside screen fresh: the start sequence, one
 * repeating poll, the foreground poll and the trip refresh. Nothing is fetched once closed.
 */
export class PickupPoller {
  private readonly timer: PollTimer;
  private timerKey: () => string | undefined = () => undefined;
  private inFlight = false;
  private closed = false;
  /** The one trip request out; later refreshes wait for it instead of racing it. */
  private tripInFlight: Promise<TripStatus | undefined> | undefined;
  private tripFollowUp: Promise<TripStatus | undefined> | undefined;
  private nextTripKey: string | undefined;
  private readonly tripAbort = new AbortController();
  /** The order number of the last order fetched: the trip key when no other is known. */
  private lastOloId: string | undefined;

  constructor(private readonly deps: PickupPollerDeps) {
    this.timer = new PollTimer(async () => this.poll(this.timerKey(), false));
  }

  /** The start sequence, after the basket has been dealt with. */
  start(): void {
    const { deps } = this;
    void this.poll(undefined, false);
    void deps.radar.isTracking().then((on) => {
      if (!this.closed) deps.setTracking(on);
    });
    deps.radar.getBackgroundPermission().then(
      (granted) => {
        if (this.closed) return;
        if (granted && deps.isRadarOrder && !deps.checkingOrderStatus) void this.followTrip();
        else if (deps.isRadarOrder) void this.followOrderNumber();
        else this.startTimer(POLL_MS, () => undefined);
      },
      () => {
        if (this.closed) return;
        deps.radar.startTracking();
        // Without a timer the screen would never refresh.
        if (deps.isRadarOrder) this.startTimer(GEOFENCED_POLL_MS, () => this.lastOloId);
        else this.startTimer(POLL_MS, () => undefined);
      },
    );
  }

  /** One poll; answers false when the status fetch was refused. */
  async poll(key: string | undefined, foreground: boolean): Promise<boolean> {
    if (this.closed) return true;
    // A poll whose reply is still out is not overtaken by another.
    if (this.inFlight) return true;
    this.inFlight = true;
    let order: Order | undefined;
    try {
      order = await this.deps.fetchOrder(this.deps.orderId);
    } finally {
      this.inFlight = false;
    }
    if (this.closed) return true;
    if (!order) return false;
    const { deps } = this;
    this.lastOloId = textOf(order.oloId) ?? this.lastOloId;
    deps.onOrder(order);
    deps.storeOrder(order);
    if (order.status === 'Completed') return true;
    deps.onOpenOrder(order, deps.heldTripStatus(), foreground);
    if (!foreground && key !== undefined) void this.refreshTrip(key);
    return true;
  }

  /** The trip-status refresh; without a key, the held tracking id. */
  async refreshTrip(key?: string): Promise<void> {
    if (this.closed) return;
    const tripKey = key ?? this.deps.heldTrackingId();
    if (tripKey === undefined) return;
    await this.fetchTrip(tripKey);
  }

  /**
   * One trip request at a time, or an older reply could land over a newer one. Asks made
   * while one is out share a single follow-up, with the newest key, once it has settled.
   */
  private fetchTrip(key: string): Promise<TripStatus | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const out = this.tripInFlight;
    if (out) {
      this.nextTripKey = key;
      this.tripFollowUp ??= out.then(
        () => this.followUpTrip(),
        () => this.followUpTrip(),
      );
      return this.tripFollowUp;
    }
    const pending = this.deps.fetchTrip(key, this.tripAbort.signal).finally(() => {
      if (this.tripInFlight === pending) this.tripInFlight = undefined;
    });
    this.tripInFlight = pending;
    return pending;
  }

  private followUpTrip(): Promise<TripStatus | undefined> {
    const key = this.nextTripKey;
    this.tripFollowUp = undefined;
    this.nextTripKey = undefined;
    return key === undefined ? Promise.resolve(undefined) : this.fetchTrip(key);
  }

  /** The poll timer's own stop (the live activity's rules); polls on return still run. */
  stopTimer(): void {
    this.timer.stop();
  }

  close(): void {
    this.closed = true;
    this.timer.stop();
    // A trip reply landing after this would outlive the screen in the stored account.
    this.tripAbort.abort();
    this.deps.dropTrip();
  }

  get timerRunning(): boolean {
    return this.timer.isRunning;
  }

  private startTimer(period: number, key: () => string | undefined): void {
    if (this.closed || this.timer.isRunning) return;
    this.timerKey = key;
    this.timer.start(period);
  }

  /** Permission given, geofenced, opened from checkout: the trip's own id is the key. */
  private async followTrip(): Promise<void> {
    const { deps } = this;
    const order = await deps.fetchOrder(deps.orderId);
    if (this.closed) return;
    if (!order) {
      this.startTimer(GEOFENCED_POLL_MS, () => this.lastOloId);
      return;
    }
    if (deps.wasASAP) {
      deps.radar.startTracking();
      deps.setTracking(true);
    }
    const oloId = textOf(order.oloId);
    this.lastOloId = oloId ?? this.lastOloId;
    const trip = oloId === undefined ? undefined : await this.fetchTrip(oloId);
    if (this.closed) return;
    if (trip) {
      const tripId = textOf(trip.trip?._id);
      this.startTimer(GEOFENCED_POLL_MS, () => tripId);
    } else {
      this.startTimer(GEOFENCED_POLL_MS, () => oloId ?? this.lastOloId);
    }
  }

  /** Geofenced without permission, or opened to look: the order number is the key. */
  private async followOrderNumber(): Promise<void> {
    const { deps } = this;
    const order = await deps.fetchOrder(deps.orderId);
    if (this.closed) return;
    const oloId = order ? textOf(order.oloId) : undefined;
    if (oloId !== undefined) {
      void this.refreshTrip(oloId);
      deps.setTrackingId(oloId);
    }
    this.startTimer(GEOFENCED_POLL_MS, () => oloId ?? this.lastOloId);
  }
}
