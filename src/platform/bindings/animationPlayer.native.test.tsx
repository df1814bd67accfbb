/*
 * Runs the phone binding with the real lottie-react-native view and checks the two places where
 * its work shows: the props of the native host element and the commands sent through UIManager. A
 * finish is simulated by firing the native event on that element. The last test checks that a
 * source in the track form never renders the library's view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { processColor, UIManager } from 'react-native';

import { clearLottieLogs, FINISH_CASES, lottieBadge } from '@/test/lottieFixtures';

import { animationLog, AnimationView, type AnimationPlayerHandle } from '../animationPlayer';

import { installAnimationBinding } from './animationPlayer.native';

// The library's own view runs; its native view is a host element and its commands reach the
// bridge's view manager.
const commands = jest.mocked(UIManager.dispatchViewManagerCommand);

beforeAll(installAnimationBinding);
beforeEach(() => {
  clearLottieLogs();
  // The play test compares the complete list of commands, so none may remain from an earlier test.
  commands.mockClear();
});

const badge = lottieBadge;

it('hands a Lottie document and its colour filters to the library, and plays on request', () => {
  const player = createRef<AnimationPlayerHandle>();
  const filters = [{ keypath: 'Ellipse 1.Fond 1', color: '#C8102E' }];
  render(
    <AnimationView
      ref={player}
      source={badge}
      autoPlay={false}
      colorFilters={filters}
      testID="badge"
    />,
  );
  const view = screen.getByTestId('badge');
  expect(view.props).toMatchObject({
    autoPlay: false,
    loop: false,
    colorFilters: [{ keypath: 'Ellipse 1.Fond 1', color: processColor('#C8102E') }],
  });
  // The library requires the document's list of assets; the badge has none.
  expect(JSON.parse(view.props.sourceJson)).toEqual({ ...badge, assets: [] });
  act(() => player.current?.play());
  // The command is the second argument of each dispatch; reset must precede play, so that a
  // repeated request starts from the first frame.
  expect(commands.mock.calls.map(([, command]) => command)).toEqual(['reset', 'play']);
  // The in-process player played nothing.
  expect(animationLog.plays).toBe(0);
});

it.each(FINISH_CASES)('tells the caller of %s accordingly', (_, cancelled, loop, told) => {
  const onAnimationFinish = jest.fn();
  render(
    <AnimationView
      source={badge}
      loop={loop}
      onAnimationFinish={onAnimationFinish}
      testID="badge"
    />,
  );
  fireEvent(screen.getByTestId('badge'), 'animationFinish', {
    nativeEvent: { isCancelled: cancelled },
  });
  // The player reports an end only if it was neither cancelled nor looped, so the expected count
  // is 1 for that pair and 0 for the others.
  expect(onAnimationFinish).toHaveBeenCalledTimes(told);
});

it("leaves the app's own track form to the in-process player", () => {
  render(<AnimationView source={{ durationMs: 300 }} testID="track" />);
  expect(screen.UNSAFE_queryAllByType('LottieAnimationView' as never)).toHaveLength(0);
  expect(screen.getByTestId('track')).toBeTruthy();
});
