import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  allowLocation,
  appTest,
  atMidday,
  openRoute,
  PHONE,
  signInAsMember,
  startApp,
} from './harness';

const app = startApp();

/** A guest past the welcome screen, on the tabs. */
async function asGuest(page: Page, query = ''): Promise<void> {
  await page.goto(`${app.url()}/${query}`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('tab-bar').waitFor();
}

const card = (page: Page, id: number) => page.getByTestId(`location-card-${id}`);

const PHONE_HEIGHT = PHONE.viewport?.height ?? 844;

/** A promise that settles when `open` is called. */
function gate(): { closed: Promise<void>; open: () => void } {
  let open = (): void => undefined;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

/** Polls `check` until it holds (sheets move with an animation). */
async function waitUntil(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

appTest(
  'a guest finds a restaurant from the menu tab and starts a pickup order there',
  async (page, context) => {
    // Bishop Arts keeps its hours; the walk needs it open, whatever the time the tests run.
    await atMidday(context);
    await allowLocation(context);
    await asGuest(page);
    await page.getByTestId('tab-MainMenu').click();
    await page.getByTestId('find-a-lu').waitFor();
    await page.getByText("We've gotta find your Harlowick before your order").waitFor();

    // Bishop Arts: pickup only, Lucash earned, open with its hours on the card.
    const bishopArts = card(page, 120307);
    await bishopArts.waitFor();
    await bishopArts.getByText('PICKUP', { exact: true }).waitFor();
    await bishopArts.getByRole('button', { name: 'Pick up here' }).click();

    await page.getByTestId('find-a-lu').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('tab-bar').waitFor();
    // The finder left the stack when the order started.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('find-a-lu').count(), 0);
  },
);

appTest(
  'an address search lists the restaurants around the chosen address',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');
    await card(page, 120301).waitFor();
    const before = await card(page, 120301).innerText();

    await page.getByLabel('Search by city, state, or zip').fill('Main St');
    const suggestion = page.getByRole('button', { name: /Main St, Plano/ });
    await suggestion.click();
    await page.waitForFunction((old) => {
      const shown = document.querySelector('[data-testid="location-card-120301"]');
      return !!shown && (shown as HTMLElement).innerText !== old;
    }, before);
    // The suggestion's address stands in the field.
    const field = page.getByTestId('find-a-lu').locator('input');
    assert.match(await field.inputValue(), /Main St, Plano, TX 75074/);
  },
);

appTest(
  'a pin starts an order at its restaurant; the pin of a closed one does nothing',
  async (page, context) => {
    await allowLocation(context);
    await context.setGeolocation({ latitude: 32.79, longitude: -96.775 });
    await asGuest(page);
    await openRoute(page, 'FindALu');
    await card(page, 120301).waitFor();

    // Lakewood is closed for now: its pin moves the sheet and nothing else.
    await page.getByRole('button', { name: '6334 La Vista Dr' }).click();
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('find-a-lu').count(), 1);
    assert.equal(await page.getByTestId('loader').count(), 0);

    // Uptown offers curbside: its pin starts the order at once.
    await page.getByRole('button', { name: '2520 McKinney Ave' }).click();
    await page.getByTestId('find-a-lu').waitFor({ state: 'detached', timeout: 10000 });
  },
);

appTest('the map holds a pin for every restaurant the list shows', async (page, context) => {
  // From downtown, Lakewood lies beyond the camera's own view.
  await allowLocation(context);
  await asGuest(page);
  await openRoute(page, 'FindALu');
  const lakewood = card(page, 120305);
  await lakewood.waitFor();
  const map = page.getByTestId('find-a-lu').getByTestId('map');
  const frame = await map.boundingBox();
  assert.ok(frame);
  const pin = map.getByRole('button', { name: '6334 La Vista Dr' });
  const box = await pin.boundingBox();
  assert.ok(box, 'Lakewood has its pin');
  // Its point is inside the plane, where it can be pressed.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  assert.ok(x > frame.x && x < frame.x + frame.width && y > frame.y && y < frame.y + frame.height);
  await pin.click({ trial: true });
  assert.equal(await map.getByRole('button').count(), 8);
});

appTest(
  'every pin lies above the resting sheet, where a finger can tap it',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');
    await card(page, 120305).waitFor();
    const pins = page.getByTestId('find-a-lu').getByTestId('map').getByRole('button');
    assert.equal(await pins.count(), 8);
    // A trial tap fails where the sheet (or anything else) would take the touch.
    for (let i = 0; i < 8; i += 1) await pins.nth(i).click({ trial: true, timeout: 3000 });
  },
);

