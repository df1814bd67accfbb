/*
 * Walks the offers tab, the message inbox, the help page, the loyalty screen and the home menu, as
 * a guest or as a signed-in member. Each test starts from asGuest or asMember, both of which end
 * with the home screen shown, and then goes on by tabs or by opening a route directly. Inbox
 * messages are put in through an object the app exposes on the page's global scope, which also
 * tells the current route. The app and its mock server are shared by the tests, so a failure
 * switched on for one has to be switched off again.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { signInFromWelcome } from './accountSession';
import { allowLocation, appTest, openRoute, restingScroll, startApp } from './harness';

const app = startApp();

/**
 * Only the parts of the page's __harlowickDevices object that are used here. The type exists for
 * the compiler alone; the object itself lives in the browser, so it can be reached only from
 * functions that run in the page.
 */
type Devices = {
  engagement: { setContentCards(cards: object[]): void; emitContentCards(): void };
  navigation: { currentRoute(): string | undefined };
};

/**
 * Polls, because navigation may finish some time after the click. The name is passed as an
 * argument since the function runs in the page and cannot see this scope; a route that never comes
 * fails by timeout.
 */
async function routeIs(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (route) =>
      (
        globalThis as unknown as { __harlowickDevices: Devices }
      ).__harlowickDevices.navigation.currentRoute() === route,
    name,
  );
}

/**
 * Location is allowed before the page opens, so the app finds the permission from its first
 * moment.
 */
