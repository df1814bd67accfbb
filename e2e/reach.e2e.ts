/*
 * Drives the app by swipes and checks that controls at the foot of a screen can be brought under a
 * finger and answer a tap. A test starts either as a guest, who comes in through the welcome
 * screen, or as a member whose session and basket are put in the browser context before the first
 * page load. It then hands a scrolling area and a target to swipeToAndTap, whose result is held to
 * be above 0 where the control must start out of view and exactly 0 where the form fits. The wait
 * that follows a tap, for a new screen, a message or a price, is what shows that the tap landed.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { MARIA } from './accountSession';
import {
  buildBasket,
  dispatchToStore,
  openCart,
  restaurant,
  signIn,
  storeBasket,
  watchStore,
} from './basketSetUp';
import { allowLocation, appTest, openRoute, startApp } from './harness';
import { swipeToAndTap } from './touch';

const app = startApp();

/**
 * getByText matches part of a text and ignores case, so this may be just the start of the notice.
 */
const FINDER_TOAST = "We've gotta find your Harlowick before your order";

/**
 * Location has to be allowed beforehand: without it a start leads to the location permission
 * screen, and the guest button is not there to click.
 */
async function guestTabs(page: Page): Promise<void> {
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
}

/** Whether the page itself is as tall as the window: nothing parked below its edge. */
const pageFitsWindow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight);

appTest(
  'a guest swipes to the last restaurant and to CONTINUE on the guest form, past the finder notice',
  async (page, context) => {
    await allowLocation(context);
    await guestTabs(page);
    await page.getByTestId('tab-MainMenu').click();
    const finder = page.getByTestId('find-a-lu');
    await finder.waitFor();
    const notice = page.getByText(FINDER_TOAST);
    // Seen first on purpose: a wait for hidden also succeeds on a text that was never drawn, so
    // the next wait would prove nothing alone.
    await notice.waitFor();
    // Gone is gone: not drawn, not in the way, not making the page taller.
    await notice.waitFor({ state: 'hidden' });
    assert.equal(await pageFitsWindow(page), true);

    const cards = finder.locator('[data-testid^="location-card-"]');
    // Two cards at least must be in, so that the last one is not simply the first of a list still
    // filling.
    await cards.nth(1).waitFor();
    // A locator is resolved anew at each use, so this follows the list if more cards arrive.
    const lastCard = cards.last();
    await swipeToAndTap(
      page,
      page.getByTestId('finder-list'),
      lastCard.getByRole('button', { name: 'SHOW DETAILS' }),
    );
    await page.getByTestId('location-details').waitFor();

    await openRoute(page, 'CheckEmail');
    const check = page.getByTestId('check-email-screen');
    await check.waitFor();
    // An address without an account leads on to the guest form; a member's would lead to the
    // one-time code.
    await check.getByLabel('Email Address').fill('first.visit@example.com');
    await swipeToAndTap(page, check, page.getByTestId('check-email-continue'));

    const form = page.getByTestId('create-account-screen');
    await form.waitFor();
    // Typed key by key, as the field reshapes the number: these ten digits end up as
    // (214)-555-0199.
    await form.getByLabel('phone number').pressSequentially('2145550199');
    await form.getByLabel('First Name', { exact: true }).fill('Lea');
    await form.getByLabel('Last Name', { exact: true }).fill('Park');
    const proceed = form.getByTestId('guest-continue');
    // "Save my details" starts ticked, so the terms must be accepted first.
    assert.ok((await swipeToAndTap(page, form, proceed)) > 0, 'CONTINUE starts below the fold');
    await form.getByText('You must accept the terms in order to join.').waitFor();
    const terms = form.getByText('You must accept the terms in order to join.');
    await swipeToAndTap(
      page,
      form,
      form.getByRole('checkbox', { name: 'Accept terms and conditions' }),
    );
    // The tick alone must take the message away, before CONTINUE is tapped a second time.
    await terms.waitFor({ state: 'detached' });
    await swipeToAndTap(page, form, proceed);
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    // The same measure as before the forms, so a form that leaves the page taller behind it shows
    // up here.
    assert.equal(await pageFitsWindow(page), true);
  },
);

