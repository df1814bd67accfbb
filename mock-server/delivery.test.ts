/** @jest-environment node */
import { fromLocal } from './clock';
import { startMockServer, type MockServer } from './server';

/**
 * One server instance serves all the tests here, so a clock set by one test would carry into the
 * next without a reset.
 */
let server: MockServer;

beforeAll(async () => {
  // Port 0 conventionally asks for any free port, which is why requests are built from server.url.
  server = await startMockServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => call('POST', '/__reset'));

/**
 * Returns the status along with the body so that refusals can be asserted too. The body is read as
 * text first because JSON.parse would throw on an empty reply.
 */
async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : undefined };
}

// 2026-03-10 is a Tuesday: Bishop Arts opens 07:00-22:00, so drivers go out 07:30-21:30.
const setClock = (hour: number, minute = 0) =>
  call('POST', '/__clock', { at: new Date(fromLocal(2026, 3, 10, hour, minute)).toISOString() });
const names = (body: { locations: { name: string }[] }) => body.locations.map((r) => r.name);
/**
 * When time is undefined, JSON.stringify drops the field, so the request carries no wanted time.
 */
const lookup = (zip: string, time?: string) =>
  call('POST', '/api/v1/locations/delivery', { address: '1 Main St', city: 'Dallas', zip, time });

describe('delivering restaurants', () => {
  // Hour and minute set the server's clock; the text is the wanted time. 07:29 and 21:29 sit on
  // either side of the 07:30 to 21:30 driver window's edges: one minute too early, and its last
  // minute. At 23:00 the result depends on the wanted time, given in both the compact and the
  // dashed form.
  it.each<[string, number, number, string | undefined, string[]]>([
    ['late at night, nobody delivers to Oak Cliff now', 23, 0, undefined, []],
    [
      'late at night, Bishop Arts delivers there next morning',
      23,
      0,
      '20260311 07:31',
      ['Harlowick Bishop Arts'],
    ],
    ['in the day, Bishop Arts delivers now', 12, 0, undefined, ['Harlowick Bishop Arts']],
    ['just before its drivers start', 7, 29, undefined, []],
    ['at its last delivery minute', 21, 29, undefined, ['Harlowick Bishop Arts']],
    [
      'asked for a time in its hours, written as the picker writes it',
      23,
      0,
      '2026-03-11 12:00',
      ['Harlowick Bishop Arts'],
    ],
  ])('%s', async (_, hour, minute, time, found) => {
    await setClock(hour, minute);
    const { status, body } = await lookup('75224', time);
    expect(status).toBe(200);
    // Compares the whole list, so an extra restaurant fails the row as well as a missing one.
    expect(names(body)).toEqual(found);
  });

  it('Deep Ellum delivers to the centre at any hour', async () => {
    await setClock(3, 0);
    expect(names((await lookup('75201')).body)).toEqual(['Harlowick Deep Ellum']);
  });

  it('refuses a time it cannot read', async () => {
    expect((await lookup('75224', 'tomorrow')).status).toBe(400);
  });

  it('reports the next morning as the next delivery opening', async () => {
    await setClock(23, 0);
    const { body } = await call('GET', '/api/v1/menus/41007/times?from=20260310&to=20260316');
    // The day's own 07:30 opening stays first in the list even though the clock is at 23:00; the
    // next morning follows it.
    expect(body.Delivery.slice(0, 2).map((o: { open: string }) => o.open)).toEqual([
      '20260310 07:30',
      '20260311 07:30',
    ]);
  });

  it('sets its clock and goes back to the real one on reset', async () => {
    const set = await setClock(23, 0);
    expect(Date.parse(set.body.now) - fromLocal(2026, 3, 10, 23, 0)).toBeLessThan(60_000);
    expect((await call('POST', '/__clock', { at: 'soon' })).status).toBe(400);
    await call('POST', '/__reset');
    // Advancing by zero minutes reads the server's time without moving it. The one-minute
    // tolerance allows for time passing between the calls.
    const advanced = await call('POST', '/__advance', { minutes: 0 });
    expect(Math.abs(Date.parse(advanced.body.now) - Date.now())).toBeLessThan(60_000);
  });
});
