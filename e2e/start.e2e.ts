/*
 * Follows the app from its first load: the splash, the welcome screen, the permission screens, the
 * start in Spanish, the start from an order link and the loss of connection. Most tests allow the
 * location before the first goto, because the browser's answer decides whether the welcome screen
 * or the location permission screen comes up. Waits deal with screens that come and go, while the
 * counts that follow them are read at once and only mean something after such a wait.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { allowLocation, appTest, restingScroll, startApp } from './harness';

const app = startApp();

const WELCOME = ['Sign in or Sign up', 'Or Continue As Guest'];

/**
 * Waits for the screen and both English buttons. Tests also call it a second time to show that the
 * screen has stayed or come back.
 */
async function welcomeShown(page: Page): Promise<void> {
  await page.getByTestId('welcome-screen').waitFor();
  for (const label of WELCOME) await page.getByRole('button', { name: label }).waitFor();
}

appTest('a first start lands on the welcome screen through the splash', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByTestId('splash-screen').waitFor();
  await welcomeShown(page);
  assert.equal(await page.title(), 'Harlowick');
  // With both permissions there, the welcome screen stays once the browser has answered.
  await page.waitForFunction(() => {
    // The object may not be there on the first tries; the optional chaining then gives undefined
    // and the wait simply goes on.
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    const geofencing = devices?.geofencing as { permissionStatus?: string } | undefined;
    return geofencing?.permissionStatus === 'GRANTED_FOREGROUND';
  });
  await welcomeShown(page);
  assert.equal(await page.getByTestId('location-permission-screen').count(), 0);

  // The pictures' scroll area can be reached and scrolled from the keyboard.
  const carousel = page.getByTestId('welcome-carousel');
  assert.equal(await carousel.getAttribute('tabindex'), '0');
  let reached = false;
  // Ten presses at most, stopping at the first that lands on the carousel, so the test does not
  // depend on how many controls come before it.
  for (let i = 0; i < 10 && !reached; i += 1) {
    await page.keyboard.press('Tab');
    reached = await carousel.evaluate((element) => element === document.activeElement);
  }
  assert.ok(reached, 'Tab reaches the welcome pictures');
});

