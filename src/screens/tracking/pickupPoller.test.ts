/*
 * Runs a PickupPoller against fake dependencies on Jest's fake clock and checks when it fetches
 * orders and trips, under which key, and what stops it. `make` builds the poller and logs its
 * calls in arrays; a test starts it, flushes the promises of the start sequence, then moves the
 * clock and compares the arrays with what they held before. Some tests swap a function on `deps`
 * after `make`, which works because the poller looks its dependencies up on that same object at
 * each call.
 */
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { PickupPoller, type PickupPollerDeps } from './pickupPoller';

interface Setup {
  /**
   * 'fails' rejects the permission promise, which takes a different branch from an answer of
   * false.
   */
  permission: 'granted' | 'denied' | 'fails';
  isRadarOrder: boolean;
  checkingOrderStatus?: boolean;
  wasASAP?: boolean;
  /** Which start-sequence fetch is refused (the first poll still succeeds). */
  refuse?: 'status' | 'trip';
  status?: string;
}

const placed = (status = 'In Progress'): Order => ({ id: 'o1', oloId: 9001, status });
/**
 * The trip's _id differs from the order number, so the logged key tells which of the two a refresh
 * used.
 */
const tripReply: TripStatus = {
  trip: { _id: 'trip-1', status: 'scheduled', externalId: '9001', scheduledArrivalAt: '' },
};

function make(setup: Setup) {
  const orderFetches: number[] = [];
  const tripKeys: string[] = [];
  const stored: Order[] = [];
  const tracking: boolean[] = [];
  const trackingStarts: number[] = [];
  const trackingIds: string[] = [];
  const openOrders: boolean[] = [];
  // Fetch 1 is the poll that start() makes synchronously; the permission answer arrives later, so
  // a start sequence that reads the order itself makes fetch 2.
  let fetches = 0;
  let failNextOrders = 0;
  const deps: PickupPollerDeps = {
    orderId: 'o1',
    isRadarOrder: setup.isRadarOrder,
    checkingOrderStatus: setup.checkingOrderStatus ?? false,
    wasASAP: setup.wasASAP ?? true,
    fetchOrder: async () => {
      fetches += 1;
      // Refused fetches are logged too, so the backoff test can time them.
      orderFetches.push(Date.now());
      if (failNextOrders > 0) {
        failNextOrders -= 1;
        return undefined;
      }
      // The second fetch is the start sequence's own.
      if (fetches === 2 && setup.refuse === 'status') return undefined;
      return placed(setup.status);
    },
    fetchTrip: async (key) => {
      tripKeys.push(key);
      return setup.refuse === 'trip' ? undefined : tripReply;
    },
    heldTrackingId: () => trackingIds[trackingIds.length - 1],
    heldTripStatus: () => undefined,
    setTrackingId: (key) => trackingIds.push(key),
    storeOrder: (order) => stored.push(order),
    dropTrip: jest.fn(),
    radar: {
      getBackgroundPermission: () =>
        setup.permission === 'fails'
          ? Promise.reject(false)
          : Promise.resolve(setup.permission === 'granted'),
      startTracking: () => trackingStarts.push(Date.now()),
      // This answer makes start() log one false in `tracking`, so the table test looks for true
      // and not for an empty array.
      isTracking: async () => false,
    },
    setTracking: (on) => tracking.push(on),
    onOrder: jest.fn(),
    onOpenOrder: (_order, _trip, foreground) => openOrders.push(foreground),
  };
  const poller = new PickupPoller(deps);
  return {
    poller,
    deps,
    orderFetches,
    tripKeys,
    stored,
    tracking,
    trackingStarts,
    trackingIds,
    openOrders,
    failOrders: (n: number) => {
      failNextOrders = n;
    },
  };
}

