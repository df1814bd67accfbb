import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  clearLottieLogs,
  FINISH_CASES,
  lottieBadge,
  lottieCommands as mockCommands,
} from '@/test/lottieViewMock';

import { animationLog, AnimationView, type AnimationPlayerHandle } from '../animationPlayer';

import { installAnimationBinding } from './animationPlayer.native';

jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: require('@/test/lottieViewMock').default,
}));

beforeAll(installAnimationBinding);
beforeEach(clearLottieLogs);

const badge = lottieBadge;

it('hands a Lottie document and its colour filters to the library, and plays on request', () => {
  const player = createRef<AnimationPlayerHandle>();
  const filters = [{ keypath: 'Ellipse 1.Fond 1', color: '#C8102E' }];
  render(<AnimationView ref={player} source={badge} autoPlay={false} colorFilters={filters} />);
  expect(screen.getByTestId('lottie').props).toMatchObject({
    source: badge,
    autoPlay: false,
    loop: false,
    colorFilters: filters,
  });
  act(() => player.current?.play());
  expect(mockCommands).toEqual(['reset', 'play']);
  // The in-process player played nothing.
  expect(animationLog.plays).toBe(0);
});

it.each(FINISH_CASES)('tells the caller of %s accordingly', (_, cancelled, loop, told) => {
  const onAnimationFinish = jest.fn();
  render(<AnimationView source={badge} loop={loop} onAnimationFinish={onAnimationFinish} />);
  act(() => screen.getByTestId('lottie').props.onAnimationFinish(cancelled));
  expect(onAnimationFinish).toHaveBeenCalledTimes(told);
});

it("leaves the app's own track form to the in-process player", () => {
  render(<AnimationView source={{ durationMs: 300 }} testID="track" />);
  expect(screen.queryByTestId('lottie')).toBeNull();
  expect(screen.getByTestId('track')).toBeTruthy();
});
