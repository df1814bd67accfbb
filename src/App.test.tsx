import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { handleDeepLink } from '@/navigation/handleDeepLink';
import { navigationRef } from '@/navigation/navigationRef';
import { AnalyticsStandIn } from '@/platform/analytics';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import { EngagementStandIn, installEngagementSdk } from '@/platform/engagement';
import { ErrorReportStandIn, installErrorReportSdks } from '@/platform/errorReports';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import {
  installPushSdks,
  MessagingStandIn,
  NotificationPermissionStandIn,
  PushSubscriptionStandIn,
} from '@/platform/push';
import type { Member } from '@/state/account/accountRecords';
import {
  initialAccountState,
  setAccessToken,
  setIdToken,
  setMember,
  setOrderingToken,
} from '@/state/account/accountSlice';
import { rootReducer } from '@/state/rootReducer';
import { persistor, store as appStore } from '@/state/store';
import { setUpStubBackend } from '@/test/stubBackend';

import App, {
  focusedRouteName,
  getDeviceSpeed,
  lastLoggedRoute,
  logScreenView,
  PUSH_LINK_DELAY_MS,
  URL_LINK_DELAY_MS,
  useAppStartup,
} from './App';

// Must return a promise, because followLink calls .catch on the result. Jest lifts these mocks
// above the imports, so App receives the mocked function.
jest.mock('@/navigation/handleDeepLink', () => ({
  handleDeepLink: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() },
}));

// The screens' stack stands in as a marker; the fonts load only when a test says so.
jest.mock('@/navigation/StackNav', () => {
  // Loaded inside the factory because a lifted mock factory may not use the file's own imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StackNav: () => <View testID="root-stack" /> };
});
/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It does nothing until
 * registerFonts runs and puts its promise's resolver here.
 */
let mockFontsLoaded: () => void = () => undefined;
jest.mock('@/components/theme/registerFonts', () => ({
  FONTS_READY_AT_START: false,
  registerFonts: () =>
    new Promise<void>((resolve) => {
      mockFontsLoaded = resolve;
    }),
}));

const backend = setUpStubBackend();
/**
 * The same mock functions that App calls, cast so that their calls can be read and their answers
 * changed.
 */
const followed = handleDeepLink as jest.Mock;
const navigate = navigationRef.navigate as jest.Mock;
const isReady = navigationRef.isReady as jest.Mock;

/**
 * Has no push token of its own, so the token-refresh test can tell exactly which field was added.
 */
const member: Member = {
  id: 501,
  email: 'ana@example.com',
  phone: '2145550100',
  first_name: 'Ana',
};

let geofencing: GeofencingStandIn;
let engagement: EngagementStandIn;
let reports: ErrorReportStandIn;
let subscription: PushSubscriptionStandIn;
let messaging: MessagingStandIn;

beforeEach(() => {
  // setTimeout is faked so the 4000 and 5300 ms waits pass at once. setImmediate has to stay real,
  // since settle() awaits it and would otherwise hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reply({ body: {} });
  geofencing = new GeofencingStandIn();
  engagement = new EngagementStandIn();
  reports = new ErrorReportStandIn();
  subscription = new PushSubscriptionStandIn();
  // getRadarMetadata sends nothing when the id is empty, so the metadata test needs one here.
  subscription.subscriptionId = 'player-1';
  messaging = new MessagingStandIn(new NotificationPermissionStandIn());
  installGeofencingSdk(geofencing);
  installEngagementSdk(engagement);
  installErrorReportSdks({ errorReports: reports });
  installPushSdks({ subscription, messaging });
  // 8e9 bytes is exactly the threshold for a fast device.
  setDeviceInfoForTesting({ uniqueId: 'device-1', platformName: 'android', totalMemory: 8e9 });
  // mockClear forgets the calls but keeps the implementation, so the function still returns its
  // promise.
  followed.mockClear();
  navigate.mockClear();
  // Sets the launch link back to none after a test that supplied one.
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(null);
  // Without the clearing, at(-1) could pick up a handler left by an earlier test when the current
  // one registers none.
  (Linking.addEventListener as jest.Mock).mockClear();
  (NetInfo.addEventListener as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  resetDeviceInfoForTesting();
});

/**
 * A hook runs only inside a component. This one draws nothing, which keeps navigation, fonts and
 * the persist gate out of the hook's tests.
 */
function Startup() {
  useAppStartup();
  return null;
}

/**
 * Passing a member here makes it present at the first render, so the guest's device aliases are
 * not set; calling signIn later plays a member who arrives after mount.
 */
function start(account: Partial<typeof initialAccountState> = {}) {
  const actions: { type: string; meta?: { arg?: unknown } }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { account: { ...initialAccountState, ...account } },
    // The recorder comes last, behind the thunk middleware, so it sees plain actions such as
    // ".../pending" and never the thunk functions themselves.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  const rendered = render(
    <Provider store={store}>
      <Startup />
    </Provider>,
  );
  const types = () => actions.map((action) => action.type);
  // The tokens go in before the member because the effects that react to the member read the
  // access token from the store.
  const signIn = (who: Member = member) =>
    act(() => {
      store.dispatch(setAccessToken('acc-1'));
      store.dispatch(setIdToken('id-1'));
      store.dispatch(setOrderingToken('ord-1'));
      store.dispatch(setMember(who));
    });
  return { ...rendered, store, actions, types, signIn };
}

