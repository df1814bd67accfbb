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

/** Opens a screen no flow reaches yet, through the web build's navigation hook. */
export async function openByName(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(
    ([route, routeParams]) => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      const navigation = devices?.navigation as
        { navigate(name: string, params?: object): boolean } | undefined;
      return navigation?.navigate(route as string, routeParams as object | undefined) === true;
    },
    [name, params] as const,
  );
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
