import { BrazeService } from '@/services/BrazeService';
import { FacebookService } from '@/services/FacebookService';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Member, Offer } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { isOfferApplied } from './availableOffers';
import { asProperty } from './basketLineActions';
import { getTimeRange } from './timeRange';

export const PURCHASE_CONFIRMED_EVENT = 'Purchase_Confirmed';
const USD = 'USD';

/**
 * The events of an order a saved card paid for, in order: the app-events purchase, the
 * engagement confirmation, one engagement purchase per line within a part of the day, and the
 * analytics purchase. `order` is the basket as it stood before it was placed.
 */
export function logCardPurchase(
  order: Order,
  member: Member | undefined,
  offersRedeemed: readonly Offer[],
  now: Date = new Date(),
): void {
  FacebookService.getInstance().logPurchase(order.totals?.total ?? 0, USD);
  const confirmed = {
    Transaction_Complete: true,
    Order: asProperty(order),
    Order_ID: asProperty(order.id),
  };
  const reward = order.rewards?.[0];
  if (member && reward) {
    const offer = offersRedeemed.find((entry) => isOfferApplied(entry, order));
    BrazeService.getInstance().logCustomEvent(PURCHASE_CONFIRMED_EVENT, {
      ...confirmed,
      Campaign_XID: offer?.campaign_xid == null ? '' : asProperty(offer.campaign_xid),
      Credential_ID: asProperty(reward.id),
    });
  } else {
    BrazeService.getInstance().logCustomEvent(PURCHASE_CONFIRMED_EVENT, confirmed);
  }
  for (const line of order.products ?? []) {
    const range = getTimeRange(now);
    if (!range) continue;
    BrazeService.getInstance().logPurchase(
      String(line.name),
      String(line.cost?.total),
      USD,
      line.quantity,
      { ...range },
    );
  }
  void GoogleAnalyticsTrackEvent.orderPlaced(order);
}
