import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import { installPushSdks, NotificationPermissionStandIn } from '@/platform/push';

import {
  ENABLE_LOCATION_LABEL,
  EnableLocationPermissionScreen,
  LOCATION_TITLE,
  MAYBE_LATER_LABEL,
} from './EnableLocationPermissionScreen';
import { renderInStack } from '@/test/renderInStack';

let geofencing: GeofencingStandIn;
let notifications: NotificationPermissionStandIn;
const openSettings = Linking.openSettings as jest.Mock;
const addAppStateListener = AppState.addEventListener as jest.Mock;

beforeEach(() => {
  geofencing = new GeofencingStandIn();
  notifications = new NotificationPermissionStandIn();
  installGeofencingSdk(geofencing);
  installPushSdks({ permissions: notifications });
  // `mockReset` also drops the implementation, so the resolved promise has to be set again after
  // it.
  openSettings.mockReset().mockResolvedValue(undefined);
  // Only the records are cleared here. The implementation must stay, because the last test reads a
  // subscription with `remove` from its result.
  addAppStateListener.mockClear();
});

function renderLocationScreen() {
  return renderInStack({
    stack: [{ name: 'Splash' }, { name: 'EnableLocationPermissionScreen' }],
    screens: { EnableLocationPermissionScreen },
  });
}

/** The app moves through these states, as the system reports them. */
function appStates(...states: AppStateStatus[]): void {
  // The newest registration belongs to the screen rendered last. Without one, the destructuring
  // throws, so the screen must be rendered first.
  const [, handler] = addAppStateListener.mock.calls.at(-1) as [
    string,
    (state: AppStateStatus) => void,
  ];
  act(() => states.forEach((state) => handler(state)));
}

/**
 * The whole expected stack: a reset leaves no splash and no permission screen below.
 */
const welcomeAfterLater = [{ name: 'HomeScreenSignedOut', params: { maybeLater: true } }];

it('shows its texts', async () => {
  const { transitionsEnded } = renderLocationScreen();
  expect(screen.getByText(LOCATION_TITLE.toUpperCase())).toBeTruthy();
  expect(screen.getByText(ENABLE_LOCATION_LABEL)).toBeTruthy();
  await transitionsEnded();
});

describe('"Enable Location Services"', () => {
  // Columns: foreground answer, background answer, times the settings page opens, routes pushed.
  // With nothing granted, each of the two answers opens the settings, hence 2. In the second row
  // the refusal opens them once, and the later grant still pushes the next screen.
  it.each<[string, string, string, number, string[]]>([
    ['both granted', 'GRANTED_FOREGROUND', 'GRANTED_BACKGROUND', 0, ['EnablePushPermissionScreen']],
    [
      'foreground refused, then granted',
      'DENIED',
      'GRANTED_FOREGROUND',
      1,
      ['EnablePushPermissionScreen'],
    ],
    ['foreground only', 'GRANTED_FOREGROUND', 'DENIED', 1, []],
    ['nothing granted', 'NOT_DETERMINED', 'NOT_DETERMINED', 2, []],
  ])('%s', async (_case, foreground, background, settingsOpened, pushed) => {
    geofencing.setPermissionAnswers({ foreground, background });
    const { routes, transitionsEnded } = renderLocationScreen();
    fireEvent.press(screen.getByText(ENABLE_LOCATION_LABEL));
    // `false` asks for foreground and `true` for background; the second question follows even a
    // refusal of the first.
    await waitFor(() => expect(geofencing.argsOf('requestPermissions')).toEqual([[false], [true]]));
    // The second call is recorded before its answer is handled. This empty act lets the pending
    // promises settle, so the counts and routes below are final.
    await act(async () => undefined);
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
    // A grant leaves this screen below the push screen.
    expect(routes()).toEqual(['Splash', 'EnableLocationPermissionScreen', ...pushed]);
    await transitionsEnded();
  });

  it('a failed request changes nothing', async () => {
    // The failure hits the foreground request, which ends the sequence: the background question is
    // never put, and only `[false]` is recorded.
    geofencing.failNext('requestPermissions');
    const { routes, transitionsEnded } = renderLocationScreen();
    fireEvent.press(screen.getByText(ENABLE_LOCATION_LABEL));
    await act(async () => undefined);
    expect(geofencing.argsOf('requestPermissions')).toEqual([[false]]);
    expect(openSettings).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Splash', 'EnableLocationPermissionScreen']);
    await transitionsEnded();
  });
});

describe('the next step ("Maybe Later", or a return to the app)', () => {
  // Both outcomes are resets, so each expected stack holds a single route, and its params are
  // compared too.
  it.each([
    ['notifications granted', 'granted', welcomeAfterLater],
    [
      'notifications missing',
      'denied',
      [{ name: 'EnablePushPermissionScreen', params: { maybeLater: true } }],
    ],
  ] as const)('with %s', async (_case, status, stack) => {
    notifications.setStatus(status);
    const { routesWithParams, transitionsEnded } = renderLocationScreen();
    fireEvent.press(screen.getByText(MAYBE_LATER_LABEL));
    await waitFor(() => expect(routesWithParams()).toEqual(stack));
    await transitionsEnded();
  });

  it('a failed status query leaves the user here', async () => {
    // The query fails before any reset is made, so the splash stays below as well.
    notifications.failNext('checkNotifications');
    const { routes, transitionsEnded } = renderLocationScreen();
    fireEvent.press(screen.getByText(MAYBE_LATER_LABEL));
    await act(async () => undefined);
    expect(routes()).toEqual(['Splash', 'EnableLocationPermissionScreen']);
    await transitionsEnded();
  });

  // Only `active` after `inactive` or `background` counts as a return. `active` alone does not,
  // nor does a sequence that ends outside the foreground.
  it.each<[AppStateStatus[], boolean]>([
    [['background', 'active'], true],
    [['inactive', 'active'], true],
    [['inactive', 'background', 'active'], true],
    [['inactive'], false],
    [['background', 'inactive'], false],
    [['active'], false],
  ])('the app going %j moves on: %s', async (states, movesOn) => {
    // With notifications granted, moving on shows as the welcome route.
    notifications.setStatus('granted');
    const { routes, transitionsEnded } = renderLocationScreen();
    appStates(...states);
    // The handler starts a status query, and the reset comes only after its answer.
    await act(async () => undefined);
    expect(routes()).toEqual(
      movesOn ? ['HomeScreenSignedOut'] : ['Splash', 'EnableLocationPermissionScreen'],
    );
    await transitionsEnded();
  });

  it('stops listening when the screen goes', () => {
    const { unmount } = renderLocationScreen();
    // The mock's last result is the subscription handed to this screen, whose `remove` the unmount
    // has to call.
    const subscription = addAppStateListener.mock.results.at(-1)?.value as { remove: jest.Mock };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