async function asGuest(page: Page, context: BrowserContext): Promise<void> {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Signing in opens the app as well, so no separate goto is needed; the wait ensures that the tests
 * start from a drawn home.
 */
async function asMember(page: Page, context: BrowserContext): Promise<void> {
  await signInFromWelcome(page, context, app.url());
  await page.getByTestId('home-screen').waitFor();
}

appTest('a guest is invited to sign up on the offers tab', async (page, context) => {
  await asGuest(page, context);
  await page.getByTestId('tab-Offers').click();
  await page.getByText('GET DISCOUNTS, OFFERS AND FREE CHICKEN').waitFor();
  await page.getByText('INBOX', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.locator('iframe[title="Sign in or sign up"]').waitFor();
  // The frame's presence shows the form, while the route name shows that the app moved to its
  // sign-in screen and not to a layer over the offers.
  await routeIs(page, 'SignIn');
});

appTest(
  'the inbox: count, unread dot, a message, its trash, the count kept',
  async (page, context) => {
    await asGuest(page, context);
    await page.getByTestId('tab-Offers').click();
    await page.getByTestId('offers-guest').waitFor();
    await page.evaluate(() => {
      const devices = (globalThis as unknown as { __harlowickDevices: Devices }).__harlowickDevices;
      // Three cards go in and two must be counted: only msg-a and msg-b carry the feed type of the
      // inbox, while alert-1 belongs to another feed. Of those two only msg-a is unclicked, which
      // gives the single unread dot further down. The created times are in seconds: 1714575600 is
      // 15:00 UTC on 1 May 2024, shown as 05/01/2024.
      devices.engagement.setContentCards([
        {
          id: 'msg-a',
          title: 'Double Lucash weekend',
          cardDescription: 'Every order earns twice',
          created: 1714575600,
          clicked: false,
          extras: { feed_type: 'offer_screen_message' },
        },
        {
          id: 'msg-b',
          title: 'New: brisket tacos',
          cardDescription: 'Try them this week',
          created: 1714662000,
          clicked: true,
          extras: { feed_type: 'offer_screen_message' },
        },
        { id: 'alert-1', title: 'Not for the inbox', extras: { feed_type: 'homepage_top_alert' } },
      ]);
      // Storing the cards and announcing them are separate calls; in this order the cards are
      // already in place when listeners are told.
      devices.engagement.emitContentCards();
    });
    await page.getByTestId('inbox-count').getByText('2').waitFor();
    await page.getByTestId('inbox-bell').click();
    await page.getByTestId('messages-screen').waitFor();
    await page.getByTestId('messages-count').getByText('2').waitFor();
    assert.equal(await page.getByTestId('unread-dot').count(), 1);
    await page.getByText('05/01/2024').waitFor();

    await page.getByText('Double Lucash weekend').click();
    await page.getByTestId('message-detail').waitFor();
    // Deleting closes the message and returns to the list by itself, so the test waits for the
    // detail to go instead of clicking back.
    await page.getByTestId('message-trash').click();
    await page.getByTestId('message-detail').waitFor({ state: 'detached' });
    await page.getByTestId('messages-screen').waitFor();
    assert.equal(await page.getByText('Double Lucash weekend').count(), 0);
    await page.getByText('New: brisket tacos').waitFor();
    // The row is gone, yet the count is still expected to read 2, not 1: it does not follow the
    // deletion at this point.
    await page.getByTestId('messages-count').getByText('2').waitFor();
  },
);

appTest("a member's offers: codes, expiry, details and on to the menu", async (page, context) => {
  await asMember(page, context);
  await page.getByTestId('tab-Offers').click();
  const offers = page.getByTestId('offers-screen');
  // The list has to be filled before the two absence checks below mean anything, as count() does
  // not wait.
  await offers.getByText('Free Crinkle Fries').waitFor();
  await offers.getByText('FRIES-7310042').waitFor();
  await offers.getByText('SHAKE-7310042').waitFor();
  // Used and expired offers are left out.
  assert.equal(await offers.getByText('Birthday Burger').count(), 0);
  assert.equal(await offers.getByText('Free Fresh Lemonade').count(), 0);
  await offers.getByText('06/30/2030').waitFor();
  await offers.getByText('12/31/2030').waitFor();
  // The mock serves plain http: the list's https pictures fail, and the row keeps the logo.
  await offers.getByTestId('offer-picture-logo').first().waitFor();

  // The first "More" belongs to the shake offer, as the code on its details shows. That code
  // stands in the list as well, so last() takes the later match in the document.
  await offers.getByRole('link', { name: 'More' }).first().click();
  await page.getByText('OFFER DETAILS').waitFor();
  await page.getByText('SHAKE-7310042').last().waitFor();
  await page.getByRole('button', { name: 'Order Now' }).click();
  await routeIs(page, 'MainMenu');
});

appTest('a refused offers request takes the overlay down', async (page, context) => {
  await asMember(page, context);
  // Set only after signing in, so that the member reaches the home normally and the failure meets
  // the requests of the offers tab. The pattern covers both balance and messages under members.
  app.server().setFailPattern(/^\/api\/v1\/members\/(balance|messages)/);
  try {
    await page.getByTestId('tab-Offers').click();
    await page.getByText('NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!').waitFor();
    assert.equal(await page.getByTestId('loader').count(), 0);
  } finally {
    // The server outlives this test, so the pattern is cleared even when an assertion throws;
    // otherwise the members in later tests would meet the same failures.
    app.server().setFailPattern(undefined);
  }
});

appTest(
  "help opens from the account screen and leads to the chain's pages",
  async (page, context) => {
    await asMember(page, context);
    // The chain's site is not reachable here: a stand-in page answers for it.
    await context.route('https://harlowick.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Harlowick help</title>' }),
    );
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('account-screen').getByLabel('Help', { exact: true }).click();
    await page.getByText('HOW CAN WE HELP?').waitFor();
    // The wait for the new window starts together with the click. Begun after it, the wait could
    // miss a window that had already opened. The answer for the chain's address is set on the
    // context, so it also holds in that new window, which a route set on the page would not reach.
    const [opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Customer Support' }).click(),
    ]);
    assert.equal(opened.url(), 'https://harlowick.example/contact');
    await opened.close();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('account-screen').waitFor();
  },
);

