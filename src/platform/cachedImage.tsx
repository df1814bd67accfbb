import { createElement, type ComponentType } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { deviceSlot } from './devTools';

/**
 * A remote picture kept in the image cache, in memory and on disk, so lists and pop-ups show it
 * again without a fresh download. Phones install a caching view; tests draw the platform's
 * plain image, and so does the web build (`cachedImage.web.tsx`), where the browser caches.
 */
export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** Fetched ahead of the other pictures on screen. */
  priority?: 'low' | 'normal' | 'high';
  onError?: () => void;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

function PlainImage({ uri, onError, priority: _priority, ...rest }: CachedImageProps) {
  return <Image source={{ uri }} onError={onError ? () => onError() : undefined} {...rest} />;
}

const slot = deviceSlot<ComponentType<CachedImageProps>>('cachedImage', PlainImage);

/** Puts a caching image view in the plain image's place. */
export function installCachedImage(view: ComponentType<CachedImageProps>): void {
  slot.install(view);
}

export function CachedImage(props: CachedImageProps) {
  return createElement(slot.get(), props);
}
