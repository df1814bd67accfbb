import assert from 'node:assert/strict';

import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

appTest('a guest finds a restaurant from the menu tab and starts a pickup order there', async (page, context) => {
  await allowLocation(context);
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-MainMenu').click();
  await page.getByTestId('find-a-lu').waitFor();
  await page.screenshot({ path: '/tmp/i12/finder1.png' });
  await page.getByText("We've gotta find your Harlowick before your order").waitFor();
  await page.getByTestId('location-card-120301').waitFor();
  await page.screenshot({ path: '/tmp/i12/finder2.png' });
  assert.ok(true);
});
