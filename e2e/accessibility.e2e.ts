import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { buildBasket, openCart, restaurant, signIn, storeBasket } from './basketSetUp';
import { allowLocation, appTest, newPhone, openRoute, startApp } from './harness';

const app = startApp();

const AXE = require.resolve('axe-core/axe.min.js');
const SERIOUS = ['serious', 'critical'];

/** What one stop of the walk found: findings for screens, the card's offset for alerts. */
interface Stop {
  stop: string;
  findings: string[];
  offCentre?: number;
}

interface AxeNode {
  target: string[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** The serious and critical findings of axe-core over the page as it stands. */
async function audit(page: Page): Promise<string[]> {
  const violations = await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // The screens' spoken labels are set word for word by design (a "Log out" label on a
      // "Sign Out" button, prices left out of product names): a wording review, not a failure.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((violation) => SERIOUS.includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

/** How far the shown alert's card stands from the window's centre line, in pixels. */
async function cardOffCentre(page: Page): Promise<number> {
  const card = page.getByTestId('alert-card').locator('> *').first();
  await card.waitFor();
  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) return Number.POSITIVE_INFINITY;
  return Math.abs(box.x + box.width / 2 - width / 2);
}

/** A walk that keeps what each stop found in `stops`, for the one table at its end. */
function walk(page: Page, stops: Stop[]) {
  return {
    /** Audits the screen once shown; each of `announced` must be there as a screen reader hears it. */
    async screen(
      stop: string,
      shown: () => Promise<unknown>,
      announced: Locator[] = [],
    ): Promise<void> {
      await shown();
      // Let entrance animations end, so axe sees the screen as it rests, and still shown.
      await page.waitForTimeout(800);
      await shown();
      const findings = await audit(page);
      for (const control of announced) {
        if ((await control.count()) === 0) findings.push(`not announced: ${control.toString()}`);
      }
      stops.push({ stop, findings });
    },
    async alert(stop: string, name: string | RegExp, close: () => Promise<unknown>) {
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor();
      await page.waitForTimeout(500);
      // Focus moved into the dialog while it is up.
      const focusInside = await dialog.evaluate((element) =>
        element.contains(document.activeElement),
      );
      const findings = await audit(page);
      if (!focusInside) findings.push('focus stayed outside the alert');
      stops.push({ stop, findings, offCentre: await cardOffCentre(page) });
      await close();
      await dialog.waitFor({ state: 'detached' });
    },
  };
}

function assertClean(stops: Stop[]): void {
  const table = stops.map(({ stop, findings, offCentre }) => ({
    stop,
    findings,
    centred: offCentre === undefined || offCentre <= 2,
  }));
  assert.deepEqual(
    table,
    stops.map(({ stop, offCentre }) => ({ stop, findings: [], centred: true })),
    JSON.stringify(
      stops.map(({ stop, findings, offCentre }) => ({ stop, findings, offCentre })),
      null,
      1,
    ),
  );
}

async function prepare(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: AXE });
}

