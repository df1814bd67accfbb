/*
 * Checks the engagement binding in both directions over a faked native bridge. Calls made on the
 * layer must arrive at the bridge with the SDK's own argument forms, and events emitted from the
 * native side must reach listeners in the layer's shape. The setup installs the binding with full
 * settings before each test; the last test takes a key away and installs again.
 */
import { overrideConfig } from '@/config';
import { emitNativeEvent, nativeModule } from '@/test/nativeModules';
import { bindingNotes } from '@/test/bindingNotes';

import { engagementSdk, type EngagementSdk } from '../engagement';
import { brazeFromEntry, installEngagementBinding } from './engagement.native';

// The SDK's own JavaScript runs; only its native bridge is faked.
const bridge = nativeModule('BrazeReactBridge');

beforeEach(() => {
  // Clearing comes before the install, so the `initialize` call made by this setup is still on
  // record for the first test.
  jest.clearAllMocks();
  overrideConfig({
    brazeApiKeyIos: 'ios-key',
    brazeApiKeyAndroid: 'android-key',
    brazeEndpoint: 'sdk.engagement.example',
  });
  installEngagementBinding();
});

test("the binding finds the SDK in the package's runtime entry and starts it with this platform's key", () => {
  expect(typeof brazeFromEntry().changeUser).toBe('function');
  expect(bridge.initialize).toHaveBeenCalledWith('ios-key', 'sdk.engagement.example');
});

/**
 * One row of the table: the layer's method, the arguments given to it, the bridge function
 * expected to run, and the arguments expected there.
 */
type Call = [keyof EngagementSdk, unknown[], string, unknown[]];

// The rows differ where something is translated on the way. A missing name becomes null,
// `opted_in` becomes `optedin`, and a purchase without properties ends in null. One attribute call
// reaches two bridge functions, depending on whether the array holds texts or objects. The
// `expect.any(Function)` entries are callbacks that the SDK's own JavaScript adds.
test.each<Call>([
  ['changeUser', ['member-7'], 'changeUser', ['member-7', null]],
  ['setFirstName', [undefined], 'setFirstName', [null]],
  ['setLastName', ['Delgado'], 'setLastName', ['Delgado']],
  ['setEmail', ['a@b.c'], 'setEmail', ['a@b.c']],
  ['setPhoneNumber', [undefined], 'setPhoneNumber', [null]],
  ['setDateOfBirth', [1990, 4, 12], 'setDateOfBirth', [1990, 4, 12]],
  [
    'setCustomUserAttribute',
    ['favs', ['41001']],
    'setCustomUserAttributeArray',
    ['favs', ['41001'], expect.any(Function)],
  ],
  [
    'setCustomUserAttribute',
    ['stores', [{ id: '41001' }]],
    'setCustomUserAttributeObjectArray',
    ['stores', [{ id: '41001' }], expect.any(Function)],
  ],
  [
    'setEmailNotificationSubscriptionType',
    ['opted_in'],
    'setEmailNotificationSubscriptionType',
    ['optedin', expect.any(Function)],
  ],
  ['addToSubscriptionGroup', ['g-1'], 'addToSubscriptionGroup', ['g-1', expect.any(Function)]],
  [
    'removeFromSubscriptionGroup',
    ['g-1'],
    'removeFromSubscriptionGroup',
    ['g-1', expect.any(Function)],
  ],
  ['addAlias', ['device-1', 'radarAlias'], 'addAlias', ['device-1', 'radarAlias']],
  ['logCustomEvent', ['Order Placed'], 'logCustomEvent', ['Order Placed', undefined]],
  [
    'logCustomEvent',
    ['Order Placed', { total: 12 }],
    'logCustomEvent',
    ['Order Placed', { total: 12 }],
  ],
  ['logPurchase', ['p-1', '8.99', 'USD', 2], 'logPurchase', ['p-1', '8.99', 'USD', 2, null]],
  ['requestContentCardsRefresh', [], 'requestContentCardsRefresh', []],
  ['logContentCardImpression', ['c-1'], 'logContentCardImpression', ['c-1']],
  ['logContentCardClicked', ['c-1'], 'logContentCardClicked', ['c-1']],
  ['logContentCardDismissed', ['c-1'], 'logContentCardDismissed', ['c-1']],
])('%s reaches the native SDK', (call, args, nativeCall, nativeArgs) => {
  // The cast lets a method be picked by its name from the row; the typed interface would demand
  // matching arguments for each method.
  const layer = engagementSdk() as unknown as Record<string, (...a: unknown[]) => unknown>;
  layer[call](...args);
  expect(bridge[nativeCall]).toHaveBeenCalledWith(...nativeArgs);
});

