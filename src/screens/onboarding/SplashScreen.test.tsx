/*
 * Drives the splash screen from waiting to routing against a stub backend, with doubles for push
 * messaging and Google sign-in. The animation player is replaced by one that never ends by itself,
 * so a test decides when the animation is over. Timers are faked but replies from the local server
 * are real: advance moves the fake clock, until waits for replies, and flush lets promise chains
 * finish. The tests read the outcome from the recorded actions, the route stack, the stored values
 * and the requests the server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { setRequestTimeout } from '@/api/client';
import { config } from '@/config';
import { forgetLaunchLinkForTesting, linking } from '@/navigation/linking';
import { installAnimationPlayer, type AnimationPlayerProps } from '@/platform/animationPlayer';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import { GoogleSignInStandIn, installGoogleSignInSdk } from '@/platform/googleSignIn';
import { installPushSdks, MessagingStandIn, NotificationPermissionStandIn } from '@/platform/push';
import { initialAccountState, type AccountState } from '@/state/account/accountSlice';
import { contentFixture, themedHome as themedHomeOf } from '@/test/contentFixtures';
import { operationsBack } from '@/test/settle';
import { gate } from '@/test/stubServer';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderInStack } from '@/test/renderInStack';
import { markSplashOpened } from './splashContent';
import { FCM_TOKEN_KEY, SplashScreen } from './SplashScreen';

/**
 * Taken before the fake timers are installed, so that until can pause in real time while the fake
 * clock stands still.
 */
const realSetTimeout = global.setTimeout;
const backend = setUpStubBackend();
const fixture = (name: string) => contentFixture(name, backend.server.origin);
const themedHome = (splash: string) => themedHomeOf(splash, backend.server.origin);

// The animation ends when the test says so.
let finishAnimation: (() => void) | undefined;
/**
 * Where the most recently drawn player was told to start, in milliseconds; undefined means no
 * player has been drawn since the last reset.
 */
let playedFrom: number | undefined;
/**
 * Each render overwrites both records, so they describe the latest player. The children are not
 * drawn, only an empty view with the test id.
 */
function TestPlayer({ onAnimationFinish, testID, startAtMs }: AnimationPlayerProps) {
  finishAnimation = onAnimationFinish;
  playedFrom = startAtMs;
  return <View testID={testID} />;
}

/**
 * A reply is held back until its after promise settles; the other fields replace the defaults of
 * the reply.
 */
interface Content {
  home?: { after?: Promise<unknown>; body?: unknown; status?: number };
  messages?: { after?: Promise<unknown>; status?: number };
}

/**
 * The order of the checks matters little for the .json files, but a path under /v2/cdn/stories/
 * gets the same home document wrapped in a story field. Paths that match nothing get an empty
 * object.
 */
function serveContent({ home = {}, messages = {} }: Content = {}) {
  backend.route((request) => {
    const file = request.path.split('/').pop();
    if (file === 'homev4.json') return { body: fixture('homev4'), ...home };
    if (request.path.includes('/v2/cdn/stories/')) return { body: { story: fixture('homev4') } };
    if (file === 'messages.json') return { body: fixture('messages'), ...messages };
    if (file === 'loyaltyscreen.json') return { body: fixture('loyaltyscreen') };
    if (file === 'popups.json') return { body: fixture('popups') };
    return { body: {} };
  });
}

const member = { id: 77, email: 'ana@example.com', first_name: 'Ana' };
/**
 * A member with tokens whose one-time reset is already done; tests override single fields of it.
 */
const signedIn: Partial<AccountState> = {
  member,
  accessToken: 'acc-1',
  idToken: 'id-1',
  orderingToken: 'ord-1',
  isSignedIn: true,
  hasLuCashBeenResetV5: true,
};

let actions: string[];
let messaging: MessagingStandIn;
let permissions: NotificationPermissionStandIn;
let google: GoogleSignInStandIn;

/**
 * The given fields are laid over the initial account, so an empty argument means a first start: no
 * member and the reset still to be done.
 */
function renderSplash(account: Partial<AccountState> = {}) {
  const rendered = renderInStack({
    stack: [{ name: 'Splash' }],
    screens: { Splash: SplashScreen },
    preloadedState: { account: { ...initialAccountState, ...account } },
  });
  actions = rendered.actions;
  return rendered;
}

