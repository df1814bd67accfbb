/*
 * Checks how a chosen hand-off time is saved and when a basket is switched to manual fire, using a
 * real store and a stub backend. `setUp` builds the steps both functions work through, with
 * options for the restaurant, its manual-fire service, the location permission and a stored time.
 * The tests then compare the time left in the store with the number of manual-fire requests sent.
 */
import { waitFor } from '@testing-library/react-native';

import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import type { Store } from '@/state/location/locationRecords';
import { jsonToOrder } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { makeTestStore } from '@/state/store';
import { basketJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { createCheckoutSession } from './checkoutSession';
import { checkManualFire, saveTime, type HandoffSteps } from './summaryHandoff';
import { createLatch } from './useLatch';

const backend = setUpStubBackend();
// The open alert lives outside any one test, and the refusal test waits for one to appear, so a
// leftover would end that wait too early.
afterEach(() => closeAlert());

/**
 * The only menu id on the radar list; 99 in the tables stands for a restaurant outside it.
 */
const GEOFENCED = 12;
/**
 * The spread is shallow: a `time` in `extra` replaces the whole object, so `{ mode: 'manualfire'
 * }` leaves no earliest time.
 */
const basket = (extra: Record<string, unknown> = {}) =>
  basketJson('b-1', {
    products: [{ id: 1, name: 'Cookie' }],
    time: { earliest: '20260610 14:20', mode: 'asap' },
    ...extra,
  });

function setUp(
  options: { menuId?: number; manualfire?: boolean; granted?: boolean; wanted?: string } = {},
) {
  // The defaults meet every condition for firing, so each table row needs to name only the one it
  // takes away.
  const { menuId = GEOFENCED, manualfire = true, granted = true, wanted } = options;
  const store = makeTestStore({
    order: { ...initialOrderState, order: jsonToOrder(basket()), wantedTime: wanted },
  } as never);
  const location = { id: 5, menu_id: menuId, services: { manualfire } } as unknown as Store;
  const aheadTimes: (string | undefined)[] = [];
  const closeSheet = jest.fn();
  const steps: HandoffSteps = {
    dispatch: store.dispatch,
    latch: createLatch(),
    // Read from the store at each call, so a step sees what an earlier reply changed.
    order: () => store.getState().order.order,
    wantedTime: () => store.getState().order.wantedTime,
    location: () => location,
    radarStores: () => [{ menuId: GEOFENCED }],
    radar: {
      requestBackgroundPermission: async () => granted,
      getBackgroundPermission: async () => granted,
    },
    setLoading: () => undefined,
    setOrderAheadTime: (time) => aheadTimes.push(time),
    closeSheet,
    askOnce: createCheckoutSession({
      // The session is real but serves only for its `askOnce`. A new one per `setUp` starts with
      // nothing asked yet.
      basket: () => store.getState().order.order,
      backend: { validate: () => undefined, status: async () => ({ ok: true, payload: {} }) },
      mark: () => undefined,
      marked: () => false,
    }).askOnce,
  };
  return { store, steps, aheadTimes, closeSheet };
}

/**
 * The `manualfire` key tells these requests from other writes to the same path. The body is tested
 * first because `in` throws on a missing one.
 */
const manualFires = () =>
  backend.server.requests.filter(
    (r) =>
      r.method === 'PUT' &&
      r.path.endsWith('/time') &&
      (r.body as object) &&
      'manualfire' in (r.body as object),
  );
describe('saving a hand-off time', () => {
  it.each([
    ['a geofenced restaurant on manual fire', {}, '2026-06-11 12:00', 1],
    ['a restaurant outside the list', { menuId: 99 }, undefined, 0],
    ['a geofenced restaurant without manual fire', { manualfire: false }, undefined, 0],
    ['no location granted', { granted: false }, undefined, 0],
  ])('at %s', async (_case, options, kept, fires) => {
    backend.reply({ body: basket({ time: { wanted: '20260611 12:00', mode: 'advance' } }) });
    const { store, steps, aheadTimes, closeSheet } = setUp(options);
    // Not awaited: the closing sheet is the sign that the time was accepted.
    saveTime(steps, '2026-06-11 12:00');
    await waitFor(() => expect(closeSheet).toHaveBeenCalled());
    // With 0 expected this passes at once, which is why the count is repeated after the pause.
    await waitFor(() => expect(manualFires()).toHaveLength(fires));
    // Whatever follows the permission answer has run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(aheadTimes).toEqual(['2026-06-11 12:00']);
    expect(store.getState().order.isASAP).toBe(false);
    // The time stays in the store only in the row that fires; `setOrderAheadTime` receives it in
    // all four.
    expect(store.getState().order.wantedTime).toBe(kept);
    expect(manualFires()).toHaveLength(fires);
  });

  it('keeps the sheet and states no time when the backend refuses it', async () => {
    backend.reply({ status: 400, body: { message: 'Closed at that time.' } });
    const { store, steps, aheadTimes, closeSheet } = setUp();
    saveTime(steps, '2026-06-11 02:00');
    await waitFor(() => expect(currentAlert()).toBeDefined());
    expect(aheadTimes).toEqual([]);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(store.getState().order.isASAP).toBe(true);
  });
});

describe('the manual-fire check', () => {
  it.each([
    ['stores the earliest time and fires', {}, 'pickup', '2026-06-10 14:20', 1],
    [
      'keeps a stored time and fires',
      { wanted: '2026-06-11 09:00' },
      'pickup',
      '2026-06-11 09:00',
      1,
    ],
    ['never fires a delivery', {}, 'dispatch', undefined, 0],
    ['does nothing outside the list', { menuId: 99 }, 'pickup', undefined, 0],
  ])('%s', async (_case, options, handoff, kept, fires) => {
    backend.reply({ body: basket({ time: { mode: 'manualfire' } }) });
    const { store, steps } = setUp(options);
    // The hand-off is set only on the order passed in, so the delivery row is decided by this
    // argument.
    await checkManualFire(steps, jsonToOrder(basket({ handoff })));
    expect(store.getState().order.wantedTime).toBe(kept);
    expect(manualFires()).toHaveLength(fires);
  });

  it('asks once per basket and restaurant when the backend answers with another mode', async () => {
    // The mode stays `asap`, so the basket never shows that it was asked. Only the memory in
    // `askOnce` stops a repeat.
    backend.reply({ body: basket({ time: { earliest: '20260610 14:20', mode: 'asap' } }) });
    const { steps } = setUp({ wanted: '2026-06-11 09:00' });
    for (let reply = 0; reply < 3; reply += 1) {
      // Each round passes the basket as the previous reply left it: three checks, one request.
      await checkManualFire(steps, steps.order() ?? jsonToOrder(basket()));
    }
    expect(manualFires()).toHaveLength(1);
  });
});
