import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { allowLocation, appTest, promotionalPopUp, signInAsMember, startApp } from './harness';

const app = startApp();

/** Past the welcome screen as a guest, onto the home tab; the promotional pop-up closed. */
async function guestHome(page: Page, query = ''): Promise<void> {
  // These journeys look at the pop-up themselves.
  await page.removeLocatorHandler(promotionalPopUp(page));
  await page.goto(`${app.url()}/${query}`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByText('Free fries Friday').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

type Devices = {
  engagement: { setContentCards(cards: object[]): void; emitContentCards(): void };
};

appTest(
  'a guest home: pop-up once, carousel, sign-up card and the way to the finder',
  async (page, context) => {
    await allowLocation(context);
    await guestHome(page);
    await page.getByTestId('home-carousel').waitFor();
    await page.getByText('TWO PATTIES. ONE LEGEND.').waitFor();
    await page.getByTestId('guest-offer-card').waitFor();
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
  await page.getByRole('button', { name: 'Español' }).click();
  await page.getByText('RECOGER O ENTREGA').waitFor();
  await page.getByText('Comienza tu pedido').waitFor();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByText('PICKUP OR DELIVERY').waitFor();
});

appTest(
  'catering opens over the home without the tab bar and closes again',
  async (page, context) => {
    await allowLocation(context);
    await guestHome(page);
    await page.getByTestId('catering-card').click();
    await page.getByText('HEADS UP!').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="catering-web-view"] iframe, iframe').first();
    await frame.getByText('Welcome, app guest.').waitFor();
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
    await page.getByText('2 HOURS 1 MINUTE LEFT').waitFor();
    await page.getByRole('button', { name: 'Get Your Deal' }).waitFor();
    await page.getByText('BRISKET WEEK').waitFor();
  },
);

appTest('a themed week puts its hero in place of the carousel', async (page, context) => {
  await allowLocation(context);
  await fetch(`${app.url()}/__theme`, { method: 'POST', body: '{}' });
  await guestHome(page);
  await page.getByTestId('week-theme-hero').waitFor();
  assert.equal(await page.getByTestId('home-carousel').count(), 0);
});

appTest('a member sees the offers row in place of the sign-up card', async (page, context) => {
  await allowLocation(context);
  await guestHome(page);
  await signInAsMember(page);
  await page.getByTestId('home-screen').first().waitFor();
  await page.getByTestId('offers-row').first().waitFor();
  await page.getByText('YOUR OFFERS').first().waitFor();
  assert.equal(await page.getByTestId('guest-offer-card').count(), 0);
});
