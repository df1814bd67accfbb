import { installAnimationBinding } from './animationPlayer.native';
import { installCacheFilesBinding } from './cacheFiles.native';
import { installImageBinding } from './image.native';
import { installMapBinding } from './map.native';
import { installVideoPlayerBinding } from './videoPlayer.native';

/** Puts the phones' libraries in the stand-ins' places, before anything draws or downloads. */
export function installPlatformBindings(): void {
  installMapBinding();
  installVideoPlayerBinding();
  installCacheFilesBinding();
  installImageBinding();
  installAnimationBinding();
}
