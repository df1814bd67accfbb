/*
 * Runs the forgotten-password and change-password screens against a stub server and checks what is
 * sent, shown, stored and navigated to. The member API addresses are pointed at the stub once for
 * all tests, while the analytics recorder and device details are renewed for each. A test sets its
 * server reply before it presses a button, waits for the text that marks the outcome, and then
 * reads requests, routes and store without further waiting. Requests are read back in order of
 * arrival, so the first one is taken as the first call the screen made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAlert } from '@/components/alerts/alertStore';
import { config, overrideConfig, type AppConfig } from '@/config';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import type { BackendEnv } from '@/state/account/accountSlice';
import { setUpStubBackend } from '@/test/stubBackend';
import type { SeenRequest, StubReply } from '@/test/stubServer';

import { MEMBER, renderAccountScreen, signedIn } from '@/test/accountTestSupport';
import { FORGOT_SENT, ForgotPassword, RESET_SENT } from './ForgotPassword';
import { REQUIRED_LINE } from './PasswordFormParts';
import { PASSWORD_CHANGED, ResetPassword } from './ResetPassword';

const backend = setUpStubBackend();
let analytics: AnalyticsStandIn;
let saved: Partial<AppConfig> = {};

/**
 * The two bases differ in their trailing slash on purpose of coverage: the forgotten-password
 * paths expected below have exactly one slash after either base. The password change is sent to
 * the base itself, with the endpoint named in a `path` header.
 */
const BASES: Record<BackendEnv, string> = {
  production: '/member/api/v1/',
  sandbox: '/member-dev/api',
};

beforeAll(() => {
  // Read before the override; afterwards `config` would give back the stub's addresses and
  // `afterAll` would restore nothing.
  const { memberApiProductionBase, memberApiDevelopmentBase, translateUrl } = config;
  saved = { memberApiProductionBase, memberApiDevelopmentBase, translateUrl };
  // The translation address is on the loopback interface too, so a translation call made by a
  // screen stays on this machine.
  overrideConfig({
    memberApiProductionBase: `${backend.server.origin}${BASES.production}`,
    memberApiDevelopmentBase: `${backend.server.origin}${BASES.sandbox}`,
    translateUrl: 'http://127.0.0.1:1/translate',
  });
});
afterAll(() => overrideConfig(saved));
// A new recorder for each test lets the event checks compare whole lists. The fixed device id and
// platform are the values expected in the request headers.
beforeEach(() => {
  analytics = new AnalyticsStandIn();
  installAnalyticsSdk(analytics);
  setDeviceInfoForTesting({ uniqueId: 'device-42', platformName: 'ios' });
});
afterEach(() => {
  // The alert is held in a store outside the rendered tree, so an open one could show up in the
  // next test. Closing it can re-render components, hence `act`.
  act(() => closeAlert());
  resetDeviceInfoForTesting();
});

/**
 * A function, so that the list is read at the moment of the check and not when the module loads.
 */