appTest(
  'a member marks and unmarks a favourite and sees recent restaurants',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await signInAsMember(page);
    await openRoute(page, 'FindALu');
    await page.getByRole('tab', { name: 'FAVORITES' }).waitFor();

    const deepEllum = card(page, 120301);
    const mark = deepEllum.getByRole('checkbox', { name: 'Favorite a store' });
    await mark.waitFor();
    assert.equal(await mark.getAttribute('aria-checked'), 'false');
    await mark.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="location-card-120301"] [aria-label="Favorite a store"]')
          ?.getAttribute('aria-checked') === 'true',
    );

    await page.getByRole('tab', { name: 'FAVORITES' }).click();
    // Riverside and Uptown were favourites before; Deep Ellum joined them.
    await page.getByText('2711 Elm St').first().waitFor();
    await page.getByText('1520 Riverfront Blvd').first().waitFor();

    await page.getByRole('tab', { name: 'NEARBY' }).click();
    await mark.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="location-card-120301"] [aria-label="Favorite a store"]')
          ?.getAttribute('aria-checked') === 'false',
    );

    await page.getByRole('tab', { name: 'RECENT' }).click();
    await page
      .getByTestId('finder-list')
      .getByText(/Dallas$/)
      .first()
      .waitFor();
  },
);

appTest(
  'the details page of a restaurant shows its hours, and back returns to the finder',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');
    const bishopArts = card(page, 120307);
    await bishopArts.getByRole('button', { name: 'SHOW DETAILS' }).click();
    await page.getByTestId('location-details').waitFor();
    await page.getByText('408 W 8TH ST', { exact: true }).waitFor();
    await page.getByText('Mon', { exact: true }).waitFor();
    await page.getByText('7:00 am - 10:00 pm').first().waitFor();
    await page.getByText('(214) 555-0164').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('location-details').waitFor({ state: 'detached' });
    await card(page, 120307).waitFor();
  },
);

appTest(
  'catering: confirm opens the catering page, cancel keeps the basket, exit closes it, the marketplace opens apart',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');

    // Deep Ellum's link is a page of the catering site.
    const deepEllum = card(page, 120301);
    await deepEllum.getByRole('button', { name: 'CATERING' }).click();
    await page.getByText('HEADS UP!').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('HEADS UP!').waitFor({ state: 'detached' });

    await deepEllum.getByRole('button', { name: 'CATERING' }).click();
    await page.getByText('Continue', { exact: true }).click();
    const site = page.frameLocator('[data-testid="catering-web-view"] iframe');
    await site.getByText('Harlowick Deep Ellum catering').waitFor();
    // The page fills the open sheet below its close button, and the finder's sheet has gone.
    const finderList = page.getByTestId('find-a-lu').getByTestId('finder-list');
    await waitUntil(async () => ((await finderList.boundingBox())?.y ?? 0) >= PHONE_HEIGHT);
    const frame = page.locator('[data-testid="catering-web-view"] iframe');
    // Once the sheet has risen, the page ends at the bottom edge.
    await waitUntil(async () => {
      const box = await frame.boundingBox();
      return !!box && Math.abs(box.y + box.height - PHONE_HEIGHT) < 2;
    });
    const box = await frame.boundingBox();
    assert.ok(box && box.height > PHONE_HEIGHT * 0.8, `page ${box?.height} high`);

    await page.getByRole('button', { name: 'Close catering' }).click();
    await page.getByText('ARE YOU SURE YOU WANT TO EXIT CATERING?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('ARE YOU SURE YOU WANT TO EXIT CATERING?').waitFor({ state: 'detached' });
    // The finder's sheet is back, at its top.
    await waitUntil(async () => ((await finderList.boundingBox())?.y ?? PHONE_HEIGHT) < 200);

    // Uptown's link is not a web address and Oak Lawn's leads to neither: no catering link.
    assert.equal(await card(page, 120303).getByRole('button', { name: 'CATERING' }).count(), 0);
    assert.equal(await card(page, 120309).getByRole('button', { name: 'CATERING' }).count(), 0);

    // Bishop Arts' link is the marketplace: it opens at once, without the confirmation.
    const [marketplace] = await Promise.all([
      context.waitForEvent('page'),
      card(page, 120307).getByRole('button', { name: 'CATERING' }).click(),
    ]);
    await marketplace.waitForLoadState();
    assert.match(marketplace.url(), /\/ezcater\/harlowick-bishop-arts$/);
    assert.equal(await page.getByText('HEADS UP!').count(), 0);
  },
);

