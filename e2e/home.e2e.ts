/*
 * Browser journeys through the app's home tab, for a guest and for a signed-in member, against the
 * mock server. A journey grants the location, then goes through guestHome, or memberHome which
 * signs in on top of it, and from there acts and waits on what the page shows. Anything the mock
 * must know beforehand, such as a placed order or a themed week, is set before the page opens.
 * appTest resets the mock and may run a body twice, so a journey carries nothing over from
 * another.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  allowLocation,
  appTest,
  basketLineTexts,
  promotionalPopUp,
  restingScroll,
  signInAsMember,
  startApp,
} from './harness';
import { advanceMinutes, placeMemberOrder } from './orders';

/**
 * Called at the top level because it registers the hooks that start and stop the server and
 * browser. app.url() throws until the first hook has run, so it is read inside test bodies and
 * helpers.
 */
const app = startApp();

/** Past the welcome screen as a guest, onto the home tab; the promotional pop-up closed. */
async function guestHome(page: Page, query = ''): Promise<void> {
  // These journeys look at the pop-up themselves.
  await page.removeLocatorHandler(promotionalPopUp(page));
  await page.goto(`${app.url()}/${query}`);
  // Either language's label will do, so the helper does not depend on the language the app starts
  // in.
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('home-screen').waitFor();
  // With the handler removed nothing else closes the pop-up. Waiting for its text makes a home
  // that never shows it fail here, and keeps it from covering later steps.
  await page.getByText('Free fries Friday').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

/**
 * Just the calls used below. The cast that applies it is not checked against what the page really
 * exposes.
 */
type Devices = {
  engagement: { setContentCards(cards: object[]): void; emitContentCards(): void };
};

appTest(
  'a guest home: pop-up once, carousel, sign-up card and the way to the finder',
  async (page, context) => {
    // Granted before the page opens, so the permission is already there whenever the app asks.
    await allowLocation(context);
    await guestHome(page);
    await page.getByTestId('home-carousel').waitFor();
    await page.getByText('TWO PATTIES. ONE LEGEND.').waitFor();
    await page.getByTestId('guest-offer-card').waitFor();
    // count() reads at once without waiting, so it means something only after the guest card has
    // shown that the home is drawn.
    assert.equal(await page.getByTestId('offers-row').count(), 0);

    // The pop-up shows once for a fetch of its document: not again on coming back to the tab.
    await page.getByTestId('tab-Checkout').click();
    await page.getByText('YOUR CART').waitFor();
    await page.getByTestId('tab-HomeScreenNoTabs').click();
    await page.getByTestId('guest-offer-card').waitFor();
    assert.equal(await page.getByText('Free fries Friday').count(), 0);

    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.locator('iframe').waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    // Opening the sign-in screen fetched the pop-ups again: it greets the guest once more.
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.getByRole('button', { name: 'Start Your Order' }).click();
    await page.getByTestId('find-a-lu').waitFor();
  },
);

appTest('the language switch turns the home to Spanish and back', async (page, context) => {
  await allowLocation(context);
  await guestHome(page);
  await page.getByRole('radio', { name: 'Español' }).click();
  await page.getByText('RECOGER O ENTREGA').waitFor();
  await page.getByText('Comienza tu pedido').waitFor();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('PICKUP OR DELIVERY').waitFor();
});

appTest(
  'catering opens over the home without the tab bar and closes again',
  async (page, context) => {
    await allowLocation(context);
    await guestHome(page);
    await page.getByTestId('catering-card').click();
    await page.getByText('HEADS UP!').waitFor();
    // Exact, as a plain "Continue" would also match longer texts such as "Or Continue As Guest".
    await page.getByText('Continue', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="catering-web-view"] iframe, iframe').first();
    await frame.getByText('Welcome, app guest.').waitFor();
    // The site's clip plays silently on a loop.
    const clip = frame.locator('video#hero');
    assert.deepEqual(await clip.evaluate((v: HTMLVideoElement) => [v.muted, v.loop]), [true, true]);
    // Passes whether the bar has left the document or is still in it but hidden: offsetParent is
    // null under display: none.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="tab-bar"]');
      return !bar || (bar as HTMLElement).offsetParent === null;
    });
    await page.getByRole('button', { name: 'Close catering' }).click();
    await page.getByText('ARE YOU SURE YOU WANT TO EXIT CATERING?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  },
);

appTest(
  'cards of the engagement service show as a top alert and a slide',
  async (page, context) => {
    await allowLocation(context);
    await guestHome(page);
    await page.evaluate(() => {
      const devices = (globalThis as unknown as { __harlowickDevices: Devices }).__harlowickDevices;
      devices.engagement.setContentCards([
        {
          id: 'deal-1',
          title: 'Half-price shakes',
          cardDescription: 'Any size, today only',
          expiresAt: Math.floor(Date.now() / 1000) + 2 * 3600 + 90,
          extras: { feed_type: 'homepage_top_alert' },
        },
        {
          id: 'slide-1',
          title: 'Brisket week',
          cardDescription: 'Smoked for 14 hours',
          url: 'harlowick://menu',
          extras: { feed_type: 'homepage_carousel', linkText: 'See the menu' },
        },
      ]);
      devices.engagement.emitContentCards();
    });
    await page.getByText('Half-price shakes').waitFor();
    // The card expires 7200 + 90 seconds from now, which is 2 hours, 1 minute and 30 seconds. The
    // odd half minute gives the page time to draw before the remainder falls below 2:01.
    await page.getByText('2 HOURS 1 MINUTE LEFT').waitFor();
    await page.getByRole('button', { name: 'Get Your Deal' }).waitFor();
    // A plain string in getByText ignores case, so this finds the title "Brisket week" whether or
    // not the page capitalises its text.
    await page.getByText('BRISKET WEEK').waitFor();
  },
);

appTest('the carousel snaps slide by slide in the browser', async (page, context) => {
  await allowLocation(context);
  await guestHome(page);
  const carousel = page.getByTestId('home-carousel');
  await carousel.waitFor();
  // The width of the slide's parent, not of the slide itself, is taken as the distance between two
  // resting places.
  const step = await carousel.evaluate(
    (element) =>
      (
        element.querySelector('[data-testid="carousel-slide"]') as HTMLElement
      ).parentElement!.getBoundingClientRect().width,
  );
  // The wait above makes the box non-null. The pointer must be over the carousel, since wheel
  // events go to whatever lies under it.
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A swipe of most of a slide: the next slide comes to the start, no half slides.
  await page.mouse.wheel(step * 0.6, 0);
  // With a step of 300, the wheel moves 180, past the halfway point, and the list must settle at
  // 300, give or take 2 pixels.
  assert.ok(Math.abs((await restingScroll(page, 'home-carousel')) - step) < 2);
  await page.mouse.wheel(step * 0.3, 0);
  const offset = await restingScroll(page, 'home-carousel');
  // A further 0.3 of a step may settle back or forward, so any whole multiple passes. With a step
  // of 300, resting at 301 is 0.003 off and passes; 390 is 0.3 off and fails.
  assert.ok(Math.abs(offset / step - Math.round(offset / step)) < 0.01, `rests at ${offset}`);
});

appTest('a themed week puts its hero in place of the carousel', async (page, context) => {
  await allowLocation(context);
  await fetch(`${app.url()}/__theme`, { method: 'POST', body: '{}' });
  await guestHome(page);
  await page.getByTestId('week-theme-hero').waitFor();
  assert.equal(await page.getByTestId('home-carousel').count(), 0);
});

appTest(
  'a member sees the offers row in place of the sign-up card, and See All opens the offers',
  async (page, context) => {
    await allowLocation(context);
    await guestHome(page);
    await signInAsMember(page);
    // first() because a locator matching several elements makes waitFor throw, and more than one
    // home may be in the document.
    await page.getByTestId('home-screen').first().waitFor();
    await page.getByTestId('offers-row').first().waitFor();
    await page.getByText('YOUR OFFERS').first().waitFor();
    assert.equal(await page.getByTestId('guest-offer-card').count(), 0);
    await page.getByTestId('offer-card').first().waitFor();
    await page.getByRole('button', { name: 'See All' }).first().click();
    // Polls, because the route may change a moment after the click. The callback runs inside the
    // page, so it cannot call helpers from this file.
    await page.waitForFunction(() => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      return (devices?.navigation as { currentRoute(): string }).currentRoute() === 'Offers';
    });
  },
);

