import type { Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAlert } from '@/components/alerts/alertStore';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import { LiveActivityStandIn } from '@/platform/liveActivities';
import { LiveActivityService } from '@/services/LiveActivityService';
import type { Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';
import type { StubReply } from '@/test/stubServer';

import { Account } from './Account';
import { calls, MEMBER, renderAccountScreen, signedIn } from '@/test/accountTestSupport';
import { FALLBACK_FAILURE_TITLE } from './accountTexts';

/**
 * One backend serves the whole file; the tests read its `server.requests` to see what the screen
 * sent.
 */
const backend = setUpStubBackend();

/**
 * Matches on the end of the path, so the base address and version prefix don't matter. Only the
 * sign-out reply varies: a test calls this again with its own reply before rendering, and that one
 * then counts. A path not listed gets undefined, meaning this route has no answer for it.
 */
function answer(signOut: StubReply = { body: { message: 'You are signed out.' } }) {
  backend.route((seen) => {
    if (seen.path.endsWith('/members/balance')) return { body: { points: 250, rewards: [] } };
    if (seen.path.endsWith('/members/get')) return { body: { ...MEMBER, payments: [] } };
    if (seen.path.endsWith('/members/signout')) return signOut;
    if (seen.path.endsWith('/abandon')) return { body: {} };
    return undefined;
  });
}

// The default replies are set anew here, so a refusal routed by one test does not carry into the
// next.
beforeEach(() => {
  installAnalyticsSdk(new AnalyticsStandIn());
  answer();
});
// The alert is kept in a store outside the rendered screen, so it has to be closed explicitly;
// `act` lets the resulting render finish.
afterEach(() => act(() => closeAlert()));

/**
 * Only the id and the products matter to the sign-out, so the cast spares the tests a full order
 * record.
 */
const basket = (products: object[]) => ({ id: 'b1', products }) as unknown as Order;

/**
 * The given options are spread last and so win over the default screen and component.
 */
function renderAccount(options: Partial<Parameters<typeof renderAccountScreen>[0]> = {}) {
  return renderAccountScreen({ screen: 'Account', component: Account, ...options });
}

describe('showing the account', () => {
  it('greets the member and refreshes the member once, the balance at focus and after it', async () => {
    const { transitionsEnded } = renderAccount();
    expect(screen.getByTestId('account-greeting')).toHaveTextContent('HI, MARIA');
    // Two balance requests are expected: one from the focus effect, and one sent once the member
    // fetch has settled.
    await waitFor(() => expect(calls(backend.server.requests, '/members/balance')).toHaveLength(2));
    expect(calls(backend.server.requests, '/members/get')).toHaveLength(1);
    const balance = calls(backend.server.requests, '/members/balance')[0];
    // Query values are text, so the member's id is compared as '7'.
    expect(balance.query.get('memberID')).toBe('7');
    expect(balance.headers.token).toBe('acc-1');
    await transitionsEnded();
  });

  it('greets a member without a first name with "HI, " alone', async () => {
    const { transitionsEnded } = renderAccount({
      account: signedIn({ member: { ...MEMBER, first_name: undefined } }),
    });
    // The pattern accepts the greeting with or without the space after the comma, but nothing else
    // behind it.
    expect(screen.getByTestId('account-greeting')).toHaveTextContent(/^HI,\s*$/);
    await waitFor(() => expect(calls(backend.server.requests, '/members/balance')).toHaveLength(2));
    await transitionsEnded();
  });

  it('sends a visitor without a member to the home tab and the sign-in', async () => {
    const { routesWithParams, transitionsEnded } = renderAccount({
      account: signedIn({ member: undefined }),
    });
    // Only the last two routes are compared: the home tab must lie directly under the sign-in,
    // which is told where the visitor came from.
    expect(routesWithParams()?.slice(-2)).toEqual([
      { name: 'HomeScreenNoTabs', params: undefined },
      { name: 'SignIn', params: { previousScreen: 'Account' } },
    ]);
    // The button is drawn with the greeting, and that needs a member.
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    await transitionsEnded();
  });
});

describe('signing out', () => {
  // The last column says whether an abandon request is due. It takes both an order id and
  // `isOrdering`: the first row has neither, the second has 'b1' and true. Neither row has
  // products, so no question is asked.
  it.each([
    ['an empty basket', { order: undefined, isOrdering: false }, false],
    ['an order being built with no products', { order: basket([]), isOrdering: true }, true],
  ])('with %s goes to the welcome with everything cleared', async (_name, order, abandons) => {
    const { store, routes, transitionsEnded } = renderAccount({ order });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The whole stack is compared, so this also proves that the Account screen can't be reached by
    // going back.
    await waitFor(() => expect(routes()).toEqual(['HomeScreenSignedOut']));
    const signOut = calls(backend.server.requests, '/members/signout');
    // One DELETE with the member's token shows that the token was still at hand when the request
    // was sent.
    expect(signOut.map((seen) => [seen.method, seen.headers.token])).toEqual([['DELETE', 'acc-1']]);
    const abandon = calls(backend.server.requests, '/orders/b1/abandon');
    // The abandon request follows the sign-out but must still carry the token read at the press;
    // without an order to abandon the list is empty.
    expect(abandon.map((seen) => seen.headers.token)).toEqual(abandons ? ['acc-1'] : []);
    const { account, order: after } = store.getState();
    expect(account).toMatchObject({ member: undefined, accessToken: undefined, env: 'production' });
    expect(account.hasLuCashBeenResetV5).toBe(true);
    expect(after).toMatchObject({ order: undefined, isOrdering: false });
    await transitionsEnded();
  });

  // The environment starts as sandbox so that its return to production after sign-out can be seen.
  it('asks first when the basket has products; "Cancel" changes nothing', async () => {
    const { store, routes, transitionsEnded } = renderAccount({
      order: { order: basket([{ id: 1, name: 'Taco' }]), isOrdering: true },
      account: signedIn({ env: 'sandbox' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // `getByText` throws when the text is missing, so the bare call is itself the check.
    screen.getByText('YOU HAVE ITEMS IN YOUR CART. ARE YOU SURE YOU WANT TO LOG OUT?');
    fireEvent.press(screen.getByText('Cancel'));
    // Declining must leave the member in the store and send nothing.
    expect(store.getState().account.member).toEqual(MEMBER);
    expect(calls(backend.server.requests, '/members/signout')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByText('LOG OUT'));
    await waitFor(() => expect(routes()).toEqual(['HomeScreenSignedOut']));
    expect(calls(backend.server.requests, '/orders/b1/abandon')).toHaveLength(1);
    expect(store.getState().account.env).toBe('production');
    await transitionsEnded();
  });

  // Each row pairs a failing reply with the alert it should raise: the reply's own message where
  // it has one, the fallback title otherwise.
  it.each([
    [
      'refused',
      { status: 401, body: { message: 'Your session has ended.' } },
      'Your session has ended.',
    ],
    ['answered without a message', { status: 500, body: {} }, FALLBACK_FAILURE_TITLE],
  ])(
    '%s: the alert, the member gone on the device, the screen stays',
    async (_name, reply, title) => {
      answer(reply);
      const { store, routes, transitionsEnded } = renderAccount({
        order: { order: basket([]), isOrdering: true },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      await screen.findByText(title);
      expect(routes()).toEqual(['HomeScreen', 'Account']);
      expect(store.getState().account.member).toBeUndefined();
      expect(store.getState().account.hasLuCashBeenResetV5).toBe(true);
      expect(store.getState().order.order).toBeUndefined();
      // There is an order 'b1' being built, yet no abandon request: the refusal branch ends before
      // that step.
      expect(calls(backend.server.requests, '/abandon')).toHaveLength(0);
      // With the member cleared the greeting row goes, while the account rows below it stay.
      expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
      screen.getByRole('button', { name: 'Go to account settings' });
      await transitionsEnded();
    },
  );

  // Covers a dispatch that throws at once, as opposed to a thunk that settles as rejected.
  it('a dispatch that throws shows its message and still cleans up', async () => {
    let failing = false;
    const thrower: Middleware = () => (next) => (action) => {
      // Only functions, that is thunks, are made to fail. The cleanup dispatches plain actions,
      // which still pass, so the store can be emptied while sign-out cannot start.
      if (failing && typeof action === 'function') throw new Error('Store unavailable');
      return next(action);
    };
    const { store, routes, transitionsEnded } = renderAccount({ middleware: [thrower] });
    // Both balance requests must be out before the failure is switched on, otherwise the refresh's
    // own dispatch would hit it.
    await waitFor(() => expect(calls(backend.server.requests, '/members/balance')).toHaveLength(2));
    failing = true;
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // No waiting is needed: the throw is caught within the press itself.
    screen.getByText('Store unavailable');
    expect(store.getState().account.member).toBeUndefined();
    expect(routes()).toEqual(['HomeScreen', 'Account']);
    await transitionsEnded();
  });
});

describe('live activities at sign-out', () => {
  const withService = (os: string) => {
    const module = new LiveActivityStandIn();
    const service = new LiveActivityService(module, () => ({ os, systemVersion: '17.2' }));
    (LiveActivityService as unknown as { instance?: LiveActivityService }).instance = service;
    setDeviceInfoForTesting({ platformName: os });
    return module;
  };
  // The shared instance and the device info outlive a test, so both are put back.
  afterEach(() => {
    (LiveActivityService as unknown as { instance?: LiveActivityService }).instance = undefined;
    resetDeviceInfoForTesting();
  });

  // The second column lists the arguments of each expected `endActivity` call: [['o1']] is one
  // call with one argument, [] is no call.
  it.each([
    ['ios', [['o1']]],
    ['android', []],
  ])('on %s the running ones end: %j', async (os, ended) => {
    const module = withService(os);
    // Started on the module directly, so an activity exists on Android too and leaving it alone is
    // a real result.
    await module.startActivity('o1', 'Preparing', 'Order', '5 min');
    const { routes, transitionsEnded } = renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(routes()).toEqual(['HomeScreenSignedOut']));
    // The screen does not wait for activities to end, so the call may come after the route change.
    await waitFor(() => expect(module.argsOf('endActivity')).toEqual(ended));
    // An empty list of ended activities matches at once; this adds that off iOS the activities are
    // not even asked for.
    if (os !== 'ios') expect(module.callNames(['listAllActivities'])).toEqual([]);
    await transitionsEnded();
  });
});

describe('the version line', () => {
  it('opens the environment picker on the fifth quick tap only', async () => {
    const { store, transitionsEnded } = renderAccount();
    const footer = screen.getByTestId('account-version');
    // Four presses in a tight loop stay below the threshold of five, so the picker must still be
    // closed.
    for (let tap = 0; tap < 4; tap += 1) fireEvent.press(footer);
    expect(screen.queryByText('Pick Enviroment')).toBeNull();
    fireEvent.press(footer);
    screen.getByText('Pick Enviroment');
    fireEvent.press(screen.getByText('Sandbox'));
    // The choice reaches the store straight away, and making it also closes the picker.
    expect(store.getState().account.env).toBe('sandbox');
    expect(screen.queryByText('Pick Enviroment')).toBeNull();
    await transitionsEnded();
  });
});
