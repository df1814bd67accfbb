import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { engagementSdk, type EngagementStandIn } from '@/platform/engagement';
import { geofencingSdk, type GeofencingStandIn } from '@/platform/geofencing';
import type { Store } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';
import { basketJson } from '@/test/fixtures';
import { waitForOperations } from '@/test/settle';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderFinderStack } from '@/test/renderFinderStack';
import { SelectOrderTime } from './SelectOrderTime';

// Jest lifts this call above the imports, so the screen receives the mock as well. Refusal
// messages can then be read from its calls.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
const alert = Alert as jest.MockedFunction<typeof Alert>;

const backend = setUpStubBackend();
const geofencing = geofencingSdk() as GeofencingStandIn;
const engagement = engagementSdk() as EngagementStandIn;

// Only the clock stands still; timers and the stub server run as usual.
const NOW = new Date('2026-03-10T17:33:10');
// NOW carries no zone suffix, so it is read as local time, and the expected days and hours hold in
// whatever zone the tests run. Real timers are needed for waitFor and the stub server to make
// progress.
beforeAll(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
// Gives the real clock back once this suite is done.
afterAll(() => jest.useRealTimers());
// These recorders live at module level, so without clearing, the call counts below would include
// calls from earlier tests.
beforeEach(() => {
  alert.mockClear();
  engagement.clearCalls();
  geofencing.clearCalls();
});

/**
 * A partial record cast to Order, holding just what these tests need. Its times use the compact
 * form, such as 20260310 17:45, while the screen sends 2026-03-10 17:45.
 */
const order = (time: Record<string, string>): Order =>
  ({ id: 'b1', menu_id: 41012, handoff: 'pickup', time }) as Order;
/**
 * The menu_id equals the one in radarStores, so the geofenced option alone decides whether this
 * restaurant counts as a radar store.
 */
const restaurant = (manualfire: boolean): Store =>
  ({ id: 1, menu_id: 41012, address: '1520 Riverfront Blvd', services: { manualfire } }) as Store;
const radarStores = { stores: [{ menuId: 41012 }] };

/**
 * Set by open and read by settled, so open has to run first in a test.
 */
let shown: ReturnType<typeof renderFinderStack>;

function open(
  current: Order | undefined,
  { manualfire = false, geofenced = false }: { manualfire?: boolean; geofenced?: boolean } = {},
) {
  // HomeScreen lies underneath, so a successful save or switch shows up as a stack with HomeScreen
  // alone. The geofenced switch works by including radarStores or leaving it out.
  shown = renderFinderStack({
    stack: [{ name: 'HomeScreen' }, { name: 'SelectOrderTime' }],
    screens: { SelectOrderTime: SelectOrderTime as ComponentType<never> },
    preloadedState: {
      order: { order: current },
      account: { selectedLocation: restaurant(manualfire) },
      storyBlok: geofenced ? ({ radarStores } as never) : {},
    },
  });
  return shown;
}

/** The replies have landed and the screen has finished closing (or stayed). */
async function settled(): Promise<void> {
  // Requests come first because a reply can start the closing transition; waiting the other way
  // round could miss it.
  await waitForOperations(shown.actions);
  await shown.transitionsEnded();
}

const requests = () => backend.server.requests.map((r) => `${r.method} ${r.path}`);
const names = (list: { name: string }[] | undefined) => list?.map((r) => r.name);

describe('SelectOrderTime', () => {
  it('offers now to now plus 72 hours in 5-minute slots, starting at the wanted time', () => {
    // The wanted 9:02 is not on a 5-minute slot, so the picker shows the next one, 9:05.
    open(order({ wanted: '20260311 09:02', earliest: '20260310 17:45', mode: 'advance' }));
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    expect(screen.getByText('ORDER TIME')).toBeTruthy();
    expect(screen.getByTestId('time-slot-picker-value')).toHaveTextContent('Tomorrow 9:05 AM');
    // From 17:33 on 10 March, 72 hours reach 17:33 on 13 March, which touches four calendar days.
    const days = screen.getAllByTestId(/time-slot-picker-day-/).map((d) => d.props.testID);
    expect(days).toEqual([
      'time-slot-picker-day-20260310',
      'time-slot-picker-day-20260311',
      'time-slot-picker-day-20260312',
      'time-slot-picker-day-20260313',
    ]);
    // The limit falls at 17:33 in this hour, so :30 is the last slot offered and :35 is already
    // too late.
    fireEvent.press(screen.getByTestId('time-slot-picker-day-20260313'));
    fireEvent.press(screen.getByTestId('time-slot-picker-hour-17'));
    // The last day ends at now plus 72 hours.
    expect(screen.getAllByTestId(/time-slot-picker-minute-/).map((m) => m.props.testID)).toEqual(
      ['00', '05', '10', '15', '20', '25', '30'].map((m) => `time-slot-picker-minute-${m}`),
    );
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'the wanted time',
      { wanted: '20260311 09:00', earliest: '20260310 17:45', mode: 'advance' },
      '2026-03-11 09:00',
      true,
    ],
    [
      'the earliest time when none is wanted',
      { earliest: '20260310 17:45', mode: 'asap' },
      '2026-03-10 17:45',
      false,
    ],
  ])('saving untouched sends %s as YYYY-MM-DD HH:mm', async (_, time, sent, asapButton) => {
    backend.reply({ body: basketJson('b1', { time: { wanted: '20260311 09:00' } }) });
    const { store, routes } = open(order(time));
    // The ASAP button appears for the advance order and is missing when the order's mode is
    // already asap.
    expect(!!screen.queryByRole('button', { name: 'Change To ASAP' })).toBe(asapButton);
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    await waitFor(() => expect(names(routes())).toEqual(['HomeScreen']));
    // Nothing was picked, so this is the starting time in the format the server gets. Both cases
    // begin on a 5-minute slot.
    expect(backend.server.requests[0].body).toEqual({ time: sent });
    // The flag starts out true, as the refused save below shows, so false here proves that the
    // accepted save changed it.
    expect(store.getState().order.isASAP).toBe(false);
    expect(engagement.argsOf('logCustomEvent')).toEqual([
      ['Schedules_An_Order', { time_scheduled: sent, orderId: 'b1' }],
    ]);
    // An ordinary restaurant: no permission question.
    expect(geofencing.callNames(['getPermissionsStatus'])).toEqual([]);
    await settled();
  });

  it('sends a chosen slot', async () => {
    backend.reply({ body: basketJson('b1') });
    open(order({ earliest: '20260310 17:45', mode: 'asap' }));
    fireEvent.press(screen.getByTestId('time-slot-picker-day-20260312'));
    fireEvent.press(screen.getByTestId('time-slot-picker-hour-19'));
    fireEvent.press(screen.getByTestId('time-slot-picker-minute-20'));
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    // Day, hour and minute were pressed one after another, so the body shows that each press kept
    // the parts chosen before it.
    expect(backend.server.requests[0].body).toEqual({ time: '2026-03-12 19:20' });
    await settled();
  });

  it('keeps the screen and still logs the event when the save is refused', async () => {
    backend.reply({ status: 400, body: { message: 'That time is not available.' } });
    const { store, routes } = open(order({ earliest: '20260310 17:45', mode: 'asap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    // The alert is the last step of a refused save, so once it has been called the checks below
    // see the final state.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('That time is not available.', 'DISMISS'),
    );
    expect(names(routes())).toEqual(['HomeScreen', 'SelectOrderTime']);
    // Still the starting value: the screen clears the flag only after the server accepts the time.
    expect(store.getState().order.isASAP).toBe(true);
    expect(engagement.callNames(['logCustomEvent'])).toHaveLength(1);
    await settled();
  });

  // The columns are the permission status, whether the order is held for arrival, and the stack
  // left at the end. Both granted forms hold the order; a denied or unasked permission just closes
  // the screen, and a failed read leaves it open.
  it.each<[string, string | 'unreadable', boolean, string[]]>([
    ['granted in the background', 'GRANTED_BACKGROUND', true, ['HomeScreen']],
    ['granted in the foreground', 'GRANTED_FOREGROUND', true, ['HomeScreen']],
    ['denied', 'DENIED', false, ['HomeScreen']],
    ['not yet asked', 'NOT_DETERMINED', false, ['HomeScreen']],
    ['unreadable', 'unreadable', false, ['HomeScreen', 'SelectOrderTime']],
  ])('a manual-fire geofenced restaurant, permission %s', async (_, status, held, stack) => {
    backend.reply({ body: basketJson('b1') });
    // Makes the next status read fail, which sends the screen into its catch branch after the time
    // has been saved.
    if (status === 'unreadable') geofencing.failNext('getPermissionsStatus');
    else geofencing.setPermissionStatus(status);
    const { store, routes } = open(order({ earliest: '20260310 17:45', mode: 'asap' }), {
      manualfire: true,
      geofenced: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    await waitFor(() => expect(geofencing.callNames(['getPermissionsStatus'])).toHaveLength(1));
    await waitFor(() => expect(names(routes())).toEqual(stack));
    // The screen closes without waiting for the manual fire request, so the second request may
    // arrive after the stack has changed and needs its own wait.
    if (held) await waitFor(() => expect(backend.server.requests).toHaveLength(2));
    expect(store.getState().order.isASAP).toBe(false);
    // The wanted time is stored only when permission is granted, although the server accepted the
    // time in every row.
    expect(store.getState().order.wantedTime).toBe(held ? '2026-03-10 17:45' : undefined);
    expect(requests()).toEqual(
      held
        ? ['PUT /api/v1/orders/b1/time', 'PUT /api/v1/orders/b1/time']
        : ['PUT /api/v1/orders/b1/time'],
    );
    // Both requests use the same method and path, so the body is what tells the manual fire call
    // from the time call.
    if (held) expect(backend.server.requests[1].body).toEqual({ manualfire: true });
    await settled();
  });

  it('a manual-fire restaurant that is not geofenced closes without asking', async () => {
    backend.reply({ body: basketJson('b1') });
    const { routes } = open(order({ earliest: '20260310 17:45', mode: 'asap' }), {
      manualfire: true,
    });
    // No radarStores are loaded here, so the manualfire flag alone must not lead to the permission
    // question.
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    await waitFor(() => expect(names(routes())).toEqual(['HomeScreen']));
    expect(geofencing.callNames(['getPermissionsStatus'])).toEqual([]);
    await settled();
  });

  it.each<[string, StubStatus, string[]]>([
    ['accepted', 200, ['HomeScreen']],
    ['refused', 400, ['HomeScreen', 'SelectOrderTime']],
  ])('Change To ASAP %s', async (_, status, stack) => {
    backend.reply(
      status === 200 ? { body: basketJson('b1') } : { status, body: { message: 'Too late.' } },
    );
    const { store, routes } = open(order({ wanted: '20260311 09:00', mode: 'advance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change To ASAP' }));
    // In the refused case the expected stack equals the starting one, so this passes at once; the
    // wait for the request below is what holds the test until something was sent.
    await waitFor(() => expect(names(routes())).toEqual(stack));
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(requests()).toEqual(['DELETE /api/v1/orders/b1/time']);
    // True after either outcome, because a refused switch does not touch the flag's starting
    // value.
    expect(store.getState().order.isASAP).toBe(true);
    if (status !== 200)
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Too late.', 'DISMISS'));
    await settled();
  });

  it('without an order shows no buttons and sends nothing', () => {
    open(undefined);
    expect(screen.queryByRole('button', { name: 'Save Time' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change To ASAP' })).toBeNull();
    // With no order the picker starts from the clock, and 17:33:10 is shown as the next slot, 5:35
    // PM.
    expect(screen.getByTestId('time-slot-picker-value')).toHaveTextContent('Today 5:35 PM');
    expect(backend.server.requests).toHaveLength(0);
  });
});

/**
 * Types can be used ahead of their declaration, as the ASAP table above does.
 */
type StubStatus = 200 | 400;
