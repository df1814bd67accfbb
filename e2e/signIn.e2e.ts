/*
 * Walks through the ways into the app: the hosted sign-in page in its frame, the one-time code,
 * the guest form, and the tabs as a guest. Each test allows the location and starts from the
 * welcome screen, and most then use the account tab or the current route to tell whether somebody
 * is signed in. What the screen does not show is read from an object the web build puts on the
 * page's global scope, by sending source text to the page. Merges of visitor records are read from
 * the test server instead.
 */
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { allowLocation, appTest, promotionalPopUp, startApp } from './harness';

const app = startApp();

/**
 * This address has an account, so it leads to the one-time code, unless the bot check fails.
 */
const MARIA = 'maria.delgado@example.com';
const PASSWORD = 'Harlowick-2024';
const CODE = '246810';

/**
 * Describes just the parts of the page's global object that these tests use. hook() casts to it,
 * so nothing checks the shape against the real object.
 */
interface Devices {
  navigation: {
    navigate(name: string, params?: object): boolean;
    currentRoute(): string | undefined;
  };
  analytics: { calls: { name: string }[] };
  engagement: { events: { name: string }[]; profile: { firstName?: string } };
  botCheck: { setUsable(usable: boolean): void };
}

/**
 * Not called in node: the helpers below paste its source text into expressions that run in the
 * page. Its body must therefore stand by itself and use no import or constant of this module.
 */
function hook(): Devices {
  return (globalThis as unknown as { __harlowickDevices: Devices }).__harlowickDevices;
}

/**
 * Needs the location allowed first, or the start stops at the permission screen and this wait runs
 * out.
 */
async function welcome(page: Page): Promise<void> {
  await page.goto(app.url());
  await page.getByRole('button', { name: 'Sign in or Sign up' }).waitFor();
}

async function currentRoute(page: Page): Promise<string | undefined> {
  // Putting a function in a template string yields its source, so the page receives (function
  // hook() {...})() followed by the call.
  return page.evaluate(`(${hook})().navigation.currentRoute()`) as Promise<string | undefined>;
}

/** Runs an expression on the app's stand-ins, named `devices` in it. */
function onDevices<T>(page: Page, expression: string): Promise<T> {
  // The arrow function gives the expression a local called devices. The value comes back
  // serialised and the cast to T is unchecked, so expressions should end in plain data such as a
  // boolean or a string.
  return page.evaluate(
    `(() => { const devices = (${hook})(); return ${expression}; })()`,
  ) as Promise<T>;
}

/** Opens a route by name through the web build's navigation hook. */
async function open(page: Page, name: string, params?: object): Promise<void> {
  // Without params the second argument is left out altogether: "CheckEmail" becomes
  // navigate("CheckEmail"). JSON.stringify does the quoting, so params must be plain data.
  const args = params ? `, ${JSON.stringify(params)}` : '';
  const opened = await onDevices<boolean>(
    page,
    `devices.navigation.navigate(${JSON.stringify(name)}${args})`,
  );
  // A refused navigation fails here under the route's name, instead of as a timeout in some later
  // wait.
  assert.ok(opened, `${name} opened`);
}

/** The hosted page inside the sign-in screen's frame, once it has loaded. */
async function hostedPage(page: Page): Promise<Frame> {
  // elementHandle waits for the frame's element to appear, but contentFrame may still give null,
  // so the frame is asserted before it is used.
  const handle = await page.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the sign-in page is shown in a frame');
  await frame.locator('#email').waitFor();
  return frame;
}

/**
 * Returns right after the submit click. The outcome differs from test to test (tabs, pop-up or an
 * error), so the caller waits for the one it expects.
 */
async function signInOnPage(page: Page, email = MARIA): Promise<void> {
  const frame = await hostedPage(page);
  await frame.locator('#email').fill(email);
  await frame.locator('#password').fill(PASSWORD);
  await frame.locator('#submit').click();
}

/**
 * Tells a guest from a member: true when the tab leads to the sign-in screen, false when it opens
 * the account. It leaves the page on that screen, so callers that go on must find their own way
 * back.
 */
