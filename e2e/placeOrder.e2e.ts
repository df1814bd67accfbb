/*
 * Drives a signed-in member from the order summary through payment to the confirmation, with
 * emphasis on paying exactly once. openSummary prepares a basket on the mock backend, stores it in
 * the browser and waits until the summary has settled; chooseVisaAndConfirm then goes as far as
 * the confirmation dialog and leaves the final press to the test. Many tests put a route on the
 * submit, tip or validate request to refuse it, hold it or lose its answer, and then look at what
 * the app shows and how many submits it sent. Such routes and counters must be in place before the
 * press that causes the request.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  buildBasket,
  currentRoute,
  openCart,
  setDeliveryAddress,
  setHandoff,
  signIn,
  storeBasket,
} from './basketSetUp';
import { allowLocation, animationCalls, appTest, atMidday, openTab, startApp } from './harness';

const app = startApp();

/** Uptown takes curbside orders. */
const UPTOWN = 41003;
/** Riverside is the geofenced restaurant. */
const RIVERSIDE = 41012;
/**
 * Anchored at the end, so /orders/abc/submit matches but /orders/abc/submit/x does not. It serves
 * both as a route pattern and as a test on a URL's path.
 */
const SUBMIT = /\/orders\/[^/]+\/submit$/;

/** A member with saved cards (Visa 4242, Mastercard 5454) on the order summary. */
async function openSummary(
  page: Page,
  context: BrowserContext,
  options: {
    menuId?: number;
    handoff?: string;
    spanish?: boolean;
    /**
     * Given to setDeliveryAddress as it stands; leaving it out keeps the basket without a delivery
     * address.
     */
    deliverTo?: Record<string, unknown>;
    items?: string[];
  } = {},
): Promise<void> {
  await allowLocation(context);
  const member = await signIn(app.url());
  const items = options.items ?? ['Chocolate Chip Cookie'];
  // Each step returns the basket that the next one builds on, so the finished one must be stored
  // last, before the page is opened.
  let basket = await buildBasket(app.url(), items, member, options.menuId);
  if (options.handoff) basket = await setHandoff(app.url(), basket, options.handoff);
  if (options.deliverTo) basket = await setDeliveryAddress(app.url(), basket, options.deliverTo);
  await storeBasket(context, basket, member);
  // Starts listening before the page loads and is awaited only at the end. Begun after the summary
  // opened, it could miss the tip's response and then never resolve.
  const settled = tipValidated(page);
  if (options.spanish) {
    await page.goto(`${app.url()}/?spanish=true`);
    await page.getByTestId('tab-Checkout').click();
    await page.getByText('TU CARRITO').waitFor();
  } else {
    await openCart(page, app.url());
  }
  await page.getByTestId('checkout-screen').getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('radio', { name: 'Credit Card 4242' }).waitFor();
  // The summary adds its automatic tip shortly after it opens, then validates again.
  await settled;
}

/**
 * Resolves on the first validation answered after a tip has been answered. With the responses
 * validate, tip, validate, the first is ignored, the second sets tipped and the third resolves. It
 * never rejects, so a summary that adds no tip leaves the caller waiting.
 */
function tipValidated(page: Page): Promise<void> {
  return new Promise((resolve) => {
    let tipped = false;
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('/tip')) tipped = true;
      else if (tipped && pathname.endsWith('/validate')) resolve();
    });
  });
}

/**
 * Returns a live object: the listener goes on raising count, so a test reads it at the moment it
 * matters. It counts requests as the page sends them, so those that a route holds, answers or
 * aborts count as well.
 */
function countSubmits(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && SUBMIT.test(new URL(request.url()).pathname)) {
      seen.count += 1;
    }
  });
  return seen;
}

/** The basket as the app keeps it on the device. */
const storedOrder = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('persist:root');
    if (!root) return undefined;
    // Parsed twice because the stored root is JSON whose order entry is itself a JSON string. The
    // result is undefined both when nothing is stored and when that slice holds no order.
    const order = JSON.parse((JSON.parse(root) as { order: string }).order) as { order?: unknown };
    return order.order;
  });

async function chooseVisaAndConfirm(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Credit Card 4242' }).click();
  // The button is named "Add payment method" until a card is chosen, so the choice must have taken
  // hold before "Submit order" can be pressed.
  await page.getByTestId('check_mark').waitFor();
  await page.getByRole('button', { name: 'Submit order' }).click();
  await page.getByText('ARE THESE DETAILS CORRECT?').waitFor();
}

