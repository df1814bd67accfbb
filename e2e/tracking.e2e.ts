/*
 * Follows placed orders through the pickup and delivery confirmation screens in a real browser,
 * against the server `startApp` provides. A test places an order, opens its screen by link or
 * through the app's navigation hook, then moves time and checks what is drawn. Time has two sides:
 * `advanceMinutes` goes to the server, while `page.clock` drives the page's own timers, so a
 * status change needs both. Tests about polling also log the page's backend calls and compare
 * counts before and after a jump.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { allowLocation, appTest, startApp } from './harness';
import { advanceMinutes, deliveryLink, pickupLink, placeOrder, tripArrives } from './orders';

const app = startApp();

/** Paths of the app's backend calls, as the page makes them. */
function watchRequests(page: Page): string[] {
  // The listener goes on pushing into this same array after it is returned, so a later `count`
  // sees newer calls. Calls made before `watchRequests` are missing, so attach it before opening
  // the screen.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only method and path are kept, as in `GET /api/orders/12/status`; the query string is
    // dropped, so fragments must match the path.
    if (pathname.startsWith('/api/')) seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

/** A link followed from outside the app: the run starts at the splash, then opens it. */
async function openLink(page: Page, context: BrowserContext, link: string): Promise<void> {
  // Permission has to be granted before the page loads, or the location prompt would stand in
  // front of the order.
  await allowLocation(context);
  await page.goto(link);
}

/** Without the location: past the prompt as a guest, then to the screen by the app's hook. */
async function openWithoutLocation(page: Page, name: string, params: object): Promise<void> {
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  // The callback runs inside the page and cannot see this function's variables, so route and
  // params travel as its argument. If the hook is absent, `navigate` throws there and the test
  // fails.
  await page.evaluate(
    ([route, routeParams]) => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      const navigation = devices?.navigation as {
        navigate(screen: string, values: object): boolean;
      };
      navigation.navigate(route as string, routeParams as object);
    },
    [name, params],
  );
}

/**
 * Matches by substring: `/status` counts polls of any order, while a fragment with the order's id
 * counts that order alone.
 */
const count = (seen: string[], fragment: string) =>
  seen.filter((entry) => entry.includes(fragment)).length;

appTest('a pickup order moves to ready, and leaving stops the polling', async (page, context) => {
  const placed = await placeOrder(app.url(), { menuId: 41001 });
  const seen = watchRequests(page);
  // Installed before the link opens, so the timers the screen sets are ones `fastForward` can
  // fire.
  await page.clock.install();
  await openLink(page, context, pickupLink(app.url(), { orderId: placed.id }));
  await page.getByTestId('pickup-confirmation').waitFor();
  await page.getByText(`Order#\n${placed.oloid}`).waitFor();
  await page.getByText('PICKUP', { exact: true }).waitFor();
  await page.getByText('Come in when you arrive').waitFor();
  await page.getByTestId('order_status_pickup_preparing').waitFor();
  await page.getByText('ORDER DETAILS').waitFor();
  await page.getByText('TOTAL:', { exact: true }).waitFor();

  // Server first, then the page: the poll fired by the jump must already find the order ready.
  // That poll and the one at opening make the two calls asserted below.
  await advanceMinutes(app.url(), 10);
  await page.clock.fastForward(15000);
  await page.getByTestId('order_status_pickup_ready').waitFor();
  assert.ok(count(seen, `/orders/${placed.id}/status`) >= 2);

  await page.getByRole('button', { name: 'Go Home' }).click();
  await page.getByTestId('pickup-confirmation').waitFor({ state: 'detached' });
  // Taken only once the screen is gone, so a poll it made while closing is not held against it.
  // The short real wait after the jump lets a stray request reach the log.
  const polls = count(seen, '/status');
  await page.clock.fastForward(60000);
  await page.waitForTimeout(300);
  assert.equal(count(seen, '/status'), polls);
  // Not a geofenced restaurant: no trip is ever asked for.
  assert.equal(count(seen, '/trips/'), 0);
});

