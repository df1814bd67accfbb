/*
 * Exercises the order summary with baskets at several restaurants: tips, the round-up, promo
 * codes, curbside, scheduling, closed hours and the Spanish texts. openSummary does the common
 * set-up by building a member's basket on the server, storing it in the browser context, then
 * opening the cart and proceeding. Only the breakfast test does these steps itself, because its
 * basket needs an item with choices. Amounts are read from the rows of the summary, and where
 * something must not appear the test first waits for a moment at which it would have.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  buildBasket,
  currentRoute,
  dispatchToStore,
  openCart,
  restaurant,
  signIn,
  storeBasket,
  watchStore,
} from './basketSetUp';
import { allowLocation, appTest, atMidday, startApp } from './harness';

const app = startApp();

/**
 * The restaurants differ in what the tests need: Deep Ellum is the default, Uptown has curbside
 * and shuts at night, Lakewood is closed, and Bishop Arts takes no tips.
 */
const DEEP_ELLUM = 41001;
const UPTOWN = 41003;
const LAKEWOOD = 41005;
const BISHOP_ARTS = 41007;

const row = (page: Page, key: string) => page.getByTestId(`summary-row-${key}`);
/**
 * The tip choices share one accessible name, so the text inside tells them apart. "Custom" is not
 * among them: it has the role of a button, not of a radio.
 */
const tipButton = (page: Page, text: string) =>
  page.getByRole('radio', { name: 'Sets tip' }).filter({ hasText: text });
/**
 * Only clicks. Callers wait for the summary themselves, as the click returns before it is shown.
 */
const proceed = (page: Page) =>
  page.getByTestId('checkout-screen').getByRole('button', { name: 'Checkout' }).click();
/**
 * Works while the app is in English; in Spanish the button reads DESCARTAR.
 */
const dismiss = (page: Page) => page.getByRole('button', { name: 'DISMISS' }).click();

/** Maria's basket at a restaurant, opened on the summary through the basket's proceed button. */
async function openSummary(
  page: Page,
  context: BrowserContext,
  names: string[],
  menuId = DEEP_ELLUM,
  email = 'maria.delgado@example.com',
): Promise<void> {
  await allowLocation(context);
  await watchStore(context);
  const member = await signIn(app.url(), email);
  // The basket is built on the same menuId that is stored as the selected location below, so that
  // the app and the server agree on the restaurant.
  const basket = await buildBasket(app.url(), names, member, menuId);
  await storeBasket(context, basket, member, {
    selectedLocation: await restaurant(app.url(), menuId),
  });
  // No basket is passed here, since storeBasket has already put it in the context.
  await openCart(page, app.url());
  await proceed(page);
  await page.getByTestId('order-summary').waitFor();
}

appTest('Maria tips, rounds up and goes back to her basket', async (page, context) => {
  await openSummary(page, context, ['Chocolate Chip Cookie', 'Chocolate Chip Cookie']);

  await page.getByText('Maria Delgado').waitFor();
  await page.getByText('maria.delgado@example.com').waitFor();
  await page.getByText('Pickup at').waitFor();
  // The home's header behind the summary names the same restaurant.
  await page.getByTestId('summary-location').getByText('2711 Elm St', { exact: true }).waitFor();
  await page.getByText('Pickup Time').waitFor();

  // 20 % is chosen by itself shortly after the page shows: 20 % of $2.98.
  await row(page, 'subtotal').getByText('$2.98').waitFor();
  await row(page, 'tip').getByText('$0.60').waitFor();
  await tipButton(page, '25%').click();
  // 25 % of $2.98 is 0.745, shown as $0.75.
  await row(page, 'tip').getByText('$0.75').waitFor();

  await page.getByRole('button', { name: 'Sets tip' }).filter({ hasText: 'Custom' }).click();
  const custom = page.getByTestId('tip-custom-field');
  await custom.fill('5');
  // The amount is looked for once the field has lost focus, when the typed 5 reads $5.00.
  await custom.blur();
  await row(page, 'tip').getByText('$5.00').waitFor();
  assert.equal(await custom.inputValue(), '$5.00');

  // The round-up: no donation row while off, a whole-dollar total once on.
  const donation = page.getByTestId('donation-section');
  await donation.waitFor();
  assert.equal(await page.getByText('Donation:').count(), 0);
  await page.getByTestId('donation-switch').click();
  await page.getByText('Donation:').waitFor();
  // The total may change a moment after the donation row appears, so it is polled. Until its row
  // exists the text is empty, which the pattern refuses, and the wait goes on.
  await page.waitForFunction(() => {
    const total = document.querySelector('[data-testid="summary-row-total"]')?.textContent ?? '';
    return /\$\d+\.00$/.test(total);
  });
  await page.getByTestId('donation-switch').click();
  await page.getByText('Donation:').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Edit Cart' }).click();
  await page.getByText('YOUR CART').waitFor();
  assert.equal(await currentRoute(page), 'Checkout');
  // Proceeding a second time shows that the trip back to the cart left the basket fit for
  // checkout.
  await proceed(page);
  await page.getByTestId('order-summary').waitFor();
  assert.equal(await currentRoute(page), 'OrderSummary');
});