/** Lets the start-up's promise chains (device id, subscription id, launch link) end. */
async function settle(): Promise<void> {
  // Each real setImmediate comes after the promise callbacks queued so far; five rounds cover
  // chains that queue more. The fake clock does not move, so delayed links stay pending.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function advance(ms: number): Promise<void> {
  // The async callback makes act also flush the promise work that the fired timers begin.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function urlEvent(url: string): void {
  // Takes the handler from the latest registration, so start() must have run first.
  const [, handler] = (Linking.addEventListener as jest.Mock).mock.calls.at(-1) as [
    string,
    (event: { url: string }) => void,
  ];
  act(() => handler({ url }));
}

describe('start-up', () => {
  it('first run without a member: aliases, guest content, resets, no rating, no token follow', async () => {
    const { types } = start();
    await settle();
    expect(geofencing.metadata).toMatchObject({
      brazeAlias: 'device-1',
      oneSignalPlayerId: 'player-1',
    });
    expect(engagement.profile.aliases).toEqual([
      { aliasName: 'device-1', aliasLabel: 'radarAlias' },
    ]);
    expect(types()).toEqual(
      expect.arrayContaining([
        'account/resetAccountLoading',
        'account/setRadarTripStatus',
        'storyblok/getRadarStoryBlok/pending',
        'storyblok/getSignInSignOutScreenStoryBlok/pending',
      ]),
    );
    // Speed is rated only in the member branch of the effect, after the guest branch has returned.
    expect(types()).not.toContain('account/setIsDeviceFastEnough');
    expect(messaging.callNames()).toEqual(
      expect.arrayContaining(['requestPermission', 'onMessage']),
    );
    expect(messaging.tokenRefreshListenerCount).toBe(0);
    expect(geofencing.listenerCount('events')).toBe(1);
  });

  it('a member restored after the first render is identified, rated and followed', async () => {
    const { types, signIn } = start();
    await settle();
    signIn();
    await settle();
    expect(reports.user).toEqual({ id: '501', email: 'ana@example.com', name: 'Ana' });
    expect(geofencing.userId).toBe('501');
    expect([subscription.externalId, subscription.emails, subscription.smsNumbers]).toEqual([
      '501',
      ['ana@example.com'],
      ['2145550100'],
    ]);
    expect(types()).toEqual(
      expect.arrayContaining([
        'members/getFavoritesLocations/pending',
        'account/setIsDeviceFastEnough',
      ]),
    );
    expect(messaging.tokenRefreshListenerCount).toBe(1);
    // The aliases were set once, at mount.
    expect(engagement.profile.aliases).toHaveLength(1);
  });

  // The phone number is given, yet no SMS number is kept: login, addEmail and addSms share one try
  // block, and the missing e-mail ends it before addSms. The catch lets the favourites request
  // still go out.
  it('a member with no e-mail is still identified elsewhere and gets favourites', async () => {
    const { types } = start({ member: { id: 9, phone: '2145550100' }, accessToken: 'acc' });
    await settle();
    expect(subscription.externalId).toBe('9');
    expect(subscription.smsNumbers).toEqual([]);
    expect(geofencing.userId).toBe('9');
    expect(types()).toContain('members/getFavoritesLocations/pending');
  });

  it('a refreshed push token is kept and written into the member', async () => {
    const { store, actions } = start({ member, accessToken: 'acc-1' });
    await settle();
    act(() => void messaging.refreshToken('token-2'));
    expect(store.getState().account.firebaseToken).toBe('token-2');
    const update = actions.find((action) => action.type === 'members/updateMember/pending');
    // The update carries the whole member from the store plus the new token, not the token alone.
    expect(update?.meta?.arg).toEqual({
      accessToken: 'acc-1',
      member: { ...member, firebase_push_notification_token: 'token-2' },
    });
  });

  it('sign-out stops the token follow and asks for the guest content again', async () => {
    const { store, types } = start({ member, accessToken: 'acc-1' });
    await settle();
    // Marks where the start-up actions end, so that only those caused by the sign-out are checked.
    const before = types().length;
    act(() => {
      store.dispatch({ type: 'account/resetAccount' });
    });
    await settle();
    expect(messaging.tokenRefreshListenerCount).toBe(0);
    const after = types().slice(before);
    expect(after).toContain('storyblok/getSignInSignOutScreenStoryBlok/pending');
    expect(after).not.toContain('members/getFavoritesLocations/pending');
  });

  // The two Android rows sit one byte apart around the inclusive limit. iOS passes without its
  // memory being read, while an unknown amount elsewhere counts as slow.
  it.each([
    ['ios', null, true],
    ['android', 7_999_999_999, false],
    ['android', 8_000_000_000, true],
    ['web', null, false],
  ])('a %s device with %s bytes is fast enough: %s', (platformName, totalMemory, fast) => {
    setDeviceInfoForTesting({ platformName, totalMemory });
    const dispatch = jest.fn();
    getDeviceSpeed(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'account/setIsDeviceFastEnough', payload: fast });
  });
});