appTest(
  'a slow catering page loads inside its sheet and leaves the finder usable',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');
    const deepEllum = card(page, 120301);
    await deepEllum.getByRole('button', { name: 'CATERING' }).waitFor();
    // The catering site answers only when told to.
    let reply = gate();
    let asked = gate();
    await page.route('**/catering/**', async (route) => {
      if (route.request().resourceType() === 'document') {
        asked.open();
        await reply.closed;
      }
      await route.continue();
    });
    // Named after the hand-off, which leaving catering clears with the basket.
    const pickUp = card(page, 120303).getByRole('button', {
      name: /Pick up here|Select restaurant to order from/,
    });

    // Cancelled: the page loads out of sight, and the finder takes touches meanwhile.
    await deepEllum.getByRole('button', { name: 'CATERING' }).click();
    await page.getByText('Cancel', { exact: true }).click();
    await asked.closed;
    await pickUp.click({ trial: true, timeout: 3000 });
    assert.equal(await page.getByTestId('loader').count(), 0);

    // Opened: the sheet shows its own loading until the page is in.
    await deepEllum.getByRole('button', { name: 'CATERING' }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('catering-loading').waitFor();
    assert.equal(await page.getByTestId('loader').count(), 0);
    reply.open();
    const site = page.frameLocator('[data-testid="catering-web-view"] iframe');
    await site.getByText('Harlowick Deep Ellum catering').waitFor();

    // Left: the fresh page loads in the lowered sheet while the finder is back in use.
    reply = gate();
    asked = gate();
    await page.getByRole('button', { name: 'Close catering' }).click();
    await page.getByText('Continue', { exact: true }).click();
    await asked.closed;
    await pickUp.click({ trial: true, timeout: 3000 });
    assert.equal(await page.getByTestId('loader').count(), 0);
    reply.open();
  },
);

appTest(
  'a refused order creation shows its message and the finder stays',
  async (page, context) => {
    await allowLocation(context);
    await asGuest(page);
    await openRoute(page, 'FindALu');
    await page.route('**/api/v1/orders/create', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'This restaurant is not taking orders right now.' }),
      }),
    );
    await card(page, 120301).getByRole('button', { name: 'Pick up here' }).click();
    await page.getByText('This restaurant is not taking orders right now.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    assert.equal(await page.getByTestId('find-a-lu').count(), 1);
  },
);

appTest('a loyalty member is warned where no Lucash is earned', async (page, context) => {
  await allowLocation(context);
  await asGuest(page);
  await signInAsMember(page);
  await openRoute(page, 'FindALu');
  const cedars = card(page, 120314);
  await cedars.getByRole('button', { name: 'Pick up here' }).click();
  await page.getByText('You will not earn Lu Cash at this location').waitFor();
  await page.getByText('SELECT A DIFFERENT LOCATION').click();
  // The order reset also forgot the pickup mode, so the card now offers a plain choice.
  await cedars.getByRole('button', { name: 'Select restaurant to order from' }).click();
  await page.getByText('You will not earn Lu Cash at this location').waitFor();
  await page.getByText('CONTINUE', { exact: true }).click();
  await page.getByTestId('find-a-lu').waitFor({ state: 'detached', timeout: 10000 });
});

appTest('in Spanish the finder speaks Spanish', async (page, context) => {
  await allowLocation(context);
  await asGuest(page, '?spanish=true');
  await openRoute(page, 'FindALu');
  await card(page, 120301)
    .getByRole('button', { name: 'Pick up here' })
    .getByText('Recoger aquí')
    .waitFor();
  await card(page, 120301).getByText('Mostrar detalles').waitFor();
  await page.getByLabel('Buscar por ciudad, estado o código postal').waitFor();
  await card(page, 120301).getByText('RECOGER', { exact: true }).waitFor();
});

appTest(
  'the Lucash warning raised from a pin stays pressable over the loader',
  async (page, context) => {
    await allowLocation(context);
    await context.setGeolocation({ latitude: 32.755, longitude: -96.8 });
    await asGuest(page);
    await signInAsMember(page);
    await openRoute(page, 'FindALu');
    await card(page, 120314).waitFor();

    await page.getByRole('button', { name: '1300 S Lamar St' }).click();
    await page.getByText('You will not earn Lu Cash at this location').waitFor();
    await page.getByText('SELECT A DIFFERENT LOCATION').click();
    await page
      .getByText('You will not earn Lu Cash at this location')
      .waitFor({ state: 'detached' });
    // The choice was dropped, and with it the loader.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('find-a-lu').count(), 1);
  },
);