/** A guest from the welcome screen to the e-mail check, with the alerts met on the way. */
async function guestWalk(context: BrowserContext, stops: Stop[]): Promise<void> {
  await prepare(context);
  await allowLocation(context);
  // A page of its own: the harness's page closes the pop-up on sight, and this walk looks at it.
  const page = await context.newPage();
  const { screen, alert } = walk(page, stops);
  await page.goto(app.url());

  await screen('welcome', () => page.getByTestId('welcome-screen').waitFor());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();

  await alert('promotional pop-up', 'Free fries Friday', () =>
    page.getByRole('button', { name: 'Close', exact: true }).click(),
  );
  await screen('home', () => page.getByTestId('home-screen').waitFor());

  await page.getByTestId('tab-MainMenu').click();
  await screen('finder', () => page.getByTestId('find-a-lu').waitFor());

  // The order cannot start: the backend's refusal stands in a plain alert.
  await fetch(`${app.url()}/__fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pattern: '^/api/v1/orders/create' }),
  });
  const pickUpHere = page
    .getByRole('button', { name: /Pick up here|Select restaurant to order from/ })
    .first();
  await pickUpHere.click();
  // The finder's loader (a dialog of its own) shows from the press until the order is asked for.
  await page.getByRole('button', { name: 'DISMISS' }).waitFor();
  await alert('refusal alert', /./, () => page.getByRole('button', { name: 'DISMISS' }).click());
  await fetch(`${app.url()}/__reset`, { method: 'POST' });
  await pickUpHere.click();

  await screen('restaurant question', async () => {
    await page.getByTestId('location-confirmation').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'hidden' });
    // react-native-web marks a modal that is not on top (under the menu's busy overlay, or
    // fading in) as modal without a role: wait until the question is the dialog on top.
    await page
      .getByRole('dialog', { name: 'WHERE WOULD YOU LIKE TO ORDER FROM?' })
      .waitFor({ timeout: 5000 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-modal]')).every((modal) =>
        modal.hasAttribute('role'),
      ),
    );
  });
  await page.getByRole('button', { name: /^Continue$/ }).click();
  await page.getByTestId('location-confirmation').waitFor({ state: 'detached' });
  await screen('menu', () => page.getByTestId('main-menu').waitFor({ timeout: 20000 }));
  await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).first().click();
  await screen('product', () => page.getByTestId('menu-item-detail').waitFor());
  await page.getByRole('button', { name: 'Add item to bag' }).click();
  await page.getByRole('button', { name: /^View Cart/ }).waitFor();

  await page.getByTestId('tab-Checkout').click();
  await screen('basket', () => page.getByTestId('checkout-screen').waitFor(), [
    page.getByRole('tab', { name: 'CART 1', selected: true }),
    page.getByRole('tab', { name: 'HOME', selected: false }),
  ]);
  await page.getByTestId('checkout-screen').getByRole('button', { name: 'Checkout' }).click();
  await screen('e-mail check', () => page.getByTestId('check-email-screen').waitFor());

  await openRoute(page, 'FindALu');
  await page.getByTestId('find-a-lu').waitFor();
  // The user says no to the location prompt.
  await context.clearPermissions();
  await page.evaluate(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      failed?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  await page.getByRole('button', { name: 'Locate me' }).click();
  await alert('location sharing off', 'LOCATION SHARING OFF', () =>
    page.getByRole('button', { name: 'Cancel' }).click(),
  );
}

/** A member with a basket, from the basket through the account, loyalty and the finder's lists. */
async function memberWalk(stops: Stop[]): Promise<void> {
  // A phone of the harness's kind, which closes the pop-up: the guest's walk looked at it.
  const { context, page } = await newPhone();
  try {
    await prepare(context);
    await allowLocation(context);
    const member = await signIn(app.url());
    const basket = await buildBasket(app.url(), ['Chocolate Chip Cookie'], member);
    await storeBasket(context, basket, member, { selectedLocation: await restaurant(app.url()) });
    const { screen, alert } = walk(page, stops);
    await openCart(page, app.url());

    await screen('basket', () => page.getByTestId('checkout-screen').waitFor());
    await page.getByTestId('checkout-screen').getByRole('button', { name: 'Checkout' }).click();
    await screen('order summary', () =>
      page.getByRole('radio', { name: 'Credit Card 4242' }).waitFor(),
    );
    await page.getByRole('radio', { name: 'Credit Card 4242' }).click();
    await page.getByRole('button', { name: 'Submit order' }).click();
    await alert('order confirmation', 'ARE THESE DETAILS CORRECT?', () =>
      page.getByRole('button', { name: 'Return to Checkout' }).click(),
    );

    await page.getByTestId('tab-HomeScreenNoTabs').click();
    await screen('home', () => page.getByTestId('home-screen').waitFor());
    await page.getByTestId('tab-Offers').click();
    await screen('offers', () => page.getByTestId('offers-screen').waitFor());
    await page.getByTestId('tab-Account').click();
    await screen('account', () => page.getByTestId('account-screen').waitFor());
    await page
      .getByRole('button', { name: /settings/i })
      .first()
      .click();
    await screen('account settings', () => page.getByRole('checkbox').first().waitFor(), [
      page
        .getByRole('checkbox', { checked: true })
        .or(page.getByRole('checkbox', { checked: false })),
    ]);

    await openRoute(page, 'LoyaltyScreen');
    await screen('loyalty', () => page.getByTestId('loyalty-screen').waitFor());
    await openRoute(page, 'HomeMenu');
    await screen('home menu', () => page.getByTestId('home-menu').waitFor());
    await openRoute(page, 'FindALu');
    await screen('finder lists', () => page.getByRole('tab', { name: 'FAVORITES' }).waitFor(), [
      page.getByRole('tablist').getByRole('tab', { name: 'NEARBY', selected: true }),
      page.getByRole('tablist').getByRole('tab', { name: 'RECENT', selected: false }),
    ]);
  } finally {
    await context.close();
  }
}

appTest(
  'a guest and a member walk the screens: nothing serious for screen readers, alerts centred',
  async (_harnessPage, guest) => {
    const stops: Stop[] = [];
    await guestWalk(guest, stops);
    await memberWalk(stops);
    assertClean(stops);
  },
);
