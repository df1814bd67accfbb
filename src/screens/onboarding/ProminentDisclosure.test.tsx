/*
 * Runs the location disclosure against recording doubles of the geofencing SDK and the Android
 * permission prompt, with a mocked settings opener. Storage is emptied and the doubles are
 * replaced before each test, so call counts start from zero. The interaction tests press a button
 * or call the back handler, then check which requests went out, how often the settings page opened
 * and whether the modal is still up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  AndroidPermissionsStandIn,
  installAndroidPermissions,
  type AndroidPermissionAnswer,
} from '@/platform/androidPermissions';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/device';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import { renderWithProviders } from '@/test/renderWithProviders';

import {
  DENIED_LOCATION_KEY,
  DISCLOSURE_DECLINE,
  DISCLOSURE_DESCRIPTION,
  DISCLOSURE_TITLE,
  ENABLE_LOCATION,
  ProminentDisclosure,
  type ProminentDisclosureProps,
} from './ProminentDisclosure';

const openSettings = Linking.openSettings as jest.Mock;
let geofencing: GeofencingStandIn;
let android: AndroidPermissionsStandIn;

beforeEach(async () => {
  geofencing = new GeofencingStandIn();
  installGeofencingSdk(geofencing);
  android = new AndroidPermissionsStandIn();
  installAndroidPermissions(android);
  // Resetting the mock drops its implementation along with its calls, so the resolved promise has
  // to be set up again.
  openSettings.mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
});
afterEach(() => resetDeviceInfoForTesting());

function renderDisclosure(props: ProminentDisclosureProps = {}) {
  return renderWithProviders(<ProminentDisclosure isVisible {...props} />);
}

const isShown = () => screen.queryByTestId('prominent-disclosure') !== null;

it('shows only while asked to, with its default texts', () => {
  const { rerender } = renderWithProviders(<ProminentDisclosure />);
  expect(isShown()).toBe(false);
  rerender(<ProminentDisclosure isVisible />);
  for (const text of [
    DISCLOSURE_TITLE,
    DISCLOSURE_DESCRIPTION,
    ENABLE_LOCATION,
    DISCLOSURE_DECLINE,
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('an empty description replaces the default one', () => {
  // Parameter defaults apply to undefined alone, so an empty string is kept as the description.
  renderDisclosure({ description: '' });
  expect(screen.queryByText(DISCLOSURE_DESCRIPTION)).toBeNull();
});

// The last two columns count permission requests and openings of the settings page. A stored
// refusal brings the requests from 1 down to 0, while the settings page still opens once.
it.each<[string, string | null, number, number]>([
  ['ios', null, 1, 1],
  ['ios', 'true', 0, 1],
  ['android', 'true', 0, 1],
])(
  'on %s with the refusal key %s: %i requests, settings opened',
  async (platformName, key, requests, settings) => {
    setDeviceInfoForTesting({ platformName });
    if (key) await AsyncStorage.setItem(DENIED_LOCATION_KEY, key);
    const onPermissionResponse = jest.fn();
    renderDisclosure({ onPermissionResponse });
    fireEvent.press(screen.getByText(ENABLE_LOCATION));
    await waitFor(() => expect(isShown()).toBe(false));
    // The two platforms ask through different doubles; adding both counts lets one expectation
    // serve each row.
    const asked = geofencing.argsOf('requestPermissions').length + android.requests.length;
    expect(asked).toBe(requests);
    expect(openSettings).toHaveBeenCalledTimes(settings);
    expect(onPermissionResponse).not.toHaveBeenCalled();
  },
);

// The settings page opens once straight away in each row. With never_ask_again the prompt's answer
// opens it again, which makes 2.
it.each<[AndroidPermissionAnswer, number]>([
  ['never_ask_again', 2],
  ['denied', 1],
  ['granted', 1],
])(
  'on Android a later answer %p of the prompt opens the settings page %i times',
  async (answer, times) => {
    setDeviceInfoForTesting({ platformName: 'android' });
    android.answers.ACCESS_FINE_LOCATION = answer;
    renderDisclosure();
    fireEvent.press(screen.getByText(ENABLE_LOCATION));
    await waitFor(() => expect(isShown()).toBe(false));
    // The modal hides without waiting for the prompt, so its answer needs this extra turn to be
    // handled before the openings are counted.
    await act(async () => undefined);
    expect(android.requests).toEqual(['ACCESS_FINE_LOCATION']);
    expect(openSettings).toHaveBeenCalledTimes(times);
  },
);

it('a failed storage read leaves the modal up and asks nothing', async () => {
  // The rejection holds for one read and strikes before the platform is looked at, so neither a
  // request nor the settings page can follow.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage'));
  renderDisclosure();
  fireEvent.press(screen.getByText(ENABLE_LOCATION));
  await act(async () => undefined);
  expect(isShown()).toBe(true);
  expect(openSettings).not.toHaveBeenCalled();
});

it('"Don\'t allow" keeps the refusal, and the next accept only opens the settings page', async () => {
  const onPermissionResponse = jest.fn();
  const { rerender } = renderDisclosure({ onPermissionResponse });
  fireEvent.press(screen.getByText(DISCLOSURE_DECLINE));
  await waitFor(() => expect(isShown()).toBe(false));
  expect(await AsyncStorage.getItem(DENIED_LOCATION_KEY)).toBe('true');
  expect(onPermissionResponse).not.toHaveBeenCalled();

  // The modal hid itself while isVisible stayed true. Only a change of that prop brings it back,
  // hence the step through false.
  rerender(<ProminentDisclosure isVisible={false} />);
  rerender(<ProminentDisclosure isVisible />);
  fireEvent.press(screen.getByText(ENABLE_LOCATION));
  await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
  expect(geofencing.callNames()).not.toContain('requestPermissions');
});

it('the back action closes it and answers false', () => {
  const onPermissionResponse = jest.fn();
  renderDisclosure({ onPermissionResponse });
  act(() => {
    // There is no hardware back button to press here, so the handler is taken from the modal's
    // props and called directly.
    screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose();
  });
  expect(isShown()).toBe(false);
  expect(onPermissionResponse).toHaveBeenCalledWith(false);
});