appTest('a member pays with a saved card and lands on the confirmation', async (page, context) => {
  await openSummary(page, context);
  // The web build has no wallet sheet, whatever validation offers.
  assert.equal(await page.getByRole('button', { name: 'Pay with Apple Pay' }).count(), 0);
  await page.getByRole('radio', { name: 'Credit Card 5454' }).waitFor();
  await page.getByRole('button', { name: 'Add a new payment method' }).waitFor();

  // No card chosen yet: the default one is not picked for the member.
  await page.getByRole('button', { name: 'Add payment method' }).click();
  await page.getByText('Please choose a payment method').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();

  await chooseVisaAndConfirm(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('order-placed-animation').waitFor();
  // The confirmation comes only after the animation and the backend's answer, hence the longer
  // limit here and in the other tests.
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
  // The renderer played the animation to its end.
  const played = await animationCalls(page, 'end');
  // Only the name of each call is compared. The exact list also shows that the animation was
  // played once and not restarted.
  assert.deepEqual(
    played.map(([call]) => call),
    ['play', 'end'],
  );
  // Polled because the stored copy may lag behind the screen. It waits until the order key is gone
  // from the stored slice, which shows that the paid basket was dropped.
  await page.waitForFunction(() => {
    const root = localStorage.getItem('persist:root');
    return root !== null && !('order' in (JSON.parse(JSON.parse(root).order) as object));
  });
  assert.equal(await storedOrder(page), undefined);
});

appTest('a double click on the confirmation places one order', async (page, context) => {
  await openSummary(page, context);
  const submits = countSubmits(page);
  await chooseVisaAndConfirm(page);
  // The two clicks follow each other without a wait, so the second can land before the screen has
  // reacted to the first.
  await page.getByRole('button', { name: 'Place Order' }).dblclick();
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
  assert.equal(submits.count, 1);
});

appTest('a refused payment keeps the summary with the message', async (page, context) => {
  await openSummary(page, context);
  // Answered in the browser, so the request never reaches the mock backend and the basket there
  // stays unpaid.
  await page.route(SUBMIT, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Your card was declined.' }),
    }),
  );
  await chooseVisaAndConfirm(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByText('Your card was declined.').waitFor();
  assert.equal(await page.getByTestId('order-placed-animation').count(), 0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('order-summary').waitFor();
  // The button still has its "Submit order" name, which shows that the chosen card survived the
  // refusal and the member can try again.
  await page.getByRole('button', { name: 'Submit order' }).waitFor();
  assert.equal(await page.getByTestId('pickup-confirmation').count(), 0);
});

appTest('a slow reply holds the animation until it is accepted', async (page, context) => {
  await openSummary(page, context);
  // The empty function is a starting value for TypeScript, which cannot tell that the promise
  // below runs its callback at once and replaces it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(SUBMIT, async (route) => {
    // The submit waits here, before it is passed on, so the backend has not even seen the order
    // until release is called.
    await held;
    await route.continue();
  });
  await chooseVisaAndConfirm(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('order-placed-animation').waitFor();
  // Longer than one play of the animation.
  await page.waitForTimeout(3500);
  // Checked again after the pause: the animation must still be there, since the app may not move
  // on before the order is accepted.
  await page.getByTestId('order-placed-animation').waitFor();
  assert.equal(await page.getByTestId('pickup-confirmation').count(), 0);
  release();
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
});

