/*
 * Drives a member's account area in a browser: signing out, saved cards, contact settings, the
 * environment picker, passwords, reward history and enrolment. All but the forgotten-password test
 * enter through signInFromWelcome, then reach their screen from the account tab or jump to a route
 * by name with openRoute. Waits come before reads, because count() and similar calls feed plain
 * asserts that do not retry. Where a backend call matters, the listener for its reply is set up
 * before the click that sends it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homeWithoutTabs, MARIA, openAccount, SAM, signInFromWelcome } from './accountSession';
import { allowLocation, appTest, openRoute, promotionalPopUp, startApp } from './harness';

const app = startApp();

/**
 * Without exact, a name matches as a case-insensitive substring, so "Cancel" would also find
 * "Cancelar", and a click fails when more than one button matches.
 */
const alertButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

appTest(
  'a member signs out from the account and the account tab then asks to sign in',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openAccount(page);
    await page.getByTestId('account-greeting').getByText('MARIA').waitFor();
    // textContent ignores CSS, so the capitals must be in the markup itself; the getByText above
    // would accept any case.
    assert.equal((await page.getByTestId('account-greeting').textContent())?.trim(), 'HI, MARIA');

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    // openAccount cannot be used for a guest: it waits for account-screen, and here the tab must
    // show the sign-in screen instead.
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('sign-in-screen').waitFor();
  },
);

appTest(
  'saved cards: "Cancel" keeps both, "Delete Card" removes the Mastercard',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openAccount(page);
    await page.getByRole('button', { name: 'Go to account payment screen' }).click();
    const rows = page.getByTestId('saved-card');
    // The count below is taken at once, so a card has to be on screen first or it could read 0.
    await page.getByText('Mastercard ending in 5454').waitFor();
    assert.equal(await rows.count(), 2);

    await page.getByRole('button', { name: 'Delete Mastercard ending in 5454' }).click();
    await page
      .getByText('Are you sure you want to delete your Payment Method Mastercard ending in 5454')
      .waitFor();
    await alertButton(page, 'Cancel').click();
    assert.equal(await rows.count(), 2);

    await page.getByRole('button', { name: 'Delete Mastercard ending in 5454' }).click();
    await alertButton(page, 'Delete Card').click();
    // Waiting for the card to leave the page lets the backend and the redraw finish before the
    // rows go from 2 to 1.
    await page.getByText('Mastercard ending in 5454').waitFor({ state: 'detached' });
    await page.getByText('Visa ending in 4242').waitFor();
    assert.equal(await rows.count(), 1);
  },
);

appTest('in Spanish the card question is Spanish', async (page, context) => {
  await signInFromWelcome(page, context, app.url());
  // The same tab keeps the member's credentials across the reload.
  await page.goto(`${app.url()}/?spanish=true`);
  // No second sign-in follows the reload: the tab bar has to come up by itself.
  await page.getByTestId('tab-bar').waitFor();
  await openAccount(page);
  await page.getByRole('button', { name: 'Go to account payment screen' }).click();
  // Button names for assistive technology stay English in Spanish mode; the question and its two
  // answers are what change language.
  await page.getByRole('button', { name: 'Delete Visa ending in 4242' }).click();
  await page
    .getByText('¿Está seguro de que desea eliminar su método de pago Visa ending in 4242 ?')
    .waitFor();
  // Only waited for, not clicked, so both Spanish labels are checked while the card is kept.
  await alertButton(page, 'Eliminar').waitFor();
  await alertButton(page, 'Cancelar').click();
});

appTest(
  'account details show the member; unticking SMS reaches the backend',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openAccount(page);
    await page.getByRole('button', { name: 'Go to account settings' }).click();
    const settings = page.getByTestId('account-settings');
    await settings.waitFor();
    assert.equal(await settings.getByTestId('phone').inputValue(), '(214)-555-0147');
    await settings.getByTestId('birthday').getByText('04/17/1988').waitFor();

    const sms = page.getByRole('checkbox', { name: 'Checkbox for signing up for SMS' });
    await sms.getByTestId('checkbox_checked').waitFor();
    // Listening starts before the click, or a quick reply could be missed. The predicate reads the
    // request's body, so an update that leaves optin_sms out (undefined) or sends true does not
    // match; a request without a body is parsed as an empty object.
    const unticked = page.waitForResponse(
      (reply) =>
        reply.url().endsWith('/members/update') &&
        (JSON.parse(reply.request().postData() ?? '{}') as { optin_sms?: boolean }).optin_sms ===
          false,
    );
    await sms.click();
    assert.equal((await unticked).status(), 200);
    await sms.getByTestId('checkbox_unchecked').waitFor();

    // Saving has to lead back to the account screen and also remove the settings from the page,
    // not merely cover them.
    await page.getByRole('button', { name: 'Save information' }).click();
    await page.getByTestId('account-screen').waitFor();
    await settings.waitFor({ state: 'detached' });
  },
);

