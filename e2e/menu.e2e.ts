/*
 * Drives the app's menu in a Playwright page against the mock server: tabs, search, filters, the
 * full list of a section, a failed load, Spanish, the cart badge and a refused order start. One
 * app started at load is shared by the tests, and appTest hands each its page and context.
 * Location is allowed before the page is opened, then openMenu walks a guest through the finder
 * and the confirmation to the menu. The last test goes its own way, with a restaurant already
 * stored on the device. Expected tabs and chicken names are derived from the fixtures, so a
 * changed fixture changes what the tests expect.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FAVORITES, MENU } from '../mock-server/fixtures/menu';
import { allowLocation, animationCalls, appTest, promotionalPopUp, startApp } from './harness';

/**
 * The tests and helpers share this one app and ask for its address with app.url() only when they
 * run, not while the module loads.
 */
const app = startApp();

// The mock serves the home's featured category after the fixture's own: the menu shows it too.
const TABS = [...MENU, FAVORITES].map((category) => category.name.toUpperCase());

/** The tabs ask to confirm the restaurant before the menu; the user goes on with it. */
async function confirmRestaurant(page: Page): Promise<void> {
  const ask = page.getByTestId('location-confirmation');
  await ask.waitFor();
  // Anchored at both ends, so a longer label that merely contains the word, such as "Or Continue
  // As Guest", does not match.
  await page.getByRole('button', { name: /^(Continue|Continuar)$/ }).click();
  // Waiting for the question to leave the document keeps the caller's next click from landing on
  // it; the wait for the menu then covers the screen behind.
  await ask.waitFor({ state: 'detached' });
  await page.getByTestId('main-menu').waitFor();
}

/**
 * A guest picks the first restaurant of the finder, confirms it and lands on its menu; with
 * `loaded` the menu's first tab is waited for as well.
 */
async function openMenu(page: Page, query = '', loaded = true): Promise<void> {
  // The query goes in with its own question mark: '?spanish=true' opens the root with that flag,
  // and the empty default opens the plain root.
  await page.goto(`${app.url()}/${query}`);
  await page.getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ }).click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-MainMenu').click();
  await page.getByTestId('find-a-lu').waitFor();
  // Each restaurant in the finder may carry such a button, and Playwright refuses to click a
  // locator with several matches, hence first().
  await page
    .getByRole('button', { name: /Pick up here|Select restaurant to order from/ })
    .first()
    .click();
  await confirmRestaurant(page);
  // TABS[0] is the English name in capitals, so a caller that blocks the menu request or opens the
  // app in Spanish passes false; with true this wait would run into its timeout.
  if (loaded) await page.getByTestId('category-bar').getByText(TABS[0], { exact: true }).waitFor();
}

/** The labels of the category tabs, in bar order. */
async function tabLabels(page: Page): Promise<string[]> {
  // Reading all texts does not wait: it returns whatever tabs exist at that moment, an empty list
  // included. Callers first wait for a tab or a tab count that shows the bar is complete.
  const tabs = page.getByTestId('category-bar').getByRole('tab');
  return (await tabs.allTextContents()).map((text) => text.trim());
}

/**
 * Gives the title's distance from the top of the viewport, not from the top of the list, so it
 * shrinks as the list scrolls down. To judge a place within the list, compare it with the list's
 * own box. A title that is not visible has no box and fails the assertion here.
 */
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
  await page
    .getByTestId('category-bar')
    .getByText(TABS[TABS.length - 1], { exact: true })
    .waitFor({ state: 'attached' });
  // The comparison covers order as well as names, with the featured category last, as TABS is
  // built.
  assert.deepEqual(await tabLabels(page), TABS);
  await page.getByRole('button', { name: 'Choose CLASSIC SMASH BURGER' }).waitFor();
  await page.getByText('$6.49').first().waitFor();
  // The basket is empty: no "View Cart".
  assert.equal(await page.getByText('View Cart').count(), 0);

  const sides = page.getByRole('tab', { name: 'Selects Sides' });
  await sides.click();
  // The click returns before the app has necessarily moved its selection, so the page is polled
  // until the tab reports itself selected, and only then are positions measured.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Selects Sides"]')?.getAttribute('aria-selected') ===
      'true',
  );
  const top = await sectionTitleTop(page, 'SIDES');
  const list = await page.getByTestId('menu-sections').boundingBox();
  // The title may sit up to 1 px above the list's top edge, for rounding, and less than 120 px
  // below it. With the list at y = 200, a title at 199 or 319 passes and one at 320 fails.
  assert.ok(
    list && top >= list.y - 1 && top < list.y + 120,
    `SIDES at the top of the list (${top})`,
  );
});

