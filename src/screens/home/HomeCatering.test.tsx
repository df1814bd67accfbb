import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, Pressable, StyleSheet, Text } from 'react-native';

import { Alert } from '@/components/alerts/Alert';
import { standInWebViews } from '@/platform/webView/webViewStandIn';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CATERING_RELOAD_DELAY_MS, useHomeCatering, WeekThemeHero } from './HomeCatering';

jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

function Home() {
  // The button uses the handle directly, which opens the sheet without an alert, so the alert
  // confirmed below is the one raised on exit.
  const { sheet, handle } = useHomeCatering();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => handle.current.expand()}>
        <Text>Open catering</Text>
      </Pressable>
      {sheet}
    </>
  );
}

/** Confirms the last alert shown. */
const confirm = () => act(() => (Alert as jest.Mock).mock.calls.at(-1)[2]());

beforeEach(() => {
  jest.useFakeTimers();
  standInWebViews.reset();
  (Alert as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

it('loads its page inside the sheet, never behind a full-screen overlay', () => {
  renderWithProviders(<Home />);
  fireEvent.press(screen.getByText('Open catering'));
  expect(screen.getByTestId('catering-loading')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  act(() => standInWebViews.finishLoad());
  expect(screen.queryByTestId('catering-loading')).toBeNull();

  // Leaving reloads the hidden page; the home stays free to use meanwhile.
  fireEvent.press(screen.getByRole('button', { name: 'Close catering' }));
  confirm();
  // Confirming the exit started the timer, so advancing by the full 300 ms is just enough to fire
  // it.
  act(() => jest.advanceTimersByTime(CATERING_RELOAD_DELAY_MS));
  // In the lowered sheet, out of reach.
  expect(screen.queryByTestId('catering-loading')).toBeNull();
  expect(screen.getByTestId('catering-loading', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});

it.each([
  ['the theme’s text colour', '#7a1f1f', '#7a1f1f'],
  ['the button text’s colour when the theme names none', undefined, undefined],
])('tints the hero button’s arrow with %s', (_, textPrimaryColor, expected) => {
  const theme = { isActived: true, ctaText: 'Order the week', textPrimaryColor };
  renderWithProviders(<WeekThemeHero theme={theme} />, { withNavigation: true });
  const stroke = screen.getByTestId('arrow-right-stroke').props.stroke as { payload: unknown };
  const text = StyleSheet.flatten(screen.getByText('Order the week').props.style);
  // In the second case `expected` is undefined, so the arrow is compared with the colour the text
  // was really given.
  expect(stroke.payload).toBe(processColor(expected ?? text.color));
  expect(stroke.payload).not.toBe(processColor('white'));
});
