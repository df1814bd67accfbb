/*
 * Drives the product screen in a real browser page: choosing modifiers and a quantity, adding to
 * the basket, and the outcome when an add is refused or a product reply is malformed. The tests
 * begin with orderAtRiverside, which leaves an order and its menu on screen, and mostly continue
 * through openProduct before reading the price or pressing the add button. Some replace network
 * replies with page.route, which has to be in place before the click that sends the request.
 * Basket requests are tallied by countAdds, which sees nothing sent before it was called.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

/**
 * A guest opens a push message that leads to the Riverside restaurant: the app starts an order
 * there and shows its menu.
 */
async function orderAtRiverside(page: Page, query = ''): Promise<void> {
  await page.goto(`${app.url()}/${query}`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('tab-bar').waitFor();
  // This callback runs inside the browser, where the app keeps its devices on the global object.
  // The tab bar is awaited first, so the push arrives once the guest is past the welcome screen.
  await page.evaluate(() => {
    const devices = (globalThis as unknown as { __harlowickDevices: Record<string, unknown> })
      .__harlowickDevices;
    (devices.engagement as { emitPush(event: object): void }).emitPush({
      payload_type: 'push_opened',
      url: 'harlowick://locations/120312',
    });
  });
  await page.getByTestId('main-menu').waitFor({ timeout: 20000 });
}

async function openProduct(page: Page, name: string): Promise<void> {
  // Role names match as substrings, so several buttons may fit; first() keeps Playwright's strict
  // locator from throwing on more than one match.
  await page
    .getByRole('button', { name: `Choose ${name}` })
    .first()
    .click();
  await page.getByTestId('menu-item-detail').waitFor();
  // Waiting for the exact name inside the detail, not just for its container, shows that the
  // requested product has been drawn before a caller touches it.
  await page.getByTestId('menu-item-detail').getByText(name, { exact: true }).waitFor();
}

const price = (page: Page) => page.getByTestId('add-cart-price');
const addButton = (page: Page) => page.getByRole('button', { name: 'Add item to bag' });

/** Counts the lines the app sends to the basket. */
function countAdds(page: Page): () => number {
  let adds = 0;
  page.on('request', (request) => {
    // The pattern ends right after "products" and the method must be POST, so other calls on the
    // same order are not counted.
    if (request.method() === 'POST' && /\/orders\/[^/]+\/products$/.test(request.url())) adds += 1;
  });
  // Hands back a getter because the tally keeps growing after this function has returned.
  return () => adds;
}

appTest(
  'a burger with toast and cheddar, three of them, goes to the basket',
  async (page, context) => {
    await allowLocation(context);
    await orderAtRiverside(page);
    await openProduct(page, 'CLASSIC SMASH BURGER');
    assert.equal(await price(page).textContent(), '$6.49');

    await page.getByRole('checkbox', { name: 'Texas Toast' }).click();
    await page.getByRole('checkbox', { name: 'Cheddar' }).click();
    const increments = page.getByRole('button', { name: 'Increments' });
    // Several steppers can share the name "Increments"; the last one is the quantity of the whole
    // product. Two clicks take it from 1 to 3.
    await increments.last().click();
    await increments.last().click();
    // Toast and cheddar add $1.30 to the $6.49 burger, and 3 × $7.79 is $23.37. Waiting for the
    // text, rather than reading it once, gives the total time to update.
    await page.getByText('$23.37').waitFor();

    await addButton(page).click();
    await page.getByTestId('main-menu').waitFor();
    const viewCart = page.getByRole('button', { name: 'View Cart, 3 items' });
    await viewCart.waitFor();
    await viewCart.click();
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as {
            __harlowickDevices: { navigation: { currentRoute(): string | undefined } };
          }
        ).__harlowickDevices.navigation.currentRoute() === 'Checkout',
    );
  },
);

