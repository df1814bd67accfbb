import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { PopUpAlert } from '@/components/alerts/PopUpAlert';
import { config, overrideConfig } from '@/config';
import type { RootRouteName } from '@/navigation/types';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import { standInWebViews } from '@/platform/webView/webViewStandIn';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';
import { renderInStack } from '@/test/renderInStack';
import { waitForOperations } from '@/test/settle';
import { setUpStubBackend } from '@/test/stubBackend';
import type { SeenRequest, StubReply } from '@/test/stubServer';

import { isChainSite, signInExit, signInPageAddress } from './hostedSignIn';
import { SignIn } from './SignIn';
import { LAST_LOGIN_TIMESTAMP_KEY } from './signInSteps';

// Both alerts are replaced by bare mocks, so the tests assert on the arguments and no dialog is
// drawn.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('@/components/alerts/PopUpAlert', () => ({ PopUpAlert: jest.fn() }));

const backend = setUpStubBackend();

const MEMBER = {
  id: 7310042,
  first_name: 'Maria',
  last_name: 'Delgado',
  email: 'maria@example.com',
  phone: '+12145550147',
};

const POP_UPS = {
  content: {
    promotionalPopUp: [
      {
        title: 'Free fries Friday',
        body: 'Fries on us.',
        headerImage: { filename: 'https://assets.example/fries.png' },
        button: [{ title: 'Start an order' }],
      },
    ],
  },
};

/**
 * The reply for each path ending. The route handler reads this variable at request time, so a test
 * can replace an entry after beforeEach has filled it.
 */
let answers: Record<string, StubReply>;
let engagement: EngagementStandIn;
let analytics: AnalyticsStandIn;

/**
 * A complete message as the page would post it. The extra fields are spread last and so replace
 * the defaults; passing undefined removes a field, because JSON.stringify leaves out undefined
 * properties. So message({ id: undefined }) yields a text with no id at all.
 */
function message(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    access: { token: 'acc-1' },
    id: '7310042',
    ordering: { access: { token: 'ord-1' } },
    provider: 'email',
    sparkfly: '88310042',
    enrollment_id: 'enr-1',
    ...extra,
  });
}

/**
 * Matches by the end of the path, so callers need not know the prefix in front of it.
 */
const seen = (path: string): SeenRequest[] =>
  backend.server.requests.filter((request) => request.path.endsWith(path));

beforeAll(() => {
  // With apiHost pointing at the stub server, its origin becomes the one SignIn accepts messages
  // from. That is why the tests post from backend.server.origin.
  overrideConfig({
    apiHost: backend.server.origin,
    engagementProxyHost: backend.server.origin,
    webOrigin: 'https://harlowick.example',
    webOriginWww: 'https://www.harlowick.example',
  });
});

beforeEach(async () => {
  // Clears the recorded calls of Alert and PopUpAlert, which would otherwise carry over into the
  // next test's assertions.
  jest.clearAllMocks();
  standInWebViews.reset();
  await AsyncStorage.clear();
  setDeviceInfoForTesting({ uniqueId: 'device-1' });
  engagement = new EngagementStandIn();
  analytics = new AnalyticsStandIn();
  installEngagementSdk(engagement);
  installAnalyticsSdk(analytics);
  const geofencing = new GeofencingStandIn();
  geofencing.permissionStatus = 'GRANTED_FOREGROUND';
  // The fix has four decimals on purpose: the profile should receive only two, so 32.7801 and
  // -96.8005 are expected later as 32.78,-96.80.
  geofencing.setPosition({ latitude: 32.7801, longitude: -96.8005 });
  installGeofencingSdk(geofencing);
  answers = {
    'members/get': { body: MEMBER },
    'members/update': { body: MEMBER },
    'users/export/ids': { body: { users: [], message: 'success' } },
    'users/identify': { body: { message: 'success' } },
    'popups.json': { body: POP_UPS },
  };
  // The first key that the request path ends with decides the reply; a path matching none of them
  // gets undefined.
  backend.route((request) => {
    const key = Object.keys(answers).find((end) => request.path.endsWith(end));
    return key ? answers[key] : undefined;
  });
});

