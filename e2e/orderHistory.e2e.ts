/*
 * Signs in as one of two customers, opens the order history from the account screen and orders
 * earlier purchases again. Besides what is on screen, the tests read the state the app keeps in
 * localStorage, to see which restaurant, lines and zip code a re-order left behind. That state may
 * be written later than the screen changes, so it is polled where a change is expected. The
 * failure tests replace the backend's answer for a single path and check that the basket or the
 * earlier list is untouched.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MARIA, openAccount, SAM, signInFromWelcome } from './accountSession';
import { appTest, basketLineTexts, startApp } from './harness';

const app = startApp();

/**
 * Matched as a whole text on the page, so it has to follow the app's wording, punctuation
 * included.
 */
const EMPTY_TEXT =
  "Orders you've previously placed, including canceled orders, will appear here. Please check your order confirmation email for further details.";

/**
 * A missing selected or zip means that the app has stored none; lines is an empty list for an
 * empty or absent basket.
 */
interface Kept {
  selected?: string;
  lines: string[];
  zip?: string;
}

/** The basket and the selected restaurant as the app keeps them on the device. */
async function kept(page: Page): Promise<Kept> {
  // Runs in the page, since localStorage exists only there. The root holds each slice as a JSON
  // string, hence the second parse, and the fallbacks turn a device with nothing stored into an
  // empty state.
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const account = JSON.parse(root.account ?? '{}') as { selectedLocation?: { name?: string } };
    const order = JSON.parse(root.order ?? '{}') as {
      order?: { products?: { name: string }[]; address?: { zip?: string } };
    };
    return {
      selected: account.selectedLocation?.name,
      lines: (order.order?.products ?? []).map((line) => line.name),
      zip: order.order?.address?.zip,
    };
  });
}

/**
 * Looks up to 50 times, 100 ms apart, so for about five seconds. It does not throw when the check
 * never holds: it returns the latest state, and the caller's assertion then shows what was there
 * instead.
 */
async function waitForKept(page: Page, check: (state: Kept) => boolean): Promise<Kept> {
  for (let tries = 0; tries < 50; tries++) {
    const state = await kept(page);
    if (check(state)) return state;
    await page.waitForTimeout(100);
  }
  return kept(page);
}

async function openHistory(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByRole('button', { name: 'Go to order history' }).click();
  await page.getByTestId('order-history').waitFor();
}

/**
 * Builds a locator and nothing more; the rows are looked up afresh at each use, so it stays valid
 * when the list is redrawn.
 */
const rows = (page: Page) => page.getByTestId('order-history-row');

/** The rows' texts once the fetched history has landed. */
async function rowTexts(page: Page, count: number): Promise<string[]> {
  // The loader goes first, so rows from before the fetch are not taken for the answer. Then the
  // last expected row is awaited: for a count of 4 that is index 3. More rows than count would be
  // returned too, so a caller who needs the exact number checks the length.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await rows(page)
    .nth(count - 1)
    .waitFor();
  return rows(page).allTextContents();
}

/**
 * The row is counted from 0, in the order shown on screen.
 */
async function orderAgain(page: Page, row: number): Promise<void> {
  await rows(page).nth(row).click();
  await page.getByTestId('order-history-details').waitFor();
  await page.getByRole('button', { name: 'Order Again' }).click();
}

