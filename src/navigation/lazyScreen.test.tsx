/*
 * Puts `lazyScreen` through first showing, failed load, overlong wait and preload, using loaders
 * that the tests settle themselves. Most cases queue a loader's answers, render the screen and
 * then count the loader's calls: one call means a load was shared, two mean the first was dropped
 * and asked for anew. Cases about waiting switch to fake timers before the render and go back to
 * real ones in `finally`. Web cases replace `Platform.OS`, which the hook after each test
 * restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import {
  lazyScreen,
  LOADER_AFTER_MS,
  PRELOAD_IDLE_CAP_MS,
  SCREEN_LOAD_LIMIT_MS,
} from './lazyScreen';
import { withScreenErrorBoundary } from './ScreenErrorBoundary';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** Metro's loader fails a file's request with an error of this name. */
function fileFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/Greeting-1.js failed.');
  // `isFileFailure` tests this name, not the message. Under the default name `Error` the rejection
  // would pass on to the screen boundary instead of offering "Try again".
  error.name = 'AsyncRequireError';
  return error;
}

// React logs every error a boundary catches: a failed load is one the screen shows itself.
const logError = console.error;
beforeEach(() => {
  // Other errors still reach the console through `logError`, taken before the spy: calling
  // `console.error` in here would call the spy again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => arg instanceof Error && arg.name === 'ScreenLoadError')) return;
    logError(...args);
  });
});
// Restores `Platform.OS` from `replaceProperty` along with the console spy, so a web case does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `Greeting` reads `name` alone; the other two are what `lazyScreen` takes from the props for its
 * failure screen.
 */
interface Props {
  name: string;
  navigation?: object;
  route?: { name: string; key: string };
}

it('draws the screen once its module has loaded, with the props it was given', async () => {
  const Lazy = lazyScreen(() => Promise.resolve(Greeting));
  render(<Lazy name="Ana" />);
  expect(await screen.findByText('Hello Ana')).toBeTruthy();
});

// Each row gives the Spanish flag, the route shown, the texts expected and the buttons in order.
// The retry button comes first in both, which the press of `buttons[0]` relies on.
it.each([
  [
    'English, away from home',
    false,
    'MenuItemDetail',
    ['Could not connect', 'Check your connection and try again.'],
    ['Try again', 'Back to Home'],
  ],
  [
    'Spanish, on the home tab, which "Back to Home" would only open again',
    true,
    'HomeScreenNoTabs',
    ['No se pudo conectar', 'Revisa tu conexión e inténtalo de nuevo.'],
    ['Intentar de nuevo'],
  ],
])(
  'a failed load says the connection failed, and "Try again" asks anew (%s)',
  async (_case, isSpanish, routeName, texts, buttons) => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(fileFailure())
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen<Props>(load);
    const navigation = { reset: jest.fn() };
    renderWithProviders(
      <Lazy name="Ana" navigation={navigation} route={{ name: routeName, key: 'r' }} />,
      { preloadedState: { spanishTranslation: { isSpanishTranslated: isSpanish } } },
    );
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Compares the whole list, so a "Back to Home" on the home tab would fail the Spanish row.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      buttons,
    );
    if (buttons.includes('Back to Home')) {
      // `reset` is a mock and moves nowhere, so the failure screen is still up for the retry
      // below.
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HomeScreen', params: undefined }],
      });
    }
    fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    // The failed load replaced the current entry through `drop`; the retry takes the new entry
    // under a new `attempt` key, which also gives a boundary with no error in it.
    expect(load).toHaveBeenCalledTimes(2);
  },
);

// React's `lazy` keeps a rejected result for good, so without the drop the second showing would
// fail again without calling `load`.
it('a screen whose load failed is asked for again when it is next shown', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(fileFailure())
    .mockResolvedValue(Greeting);
  const Lazy = lazyScreen<Props>(load);
  const first = renderWithProviders(<Lazy name="Ana" />);
  await screen.findByText('Could not connect');
  first.unmount();
  renderWithProviders(<Lazy name="Ana" />);
  expect(await screen.findByText('Hello Ana')).toBeTruthy();
});