/** Lets replies from the local server arrive; fake timers stand still meanwhile. */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 400 rounds of 5 ms, roughly two seconds of real time, before the wait fails with its
  // description.
  for (let i = 0; i < 400; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  throw new Error(`never happened: ${what}`);
}

/** Lets promise chains that need no network run to their end. */
async function flush(): Promise<void> {
  // setImmediate is left real, so these five rounds work without moving the fake clock.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function advance(ms: number): Promise<void> {
  // The async form of act also lets the promise work set off by the timers run before the test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.queryByTestId('splash-screen') !== null;
const requested = (file: string) => backend.server.requests.some((r) => r.path.endsWith(file));

// Installing the player once is enough, since what it records lives in variables that are cleared
// before each test.
beforeAll(() => {
  installAnimationPlayer(TestPlayer);
  // Fake time runs far ahead here; held replies must not time out meanwhile.
  setRequestTimeout(600_000);
});

beforeEach(async () => {
  // The three functions kept real carry promise and network progress. Timeouts and Date are faked,
  // which makes the elapsed times below exact.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  actions = [];
  finishAnimation = undefined;
  playedFrom = undefined;
  permissions = new NotificationPermissionStandIn();
  // Messaging gets the same permission double that the tests set, so a status given there is the
  // one it works with.
  messaging = new MessagingStandIn(permissions);
  google = new GoogleSignInStandIn();
  installPushSdks({ permissions, messaging });
  installGoogleSignInSdk(google);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  resetDeviceInfoForTesting();
});

describe('showing', () => {
  // The gate holds the home document, so the first check sees the waiting picture for certain. By
  // the time the splash shows, the loyalty screen and the pop-ups have been asked for as well.
  it('waits on the still splash picture until the content has settled, then shows at once', async () => {
    const home = gate();
    serveContent({ home: { after: home.promise } });
    renderSplash();
    expect(screen.getByTestId('splash-waiting')).toBeTruthy();
    home.open();
    await until(shown, 'the splash shows');
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    expect(actions).toEqual(
      expect.arrayContaining([
        'storyblok/getLoyaltyScreenStoryBlok/pending',
        'storyblok/getPopUpsStoryBlok/pending',
      ]),
    );
  });

  it('goes on with an animation the start began, and only the first splash does', async () => {
    const home = gate();
    serveContent({ home: { after: home.promise } });
    // Pretends that the start-up picture began the animation 800 ms ago.
    markSplashOpened(Date.now() - 800);
    const first = renderSplash({ hasLuCashBeenResetV5: true });
    // Waiting, the logo keeps moving, with no end to route on yet.
    expect(screen.getByTestId('splash-waiting')).toBeTruthy();
    expect(playedFrom).toBe(800);
    // The player drawn while waiting gets no end callback, so an animation that ran out early
    // could not route.
    expect(finishAnimation).toBeUndefined();
    await advance(300);
    home.open();
    await until(shown, 'the splash shows');
    // 800 ms before the render plus the 300 ms advanced make 1100. The real time spent in until
    // does not count, because Date is faked.
    expect(playedFrom).toBe(1100);
    act(() => finishAnimation?.());
    expect(first.routes()).toEqual(['Splash', 'HomeScreenSignedOut']);
    first.unmount();

    playedFrom = undefined;
    serveContent();
    renderSplash({ hasLuCashBeenResetV5: true });
    // The recorded start was used up by the first splash: this one waits on the still picture and
    // then plays from 0.
    expect(playedFrom).toBeUndefined();
    await until(shown, 'the splash shows again');
    expect(playedFrom).toBe(0);
  });

  it('shows after 5000 ms when the content is slow, and a failed home still lets it show', async () => {
    const held = gate();
    serveContent({
      home: { status: 500, body: { message: 'down' } },
      messages: { after: held.promise },
    });
    renderSplash();
    // The failed home document does not stop the loading. Waiting for this request makes sure that
    // messages is what holds the splash back.
    await until(() => requested('messages.json'), 'messages asked after the failed home');
    // One millisecond short of the limit the splash is still hidden; the next one completes the
    // 5000.
    await advance(4999);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
    held.open();
    // The remaining loading is waited for, so that its replies do not run on into the next test.
    await until(
      () => requested('popups.json') && operationsBack(actions),
      'the rest of the content loaded',
    );
  });

  // The /v2/cdn/stories/ path needs both of these literal strings. With another value in either
  // place, as in the last two rows, the document comes from /_data/.
  it.each([
    ['BUILD_NUMBER_HERE', 'VERSION_HERE', '/v2/cdn/stories/global/app/homev4'],
    ['BUILD_NUMBER_HERE', '1.0.0', '/_data/global/app/homev4.json'],
    ['12', 'VERSION_HERE', '/_data/global/app/homev4.json'],
  ])('build %s / %s loads the home document from %s', async (buildNumber, version, from) => {
    setDeviceInfoForTesting({ buildNumber, version });
    serveContent();
    renderSplash();
    await until(shown, 'the splash shows');
    // The home document has to be the very first request, so looking at index 0 also checks the
    // order.
    expect(backend.server.requests[0].path).toBe(from);
  });
});

describe('routing', () => {
  // The last column tells whether the account is reset. A member stored before the one-time reset
  // is dropped and routed like a guest. A guest's home screen goes on top of the splash, while a
  // member's replaces it.
  it.each<[string, Partial<AccountState>, string[], boolean]>([
    ['a first start without a member', {}, ['Splash', 'HomeScreenSignedOut'], true],
    [
      'a member stored before the one-time reset',
      { ...signedIn, hasLuCashBeenResetV5: false },
      ['Splash', 'HomeScreenSignedOut'],
      true,
    ],
    [
      'a later start without a member',
      { hasLuCashBeenResetV5: true },
      ['Splash', 'HomeScreenSignedOut'],
      false,
    ],
    ['a later start with a member', signedIn, ['HomeScreen'], false],
  ])("%s: the animation's end routes as it should", async (_case, account, stack, resets) => {
    serveContent();
    const { store, routes } = renderSplash(account);
    await until(shown, 'the splash shows');
    // Showing the splash does not route by itself; the end of the animation does.
    expect(routes()).toEqual(['Splash']);
    act(() => finishAnimation?.());
    expect(routes()).toEqual(stack);
    const accountNow = store.getState().account;
    // The flag ends up true in every row, whether the reset ran now or had been done earlier.
    expect(accountNow.hasLuCashBeenResetV5).toBe(true);
    expect(actions.includes('account/resetAccount')).toBe(resets);
    if (resets) {
      expect(accountNow.member).toBeUndefined();
      // The order has to be cleared before the reset is marked as done.
      expect(actions.indexOf('order/resetOrder')).toBeLessThan(
        actions.indexOf('account/setLuCashReset'),
      );
    }
  });

  it.each<[string, Partial<AccountState>, string[], object | undefined]>([
    ['a member', signedIn, ['HomeScreen', 'PickupConfirmation'], { orderId: '7' }],
    // The welcome screen opens it once its permission screens are behind it.
    ['a guest', { hasLuCashBeenResetV5: true }, ['Splash', 'HomeScreenSignedOut'], undefined],
  ])(
    'with a link that started the app, the first routing of %s leads to %j',
    async (_who, account, stack, params) => {
      // A link remembered from an earlier test would otherwise hide the one mocked here.
      forgetLaunchLinkForTesting();
      jest
        .mocked(Linking.getInitialURL)
        .mockResolvedValueOnce('harlowick://orderStatus/pickupConfirmation?orderId=7');
      // The launch link is read before the splash is drawn, so it is already known when the first
      // routing happens.
      await linking.getInitialURL?.();
      serveContent();
      const { routes, top } = renderSplash(account);
      await until(shown, 'the splash shows');
      act(() => finishAnimation?.());
      expect(routes()).toEqual(stack);
      // The parameter comes from the link's query, so the order id is the string '7' and not a
      // number.
      expect(top()?.params).toEqual(params);
    },
  );

  it('routes once, however often the animation ends and a themed week arrives late', async () => {
    const home = gate();
    serveContent({ home: { after: home.promise, body: themedHome('https://x.example/s.png') } });
    const { routes, store, navigation } = renderSplash({ hasLuCashBeenResetV5: true });
    // The home document is still held, so the splash shows through the 5000 ms limit and not
    // through its content.
    await advance(5000);
    act(() => finishAnimation?.());
    act(() => finishAnimation?.());
    expect(routes()).toEqual(['Splash', 'HomeScreenSignedOut']);
    // The welcome screen has moved on by itself meanwhile.
    act(() => navigation.dispatch(StackActions.replace('EnableLocationPermissionScreen')));
    home.open();
    // The late document should change nothing in the routes, so its arrival is watched in the
    // store.
    await until(
      () => store.getState().storyBlok.homeScreen?.weektempcustomizations.isActived === true,
      'the themed home document arrives',
    );
    // A themed week routes 3000 ms after its document, so a second routing would have happened by
    // now.
    await advance(3000);
    expect(routes()).toEqual(['Splash', 'EnableLocationPermissionScreen']);
  });

  // The vector address ends in a query, so the .svg ending has to be recognised in front of the
  // question mark.
  it.each([
    ['a picture', 'https://x.example/week.png', 'splash-theme-picture'],
    ['a vector drawing', 'https://x.example/week.svg?w=1', 'splash-theme-vector'],
  ])(
    'a themed week shows %s and routes 3000 ms after the home document',
    async (_k, splash, id) => {
      serveContent({ home: { body: themedHome(splash) } });
      const { routes } = renderSplash({ hasLuCashBeenResetV5: true });
      await until(shown, 'the splash shows');
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.queryByTestId('splash-animation')).toBeNull();
      // With no animation to end, a timer does the routing: nothing at 2999 ms, and the route
      // changes at 3000.
      await advance(2999);
      expect(routes()).toEqual(['Splash']);
      await advance(1);
      expect(routes()).toEqual(['Splash', 'HomeScreenSignedOut']);
    },
  );
});