/**
 * Advancing by zero lets waiting promise callbacks run while the clock stands still, so no poll
 * period passes.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PickupPoller start sequence', () => {
  // Granted, geofenced and not opened to look, the sequence fetches the trip and keys later
  // refreshes by its _id; if that fetch is refused the key stays '9001', with tracking already on
  // for an ASAP order. A refused status fetch ends the sequence before tracking, and the key is
  // the order number the first poll kept. Opened to look takes the same path as a denied
  // permission. Without geofencing the key is undefined, so ticks refresh no trip.
  it.each<[string, Setup, number, string | undefined, boolean]>([
    // name, setup, period, key of each tick's trip refresh, tracking flag turned on
    [
      'granted, geofenced, ASAP',
      { permission: 'granted', isRadarOrder: true },
      5000,
      'trip-1',
      true,
    ],
    [
      'granted, geofenced, placed for later',
      { permission: 'granted', isRadarOrder: true, wasASAP: false },
      5000,
      'trip-1',
      false,
    ],
    [
      'granted, geofenced, opened to look',
      { permission: 'granted', isRadarOrder: true, checkingOrderStatus: true },
      5000,
      '9001',
      false,
    ],
    ['denied, geofenced', { permission: 'denied', isRadarOrder: true }, 5000, '9001', false],
    [
      'granted, not geofenced',
      { permission: 'granted', isRadarOrder: false },
      15000,
      undefined,
      false,
    ],
    [
      'denied, not geofenced',
      { permission: 'denied', isRadarOrder: false },
      15000,
      undefined,
      false,
    ],
    [
      'permission unreadable, geofenced',
      { permission: 'fails', isRadarOrder: true },
      5000,
      '9001',
      false,
    ],
    [
      'granted, geofenced, trip fetch refused',
      { permission: 'granted', isRadarOrder: true, refuse: 'trip' },
      5000,
      '9001',
      true,
    ],
    [
      'granted, geofenced, status fetch refused',
      { permission: 'granted', isRadarOrder: true, refuse: 'status' },
      5000,
      '9001',
      false,
    ],
    [
      'denied, geofenced, status fetch refused',
      { permission: 'denied', isRadarOrder: true, refuse: 'status' },
      5000,
      '9001',
      false,
    ],
  ])('%s', async (_name, setup, period, key, trackingOn) => {
    const run = make(setup);
    run.poller.start();
    await flush();
    // Two fetches when the sequence read the order itself, one when it went straight to the timer.
    const atStart = run.orderFetches.length;
    const tripsAtStart = run.tripKeys.length;
    // Stopping one millisecond short proves the timer is not early; the next step lands exactly on
    // the tick.
    await jest.advanceTimersByTimeAsync(period - 1);
    expect(run.orderFetches).toHaveLength(atStart);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.orderFetches).toHaveLength(atStart + 1);
    // The slice leaves out the start sequence's own trip fetch, which uses '9001' even where ticks
    // use 'trip-1'.
    expect(run.tripKeys.slice(tripsAtStart)).toEqual(key === undefined ? [] : [key]);
    expect(run.tracking.includes(true)).toBe(trackingOn);
    expect(run.poller.timerRunning).toBe(true);
  });

  it('stores the order number as the tracking id at once when geofenced without permission', async () => {
    const run = make({ permission: 'denied', isRadarOrder: true });
    run.poller.start();
    await flush();
    expect(run.trackingIds).toEqual(['9001']);
    expect(run.tripKeys).toEqual(['9001']);
  });

  it('starts tracking when the permission cannot be read, without the flag', async () => {
    const run = make({ permission: 'fails', isRadarOrder: false });
    run.poller.start();
    await flush();
    expect(run.trackingStarts).toHaveLength(1);
    // The single false is the answer of radar.isTracking; a failed permission read calls
    // startTracking but not setTracking(true).
    expect(run.tracking).toEqual([false]);
  });
});

describe('PickupPoller polls', () => {
  it('a completed order is stored without a trip refresh or a live-activity start', async () => {
    const run = make({ permission: 'denied', isRadarOrder: true, status: 'Completed' });
    run.poller.start();
    await flush();
    // The start sequence asks for the trip whatever the order's status, so the check below is for
    // no further requests.
    const trips = run.tripKeys.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(run.stored.at(-1)?.status).toBe('Completed');
    expect(run.tripKeys).toHaveLength(trips);
    expect(run.openOrders).toEqual([]);
  });

  it('the foreground poll updates the activity, refreshes no trip and adds no timer', async () => {
    const run = make({ permission: 'denied', isRadarOrder: true });
    run.poller.start();
    await flush();
    const trips = run.tripKeys.length;
    // No key and the foreground flag: either alone keeps the trip refresh from running.
    await run.poller.poll(undefined, true);
    expect(run.openOrders.at(-1)).toBe(true);
    expect(run.tripKeys).toHaveLength(trips);
    const fetches = run.orderFetches.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(run.orderFetches).toHaveLength(fetches + 1);
  });

  it('waits twice as long after each refused fetch, up to a minute, and goes back on success', async () => {
    const run = make({ permission: 'granted', isRadarOrder: false });
    run.poller.start();
    await flush();
    run.failOrders(4);
    const gaps: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 6; i += 1) {
      const before = run.orderFetches.length;
      while (run.orderFetches.length === before) await jest.advanceTimersByTimeAsync(1000);
      gaps.push(Date.now() - last);
      last = Date.now();
    }
    // Ticks 1 to 4 are refused: the wait goes from 15 to 30 to 60 seconds and then stays at the
    // cap. The fifth tick succeeds after its 60 seconds, so the sixth comes after 15.
    expect(gaps).toEqual([15000, 30000, 60000, 60000, 60000, 15000]);
  });

  it('makes no poll while the last one is still out', async () => {
    const run = make({ permission: 'granted', isRadarOrder: false });
    let release: (order: Order) => void = () => undefined;
    run.deps.fetchOrder = () =>
      new Promise<Order>((resolve) => {
        run.orderFetches.push(Date.now());
        release = resolve;
      });
    run.poller.start();
    // The first poll holds the in-flight flag, so the ticks at 15, 30 and 45 seconds return
    // without fetching. They answer true, because a skipped poll is not a refused one.
    await jest.advanceTimersByTimeAsync(45000);
    expect(run.orderFetches).toHaveLength(1);
    release(placed());
    await flush();
    expect(run.stored).toHaveLength(1);
  });

  it('closing stops the timer, drops the trip and ignores a reply that lands later', async () => {
    const run = make({ permission: 'granted', isRadarOrder: false });
    let release: (order: Order) => void = () => undefined;
    run.poller.start();
    await flush();
    run.deps.fetchOrder = () =>
      new Promise<Order>((resolve) => {
        run.orderFetches.push(Date.now());
        release = resolve;
      });
    await jest.advanceTimersByTimeAsync(15000);
    const fetches = run.orderFetches.length;
    const stored = run.stored.length;
    run.poller.close();
    // The waiting poll wakes after close() and returns at its closed check, before storeOrder.
    release(placed());
    await jest.advanceTimersByTimeAsync(60000);
    expect(run.orderFetches).toHaveLength(fetches);
    expect(run.stored).toHaveLength(stored);
    expect(run.deps.dropTrip).toHaveBeenCalledTimes(1);
  });

  it('keeps one trip request out at a time, and asks made meanwhile share one follow-up', async () => {
    const run = make({ permission: 'denied', isRadarOrder: true });
    const releases: ((trip: TripStatus) => void)[] = [];
    let out = 0;
    let mostOut = 0;
    run.deps.fetchTrip = (key) =>
      new Promise<TripStatus>((resolve) => {
        run.tripKeys.push(key);
        out += 1;
        mostOut = Math.max(mostOut, out);
        releases.push((trip) => {
          out -= 1;
          resolve(trip);
        });
      });
    run.poller.start();
    await flush();
    expect(run.tripKeys).toEqual(['9001']);
    // Ticks at 5, 10, 15 and 20 seconds each ask with '9001' and join the one follow-up; the ask
    // below replaces its key with 'trip-1'.
    await jest.advanceTimersByTimeAsync(20000);
    // Not awaited: this promise settles with the follow-up request, which the test never releases.
    void run.poller.refreshTrip('trip-1');
    expect(run.tripKeys).toEqual(['9001']);
    releases[0](tripReply);
    await flush();
    // The newest key goes once the first reply is in.
    expect(run.tripKeys).toEqual(['9001', 'trip-1']);
    expect(mostOut).toBe(1);
  });

  it('closing aborts the trip request still out, so its reply is never stored', async () => {
    const run = make({ permission: 'denied', isRadarOrder: true });
    const signals: AbortSignal[] = [];
    run.deps.fetchTrip = (_key, signal) => {
      signals.push(signal);
      // The request never settles, so its signal is what shows that close() reached it.
      return new Promise<TripStatus>(() => undefined);
    };
    run.poller.start();
    await flush();
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    run.poller.close();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('a timer stopped by the live activity never comes back', async () => {
    const run = make({ permission: 'granted', isRadarOrder: false });
    run.poller.start();
    await flush();
    run.poller.stopTimer();
    const fetches = run.orderFetches.length;
    await run.poller.poll(undefined, true);
    await jest.advanceTimersByTimeAsync(60000);
    // The one extra fetch is the foreground poll itself; its success must not bring the stopped
    // timer back.
    expect(run.orderFetches).toHaveLength(fetches + 1);
  });
});
