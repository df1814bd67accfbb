/*
 * Mounts the offline screen above the signed-out home screen and drives it by calling the
 * connection listener it registered. The helper takes that listener and its unsubscribe function
 * from the NetInfo mock, so no real network state is involved. The tests then check the text, the
 * route stack and the unsubscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { NO_CONNECTION_LABEL, NoInternet } from './NoInternet';
import { renderInStack } from '@/test/renderInStack';

const addListener = NetInfo.addEventListener as jest.Mock;

function renderNoInternet(isSpanish = false) {
  // Clearing has to come before rendering: the last recorded call is then the listener of this
  // render.
  addListener.mockClear();
  const rendered = renderInStack({
    stack: [{ name: 'HomeScreenSignedOut' }, { name: 'NoInternet' }],
    screens: { NoInternet },
    preloadedState: { spanishTranslation: { isSpanishTranslated: isSpanish } },
  });
  const [report] = addListener.mock.calls.at(-1) as [(state: Partial<NetInfoState>) => void];
  const unsubscribe = addListener.mock.results.at(-1)?.value as jest.Mock;
  return {
    ...rendered,
    report: (isConnected: boolean | null) => act(() => report({ isConnected })),
    unsubscribe,
  };
}

it.each([
  [false, NO_CONNECTION_LABEL],
  [true, 'Sin conexión'],
])('in Spanish mode %s it reads %s', async (isSpanish, text) => {
  const { transitionsEnded } = renderNoInternet(isSpanish);
  expect(screen.getByText(text)).toBeTruthy();
  await transitionsEnded();
});

it('stays while the device is offline and closes itself, once, when it is connected', async () => {
  const { report, routes, transitionsEnded } = renderNoInternet();
  report(false);
  report(null);
  expect(routes()).toEqual(['HomeScreenSignedOut', 'NoInternet']);
  report(true);
  expect(routes()).toEqual(['HomeScreenSignedOut']);
  // The captured listener can still be called after the screen has gone, and this second report
  // must pop nothing more.
  report(true);
  expect(routes()).toEqual(['HomeScreenSignedOut']);
  await transitionsEnded();
});

it('stops listening when it goes', () => {
  const { unmount, unsubscribe } = renderNoInternet();
  unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
