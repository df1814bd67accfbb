import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FIRST_PAINT_CAP_MS } from '../src/navigation/sharedScripts';

import { allowLocation, appTest, openRoute, startApp } from './harness';

const app = startApp();

/** The file the web build keeps what only lazy screens share in. */
const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;

/** The home tab's own file. */
const HOME_FILE = /\/HomeScreenNoTabs-[0-9a-f]+\.js$/;

/** How long a lazy screen waits for its files before it offers "Try again". */
const SCREEN_LOAD_LIMIT_MS = 15000;

/** Replies to `files` wait until released, as on a slow network; released never, they hang. */
async function holdFiles(
  page: Page,
  files: RegExp = SHARED_FILE,
): Promise<{ release: () => void; asked: () => boolean }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(files, async (route) => {
    asked = true;
    await released;
    await route.continue().catch(() => undefined);
  });
  return { release, asked: () => asked };
}

/** Marks the page, so a test can tell that it was not loaded again. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { __samePage: true }));
  return () => page.evaluate(() => (window as { __samePage?: boolean }).__samePage === true);
}

/** Errors the page throws, e.g. a screen requiring a module not yet defined. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

appTest('the shared file is asked for after the entry, at the first paint', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).waitFor();
  const timing = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    entry: performance
      .getEntriesByType('resource')
      .find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name)) as PerformanceResourceTiming,
    shared: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
    scripts: Array.from(document.querySelectorAll('script[src]')).map((script) =>
      script.getAttribute('src'),
    ),
  }));
  assert.ok(timing.paint !== undefined, 'the page painted');
  // Fetched while the splash plays, not with the entry: at the first paint, or a second after
  // the entry has run when the paint is late.
  assert.equal(timing.shared.length, 1);
  const start = Math.min(timing.paint, timing.entry.responseEnd + FIRST_PAINT_CAP_MS);
  assert.ok(timing.shared[0] >= start, `asked at ${timing.shared[0]}, painted at ${timing.paint}`);
  assert.ok(!timing.scripts.some((src) => src && SHARED_FILE.test(src)));
});

appTest(
  'a cold start into a link to a lazy screen shows it once the shared file is in',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    const shared = await holdFiles(page);
    const screenFile = page.waitForResponse(/\/PickupConfirmation-[0-9a-f]+\.js$/);
    await page.goto(`${app.url()}/orderStatus/pickupConfirmation?orderId=1`);
    await page.getByTestId('splash-screen').waitFor();
    // The link's screen file is in while the shared one is still on its way: the screen waits.
    await screenFile;
    await page.waitForTimeout(300);
    assert.ok(shared.asked());
    assert.equal(await page.getByTestId('pickup-confirmation').count(), 0);
    shared.release();
    await page.getByTestId('pickup-confirmation').waitFor();
    assert.deepEqual(errors, []);
  },
);

appTest(
  'a slow shared file holds back the first lazy screen, not the start',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    const shared = await holdFiles(page);
    await page.goto(app.url());
    // The splash and the welcome screen come with the entry alone.
    await page.getByTestId('splash-screen').waitFor();
    const screenFile = page.waitForResponse(/\/HomeScreenNoTabs-[0-9a-f]+\.js$/);
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await screenFile;
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    shared.release();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    assert.deepEqual(errors, []);
  },
);

appTest('slow fonts do not hold back the shared file', async (page, context) => {
  await allowLocation(context);
  const fonts = await holdFiles(page, /\.ttf$/);
  const shared = page.waitForRequest(SHARED_FILE, { timeout: 5000 });
  // The page's load waits for the fonts, so the visit does not.
  await page.goto(app.url(), { waitUntil: 'commit' });
  await shared;
  assert.ok(fonts.asked(), 'the fonts were asked for');
  assert.notEqual(await page.evaluate(() => document.readyState), 'complete');
  fonts.release();
  await page.getByRole('button', { name: 'Or Continue As Guest' }).waitFor();
});

appTest(
  'a shared file that fails shows the failed connection, and "Try again" brings the screens without a reload',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    await page.route(SHARED_FILE, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto(`${app.url()}/orderStatus/pickupConfirmation?orderId=1`);
    const failure = page.getByTestId('screen-load-failure');
    await failure.getByText('Could not connect').waitFor();
    const samePage = await markPage(page);
    assert.deepEqual(await failure.getByRole('button').allTextContents(), [
      'Try again',
      'Back to Home',
    ]);
    // Home needs the shared file too: it says so, and does not lead back to itself.
    await failure.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByTestId('tab-bar').waitFor();
    await failure.getByText('Could not connect').waitFor();
    assert.deepEqual(await failure.getByRole('button').allTextContents(), ['Try again']);
    // The connection is back.
    await page.unroute(SHARED_FILE);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await failure.count(), 0);
    assert.ok(await samePage(), 'the page was not loaded again');
    assert.deepEqual(errors, []);
  },
);

appTest(
  'a screen file that hangs shows the loader, and past the limit "Try again" asks for it afresh',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    await page.clock.install();
    // Held for good: only a new request can bring the screen.
    const home = await holdFiles(page, HOME_FILE);
    await page.goto(app.url());
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await page.getByTestId('loader').waitFor();
    assert.ok(home.asked());
    const samePage = await markPage(page);
    const failure = page.getByTestId('screen-load-failure');
    assert.equal(await failure.count(), 0);
    await page.clock.fastForward(SCREEN_LOAD_LIMIT_MS);
    await failure.getByText('Could not connect').waitFor();
    assert.equal(await page.getByTestId('loader').count(), 0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home-screen').waitFor();
    assert.ok(await samePage(), 'the page was not loaded again');
    assert.deepEqual(errors, []);
  },
);

appTest(
  'on a slow phone a screen whose file comes while the loader shows is drawn at once',
  async (page, context) => {
    await allowLocation(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const home = await holdFiles(page, HOME_FILE);
    await page.goto(app.url());
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await page.getByTestId('loader').waitFor();
    home.release();
    // Well before the limit, which would draw it anyway.
    await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_LOAD_LIMIT_MS - 5000 });
    assert.equal(await page.getByTestId('screen-load-failure').count(), 0);
  },
);

appTest(
  'a restaurant page opened before the shared file is in waits for it under the loader',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    const shared = await holdFiles(page);
    await page.goto(app.url());
    await page.getByRole('button', { name: 'Or Continue As Guest' }).waitFor();
    await openRoute(page, 'LocationDetails', {
      location: { id: 120307, address: '408 W 8TH ST', city: 'Dallas', state: 'TX', zip: '75208' },
      available: true,
    });
    await page.getByTestId('loader').waitFor();
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
    shared.release();
    await page.getByTestId('location-details').waitFor();
    await page.getByText('408 W 8TH ST', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  },
);
