/*
 * Walks through delivery orders in a browser page: entering or picking an address, being refused
 * out of range, switching between delivery and pickup, ordering outside opening hours, and
 * choosing between a recent and a nearest restaurant. The tests pass the welcome screen with
 * asGuest, and those about delivery then reach the finder's delivery tab through openDeliveryTab.
 * Success is read from the menu header, which shows the order's address and its two mode pills.
 * Location permission, position and clock are set before the app is loaded, so it starts with
 * them.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { allowLocation, appTest, openRoute, signInAsMember, startApp } from './harness';

const app = startApp();

/** A guest past the welcome screen, on the tabs. */
async function asGuest(page: Page): Promise<void> {
  await page.goto(`${app.url()}/`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('tab-bar').waitFor();
}

/** The finder on its delivery tab. */
async function openDeliveryTab(page: Page): Promise<void> {
  await openRoute(page, 'FindALu');
  await page.getByTestId('find-a-lu').waitFor();
  await page.getByRole('radio', { name: 'Choose Delivery' }).click();
  await page.getByTestId('delivery-tab').waitFor();
}

/** Types an address into the delivery search and picks the suggestion in that city. */
async function pickSuggestion(page: Page, typed: string, city: string): Promise<void> {
  const field = page.getByLabel('Enter Delivery Address');
  // Emptying the field first makes the next fill a change of value even if the same address was
  // typed before, as in the second round of the out-of-range test.
  await field.fill('');
  await field.fill(typed);
  // The city tells apart suggestions for the same street, such as "1601 Elm St, Dallas" and "1601
  // Elm St, Irving". Both arguments go into the pattern unescaped, so characters special to a
  // regular expression would not be taken literally.
  await page.getByRole('button', { name: new RegExp(`^${typed}, ${city}`) }).click();
}

const header = (page: Page) => page.getByTestId('menu-header');
const pill = (page: Page, name: 'PICKUP' | 'DELIVERY') =>
  header(page).getByTestId(`header-${name.toLowerCase()}`);

/** Waits until the pill is drawn lit (black) or not; the web drops a button's selected state. */
async function waitLit(page: Page, name: 'PICKUP' | 'DELIVERY', on: boolean): Promise<void> {
  // The function is evaluated in the browser and cannot see this scope, so the test id and the
  // wanted state are passed in as an argument.
  await page.waitForFunction(
    ([id, wanted]) => {
      const pill = document.querySelector(`[data-testid="${id}"]`);
      // A missing pill keeps the wait going even when `on` is false, so a header not yet drawn
      // does not pass for an unlit pill.
      if (!pill) return false;
      // Computed colours come back in rgb() form, so black has to be compared in that spelling.
      // Any other background counts as unlit.
      const black = getComputedStyle(pill).backgroundColor === 'rgb(0, 0, 0)';
      return black === wanted;
    },
    [`header-${name.toLowerCase()}`, on] as const,
    { timeout: 10000 },
  );
}

/** A guest confirms a Dallas address and lands on the menu tab of the delivering restaurant. */
async function deliverToElmStreet(page: Page, context: BrowserContext): Promise<void> {
  await allowLocation(context);
  await asGuest(page);
  await openDeliveryTab(page);
  await page.getByText('ENTER YOUR ADDRESS TO START YOUR DELIVERY ORDER').waitFor();
  await pickSuggestion(page, '1601 Elm St', 'Dallas');
  await page.getByText('CONFIRM DETAILS').waitFor();
  await page.getByLabel('Enter Unit Address').fill('Suite 300');
  await page.getByLabel('Enter Delivery Instruction').fill('Front desk');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The menu appears after the submitted address has led to an order, hence a limit longer than
  // the ten seconds waitLit allows.
  await page.getByTestId('main-menu').waitFor({ timeout: 15000 });
  await header(page).getByText('1601 Elm St').waitFor();
}

appTest(
  'a guest has a Dallas address delivered to and lands on the menu for good',
  async (page, context) => {
    await deliverToElmStreet(page, context);
    await waitLit(page, 'DELIVERY', true);
    await waitLit(page, 'PICKUP', false);

    // Back leads to neither the finder nor the confirmation.
    await page.goBack();
    // A fixed pause, because the checks below are about screens that must not appear: there is no
    // event to wait for, and count() looks just once.
    await page.waitForTimeout(800);
    // Still within the tabs.
    assert.equal(await page.getByTestId('tab-bar').count(), 1);
    assert.equal(await page.getByTestId('find-a-lu').count(), 0);
    assert.equal(await page.getByTestId('delivery-address').count(), 0);
  },
);

appTest(
  'the header switches the order to pickup, and DELIVERY opens the finder on delivery',
  async (page, context) => {
    await deliverToElmStreet(page, context);
    // Starts from a delivery order, so the pills have to swap: PICKUP becomes lit and DELIVERY
    // goes dark.
    await pill(page, 'PICKUP').click();
    // The order is now picked up at the restaurant: its address stands in the header.
    await header(page).getByText('2711 Elm St').waitFor();
    await waitLit(page, 'PICKUP', true);
    await waitLit(page, 'DELIVERY', false);

    await pill(page, 'DELIVERY').click();
    await page.getByTestId('find-a-lu').waitFor();
    await page.getByTestId('delivery-tab').waitFor();
  },
);

appTest('an address out of range is refused each time it is chosen', async (page, context) => {
  await allowLocation(context);
  await asGuest(page);
  await openDeliveryTab(page);
  // The second round picks the very same address again, which shows that a refusal is not
  // swallowed when the choice has not changed.
  for (let round = 0; round < 2; round += 1) {
    await pickSuggestion(page, '1601 Elm St', 'Irving');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText("SORRY, LOOKS LIKE WE'RE UNABLE TO DELIVER HERE").waitFor({
      timeout: 15000,
    });
    await page.getByText('Your address is out of delivery range').waitFor();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // The message must be gone before the next round, or that round's wait would be met by the old
    // one.
    await page.getByText("SORRY, LOOKS LIKE WE'RE UNABLE TO DELIVER HERE").waitFor({
      state: 'detached',
    });
    // The finder is free again: no loader holds it.
    assert.equal(await page.getByTestId('loader').count(), 0);
    assert.equal(await page.getByTestId('find-a-lu').count(), 1);
  }
});

appTest('a member starts a delivery from a saved address', async (page, context) => {
  await allowLocation(context);
  await asGuest(page);
  await signInAsMember(page);
  await openDeliveryTab(page);
  await page.getByText('SAVED').first().waitFor();
  // The saved addresses share one accessible name, so a single row is picked out by its text
  // further down.
  const rows = page.getByRole('button', { name: 'Choose Address for delivery' });
  // count() does not wait for the list to load; the first row is awaited before the two are
  // counted.
  await rows.first().waitFor();
  assert.equal(await rows.count(), 2);
  await rows.filter({ hasText: '2800 Routh St' }).click();
  await page.getByTestId('main-menu').waitFor({ timeout: 15000 });
  await header(page).getByText('2800 Routh St').waitFor();
  await waitLit(page, 'DELIVERY', true);
});

appTest(
  'late at night a delivery is set for the next opening plus one minute',
  async (page, context) => {
    // Tuesday 11 pm in Dallas: Bishop Arts' drivers are back at 7:30 the next morning.
    const lateTuesday = '2027-01-13T05:00:00.000Z';
    // Sets the browser's clock; the request below gives the server the same moment. Both are
    // needed, or the app and the backend would disagree about whether the restaurant is open.
    await context.clock.install({ time: lateTuesday });
    await fetch(`${app.url()}/__clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ at: lateTuesday }),
    });
    await allowLocation(context);
    // Placed so that the suggestion below falls on Bishop Arts.
    await context.setGeolocation({ latitude: 32.7711, longitude: -96.8192 });
    await asGuest(page);
    await openDeliveryTab(page);
    await pickSuggestion(page, '400 W Davis St', 'Fort Worth');
    // Listening starts before Submit is clicked and is awaited afterwards; begun after the click,
    // it could miss a request that had already gone out.
    const timeSet = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/orders\/[^/]+\/time$/.test(request.url()),
      { timeout: 15000 },
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    const request = await timeSet;
    // Opening at 07:30 plus one minute gives 07:31. The date is the 13th, already the next day in
    // Dallas, and the time is sent as local time, not UTC.
    assert.deepEqual(request.postDataJSON(), { time: '20270113 07:31' });
    // response() gives null when the request failed, hence the optional call; the check that
    // follows then fails the test.
    const reply = await (await request.response())?.json();
    assert.equal(reply.time.wanted, '20270113 07:31');
    await page.getByTestId('main-menu').waitFor({ timeout: 15000 });
    await header(page).getByText('400 W Davis St').waitFor();
  },
);

appTest(
  'the restaurant question offers the recent and the nearest restaurant on a map',
  async (page, context) => {
    await allowLocation(context);
    await context.setGeolocation({ latitude: 32.79, longitude: -96.775 });
    await asGuest(page);
    await openRoute(page, 'FindALu');
    // A pickup order at Uptown, started from its pin.
    await page.getByRole('button', { name: '2520 McKinney Ave' }).click();
    // Once the finder is gone the pickup order has been started, which makes Uptown the recent
    // restaurant asked about below.
    await page.getByTestId('find-a-lu').waitFor({ state: 'detached', timeout: 10000 });
    // Leaving for the home tab and coming back to the menu tab is what raises the question.
    await page.getByTestId('tab-HomeScreenNoTabs').click();
    await page.getByTestId('tab-MainMenu').click();

    const question = page.getByTestId('location-confirmation');
    await question.waitFor();
    await question.getByTestId('confirmation-map').waitFor();
    await question.getByRole('radio', { name: 'RECENT 2520 McKinney Ave' }).waitFor();
    // The nearest restaurant differs from the recent one, so the header's address at the end
    // proves that the choice replaced the Uptown order.
    const nearest = question.getByRole('radio', { name: 'NEAREST 2711 Elm St' });
    await nearest.click();
    await question.getByText('Continue').click();
    await page.getByTestId('main-menu').waitFor({ timeout: 15000 });
    await header(page).getByText('2711 Elm St').waitFor({ timeout: 15000 });
  },
);