async function accountTabOpensSignIn(page: Page): Promise<boolean> {
  await page.getByTestId('tab-Account').click();
  // Right after the tap the route may still be the old one. Any name but the two expected gives
  // undefined, for example HomeScreenNoTabs, and the page is asked again 50 ms later.
  const route = await page.waitForFunction(
    `(() => { const name = (${hook})().navigation.currentRoute(); return name === 'SignIn' || name === 'Account' ? name : undefined; })()`,
    undefined,
    { polling: 50 },
  );
  return (await route.jsonValue()) === 'SignIn';
}

appTest(
  'a member signs in from the welcome screen and lands on the tabs',
  async (page, context) => {
    await allowLocation(context);
    await welcome(page);
    await page.getByRole('button', { name: 'Sign in or Sign up' }).click();
    await page.getByTestId('sign-in-screen').waitFor();
    await signInOnPage(page);
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await currentRoute(page), 'HomeScreenNoTabs');
    // The tabs replaced the whole stack: nothing of the welcome or sign-in is left under them.
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);
    assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
    // No pop-up after this way in.
    assert.equal(await page.getByText('Free fries Friday').count(), 0);
    // Comes after the checks on the home because it leaves it. False here means the session is
    // held beyond the sign-in screen.
    assert.equal(await accountTabOpensSignIn(page), false);
    assert.ok(
      await onDevices<boolean>(page, `devices.analytics.calls.some((c) => c.name === 'logLogin')`),
    );
  },
);

appTest(
  'the account tab asks for a sign-in, goes back, then greets with the pop-up',
  async (page, context) => {
    await allowLocation(context);
    await welcome(page);
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await accountTabOpensSignIn(page), true);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('tab-bar').waitFor();
    // Going back must remove the sign-in screen, so that the next tap on the tab opens a fresh
    // one.
    assert.equal(await page.getByTestId('sign-in-screen').count(), 0);

    assert.equal(await accountTabOpensSignIn(page), true);
    // A message from the app's own window, not the page's frame, is dropped: were it taken,
    // it would use up the one sign-in of this screen and the page's own would be ignored.
    await page.evaluate(() =>
      window.postMessage(
        JSON.stringify({
          access: { token: 'forged' },
          id: '1',
          ordering: { access: { token: 'x' } },
        }),
        '*',
      ),
    );
    // The pop-up after signing in is what this journey looks for.
    await page.removeLocatorHandler(promotionalPopUp(page));
    await signInOnPage(page);
    await page.getByText('Free fries Friday').waitFor();
    assert.equal(await currentRoute(page), 'HomeScreenNoTabs');
    // Asked of the server from node and not of the page, so it shows what was really received.
    const identified = (await (await fetch(`${app.url()}/__engagement/identified`)).json()) as {
      identified: unknown[];
    };
    // Maria's engagement record is linked already: nothing to merge.
    assert.deepEqual(identified.identified, []);
  },
);

appTest(
  'signing up on the page registers the new member with the engagement service',
  async (page, context) => {
    await allowLocation(context);
    await welcome(page);
    await page.getByRole('button', { name: 'Sign in or Sign up' }).click();
    const frame = await hostedPage(page);
    // Switches the hosted page to signing up, which is where the two name fields are filled.
    await frame.locator('#toggle').click();
    await frame.locator('#email').fill('new.member@example.com');
    await frame.locator('#password').fill('a-long-password');
    await frame.locator('#first_name').fill('Nia');
    await frame.locator('#last_name').fill('Reyes');
    await frame.locator('#submit').click();
    await page.getByTestId('tab-bar').waitFor();
    // The event may be recorded after the tabs appear, so it is polled for and not read once.
    await page.waitForFunction(
      `(${hook})().engagement.events.some((event) => event.name === 'Registration_Completed')`,
    );
    assert.equal(await onDevices<string>(page, 'devices.engagement.profile.firstName'), 'Nia');
  },
);

appTest('a refused member fetch is said, and nobody stays signed in', async (page, context) => {
  await allowLocation(context);
  // Put in place before the app loads. Only this call is answered with an error; the hosted page
  // works as usual, so the failure falls between signing in and reaching the tabs.
  await page.route('**/api/v1/members/get', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: '{"message":"We are down for a moment."}',
    }),
  );
  await welcome(page);
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await accountTabOpensSignIn(page), true);
  await signInOnPage(page);
  await page.getByText('We are down for a moment.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  assert.equal(await currentRoute(page), 'SignIn');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('tab-bar').waitFor();
  // With the normal answer back, the account tab must still ask for a sign-in: the refused attempt
  // has left no session behind.
  await page.unroute('**/api/v1/members/get');
  assert.equal(await accountTabOpensSignIn(page), true);
});