test("the SDK's content cards reach the listener in the layer's shape, until it leaves", () => {
  const onCards = jest.fn();
  const subscription = engagementSdk().addListener('contentCardsUpdated', onCards);
  const card = {
    id: 'c-1',
    type: 'Captioned',
    title: 'Howdy',
    cardDescription: 'Fries on us',
    image: 'https://img/1.png',
    url: 'harlowick://offers',
    created: 1700000000,
    expiresAt: -1,
    viewed: false,
    clicked: false,
    dismissed: false,
    pinned: false,
    dismissible: true,
    openURLInWebView: false,
    isControl: false,
    extras: { feed_type: 'inbox' },
  };
  emitNativeEvent('contentCardsUpdated', { cards: [card] });
  // Flags such as `viewed`, `pinned` and `isControl` must not come through: an extra field with a
  // value would fail this match. `domain` is absent from the card, so `layerCard` gives undefined
  // for it.
  expect(onCards).toHaveBeenCalledWith({
    cards: [
      {
        id: 'c-1',
        title: 'Howdy',
        cardDescription: 'Fries on us',
        image: 'https://img/1.png',
        url: 'harlowick://offers',
        domain: undefined,
        created: 1700000000,
        expiresAt: -1,
        clicked: false,
        dismissed: false,
        extras: { feed_type: 'inbox' },
      },
    ],
  });
  subscription.remove();
  // Emitted after `remove`, so the count stays at one if the subscription really ended.
  emitNativeEvent('contentCardsUpdated', { cards: [] });
  expect(onCards).toHaveBeenCalledTimes(1);
});

test("the SDK's push taps reach the push listener with their link", () => {
  const onPush = jest.fn();
  engagementSdk().addListener('pushNotificationEvent', onPush);
  emitNativeEvent('pushNotificationEvent', {
    payload_type: 'push_opened',
    url: 'harlowick://orderStatus',
    title: 'Ready',
    body: 'Your order is ready',
    use_webview: false,
    is_silent: false,
    is_braze_internal: false,
    braze_properties: {},
  });
  // `layerPush` copies four fields, so the SDK's flags and `braze_properties` are left behind.
  expect(onPush).toHaveBeenCalledWith({
    payload_type: 'push_opened',
    url: 'harlowick://orderStatus',
    title: 'Ready',
    body: 'Your order is ready',
  });
});

test("without this platform's key or the endpoint the service is not available", () => {
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The endpoint stays set, so this shows that one unusable setting of the pair is enough to
  // refuse the service. The note still names both settings.
  overrideConfig({ brazeApiKeyIos: '' });
  // Forgets the `initialize` call made by the setup's install; without this the check that it was
  // not called would fail.
  jest.clearAllMocks();
  installEngagementBinding();
  engagementSdk().changeUser('member-7');
  // The unavailable form must still hand back a subscription with a `remove`, so screens can clean
  // up as usual.
  engagementSdk().addListener('pushNotificationEvent', jest.fn()).remove();
  expect(bridge.initialize).not.toHaveBeenCalled();
  expect(bridge.changeUser).not.toHaveBeenCalled();
  expect(bindingNotes(log)).toEqual([
    '[bindings] engagement is not available: the build has no EXPO_PUBLIC_BRAZE_API_KEY_IOS, EXPO_PUBLIC_BRAZE_ENDPOINT',
  ]);
  log.mockRestore();
});
