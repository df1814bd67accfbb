/*
 * Tests the delivery set-up from the saved address list to the finished order. The two pure
 * helpers are checked with plain values; the whole run goes through a real test store against a
 * stub backend, with the alert, the navigator, the clock and the geocoder replaced. Route tables
 * decide which way a run takes: a restaurant found by the first lookup, or the longer way through
 * coordinates, opening times and a second lookup. Tests then compare the requests sent, the store,
 * the loader's last value and the alert.
 */
import dayjs from 'dayjs';

import { Alert } from '@/components/alerts/Alert';
import type { AddressResult } from '@/platform/geofencing';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';
import { makeTestStore } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import type { SeenRequest, StubReply } from '@/test/stubServer';

import {
  chooseDeliveryTime,
  findDeliveringRestaurant,
  getUniqueAddresses,
  OUT_OF_RANGE_MESSAGE,
  OUT_OF_RANGE_TITLE,
} from './deliverySetup';

// Jest hoists this above the imports, so the set-up code receives the same mock that the tests
// inspect.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
const alert = Alert as jest.MockedFunction<typeof Alert>;

const backend = setUpStubBackend();

describe('getUniqueAddresses', () => {
  const a = {
    address: '1 Elm St',
    city: 'Dallas',
    instructions: 'Gate',
    state: 'TX',
    zip: '75201',
  };
  // The id and phone of the second copy are not part of the comparison, so it counts as a
  // duplicate. Different instructions make a separate entry, because the driver's directions
  // belong to the address.
  it.each<[string, unknown, string[]]>([
    ['no addresses body', undefined, []],
    ['a body without a list', { message: 'ok' }, []],
    ['one address twice', { addresses: [a, { ...a, id: 2, phone: '1' }] }, ['1 Elm St|Gate']],
    [
      'two that differ only in instructions',
      { addresses: [a, { ...a, instructions: 'Door' }] },
      ['1 Elm St|Gate', '1 Elm St|Door'],
    ],
    ['entries that are not records', { addresses: [null, 'x', a] }, ['1 Elm St|Gate']],
  ])('%s', (_, body, keys) => {
    const unique = getUniqueAddresses(body);
    expect(unique.map((e) => `${e.address}|${e.instructions}`)).toEqual(keys);
  });

  it('keeps the five fields only, in the order first seen', () => {
    // Seven entries exceed the finder's SAVED_ROWS of 5: the function itself must not shorten the
    // list. The added lat has to disappear, or the entry would later pass for one with
    // coordinates.
    const list = Array.from({ length: 7 }, (_, i) => ({ ...a, address: `${i} Elm St`, lat: 1 }));
    const unique = getUniqueAddresses({ addresses: list });
    expect(unique).toHaveLength(7);
    expect(unique[0]).toEqual({ ...a, address: '0 Elm St' });
  });
});

describe('chooseDeliveryTime', () => {
  const now = dayjs('2026-03-10T12:00:00');
  // With the clock at noon, 16:30 is still ahead and gives 16:31, while 10:30 has passed and hands
  // over to the second opening. At 23:59 the extra minute must also carry the date to the next
  // day.
  it.each<[string, unknown, string | undefined]>([
    ['a first opening still to come', [{ open: '20260310 16:30' }], '20260310 16:31'],
    [
      'a first opening that has passed',
      [{ open: '20260310 10:30' }, { open: '20260311 10:30' }],
      '20260311 10:31',
    ],
    ['a passed first opening and no second', [{ open: '20260310 10:30' }], undefined],
    ['an opening at the last minute of a day', [{ open: '20260310 23:59' }], '20260311 00:00'],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])('%s', (_, Delivery, time) => {
    expect(chooseDeliveryTime({ Delivery } as never, now)).toBe(time);
  });
});

// ---------------------------------------------------------------------------------------------

const confirmed: DeliveryAddressEntry = {
  unit: '4B',
  address: '1601 Elm St',
  city: 'Dallas',
  zip: '75201',
  state: 'TX',
  lat: 32.78,
  lng: -96.79,
  instructions: 'Ring twice',
};
/**
 * There is no lat key at all, and it is the key's presence, not its value, that decides whether
 * the street line is geocoded.
 */
const saved: DeliveryAddressEntry = {
  address: '2800 Routh St',
  city: 'Dallas',
  zip: '75201',
  state: 'TX',
  instructions: '',
};
const member = { id: 9, first_name: 'Ana', phone: '2145550147' };
const deliveringNow = { locations: [restaurantJson(41001, 'Deep Ellum')] };
/**
 * The set-up takes the first entry, 41007. The second carries the id from the direct lookup, so a
 * wrong pick shows up as 41001.
 */