appTest('curbside is blocked until the vehicle is applied', async (page, context) => {
  // Open hours, whatever the time the tests run.
  await atMidday(context);
  // The clock is set on the context first, so the page opens with it already in place.
  await openSummary(page, context, { menuId: UPTOWN, handoff: 'curbside' });
  const bar = page.getByRole('button', { name: 'Add payment method' });
  assert.equal(await bar.isDisabled(), true);
  await page.getByRole('radio', { name: 'Credit Card 4242' }).click();
  await page.getByLabel('COLOR').fill('Red');
  await page.getByLabel('MAKE').fill('Ford');
  await page.getByLabel('MODEL').fill('Focus');
  // Playwright clicks only an enabled button, so by now the button is no longer disabled. The
  // press is still refused, because the typed details have not been applied.
  await page.getByRole('button', { name: 'Submit order' }).click();
  await page.getByText('Please apply vehicle details').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();

  await page.getByTestId('vehicle-details').getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Thanks! Our crew has your vehicle details').waitFor();
  await page.getByTestId('vehicle-overlay').getByText('FINISH ORDER').click();
  // The overlay has to be gone first, or it could take the click meant for the button beneath.
  await page.getByTestId('vehicle-overlay').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Submit order' }).click();
  await page.getByText('ARE THESE DETAILS CORRECT?').waitFor();
  await page.getByText('Curbside', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
});

appTest('in Spanish the payment texts are Spanish', async (page, context) => {
  await openSummary(page, context, { spanish: true });
  await page.getByText('MÉTODO DE PAGO').waitFor();
  await page.getByText('Añadir una nueva tarjeta').waitFor();
  await page.getByText('Realizar Pedido', { exact: true }).waitFor();
  // The button is found by its accessible name, which is English even here, while its visible text
  // is the Spanish one checked above.
  await page.getByRole('button', { name: 'Add payment method' }).click();
  await page.getByText('Seleccione un metodo de pago').waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
});

appTest(
  'an order scheduled at the geofenced restaurant is not tracked from payment on',
  async (page, context) => {
    await openSummary(page, context, { menuId: RIVERSIDE });
    await page.getByRole('radio', { name: 'Schedule' }).click();
    await page.getByRole('button', { name: 'Change date and time' }).click();
    const sheet = page.getByTestId('time-picker-sheet');
    // Noon tomorrow is still ahead at whatever hour the tests run, so the slot does not depend on
    // the clock.
    await sheet.getByRole('radio', { name: 'Tomorrow' }).click();
    await sheet.getByTestId('time-slot-picker-hour-12').click();
    await sheet.getByTestId('time-slot-picker-minute-00').click();
    await sheet.getByRole('button', { name: 'Save Time' }).click();
    await page.getByTestId('date-row').getByText('12:00 PM').waitFor();

    await chooseVisaAndConfirm(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
    // The guest is offered the button to set out, where a trip already under way would show "TRIP
    // STARTED".
    await page.getByRole('button', { name: 'I AM ON THE WAY' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'TRIP STARTED' }).count(), 0);
    const started = await page.evaluate(() => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      // Asks the app's geofencing object for its recorded calls of this one name. An empty list
      // means that tracking was not started behind the screen either, which the buttons alone
      // could not show.
      return (devices?.geofencing as { callNames(only: string[]): string[] }).callNames([
        'startTrackingContinuous',
      ]);
    });
    assert.deepEqual(started, []);
  },
);

