import { Image } from 'react-native';

import type { CachedImageProps } from './cachedImage';

/** The browser keeps its own cache of pictures: the plain image. */
export function CachedImage({ uri, onError, priority: _priority, ...rest }: CachedImageProps) {
  return <Image source={{ uri }} onError={onError ? () => onError() : undefined} {...rest} />;
}