appTest(
  'a guest without the location opens an order link and sees it after the prompt',
  async (page) => {
    const placed = await placeOrder(app.url(), { menuId: 41001 });
    const seen = watchRequests(page);
    await page.goto(pickupLink(app.url(), { orderId: placed.id }));
    await page.getByTestId('location-permission-screen').waitFor();
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await page.getByTestId('pickup-confirmation').waitFor();
    await page.getByText(`Order#\n${placed.oloid}`).waitFor();
    await page.getByText('Come in when you arrive').waitFor();
    assert.ok(count(seen, `/orders/${placed.id}/status`) >= 1);
    // Closing the order leads on to the guest's home, not back to the prompt.
    await page.getByRole('button', { name: 'Go Home' }).click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await page.getByTestId('location-permission-screen').count(), 0);
  },
);

appTest('a curbside arrival at the geofenced restaurant', async (page, context) => {
  const placed = await placeOrder(app.url(), { menuId: 41012, handoff: 'curbside' });
  // Also narrows `tripId` for `tripArrives` below.
  assert.ok(placed.tripId);
  await page.clock.install();
  const link = pickupLink(app.url(), { orderId: placed.id, isRadarOrder: true });
  await openLink(page, context, link);
  await page.getByText('Let us know when you’re headed out').waitFor();
  await page.getByRole('button', { name: 'I’m Here!' }).click();

  // The geofencing service sees the guest arrive; the next trip refresh tells the screen.
  await tripArrives(app.url(), placed.tripId);
  await page.clock.fastForward(5000);
  await page.getByText('Let us know when you arrive').waitFor();
  await page.getByRole('button', { name: 'I’m Here!' }).click();
  await page.getByTestId('curbside-notice').waitFor();
  await page.getByText('A TEAM MEMBER WILL BE OUT SHORTLY WITH YOUR ORDER SOON').waitFor();
  // Four seconds with the notice open bring up the call-store alert. It is dismissed first, then
  // the notice, whose closing also leaves the confirmation screen.
  await page.clock.fastForward(4000);
  await page.getByText('Please call store').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByTestId('curbside-notice').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('pickup-confirmation').waitFor({ state: 'detached' });

  // Opening the link again shows the waiting text without another press of the arrival button.
  await page.goto(link);
  await page.getByText('A team member will be out shortly with your order.').waitFor();
  await advanceMinutes(app.url(), 15);
  await page.clock.fastForward(5000);
  // `nth` counts from zero, so this waits for the second button; `count` does not wait and could
  // otherwise run too early.
  await page.getByRole('button', { name: 'I have not received my order' }).nth(1).waitFor();
  assert.equal(await page.getByRole('button', { name: 'I have not received my order' }).count(), 2);
});

appTest('a geofenced pickup trip starts on the way and hides once approaching', async (page) => {
  const placed = await placeOrder(app.url(), { menuId: 41012 });
  await page.clock.install();
  // Flags arrive here as text, `'true'`, where the link helper takes a boolean.
  await openWithoutLocation(page, 'PickupConfirmation', {
    orderId: placed.id,
    isRadarOrder: 'true',
  });
  await page.getByText('Come in when you arrive').waitFor();
  await page.getByRole('button', { name: 'I AM ON THE WAY' }).click();
  const started = page.getByRole('button', { name: 'TRIP STARTED' });
  await started.waitFor();
  assert.equal(await started.isDisabled(), true);
  // The started button must go and the first one must not come back in its place.
  await advanceMinutes(app.url(), 6);
  await page.clock.fastForward(5000);
  await started.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'I AM ON THE WAY' }).count(), 0);
});