/**
 * A single read with no waiting: call it once the target screen is known to show.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    return (devices?.navigation as { currentRoute(): string }).currentRoute();
  });

/**
 * Signing in needs a running app to open the sign-in route in, hence the guest home first.
 * guestHome has removed the pop-up handler, so signInAsMember closes any later pop-up itself.
 */
async function memberHome(page: Page): Promise<void> {
  await guestHome(page);
  await signInAsMember(page);
  await page.getByTestId('home-screen').first().waitFor();
}

appTest(
  'a member follows an order placed elsewhere on the home card until it is completed',
  async (page, context) => {
    await allowLocation(context);
    // The email must match signInAsMember's default, or the order would belong to someone other
    // than the member who signs in.
    await placeMemberOrder(app.url(), { email: 'maria.delgado@example.com', menuId: 41001 });
    // The page's clock runs on as usual; the journey jumps it alongside the mock's.
    await page.clock.install();
    await memberHome(page);
    const card = page.getByTestId('active-order-card').first();
    await card.getByText('In Progress', { exact: true }).waitFor();
    await card.getByText('PICKUP', { exact: true }).waitFor();
    // Only the form is checked, as the time depends on when the test runs.
    await card.getByText(/^ETA \d\d:\d\d [AP]M • \d\d\/\d\d\/\d{4}$/).waitFor();

    // Both clocks step 11 minutes on: the kitchen is done, and the poll due meanwhile says so.
    await advanceMinutes(app.url(), 11);
    // "11:00" means 11 minutes, 0 seconds. The mock moves first, so a poll set off by this jump
    // already finds the order done.
    await page.clock.fastForward('11:00');
    await card.getByText('Completed', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'See Order Details' }).click();
    await page.waitForFunction(() => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      return (
        (devices?.navigation as { currentRoute(): string }).currentRoute() === 'PickupConfirmation'
      );
    });
    await page.goBack();
    await page.getByTestId('home-screen').first().waitFor();

    // A completed order keeps its card for a day after its ready time, then it goes.
    await page.clock.fastForward('24:00:00');
    // Only the page's clock made the 24-hour jump; the mock's was not moved with it.
    await page.getByTestId('tab-Checkout').click();
    await page.getByTestId('tab-HomeScreenNoTabs').click();
    await page.getByTestId('order-again-row').first().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="active-order-card"]').length === 0,
    );
  },
);

