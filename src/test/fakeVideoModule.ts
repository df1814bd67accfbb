/**
 * The video library's native module: its player is a shared object the library's own hook makes
 * and releases; events reach the player's listeners as the device's would.
 */
type SharedObjectClass = new () => {
  emit(event: string, ...args: unknown[]): void;
  release(): void;
};

export interface FakeVideoPlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  played: number;
  paused: number;
  released: boolean;
  emit(event: string, ...args: unknown[]): void;
}

/**
 * Players are added in the order they are made, and released ones stay listed so that a test can
 * still read their counts.
 */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function registerFakeVideoModule(): void {
  const expo = (globalThis as { expo?: { SharedObject: SharedObjectClass; modules?: object } })
    .expo;
  // The class below extends the runtime's SharedObject, which gives it emit and its listeners, so
  // the runtime must be installed before this is called.
  if (!expo) throw new Error('The Expo runtime is not installed');
  let ids = 0;
  class VideoPlayer extends expo.SharedObject {
    readonly __expo_shared_object_id__ = ++ids;
    muted = false;
    loop = false;
    played = 0;
    paused = 0;
    released = false;
    constructor(readonly source: unknown) {
      super();
      fakeVideoPlayers.push(this);
    }
    play(): void {
      this.played += 1;
    }
    pause(): void {
      this.paused += 1;
    }
    replace(source: unknown): void {
      // Object.assign gets past the readonly mark on source, which binds only the type checker.
      Object.assign(this, { source });
    }
    async replaceAsync(source: unknown): Promise<void> {
      Object.assign(this, { source });
    }
    release(): void {
      // Only records the release, so the player's counts and source remain readable afterwards.
      this.released = true;
    }
  }
  // The spread keeps the native modules already registered; only ExpoVideo is added or replaced.
  expo.modules = {
    ...expo.modules,
    ExpoVideo: {
      VideoPlayer,
      VideoThumbnail: class {},
      ViewPrototypes: {},
      isPictureInPictureSupported: () => false,
      getCurrentVideoCacheSize: () => 0,
      setVideoCacheSizeAsync: async () => undefined,
      clearVideoCacheAsync: async () => undefined,
    },
  };
}
