import * as BrazeEntry from '@braze/react-native-sdk';
import { Platform } from 'react-native';

import { config, isGivenByBuild } from '@/config';

import {
  installEngagementSdk,
  type ContentCard,
  type CustomAttributeValue,
  type EmailSubscriptionType,
  type EngagementSdk,
  type PushNotificationEvent,
} from '../engagement';
import { unavailableEngagement } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

/** The SDK as its types describe it: one function per call. */
export type BrazeSdk = typeof BrazeEntry;
type BrazeSubscription = Parameters<BrazeSdk['setEmailNotificationSubscriptionType']>[0];
type BrazeMonth = Parameters<BrazeSdk['setDateOfBirth']>[1];
type BrazeCard = BrazeEntry.ContentCard;

function isBrazeSdk(value: unknown): value is BrazeSdk {
  const sdk = value as Partial<BrazeSdk> | null;
  return typeof sdk?.changeUser === 'function' && typeof sdk.addListener === 'function';
}

/**
 * The package's types name its functions one by one, but its runtime entry exports only the
 * SDK's class, as the default export; the functions are that class's statics.
 */
export function brazeFromEntry(entry: object = BrazeEntry): BrazeSdk {
  const sdk: unknown = 'default' in entry ? entry.default : entry;
  if (!isBrazeSdk(sdk)) throw new TypeError('The engagement SDK has no calls');
  return sdk;
}

const EMAIL_SUBSCRIPTION: Record<EmailSubscriptionType, BrazeSubscription> = {
  subscribed: 'subscribed',
  unsubscribed: 'unsubscribed',
  opted_in: 'optedin',
};

function isMonth(month: number): month is BrazeMonth {
  return Number.isInteger(month) && month >= 1 && month <= 12;
}

/** The SDK's attribute value types; the layer's nested entries are plain objects to it. */
function attributeValue(
  value: CustomAttributeValue,
): Parameters<BrazeSdk['setCustomUserAttribute']>[1] {
  return Array.isArray(value) ? [...value] : value;
}

/** The card fields the layer knows; the SDK's own kinds and flags stay behind. */
function layerCard(card: BrazeCard): ContentCard {
  // Only some kinds of card carry each text.
  const text = (key: string): string | undefined => {
    const value: unknown = Reflect.get(card, key);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    id: card.id,
    title: text('title'),
    cardDescription: text('cardDescription'),
    image: text('image'),
    url: text('url'),
    domain: text('domain'),
    created: card.created,
    expiresAt: card.expiresAt,
    clicked: card.clicked,
    dismissed: card.dismissed,
    extras: card.extras,
  };
}

function layerPush(event: {
  payload_type: string;
  url?: string;
  title?: string;
  body?: string;
  braze_properties?: object;
}): PushNotificationEvent {
  return {
    payload_type: event.payload_type,
    url: event.url || undefined,
    title: event.title,
    body: event.body,
  };
}

/** The layer over the engagement SDK, which the binding starts with this platform's key. */
export function brazeEngagement(braze: BrazeSdk): EngagementSdk {
  return {
    changeUser: (userId) => braze.changeUser(userId),
    // The SDK clears a field with null; the layer says so with nothing.
    setFirstName: (name) => braze.setFirstName(name ?? null),
    setLastName: (name) => braze.setLastName(name ?? null),
    setEmail: (email) => braze.setEmail(email ?? null),
    setPhoneNumber: (phone) => braze.setPhoneNumber(phone ?? null),
    setDateOfBirth: (year, month, day) => {
      if (isMonth(month)) braze.setDateOfBirth(year, month, day);
    },
    setCustomUserAttribute: (key, value) =>
      braze.setCustomUserAttribute(key, attributeValue(value)),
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
        deliver(layerPush(push)),
      );
    },
  };
}

export function installEngagementBinding(): void {
  const ios = Platform.OS === 'ios';
  const keySetting = ios ? 'brazeApiKeyIos' : 'brazeApiKeyAndroid';
  if (!isGivenByBuild(keySetting, 'brazeEndpoint')) {
    installEngagementSdk(unavailableEngagement());
    noteUnavailable(
      'engagement',
      missingSettingsNote([
        ios ? 'EXPO_PUBLIC_BRAZE_API_KEY_IOS' : 'EXPO_PUBLIC_BRAZE_API_KEY_ANDROID',
        'EXPO_PUBLIC_BRAZE_ENDPOINT',
      ]),
    );
    return;
  }
  const braze = brazeFromEntry();
  // The native configuration (push among it) comes from the config plugin; the keys from here.
  braze.initialize(config[keySetting], config.brazeEndpoint);
  installEngagementSdk(brazeEngagement(braze));
}
