import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MENU } from '../mock-server/fixtures/menu';
import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

const TABS = MENU.map((category) => category.name.toUpperCase());

/** A guest picks the first restaurant of the finder and lands on its menu. */
async function openMenu(page: Page, query = ''): Promise<void> {
  await page.goto(`${app.url()}/${query}`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-MainMenu').click();
  await page.getByTestId('find-a-lu').waitFor();
  await page
    .getByRole('button', { name: /Pick up here|Select restaurant to order from/ })
    .first()
    .click();
  await page.getByTestId('main-menu').waitFor();
  await page.getByTestId('category-bar').getByText(TABS[0], { exact: true }).waitFor();
}

/** The labels of the category tabs, in bar order. */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('category-bar').getByRole('button');
  return (await tabs.allTextContents()).map((text) => text.trim());
}

async function sectionTitleTop(page: Page, title: string): Promise<number> {
  const box = await page
    .getByTestId('menu-sections')
    .getByText(title, { exact: true })
    .first()
    .boundingBox();
  assert.ok(box, `${title} is drawn`);
  return box.y;
}

appTest('the menu shows its categories and follows a tab', async (page, context) => {
  await allowLocation(context);
  await openMenu(page);
  // The bar draws its first tabs at once and the rest as it is scrolled.
  await page.getByTestId('category-bar').getByText('DRINKS', { exact: true }).waitFor({ state: 'attached' });
  assert.deepEqual(await tabLabels(page), TABS);
  await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).waitFor();
  await page.getByText('$6.49').first().waitFor();
  // The basket is empty: no "View Cart".
  assert.equal(await page.getByText('View Cart').count(), 0);

  const sides = page.getByRole('button', { name: 'Selects Sides' });
  await sides.click();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Selects Sides"]')?.getAttribute('aria-selected') === 'true',
  );
  const top = await sectionTitleTop(page, 'SIDES');
  const list = await page.getByTestId('menu-sections').boundingBox();
  assert.ok(list && top >= list.y - 1 && top < list.y + 120, `SIDES at the top of the list (${top})`);
});
