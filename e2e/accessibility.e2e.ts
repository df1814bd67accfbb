import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { buildBasket, openCart, restaurant, signIn, storeBasket } from './basketSetUp';
import { allowLocation, appTest, atMidday, newPhone, openRoute, startApp } from './harness';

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

/** Where keyboard focus stands, as the page reads it. */
interface FocusStop {
  role: string;
  name: string;
  description: string | null;
  checked: string | null;
  bottom: number;
  /** A scroll view that takes focus itself. */
  scroller: boolean;
  /** The test ids of the focused control and the parts around it, innermost first. */
  within: string[];
  /** The top edge of the product screen's footer, where there is one. */
  footerTop: number | null;
}

const HIDDEN_SHEETS = ['catering-sheet', 'time-picker-sheet'];

async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const within: string[] = [];
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    const footer = document.querySelector('[data-testid="menu-item-footer"]');
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(),
      description: element.getAttribute('aria-description'),
      checked: element.getAttribute('aria-checked'),
      bottom: element.getBoundingClientRect().bottom,
      scroller: element.scrollHeight > element.clientHeight + 1,
      within,
      footerTop: footer ? footer.getBoundingClientRect().top : null,
    };
  });
}

const named =
  (name: string | RegExp, role?: string) =>
  (stop: FocusStop): boolean =>
    (role === undefined || stop.role === role) &&
    (typeof name === 'string' ? stop.name === name : name.test(stop.name));

/** Presses `key` until focus lands on the wanted control; every stop on the way, that one last. */
async function keyTo(
  page: Page,
  wanted: (stop: FocusStop) => boolean,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  limit = 90,
): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(key);
    // A focused control under the footer is scrolled up on the next frame.
    await page.waitForTimeout(60);
    const stop = await focusStop(page);
    if (!stop) continue;
    stops.push(stop);
    if (wanted(stop)) return stops;
  }
  throw new Error(`not reached by ${key}: ${stops.map((stop) => stop.name).join(' | ')}`);
}

/** The stops that a lowered sheet's content or a pointer-only backdrop took. */
function hiddenStops(stops: FocusStop[]): string[] {
  return stops
    .filter(
      (stop) => stop.within.some((id) => HIDDEN_SHEETS.includes(id)) || /backdrop/i.test(stop.name),
    )
    .map((stop) => `${stop.name} in ${stop.within.join(' < ')}`);
}

/** The stops whose control the product screen's footer covers. */
function coveredStops(stops: FocusStop[]): string[] {
  return stops
    .filter(
      (stop) =>
        stop.footerTop !== null &&
        !stop.scroller &&
        !stop.within.includes('menu-item-footer') &&
        stop.bottom > stop.footerTop,
    )
    .map((stop) => `${stop.name}: ${Math.round(stop.bottom)} > ${Math.round(stop.footerTop ?? 0)}`);
}

/** Each such sheet drawn rests (or, once its animation ends, comes to rest) below the window's
 * lower edge but for a sliver. */
async function assertLowered(page: Page, testId: string): Promise<void> {
  const risen = () =>
    page.evaluate(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
          .map((sheet) => sheet.getBoundingClientRect())
          .filter((box) => box.height > 0 && box.top <= window.innerHeight * 0.9)
          .map((box) => Math.round(box.top)),
      testId,
    );
  for (let look = 0; look < 20 && (await risen()).length > 0; look += 1) {
    await page.waitForTimeout(150);
  }
  assert.deepEqual(await risen(), [], `${testId} stands risen`);
}

/** Space on the focused control, which then reads as checked. */
async function spaceChecks(page: Page, checked: Locator): Promise<void> {
  await page.keyboard.press('Space');
  await checked.waitFor({ timeout: 5000 });
}

async function pageLanguage(page: Page, lang: string): Promise<void> {
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, lang);
}

async function notBusy(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
  await page.getByTestId('loader').waitFor({ state: 'hidden' });
}