async function guestTabs(page: Page): Promise<void> {
  await welcome(page);
  await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
  await page.getByTestId('tab-bar').waitFor();
}

/**
 * Stops after the click, because the address and the bot check decide whether the code screen or
 * the guest form comes next.
 */
async function checkEmail(page: Page, email: string): Promise<void> {
  await open(page, 'CheckEmail');
  await page.getByTestId('check-email-screen').waitFor();
  await page.getByLabel('Email Address').fill(email);
  await page.getByTestId('check-email-continue').click();
}

/**
 * Tied to the guest form and to the exact name, so the "Email Address" field of the step before
 * cannot match.
 */
function guestEmail(page: Page) {
  return page
    .getByTestId('create-account-screen')
    .getByRole('textbox', { name: 'email', exact: true });
}

appTest('an address with an account signs in with the one-time code', async (page, context) => {
  await allowLocation(context);
  await guestTabs(page);
  await checkEmail(page, MARIA);
  await page.getByTestId('verification-code-screen').waitFor();
  await page.getByLabel('One time code').fill('111111');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByText('Incorrect code. Please try again.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  // fill replaces the whole value, so nothing of the refused code remains in front of this one.
  await page.getByLabel('One time code').fill(CODE);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('verification-code-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await accountTabOpensSignIn(page), false);
});

appTest(
  'an unknown address goes on to the guest form, which is filled and sent',
  async (page, context) => {
    await allowLocation(context);
    await guestTabs(page);
    await checkEmail(page, 'first.visit@example.com');
    const form = page.getByTestId('create-account-screen');
    await form.waitFor();
    // The address typed on the step before is carried over to the form.
    assert.equal(await guestEmail(page).inputValue(), 'first.visit@example.com');
    await form.getByLabel('phone number').pressSequentially('2145550199');
    assert.equal(await form.getByLabel('phone number').inputValue(), '(214)-555-0199');
    await form.getByLabel('First Name', { exact: true }).fill('Lea');
    await form.getByLabel('Last Name', { exact: true }).fill('Park');
    // Sent once with the terms unticked, to see the refusal, and again after the tick.
    await form.getByRole('button', { name: 'Continue', exact: true }).click();
    await form.getByText('You must accept the terms in order to join.').waitFor();
    await form.getByRole('checkbox', { name: 'Accept terms and conditions' }).click();
    await form.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByTestId('create-account-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await currentRoute(page), 'HomeScreenNoTabs');
  },
);

appTest('a failed bot check leads to the guest form, even for a member', async (page, context) => {
  await allowLocation(context);
  await guestTabs(page);
  // Must come before the address is sent, since the check has its say at that step.
  await onDevices(page, 'devices.botCheck.setUsable(false)');
  // The same address opens the code screen when the check works, so the guest form here comes from
  // the failed check.
  await checkEmail(page, MARIA);
  await page.getByTestId('create-account-screen').waitFor();
  assert.equal(await guestEmail(page).inputValue(), MARIA);
});

appTest(
  'a member with an earlier visitor record has it merged at sign-in',
  async (page, context) => {
    await allowLocation(context);
    await welcome(page);
    await page.getByRole('button', { name: 'Sign in or Sign up' }).click();
    await signInOnPage(page, 'sam.porter@example.com');
    await page.getByTestId('tab-bar').waitFor();
    const reply = await fetch(`${app.url()}/__engagement/identified`);
    const { identified } = (await reply.json()) as { identified: unknown[] };
    // The whole list is compared, so a second merge or an extra alias would fail as well as none.
    assert.deepEqual(identified, [
      {
        aliases_to_identify: [
          {
            external_id: '7310077',
            user_alias: { alias_name: 'wl-7310077', alias_label: 'wisely' },
          },
        ],
        merge_behavior: 'merge',
      },
    ]);
  },
);