appTest('a promo code goes on and off; an expired one is refused', async (page, context) => {
  await openSummary(page, context, [
    'Fried Pickles',
    'Banana Pudding',
    'Coleslaw',
    'Chocolate Chip Cookie',
  ]);
  await row(page, 'subtotal').getByText('$11.46').waitFor();

  const field = page.getByTestId('promo-field');
  await field.fill('summer24');
  // The field turns letters into capitals as they are entered, so codes can be typed in either
  // case.
  assert.equal(await field.inputValue(), 'SUMMER24');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await page.getByRole('button', { name: 'DISMISS' }).waitFor();
  await dismiss(page);
  // Read after the alert is closed: the refused code must leave no discount row.
  assert.equal(await page.getByText('Discount:').count(), 0);

  await field.fill('howdy5');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await row(page, 'discount').getByText('-$5.00').waitFor();
  await page.getByTestId('discount-card').waitFor();
  await page.getByRole('button', { name: 'REMOVE' }).click();
  await page.getByRole('button', { name: 'APPLY' }).waitFor();
  await row(page, 'discount').waitFor({ state: 'detached' });
  // Removing the code also empties the field, and does not leave the old code ready to be applied
  // again.
  assert.equal(await field.inputValue(), '');
});

appTest('Uptown: curbside with the vehicle, and a time for tomorrow', async (page, context) => {
  // Open hours, whatever the time the tests run.
  await atMidday(context);
  await openSummary(page, context, ['Banana Pudding'], UPTOWN);

  await page.getByRole('radio', { name: 'Curbside' }).click();
  const vehicle = page.getByTestId('vehicle-details');
  await vehicle.waitFor();
  const apply = vehicle.getByRole('button', { name: 'Apply' });
  assert.equal(await apply.isDisabled(), true);

  // One letter is refused though it holds no digit, so the message covers values that are too
  // short as well. "Red" passes, while "V8" is refused.
  await vehicle.getByLabel('COLOR').fill('R');
  await vehicle.getByText('This is required & cannot contain numbers.').waitFor();
  await vehicle.getByLabel('COLOR').fill('Red');
  await vehicle.getByLabel('MAKE').fill('V8');
  await vehicle.getByText('This is required & cannot contain numbers.').waitFor();
  await vehicle.getByLabel('MAKE').fill('Volkswagen');
  // The model has its own, shorter message, which does not speak of numbers. "GT" is refused and
  // "Golf" passes.
  await vehicle.getByLabel('MODEL').fill('GT');
  await vehicle.getByText('This is required.').waitFor();
  await vehicle.getByLabel('MODEL').fill('Golf');
  // The pattern covers both wordings, so this proves that none of the three fields still
  // complains.
  assert.equal(await vehicle.getByText(/This is required/).count(), 0);
  await apply.click();
  await page.getByText('Thanks! Our crew has your vehicle details').waitFor();
  await page.getByRole('button', { name: 'FINISH ORDER' }).click();
  await page.getByTestId('vehicle-overlay').waitFor({ state: 'detached' });

  await page.getByRole('radio', { name: 'Schedule' }).click();
  await page.getByRole('button', { name: 'Change date and time' }).click();
  const sheet = page.getByTestId('time-picker-sheet');
  await sheet.waitFor();
  // Tomorrow's noon lies ahead whatever the hour is now, so the slot cannot be refused as already
  // past.
  await sheet.getByRole('radio', { name: 'Tomorrow' }).click();
  await sheet.getByTestId('time-slot-picker-hour-12').click();
  await sheet.getByTestId('time-slot-picker-minute-00').click();
  await sheet.getByRole('button', { name: 'Save Time' }).click();
  await page.getByTestId('date-row').getByText('12:00 PM').waitFor();

  // Uptown shuts at night: a refused hour keeps the sheet; the backdrop closes it unsaved.
  await page.getByRole('button', { name: 'Change date and time' }).click();
  // Hours run on a 24-hour clock: 12 was shown as 12:00 PM above, and 02 is the middle of the
  // night.
  await sheet.getByTestId('time-slot-picker-hour-02').click();
  await sheet.getByRole('button', { name: 'Save Time' }).click();
  await page.getByText(/is closed at that time/).waitFor();
  await dismiss(page);
  await sheet.getByRole('button', { name: 'Save Time' }).waitFor();
  // A point near the top of the window, above the sheet, so the click falls on the backdrop.
  await page.mouse.click(195, 40);
  // Still the noon saved earlier: the refused hour has not been kept.
  await page.getByTestId('date-row').getByText('12:00 PM').waitFor();
});