const nearby = { locations: [restaurantJson(41007, 'Bishop Arts'), restaurantJson(41001)] };
/**
 * At the test's noon clock the first opening is over, so the second plus one minute, 20260311
 * 10:31, is the time to expect.
 */
const times = { Delivery: [{ open: '20260310 10:30' }, { open: '20260311 10:30' }] };
const orderWith = (extra: Record<string, unknown> = {}) =>
  basketJson('b1', { menu_id: 41001, ...extra });

type Routes = Record<string, StubReply | ((request: SeenRequest) => StubReply)>;

/** Replies by "METHOD path"; a delivery lookup with a time answers under "...delivery+time". */
function serve(routes: Routes) {
  backend.route((request) => {
    const timed =
      request.path.endsWith('/locations/delivery') && !!(request.body as { time?: string })?.time;
    const key = `${request.method} ${request.path.replace('/api/v1/', '')}${timed ? '+time' : ''}`;
    const reply = routes[key];
    // A request without a route fails with its key in the message, so an unexpected call takes the
    // refusal path instead of passing as a success.
    if (!reply) return { status: 404, body: { message: `no route ${key}` } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

/**
 * The address reply carries the hand-off and the time reply does not. Since each reply replaces
 * the stored order, the stored hand-off reveals which one came last.
 */
const happyRoutes: Routes = {
  'POST locations/delivery': { body: deliveringNow },
  'POST orders/create': { body: orderWith() },
  'PUT orders/b1/time': { body: orderWith({ time: { wanted: '20260311 10:31' } }) },
  'PUT orders/b1/address': {
    body: orderWith({ handoff: 'dispatch', address: { address: '1601 Elm St', city: 'Dallas' } }),
  },
};

/**
 * The empty list replaces the successful lookup spread in above it, which sends the run on to the
 * coordinate search. The order routes stay as they were.
 */
const fallbackRoutes: Routes = {
  ...happyRoutes,
  'POST locations/delivery': { body: { locations: [] } },
  'GET locations/search': { body: nearby },
  'GET menus/41007/times': { body: times },
  'POST locations/delivery+time': { body: { locations: [restaurantJson(41007, 'Bishop Arts')] } },
};

/**
 * Starts with the entry already selected in the store, so a cleared selection at the end proves
 * that the run cleared it. Without signedIn the account is empty, as for a guest.
 */
function setUp(
  entry: DeliveryAddressEntry,
  options: { signedIn?: boolean; geocode?: () => Promise<AddressResult> } = {},
) {
  const store = makeTestStore({
    account: options.signedIn
      ? { member: member as never, idToken: 'member-9', orderingToken: 'ord-1' }
      : {},
    order: { selectedDeliveryAddress: entry },
  });
  // Keeps the loader values in order. The loader may go on and off several times in a run, so
  // tests look at the last value.
  const loading: boolean[] = [];
  const navigation = { dispatch: jest.fn() };
  const run = () =>
    findDeliveringRestaurant(entry, {
      dispatch: store.dispatch,
      getState: store.getState,
      setLoading: (value) => loading.push(value),
      navigation,
      // The fixed clock makes the chosen opening and the requested date range predictable.
      now: () => dayjs('2026-03-10T12:00:00'),
      geocode:
        options.geocode ??
        (() =>
          Promise.resolve({
            addresses: [{ latitude: 32.75, longitude: -96.83, formattedAddress: '' }],
          })),
    });
  const calls = () =>
    backend.server.requests.map((r) => `${r.method} ${r.path.replace('/api/v1/', '')}`);
  return { store, loading, navigation, run, calls };
}

beforeEach(() => alert.mockClear());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('findDeliveringRestaurant', () => {
  it('starts an as-soon-as-possible order where a restaurant delivers now, and opens the menu', async () => {
    serve(happyRoutes);
    const { store, loading, navigation, run, calls } = setUp(confirmed, { signedIn: true });
    await run();
    // No time request appears: a restaurant that delivers now gets the order without a time, and
    // setHandOffTime is skipped.
    expect(calls()).toEqual([
      'POST locations/delivery',
      'POST orders/create',
      'PUT orders/b1/address',
    ]);
    const [lookup, create, address] = backend.server.requests;
    // The unit, coordinates and instructions stay out of the lookup; the instructions first travel
    // with the address request below.
    expect(lookup.body).toEqual({ address: '1601 Elm St', city: 'Dallas', zip: '75201' });
    // Two different tokens are in play: the ordering token creates the order, and the member's id
    // token goes with the address.
    expect(create.headers.token).toBe('ord-1');
    expect(address.query.get('memberID')).toBe('member-9');
    expect(address.body).toMatchObject({
      type: 'dispatch',
      address: { instructions: 'Ring twice' },
    });
    const state = store.getState();
    expect(state.order.selectedDeliveryAddress).toBeUndefined();
    // The member's phone is copied because the order had none yet.
    expect(state.order.deliveryPhone).toBe('2145550147');
    expect(state.account.selectedLocation?.menu_id).toBe(41001);
    expect(state.order.order?.handoff).toBe('dispatch');
    expect(loading[loading.length - 1]).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // A reset with a single route leaves no finder to go back to, and the nested params open the
    // menu tab at its root.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: {
          index: 0,
          routes: [
            { name: 'HomeScreen', params: { screen: 'MainMenu', params: { screen: 'MainMenu' } } },
          ],
        },
      }),
    );
  });

  it.each<[string, DeliveryAddressEntry, string]>([
    ['its own coordinates', confirmed, 'lat=32.78&lng=-96.79'],
    ['its street line geocoded', saved, 'lat=32.75&lng=-96.83'],
  ])('falls back by %s to the next opening plus one minute', async (_, entry, point) => {
    serve(fallbackRoutes);
    const geocode = jest.fn(() =>
      Promise.resolve({
        addresses: [{ latitude: 32.75, longitude: -96.83, formattedAddress: '' }],
      }),
    );
    const { store, loading, run, calls } = setUp(entry, { geocode });
    await run();
    expect(calls()).toEqual([
      'POST locations/delivery',
      'GET locations/search',
      'GET menus/41007/times',
      'POST locations/delivery',
      'POST orders/create',
      'PUT orders/b1/time',
      'PUT orders/b1/address',
    ]);
    const requests = backend.server.requests;
    expect(requests[1].query.toString()).toBe(point);
    // The range starts today and ends six days later, seven days counting both ends: the 10th to
    // the 16th.
    expect(requests[2].query.toString()).toBe('from=20260310&to=20260316');
    expect((requests[3].body as { time: string }).time).toBe('20260311 10:31');
    expect(requests[5].body).toEqual({ time: '20260311 10:31' });
    // An entry with its own point must not cost a geocoding call; the other is looked up by its
    // street line alone, without city or zip.
    expect(geocode).toHaveBeenCalledTimes(entry.lat === undefined ? 1 : 0);
    if (entry.lat === undefined) expect(geocode).toHaveBeenCalledWith('2800 Routh St');
    expect(store.getState().account.selectedLocation?.menu_id).toBe(41007);
    // A guest gets no order phone.
    expect(store.getState().order.deliveryPhone).toBeUndefined();
    expect(loading[loading.length - 1]).toBe(false);
  });

  // An empty answer and a failed call end differently: the first counts as out of range and
  // alerts, the second ends without a message.
  const noPlace = () => Promise.resolve({ addresses: [] });
  const broken = () => Promise.reject(new Error('geocoding down'));
  // The last column names the expected ending: 'range' for the out-of-range alert, 'none' for no
  // alert, and otherwise the exact text shown. The rows follow the order of the steps in the
  // fallback, then turn to refusals while the order is being made.
  it.each<
    [
      string,
      Routes,
      DeliveryAddressEntry,
      (() => Promise<AddressResult>) | undefined,
      'range' | 'none' | string,
    ]
  >([
    [
      'the coordinate search is refused',
      { ...fallbackRoutes, 'GET locations/search': { status: 500 } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the coordinate search finds nothing',
      { ...fallbackRoutes, 'GET locations/search': { body: { locations: [] } } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the nearest restaurant has no menu id',
      {
        ...fallbackRoutes,
        'GET locations/search': {
          body: { locations: [{ ...restaurantJson(1), menu_id: undefined }] },
        },
      },
      confirmed,
      undefined,
      'range',
    ],
    ['the geocoding finds nothing', fallbackRoutes, saved, noPlace, 'range'],
    ['the geocoding fails', fallbackRoutes, saved, broken, 'none'],
    [
      'the opening times are refused',
      { ...fallbackRoutes, 'GET menus/41007/times': { status: 500 } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the times have no Delivery list',
      { ...fallbackRoutes, 'GET menus/41007/times': { body: { default: [] } } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the times have an empty Delivery list',
      { ...fallbackRoutes, 'GET menus/41007/times': { body: { Delivery: [] } } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the only opening has passed',
      {
        ...fallbackRoutes,
        'GET menus/41007/times': { body: { Delivery: [{ open: '20260310 10:30' }] } },
      },
      confirmed,
      undefined,
      'range',
    ],
    [
      'nobody delivers at that time',
      { ...fallbackRoutes, 'POST locations/delivery+time': { body: { locations: [] } } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the address is refused on the order',
      { ...happyRoutes, 'PUT orders/b1/address': { status: 400, body: { message: 'no' } } },
      confirmed,
      undefined,
      'range',
    ],
    [
      'the order creation is refused',
      {
        ...happyRoutes,
        'POST orders/create': { status: 400, body: { message: 'The restaurant is closed.' } },
      },
      confirmed,
      undefined,
      'The restaurant is closed.',
    ],
    [
      'the order creation gets no reply message',
      { ...happyRoutes, 'POST orders/create': { status: 500, body: {} } },
      confirmed,
      undefined,
      'Something went wrong. Please try again.',
    ],
  ])(
    'when %s: the right alert, the loader off, the address cleared',
    async (_, routes, entry, geocode, shown) => {
      serve(routes);
      const { store, loading, navigation, run } = setUp(entry, { geocode });
      await run();
      if (shown === 'range') {
        // The out-of-range message is the sixth argument, so the three unused ones between must be
        // passed as undefined.
        expect(alert).toHaveBeenCalledWith(
          OUT_OF_RANGE_TITLE,
          'Dismiss',
          undefined,
          undefined,
          undefined,
          OUT_OF_RANGE_MESSAGE,
        );
      } else if (shown === 'none') {
        expect(alert).not.toHaveBeenCalled();
      } else {
        expect(alert).toHaveBeenCalledWith(shown, 'Dismiss');
      }
      expect(alert.mock.calls.length).toBeLessThanOrEqual(1);
      expect(loading[loading.length - 1]).toBe(false);
      expect(store.getState().order.selectedDeliveryAddress).toBeUndefined();
      // The location is stored only after the address is accepted, so an ending before that point
      // leaves no restaurant selected, even when the order already exists.
      expect(store.getState().account.selectedLocation).toBeUndefined();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );

  // The out-of-range ending clears the selected address but not the order, which was stored when
  // its creation succeeded.
  it('keeps the created order when its address is refused', async () => {
    serve({ ...happyRoutes, 'PUT orders/b1/address': { status: 400, body: { message: 'no' } } });
    const { store, run } = setUp(confirmed);
    await run();
    expect(store.getState().order.order?.id).toBe('b1');
  });

  it('sends the address only once a slow time reply has come, so the stored order keeps it', async () => {
    let releaseTime: () => void = () => undefined;
    // The promise's resolver is kept outside, so the test itself decides when the time reply is
    // sent.
    const timeHeld = new Promise<void>((resolve) => {
      releaseTime = resolve;
    });
    serve({
      ...fallbackRoutes,
      'PUT orders/b1/time': {
        body: orderWith({ time: { wanted: '20260311 10:31' } }),
        after: timeHeld,
      },
    });
    const { store, run, calls } = setUp(confirmed);
    // Not awaited yet, because the run cannot finish while the time reply is held back.
    const done = run();
    while (!calls().includes('PUT orders/b1/time')) await pause(10);
    // Room for an overlapping address request to go out, which must not happen.
    await pause(100);
    expect(calls()[calls().length - 1]).toBe('PUT orders/b1/time');
    releaseTime();
    await done;
    expect(calls().slice(-2)).toEqual(['PUT orders/b1/time', 'PUT orders/b1/address']);
    // Had the address gone out alongside, the late time reply would have overwritten the order
    // with one lacking this hand-off.
    expect(store.getState().order.order?.handoff).toBe('dispatch');
  });

  // The outcome of the time request is not examined, so the run still sends the address and stores
  // the restaurant, with no alert.
  it('goes on when the time is refused', async () => {
    serve({ ...fallbackRoutes, 'PUT orders/b1/time': { status: 400, body: { message: 'late' } } });
    const { store, run } = setUp(confirmed);
    await run();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().account.selectedLocation?.menu_id).toBe(41007);
  });
});
