/*
 * Plays a clip through an expo-video player and reports its end to the caller. Effects tie the
 * player to the paused flag and to one end listener.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { installVideoPlayer, type VideoPlayerProps } from '../videoPlayer';

/** One muted clip over expo-video; it plays once and rests on its last frame. */
export function ExpoVideoPlayer({ uri, paused, onEnd, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.loop = false;
  });
  // The listener reads the newest callback from this ref, so a caller passing a new function on
  // each render does not cause a new subscription.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => onEndRef.current());
    return () => subscription.remove();
  }, [player]);

  // Also runs on mount and when the player changes, which is what starts playback.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}

export function installVideoPlayerBinding(): void {
  installVideoPlayer(ExpoVideoPlayer);
}