// The splash's pieces in the order the page first showed them.
const WATCH_SPLASH = `
  window.__splashSeen = [];
  const ids = ['splash-picture', 'splash-opening', 'splash-screen', 'welcome-screen'];
  new MutationObserver(() => {
    for (const id of ids) {
      if (!window.__splashSeen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) {
        window.__splashSeen.push(id);
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

appTest(
  'the splash starts moving while the fonts load, and the splash screen plays on',
  async (page, context) => {
    await allowLocation(context);
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // element drawn. Each id is noted once, when first found; ids found in the same callback are
    // noted in the order of the list.
    await page.addInitScript({ content: WATCH_SPLASH });
    // Fonts that take their time hold the screens back, not the splash's animation.
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, async (route) => {
      // Each font request is held for 800 ms and then let through, so the fonts still arrive.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto(app.url());
    await welcomeShown(page);
    const seen = await page.evaluate(() => (window as { __splashSeen?: string[] }).__splashSeen);
    assert.deepEqual(seen, ['splash-picture', 'splash-opening', 'splash-screen', 'welcome-screen']);
  },
);

appTest('the welcome pictures wrap round from the last to the first', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await welcomeShown(page);
  const carousel = page.getByTestId('welcome-carousel');
  // The page count comes from the widths: two pictures and two copies make a scroll width of four
  // times the visible one, hence 4.
  const { width, pages } = await carousel.evaluate((element) => ({
    width: element.clientWidth,
    pages: Math.round(element.scrollWidth / element.clientWidth),
  }));
  assert.ok(pages >= 4, `${pages} pages: two pictures or more, with a copy at each end`);
  // The first picture is the second page (a copy of the last comes before it).
  assert.ok(Math.abs((await restingScroll(page, 'welcome-carousel')) - width) < 2);
  // Swipe on, picture by picture, to the copy of the first at the end: it comes to rest on the
  // first picture itself.
  const box = (await carousel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const rests: number[] = [];
  // Pages count from 0 and the carousel starts on page 1, so the first swipe leads to page 2. With
  // 5 pages there are three swipes, and the third reaches the copy on page 4.
  for (let index = 2; index < pages; index += 1) {
    // Six tenths of a width is past the halfway point, so the carousel should settle on the next
    // picture and go no further.
    await page.mouse.wheel(width * 0.6, 0);
    rests.push(Math.round(await restingScroll(page, 'welcome-carousel')));
  }
  // With 5 pages of 390 pixels the rests are 780, 1170 and then 390: the last swipe, at index
  // pages - 3, ends back on the first picture.
  const expected = rests.map((_, at) => (at === pages - 3 ? width : width * (at + 2)));
  assert.deepEqual(rests, expected);
});

appTest(
  'the location and push permission screens lead back to the welcome screen',
  async (page, context) => {
    // The location is not allowed here, unlike in the other tests that load a page, and so the
    // permission screen comes up.
    await page.goto(app.url());
    await page.getByTestId('location-permission-screen').waitFor();
    await page.getByText('GET THE RIGHT MENU RIGHT AWAY').waitFor();
    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await welcomeShown(page);

    // Next start: the location is still missing; this time it is granted.
    await page.reload();
    await page.getByTestId('location-permission-screen').waitFor();
    // Allowed while the screen is already up and before the button is pressed, so that the press
    // meets a browser that says yes.
    await allowLocation(context);
    await page.getByRole('button', { name: 'Enable Location Services' }).click();
    await page.getByTestId('push-permission-screen').waitFor();
    await page.getByText('STAY UPDATED ON ORDERS, DEALS & MORE').waitFor();
    await page.getByRole('button', { name: 'Enable Push Notifications' }).click();
    await welcomeShown(page);
    assert.equal(await page.getByTestId('push-permission-screen').count(), 0);
  },
);

appTest('a start with "?spanish=true" greets in Spanish', async (page, context) => {
  await allowLocation(context);
  await page.goto(`${app.url()}/?spanish=true`);
  await page.getByRole('button', { name: 'Inicia sesión o regístrate' }).waitFor();
  await page.getByRole('button', { name: 'O continúa como invitado' }).waitFor();
  // Read after both Spanish buttons are there, so the absence of the English one is not just a
  // page still empty.
  assert.equal(await page.getByText('Sign in or Sign up').count(), 0);
});

appTest(
  'a start from an order-status address goes through the splash first',
  async (page, context) => {
    await allowLocation(context);
    await page.goto(`${app.url()}/orderStatus/pickupConfirmation?orderId=1`);
    await page.getByTestId('splash-screen').waitFor();
    // The first routing lands first, then the link opens the order above it.
    await page.getByTestId('pickup-confirmation').waitFor();
  },
);

appTest('going offline covers the app until the connection is back', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await welcomeShown(page);
  // Cuts the network of the page already loaded; nothing is reloaded, so the app itself has to
  // notice.
  await context.setOffline(true);
  await page.getByTestId('no-internet-screen').waitFor();
  await page.getByText('No Connection').waitFor();
  await context.setOffline(false);
  await page.getByTestId('no-internet-screen').waitFor({ state: 'detached' });
  await welcomeShown(page);
});

// Opens no screen: the request goes straight to the server, and an empty carousel fails as well as
// a wrong status.
appTest('the content host serves the home document', async (page) => {
  const reply = await page.request.get(`${app.url()}/_data/global/app/homev4.json`);
  assert.equal(reply.status(), 200);
  const body = (await reply.json()) as { content: { carousel: unknown[] } };
  assert.ok(body.content.carousel.length > 0);
});
