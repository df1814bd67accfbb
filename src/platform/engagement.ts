import { Listeners, StandIn, deviceSlot } from './devTools';

/**
 * The customer-engagement SDK: the current user's profile (id, names, contact, birth date,
 * custom attributes, subscriptions, aliases), custom events, content cards and push events.
 */

/** One content card as the engagement service delivers it. */
export interface ContentCard {
  id: string;
  title?: string;
  cardDescription?: string;
  image?: string;
  url?: string;
  domain?: string;
  /** Unix time in whole seconds. */
  created?: number;
  /** Unix time in whole seconds. */
  expiresAt?: number;
  clicked?: boolean;
  dismissed?: boolean;
  extras?: Record<string, string>;
}

export interface ContentCardsUpdate {
  cards: ContentCard[];
}

/** A push event; "push_opened" when the user tapped the notification. */
export interface PushNotificationEvent {
  /**
   * The `string & {}` part accepts other types while editors still suggest the two known ones; a
   * plain `string` would absorb them.
   */
  payload_type: 'push_received' | 'push_opened' | (string & {});
  url?: string;
  title?: string;
  body?: string;
  extras?: Record<string, string>;
}

/**
 * `as const` keeps the literal values, from which `addListener` infers the payload type. Each
 * value must be a key of `EngagementEventPayloads`.
 */
export const EngagementEvents = {
  PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent',
  CONTENT_CARDS_UPDATED: 'contentCardsUpdated',
} as const;

export interface EngagementEventPayloads {
  pushNotificationEvent: PushNotificationEvent;
  contentCardsUpdated: ContentCardsUpdate;
}
export type EngagementEventName = keyof EngagementEventPayloads;

export interface EngagementSubscription {
  remove(): void;
}

/** A nested attribute's entry, such as one favourite restaurant. */
export type CustomAttributeObject = Readonly<Record<string, string>>;
/**
 * Null is an allowed value but undefined is not, unlike in event properties.
 */
export type CustomAttributeValue =
  | string
  | number
  | boolean
  | null
  | string[]
  | readonly CustomAttributeObject[];
/** A property value; records and lists nest, as the service takes them. */
export type EventPropertyValue =
  | string
  | number
  | boolean
  | null
  | EventPropertyValue[]
  | { [key: string]: EventPropertyValue | undefined };
/**
 * Undefined is allowed, so callers can pass optional fields without first removing the absent
 * ones.
 */
export type EventProperties = Record<string, EventPropertyValue | undefined>;
export type EmailSubscriptionType = 'subscribed' | 'unsubscribed' | 'opted_in';