appTest(
  "See More shows a past order's whole list, and Order Again puts it in the basket",
  async (page, context) => {
    await allowLocation(context);
    await memberHome(page);
    const row = page.getByTestId('order-again-row').first();
    const first = row.getByTestId('order-again-card').first();
    await first.getByText(/Classic Smash Burger, Cri.*\.\.\./).waitFor();
    // The full text must be missing from the document itself: a list shortened only by styling
    // would still be found here.
    assert.equal(await first.getByText('Classic Smash Burger, Crinkle Fries').count(), 0);
    await first.getByRole('button', { name: 'See More' }).click();
    await first.getByText(/Classic Smash Burger, Crinkle Fries/).waitFor();
    await first.getByRole('button', { name: 'See Less' }).waitFor();

    await first.getByRole('button', { name: 'Order Again' }).click();
    // Waits for the checkout screen and its second line, so the single route read that follows
    // comes after the navigation.
    const shown = await basketLineTexts(page, 2);
    assert.equal(await currentRoute(page), 'Checkout');
    // Each line is reduced to the dish name it contains, leaving out whatever else it shows. A
    // line with neither name becomes undefined, so an extra, missing or reordered line fails.
    assert.deepEqual(
      shown.map((line) => /Classic Smash Burger|Crinkle Fries/.exec(line)?.[0]),
      ['Classic Smash Burger', 'Crinkle Fries'],
    );
  },
);