appTest(
  'a member orders by keyboard alone: lowered sheets take no focus, toggles answer Space, focus stays in sight',
  async (page, context) => {
    await atMidday(context);
    await allowLocation(context);
    const member = await signIn(app.url());
    const basket = await buildBasket(app.url(), ['Chocolate Chip Cookie'], member);
    await storeBasket(context, basket, member, { selectedLocation: await restaurant(app.url()) });
    await page.goto(app.url());
    await page.getByTestId('home-screen').waitFor();
    await notBusy(page);

    // The home, round once: nothing of the lowered catering sheet, which stays down.
    const home = await keyTo(page, named('Change location', 'link'));
    home.push(...(await keyTo(page, named('Change location', 'link'))));
    assert.deepEqual(hiddenStops(home), []);
    await assertLowered(page, 'catering-sheet');

    // The language radios answer Space, and the page's language follows.
    await keyTo(page, named('Español', 'radio'), 'Shift+Tab');
    await spaceChecks(page, page.getByRole('radio', { name: 'Español', checked: true }));
    await pageLanguage(page, 'es');
    await keyTo(page, named('English', 'radio'), 'Shift+Tab');
    await spaceChecks(page, page.getByRole('radio', { name: 'English', checked: true }));
    await pageLanguage(page, 'en');

    await keyTo(page, named('Change location', 'link'));
    await page.keyboard.press('Enter');
    await page.getByTestId('find-a-lu').waitFor();
    await notBusy(page);
    const finder = await keyTo(page, named(/Pick up here|Select restaurant to order from/));
    assert.deepEqual(hiddenStops(finder), []);
    await assertLowered(page, 'catering-sheet');
    await page.keyboard.press('Enter');
    // The question takes focus; its first answer goes on.
    await page.getByTestId('alert-card').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="alert-card"]')?.contains(document.activeElement),
    );
    await keyTo(page, named('CONTINUE', 'button'));
    await page.keyboard.press('Enter');

    await page.getByTestId('main-menu').waitFor({ timeout: 20000 });
    await notBusy(page);
    await keyTo(page, named('Choose CLASSIC SMASH BURGER'));
    await page.keyboard.press('Enter');
    await page.getByTestId('menu-item-detail').waitFor();
    await notBusy(page);

    // Down the options to the add button and back up to the pickles: none out of sight.
    const product = await keyTo(page, named('Add item to bag'));
    const upward = await keyTo(page, named('Pickles', 'checkbox'), 'Shift+Tab');
    assert.deepEqual(coveredStops([...product, ...upward]), []);
    await spaceChecks(page, page.getByRole('checkbox', { name: 'Pickles', checked: true }));
    assert.deepEqual(coveredStops(await keyTo(page, named('Add item to bag'))), []);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^View Cart/ }).waitFor();

    // Back round from the page's end: the tab bar comes last.
    await keyTo(page, named(/^CART/, 'tab'), 'Shift+Tab');
    await spaceChecks(page, page.getByRole('tab', { name: /^CART/, selected: true }));
    await page.getByTestId('checkout-screen').waitFor();
    await keyTo(page, named('Checkout', 'button'));
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: 'Credit Card 4242' }).waitFor();
    await notBusy(page);

    await keyTo(page, named('Credit Card 4242', 'radio'));
    await spaceChecks(page, page.getByRole('radio', { name: 'Credit Card 4242', checked: true }));
    // The tip radios share one name; their hints tell them apart.
    const tip = await keyTo(page, (stop) => stop.description === 'Sets tip to 25%');
    assert.equal(tip.at(-1)?.name, 'Sets tip');
    await spaceChecks(
      page,
      page.locator('[role="radio"][aria-description="Sets tip to 25%"][aria-checked="true"]'),
    );

    // Round the summary once: nothing of the closed time picker, which stays closed.
    const summary = await keyTo(page, named('Submit order'));
    summary.push(...(await keyTo(page, named('Submit order'))));
    assert.deepEqual(hiddenStops(summary), []);
    await assertLowered(page, 'time-picker-sheet');

    // The time picker takes focus as it rises and gives it back to its opener as it goes down;
    // the opener's name carries the slot it shows.
    await keyTo(page, named('Schedule', 'radio'), 'Shift+Tab');
    await spaceChecks(page, page.getByRole('radio', { name: 'Schedule', checked: true }));
    const dateRow = /^Change date and time, \w+ \d+, \d\d:\d\d [AP]M$/;
    await keyTo(page, named(dateRow, 'button'));
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="time-picker-sheet"]')?.contains(document.activeElement),
    );
    await keyTo(page, named('Save Time', 'button'));
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (source) => new RegExp(source).test(document.activeElement?.getAttribute('aria-label') ?? ''),
      dateRow.source,
    );
    await notBusy(page);
    await assertLowered(page, 'time-picker-sheet');

    await keyTo(page, named('Submit order'));
    await page.keyboard.press('Enter');
    await page.getByText('ARE THESE DETAILS CORRECT?').waitFor();
    await keyTo(page, named('Place Order', 'button'));
    await page.keyboard.press('Enter');
    await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
  },
);
