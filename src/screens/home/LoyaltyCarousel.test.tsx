/*
 * Checks that a timed turn ends on the second page on both platforms: web with exactly one
 * animated scroll, iOS with a run of unanimated ones. Scrolling is replaced by a spy, so the
 * offsets asked for are what is compared.
 */
import { act, render } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { metrics } from '@/components/theme/metrics';

import { LOYALTY_CAROUSEL, LoyaltyCarousel } from './LoyaltyCarousel';

const cards = [{ image: 'https://cdn.example/a.png' }, { image: 'https://cdn.example/b.png' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const next = metrics.SCREEN_WIDTH;

it.each([
  ['web', 'one animated scroll', { offset: next, animated: true }, false],
  ['ios', 'timed steps', { offset: next, animated: false }, true],
] as const)('on %s the timed turn moves to the next page in %s', (os, _, last, stepped) => {
  jest.replaceProperty(Platform, 'OS', os);
  const scrolls = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  const view = render(<LoyaltyCarousel cards={cards} />);
  act(() => jest.advanceTimersByTime(LOYALTY_CAROUSEL.autoPlayInterval));
  // The extra 100 ms lets the last step land; 6200 ms in total stays short of the second turn at
  // 10000.
  act(() => jest.advanceTimersByTime(LOYALTY_CAROUSEL.scrollAnimationDuration + 100));
  const calls = scrolls.mock.calls.map(([options]) => options);
  expect(calls.at(-1)).toEqual(last);
  expect(calls.length > 1).toBe(stepped);
  view.unmount();
});