appTest('the loyalty screen and the home menu, opened by hand', async (page, context) => {
  await asMember(page, context);
  // Goes to the screen by its route name, without passing through the tabs or the home.
  await openRoute(page, 'LoyaltyScreen');
  await page.getByTestId('loyalty-screen').waitFor();
  await page.getByText('$12.50').waitFor();
  await page.getByText('LU CASH BALANCE').waitFor();
  await page.getByTestId('loyalty-card-animation').first().waitFor();
  await page.getByRole('button', { name: 'REWARD AVAILABLE!' }).first().click();
  await routeIs(page, 'MainMenu');

  await openRoute(page, 'HomeMenu');
  await page.getByTestId('home-menu').waitFor();
  for (const label of ['HOME', 'ACCOUNT', 'REWARDS', 'INBOX & OFFERS', 'LOCATIONS']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  // Closes the circle: the home menu's own entry must lead to the same screen that was opened by
  // name at the start.
  await page.getByRole('button', { name: 'REWARDS', exact: true }).click();
  await page.getByTestId('loyalty-screen').waitFor();
});

appTest('the loyalty pictures turn on from the one a swipe left', async (page, context) => {
  await asMember(page, context);
  await openRoute(page, 'LoyaltyScreen');
  const carousel = page.getByTestId('loyalty-carousel');
  await carousel.waitFor();
  // One picture fills the carousel's width, so the pictures rest at scroll positions 0, width and
  // twice the width.
  const width = await carousel.evaluate((element) => element.clientWidth);
  // Every frame's position, to see the turn move rather than land in one frame (a script
  // text: the test's build would name a function passed here after helpers the page lacks).
  await page.evaluate(`(() => {
    const element = document.querySelector('[data-testid="loyalty-carousel"]');
    const seen = (window.loyaltyScrolls = []);
    const tick = () => {
      seen.push(element.scrollLeft);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // The first turn, to the second picture; right after it the guest swipes to the third.
  await page.waitForFunction(
    (min) => (document.querySelector('[data-testid="loyalty-carousel"]')?.scrollLeft ?? 0) >= min,
    width - 1,
  );
  const seen = await page.evaluate(
    () => (window as unknown as { loyaltyScrolls: number[] }).loyaltyScrolls,
  );
  // With a width of 400, a smooth turn leaves samples between 2 and 398, while a jump would leave
  // only 0 and 400. The set drops repeated positions from the failure message.
  assert.ok(
    seen.some((left) => left > 2 && left < width - 2),
    `the turn passes between the pictures: ${[...new Set(seen)].join(' ')}`,
  );
  // The wait above ends a pixel short of the second picture, so the carousel may still be moving;
  // the resting place is what has to be exact, to within 2 px.
  assert.ok(Math.abs((await restingScroll(page, 'loyalty-carousel')) - width) < 2);
  const box = (await carousel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Six tenths of a width is past halfway: from 400 it reaches 640, nearer to the third picture at
  // 800 than to the second at 400, and 800 is where it must settle.
  await page.mouse.wheel(width * 0.6, 0);
  assert.ok(Math.abs((await restingScroll(page, 'loyalty-carousel')) - width * 2) < 2);
  // The next turn (within one period) goes on from the third picture, round to the first;
  // from the second it would go to the third again.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="loyalty-carousel"]')?.scrollLeft ?? 1) < 2,
    undefined,
    { timeout: 6500 },
  );
});

appTest(
  "a guest's home menu has the home, the account and the restaurants only",
  async (page, context) => {
    await asGuest(page, context);
    await openRoute(page, 'HomeMenu');
    await page.getByTestId('home-menu').waitFor();
    for (const label of ['HOME', 'ACCOUNT', 'LOCATIONS']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    // Checked after the three entries above are visible, so the menu is known to be drawn when the
    // absence is read.
    for (const label of ['REWARDS', 'INBOX & OFFERS']) {
      assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 0);
    }
    await page.getByRole('button', { name: 'LOCATIONS', exact: true }).click();
    await page.getByTestId('find-a-lu').waitFor();
  },
);
