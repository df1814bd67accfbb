/*
 * Checks window scaling, the lazily built tables, the palette and font loading. Window sizes are
 * faked through `setWindow`, and modules are required inside the tests, so that their state begins
 * only once the fakes are in place.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/**
 * Answers with the same size whatever is asked for, "window" or "screen", until the mocks are
 * restored.
 */
function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('smartScale', () => {
  afterEach(() => jest.restoreAllMocks());

  // 719 / 360 is just under 2, so that row falls to the height rule while 720 / 360 takes the
  // width rule.
  it.each([
    [375, 667, 16, 16],
    [360, 720, 20, 19.2], // exactly twice as high: the width rule
    [360, 719, 20, (20 * 719) / 667],
    [414, 896, 16, 17.664],
    [768, 1024, 16, (16 * 1024) / 667],
    [320, 480, 10, (10 * 480) / 667], // small phone
    [375, 667, 0, 0],
  ])('on a %i × %i window scales %d to %d', (width, height, n, expected) => {
    setWindow(width, height);
    const { smartScale } = require('./smartScale') as typeof import('./smartScale');
    expect(smartScale(n)).toBeCloseTo(expected, 10);
  });
});

describe('tables built once', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the window of their first use while smartScale follows the window', () => {
    // Gives the callback fresh copies of the modules, so the tables are not yet built when the
    // window is set.
    jest.isolateModules(() => {
      setWindow(414, 896);
      const { metrics, smartScale, typography } = require('./index') as typeof import('./index');
      expect(metrics.SCREEN_WIDTH).toBe(414);
      expect(metrics.xlg).toBeCloseTo((32 * 414) / 375);
      expect(typography.h3).toMatchObject({ fontSize: 22, lineHeight: (21 * 414) / 375 });
      setWindow(768, 1024);
      expect(metrics.SCREEN_WIDTH).toBe(414);
      expect(typography.smItalic.fontSize).toBeCloseTo((10 * 414) / 375);
      // 1024 / 768 is below 2, so the new window scales by height although the tables above still
      // hold widths of 414.
      expect(smartScale(16)).toBeCloseTo((16 * 1024) / 667);
    });
  });

  it('keeps look-alike colour names apart', () => {
    const { colors } = require('./colors') as typeof import('./colors');
    expect(colors.MEDIUM_GRAY).toBe(colors.pepper);
    expect(colors.lightGray).not.toBe(colors.LIGHT_GRAY);
    expect(colors.mediumGray).not.toBe(colors.MEDIUM_GRAY);
  });
});

describe('useAppFonts', () => {
  const { loadAsync } = jest.requireMock('expo-font') as { loadAsync: jest.Mock };

  // A failed load is tried again, so the failure goes first.
  it.each([
    ['failed to load', () => Promise.reject(new Error('bad file'))],
    ['loaded', () => Promise.resolve()],
  ])('lets the first screen draw once the fonts have %s', async (_case, load) => {
    // Applies to one call only. A success stays in the module's `registering` promise and later
    // mounts would not call `loadAsync` again, which is why the order of the rows matters.
    loadAsync.mockImplementationOnce(load);
    const { useAppFonts, appFontFiles } = require('./fonts') as typeof import('./fonts');
    const { result } = renderHook(() => useAppFonts());
    // The hook turns true only in a promise callback, so the first render is still false.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(loadAsync).toHaveBeenLastCalledWith(appFontFiles);
    expect(Object.keys(appFontFiles)).toEqual(
      expect.arrayContaining(['CervoNeue-BoldNeue', 'Figtree-Regular', 'Montserrat-Italic']),
    );
  });
});
