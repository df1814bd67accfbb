/*
 * Checks that a screen wrapped by `withScreenErrorBoundary` shows a failure message, reports the
 * error and offers a way on. Ordinary routes get a button that resets navigation to the home,
 * while the two home routes get one that draws the screen again. Reports are read from a recorder
 * installed before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorReportStandIn, installErrorReportSdks } from '@/platform/errorReports';
import { BugSnagService } from '@/services/BugSnagService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { withScreenErrorBoundary } from './ScreenErrorBoundary';

let sdk: ErrorReportStandIn;

beforeEach(() => {
  // A new recorder for each test keeps earlier reports out of the exact list comparison below.
  sdk = new ErrorReportStandIn();
  installErrorReportSdks({ errorReports: sdk });
  BugSnagService.getInstance().start();
  // React logs every error a boundary catches; the report is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'toUpperCase')");
}

const Guarded = withScreenErrorBoundary<{ navigation: object; route: object }>(Broken);

it.each([
  ['English', false, 'Something went wrong', 'Back to Home'],
  ['Spanish', true, 'Algo salió mal', 'Volver al inicio'],
])(
  'a screen that fails to draw says so (%s), reports it and leads home',
  (_language, isSpanish, title, home) => {
    const navigation = { reset: jest.fn() };
    renderWithProviders(
      <Guarded navigation={navigation} route={{ name: 'MenuItemDetail', key: 'm' }} />,
      { preloadedState: { spanishTranslation: { isSpanishTranslated: isSpanish } } },
    );
    expect(screen.getByText(title)).toBeTruthy();
    // Comparing the whole array also proves that the failure is reported once, not twice.
    expect(sdk.reports).toEqual([
      expect.objectContaining({
        error: { name: 'TypeError', message: expect.stringContaining('toUpperCase') },
        severity: 'error',
        context: 'MenuItemDetail',
      }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: home }));
    // A reset, unlike a push, leaves the home as the sole route, so going back cannot return to
    // the failed screen.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomeScreen', params: undefined }],
    });
  },
);

it.each(['HomeScreen', 'HomeScreenNoTabs'])(
  'the home (%s) offers "Try again" rather than "Back to Home", which would open it again',
  (name) => {
    let fails = true;
    function BrokenOnce() {
      // The flag is cleared by hand rather than after one throw, because React may draw a failing
      // component again before it turns to the boundary.
      if (fails) throw new Error('first draw fails');
      return <Text>Home drawn</Text>;
    }
    const Home = withScreenErrorBoundary<{ navigation: object; route: object }>(BrokenOnce);
    renderWithProviders(<Home navigation={{ reset: jest.fn() }} route={{ name, key: 'h' }} />);
    expect(screen.queryByRole('button', { name: 'Back to Home' })).toBeNull();
    // This has to come before the press: retrying redraws the children at once, and a second throw
    // would bring the failure screen back.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Home drawn')).toBeTruthy();
  },
);
