import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceSlot } from './devTools';

/** A muted, inline player of one local file. */
export interface VideoPlayerProps {
  /** The file's playable address. */
  uri: string;
  paused: boolean;
  /** Called each time the video reaches its end; it then stays at its last frame. */
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What tests see of the players on screen. */
export class VideoPlayersStandIn {
  private readonly shown = new Map<string, VideoPlayerProps>();
  private next = 0;

  register(props: VideoPlayerProps): string {
    const id = String(this.next++);
    this.shown.set(id, props);
    return id;
  }

  update(id: string, props: VideoPlayerProps): void {
    this.shown.set(id, props);
  }

  unregister(id: string): void {
    this.shown.delete(id);
  }

  /** The players on screen, oldest first. */
  all(): VideoPlayerProps[] {
    return [...this.shown.values()];
  }

  /** Plays the newest player to its end. */
  end(): void {
    this.all().at(-1)?.onEnd();
  }
}

export const standInVideoPlayers = new VideoPlayersStandIn();

function StandInVideoPlayer(props: VideoPlayerProps) {
  const id = useRef<string | undefined>(undefined);
  id.current ??= standInVideoPlayers.register(props);
  standInVideoPlayers.update(id.current, props);
  useEffect(
    () => () => {
      if (id.current !== undefined) standInVideoPlayers.unregister(id.current);
    },
    [],
  );
  return (
    <View
      style={props.style}
      testID={props.testID}
      accessibilityLabel={props.paused ? 'Video paused' : 'Video playing'}
    />
  );
}

/** The browser's own `<video>`, muted and inline. */
function WebVideoPlayer({ uri, paused, onEnd, style, testID }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else void video.play().catch(() => undefined);
  }, [paused, uri]);
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: uri,
        muted: true,
        playsInline: true,
        preload: 'auto',
        onEnded: onEnd,
        'data-paused': paused ? 'true' : 'false',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const slot = deviceSlot<ComponentType<VideoPlayerProps>>(
  'videoPlayer',
  Platform.OS === 'web' ? WebVideoPlayer : StandInVideoPlayer,
);

export function VideoPlayer(props: VideoPlayerProps) {
  const Player = slot.get();
  return <Player {...props} />;
}

/** A native player (such as one over expo-video) takes the stand-in's place on phones. */
export function installVideoPlayer(player: ComponentType<VideoPlayerProps>): void {
  slot.install(player);
}