/**
 * Product names in menu order, category by category, matched without regard to case. It is built
 * from MENU without the featured category, so a product featured there is not expected a second
 * time in the results.
 */
const CHICKEN = MENU.flatMap((category) => category.products)
  .map((product) => product.name)
  .filter((name) => name.toLowerCase().includes('chick'));

/**
 * Takes the rows' accessible labels rather than their texts, in document order. A row without a
 * label becomes an empty string, which then shows up as a mismatch instead of vanishing.
 */
async function resultNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('search-result')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

// The list draws its first rows at once and the rest a frame later, so
// wait for the whole list before comparing.
async function expectResults(page: Page, names: string[]): Promise<void> {
  // Two arrays are never equal by ===, so both sides are compared as JSON text, which also makes
  // the order count.
  const expected = JSON.stringify(names);
  // Up to 100 looks, 50 ms apart, so about five seconds. Running out does not throw: the assertion
  // after the loop reads the rows once more and reports the difference between the lists.
  for (let waited = 0; waited < 5000; waited += 50) {
    if (JSON.stringify(await resultNames(page)) === expected) break;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(await resultNames(page), names);
}

appTest(
  'a search finds the chicken, keeps it when cleared and is offered again',
  async (page, context) => {
    await allowLocation(context);
    await openMenu(page);
    await page.getByTestId('menu-search-field').click();
    const field = page.getByTestId('menu-search-input');
    await field.waitFor();
    // The field has the keyboard at once.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    // Typed through the keyboard, not into the field's locator, so the letters arrive only if the
    // field really has the focus checked just before.
    await page.keyboard.type('chick');
    await page.getByTestId('search-results').waitFor();
    await expectResults(page, CHICKEN);
    await field.fill('');
    await expectResults(page, CHICKEN);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('main-menu').waitFor();

    // The term was never submitted with a key or a button; having been typed and left behind is
    // enough for it to be expected among the recent searches.
    await page.getByTestId('menu-search-field').click();
    await page.getByText('Recent Searches:').waitFor();
    await page.getByTestId('recent-search').getByText('chick', { exact: true }).waitFor();
    await page.getByText('Top Searches').waitFor();
    // The top combo meals, in menu order.
    await expectResults(page, ['Kids Meal', 'Kids Mac Meal', 'Kids Tenders Meal']);
  },
);

appTest(
  'filters narrow the menu to the ticked categories in the order ticked',
  async (page, context) => {
    await allowLocation(context);
    await openMenu(page);
    await page.getByTestId('menu-filter-button').click();
    await page.getByText('FILTER BY').waitFor();
    // The expected labels follow the order of these clicks: Drinks and then Sides must give
    // DRINKS, SIDES.
    await page.getByRole('checkbox', { name: 'Drinks' }).click();
    await page.getByRole('checkbox', { name: 'Sides' }).click();
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await page.getByTestId('main-menu').waitFor();
    // The menu's container can be there before the bar has been redrawn, and tabLabels does not
    // wait, so the count of two is awaited first.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="category-bar"] [role="tab"]').length === 2,
    );
    assert.deepEqual(await tabLabels(page), ['DRINKS', 'SIDES']);

    await page.getByTestId('menu-filter-button').click();
    // The panel opens with the earlier ticks still set, so the same two clicks now clear them, and
    // applying with nothing ticked must bring back the whole menu.
    await page.getByRole('checkbox', { name: 'Drinks' }).click();
    await page.getByRole('checkbox', { name: 'Sides' }).click();
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await page
      .getByTestId('category-bar')
      .getByText('DRINKS', { exact: true })
      .waitFor({ state: 'attached' });
    // The function runs inside the page, where TABS does not exist, so the expected count travels
    // as an argument.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="category-bar"] [role="tab"]').length === count,
      TABS.length,
    );
    assert.deepEqual(await tabLabels(page), TABS);
  },
);