appTest('a delivery shows its drop-off after the first 8 seconds', async (page, context) => {
  const placed = await placeOrder(app.url(), { menuId: 41001, handoff: 'dispatch' });
  const seen = watchRequests(page);
  await page.clock.install();
  await openLink(page, context, deliveryLink(app.url(), { orderId: placed.id }));
  await page.getByTestId('delivery-confirmation').waitFor();
  // The installed clock also runs on by itself, so 7500 leaves half a second of slack before the 8
  // second mark. The further 600 makes 8100 and crosses it.
  await page.clock.fastForward(7500);
  assert.equal(count(seen, `/orders/${placed.id}/`), 0);
  await page.clock.fastForward(600);
  await page.getByTestId('delivery-eta').waitFor();
  // The hour needs two digits: `ETA 07:45 PM` passes, `ETA 7:45 PM` does not.
  assert.match(await page.getByTestId('delivery-eta').innerText(), /^ETA \d\d:\d\d [AP]M$/);
  await page.getByText('2800 Routh St, Dallas, 75201').waitFor();
  await page.getByText('Delivery:').waitFor();
  await page.getByText(`Order#\n${placed.oloid}`).waitFor();
});

appTest('a Spanish link shows the order in Spanish', async (page, context) => {
  const placed = await placeOrder(app.url(), { menuId: 41001 });
  await openLink(page, context, pickupLink(app.url(), { orderId: placed.id, spanish: true }));
  await page.getByText(`Orden#${placed.oloid}`).waitFor();
  await page.getByText('RECOGER', { exact: true }).waitFor();
  await page.getByText('Entra cuando llegues').waitFor();
});

appTest(
  'unknown orders, a failing backend, a refused arrival and a reload',
  async (page, context) => {
    // An unknown order still draws the screen and its summary heading, only without an order
    // number.
    await openLink(page, context, pickupLink(app.url(), { orderId: 'no-such-order' }));
    await page.getByTestId('pickup-confirmation').waitFor();
    await page.getByText('ORDER SUMMARY').waitFor();
    assert.equal(await page.getByTestId('order-number').count(), 0);

    const placed = await placeOrder(app.url(), { menuId: 41012, handoff: 'curbside' });
    const seen = watchRequests(page);
    await page.clock.install();
    // The backend answers 503 for a while: the screen keeps what it had, with no alert.
    await page.route('**/status', (route) => route.fulfill({ status: 503, body: '{}' }));
    await page.goto(pickupLink(app.url(), { orderId: placed.id }));
    await page.getByTestId('pickup-confirmation').waitFor();
    await page.clock.fastForward(15000);
    assert.equal(await page.getByTestId('order-number').count(), 0);
    assert.equal(await page.getByText('DISMISS').count(), 0);
    await page.unroute('**/status');
    // With the route lifted, a later poll alone must recover the screen; nothing is reloaded.
    await page.clock.fastForward(60000);
    await page.getByText('Let us know when you arrive').waitFor();

    // The restaurant refuses the arrival: its message, and no notice.
    await page.route('**/arrival', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Only a placed order can be picked up.' }),
      }),
    );
    await page.getByRole('button', { name: 'I’m Here!' }).click();
    await page.getByText('Only a placed order can be picked up.').waitFor();
    assert.equal(await page.getByTestId('curbside-notice').count(), 0);
    await page.getByRole('button', { name: 'DISMISS' }).click();

    // A reload reads the flags again from the address: "false" is off, so no trip is asked for.
    await page.goto(pickupLink(app.url(), { orderId: placed.id, isRadarOrder: false }));
    await page.reload();
    await page.getByText('Let us know when you arrive').waitFor();
    // Compared with a baseline, not zero, since the log spans both visits. Thirty seconds is six
    // times the jump that refreshes a trip in the curbside test.
    const trips = count(seen, '/trips/');
    await page.clock.fastForward(30000);
    await page.waitForTimeout(300);
    assert.equal(count(seen, '/trips/'), trips);
  },
);
