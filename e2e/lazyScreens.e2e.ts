import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

/** The file the web build keeps what only lazy screens share in. */
const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;

/** The shared file's replies wait until released, as on a slow network. */
async function holdSharedFile(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(SHARED_FILE, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Errors the page throws, e.g. a screen requiring a module not yet defined. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

appTest('the first paint comes before the shared file is asked for', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).waitFor();
  const timing = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    shared: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/__common-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
    scripts: Array.from(document.querySelectorAll('script[src]')).map((script) =>
      script.getAttribute('src'),
    ),
  }));
  assert.ok(timing.paint !== undefined, 'the page painted');
  // Fetched while the splash plays, not with the entry.
  assert.equal(timing.shared.length, 1);
  assert.ok(
    timing.shared[0] >= timing.paint,
    `asked at ${timing.shared[0]}, painted at ${timing.paint}`,
  );
  assert.ok(!timing.scripts.some((src) => src && SHARED_FILE.test(src)));
});

appTest(
  'a cold start into a link to a lazy screen shows it once the shared file is in',
  async (page, context) => {
    await allowLocation(context);
    const errors = pageErrors(page);
    const shared = await holdSharedFile(page);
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
    const shared = await holdSharedFile(page);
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
