import { act, render } from '@testing-library/react-native';

import { VideoPlayer } from '../videoPlayer';

import { installVideoPlayerBinding } from './videoPlayer.native';

// The library's player, reduced to what the binding touches.
const mockPlayers: {
  source: string;
  muted?: boolean;
  loop?: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  ends: Set<() => void>;
}[] = [];

jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer(source: string, setup: (player: object) => void) {
      return useMemo(() => {
        const ends = new Set<() => void>();
        const player = {
          source,
          play: jest.fn(),
          pause: jest.fn(),
          ends,
          addListener: (event: string, listener: () => void) => {
            if (event === 'playToEnd') ends.add(listener);
            return { remove: () => ends.delete(listener) };
          },
        };
        setup(player);
        mockPlayers.push(player);
        return player;
        // A new player per source, as the library makes one.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [source]);
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

beforeAll(installVideoPlayerBinding);
beforeEach(() => {
  mockPlayers.length = 0;
});

it('plays the file muted, once, and follows the paused flag', () => {
  const onEnd = jest.fn();
  const view = render(
    <VideoPlayer uri="file:///cache/video-1.mp4" paused={false} onEnd={onEnd} testID="clip" />,
  );
  const [player] = mockPlayers;
  expect(player).toMatchObject({ source: 'file:///cache/video-1.mp4', muted: true, loop: false });
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('clip').props).toMatchObject({ player, nativeControls: false });

  view.rerender(<VideoPlayer uri="file:///cache/video-1.mp4" paused onEnd={onEnd} testID="clip" />);
  expect(player.pause).toHaveBeenCalledTimes(1);
});

it('tells the caller each end of the clip, and stops listening once it is gone', () => {
  const onEnd = jest.fn();
  const view = render(<VideoPlayer uri="file:///cache/video-2.mp4" paused={false} onEnd={onEnd} />);
  const [player] = mockPlayers;
  act(() => player.ends.forEach((listener) => listener()));
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(player.ends.size).toBe(0);
});
