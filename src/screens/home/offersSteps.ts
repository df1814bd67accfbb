import { engagementSdk, EngagementEvents, type ContentCard } from '@/platform/engagement';
import { fetchAvailableOffers } from '@/screens/checkout/availableOffers';
import { GoogleAnalyticsTrackEvent, GoogleTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Offer } from '@/state/account/accountRecords';
import { getMessages, getRedeemedOffers, setDisplayNewOffer } from '@/state/account/accountSlice';
import type { AppDispatch, RootState } from '@/state/store';

import type { RedeemedCredentials } from './contentCards';
import { inboxCardsOf } from './inboxCards';

type GetState = () => RootState;

/** Asks the service for the cards again; they arrive through the subscription. */
export function refreshContentCards(): void {
  try {
    engagementSdk().requestContentCardsRefresh();
  } catch {
    // The inbox keeps what it has.
  }
}

/** Follows content-card updates, handing each usable inbox list on. */
export function subscribeInbox(
  redeemed: RedeemedCredentials,
  onCards: (cards: ContentCard[]) => void,
): () => void {
  try {
    const subscription = engagementSdk().addListener(
      EngagementEvents.CONTENT_CARDS_UPDATED,
      (update) => {
        const cards = inboxCardsOf(update?.cards, redeemed);
        if (cards) onCards(cards);
      },
    );
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}

/** The member's usable offers; the busy flag goes off whatever the reply. */
export function loadOffers(
  getState: GetState,
  setVisible: (on: boolean) => void,
  setData: (offers: Offer[]) => void,
): Promise<void> {
  setVisible(true);
  const { idToken, accessToken } = getState().account;
  return fetchAvailableOffers(idToken, accessToken).then(
    (offers) => {
      setData(offers);
      setVisible(false);
    },
    () => {
      // Refused or offline: the previous list stays, without a message.
      setVisible(false);
    },
  );
}

/**
 * What the tab does once when it is created, in this order: refresh, subscription, the focus
 * step, the store refreshes and the inbox event. Returns the unsubscription.
 */
export function createOffersTab(
  getState: GetState,
  dispatch: AppDispatch,
  redeemed: RedeemedCredentials,
  onCards: (cards: ContentCard[]) => void,
  focusStep: () => void,
): () => void {
  refreshContentCards();
  const unsubscribe = subscribeInbox(redeemed, onCards);
  focusStep();
  const { member, idToken, accessToken } = getState().account;
  if (member) void dispatch(getRedeemedOffers({ idToken, accessToken }));
  dispatch(setDisplayNewOffer(false));
  void dispatch(getMessages(accessToken));
  GoogleAnalyticsTrackEvent.customEvent(GoogleTrackEvent.VIEW_INBOX);
  return unsubscribe;
}