appTest(
  'Lakewood is closed: one alert at a time, silenced for the visit',
  async (page, context) => {
    await openSummary(page, context, ['Banana Pudding'], LAKEWOOD);
    await page.getByText('OOPS! STORE IS CLOSED').waitFor();
    // Another validation (a tip) while the alert is up shows no second one.
    await page.waitForTimeout(1600);
    // count() does not wait, so the pause before it is what gives a second alert the time to
    // appear.
    assert.equal(await page.getByText('OOPS! STORE IS CLOSED').count(), 1);
    await page.getByRole('button', { name: 'Place order for tomorrow' }).click();
    await page.getByText('OOPS! STORE IS CLOSED').waitFor({ state: 'detached' });
    // A tip sets off another validation, and this time no alert may come, as the visit has been
    // silenced.
    await tipButton(page, '15%').click();
    await row(page, 'tip').getByText('$0.52').waitFor();
    assert.equal(await page.getByText('OOPS! STORE IS CLOSED').count(), 0);
  },
);

/** Minutes until the restaurants' clock next reads 14:00. */
function minutesUntilAfternoon(): number {
  // Reads the wall clock in the restaurants' time zone, whatever zone the tests run in. The h23
  // cycle makes midnight 0 and not 24, which the sum below relies on.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Chicago',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  // Adding a day before the remainder keeps the result from going negative, and the last 1 lands
  // just past the hour. 09:30 gives 270 + 1 = 271 minutes, and 15:10 gives -70 + 1440 + 1 = 1371;
  // both lead to 14:01. The result lies between 1 and 1440.
  return (((14 - part('hour')) * 60 - part('minute') + 24 * 60) % (24 * 60)) + 1;
}