appTest(
  'a guest swipes to the last dish of the menu and to the last choice of a burger',
  async (page, context) => {
    await allowLocation(context);
    await guestTabs(page);
    await page.getByTestId('tab-MainMenu').click();
    await page.getByTestId('find-a-lu').waitFor();
    // Either label picks a restaurant, and a click on a locator that matches several elements
    // throws, hence first().
    await page
      .getByRole('button', { name: /Pick up here|Select restaurant to order from/ })
      .first()
      .click();
    // Without exact, the name would match any button whose label contains the word, in either
    // case.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    const menu = page.getByTestId('main-menu');
    await menu.waitFor();
    await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).waitFor();

    const sections = page.getByTestId('menu-sections');
    await swipeToAndTap(
      page,
      sections,
      page.getByRole('button', { name: 'Choose LU’S LOADED TOTS' }),
    );
    // One locator serves both dishes, since it finds whichever detail screen is up. That is why
    // the dish's own name is waited for after each opening.
    const product = page.getByTestId('menu-item-detail');
    await product.getByText('LU’S LOADED TOTS', { exact: true }).waitFor();
    await swipeToAndTap(page, product, page.getByRole('button', { name: 'Add item to bag' }));
    // The count proves the dish is in the bag before the next product is opened.
    await page.getByRole('button', { name: 'View Cart, 1 items' }).waitFor();

    // A plain click scrolls the button into view by itself, so no swipe is needed to get back to
    // it.
    await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).click();
    await product.getByText('CLASSIC SMASH BURGER', { exact: true }).waitFor();
    const price = page.getByTestId('add-cart-price');
    // The price before the choice is pinned first, so the rise to $9.98, which is $3.49 more, can
    // be put down to the Combo tick.
    await price.filter({ hasText: '$6.49' }).waitFor();
    await swipeToAndTap(page, product, page.getByRole('checkbox', { name: 'Combo', exact: true }));
    await price.filter({ hasText: '$9.98' }).waitFor();
  },
);

appTest('a guest swipes down a long basket to its last suggestion', async (page, context) => {
  await allowLocation(context);
  await watchStore(context);
  const basket = await buildBasket(app.url(), [
    'Chocolate Chip Cookie',
    'Banana Pudding',
    'Chocolate Chip Cookie',
    'Banana Pudding',
  ]);
  await openCart(page, app.url(), basket);
  const cart = page.getByTestId('checkout-screen');
  const suggestions = cart.getByRole('button', { name: /^Add .* to cart$/ });
  await suggestions.first().waitFor();
  const last = suggestions.last();
  // Read before the tap, because the label may change or go once the suggestion is taken. "Add
  // Coleslaw to cart" gives "Coleslaw", which the selector below looks for.
  const name = (await last.getAttribute('aria-label'))?.replace(/^Add (.*) to cart$/, '$1');
  assert.ok(
    (await swipeToAndTap(page, cart, last)) > 0,
    'the last suggestion starts below the fold',
  );
  // A suggestion with choices to make opens its product screen instead of going in at once.
  await page
    .locator(`[aria-label="${name} is in your cart"], [data-testid="menu-item-detail"]`)
    .first()
    .waitFor();
});

/** A member (Maria unless named) signed in with a basket at Deep Ellum, on her home. */
async function mariaAtHome(
  page: Page,
  context: BrowserContext,
  email = MARIA.email,
): Promise<void> {
  await allowLocation(context);
  await watchStore(context);
  const member = await signIn(app.url(), email);
  const basket = await buildBasket(app.url(), ['Chocolate Chip Cookie', 'Banana Pudding'], member);
  // Comes before the goto, so the first load already finds the session, the basket and the chosen
  // restaurant.
  await storeBasket(context, basket, member, { selectedLocation: await restaurant(app.url()) });
  await page.goto(app.url());
  await page.getByTestId('home-screen').waitFor();
  // Made just now, so the menu keeps it.
  await dispatchToStore(page, {
    type: 'order/createOrder/fulfilled',
    payload: { ...basket, oloId: basket.oloid },
  });
}