afterAll(() => resetDeviceInfoForTesting());

/**
 * SignIn goes on top of the routes named in below, so a test can see how many screens were closed.
 * A partial order is merged over the initial order state; without one the store starts from its
 * defaults.
 */
function openSignIn(
  params?: object,
  order?: Partial<Order>,
  below: RootRouteName[] = ['HomeScreen'],
) {
  const rendered = renderInStack({
    stack: [...below.map((name) => ({ name })), { name: 'SignIn', params }],
    screens: { SignIn },
    preloadedState: order ? { order: { ...initialOrderState, order: order as Order } } : undefined,
  });
  return rendered;
}

/** The replies have landed and the screens have finished closing (or stayed). */
async function settled(view: ReturnType<typeof openSignIn>) {
  await waitForOperations(view.actions);
  await view.transitionsEnded();
}

/**
 * The web view appears only after the device id has resolved, so a message posted before this wait
 * would have no page to come from.
 */
async function pageShown(): Promise<string> {
  await waitFor(() => expect(standInWebViews.last()).toBeDefined());
  return standInWebViews.last()!.source.uri;
}

describe('the page address', () => {
  // The values contain characters that need escaping: the space in the device id becomes %20, the
  // plus sign %2B, the at sign %40 and the slash %2F.
  it.each([
    ['no order, no e-mail', 'ios', {}, 'client_type=ios&device_id=d%201'],
    [
      'an e-mail and a basket',
      'android',
      { email: 'a+b@example.com', cartId: 'c/1' },
      'client_type=android&device_id=d%201&email=a%2Bb%40example.com&cart_id=c%2F1',
    ],
    ['the web counts as android', 'web', { cartId: '' }, 'client_type=android&device_id=d%201'],
  ])('%s', (_case, platform, extra, query) => {
    expect(signInPageAddress({ platform, deviceId: 'd 1', ...extra })).toBe(
      `${config.apiHost}/app/signin/?${query}`,
    );
  });
});

describe('leaving after a sign-in', () => {
  // The rows pin the priority of the choices. Coming from the beginning wins over a basket, a
  // basket with an id wins over showSkipLogin, and the handoff then separates vehicleDetails from
  // orderSummary.
  it.each([
    [
      'from the welcome screen, even with a basket',
      { comingFromBeginning: true },
      'o-1',
      'curbside',
      'resetToHome',
    ],
    ['a curbside basket', undefined, 'o-1', 'curbside', 'vehicleDetails'],
    ['a pickup basket', { showSkipLogin: true }, 'o-1', 'pickup', 'orderSummary'],
    ['a delivery basket', undefined, 7, 'dispatch', 'orderSummary'],
    ['a basket without an id, skip login', { showSkipLogin: true }, undefined, 'curbside', 'close'],
    ['nothing at all', undefined, undefined, undefined, 'resetToHomeWithPopUp'],
    ['from the account tab', { previousScreen: 'Account' }, '', 'pickup', 'resetToHomeWithPopUp'],
  ])('%s', (_case, params, id, handoff, exit) => {
    // No order is passed only when both values are missing. The skip-login row has a handoff but
    // no id, so it tests an order object that exists without an id.
    const order = handoff === undefined && id === undefined ? undefined : { id, handoff };
    expect(signInExit(params, order)).toBe(exit);
  });

  // The host must match in full: a subdomain does not count, nor does the chain's name inside a
  // query string, and text that is no address gives false instead of throwing.
  it.each([
    ['https://www.harlowick.example/menu', true],
    ['https://harlowick.example/', true],
    ['https://shop.harlowick.example/', false],
    ['https://evil.example/?next=harlowick.example', false],
    ['not an address', false],
  ])('%s is the chain site: %s', (address, expected) => {
    expect(isChainSite(address)).toBe(expected);
  });

  it('never takes the hosted page itself for the chain site', () => {
    const saved = config.webOrigin;
    // Makes the two origins equal, the one setup in which the hosted page could pass for the chain
    // site. The saved value is put back in finally, since config is shared with the tests that
    // follow.
    overrideConfig({ webOrigin: config.apiHost });
    try {
      expect(isChainSite(`${config.apiHost}/app/signin/?x=1`)).toBe(false);
    } finally {
      overrideConfig({ webOrigin: saved });
    }
  });
});

