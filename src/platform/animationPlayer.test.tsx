/*
 * Tests the in-process animation player on fake timers: when it tells of the end, how it replays
 * through its ref, and how it starts part-way. Further tests cover the track check, the easing of
 * a play begun late, and the swapping of the installed player. The timed tests share one document
 * of 1000 ms, and the waits below are chosen around that length.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import {
  type AnimationPlayerHandle,
  AnimationView,
  easingFrom,
  InProcessAnimationPlayer,
  installAnimationPlayer,
  isPlayableTrack,
  type AnimationDocument,
  type AnimationPlayerProps,
} from './animationPlayer';

const document: AnimationDocument = {
  durationMs: 1000,
  opacity: { at: [0, 1], values: [0, 1] },
  scale: { at: [0, 0.5, 1], values: [0.5, 1.1, 1] },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function play(ms: number): Promise<void> {
  // The async act lets React apply the state updates that the timers cause before the next
  // expectation reads them.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the in-process player', () => {
  it('draws its drawing and tells of the end once, when the play has run its length', async () => {
    const onEnd = jest.fn();
    render(
      <InProcessAnimationPlayer source={document} onAnimationFinish={onEnd} testID="player">
        <Text>logo</Text>
      </InProcessAnimationPlayer>,
    );
    expect(screen.getByText('logo')).toBeTruthy();
    await play(900);
    expect(onEnd).not.toHaveBeenCalled();
    // Brings the total to 1200 ms, past the 1000 ms length; the 5000 ms after it would show a
    // second end if the play repeated.
    await play(300);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await play(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<AnimationPlayerProps>]>([
    ['a looped play', { loop: true }],
    ['a play that was not started', { autoPlay: false }],
  ])('%s never ends', async (_case, props) => {
    const onEnd = jest.fn();
    render(<InProcessAnimationPlayer source={document} onAnimationFinish={onEnd} {...props} />);
    // Ten times the document's length, so an end that was merely late would show.
    await play(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  /** A player held by a ref, with its end counted. */
  function renderHeld(props: Partial<AnimationPlayerProps>) {
    const onEnd = jest.fn();
    const player = createRef<AnimationPlayerHandle>();
    render(
      <InProcessAnimationPlayer
        ref={player}
        source={document}
        onAnimationFinish={onEnd}
        {...props}
      />,
    );
    // The ref is read at each replay, not when the helper returns, so it reaches the handle
    // mounted at that moment.
    return { onEnd, replay: () => act(() => player.current?.play()) };
  }

  it('plays on request, once per request, when it does not start by itself', async () => {
    const { onEnd, replay } = renderHeld({ autoPlay: false });
    await play(2000);
    expect(onEnd).not.toHaveBeenCalled();
    replay();
    await play(1100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    replay();
    await play(1100);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['600 ms in', 600, 399],
    ['past its length', 5000, 0],
  ])(
    'a play begun %s ends when the rest has run, and a replay runs it whole',
    async (_case, at, left) => {
      const { onEnd, replay } = renderHeld({ startAtMs: at });
      // Begun at 600 ms, a play has 400 ms left: nothing after 399 ms, the end one millisecond
      // later. Begun at 5000 ms, it has nothing left, so the first check is skipped and the end is
      // due within 1 ms.
      if (left > 0) {
        await play(left);
        expect(onEnd).not.toHaveBeenCalled();
      }
      await play(1);
      expect(onEnd).toHaveBeenCalledTimes(1);
      replay();
      // The replay ignores the late start and takes the full 1000 ms, so at 999 ms the count is
      // still 1.
      await play(999);
      expect(onEnd).toHaveBeenCalledTimes(1);
      await play(1);
      expect(onEnd).toHaveBeenCalledTimes(2);
    },
  );

  it('an unmount before the end tells nothing', async () => {
    const onEnd = jest.fn();
    const { unmount } = render(
      <InProcessAnimationPlayer source={document} onAnimationFinish={onEnd} />,
    );
    await play(500);
    unmount();
    await play(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

// A playable track needs at least two points, as many values as times, and finite times that
// strictly rise; the repeated 0.5 breaks the last rule.
it.each([
  [{ at: [0, 1], values: [0, 1] }, true],
  [{ at: [0], values: [1] }, false],
  [{ at: [0, 1], values: [1] }, false],
  [{ at: [0, 0.5, 0.5], values: [0, 1, 1] }, false],
  [{ at: [0, Number.NaN], values: [0, 1] }, false],
])('track %j is playable: %s', (track, playable) => {
  expect(isPlayableTrack(track)).toBe(playable);
});

it.each([0, 0.3, 0.5, 0.9])(
  "a play begun at %s of its time keeps the whole play's path",
  (from) => {
    const whole = easingFrom(0);
    const rest = easingFrom(from);
    for (const share of [0, 0.25, 0.5, 0.75, 1]) {
      // The share runs over the remaining time only: begun at 0.5, a share of 0.5 is time 0.75.
      // Scaling the rest's easing into the gap between whole(0.5) and 1 must then give
      // whole(0.75), so a late start neither jumps nor changes pace.
      const time = from + share * (1 - from);
      const value = whole(from) + rest(share) * (1 - whole(from));
      expect(value).toBeCloseTo(whole(time), 6);
    }
    expect(rest(0)).toBeCloseTo(0, 6);
    expect(rest(1)).toBeCloseTo(1, 6);
  },
);

it('draws with the player that is installed', () => {
  installAnimationPlayer(({ testID }) => <Text testID={testID}>stand-in</Text>);
  render(<AnimationView source={document} testID="installed" />);
  expect(screen.getByTestId('installed')).toHaveTextContent('stand-in');
  // The installed player is shared by the whole module, so the in-process one is put back for
  // whatever runs next.
  installAnimationPlayer(InProcessAnimationPlayer);
});
