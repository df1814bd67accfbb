// Times the record converters on the mock backend's real replies (menu of 60 products, the
// restaurant list, the home document): they run on every menu open and finder search.
// Run with `npm run bench`; it prints microseconds per call, it asserts nothing. The menu's
// own work (bench/menu.ts) follows, and with BENCH_FIRST_PAINT=1 the web start's first paint
// (bench/firstPaint.ts); with BENCH_TAPS=1 the time each tap of an order takes on a slow phone at
// 60 and at 600 products (bench/taps.ts).
import { performance } from 'node:perf_hooks';

import { jsonToLocation } from '@/state/location/locationRecords';
import { jsonToMenu, jsonToOrder } from '@/state/order/orderRecords';
import { convertResponse } from '@/state/storyBlok/contentRecords';

import { startMockServer } from '../mock-server/server';
import { runFirstPaintBench } from './firstPaint';
import { runMenuBench } from './menu';
import { runTapsBench } from './taps';

function time(name: string, run: () => unknown, rounds = 2000): void {
  for (let i = 0; i < 50; i++) run();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const perCall = ((performance.now() - started) * 1000) / rounds;
  console.log(`${name.padEnd(28)} ${perCall.toFixed(1).padStart(8)} µs/call`);
}

async function main(): Promise<void> {
  const server = await startMockServer({ port: 0, log: () => undefined });
  try {
    const get = async (path: string): Promise<unknown> =>
      (await fetch(`${server.url}${path}`)).json();
    const menu = await get('/api/v1/menus/41001');
    const locations = await get('/api/v1/locations/search?lat=32.78&lng=-96.8');
    const home = await get('/_data/global/app/homev4.json');
    const signedIn = (await (
      await fetch(`${server.url}/api/v1/members/signin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', verify: 'bench' },
        body: JSON.stringify({ username: 'jo.whitfield@example.com', password: 'Harlowick-2024' }),
      })
    ).json()) as { tokens: { access: { token: string } } };
    const recent = (await (
      await fetch(`${server.url}/api/v1/orders/recent`, {
        headers: { token: signedIn.tokens.access.token },
      })
    ).json()) as { orders: unknown[] };

    const found = jsonToLocation(locations).length;
    if (found === 0) throw new Error('the restaurant search found nothing to convert');
    time('jsonToMenu (60 products)', () => jsonToMenu(menu, 41001));
    time(`jsonToLocation (${found} found)`, () => jsonToLocation(locations));
    time('convertResponse (home)', () => convertResponse(home, 'home'));
    // The history fetch converts every order of the reply the same way.
    time(`jsonToOrder (${recent.orders.length} past orders)`, () => recent.orders.map(jsonToOrder));
  } finally {
    await server.close();
  }
  runMenuBench();
  const firstPaint = process.env.BENCH_FIRST_PAINT === '1';
  if (firstPaint) await runFirstPaintBench();
  // The first-paint bench has just exported the build.
  if (process.env.BENCH_TAPS === '1') await runTapsBench({ build: !firstPaint });
}

void main();