describe('SignIn', () => {
  it('signs in from the account tab: profile, update, timestamp, a single home route, the pop-up', async () => {
    const view = openSignIn({ previousScreen: 'Account' });
    expect(await pageShown()).toBe(
      `${backend.server.origin}/app/signin/?client_type=ios&device_id=device-1`,
    );
    // The pop-ups are requested when the screen opens, and leaving reads them from the store, so
    // the message is held back until that request has been made.
    await waitFor(() => expect(seen('popups.json')).toHaveLength(1));
    expect(view.store.getState().account.hasLuCashBeenResetV5).toBe(true);

    // Taken before the message is posted, as a lower bound for the stored login time.
    const before = Date.now();
    act(() => standInWebViews.post(backend.server.origin, message()));
    await waitFor(() => expect(view.routes()).toEqual(['HomeScreen']));

    const account = view.store.getState().account;
    expect(account).toMatchObject({
      accessToken: 'acc-1',
      idToken: '7310042',
      orderingToken: 'ord-1',
      isSignedIn: true,
    });
    expect(seen('members/get')[0].headers.token).toBe('acc-1');
    expect(Number(await AsyncStorage.getItem(LAST_LOGIN_TIMESTAMP_KEY))).toBeGreaterThanOrEqual(
      before,
    );
    // No record of the address yet: a new registration.
    expect(engagement.events).toEqual([
      { name: 'Registration_Completed', properties: { User: expect.any(String) } },
    ]);
    expect(JSON.parse(engagement.events[0].properties!.User as string)).toMatchObject({
      id: 7310042,
      email: 'maria@example.com',
    });
    expect(engagement.profile).toMatchObject({
      userId: '7310042',
      firstName: 'Maria',
      email: 'maria@example.com',
      customAttributes: {
        Sparkfly_Enrollment_ID: 'enr-1',
        Sparkfly_Member_ID: 88310042,
        Device_Locale: '32.78,-96.80',
      },
    });
    expect(analytics.callNames()).toContain('logLogin');
    await waitFor(() => expect(seen('members/update')).toHaveLength(1));
    // The phone leaves in another form than it arrived: +12145550147 is sent as 2145550147. The
    // sparkfly value stays a string here, while the engagement profile above holds it as a number.
    expect(seen('members/update')[0].body).toEqual({
      first_name: 'Maria',
      last_name: 'Delgado',
      email: 'maria@example.com',
      phone: '2145550147',
      sparkfly: '88310042',
      enrollment_id: 'enr-1',
    });
    expect(PopUpAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Free fries Friday' }),
      expect.anything(),
    );
    await settled(view);
  });

  // The first message is valid JSON without tokens, yet it uses up the single answer, so the
  // complete message after it has no effect.
  it('counts only the first message: one without tokens leaves everyone signed out', async () => {
    const view = openSignIn();
    await pageShown();
    act(() => standInWebViews.post(backend.server.origin, JSON.stringify({ status: 'ready' })));
    act(() => standInWebViews.post(backend.server.origin, message()));
    // Lets pending promise callbacks run, so that a sign-in started by mistake would show before
    // the negative checks.
    await act(async () => undefined);
    expect(view.store.getState().account.isSignedIn).toBe(false);
    expect(seen('members/get')).toHaveLength(0);
    expect(view.routes()).toEqual(['HomeScreen', 'SignIn']);
    await view.transitionsEnded();
  });

  // The cases cover text that does not parse, JSON that is not an object, an access token that is
  // absent or a number, and a message lacking its ordering token or its id.
  it.each([
    ['not json'],
    ['null'],
    ['[1]'],
    ['{"access":{}}'],
    ['{"access":{"token":5}}'],
    [message({ ordering: undefined })],
    [message({ id: undefined })],
  ])('signs nobody in for the message %s', async (text) => {
    const view = openSignIn();
    await pageShown();
    act(() => standInWebViews.post(backend.server.origin, text));
    await act(async () => undefined);
    expect(view.store.getState().account).toMatchObject({
      isSignedIn: false,
      accessToken: undefined,
    });
    expect(seen('members/get')).toHaveLength(0);
    await view.transitionsEnded();
  });

  it('ignores a forged message from another origin, and the page still signs in', async () => {
    const view = openSignIn({ showSkipLogin: true }, undefined, ['HomeScreen', 'CheckEmail']);
    await pageShown();
    // The wrong origin is turned away before the first-message count, which is why the real
    // message below is still accepted. Were it counted, the second post would be ignored.
    act(() => standInWebViews.post('https://evil.example', message({ access: { token: 'x' } })));
    await act(async () => undefined);
    expect(view.store.getState().account.accessToken).toBeUndefined();

    act(() => standInWebViews.post(backend.server.origin, message()));
    await waitFor(() => expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail']));
    expect(view.store.getState().account.accessToken).toBe('acc-1');
    await settled(view);
  });

  // In the curbside case three screens are open and two close, leaving HomeScreen with
  // VehicleDetails pushed on it. In the pickup case only SignIn can close, because HomeScreen is
  // the first route and must remain.
  it.each([
    ['curbside', ['HomeScreen', 'CheckEmail'], ['HomeScreen', 'VehicleDetails']],
    ['pickup', ['HomeScreen'], ['HomeScreen']],
  ])(
    'with a %s basket closes two screens at most, never the first',
    async (handoff, below, after) => {
      const view = openSignIn(undefined, { id: 'o-1', handoff }, below as RootRouteName[]);
      await pageShown();
      act(() => standInWebViews.post(backend.server.origin, message()));
      await waitFor(() => expect(view.routes()).toEqual(after));
      if (handoff === 'pickup') {
        // The order summary is reached inside HomeScreen, so the root routes stay the same and the
        // target shows only in the params.
        expect(view.top()?.params).toMatchObject({ screen: 'Checkout' });
      }
      expect(seen('/app/signin/')).toHaveLength(0);
      expect(standInWebViews.last()!.source.uri).toContain('cart_id=o-1');
      await settled(view);
    },
  );

  // The tokens are stored before the member is fetched, so a refused fetch has to clear them
  // again. The screen stays open, and no update is sent.
  it('takes the sign-in back and says why when the member cannot be fetched', async () => {
    answers['members/get'] = { status: 401, body: { message: 'Your session has expired.' } };
    const view = openSignIn();
    await pageShown();
    act(() => standInWebViews.post(backend.server.origin, message()));
    await waitFor(() => expect(Alert).toHaveBeenCalledWith('Your session has expired.', 'DISMISS'));
    expect(view.store.getState().account).toMatchObject({
      accessToken: undefined,
      orderingToken: undefined,
      idToken: undefined,
      isSignedIn: false,
    });
    expect(seen('members/update')).toHaveLength(0);
    expect(view.routes()).toEqual(['HomeScreen', 'SignIn']);
    await settled(view);
  });

  it('closes without signing in when the page follows a link to the chain site', async () => {
    const view = openSignIn(undefined, undefined, ['HomeScreen', 'CheckEmail']);
    await pageShown();
    // A further step on the hosted page's own origin must leave the screen open.
    act(() => standInWebViews.navigate(`${backend.server.origin}/app/signin/?step=2`));
    expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail', 'SignIn']);
    act(() => standInWebViews.navigate('https://www.harlowick.example/about'));
    // The same navigation is reported twice; the repeat must not close CheckEmail as well.
    act(() => standInWebViews.navigate('https://www.harlowick.example/about'));
    expect(view.routes()).toEqual(['HomeScreen', 'CheckEmail']);
    expect(view.store.getState().account.isSignedIn).toBe(false);
    await settled(view);
  });

  // From the account tab, going back resets the stack to HomeScreen and drops CheckEmail;
  // otherwise just the sign-in screen is removed.
  it.each([
    [{ previousScreen: 'Account' }, ['HomeScreen']],
    [undefined, ['HomeScreen', 'CheckEmail']],
  ])('goes back (%p)', async (params, after) => {
    const view = openSignIn(params, undefined, ['HomeScreen', 'CheckEmail']);
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(view.routes()).toEqual(after);
    await settled(view);
  });
});