appTest('a breakfast item out of its hours shows the notice', async (page, context) => {
  // Moves the server's clock on before the basket is made, so the breakfast item is out of its
  // hours whenever the test runs.
  await fetch(`${app.url()}/__advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ minutes: minutesUntilAfternoon() }),
  });
  const base = `${app.url()}/api/v1`;
  const menu = (await (await fetch(`${base}/menus/${DEEP_ELLUM}?type=pickup`)).json()) as {
    categories: {
      products: { name: string; id: number; modifiers: { options: { id: number }[] }[] }[];
    }[];
  };
  const tacos = menu.categories
    .flatMap((category) => category.products)
    .find((product) => product.name === 'Breakfast Tacos');
  // find gives undefined if the dish is not on the menu; the assertion stops here and also narrows
  // the type for the lines below.
  assert.ok(tacos);
  await allowLocation(context);
  await watchStore(context);
  const member = await signIn(app.url());
  const basket = await buildBasket(app.url(), ['Banana Pudding'], member);
  // Added by a direct call because the dish needs choices: the first option of each modifier group
  // is sent. A group without options would throw here.
  const withTacos = await fetch(`${base}/orders/${String(basket.id)}/products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      products: [
        {
          id: tacos.id,
          quantity: 1,
          choices: tacos.modifiers.map((group) => ({ id: group.options[0].id })),
        },
      ],
    }),
  });
  assert.equal(withTacos.status, 200);
  // The basket from this reply is stored, not the earlier one, which does not hold the tacos.
  await storeBasket(context, (await withTacos.json()) as Record<string, unknown>, member, {
    selectedLocation: await restaurant(app.url(), DEEP_ELLUM),
  });
  await openCart(page, app.url());
  await proceed(page);
  await page
    .getByTestId('availability-notice')
    .getByText(
      'Breakfast Tacos is not available right now, but you can schedule your order for later at checkout',
    )
    .waitFor();
  // The notice is part of the page and not an alert, so there is nothing to dismiss.
  assert.equal(await page.getByRole('button', { name: 'DISMISS' }).count(), 0);
});

appTest('a restaurant that takes no tips shows no tip choice', async (page, context) => {
  // Open hours, whatever the time the tests run.
  await atMidday(context);
  await openSummary(page, context, ['Banana Pudding'], BISHOP_ARTS);
  await row(page, 'total').waitFor();
  // Elsewhere a tip is chosen by itself shortly after the page shows. The pause gives it time to
  // appear, as the counts below do not wait.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('ADD TIP').count(), 0);
  assert.equal(await row(page, 'tip').count(), 0);
});

appTest('in Spanish; a refused tip clears the highlight', async (page, context) => {
  await openSummary(page, context, ['Banana Pudding']);
  // The tip chosen by itself has to be in first: it is the amount that must survive the refusal at
  // the end.
  await row(page, 'tip').getByText('$0.70').waitFor();
  // Changes the language in the running app, without a reload, so texts already drawn have to
  // follow.
  await dispatchToStore(page, {
    type: 'spanishTranslation/setSpanishTranslationSlice',
    payload: true,
  });
  for (const text of [
    'FINALIZAR COMPRA',
    'Desconectar',
    'Recoger en',
    'Hora de recogida',
    'Lo antes posible',
    'Programación',
    'Modo de recogida',
    'En la tienda',
    'TU PEDIDO',
    'Editar carrito',
    'AÑADIR PROPINA',
    'Personalizado',
    'AÑADIR CÓDIGO PROMOCIONAL',
    'APLICAR',
    'Propina:',
    'TOTAL:',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }

  // Matches only addresses that end in an order's tip, such as /orders/12/tip, so the other calls
  // go on working.
  app.server().setFailPattern(/\/orders\/[^/]+\/tip$/);
  try {
    await tipButton(page, '15%').click();
    await page.getByRole('button', { name: 'DESCARTAR' }).click();
    for (const percent of ['15%', '20%', '25%']) {
      // None of the three may stay marked, not even the 20 % chosen before, while the row below
      // still shows its $0.70.
      assert.equal(await tipButton(page, percent).getAttribute('aria-checked'), 'false');
    }
    await row(page, 'tip').getByText('$0.70').waitFor();
  } finally {
    // The server is shared by the tests of this file, so the pattern is cleared even when a check
    // above throws; otherwise tips would go on failing.
    app.server().setFailPattern(undefined);
  }
});