appTest(
  'Maria orders her Riverside pickup again and lands on the basket with its lines',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url(), MARIA);
    await openHistory(page);
    const texts = await rowTexts(page, 4);
    assert.equal(texts.length, 4);
    // The parts of a row run together without spaces, so the number touches the date. In
    // "#7105/01/2024" the pattern gives back digits until 71 is the number and 05/01/2024 the
    // date.
    assert.match(texts[0], /^Pickup Order #\d+\d\d\/\d\d\/\d{4} • Harlowick Riverside\$\d+\.\d\d$/);
    assert.match(texts[1], /^Curbside Order #\d+.* • Harlowick Uptown/);
    assert.match(texts[2], /^Delivery Order #\d+.* • Harlowick Deep Ellum/);
    assert.match(texts[3], /^Delivery Order #\d+.* • Harlowick Deep Ellum/);

    await rows(page).nth(0).click();
    const details = page.getByTestId('order-history-details');
    await details.getByText(/^ORDER #\d+$/).waitFor();
    await details.getByText('Harlowick Riverside', { exact: true }).waitFor();
    await details.getByText('Classic Smash Burger').waitFor();
    await details.getByText(/\s\s•\s\s\d\d:\d\d [AP]M$/).waitFor();
    await details.getByRole('button', { name: 'Order Again' }).click();

    const shown = await basketLineTexts(page, 2);
    assert.equal(shown.length, 2);
    assert.match(shown[0], /Classic Smash Burger/);
    assert.match(shown[1], /Crinkle Fries/);
    const state = await waitForKept(page, (now) => now.selected === 'Harlowick Riverside');
    // Strict comparison tells a key holding undefined from a missing key, so zip is spelled out: a
    // pickup leaves no address behind.
    assert.deepEqual(state, {
      selected: 'Harlowick Riverside',
      lines: ['Classic Smash Burger', 'Crinkle Fries'],
      zip: undefined,
    });
  },
);

appTest('her delivery comes back with her home address on the basket', async (page, context) => {
  await signInFromWelcome(page, context, app.url(), MARIA);
  await openHistory(page);
  await rowTexts(page, 4);
  // Row 2 is the upper of the two Deep Ellum deliveries; the refused one used in the next test is
  // row 3.
  await orderAgain(page, 2);

  await page.locator('[data-testid^="checkout-item-"]').getByText('Garden Salad').waitFor();
  // Waits on the zip because the delivery address is the part that tells this basket from a
  // pickup's.
  const state = await waitForKept(page, (now) => now.zip !== undefined);
  assert.equal(state.selected, 'Harlowick Deep Ellum');
  assert.equal(state.zip, '75201');
});

appTest(
  'her old delivery to an address Deep Ellum no longer serves is refused; the details stay',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url(), MARIA);
    await openHistory(page);
    await rowTexts(page, 4);
    await orderAgain(page, 3);

    await page.getByText('Harlowick Deep Ellum does not deliver to that address.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByTestId('order-history-details').waitFor();
    assert.equal(await page.getByTestId('checkout-screen').count(), 0);
  },
);

appTest('Sam, who has never ordered, reads the empty-list text', async (page, context) => {
  await signInFromWelcome(page, context, app.url(), SAM);
  await openHistory(page);
  await page.getByText(EMPTY_TEXT).waitFor();
  assert.equal(await rows(page).count(), 0);
});

appTest(
  'a re-order the backend cannot take shows its message and keeps the basket as it was',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url(), MARIA);
    // Taken after signing in and before the history is opened, so the comparison at the end covers
    // restaurant, lines and zip together.
    const before = await kept(page);
    await page.route('**/api/v1/orders/reorder', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Ordering is unavailable right now.' }),
      }),
    );
    await openHistory(page);
    await rowTexts(page, 4);
    await orderAgain(page, 0);

    await page.getByText('Ordering is unavailable right now.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByTestId('order-history-details').waitFor();
    assert.deepEqual(await kept(page), before);
  },
);

appTest(
  'a history that cannot be fetched leaves the earlier list on screen, without a word',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url(), MARIA);
    await openHistory(page);
    const first = await rowTexts(page, 4);

    // Placed only after the first list has been read, so that the second visit is the one to fail.
    // Leaving the screen and opening it again is what asks for the history anew.
    await page.route('**/api/v1/orders/recent', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('order-history').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Go to order history' }).click();
    await page.getByTestId('order-history').waitFor();
    assert.deepEqual(await rowTexts(page, 4), first);
    // "down" is the message in the refused answer; neither it nor a dialog to dismiss may appear,
    // since the failure is meant to pass silently.
    assert.equal(await page.getByText('down', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'DISMISS' }).count(), 0);
  },
);
