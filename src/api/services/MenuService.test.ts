/*
 * Runs menu calls against a local echo server and compares what arrives with the expected request.
 * The table covers single calls, wrapped in functions so that they run only after the server is
 * up. The last test covers calls that overlap.
 */
import type { RequestReply } from '../client';
import { expectRequest, setUpEchoBackend, type ExpectedRequest } from '../testEchoServer';
import { MenuService } from './MenuService';

const server = setUpEchoBackend();

const rows: [string, () => Promise<RequestReply>, ExpectedRequest][] = [
  [
    'getMenu for delivery',
    () => MenuService.getMenu(123, 'dispatch'),
    { method: 'GET', url: '/api/v1/menus/123?type=dispatch' },
  ],
  [
    'getMenu for pickup',
    () => MenuService.getMenu(123, 'pickup'),
    { method: 'GET', url: '/api/v1/menus/123?type=pickup' },
  ],
  [
    'getMenu for curbside',
    () => MenuService.getMenu(123, 'curbside'),
    { method: 'GET', url: '/api/v1/menus/123?type=pickup' },
  ],
  [
    'getProduct',
    () => MenuService.getProduct(123, 'SKU 9'),
    { method: 'GET', url: '/api/v1/menus/123/products/SKU%209' },
  ],
];

it.each(rows)('%s', async (_name, send, expected) => {
  await send();
  expectRequest(server().last(), expected);
});

it('shares one request among callers that ask for the same menu at once, and asks anew later', async () => {
  server().reset();
  const together = await Promise.all([
    MenuService.getMenu(123, 'pickup'),
    MenuService.getMenu(123, 'curbside'),
    MenuService.getMenu(123, 'dispatch'),
  ]);
  // Curbside reads the pickup menu, so both calls get the same promise and with it the very same
  // reply object.
  expect(together[0]).toBe(together[1]);
  expect(
    server()
      .seen.map((seen) => seen.url)
      .sort(),
  ).toEqual(['/api/v1/menus/123?type=dispatch', '/api/v1/menus/123?type=pickup']);
  await MenuService.getMenu(123, 'pickup');
  // Two requests for the three calls above, plus one new, since the shared entry was dropped when
  // its request settled.
  expect(server().seen).toHaveLength(3);
});
