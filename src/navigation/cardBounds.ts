import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';

/**
 * On the web a stack card that fills the page grows with its screen so that the page itself
 * scrolls; the app's page never scrolls, so a tall screen would run off the bottom out of
 * reach. Each card keeps to the window and the screen's own scroll area scrolls, as on phones.
 */
export const BOUNDED_CARD: ViewStyle = { flex: 1, overflow: 'hidden' };

/** A card's options with the window bound under whatever card style the route gives. */
export function boundedCard(options?: StackNavigationOptions): StackNavigationOptions {
  return { ...options, cardStyle: [BOUNDED_CARD, options?.cardStyle] };
}
