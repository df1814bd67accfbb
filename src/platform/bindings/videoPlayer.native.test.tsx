/*
 * Renders the platform's video component over a fake native module that records each player it
 * creates. The tests read a player's recorded state and emit its end event to follow playback,
 * pausing and clean-up.
 */
import { act, render } from '@testing-library/react-native';

import { fakeVideoPlayers } from '@/test/fakeVideoModule';

import { VideoPlayer } from '../videoPlayer';

import { installVideoPlayerBinding } from './videoPlayer.native';

// The library's own hook and view run over its native module, faked (`@/test/fakeVideoModule`).

beforeAll(installVideoPlayerBinding);
beforeEach(() => {
  // Emptied in place because the array is shared with the fake module; the first entry is then the
  // player of the current test.
  fakeVideoPlayers.length = 0;
});

it('plays the file muted, once, and follows the paused flag', () => {
  const onEnd = jest.fn();
  const view = render(
    <VideoPlayer uri="file:///cache/video-1.mp4" paused={false} onEnd={onEnd} testID="clip" />,
  );
  const [player] = fakeVideoPlayers;
  expect(player).toMatchObject({
    source: { uri: 'file:///cache/video-1.mp4' },
    muted: true,
    loop: false,
    played: 1,
  });
  expect(view.getByTestId('clip').props).toMatchObject({ nativeControls: false });

  // The address is unchanged, so the same player is expected to be paused.
  view.rerender(<VideoPlayer uri="file:///cache/video-1.mp4" paused onEnd={onEnd} testID="clip" />);
  expect(player.paused).toBe(1);
});

it('tells the caller each end of the clip, and stops listening once it is gone', () => {
  const onEnd = jest.fn();
  const view = render(<VideoPlayer uri="file:///cache/video-2.mp4" paused={false} onEnd={onEnd} />);
  const [player] = fakeVideoPlayers;
  act(() => player.emit('playToEnd'));
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.unmount();
  // Sent after unmounting: the count stays at one because the listener was removed.
  player.emit('playToEnd');
  expect(onEnd).toHaveBeenCalledTimes(1);
});
