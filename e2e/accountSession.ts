import type { BrowserContext, Page } from 'playwright-core';

import { allowLocation } from './harness';

export const MARIA = { email: 'maria.delgado@example.com', password: 'Harlowick-2024' };
export const SAM = { email: 'sam.porter@example.com', password: 'Harlowick-2024' };

/** From a first start: the welcome screen, the hosted sign-in page, then the tabs. */
export async function signInFromWelcome(
  page: Page,
  context: BrowserContext,
  url: string,
  who = MARIA,
  password = who.password,
): Promise<void> {
  await allowLocation(context);
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in or Sign up' }).click();
  const hosted = page.frameLocator('iframe[title="Sign in or sign up"]');
  await hosted.locator('#email').fill(who.email);
  await hosted.locator('#password').fill(password);
  await hosted.locator('#submit').click();
  await page.getByTestId('tab-bar').waitFor();
}

/** The home as a screen of its own, above the tabs: shown, with no tab bar in sight. */
export async function homeWithoutTabs(page: Page): Promise<void> {
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
}

export async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
}
