import * as Braze from '@braze/react-native-sdk';
import { Platform } from 'react-native';

import { isGivenByBuild } from '@/config';

import {
  installEngagementSdk,
  type ContentCard,
  type EmailSubscriptionType,
  type EngagementSdk,
  type PushNotificationEvent,
} from '../engagement';
import { missingSettingsNote, noteStandIn } from './devLog';

type BrazeModule = typeof Braze;
type BrazeSubscription = Parameters<BrazeModule['setEmailNotificationSubscriptionType']>[0];
type BrazeMonth = Parameters<BrazeModule['setDateOfBirth']>[1];
type BrazeAttribute = Parameters<BrazeModule['setCustomUserAttribute']>[1];

const EMAIL_SUBSCRIPTION: Record<EmailSubscriptionType, BrazeSubscription> = {
  subscribed: 'subscribed',
  unsubscribed: 'unsubscribed',
  opted_in: 'optedin',
};

/** The card fields the layer knows; the SDK's own kinds and flags stay behind. */
function layerCard(card: Braze.ContentCard): ContentCard {
  const shown = card as Braze.ContentCard & Partial<ContentCard>;
  return {
    id: card.id,
    title: shown.title,
    cardDescription: shown.cardDescription,
    image: shown.image,
    url: shown.url,
    domain: shown.domain,
    created: card.created,
    expiresAt: card.expiresAt,
    clicked: card.clicked,
    dismissed: card.dismissed,
    extras: card.extras,
  };
}

/** The layer over the engagement SDK, which the config plugin starts with the build's keys. */
export function brazeEngagement(braze: BrazeModule): EngagementSdk {
  return {
    changeUser: (userId) => braze.changeUser(userId),
    // The SDK clears a field with null; the layer says so with nothing.
    setFirstName: (name) => braze.setFirstName(name ?? null),
    setLastName: (name) => braze.setLastName(name ?? null),
    setEmail: (email) => braze.setEmail(email ?? null),
    setPhoneNumber: (phone) => braze.setPhoneNumber(phone ?? null),
    setDateOfBirth: (year, month, day) => braze.setDateOfBirth(year, month as BrazeMonth, day),
    setCustomUserAttribute: (key, value) =>
      braze.setCustomUserAttribute(key, value as BrazeAttribute),
    setEmailNotificationSubscriptionType: (type) =>
      braze.setEmailNotificationSubscriptionType(EMAIL_SUBSCRIPTION[type]),
    addToSubscriptionGroup: (groupId) => braze.addToSubscriptionGroup(groupId),
    removeFromSubscriptionGroup: (groupId) => braze.removeFromSubscriptionGroup(groupId),
    addAlias: (aliasName, aliasLabel) => braze.addAlias(aliasName, aliasLabel),
    logCustomEvent: (name, properties) =>
      properties === undefined
        ? braze.logCustomEvent(name)
        : braze.logCustomEvent(name, properties),
    logPurchase: (productId, price, currency, quantity, properties) =>
      braze.logPurchase(productId, price, currency, quantity, properties ?? null),
    requestContentCardsRefresh: () => braze.requestContentCardsRefresh(),
    logContentCardImpression: (cardId) => braze.logContentCardImpression(cardId),
    logContentCardClicked: (cardId) => braze.logContentCardClicked(cardId),
    logContentCardDismissed: (cardId) => braze.logContentCardDismissed(cardId),
    addListener(event, handler) {
      if (event === 'contentCardsUpdated') {
        const deliver = handler as (payload: { cards: ContentCard[] }) => void;
        return braze.addListener(braze.Events.CONTENT_CARDS_UPDATED, (update) =>
          deliver({ cards: update.cards.map(layerCard) }),
        );
      }
      const deliver = handler as (payload: PushNotificationEvent) => void;
      return braze.addListener(braze.Events.PUSH_NOTIFICATION_EVENT, (push) =>
        deliver(push as unknown as PushNotificationEvent),
      );
    },
  };
}

export function installEngagementBinding(): void {
  const ios = Platform.OS === 'ios';
  if (!isGivenByBuild(ios ? 'brazeApiKeyIos' : 'brazeApiKeyAndroid', 'brazeEndpoint')) {
    noteStandIn(
      'engagement',
      missingSettingsNote([
        ios ? 'EXPO_PUBLIC_BRAZE_API_KEY_IOS' : 'EXPO_PUBLIC_BRAZE_API_KEY_ANDROID',
        'EXPO_PUBLIC_BRAZE_ENDPOINT',
      ]),
    );
    return;
  }
  installEngagementSdk(brazeEngagement(Braze));
}