describe('member refreshes', () => {
  // The restaurant's details are asked for only when a primary location is stored; history and
  // balance are asked for in both rows.
  it.each([
    ['with a primary restaurant', { menu_id: 4321 }, true],
    ['without one', undefined, false],
  ])(
    'a member %s gets history, balance and the restaurant when there is one',
    async (_c, primary, asksRestaurant) => {
      serveContent();
      renderSplash({ ...signedIn, primaryLocation: primary });
      await until(shown, 'the splash shows');
      expect(actions).toEqual(
        expect.arrayContaining([
          'order/getOrderHistory/pending',
          'members/getRewardsBalance/pending',
        ]),
      );
      expect(actions.includes('members/updatePrimaryLocationDetails/pending')).toBe(asksRestaurant);
      // Setting the product is the first action recorded, ahead of the refreshes.
      expect(actions[0]).toBe('order/setProduct');
    },
  );

  it('a guest gets none of them', async () => {
    serveContent();
    renderSplash({ hasLuCashBeenResetV5: true });
    await until(shown, 'the splash shows');
    // The prefix is order/get and not order/, so other order actions such as order/setProduct do
    // not count as refreshes.
    expect(
      actions.filter((type) => type.startsWith('order/get') || type.startsWith('members/')),
    ).toEqual([]);
  });
});

