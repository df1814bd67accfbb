/*
 * Drives the card payment of a guest in a real browser: the hosted card page in its frame, a
 * payment taken, a card declined, a forged window message, a card page that fails to load, and the
 * vehicle form of a curbside guest. Most tests start from guestWithBasket, jump straight to a
 * screen with open, and then work inside the frame that cardPage hands back. Screens are reached
 * and checked through the navigation object that the app exposes on the page's global scope. The
 * tests share one app and its mock server, so a test that makes the server fail has to undo that
 * before it ends.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import {
  buildBasket,
  currentRoute,
  dispatchToStore,
  openCart,
  setHandoff,
  watchStore,
} from './basketSetUp';
import { allowLocation, appTest, startApp } from './harness';

const app = startApp();

const GOOD_CARD = '4242 4242 4242 4242';
const DECLINED_CARD = '4000 0000 0000 0002';
/**
 * The spaces in the last name and the plus in the email are there to test URL encoding on the way
 * to the card page.
 */
const GUEST = {
  first_name: 'Ana',
  last_name: 'de la Cruz',
  email: 'ana+tacos@example.com',
  phone: '2145550123',
  createAccount: true,
  opt_in: false,
  optin_sms: false,
  terms: true,
};

/**
 * The callback runs in the browser, where variables of this file do not exist, so the wanted name
 * is passed in as an argument. It is polled until the route matches, and fails on Playwright's
 * timeout if it never does.
 */
const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    return (devices?.navigation as { currentRoute(): string }).currentRoute() === wanted;
  }, name);

async function open(page: Page, name: string): Promise<void> {
  // Goes through the app's own navigation instead of a page load, so the state already in the
  // store is kept. A false result fails the test here, before it waits for a screen that will not
  // come.
  const opened = await page.evaluate((route) => {
    const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
      .__harlowickDevices;
    return (devices?.navigation as { navigate(name: string): boolean }).navigate(route);
  }, name);
  assert.ok(opened, `${name} opened`);
}

/** A guest with a basket at Deep Ellum and their details given, on the Cart tab. */
async function guestWithBasket(page: Page, context: BrowserContext): Promise<void> {
  await allowLocation(context);
  await watchStore(context);
  await openCart(page, app.url(), await buildBasket(app.url(), ['Chocolate Chip Cookie']));
  // The guest goes into the running app's store, so the page must have been opened by then.
  await dispatchToStore(page, { type: 'order/setGuest', payload: GUEST });
}

/** The hosted card page in the screen's frame, once loaded. */
async function cardPage(page: Page): Promise<Frame> {
  await page.getByRole('heading', { name: 'CHECKOUT', exact: true }).waitFor();
  // The locator waits for the iframe element to exist, but that says nothing about its contents.
  // The wait for the number field below is what shows that the page inside has loaded.
  const handle = await page.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the card page is shown in a frame');
  await frame.locator('#number').waitFor();
  return frame;
}

async function payWith(frame: Frame, number: string): Promise<void> {
  await frame.locator('#number').fill(number);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvv').fill('123');
  await frame.locator('#zip').fill('75201');
  await frame.getByRole('button', { name: 'Place order' }).click();
}

appTest(
  'a guest pays on the card page and is led to the confirmation, then to the code',
  async (page, context) => {
    await guestWithBasket(page, context);
    await open(page, 'AddNewCard');
    const frame = await cardPage(page);
    const address = new URL(await frame.url());
    assert.equal(address.searchParams.get('last_name'), 'de la Cruz');
    // A plus left bare in a query decodes to a space, so ana+tacos would come back as "ana tacos".
    // This passes only if the app sent the plus as %2B.
    assert.equal(address.searchParams.get('email'), GUEST.email);
    assert.equal(address.searchParams.get('client_type'), 'web');

    // Set up before paying and awaited at the end: the request may go out while the test is still
    // waiting for a screen, and a wait begun afterwards would miss it.
    const codeAsked = page.waitForRequest(
      (request) =>
        request.url().includes('/members/auth') && (request.postData() ?? '').includes(GUEST.email),
    );
    await payWith(frame, GOOD_CARD);
    await page.getByTestId('order-placed-animation').waitFor();
    await waitForRoute(page, 'PickupConfirmation');
    await page.getByTestId('pickup-confirmation').waitFor();
    await waitForRoute(page, 'SubmitVerificationCode');
    await codeAsked;

    // Nothing the page was given is kept by the app.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // Looks for the number both as bare digits and with the spaces as typed. The stored text is
    // the failure message, so a failure shows where the number was kept.
    assert.ok(!kept.includes('4242424242424242') && !kept.includes(GOOD_CARD), kept);
  },
);

appTest('a declined card keeps the page with its message', async (page, context) => {
  await guestWithBasket(page, context);
  await open(page, 'AddNewCard');
  const frame = await cardPage(page);
  await payWith(frame, DECLINED_CARD);
  // Waiting for the message first makes the checks below meaningful: before the answer there would
  // be no animation either.
  await frame.getByText('Your card was declined.').waitFor();
  assert.equal(await page.getByTestId('order-placed-animation').count(), 0);
  assert.equal(await currentRoute(page), 'AddNewCard');
});

appTest(
  'a message forged on the app window does nothing, and back keeps the basket',
  async (page, context) => {
    await guestWithBasket(page, context);
    await open(page, 'AddNewCard');
    await cardPage(page);
    // The message comes from the app's own window and not from the card page's frame, so it must
    // not count as a payment result.
    await page.evaluate(() => window.postMessage('1234', '*'));
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // reaction time to show.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('order-placed-animation').count(), 0);
    assert.equal(await currentRoute(page), 'AddNewCard');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('YOUR CART').waitFor();
    await page.getByText('Chocolate Chip Cookie').first().waitFor();
  },
);

appTest(
  'a curbside guest describes the car, then goes on to the summary',
  async (page, context) => {
    await allowLocation(context);
    await watchStore(context);
    const basket = await buildBasket(app.url(), ['Chocolate Chip Cookie'], undefined, 41012);
    // The handoff is set on the basket before the cart opens with it, so the app starts out with a
    // curbside order.
    await openCart(page, app.url(), await setHandoff(app.url(), basket, 'curbside'));
    await dispatchToStore(page, { type: 'order/setGuest', payload: GUEST });
    await open(page, 'VehicleDetails');
    await page.getByText('DESCRIBE YOUR RIDE').waitFor();

    const color = page.getByTestId('vehicle-color');
    // The digit makes the colour invalid while make and model are still empty, so one press of
    // Continue brings up both kinds of message.
    await color.fill('Blue 2');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Several fields may show this text, hence first(). The next text is matched without it, so
    // Playwright would fail if more than one element held it.
    await page.getByText('This is required & cannot contain numbers.').first().waitFor();
    await page.getByText('This is required.').waitFor();
    assert.equal(await currentRoute(page), 'VehicleDetails');

    await color.fill('Blue');
    await page.getByTestId('vehicle-make').fill('Ford');
    await page.getByTestId('vehicle-model').fill('F-150');
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForRoute(page, 'OrderSummary');
  },
);

appTest('a card page that fails to load says so', async (page, context) => {
  await guestWithBasket(page, context);
  // Set only after the basket is ready and before the screen opens, so the failure meets the card
  // page's own load.
  app.server().setFailPattern(/^\/app\/payment/);
  try {
    await open(page, 'AddNewCard');
    await page.getByText("We couldn't load the payment page.").waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  } finally {
    // Runs even when an assertion above throws. Otherwise the pattern would stay on the shared
    // server and break the card page for whichever test comes next.
    app.server().setFailPattern(undefined);
  }
});
