/*
 * Draws a filled or an empty heart as a checkbox and holds no state of its own. A press just calls
 * `onToggle`; the heart changes when the parent passes a new `isFavorite`.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { smartScale } from '@/components/theme/smartScale';

import { FavoriteIcon, UncheckedFavoriteIcon } from './finderPictures';

export interface FavoriteMarkProps {
  isFavorite: boolean;
  onToggle: () => void;
  /**
   * Used, like `city`, in the accessibility hint alone; neither is drawn on the screen.
   */
  address?: string;
  city?: string;
  style?: StyleProp<ViewStyle>;
}

/** The heart that makes a restaurant a favourite or not. */
export function FavoriteMark({ isFavorite, onToggle, address, city, style }: FavoriteMarkProps) {
  // The hit slop widens the touch area around the small icon without changing the layout.
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={smartScale(12)}
      accessibilityRole="checkbox"
      aria-checked={isFavorite}
      accessibilityLabel="Favorite a store"
      accessibilityHint={`Add store located at ${address} ${city} as a favorite`}
      style={style}
    >
      {isFavorite ? (
        <FavoriteIcon width={smartScale(24)} height={smartScale(24)} />
      ) : (
        <UncheckedFavoriteIcon width={smartScale(24)} height={smartScale(24)} />
      )}
    </Pressable>
  );
}