appTest('a combo needs its side, then adds with fries and tea', async (page, context) => {
  await allowLocation(context);
  await orderAtRiverside(page);
  await openProduct(page, 'CLASSIC SMASH BURGER');
  const adds = countAdds(page);
  // The exact match keeps this from also hitting a longer name that contains "Combo".
  await page.getByRole('checkbox', { name: 'Combo', exact: true }).click();
  await addButton(page).click();

  const text = 'Minimum 1 required for Choose a Side (you have 0).';
  // Once in the alert, once under the group.
  await page.getByText(text).nth(1).waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByTestId('modifier-group-Choose a Side').getByText(text).waitFor();
  // Read after the alert is up: the missing side was refused within the app, without a basket
  // request.
  assert.equal(adds(), 0);

  await page.getByRole('checkbox', { name: 'Crinkle Fries', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Sweet Tea', exact: true }).click();
  // Medium comes preselected: its chip stands in the summary strip.
  await page.getByRole('button', { name: 'Show Medium' }).waitFor();
  // The combo with fries, tea and the preselected Medium comes to $3.89 above the $6.49 burger.
  assert.equal(await price(page).textContent(), '$10.38');
  await addButton(page).click();
  await page.getByRole('button', { name: 'View Cart, 1 items' }).waitFor();
});

appTest('refusals keep the selection, and a double click adds one line', async (page, context) => {
  await allowLocation(context);
  await orderAtRiverside(page);
  await openProduct(page, 'CLASSIC SMASH BURGER');
  await page.getByRole('checkbox', { name: 'Texas Toast' }).click();
  const increments = page.getByRole('button', { name: 'Increments' }).last();
  // Starts at 1 because the quantity does: ten clicks raise it to 11, one past the limit of 10.
  for (let i = 1; i < 11; i += 1) await increments.click();
  await addButton(page).click();
  await page.getByText('You can order up to 10 of Classic Smash Burger at a time.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  // Two steps down, from 11 to 9, bring the quantity back under the limit for the next attempts.
  await page.getByRole('button', { name: 'Decrement', exact: true }).click();
  await page.getByRole('button', { name: 'Decrement', exact: true }).click();

  // Aborting the request makes the add fail as a lost connection would, without a reply from the
  // backend.
  await page.route('**/api/v1/orders/*/products', (route) => route.abort());
  await addButton(page).click();
  await page.getByText('network error').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  // Toast brings the burger to $6.99, and 9 × $6.99 is $62.91, so both the modifier and the
  // quantity survived the two refusals.
  assert.equal(await price(page).textContent(), '$62.91');
  // Must repeat the same pattern that was routed, or the next add would be aborted too.
  await page.unroute('**/api/v1/orders/*/products');

  // Both clicks land before the first add is answered, so a second add would be out by then.
  const adds = countAdds(page);
  await addButton(page).dblclick();
  await page.getByRole('button', { name: 'View Cart, 9 items' }).waitFor();
  assert.equal(adds(), 1);
});

appTest('in Spanish the button reads "Añadir al carrito"', async (page, context) => {
  await allowLocation(context);
  await orderAtRiverside(page, '?spanish=true');
  await page
    .getByRole('button', { name: /Choose CLASSIC SMASH BURGER/ })
    .first()
    .click();
  await page.getByTestId('menu-item-detail').waitFor();
  // The button's accessible name stays English while its visible text is translated, so addButton
  // still finds it and the Spanish wording is looked up inside.
  await addButton(page).getByText('Añadir al carrito').waitFor();
  assert.equal(await price(page).textContent(), '$6.49');
});

appTest('a product with a nameless group still shows and adds', async (page, context) => {
  await allowLocation(context);
  await orderAtRiverside(page);
  // The backend leaves out the first group's name.
  await page.route('**/api/v1/menus/*/products/*', async (route) => {
    const reply = await route.fetch();
    const product = (await reply.json()) as { modifiers: { name?: string }[] };
    delete product.modifiers[0].name;
    await route.fulfill({ response: reply, json: product });
  });
  await openProduct(page, 'CLASSIC SMASH BURGER');
  await page.getByRole('checkbox', { name: 'Texas Toast' }).click();
  await addButton(page).click();
  await page.getByRole('button', { name: 'View Cart, 1 items' }).waitFor();
});

appTest(
  'a product that cannot be drawn says so, is reported and leads home',
  async (page, context) => {
    await allowLocation(context);
    await orderAtRiverside(page);
    // A reply the screen cannot draw: the name is no text.
    await page.route('**/api/v1/menus/*/products/*', async (route) => {
      const reply = await route.fetch();
      const product = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...product, name: { text: 'Burger' } } });
    });
    // Clicks directly instead of calling openProduct, which would wait for a product name that is
    // never drawn here.
    await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).first().click();
    await page.getByText('Something went wrong').waitFor();
    const reports = await page.evaluate(() => {
      const devices = (globalThis as unknown as { __harlowickDevices: Record<string, unknown> })
        .__harlowickDevices;
      return (devices.errorReports as { reports: { context?: string }[] }).reports.map(
        (report) => report.context,
      );
    });
    // Comparing the whole list also proves that the failure was reported once, not again on a
    // redraw.
    assert.deepEqual(reports, ['MenuItemDetail']);
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByTestId('tab-bar').waitFor();
    // count() does not wait, so the tab bar is awaited first to be sure the app has left the error
    // screen.
    assert.equal(await page.getByText('Something went wrong').count(), 0);
  },
);