describe('links and push taps', () => {
  it('follows a URL event 4000 ms later with the ordering token of that time', async () => {
    const { signIn } = start();
    await settle();
    urlEvent('harlowick://home');
    // At 3999 ms the link is still waiting. The sign-in happens then, and one more millisecond
    // fires the timer, so 'ord-1' proves the token is read on handling and not when the event
    // arrives.
    await advance(URL_LINK_DELAY_MS - 1);
    expect(followed).not.toHaveBeenCalled();
    signIn();
    await advance(1);
    expect(followed).toHaveBeenCalledWith(
      'harlowick://home',
      navigationRef,
      undefined,
      expect.any(Function),
      'ord-1',
      { fromUrlEvent: true },
    );
  });

  // The kind is checked inside the timer, so a received push also waits 5300 ms and is then
  // dropped.
  it.each([
    ['push_opened', 1],
    ['push_received', 0],
  ])('a push event of kind %s is followed %i times, 5300 ms later', async (kind, times) => {
    start();
    await settle();
    act(() => engagement.emitPush({ payload_type: kind, url: 'harlowick://offers' }));
    await advance(PUSH_LINK_DELAY_MS - 1);
    expect(followed).not.toHaveBeenCalled();
    await advance(1);
    expect(followed).toHaveBeenCalledTimes(times);
    // A push tap is not a URL event: the container has opened nothing for it.
    if (times) expect(followed.mock.calls[0][5]).toEqual({});
  });

  // checkDeepLink only looks for spanish=true in the launch URL and never passes the URL to
  // followLink.
  it('only the launch link turns Spanish on', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('harlowick://?spanish=true');
    const { store } = start();
    await settle();
    expect(store.getState().spanishTranslation.isSpanishTranslated).toBe(true);
    expect(followed).not.toHaveBeenCalled();
  });

  it('a URL event asking for Spanish changes no language', async () => {
    const { store } = start();
    await settle();
    urlEvent('harlowick://?spanish=true');
    await advance(URL_LINK_DELAY_MS);
    expect(store.getState().spanishTranslation.isSpanishTranslated).toBe(false);
  });

  it('unmounting removes the listeners, and waits already running still end', async () => {
    const { unmount } = start();
    await settle();
    // Linking hands back a subscription with a remove method, whereas NetInfo hands back the stop
    // function itself.
    const urlSubscription = (Linking.addEventListener as jest.Mock).mock.results.at(-1)?.value as {
      remove: jest.Mock;
    };
    const stopConnectivity = (NetInfo.addEventListener as jest.Mock).mock.results.at(-1)
      ?.value as jest.Mock;
    // Sent before unmounting, so its 4000 ms wait is already running. The cleanup removes
    // listeners but clears no timers, and the link is followed once through the store.
    urlEvent('harlowick://menu');
    unmount();
    expect(urlSubscription.remove).toHaveBeenCalled();
    expect(stopConnectivity).toHaveBeenCalled();
    expect(engagement.listenerCount('pushNotificationEvent')).toBe(0);
    expect(messaging.messageListenerCount).toBe(0);
    await advance(URL_LINK_DELAY_MS);
    expect(followed).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity', () => {
  function report(isConnected: boolean): void {
    const [handler] = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1) as [
      (state: Partial<NetInfoState>) => void,
    ];
    act(() => handler({ isConnected }));
  }

  // Columns are connected, container ready and expected openings. Only a lost connection with a
  // ready container navigates.
  it.each([
    [false, true, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    'connected %s with the container ready %s opens NoInternet %i times',
    async (connected, ready, times) => {
      isReady.mockReturnValue(ready);
      start();
      await settle();
      report(connected);
      expect(navigate).toHaveBeenCalledTimes(times);
      if (times) expect(navigate).toHaveBeenCalledWith('NoInternet');
      // beforeEach does not reset this answer, so it is put back here for the tests that follow.
      isReady.mockReturnValue(true);
    },
  );
});

describe('screen views', () => {
  // In the nested case the walk goes from HomeScreen to index 1, MainMenu, then to the MainMenu
  // inside it, which has no state and ends it. The last case has no index, so the last of its two
  // routes is taken.
  it.each([
    [undefined, undefined],
    [{ index: 0, routes: [{ name: 'Splash' }] }, 'Splash'],
    [
      {
        index: 0,
        routes: [
          {
            name: 'HomeScreen',
            state: {
              index: 1,
              routes: [
                { name: 'HomeScreenNoTabs' },
                { name: 'MainMenu', state: { index: 0, routes: [{ name: 'MainMenu' }] } },
              ],
            },
          },
        ],
      },
      'MainMenu',
    ],
    [{ routes: [{ name: 'Splash' }, { name: 'HomeScreenSignedOut' }] }, 'HomeScreenSignedOut'],
  ])('the focused route of %j is %s', (state, name) => {
    expect(focusedRouteName(state as Parameters<typeof focusedRouteName>[0])).toBe(name);
  });

  it('logs one view per focused route, and tries again after a failed log', async () => {
    const analytics = new AnalyticsStandIn();
    // This record is shared by the whole module, so a name left by another test could suppress the
    // first log.
    lastLoggedRoute.current = '';
    await logScreenView('Splash', analytics);
    await logScreenView('Splash', analytics);
    // The failed call leaves the record at 'Splash', so the fourth call still counts as a change
    // and logs. Four calls thus give two events.
    analytics.failNext('logScreenView');
    await logScreenView('HomeScreenSignedOut', analytics);
    await logScreenView('HomeScreenSignedOut', analytics);
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Splash', screen_class: 'Splash' } },
      {
        name: 'screen_view',
        params: { screen_name: 'HomeScreenSignedOut', screen_class: 'HomeScreenSignedOut' },
      },
    ]);
    expect(lastLoggedRoute.current).toBe('HomeScreenSignedOut');
  });
});

describe('first drawing', () => {
  it('draws the splash picture at once; the screens wait for the restored state and the fonts', async () => {
    // Uses the app's own store because the persistor that App waits for restores that one.
    render(
      <Provider store={appStore}>
        <App />
      </Provider>,
    );
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // Restored, but the fonts are still loading: still only the picture.
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    expect(screen.queryByTestId('root-stack')).toBeNull();

    // Resolves the promise held by the registerFonts mock, the second of the two conditions for
    // drawing the screens.
    await act(async () => mockFontsLoaded());
    await screen.findByTestId('root-stack');
    expect(screen.queryByTestId('splash-picture')).toBeNull();
  });
});
