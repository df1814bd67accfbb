/*
 * Implements the layer's cached image with expo-image and registers that component when the
 * binding is installed.
 */
import { Image } from 'expo-image';

import { installCachedImage, type CachedImageProps } from '../cachedImage';

/** Pictures over expo-image, kept in memory and on disk. */
export function ExpoCachedImage({
  uri,
  style,
  resizeMode = 'cover',
  priority = 'normal',
  onError,
  accessibilityIgnoresInvertColors,
  testID,
}: CachedImageProps) {
  // The wrapper calls onError without the library's event, so callers do not depend on its shape;
  // with no handler given, none is attached.
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={resizeMode}
      cachePolicy="memory-disk"
      priority={priority}
      onError={onError ? () => onError() : undefined}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
      testID={testID}
    />
  );
}

export function installImageBinding(): void {
  installCachedImage(ExpoCachedImage);
}