appTest(
  'five quick taps on the version line open the environment picker',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openAccount(page);
    const footer = page.getByTestId('account-version');
    // Four taps are one short of the five needed.
    for (let tap = 0; tap < 4; tap += 1) await footer.click();
    // The zero count below does not wait, so the pause gives a picker opened too early time to
    // appear. It also sets these four taps apart from the five that follow.
    await page.waitForTimeout(700);
    // The text must equal the app's own wording to the letter: with any other spelling this zero
    // count would pass without checking anything.
    assert.equal(await page.getByText('Pick Enviroment').count(), 0);
    for (let tap = 0; tap < 5; tap += 1) await footer.click();
    await page.getByText('Pick Enviroment').waitFor();
    await alertButton(page, 'Sandbox').click();
    await page.getByText('Pick Enviroment').waitFor({ state: 'detached' });
  },
);

appTest(
  'a forgotten password: a bad address is refused, a good one goes to sign-in',
  async (page, context) => {
    // This test skips signInFromWelcome, which otherwise grants the location, so it has to do so
    // itself before the page loads.
    await allowLocation(context);
    await page.goto(app.url());
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'ForgotPassword');
    const email = page.getByLabel('Email', { exact: true });
    await email.fill('not an address');
    await page.getByRole('button', { name: 'SEND RESET EMAIL' }).click();
    await page.getByText('Please enter a valid e-mail address.').waitFor();
    await alertButton(page, 'DISMISS').click();

    // fill replaces the refused address rather than adding to it.
    await email.fill(MARIA.email);
    await page.getByRole('button', { name: 'SEND RESET EMAIL' }).click();
    await page.getByText('If account exists you will be receiving an email shortly.').waitFor();
    // No button is pressed after the message; the app moves to sign-in by itself.
    await page.getByTestId('sign-in-screen').waitFor();
  },
);

appTest(
  'a changed password signs the member out, and the new one signs in',
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openRoute(page, 'ResetPassword');
    await page.getByLabel('Current password').fill('not-my-password');
    await page.getByLabel('New password').fill('Harlowick-2025');
    await page.getByRole('button', { name: 'RESET' }).click();
    await page.getByText('Your current password is not right.').waitFor();
    await alertButton(page, 'DISMISS').click();

    // Only the current password is typed again: the new one has to survive the refusal in its
    // field, or this second RESET would send it empty.
    await page.getByLabel('Current password').fill(MARIA.password);
    await page.getByRole('button', { name: 'RESET' }).click();
    await page.getByText('You password has been changed.').waitFor();
    await alertButton(page, 'DISMISS').click();

    // Signed out, the member lands on the home without the tabs and signs in from its card.
    await homeWithoutTabs(page);
    await page
      .getByTestId('guest-offer-card')
      .filter({ visible: true })
      .getByRole('button', { name: 'Sign up', exact: true })
      .click();
    // The sign-in form lives in an iframe, which page locators do not look into, so its fields are
    // reached through a frame locator.
    const hosted = page.frameLocator('iframe[title="Sign in or sign up"]');
    await hosted.locator('#email').fill(MARIA.email);
    // The old password is tried first: its refusal shows that the change reached the backend and
    // not just the screen.
    await hosted.locator('#password').fill(MARIA.password);
    await hosted.locator('#submit').click();
    await hosted.getByText('The e-mail or password is incorrect.').waitFor();
    await hosted.locator('#password').fill('Harlowick-2025');
    // Signing in from the home's card ends on the home tab with the promotion.
    await page.removeLocatorHandler(promotionalPopUp(page));
    // By now the pop-up's handler has been taken off. It has to go before this click, since a
    // handler still in place could act on the promotion before the test sees it.
    await hosted.locator('#submit').click();
    const promotion = promotionalPopUp(page);
    await promotion.waitFor();
    await promotion.getByRole('button', { name: 'Close', exact: true }).click();
    await promotion.waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    await openAccount(page);
    await page.getByTestId('account-greeting').getByText('MARIA').waitFor();
  },
);

appTest(
  "the Lucash history lists the member's moves without the voided one",
  async (page, context) => {
    await signInFromWelcome(page, context, app.url());
    await openRoute(page, 'LucashHistoryScreen');
    await page.getByText('LU CASH HISTORY').waitFor();
    const cards = page.getByTestId('lucash-entry');
    // nth counts from zero, so this waits for the fourth card; the exact count then rules out a
    // fifth, such as the voided move.
    await cards.nth(3).waitFor();
    assert.equal(await cards.count(), 4);
    // The dollar sign must follow "Amount: " directly and two decimals are required: "$12.50"
    // passes, "$12.5" and "-$12.50" do not. A null text becomes an empty string and fails the
    // match.
    assert.match((await cards.first().textContent()) ?? '', /Amount: \$\d+\.\d{2}/);
  },
);

appTest('a member who is not enrolled joins Lucash rewards', async (page, context) => {
  await signInFromWelcome(page, context, app.url(), SAM);
  await openRoute(page, 'SignUpRewards');
  await page.getByText('GET REWARDS').waitFor();
  // Set up before the radio button and CONTINUE are pressed, and limited to POST so that a read of
  // the same address is not taken for the enrolment.
  const enrolled = page.waitForResponse(
    (reply) => reply.url().endsWith('/members/loyalty') && reply.request().method() === 'POST',
  );
  await page.getByRole('radio', { name: 'Opt in to Lu-Cash Rewards' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  assert.equal((await enrolled).status(), 200);
  await page.getByTestId('sign-up-rewards').waitFor({ state: 'detached' });
  await homeWithoutTabs(page);
});