appTest('"See All" lists a whole section, and the menu keeps its place', async (page, context) => {
  await allowLocation(context);
  await openMenu(page);
  await page.getByRole('tab', { name: 'Selects Sides' }).click();
  // Gives the list time to come to rest after the tab click. The position read next is compared at
  // the end of the test, and one taken in mid-scroll would not match.
  await page.waitForTimeout(800);
  const before = await sectionTitleTop(page, 'SIDES');

  await page.getByRole('button', { name: 'See All Sides' }).click();
  await page.getByTestId('see-all-items').waitFor();
  await page.getByTestId('see-all-items').getByText('SIDES', { exact: true }).waitFor();
  const tiles = page.getByTestId('see-all-grid').getByRole('button', { name: /^Choose / });
  // Indexes start at 0, so this is the ninth tile. It is awaited because count() answers at once
  // and could see a grid that is still filling.
  await tiles.nth(8).waitFor();
  assert.equal(await tiles.count(), 9);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((n) => tiles.nth(n).boundingBox()),
  );
  // Tiles 0 and 1 share a row, with 1 to the right, and tile 2 starts the next row below: together
  // that shows two columns.
  assert.ok(first && second && third);
  assert.equal(Math.round(first.y), Math.round(second.y), 'two to a row');
  assert.ok(second.x > first.x && third.y > first.y);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('main-menu').waitFor();

  // Leaving for another tab and coming back raises the restaurant question again, so it has to be
  // answered before the position can be read.
  await page.getByTestId('tab-Offers').click();
  await page.getByTestId('tab-MainMenu').click();
  await confirmRestaurant(page);
  assert.equal(Math.round(await sectionTitleTop(page, 'SIDES')), Math.round(before));
});

appTest('a menu that cannot load says so and loads on "Try again"', async (page, context) => {
  await allowLocation(context);
  // Matches a menu by its number, with or without a query: /api/v1/menus/41012 and
  // /api/v1/menus/41012?x=1 do, /api/v1/menus/41012/items does not.
  const menuPath = /\/api\/v1\/menus\/\d+(\?.*)?$/;
  // Must be in place before openMenu, since the menu may be requested as soon as the restaurant is
  // confirmed.
  await page.route(menuPath, (route) => route.abort());
  await openMenu(page, '', false);
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await page.getByText("We couldn't load the menu.").waitFor();
  // These counts are taken at once, so they come after the error text is on screen; any earlier, a
  // loader still at work could be counted.
  assert.equal(await page.getByTestId('loader').count(), 0);
  assert.equal(await page.getByTestId('menu-spinner').count(), 0);

  // From here the request reaches the mock server again, so the second "Try again" can succeed.
  await page.unroute(menuPath);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('category-bar').getByText('BURGERS', { exact: true }).waitFor();
});

appTest('in Spanish the tabs read in Spanish', async (page, context) => {
  await allowLocation(context);
  await openMenu(page, '?spanish=true', false);
  await page.getByTestId('category-bar').getByText('HAMBURGUESAS', { exact: true }).waitFor();
  // An absence proves something only once the bar is filled, which the Spanish tab awaited above
  // has shown.
  assert.equal(
    await page.getByTestId('category-bar').getByText('BURGERS', { exact: true }).count(),
    0,
  );
  // "attached" asks only that the name is in the document, whether or not it is visible.
  await page.getByText('PAPAS FRITAS ONDULADAS').first().waitFor({ state: 'attached' });
});

