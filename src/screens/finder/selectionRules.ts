import type { Member } from '@/state/account/accountRecords';

import type { RestaurantRecord } from './locationFormat';

/** What choosing a restaurant for pickup leads to, in the order the rules are tried. */
export type SelectionOutcome =
  /** The finder was opened to pick a favourite: it closes. */
  | 'goBack'
  | 'notAvailable'
  /** Curbside (or no plain pickup): the order starts at once, with the sheet lowered. */
  | 'startCurbsideKind'
  /** A loyalty member at a restaurant where Lucash is not earned: warn first. */
  | 'warnNoLucash'
  | 'start';

export function selectionOutcome(
  restaurant: RestaurantRecord,
  member: Pick<Member, 'loyalty'> | null | undefined,
  chooseFavoriteLocation: boolean,
): SelectionOutcome {
  if (chooseFavoriteLocation) return 'goBack';
  if (!restaurant.available) return 'notAvailable';
  const services = restaurant.services ?? {};
  if (!services.pickup || services.curbside) return 'startCurbsideKind';
  if (member?.loyalty && !restaurant.lucash) return 'warnNoLucash';
  return 'start';
}
