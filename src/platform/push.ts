import { Listeners, StandIn, deviceSlot, randomUuid } from './devTools';

/**
 * Push: the device's notification permission, the push-subscription service (subscription id,
 * the member's external id, e-mail and SMS channels) and the messaging service (permission,
 * the device token and its refreshes, messages that arrive in the foreground).
 */

// --- notification permission ------------------------------------------------------------------

/** "granted"; "denied" can still be asked; "blocked" only the settings page can change. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';
export type NotificationOption = 'alert' | 'badge' | 'sound';

export interface NotificationPermissions {
  checkNotifications(): Promise<{ status: NotificationPermissionStatus }>;
  /** The system prompt; on Android the runtime request for posting notifications. */
  requestNotifications(
    options: NotificationOption[],
  ): Promise<{ status: NotificationPermissionStatus }>;
}

// --- push subscription ------------------------------------------------------------------------

export interface PushSubscriptionSdk {
  initialize(appId: string): void;
  /** The device's push subscription id, or nothing while it has none. */
  getIdAsync(): Promise<string | null>;
  /** Ties the subscription to the app's own user id. */
  login(externalId: string): void;
  logout(): void;
  addEmail(email: string): void;
  addSms(phone: string): void;
  /** Leaves the live activity of an order, so its pushes stop reaching this device. */
  exitLiveActivity(orderId: string): Promise<void>;
}

// --- messaging --------------------------------------------------------------------------------

/** The messaging service's permission answer. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface MessagingSdk {
  requestPermission(): Promise<AuthorizationStatusValue>;
  hasPermission(): Promise<AuthorizationStatusValue>;
  getToken(): Promise<string>;
  /** Each new token of the device; answers the function that stops it. */
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Messages that arrive while the app is in front; answers the function that stops it. */
  onMessage(handler: (message: RemoteMessage) => void | Promise<void>): () => void;
}

// ---------------------------------------------------------------------------------------------
// Stand-ins

/** The device's notification permission as the stand-ins share it. */
export class NotificationPermissionStandIn extends StandIn implements NotificationPermissions {
  status: NotificationPermissionStatus = 'denied';
  /** What the next system prompt answers. */
  answer: NotificationPermissionStatus = 'granted';

  async checkNotifications(): Promise<{ status: NotificationPermissionStatus }> {
    this.enter('checkNotifications', []);
    return { status: this.status };
  }

  async requestNotifications(
    options: NotificationOption[],
  ): Promise<{ status: NotificationPermissionStatus }> {
    this.enter('requestNotifications', [options]);
    // A blocked permission shows no prompt.
    if (this.status !== 'blocked' && this.status !== 'granted') this.status = this.answer;
    return { status: this.status };
  }

  setStatus(status: NotificationPermissionStatus): void {
    this.status = status;
  }

  setAnswer(answer: NotificationPermissionStatus): void {
    this.answer = answer;
  }
}

export class PushSubscriptionStandIn extends StandIn implements PushSubscriptionSdk {
  appId: string | undefined;
  subscriptionId: string | null = null;
  externalId: string | undefined;
  readonly emails: string[] = [];
  readonly smsNumbers: string[] = [];
  /** The orders whose live activity this device has left. */
  readonly exitedLiveActivities: string[] = [];

  initialize(appId: string): void {
    this.enter('initialize', [appId]);
    this.appId = appId;
    this.subscriptionId ??= randomUuid();
  }

  async getIdAsync(): Promise<string | null> {
    this.enter('getIdAsync', []);
    return this.subscriptionId;
  }

  login(externalId: string): void {
    this.enter('login', [externalId]);
    this.externalId = requiredText(externalId, 'login', 'external id');
  }

  logout(): void {
    this.enter('logout', []);
    this.externalId = undefined;
  }

  addEmail(email: string): void {
    this.enter('addEmail', [email]);
    const kept = requiredText(email, 'addEmail', 'e-mail');
    if (!this.emails.includes(kept)) this.emails.push(kept);
  }

  addSms(phone: string): void {
    this.enter('addSms', [phone]);
    const kept = requiredText(phone, 'addSms', 'phone number');
    if (!this.smsNumbers.includes(kept)) this.smsNumbers.push(kept);
  }

