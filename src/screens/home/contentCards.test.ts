/*
 * Checks how used-up offers and feed types decide which content cards the home shows. The
 * credentials are computed once from two sample offers and shared by the tests that follow, except
 * the last, which builds its own list.
 */
import type { Offer } from '@/state/account/accountRecords';

import {
  FeedType,
  redeemedCredentials,
  splitHomeCards,
  visibleCardsOf,
  type ContentCard,
} from './contentCards';

const card = (id: string, extras?: Record<string, string>): ContentCard => ({ id, extras });

describe('content cards', () => {
  const offers: Offer[] = [
    { id: 1, credentials: 'FREE-TEA', status: 'completed' },
    { id: 2, credentials: 'HALF-OFF', status: 'active' },
  ];
  const redeemed = redeemedCredentials(offers);

  it('takes only completed offers as redeemed', () => {
    expect(redeemed).toEqual(['FREE-TEA']);
  });

  // "a" goes because its offer is completed, while "d" stays because HALF-OFF is only active. "b"
  // carries the same used offer as "a" but sits in the carousel. "f" has no feed type and lands in
  // no list.
  it('hides redeemed top alerts but never carousel cards; keeps the service order', () => {
    const cards = [
      card('a', { feed_type: 'homepage_top_alert', offer_state_redeemed: 'FREE-TEA' }),
      card('b', { feed_type: 'homepage_carousel', offer_state_redeemed: 'FREE-TEA' }),
      card('c', { feed_type: 'offer_screen_message' }),
      card('d', { feed_type: 'homepage_top_alert', offer_state_redeemed: 'HALF-OFF' }),
      card('e', { feed_type: 'homepage_carousel_app' }),
      card('f'),
    ];
    const split = splitHomeCards(cards, redeemed);
    expect(split?.topAlerts.map((c) => c.id)).toEqual(['d']);
    expect(split?.carousel.map((c) => c.id)).toEqual(['b', 'e']);
    expect(visibleCardsOf(cards, FeedType.OFFER_SCREEN_MESSAGE, redeemed).map((c) => c.id)).toEqual(
      ['c'],
    );
  });

  it.each([[[]], [undefined], [null]])('ignores an empty update (%p)', (cards) => {
    expect(splitHomeCards(cards, redeemed)).toBeUndefined();
  });

  // The list is then [undefined], and the card's missing extra is undefined too, so the strict
  // comparison matches and hides the card.
  it('matches a card without the extra to a used offer without credentials', () => {
    const bare = redeemedCredentials([{ id: 3, status: 'completed' }]);
    const split = splitHomeCards([card('x', { feed_type: 'homepage_top_alert' })], bare);
    expect(split?.topAlerts).toEqual([]);
  });
});
