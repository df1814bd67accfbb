import type { ContentCard } from '@/platform/engagement';

import { FeedType, visibleCardsOf, type RedeemedCredentials } from './contentCards';

/**
 * The inbox list from one content-card update: the offers tab's feed less the cards of used
 * offers. An update without cards changes nothing.
 */
export function inboxCardsOf(
  cards: readonly ContentCard[] | null | undefined,
  redeemed: RedeemedCredentials,
): ContentCard[] | undefined {
  if (!Array.isArray(cards) || cards.length === 0) return undefined;
  const usable = cards.filter(
    (card): card is ContentCard => typeof card === 'object' && card !== null,
  );
  return visibleCardsOf(usable, FeedType.OFFER_SCREEN_MESSAGE, redeemed);
}

/** A card's link is shown only with both a target and a text. */
export function hasLink(card: ContentCard): boolean {
  return Boolean(card.url) && Boolean(card.domain);
}

/** The unread dot: only a card the service says is not clicked yet. */
export const isUnread = (card: ContentCard): boolean => card.clicked === false;