it('shows the loader while it waits past a moment, and past the limit offers "Try again"', async () => {
  jest.useFakeTimers();
  try {
    // Set as soon as the second promise is built below, before the render. The first promise never
    // settles, so only the limit can end that wait.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen<Props>(load);
    renderWithProviders(<Lazy name="Ana" />);
    // The clock stops on both sides of each threshold: 299 ms without a loader, 300 with it, 14999
    // without the failure, 15000 with it.
    await act(() => jest.advanceTimersByTimeAsync(LOADER_AFTER_MS - 1));
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS - LOADER_AFTER_MS - 1));
    expect(screen.queryByText('Could not connect')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Could not connect')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry mounts a new fallback whose timers start from zero, so the loader needs its full
    // 300 ms again.
    await act(() => jest.advanceTimersByTimeAsync(LOADER_AFTER_MS));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('a screen that fails for another reason goes to its screen boundary', async () => {
  // The boundary reports it; React logs it too.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `lazy` rethrows a `TypeError` unchanged, and `LoadBoundary` throws on whatever is not a
  // `ScreenLoadError`, so the outer boundary is the one that draws.
  const Lazy = withScreenErrorBoundary(
    lazyScreen<Props>(() => Promise.reject(new TypeError('undefined is not a function'))),
  );
  renderWithProviders(<Lazy name="Ana" route={{ name: 'MenuItemDetail', key: 'm' }} />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Could not connect')).toBeNull();
});

describe('preloading', () => {
  // The last column is the total of loader calls after the showing: 1 when the preload's result is
  // reused, 2 when it failed.
  it.each([
    ['a preload that lands is the load the showing draws, at once', [Greeting], 1],
    ['a failed preload is dropped, so the showing asks anew', [fileFailure(), Greeting], 2],
  ])('%s', async (_case, answers, loads) => {
    const load = jest.fn<Promise<typeof Greeting>, []>();
    for (const answer of answers) {
      if (answer instanceof Error) load.mockRejectedValueOnce(answer);
      else load.mockResolvedValueOnce(answer);
    }
    const Lazy = lazyScreen<Props>(load);
    Lazy.preload();
    // Finds the first call's pending promise and adds no request.
    Lazy.preload();
    // Lets the preload settle, so its result is stored, or its entry dropped, before the render
    // picks one.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    renderWithProviders(<Lazy name="Ana" />);
    // In the first render, with no wait under the loader.
    if (loads === 1) expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('in the browser, a screen already in is drawn in the task after the one that opened it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const Lazy = lazyScreen<Props>(() => Promise.resolve(Greeting));
    Lazy.preload();
    // The load must land before the render: only a screen taken from `loaded` is deferred, while
    // one still loading goes through `Suspense`.
    await act(async () => undefined);
    jest.useFakeTimers();
    try {
      renderWithProviders(<Lazy name="Ana" />);
      expect(screen.queryByText('Hello Ana')).toBeNull();
      // The blank view stands outside `Suspense`, so no loader timer runs during this wait.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByText('Hello Ana')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('on the web, fetches the screens it leads to once it is drawn and the page is idle', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    try {
      const nextLoad = jest.fn(() => Promise.resolve(Greeting));
      const Next = lazyScreen<Props>(nextLoad);
      let arrive: (screen: typeof Greeting) => void = () => undefined;
      const Lazy = lazyScreen<Props>(() => new Promise((resolve) => (arrive = resolve)), {
        leadsTo: () => [Next],
      });
      renderWithProviders(<Lazy name="Ana" />);
      // `PreloadNext` sits inside the same `Suspense` as the screen, so its effect cannot start
      // the idle wait while the screen is suspended, even after the full 2000 ms.
      await act(() => jest.advanceTimersByTimeAsync(PRELOAD_IDLE_CAP_MS));
      // Not while the screen itself is still on its way.
      expect(nextLoad).not.toHaveBeenCalled();
      await act(async () => arrive(Greeting));
      expect(screen.getByText('Hello Ana')).toBeTruthy();
      expect(nextLoad).not.toHaveBeenCalled();
      // The idle wait began when the screen was drawn, so it needs a whole cap of its own.
      await act(() => jest.advanceTimersByTimeAsync(PRELOAD_IDLE_CAP_MS));
      expect(nextLoad).toHaveBeenCalledTimes(1);
      // Shown later, the next screen draws the file already fetched.
      renderWithProviders(<Next name="Bo" />);
      // `Next` is already in, so on the web it is drawn after the short deferral, with no second
      // call to its loader.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByText('Hello Bo')).toBeTruthy();
      expect(nextLoad).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
