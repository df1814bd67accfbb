import {
  AuthorizationStatus,
  MessagingStandIn,
  NotificationPermissionStandIn,
  PushSubscriptionStandIn,
  exitLiveActivity,
  installPushSdks,
  messagingSdk,
  notificationPermissions,
  pushSubscriptionSdk,
} from './push';

describe('push subscription stand-in', () => {
  it('has an id once initialised and keeps the member channels', async () => {
    const sdk = new PushSubscriptionStandIn();
    await expect(sdk.getIdAsync()).resolves.toBeNull();
    sdk.initialize('00000000-0000-0000-0000-000000000000');
    await expect(sdk.getIdAsync()).resolves.toMatch(/^[0-9a-f-]{36}$/);
    sdk.login('m-1');
    sdk.addEmail('ana@example.com');
    sdk.addSms('2145550100');
    expect([sdk.externalId, sdk.emails, sdk.smsNumbers]).toEqual([
      'm-1',
      ['ana@example.com'],
      ['2145550100'],
    ]);
  });

  it.each([
    ['addEmail', (sdk: PushSubscriptionStandIn) => sdk.addEmail(undefined as unknown as string)],
    ['addSms', (sdk: PushSubscriptionStandIn) => sdk.addSms('')],
    ['login', (sdk: PushSubscriptionStandIn) => sdk.login(undefined as unknown as string)],
  ])('%s throws without a value, as the service does', (_name, act) => {
    // The call is wrapped in a function so that expect can catch the throw. The casts in the table
    // only get undefined past the type checker.
    expect(() => act(new PushSubscriptionStandIn())).toThrow();
  });

  it('leaves an order live activity, and a failure reaches nobody', async () => {
    const sdk = new PushSubscriptionStandIn();
    installPushSdks({ subscription: sdk });
    // Only the next call fails: 'o-1' is swallowed and leaves no entry, while 'o-2' goes through
    // and is the one id in the list.
    sdk.failNext('exitLiveActivity');
    expect(() => exitLiveActivity('o-1')).not.toThrow();
    exitLiveActivity('o-2');
    // exitLiveActivity is called without waiting for a result, so one microtask turn passes before
    // the list is read.
    await Promise.resolve();
    expect(sdk.exitedLiveActivities).toEqual(['o-2']);
  });
});

describe('messaging stand-in', () => {
  let permissions: NotificationPermissionStandIn;
  let sdk: MessagingStandIn;

  beforeEach(() => {
    // A fresh pair for each case, since an answered prompt changes the permission. The test keeps
    // the same object that messaging holds, which lets setAnswer steer requestPermission.
    permissions = new NotificationPermissionStandIn();
    sdk = new MessagingStandIn(permissions);
  });

  // Messaging reports 'blocked' and 'denied' alike as DENIED, both from the prompt and from a
  // later check.
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED, AuthorizationStatus.AUTHORIZED],
    ['blocked', AuthorizationStatus.DENIED, AuthorizationStatus.DENIED],
    ['denied', AuthorizationStatus.DENIED, AuthorizationStatus.DENIED],
  ] as const)('a prompt answered %s', async (answer, requested, afterwards) => {
    await expect(sdk.hasPermission()).resolves.toBe(AuthorizationStatus.NOT_DETERMINED);
    permissions.setAnswer(answer);
    await expect(sdk.requestPermission()).resolves.toBe(requested);
    await expect(sdk.hasPermission()).resolves.toBe(afterwards);
  });

  it('hands out a token, and tells refresh handlers of a new one until they unsubscribe', async () => {
    const first = await sdk.getToken();
    const seen: string[] = [];
    const stop = sdk.onTokenRefresh((token) => seen.push(token));
    const next = sdk.refreshToken();
    stop();
    // This refresh comes after the unsubscribe, so the handler has seen one token only, yet
    // getToken already answers 'tok-3': unsubscribing stops the notices, not the change.
    sdk.refreshToken('tok-3');
    expect(next).not.toBe(first);
    expect(seen).toEqual([next]);
    await expect(sdk.getToken()).resolves.toBe('tok-3');
    expect(sdk.tokenRefreshListenerCount).toBe(0);
  });

  it('delivers foreground messages to onMessage handlers', () => {
    const handler = jest.fn();
    const stop = sdk.onMessage(handler);
    sdk.emitMessage({ messageId: 'x1', notification: { title: 'Your order is ready' } });
    stop();
    sdk.emitMessage({ messageId: 'x2' });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('notification permission stand-in', () => {
  it('prompts once: a blocked permission stays blocked', async () => {
    const permissions = new NotificationPermissionStandIn();
    // Before any prompt the facility says 'denied', where messaging says NOT_DETERMINED; 'blocked'
    // appears only once a prompt was answered so.
    await expect(permissions.checkNotifications()).resolves.toEqual({ status: 'denied' });
    permissions.setAnswer('blocked');
    await expect(permissions.requestNotifications(['alert', 'badge', 'sound'])).resolves.toEqual({
      status: 'blocked',
    });
    // The new answer has no effect, because a blocked permission no longer takes one from the
    // prompt.
    permissions.setAnswer('granted');
    await expect(permissions.requestNotifications(['alert'])).resolves.toEqual({
      status: 'blocked',
    });
  });

  it('shares one permission between the facility and messaging by default', async () => {
    const fresh = new NotificationPermissionStandIn();
    installPushSdks({
      permissions: fresh,
      messaging: new MessagingStandIn(fresh),
      subscription: new PushSubscriptionStandIn(),
    });
    await messagingSdk().requestPermission();
    await expect(notificationPermissions().checkNotifications()).resolves.toEqual({
      status: 'granted',
    });
    expect(pushSubscriptionSdk()).toBeInstanceOf(PushSubscriptionStandIn);
  });
});