appTest(
  'a member swipes to the last control of the home and the order summary',
  async (page, context) => {
    await mariaAtHome(page, context);
    const home = page.getByTestId('home-scroll');
    await swipeToAndTap(page, home, home.getByRole('button', { name: 'Add to Cart' }).first());
    await page.getByTestId('main-menu').waitFor();

    await page.getByTestId('tab-Checkout').click();
    const cart = page.getByTestId('checkout-screen');
    await cart.waitFor();
    await cart.getByRole('button', { name: 'Checkout' }).click();
    const summary = page.getByTestId('order-summary');
    await summary.waitFor();
    // The saved card has to be listed first, so that the refusal below is about a choice not made
    // and not about cards still on their way.
    await page.getByRole('radio', { name: 'Credit Card 4242' }).waitFor();
    // No card chosen yet, so the place-order button asks for one.
    await swipeToAndTap(page, summary, page.getByTestId('place-order'));
    await page.getByText('Please choose a payment method').waitFor();
  },
);

appTest(
  'a member swipes to the foot of the settings and of the loyalty offers',
  async (page, context) => {
    await mariaAtHome(page, context);
    await openRoute(page, 'AccountSettings');
    const settings = page.getByTestId('account-settings');
    await settings.waitFor();
    // The ordering platform's account page opens beside the app.
    await Promise.all([
      context.waitForEvent('request', (request) => /\/manage\?/.test(request.url())),
      swipeToAndTap(page, settings, settings.getByRole('button', { name: 'Delete account' })),
    ]);

    await openRoute(page, 'LoyaltyScreen');
    const loyalty = page.getByTestId('loyalty-screen');
    await loyalty.getByText('NEW OFFERS!').waitFor();
    const rewards = loyalty.getByRole('button', { name: 'REWARD AVAILABLE!' });
    // With two rewards in, last() is a different button from the first.
    await rewards.nth(1).waitFor();
    // The offers sit in a sheet at the foot: the first swipe lifts it, the next ones scroll it.
    await swipeToAndTap(page, loyalty, rewards.last());
    // Taking a reward leaves this screen, which is the sign that the tap reached the button.
    await page.getByTestId('loyalty-screen').waitFor({ state: 'detached' });
  },
);

appTest('a member with a long history swipes to her first order', async (page, context) => {
  await mariaAtHome(page, context, 'jo.whitfield@example.com');
  await openRoute(page, 'OrderHistory');
  const history = page.getByTestId('order-history');
  const rows = history.getByTestId('order-history-row');
  // nth counts from 0, so this is the fortieth row. Attached asks only that it is in the document,
  // which is enough to know that forty orders have arrived before the swiping starts.
  await rows.nth(39).waitFor({ state: 'attached' });
  assert.ok((await swipeToAndTap(page, history, rows.nth(39))) > 0, 'the first order is far down');
  await page.getByTestId('order-history-details').waitFor();
});

/** Forms that fit the window: their last control is reached without a swipe, and answers. */
const FITTING_FORMS: { route: string; params?: object; control: string; answer: string }[] = [
  { route: 'VehicleDetails', control: 'Continue', answer: 'This is required.' },
  { route: 'ForgotPassword', control: 'SEND RESET EMAIL', answer: 'This is required.' },
  { route: 'ResetPassword', control: 'RESET', answer: 'This is required.' },
  {
    route: 'SubmitVerificationCode',
    params: { email: MARIA.email },
    control: 'CONTINUE',
    answer: 'Incorrect code. Please try again.',
  },
];

appTest(
  'a member taps the last control of each form that fits the window',
  async (page, context) => {
    await mariaAtHome(page, context);
    // Nothing is filled in on these forms, so each expected answer is a refusal.
    for (const { route, params, control, answer } of FITTING_FORMS) {
      await openRoute(page, route, params);
      // The routes open one after another in the same page, so only a visible button counts, and
      // the last one if several match. Exact also minds the case: "Continue" and "CONTINUE" belong
      // to different forms here.
      const target = page
        .getByRole('button', { name: control, exact: true })
        .filter({ visible: true })
        .last();
      await target.waitFor();
      // The whole body is given as the scroll area for each form. By the time the 0 is compared
      // the tap has been made, so the answer can be waited for next.
      assert.equal(await swipeToAndTap(page, page.locator('body'), target), 0, `${route} fits`);
      await page.getByText(answer, { exact: true }).filter({ visible: true }).first().waitFor();
    }
  },
);