  async exitLiveActivity(orderId: string): Promise<void> {
    this.enter('exitLiveActivity', [orderId]);
    this.exitedLiveActivities.push(requiredText(orderId, 'exitLiveActivity', 'order id'));
  }
}

/** Like the service, the stand-in refuses a channel without a value. */
function requiredText(value: unknown, operation: string, what: string): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${operation}: the ${what} must be a non-empty text`);
  }
  return value;
}

function randomToken(): string {
  return `${randomUuid().replace(/-/g, '')}:standin-${randomUuid().replace(/-/g, '')}`;
}

const STATUS_FROM_PERMISSION: Record<NotificationPermissionStatus, AuthorizationStatusValue> = {
  granted: AuthorizationStatus.AUTHORIZED,
  denied: AuthorizationStatus.NOT_DETERMINED,
  blocked: AuthorizationStatus.DENIED,
  unavailable: AuthorizationStatus.DENIED,
};

export class MessagingStandIn extends StandIn implements MessagingSdk {
  token: string = randomToken();
  private asked = false;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<RemoteMessage>();

  constructor(readonly permissions: NotificationPermissionStandIn) {
    super();
  }

  async requestPermission(): Promise<AuthorizationStatusValue> {
    this.enter('requestPermission', []);
    this.asked = true;
    const { status } = await this.permissions.requestNotifications(['alert', 'badge', 'sound']);
    // A prompt that was refused counts as denied from then on.
    return status === 'granted' ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED;
  }

  async hasPermission(): Promise<AuthorizationStatusValue> {
    this.enter('hasPermission', []);
    const status = this.permissions.status;
    if (this.asked && status !== 'granted') return AuthorizationStatus.DENIED;
    return STATUS_FROM_PERMISSION[status];
  }

  async getToken(): Promise<string> {
    this.enter('getToken', []);
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    this.enter('onTokenRefresh', []);
    return this.tokenListeners.add(handler);
  }

  onMessage(handler: (message: RemoteMessage) => void | Promise<void>): () => void {
    this.enter('onMessage', []);
    // A handler's own failure stays with the handler.
    return this.messageListeners.add((message) => {
      Promise.resolve(handler(message)).catch(() => undefined);
    });
  }

  // --- driving the stand-in -------------------------------------------------------------------

  /** The device gets a new token; every token-refresh handler hears of it. */
  refreshToken(token: string = randomToken()): string {
    this.token = token;
    this.tokenListeners.emit(token);
    return token;
  }

  /** A message arrives while the app is in front. */
  emitMessage(message: RemoteMessage): void {
    this.messageListeners.emit(message);
  }

  get tokenRefreshListenerCount(): number {
    return this.tokenListeners.count;
  }

  get messageListenerCount(): number {
    return this.messageListeners.count;
  }
}

// ---------------------------------------------------------------------------------------------

const sharedPermissions = new NotificationPermissionStandIn();
const permissionSlot = deviceSlot<NotificationPermissions>(
  'notificationPermissions',
  sharedPermissions,
);
const subscriptionSlot = deviceSlot<PushSubscriptionSdk>(
  'pushSubscription',
  new PushSubscriptionStandIn(),
);
const messagingSlot = deviceSlot<MessagingSdk>(
  'messaging',
  new MessagingStandIn(sharedPermissions),
);

export function notificationPermissions(): NotificationPermissions {
  return permissionSlot.get();
}

export function pushSubscriptionSdk(): PushSubscriptionSdk {
  return subscriptionSlot.get();
}

export function messagingSdk(): MessagingSdk {
  return messagingSlot.get();
}

/** Puts other implementations in place (a native binding, or fresh stand-ins in a test). */
export function installPushSdks(sdks: {
  permissions?: NotificationPermissions;
  subscription?: PushSubscriptionSdk;
  messaging?: MessagingSdk;
}): void {
  if (sdks.permissions) permissionSlot.install(sdks.permissions);
  if (sdks.subscription) subscriptionSlot.install(sdks.subscription);
  if (sdks.messaging) messagingSlot.install(sdks.messaging);
}

/** Leaves an order's live activity on the push service; a failure has nobody to tell. */
export function exitLiveActivity(orderId: string): void {
  try {
    pushSubscriptionSdk()
      .exitLiveActivity(orderId)
      .catch(() => undefined);
  } catch {
    // Ignored like the service's other failures.
  }
}