appTest(
  'after a delivery is placed, back leads to no summary of the paid basket',
  async (page, context) => {
    await openSummary(page, context, {
      items: ['Banana Pudding', 'Pecan Pie Slice', 'Peach Cobbler'],
      deliverTo: { address: '2800 Routh St', city: 'Dallas', zip: '75201', phone: '2145550147' },
    });
    await page.getByText('Delivery to').waitFor();
    // Counting starts before the payment and is read after going back, so a second submit caused
    // by the return would be noticed.
    const submits = countSubmits(page);
    await chooseVisaAndConfirm(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByTestId('delivery-confirmation').waitFor({ timeout: 15000 });
    await page.goBack();
    // Gives a summary or an animation that should not return the time to appear before their
    // absence is checked.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByRole('button', { name: 'Submit order' }).count(), 0);
    assert.equal(await page.getByTestId('order-placed-animation').count(), 0);
    assert.equal(submits.count, 1);
  },
);

appTest('the browser back while the payment is out keeps the summary', async (page, context) => {
  await openSummary(page, context);
  const submits = countSubmits(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Two signals work together here: sent tells the test that the submit has left the page, and
  // held keeps it from the backend until release.
  let sent: () => void = () => undefined;
  const out = new Promise<void>((resolve) => {
    sent = resolve;
  });
  await page.route(SUBMIT, async (route) => {
    sent();
    await held;
    await route.continue();
  });
  await chooseVisaAndConfirm(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  // Going back before this point would only test leaving the dialog, not leaving while a payment
  // is out.
  await out;
  await page.goBack();
  // Still on the summary, not on a basket about to be emptied.
  await page.waitForTimeout(300);
  assert.equal(await currentRoute(page), 'OrderSummary');
  release();
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
  // Going back neither cancelled the payment nor sent it again: the held request is the only one.
  assert.equal(submits.count, 1);
});

appTest('a payment whose answer is lost ends on the confirmation', async (page, context) => {
  await openSummary(page, context);
  const submits = countSubmits(page);
  // The backend takes the order; its answer never reaches the phone.
  await page.route(SUBMIT, async (route) => {
    // Passes the request to the backend and takes the answer here. The abort that follows makes
    // the page see a broken connection, although the order now exists.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await chooseVisaAndConfirm(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
  // The app reached the confirmation without a second submit, so it learned the outcome in some
  // other way than by paying again.
  assert.equal(submits.count, 1);
  assert.equal(await page.getByText('Unable to submit order').count(), 0);
});

appTest(
  'a reload while the payment is out asks about it before the basket is paid again',
  async (page, context) => {
    await openSummary(page, context);
    const submits = countSubmits(page);
    let taken: () => void = () => undefined;
    const backendTook = new Promise<void>((resolve) => {
      taken = resolve;
    });
    await page.route(SUBMIT, async (route) => {
      // The route is neither fulfilled nor aborted, so for the page the payment stays unanswered
      // until the reload ends it.
      await route.fetch();
      taken();
      // The page goes before any answer.
    });
    await chooseVisaAndConfirm(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await backendTook;
    // The app's note that a payment went out must be in storage before the reload, because memory
    // is lost with the page. It is looked for in the raw text of the order slice, with no second
    // parse.
    await page.waitForFunction(() => {
      const root = localStorage.getItem('persist:root');
      return (
        root !== null && (JSON.parse(root) as { order: string }).order.includes('paymentSentFor')
      );
    });
    // The browser asks before the page goes; the user leaves all the same.
    const dialogs: string[] = [];
    // Registered before the reload, which stays blocked until the dialog is answered. The type is
    // recorded so that the check below can tell that exactly one leave warning came up.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    assert.deepEqual(dialogs, ['beforeunload']);
    await page.getByTestId('tab-bar').waitFor();
    // The basket is not offered again: the app asks about it and opens its confirmation.
    await openTab(page, 'Checkout', page.getByTestId('pickup-confirmation'));
    // The counter listens on the page object, which outlives the reload, so this covers the time
    // before and after it.
    assert.equal(submits.count, 1);
  },
);

appTest(
  'Place Order after a failed validation checks again, says why, and pays once it answers',
  async (page, context) => {
    await openSummary(page, context);
    const submits = countSubmits(page);
    const VALIDATE = /\/orders\/[^/]+\/validate$/;
    // Installed only after openSummary, which itself waits for a successful validation and would
    // hang with this route in place.
    await page.route(VALIDATE, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    // A tip changes the basket; its validation fails.
    await page.getByTestId('tip-15').click();
    await page.waitForResponse((response) => VALIDATE.test(new URL(response.url()).pathname));
    await chooseVisaAndConfirm(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText("We couldn't check your order. Please try again.").waitFor();
    // The failed check must stop the order before it is sent, not after.
    assert.equal(submits.count, 0);
    assert.equal(await page.getByTestId('order-placed-animation').count(), 0);
    await page.getByRole('button', { name: 'DISMISS' }).click();

    // From here validation reaches the backend again, so the next Place Order can get its answer
    // and go on to pay.
    await page.unroute(VALIDATE);
    await page.getByRole('button', { name: 'Submit order' }).click();
    await page.getByText('ARE THESE DETAILS CORRECT?').waitFor();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
    assert.equal(submits.count, 1);
  },
);

appTest('Place Order while a tip is out pays the total after the tip', async (page, context) => {
  await openSummary(page, context);
  // Each validation's total, in the order the answers came.
  const validatedTotals: Promise<number | undefined>[] = [];
  // Registered once the summary has settled, so earlier validations are not in the list. The
  // promise is pushed as soon as the response arrives, which keeps the order of arrival however
  // long each body takes to read. An unreadable body counts as undefined.
  page.on('response', (response) => {
    if (!/\/orders\/[^/]+\/validate$/.test(new URL(response.url()).pathname)) return;
    validatedTotals.push(
      response
        .json()
        .then((body: { totals?: { total?: number } }) => body.totals?.total)
        .catch(() => undefined),
    );
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the tip back, so the backend does not know of it yet when Place Order is pressed.
  await page.route(/\/orders\/[^/]+\/tip$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('radio', { name: 'Credit Card 4242' }).click();
  await page.getByTestId('check_mark').waitFor();
  await page.getByTestId('tip-25').click();
  await page.getByRole('button', { name: 'Submit order' }).click();
  await page.getByText('ARE THESE DETAILS CORRECT?').waitFor();
  // Begun before the press, so a submit sent too early is caught as well and fails the checks
  // below.
  const paid = page.waitForRequest((request) => SUBMIT.test(new URL(request.url()).pathname));
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.waitForTimeout(500);
  // The number of validations answered while the tip was still held. Later ones are counted
  // against it.
  const before = validatedTotals.length;
  release();
  const body = (await paid).postDataJSON() as { payments: { amount: { total: number } }[] };
  // Paid after the validation that followed the tip, with its total.
  assert.ok(validatedTotals.length > before);
  const totals = await Promise.all(validatedTotals);
  // With before at 1 and two answers in all, the amount paid must equal totals[1], and totals[0]
  // must differ from it. The difference shows that the tip really changed the total, so paying the
  // old one could not pass unnoticed.
  assert.equal(body.payments[0].amount.total, totals[totals.length - 1]);
  assert.notEqual(totals[before - 1], totals[totals.length - 1]);
  await page.getByTestId('pickup-confirmation').waitFor({ timeout: 15000 });
});