export interface EngagementSdk {
  changeUser(userId: string): void;
  setFirstName(name: string | undefined): void;
  setLastName(name: string | undefined): void;
  setEmail(email: string | undefined): void;
  setPhoneNumber(phone: string | undefined): void;
  /** `month` runs 1 to 12. */
  setDateOfBirth(year: number, month: number, day: number): void;
  setCustomUserAttribute(key: string, value: CustomAttributeValue): void;
  setEmailNotificationSubscriptionType(type: EmailSubscriptionType): void;
  addToSubscriptionGroup(groupId: string): void;
  removeFromSubscriptionGroup(groupId: string): void;
  addAlias(aliasName: string, aliasLabel: string): void;
  logCustomEvent(name: string, properties?: EventProperties): void;
  /** One purchased product; the price is the amount as text. */
  logPurchase(
    productId: string,
    price: string,
    currency: string,
    quantity: number,
    properties?: EventProperties,
  ): void;
  /** The cards arrive later, as a `CONTENT_CARDS_UPDATED` event. */
  requestContentCardsRefresh(): void;
  logContentCardImpression(cardId: string): void;
  logContentCardClicked(cardId: string): void;
  logContentCardDismissed(cardId: string): void;
  /**
   * The event name decides the handler's payload type. The caller must keep the returned
   * subscription, as the interface offers no other way to stop listening.
   */
  addListener<K extends EngagementEventName>(
    event: K,
    handler: (payload: EngagementEventPayloads[K]) => void,
  ): EngagementSubscription;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export interface EngagementProfile {
  userId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  dateOfBirth?: { year: number; month: number; day: number };
  customAttributes: Record<string, CustomAttributeValue>;
  emailSubscription?: EmailSubscriptionType;
  /**
   * Holds each group id at most once; aliases, in contrast, may repeat.
   */
  subscriptionGroups: string[];
  aliases: { aliasName: string; aliasLabel: string }[];
}

export interface EngagementPurchase {
  productId: string;
  price: string;
  currency: string;
  quantity: number;
  properties?: EventProperties;
}

/**
 * Builds new containers on each call, so two users' profiles never share an array or attribute
 * record.
 */
function emptyProfile(): EngagementProfile {
  return { customAttributes: {}, subscriptionGroups: [], aliases: [] };
}

/**
 * The in-process engagement SDK. It keeps the profile it was given and the custom events,
 * serves the content cards put in with `setContentCards`, and lets tests and developer tools
 * send push events with `emitPush`.
 */
export class EngagementStandIn extends StandIn implements EngagementSdk {
  profile: EngagementProfile = emptyProfile();
  readonly events: { name: string; properties?: EventProperties }[] = [];
  readonly impressions: string[] = [];
  readonly purchases: EngagementPurchase[] = [];
  private cards: ContentCard[] = [];
  /**
   * The mapped type demands a list for each event name, so a new entry in
   * `EngagementEventPayloads` does not compile until its list is added here.
   */
  private readonly listeners: {
    [K in EngagementEventName]: Listeners<EngagementEventPayloads[K]>;
  } = {
    pushNotificationEvent: new Listeners<PushNotificationEvent>(),
    contentCardsUpdated: new Listeners<ContentCardsUpdate>(),
  };

  changeUser(userId: string): void {
    // Recording comes first here and in the other SDK methods: a failure queued with `failNext`
    // leaves the call in the log but the state untouched.
    this.enter('changeUser', [userId]);
    // Another user starts with a profile of their own.
    if (this.profile.userId !== undefined && this.profile.userId !== userId) {
      // Facts set before the first `changeUser` are kept, since no id is known yet, and so are
      // those of a repeated call with the same id. Going from "m-1" to "m-2" clears them.
      this.profile = emptyProfile();
    }
    this.profile.userId = userId;
  }

  setFirstName(name: string | undefined): void {
    this.enter('setFirstName', [name]);
    // Undefined clears the name, as it does for the other optional contact fields.
    this.profile.firstName = name;
  }

  setLastName(name: string | undefined): void {
    this.enter('setLastName', [name]);
    this.profile.lastName = name;
  }

  setEmail(email: string | undefined): void {
    this.enter('setEmail', [email]);
    this.profile.email = email;
  }

  setPhoneNumber(phone: string | undefined): void {
    this.enter('setPhoneNumber', [phone]);
    this.profile.phone = phone;
  }

  setDateOfBirth(year: number, month: number, day: number): void {
    this.enter('setDateOfBirth', [year, month, day]);
    // The month is stored as given, 1 to 12, so January is 1 and not the 0 of a JavaScript `Date`.
    this.profile.dateOfBirth = { year, month, day };
  }

  setCustomUserAttribute(key: string, value: CustomAttributeValue): void {
    this.enter('setCustomUserAttribute', [key, value]);
    // A later value for the same key replaces the earlier one whole; lists are not merged.
    this.profile.customAttributes[key] = value;
  }

  setEmailNotificationSubscriptionType(type: EmailSubscriptionType): void {
    this.enter('setEmailNotificationSubscriptionType', [type]);
    this.profile.emailSubscription = type;
  }

  addToSubscriptionGroup(groupId: string): void {
    this.enter('addToSubscriptionGroup', [groupId]);
    // Joining a group twice leaves one entry, though both calls are recorded.
    if (!this.profile.subscriptionGroups.includes(groupId)) {
      this.profile.subscriptionGroups.push(groupId);
    }
  }

