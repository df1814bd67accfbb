/*
 * Renders the push permission screen above the location screen and checks where each answer to the
 * system prompt leads. The platform name is set per case, because the same refusal has different
 * results on iOS and Android. The link and a return to the foreground are tested as direct ways to
 * the welcome screen, with no status query between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import {
  installPushSdks,
  NotificationPermissionStandIn,
  type NotificationPermissionStatus,
} from '@/platform/push';

import { MAYBE_LATER_LABEL } from './EnableLocationPermissionScreen';
import {
  ENABLE_PUSH_LABEL,
  EnablePushPermissionScreen,
  PUSH_TITLE,
} from './EnablePushPermissionScreen';
import { renderInStack } from '@/test/renderInStack';

let notifications: NotificationPermissionStandIn;
const openSettings = Linking.openSettings as jest.Mock;
const addAppStateListener = AppState.addEventListener as jest.Mock;

beforeEach(() => {
  notifications = new NotificationPermissionStandIn();
  installPushSdks({ permissions: notifications });
  openSettings.mockReset().mockResolvedValue(undefined);
  addAppStateListener.mockClear();
});
// Keeps the platform name set by one case from reaching the next test.
afterEach(() => resetDeviceInfoForTesting());

function renderPushScreen() {
  return renderInStack({
    stack: [{ name: 'EnableLocationPermissionScreen' }, { name: 'EnablePushPermissionScreen' }],
    screens: { EnablePushPermissionScreen },
  });
}

/**
 * The stack as long as nothing has moved, with the location screen still below.
 */
const here = ['EnableLocationPermissionScreen', 'EnablePushPermissionScreen'];

it('shows its texts', async () => {
  const { transitionsEnded } = renderPushScreen();
  expect(screen.getByText(PUSH_TITLE.toUpperCase())).toBeTruthy();
  await transitionsEnded();
});

// Columns: platform, answer, handed back to welcome, settings opened. The rows that differ by
// platform are the `denied` ones: on iOS nothing happens and the user can press again, on Android
// the settings page opens.
it.each<[string, NotificationPermissionStatus, boolean, boolean]>([
  ['ios', 'granted', true, false],
  ['ios', 'blocked', false, true],
  ['ios', 'denied', false, false],
  ['android', 'granted', true, false],
  ['android', 'denied', false, true],
  ['android', 'blocked', false, true],
])(
  'on %s the answer %s: welcome %s, settings %s',
  async (platformName, answer, welcome, settings) => {
    // Must come before the press, since the platform name decides both the options requested and
    // what a refusal does.
    setDeviceInfoForTesting({ platformName });
    notifications.setAnswer(answer);
    const { routesWithParams, transitionsEnded } = renderPushScreen();
    fireEvent.press(screen.getByText(ENABLE_PUSH_LABEL));
    await act(async () => undefined);
    // Exactly one request is expected. iOS names the three kinds of notice, while Android passes
    // an empty list.
    expect(notifications.argsOf('requestNotifications')).toEqual([
      platformName === 'ios' ? [['alert', 'badge', 'sound']] : [[]],
    ]);
    expect(routesWithParams()).toEqual(
      welcome
        ? [{ name: 'HomeScreenSignedOut', params: { maybeLater: true } }]
        : here.map((name) => ({ name, params: undefined })),
    );
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    await transitionsEnded();
  },
);

it('"Maybe Later" hands back to the welcome screen', async () => {
  const { routes, top, transitionsEnded } = renderPushScreen();
  fireEvent.press(screen.getByText(MAYBE_LATER_LABEL));
  // No waiting is needed here: the link resets the stack at once, without asking for a status
  // first.
  expect(routes()).toEqual(['HomeScreenSignedOut']);
  expect(top()?.params).toEqual({ maybeLater: true });
  await transitionsEnded();
});

// The second row leaves the foreground without coming back, so the screen stays.
it.each<[AppStateStatus[], boolean]>([
  [['background', 'active'], true],
  [['active', 'inactive'], false],
])('the app going %j hands back to the welcome screen: %s', async (states, back) => {
  const { routes, transitionsEnded } = renderPushScreen();
  // The handler from the latest registration, that of the screen just rendered.
  const [, handler] = addAppStateListener.mock.calls.at(-1) as [
    string,
    (state: AppStateStatus) => void,
  ];
  act(() => states.forEach((state) => handler(state)));
  expect(routes()).toEqual(back ? ['HomeScreenSignedOut'] : here);
  await transitionsEnded();
});
