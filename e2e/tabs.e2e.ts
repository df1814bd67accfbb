import assert from 'node:assert/strict';

import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

appTest('a guest goes on to the tabs and moves between them', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('home-screen').waitFor();

  await page.getByTestId('tab-Offers').click();
  await page.getByTestId('offers-guest').waitFor();
  await page.getByTestId('tab-Checkout').click();
  // An empty basket: the title and the empty picture, nothing to check out.
  await page.getByText('YOUR CART').waitFor();
  await page.getByTestId('empty_cart').waitFor();
  // An empty basket shows no count on the cart tab.
  assert.equal(await page.getByTestId('cart-badge').count(), 0);

  // The tabs replaced the welcome screen: going back does not return to it.
  await page.goBack();
  assert.equal(await page.getByTestId('welcome-screen').count(), 0);
});

appTest('in Spanish the tab labels are Spanish', async (page, context) => {
  await allowLocation(context);
  await page.goto(`${app.url()}/?spanish=true`);
  await page.getByRole('button', { name: 'O continúa como invitado' }).click();
  await page.getByTestId('tab-bar').waitFor();
  for (const label of ['HOME', 'MENÚ', 'OFERTAS', 'CUENTA', 'CARRITO']) {
    await page.getByTestId('tab-bar').getByText(label, { exact: true }).waitFor();
  }
});