  removeFromSubscriptionGroup(groupId: string): void {
    this.enter('removeFromSubscriptionGroup', [groupId]);
    // Removing a group the user is not in changes nothing. The array is replaced, so one read
    // earlier keeps its old contents.
    this.profile.subscriptionGroups = this.profile.subscriptionGroups.filter((g) => g !== groupId);
  }

  addAlias(aliasName: string, aliasLabel: string): void {
    this.enter('addAlias', [aliasName, aliasLabel]);
    this.profile.aliases.push({ aliasName, aliasLabel });
  }

  logCustomEvent(name: string, properties?: EventProperties): void {
    // Absent properties are left out instead of being recorded as undefined, so the arguments of a
    // bare event are `[name]` with length 1.
    this.enter('logCustomEvent', properties === undefined ? [name] : [name, properties]);
    this.events.push(properties === undefined ? { name } : { name, properties });
  }

  logPurchase(
    productId: string,
    price: string,
    currency: string,
    quantity: number,
    properties?: EventProperties,
  ): void {
    // Unlike a custom event, a purchase always records five arguments, the last of them undefined
    // when there are no properties.
    this.enter('logPurchase', [productId, price, currency, quantity, properties]);
    this.purchases.push({ productId, price, currency, quantity, properties });
  }

  requestContentCardsRefresh(): void {
    // A queued failure is thrown here synchronously, and then no update is scheduled.
    this.enter('requestContentCardsRefresh', []);
    // The service answers later, never within the call.
    void Promise.resolve().then(() => this.emitContentCards());
  }

  logContentCardImpression(cardId: string): void {
    this.enter('logContentCardImpression', [cardId]);
    this.impressions.push(cardId);
  }

  logContentCardClicked(cardId: string): void {
    this.enter('logContentCardClicked', [cardId]);
    // Puts a changed copy in the card's place and keeps the order. An unknown id alters no card.
    this.cards = this.cards.map((card) => (card.id === cardId ? { ...card, clicked: true } : card));
  }

  logContentCardDismissed(cardId: string): void {
    this.enter('logContentCardDismissed', [cardId]);
    // The card is dropped outright and its `dismissed` flag is never set. It returns only if
    // `setContentCards` supplies it again.
    this.cards = this.cards.filter((card) => card.id !== cardId);
  }

  addListener<K extends EngagementEventName>(
    event: K,
    handler: (payload: EngagementEventPayloads[K]) => void,
  ): EngagementSubscription {
    this.enter('addListener', [event]);
    // The cast ties the looked-up list to this event's payload type. A handler added twice runs
    // twice per event.
    const remove = (this.listeners[event] as Listeners<EngagementEventPayloads[K]>).add(handler);
    return { remove };
  }

  // --- driving the stand-in -------------------------------------------------------------------

  /** The cards that the next refresh delivers. */
  setContentCards(cards: ContentCard[]): void {
    // Copies keep later changes to the caller's card fields out of the store. They are shallow, so
    // `extras` is still the same object.
    this.cards = cards.map((card) => ({ ...card }));
  }

  contentCards(): ContentCard[] {
    return this.cards.map((card) => ({ ...card }));
  }

  /** Delivers the current cards to every content-card listener now. */
  emitContentCards(): void {
    // The cards are read at delivery, so a click or dismissal made after the refresh request but
    // before its microtask runs is already included. One payload object is shared by all the
    // listeners.
    this.listeners.contentCardsUpdated.emit({ cards: this.contentCards() });
  }

  emitPush(event: PushNotificationEvent): void {
    // Runs the handlers before returning and, unlike the SDK methods, adds nothing to the call
    // log.
    this.listeners.pushNotificationEvent.emit(event);
  }

  listenerCount(event: EngagementEventName): number {
    return this.listeners[event].count;
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<EngagementSdk>('engagement', new EngagementStandIn());

/**
 * Ask for the SDK at each use: a reference kept from before `installEngagementSdk` still points to
 * the earlier implementation.
 */
export function engagementSdk(): EngagementSdk {
  return slot.get();
}

/**
 * Also replaces the "engagement" entry in the device registry. Listeners, profile and cards are
 * not carried over, so install before subscribing.
 */
export function installEngagementSdk(sdk: EngagementSdk): void {
  slot.install(sdk);
}