appTest(
  'a product added from its tile brings up "View Cart" with the count',
  async (page, context) => {
    await allowLocation(context);
    const hosts = new Set<string>();
    const renderers: string[] = [];
    // Listening starts before the first page load, so the app's own opening requests are counted
    // too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Covers http and https; data: and blob: addresses have no host of their own and would add
      // an empty entry to the set.
      if (url.protocol.startsWith('http')) hosts.add(url.host);
      // The player's script and its WebAssembly.
      if (/lottieWebView-.*\.js$|\.wasm$/.test(request.url())) renderers.push(request.url());
    });
    await openMenu(page);
    // The animation player is not fetched until the badge first shows.
    assert.deepEqual(renderers, []);
    // The tile is reached through the full Sides list, and adding the product must lead back to
    // the menu, where the cart button is then expected.
    await page.getByRole('tab', { name: 'Selects Sides' }).click();
    await page.getByRole('button', { name: 'See All Sides' }).click();
    await page.getByRole('button', { name: 'Choose COLESLAW' }).click();
    await page.getByTestId('add-cart-button').click();
    await page.getByTestId('main-menu').waitFor();
    const cart = page.getByTestId('view-cart');
    await cart.waitFor();
    assert.equal((await page.getByTestId('basket-count').textContent())?.trim(), '1');
    // The badge plays once, its circles drawn in ketchup red.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="basket-badge-animation"] canvas',
      );
      // Four bytes for each pixel: red, green, blue and alpha, which is why the loop below steps
      // by 4. While the canvas is missing there is no data, and the poll simply tries again.
      const ink = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!ink) return false;
      // Inline: functions declared in here would not survive the trip into the page.
      for (let i = 0; i < ink.length; i += 4) {
        // Sums how far the three channels lie from red 205, green 0, blue 26. A pixel of 200, 3,
        // 28 is off by 5 + 3 + 2 = 10 and counts; one of 195, 3, 28 is off by 15 and does not.
        const off = Math.abs(ink[i] - 0xcd) + ink[i + 1] + Math.abs(ink[i + 2] - 0x1a);
        // The alpha limit leaves out see-through pixels, such as the softened edge of a circle.
        if (ink[i + 3] > 250 && off < 12) return true;
      }
      return false;
    });
    // One play and one end, in that order; a second play recorded by then would lengthen the list
    // and fail.
    assert.deepEqual(await animationCalls(page, 'end'), [
      ['play', 'eclats ronds'],
      ['end', 'eclats ronds'],
    ]);
    // The renderer came from the app's own build, and nothing else was asked of another host.
    assert.equal(renderers.length, 2);
    for (const url of renderers) assert.equal(new URL(url).origin, app.url());
    assert.deepEqual([...hosts], [new URL(app.url()).host]);
  },
);

appTest(
  'after a refused order start the menu offers "Try again", which starts it',
  async (page, context) => {
    await allowLocation(context);
    // A restaurant kept from an earlier run, without an order.
    const account = {
      hasLuCashBeenResetV5: true,
      selectedLocation: {
        id: 120312,
        name: 'Harlowick Riverside',
        address: '1520 Riverfront Blvd',
        city: 'Dallas',
        state: 'TX',
        zip: '75207',
        lat: 32.7812,
        lng: -96.8133,
        available: true,
        menu_id: 41012,
      },
    };
    // The stored state is JSON within JSON: each slice is a string of its own inside the outer
    // object, so account is encoded twice.
    const root = JSON.stringify({
      account: JSON.stringify(account),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    // An init script runs on every load of the page. The sessionStorage mark lets it write only
    // the first time in this tab, so a reload would keep what the app has stored since.
    await context.addInitScript((stored) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('persist:root', stored);
    }, root);
    // The route handler reads this variable at each request, so changing it later lets orders
    // through without touching the route. fallback() then passes the request on as if this handler
    // were not there.
    let refuse = true;
    await page.route('**/api/v1/orders/create', (route) =>
      refuse
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'This restaurant is not taking orders right now.' }),
          })
        : route.fallback(),
    );
    await page.goto(app.url());
    await page
      .getByRole('button', { name: /Or Continue As Guest|O continúa como invitado/ })
      .click();
    await page.getByTestId('tab-bar').waitFor();
    // The home's pop-up goes first, or the refusal below would take its place.
    await promotionalPopUp(page)
      .getByRole('button', { name: 'Close', exact: true })
      .click({ timeout: 5000 })
      .catch(() => undefined);
    // With a restaurant already stored, the tab leads straight to the confirmation, so the finder
    // steps of openMenu are not needed.
    await page.getByTestId('tab-MainMenu').click();
    await confirmRestaurant(page);

    await page.getByText('This restaurant is not taking orders right now.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    const menu = page.getByTestId('main-menu');
    await menu.getByText("We couldn't load the menu.").waitFor();
    assert.equal(await menu.getByTestId('menu-spinner').count(), 0);

    // Has to change before the click, which sends the next order request.
    refuse = false;
    await menu.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('category-bar').getByText(TABS[0], { exact: true }).waitFor();
  },
);
