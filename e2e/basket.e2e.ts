/*
 * Checks the Cart tab: changing lines, totals, suggested items, offers, and what survives a
 * failing backend or a reload. Baskets are built over the mock's own routes and reach the app in
 * two ways: the guest's is dispatched into the running store, while a member's is written to
 * browser storage before the page loads. The small locator helpers look the page up afresh at each
 * use, so they stay valid while lines come and go.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  buildBasket,
  currentRoute,
  openCart,
  signIn,
  storeBasket,
  watchStore,
} from './basketSetUp';
import { allowLocation, appTest, openTab, startApp } from './harness';

const app = startApp();

const line = (page: Page, name: string) =>
  page.getByTestId(/^checkout-item-/).filter({ hasText: name });
/**
 * Reads the text once, without waiting for a new value. After a change, wait for the matching
 * total first, or the old quantity may come back.
 */
const quantityOf = (page: Page, name: string) =>
  line(page, name).getByTestId('line-quantity').textContent();
/**
 * Amounts are looked up inside this block because the Checkout button repeats the total.
 */
const totals = (page: Page) => page.getByTestId('basket-totals');
const dismiss = (page: Page) => page.getByRole('button', { name: 'DISMISS' }).click();

/** A member's stored basket, open on the Cart tab. */
async function openMembersCart(
  page: Page,
  context: BrowserContext,
  email: string,
  names: string[],
): Promise<void> {
  await allowLocation(context);
  // The same sign-in serves twice: its ordering token creates the basket, and its tokens and
  // member record are stored for the app to start signed in.
  const member = await signIn(app.url(), email);
  await storeBasket(context, await buildBasket(app.url(), names, member), member);
  // The basket has to be stored before this call, as the seeding script runs when a page loads.
  // With no guest basket passed, openCart skips the welcome screen.
  await openCart(page, app.url());
}

appTest('a guest changes the lines of the basket until it is empty', async (page, context) => {
  await allowLocation(context);
  // Has to come before the page loads: the hook records React's roots as they commit, and openCart
  // needs them to dispatch the guest's basket to the store.
  await watchStore(context);
  const basket = await buildBasket(app.url(), ['Chocolate Chip Cookie', 'Banana Pudding']);
  await openCart(page, app.url(), basket);

  await line(page, 'Chocolate Chip Cookie').waitFor();
  await line(page, 'Banana Pudding').waitFor();
  // $1.49 + $3.49, and 8.25 % tax on it.
  await totals(page).getByText('$4.98').waitFor();
  // 4.98 × 0.0825 = 0.41085, shown as $0.41, and 4.98 + 0.41 gives the $5.39 total.
  await totals(page).getByText('$0.41').waitFor();
  await totals(page).getByText('$5.39').waitFor();
  await page.getByRole('button', { name: 'Checkout' }).getByText('$5.39').waitFor();
  // A guest sees no offers.
  assert.equal(await page.getByText('AVAILABLE OFFERS').count(), 0);

  const cookie = line(page, 'Chocolate Chip Cookie');
  await cookie.getByRole('button', { name: 'increase number of items by one' }).click();
  // Two cookies and one pudding: 2 × 1.49 + 3.49 = 6.47. Seeing this sum first means the quantity
  // read next is the new one.
  await totals(page).getByText('$6.47').waitFor();
  assert.equal(await quantityOf(page, 'Chocolate Chip Cookie'), '2');
  await cookie.getByRole('button', { name: 'decrease number of items by one' }).click();
  await totals(page).getByText('$4.98').waitFor();
  // At one, the minus is the trash can: the line goes.
  await cookie.getByTestId('trash_can_icon').waitFor();
  // The button keeps its "decrease" name even as a trash can, so the same locator removes the
  // line.
  await cookie.getByRole('button', { name: 'decrease number of items by one' }).click();
  await cookie.waitFor({ state: 'detached' });
  await totals(page).getByText('$3.49').waitFor();

  await line(page, 'Banana Pudding')
    .getByRole('button', { name: 'decrease number of items by one' })
    .click();
  // The last line gone, the app goes back to the menu tab.
  await page.waitForFunction(() => {
    // This function runs inside the page, where the imported currentRoute does not exist. It is
    // also polled until the route changes, while currentRoute reads it once.
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    return (devices?.navigation as { currentRoute(): string }).currentRoute() === 'MainMenu';
  });
  // The menu is drawn before the cart tab is pressed again, as a person would see it first.
  await page.getByTestId('main-menu').waitFor();
  await page.getByTestId('tab-Checkout').click();
  await page.getByText('YOUR CART').waitFor();
  await page.getByTestId('empty_cart').waitFor();
  assert.equal(await page.getByText('Proceed to Checkout').count(), 0);
});