describe('start-up services', () => {
  it('configures Google sign-in from the build settings', async () => {
    serveContent();
    renderSplash();
    // Checked right after rendering with no wait, so the configuration must not depend on any
    // loaded content.
    expect(google.configuration).toEqual({
      offlineAccess: true,
      iosClientId: config.googleIosClientId,
      webClientId: expect.any(String),
    });
  });

  // The columns are the token already stored, the permission status and the token found in storage
  // afterwards.
  it.each<[string, string | null, 'granted' | 'blocked', string | null]>([
    ['stores the token when none is kept', null, 'granted', 'device-token'],
    ['keeps a stored token even when the token changed', 'old-token', 'granted', 'old-token'],
    ['stores nothing when permission is denied', null, 'blocked', null],
  ])('%s', async (_c, stored, status, kept) => {
    if (stored) await AsyncStorage.setItem(FCM_TOKEN_KEY, stored);
    permissions.setStatus(status);
    messaging.token = 'device-token';
    serveContent();
    renderSplash();
    // The permission is asked about in each row, even with a token in storage, which makes it a
    // usable signal that the token work has begun.
    await until(() => messaging.callNames().includes('hasPermission'), 'the permission asked');
    // Gives a possible write time to finish; otherwise the row that expects nothing stored could
    // pass too early.
    await flush();
    // The device token is fetched in the first row alone: a stored token or a blocked permission
    // each make that call needless.
    expect(messaging.callNames().includes('getToken')).toBe(kept === 'device-token');
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe(kept);
  });
});