const sent = (): SeenRequest[] => backend.server.requests;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('forgotten password', () => {
  // The account is signed in, so tokens are at hand; that gives the check for a missing `token`
  // header its meaning.
  function renderForgot(env: BackendEnv = 'production', params?: object) {
    return renderAccountScreen({
      screen: 'ForgotPassword',
      component: ForgotPassword,
      account: signedIn({ env }),
      params,
    });
  }

  it.each<[BackendEnv, string]>([
    ['production', '/member/api/v1/members/forgotpassword'],
    ['sandbox', '/member-dev/api/members/forgotpassword'],
  ])('%s: posts the address as typed, without a token, then goes to sign-in', async (env, path) => {
    backend.reply({ body: { message: 'sent' } });
    const { routes, transitionsEnded } = renderForgot(env);
    // The spaces at both ends and the capitals must reach the server unchanged: the expected body
    // holds the same string, neither trimmed nor lowercased.
    type('Email', ' Maria.Delgado@Example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'SEND RESET EMAIL' }));
    // The notice appears after the reply, so once it is found the request has been recorded and
    // the checks below need no waiting.
    await screen.findByText(FORGOT_SENT);
    expect(routes()?.at(-1)).toBe('SignIn');
    const [request] = sent();
    expect(request).toMatchObject({
      method: 'POST',
      path,
      body: { email: ' Maria.Delgado@Example.com ' },
    });
    expect(request.headers).toMatchObject({ client_type: 'ios', device_id: 'device-42' });
    // Neither header may be there: the call needs no credentials, and its endpoint is already in
    // the URL, unlike the password change.
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.path).toBeUndefined();
    expect(analytics.events.map((event) => event.name)).toEqual(['forgot_password']);
    await transitionsEnded();
  });

  it('words itself as a reset with the param', async () => {
    backend.reply({ body: {} });
    // The same screen serves both cases; the `resetPassword` param changes the title and the
    // notice, while the field and button keep their labels.
    const { transitionsEnded } = renderForgot('production', { resetPassword: true });
    screen.getByText('RESET PASSWORD');
    type('Email', 'sam@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'SEND RESET EMAIL' }));
    await screen.findByText(RESET_SENT);
    await transitionsEnded();
  });

  it('asks for the address first and shows a refusal', async () => {
    // Set before the first press, which sends nothing, so the reply is still waiting for the
    // second press.
    backend.reply({ status: 400, body: { message: 'Please enter a valid e-mail address.' } });
    const { routes, transitionsEnded } = renderForgot();
    screen.getByText('FORGOT PASSWORD');
    fireEvent.press(screen.getByRole('button', { name: 'SEND RESET EMAIL' }));
    await screen.findByText(REQUIRED_LINE);
    expect(sent()).toHaveLength(0);
    // 'nobody' is not an e-mail address and is still sent. The screen insists on some text, and
    // the refusal of a malformed address comes from the server's message.
    type('Email', 'nobody');
    fireEvent.press(screen.getByRole('button', { name: 'SEND RESET EMAIL' }));
    await screen.findByText('Please enter a valid e-mail address.');
    // A refusal leaves the stack as it was, so the member can correct the address and try again.
    expect(routes()).toEqual(['HomeScreen', 'ForgotPassword']);
    await transitionsEnded();
  });
});

describe('password change', () => {
  function answer(change: StubReply, signOut: StubReply = { body: {} }) {
    // Both calls go to the same URL, so they are told apart by the `path` header. A request with
    // any other header value gets the sign-out reply.
    backend.route((seen) => (seen.headers.path === 'members/password' ? change : signOut));
  }

  // `isOrdering` decides how the screen ends: false signs out directly, true asks about the cart
  // first.
  function renderReset(env: BackendEnv = 'production', isOrdering = false) {
    return renderAccountScreen({
      screen: 'ResetPassword',
      component: ResetPassword,
      account: signedIn({ env }),
      order: { isOrdering },
    });
  }

  // Returns right after the press, without waiting for a reply; each caller waits for the outcome
  // it expects.
  async function change(current: string, next: string) {
    type('Current password', current);
    type('New password', next);
    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
  }

  // The number is how many required lines must show. Two empty fields give 2. 'Seven77' has 7
  // characters and fails alone, giving 1, while 'Eight888' with 8 is accepted in the tests below,
  // so the shortest new password is 8.
  it.each<[string, string, string, number]>([
    ['both empty', '', '', 2],
    ['a new one of 7', 'Harlowick-2024', 'Seven77', 1],
  ])('%s: the required line under each failing field, nothing sent', async (_n, a, b, lines) => {
    const { transitionsEnded } = renderReset();
    await change(a, b);
    // `queryAllByText` gives an empty list when nothing matches, so the count can be retried until
    // the lines are drawn.
    await waitFor(() => expect(screen.queryAllByText(REQUIRED_LINE)).toHaveLength(lines));
    expect(sent()).toHaveLength(0);
    await transitionsEnded();
  });

  it.each<[BackendEnv]>([['production'], ['sandbox']])(
    '%s: changes with the ordering token, signs out with the access token, goes home',
    async (env) => {
      answer({ body: { message: 'ok' } });
      const { store, routes, transitionsEnded } = renderReset(env);
      // Checked before anything is typed: the event belongs to opening the screen, not to a
      // successful change.
      expect(analytics.events.map((event) => event.name)).toEqual(['reset_password']);
      await change('Harlowick-2024', 'Eight888');
      await screen.findByText(PASSWORD_CHANGED);
      expect(routes()?.at(-1)).toBe('HomeScreenNoTabs');
      // The order matters: the password is changed first, and the sign-out follows.
      const [password, signOut] = sent();
      expect(password).toMatchObject({
        method: 'POST',
        path: BASES[env],
        body: { current: 'Harlowick-2024', new: 'Eight888' },
      });
      // The change carries the ordering token `ord-1`, the sign-out below the access token
      // `acc-1`; swapping them would fail here.
      expect(password.headers).toMatchObject({
        path: 'members/password',
        token: 'ord-1',
        client_type: 'ios',
        device_id: 'device-42',
      });
      expect(signOut).toMatchObject({ method: 'DELETE', path: BASES[env] });
      expect(signOut.headers).toMatchObject({ path: 'members/signout', token: 'acc-1' });
      expect(store.getState().account.member).toBeUndefined();
      // Searches the whole state as text, so the new password may not be left in any slice.
      expect(JSON.stringify(store.getState())).not.toContain('Eight888');
      await transitionsEnded();
    },
  );

  it('a refused sign-out keeps the member and still goes home with the notice', async () => {
    // The change succeeds and the sign-out fails with 500. The password is already new by then, so
    // the notice is still due, but the member stays in the store.
    answer({ body: {} }, { status: 500, body: {} });
    const { store, transitionsEnded } = renderReset();
    await change('Harlowick-2024', 'Eight888');
    await screen.findByText(PASSWORD_CHANGED);
    expect(store.getState().account.member).toEqual(MEMBER);
    await transitionsEnded();
  });

  it('a wrong current password shows the message and stays', async () => {
    answer({ status: 400, body: { message: 'Your current password is not right.' } });
    const { routes, transitionsEnded } = renderReset();
    await change('wrong-one', 'Eight888');
    await screen.findByText('Your current password is not right.');
    // With the change refused, the member stays on the form and the stack is untouched.
    expect(routes()).toEqual(['HomeScreen', 'ResetPassword']);
    await transitionsEnded();
  });

  it('while an order is being built asks first; "LOG OUT" clears without a sign-out call', async () => {
    answer({ body: {} });
    const { store, routes, transitionsEnded } = renderReset('production', true);
    await change('Harlowick-2024', 'Eight888');
    await screen.findByText('YOU HAVE ITEMS IN YOUR CART. ARE YOU SURE YOU WANT TO LOG OUT?');
    // Cancelling keeps both the member and the screen, so the form can be used again in the same
    // test.
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().account.member).toEqual(MEMBER);
    expect(routes()?.at(-1)).toBe('ResetPassword');

    // The second round gives the first round's new password as the current one.
    await change('Eight888', 'Nine9999');
    fireEvent.press(await screen.findByText('LOG OUT'));
    // Checked straight after the press, with no waiting: this way out clears the state locally and
    // does not depend on a server reply.
    expect(routes()?.at(-1)).toBe('HomeScreenNoTabs');
    expect(store.getState().account.member).toBeUndefined();
    expect(store.getState().order.isOrdering).toBe(false);
    // Filtered by header because the password changes are in the same list. The changed-password
    // notice must be absent as well; it belongs to the path without a cart.
    expect(sent().filter((seen) => seen.headers.path === 'members/signout')).toHaveLength(0);
    expect(screen.queryByText(PASSWORD_CHANGED)).toBeNull();
    await transitionsEnded();
  });
});
