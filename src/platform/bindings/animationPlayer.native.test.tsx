import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  animationLog,
  AnimationView,
  type AnimationPlayerHandle,
  type LottieDocument,
} from '../animationPlayer';

import { installAnimationBinding } from './animationPlayer.native';

// The library's view: it keeps its props and counts the commands it is sent.
const mockCommands: string[] = [];
jest.mock('lottie-react-native', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class LottieView extends Component<Record<string, unknown>> {
    play() {
      mockCommands.push('play');
    }
    reset() {
      mockCommands.push('reset');
    }
    render() {
      return createElement(View, { ...this.props, testID: 'lottie' });
    }
  }
  return { __esModule: true, default: LottieView };
});

beforeAll(installAnimationBinding);
beforeEach(() => {
  mockCommands.length = 0;
  animationLog.clearCalls();
});

const badge: LottieDocument = {
  v: '5.7',
  nm: 'badge',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  layers: [],
};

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

it.each([
  ['a play that ran to its end', false, false, 1],
  ['a cancelled play', true, false, 0],
  ['the end of a looped round', false, true, 0],
])('tells the caller of %s accordingly', (_, cancelled, loop, told) => {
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
