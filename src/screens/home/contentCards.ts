import type { ContentCard } from '@/platform/engagement';
import type { Offer } from '@/state/account/accountRecords';

export type { ContentCard } from '@/platform/engagement';

/** Where a card is shown, by the `feed_type` of its extras. */
export const FeedType = {
  HOME_TOP_ALERT: 'homepage_top_alert',
  HOME_CAROUSEL_APP: 'homepage_carousel_app',
  HOME_CAROUSEL: 'homepage_carousel',
  OFFER_SCREEN_MESSAGE: 'offer_screen_message',
} as const;
export type FeedTypeName = (typeof FeedType)[keyof typeof FeedType];

/** The credentials of the offers the member has used up; an entry may be missing. */
export type RedeemedCredentials = readonly (string | undefined)[];

export function redeemedCredentials(
  offers: readonly Offer[] | null | undefined,
): RedeemedCredentials {
  if (!Array.isArray(offers)) return [];
  return offers.filter((offer) => offer?.status === 'completed').map((offer) => offer.credentials);
}

/** A card promoting an offer already used; a card without the extra matches an offer without credentials. */
export function isHiddenByRedemption(card: ContentCard, redeemed: RedeemedCredentials): boolean {
  const promoted = card.extras?.offer_state_redeemed;
  return redeemed.some((credentials) => credentials === promoted);
}

export function feedTypeOf(card: ContentCard): string | undefined {
  return card.extras?.feed_type;
}

export function isCarouselCard(card: ContentCard): boolean {
  const feed = feedTypeOf(card);
  return feed === FeedType.HOME_CAROUSEL_APP || feed === FeedType.HOME_CAROUSEL;
}

/** The cards of one feed that the hiding rule lets through, in the service's order. */
export function visibleCardsOf(
  cards: readonly ContentCard[],
  feedType: FeedTypeName,
  redeemed: RedeemedCredentials,
): ContentCard[] {
  return cards.filter(
    (card) => feedTypeOf(card) === feedType && !isHiddenByRedemption(card, redeemed),
  );
}

export interface HomeCards {
  topAlerts: ContentCard[];
  carousel: ContentCard[];
}

/**
 * The home's two lists from one update; nothing for an empty update, which keeps what the home
 * shows. Carousel cards are never hidden.
 */
export function splitHomeCards(
  cards: readonly ContentCard[] | null | undefined,
  redeemed: RedeemedCredentials,
): HomeCards | undefined {
  if (!Array.isArray(cards) || cards.length === 0) return undefined;
  const usable = cards.filter(
    (card): card is ContentCard => typeof card === 'object' && card !== null,
  );
  return {
    topAlerts: visibleCardsOf(usable, FeedType.HOME_TOP_ALERT, redeemed),
    carousel: usable.filter(isCarouselCard),
  };
}
