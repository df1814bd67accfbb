/*
 * Exercises the web view component through the shared `standInWebViews`, which plays the page's
 * part: it posts messages, ends the load and navigates. The frame helpers `frameSandbox` and
 * `frameLoadFailed` need no rendering and are checked directly against tables of cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppWebView } from './AppWebView';
import { frameLoadFailed, frameSandbox } from './types';
import { standInWebViews } from './webViewStandIn';

const PAGE = 'https://app.example/app/payment?id=1';

beforeEach(() => standInWebViews.reset());

it('hands over messages only from the allowed origin', () => {
  const onMessage = jest.fn();
  render(
    <AppWebView source={{ uri: PAGE }} allowedOrigin="https://app.example" onMessage={onMessage} />,
  );
  standInWebViews.postMessage('from elsewhere', 'https://evil.example/');
  standInWebViews.postMessage('not an address', 'about:blank');
  // Sent without an address, this message is expected to pass the origin check, unlike the two
  // before it.
  standInWebViews.postMessage('1234');
  expect(onMessage.mock.calls).toEqual([['1234']]);
});

it('drops every message when no origin is allowed', () => {
  const onMessage = jest.fn();
  render(<AppWebView source={{ uri: PAGE }} onMessage={onMessage} />);
  standInWebViews.postMessage('1234');
  expect(onMessage).not.toHaveBeenCalled();
});

it('shows its loading view until the first load ends and reports each address', () => {
  const onNavigation = jest.fn();
  render(
    <AppWebView
      source={{ uri: PAGE }}
      onNavigation={onNavigation}
      renderLoading={() => <Text>Wait</Text>}
    />,
  );
  expect(screen.getByText('Wait')).toBeTruthy();
  // Ending the load changes component state, so `act` lets the new render finish before the next
  // query.
  act(() => standInWebViews.finishLoad());
  expect(screen.queryByText('Wait')).toBeNull();
  standInWebViews.navigate('https://www.harlowick.example/');
  expect(onNavigation).toHaveBeenCalledWith('https://www.harlowick.example/');
});

// Each row gives the frame's origin, the allowed origin and the expected sandbox value, where
// undefined means no sandbox. The second row's frame shares the app's own origin, so its list
// leaves out `allow-same-origin`, which the foreign page keeps.
it.each([
  ['the allowed page runs as itself', 'https://app.example', 'https://app.example', undefined],
  [
    'another page beside the app gets no origin',
    'http://127.0.0.1:8081',
    undefined,
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  ],
  [
    'a foreign page keeps its own origin',
    'https://catering.example',
    'https://app.example',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
  ],
])('frame sandbox: %s', (_case, frameOrigin, allowed, expected) => {
  expect(frameSandbox(frameOrigin, allowed, 'http://127.0.0.1:8081')).toBe(expected);
});

const APP = 'http://127.0.0.1:8081';
/**
 * The window is handed over as a function, so that reading it can itself throw, as `unreadable`
 * does. `loaded(503)` yields one entry with that status, and `loaded()` an empty list.
 */
const loaded = (responseStatus?: number) => () => ({
  performance: {
    getEntriesByType: () => (responseStatus === undefined ? [] : [{ responseStatus }]),
  },
});
const unreadable = () => {
  throw new Error('Blocked a frame with origin');
};
// The last two rows differ only in the page's origin: an unreadable window means failure when the
// page shares the app's origin, but is normal for a foreign one.
it.each([
  ['the page itself', loaded(200), APP, false],
  ['an error status of the page', loaded(503), APP, true],
  ['no entry to read', loaded(), APP, false],
  ["the browser's error page in place of one of ours", unreadable, APP, true],
  ['a page on another origin', unreadable, 'https://pay.example', false],
])('a loaded frame holding %s has failed', (_case, frameWindow, pageOrigin, failed) => {
  expect(frameLoadFailed(frameWindow, pageOrigin, APP)).toBe(failed);
});