appTest(
  'suggested items are added in one tap, or opened when they need a choice',
  async (page, context) => {
    await openMembersCart(page, context, 'sam.porter@example.com', ['Chocolate Chip Cookie']);

    await page.getByText('COMPLETE YOUR ORDER').waitFor();
    await page.getByRole('button', { name: 'Chocolate Chip Cookie is in your cart' }).waitFor();
    await page.getByRole('button', { name: 'Add Banana Pudding to cart' }).click();
    await page.getByRole('button', { name: 'Banana Pudding is in your cart' }).waitFor();
    await line(page, 'Banana Pudding').waitFor();

    // The fries need a size, so one tap must bring up the message and leave the cart without a
    // line for them.
    await page.getByRole('button', { name: 'Add Crinkle Fries to cart' }).click();
    await page.getByText('Please choose at least 1 for Size.').waitFor();
    await dismiss(page);
    assert.equal(await line(page, 'Crinkle Fries').count(), 0);
  },
);

appTest('a member applies and removes an offer and sees them all', async (page, context) => {
  await openMembersCart(page, context, 'maria.delgado@example.com', ['Banana Pudding']);

  await page.getByText('AVAILABLE OFFERS', { exact: true }).waitFor();
  const rows = page.getByTestId('offer-row');
  // allTextContents does not wait, so the first row must be there before the list is read. It
  // joins a row's title and button label without a space, hence "ShakeApply" in the expected text.
  await rows.first().waitFor();
  // The soonest to expire first; used and expired offers are not listed.
  assert.deepEqual(await rows.allTextContents(), [
    '$3 Off a ShakeApply to cart',
    'Free Crinkle FriesApply to cart',
  ]);
  assert.equal(await page.getByText('Birthday Burger').count(), 0);
  assert.equal(await page.getByText('Free Fresh Lemonade').count(), 0);

  await page.getByRole('button', { name: 'Apply to cart $3 Off a Shake' }).click();
  await page.getByText('YOUR REWARD HAS BEEN APPLIED!').waitFor();
  await totals(page).getByText('Discount:').waitFor();
  await totals(page).getByText('-$3.00').waitFor();

  await page.getByRole('button', { name: 'Remove $3 Off a Shake' }).click();
  // The zero count for the discount is read at once, so the banner's removal is awaited first.
  await page.getByText('YOUR REWARD HAS BEEN APPLIED!').waitFor({ state: 'detached' });
  assert.equal(await totals(page).getByText('Discount:').count(), 0);

  await page.getByRole('button', { name: 'See All' }).click();
  await page.getByTestId('see-all-offers').waitFor();
  // The full list runs in the opposite order to the cart's, so the two expected arrays are not
  // interchangeable.
  const all = page.getByTestId('see-all-offer-row');
  await all.first().waitFor();
  assert.deepEqual(await all.allTextContents(), [
    'Free Crinkle FriesApply to cart',
    '$3 Off a ShakeApply to cart',
  ]);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByText('YOUR CART').waitFor();
});

appTest(
  'a failing backend keeps the line, and a reload keeps the basket',
  async (page, context) => {
    await openMembersCart(page, context, 'sam.porter@example.com', ['Chocolate Chip Cookie']);
    const cookie = line(page, 'Chocolate Chip Cookie');
    await cookie.waitFor();

    // Matches the products route under a single order id. It is set only now because buildBasket
    // adds its products through that same route.
    app.server().setFailPattern(/^\/api\/v1\/orders\/[^/]+\/products/);
    try {
      await cookie.getByRole('button', { name: 'increase number of items by one' }).click();
      await page.getByText('Service unavailable').waitFor();
      await dismiss(page);
      assert.equal(await quantityOf(page, 'Chocolate Chip Cookie'), '1');
    } finally {
      // Runs even when a check above fails, so the failure pattern does not stay on the server for
      // later requests.
      app.server().setFailPattern(undefined);
    }

    // The member's stored basket comes back with the app.
    await page.reload();
    // The seeding script runs again on reload but stops at its session flag, so this basket is
    // what the app saved, not a fresh seed.
    await page.getByTestId('tab-bar').waitFor();
    await openTab(page, 'Checkout', line(page, 'Chocolate Chip Cookie'));
    assert.equal(await quantityOf(page, 'Chocolate Chip Cookie'), '1');
    assert.equal(await currentRoute(page), 'Checkout');
  },
);
