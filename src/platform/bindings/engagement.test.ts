import * as Braze from '@braze/react-native-sdk';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';

import { EngagementStandIn, engagementSdk, installEngagementSdk } from '../engagement';
import { installEngagementBinding } from './engagement.native';

jest.mock('@braze/react-native-sdk', () => ({
  ...require('@/test/sdkMocks').mockFunctions([
    'changeUser',
    'setFirstName',
    'setLastName',
    'setEmail',
    'setPhoneNumber',
    'setDateOfBirth',
    'setCustomUserAttribute',
    'setEmailNotificationSubscriptionType',
    'addToSubscriptionGroup',
    'removeFromSubscriptionGroup',
    'addAlias',
    'logCustomEvent',
    'logPurchase',
    'requestContentCardsRefresh',
    'logContentCardImpression',
    'logContentCardClicked',
    'logContentCardDismissed',
    'addListener',
  ]),
  Events: {
    CONTENT_CARDS_UPDATED: 'contentCardsUpdated',
    PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent',
  },
}));

const braze = jest.mocked(Braze);

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ brazeApiKeyIos: 'ios-key', brazeEndpoint: 'sdk.engagement.example' });
  installEngagementBinding();
});

test.each([
  ['changeUser', ['member-7'], 'changeUser', ['member-7']],
  ['setFirstName', [undefined], 'setFirstName', [null]],
  ['setLastName', ['Delgado'], 'setLastName', ['Delgado']],
  ['setEmail', ['a@b.c'], 'setEmail', ['a@b.c']],
  ['setPhoneNumber', [undefined], 'setPhoneNumber', [null]],
  ['setDateOfBirth', [1990, 4, 12], 'setDateOfBirth', [1990, 4, 12]],
  ['setCustomUserAttribute', ['favs', ['41001']], 'setCustomUserAttribute', ['favs', ['41001']]],
  [
    'setEmailNotificationSubscriptionType',
    ['opted_in'],
    'setEmailNotificationSubscriptionType',
    ['optedin'],
  ],
  [
    'setEmailNotificationSubscriptionType',
    ['unsubscribed'],
    'setEmailNotificationSubscriptionType',
    ['unsubscribed'],
  ],
  ['addToSubscriptionGroup', ['g-1'], 'addToSubscriptionGroup', ['g-1']],
  ['removeFromSubscriptionGroup', ['g-1'], 'removeFromSubscriptionGroup', ['g-1']],
  ['addAlias', ['device-1', 'radarAlias'], 'addAlias', ['device-1', 'radarAlias']],
  ['logCustomEvent', ['Order Placed'], 'logCustomEvent', ['Order Placed']],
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
])('%s reaches the SDK', (call, args, sdkCall, sdkArgs) => {
  const layer = engagementSdk() as unknown as Record<string, (...a: unknown[]) => unknown>;
  layer[call](...args);
  expect(braze[sdkCall as keyof typeof braze]).toHaveBeenCalledWith(...sdkArgs);
});

test("the SDK's content cards reach the listener in the layer's shape", () => {
  const remove = jest.fn();
  braze.addListener.mockReturnValue({ remove } as never);
  const onCards = jest.fn();
  const subscription = engagementSdk().addListener('contentCardsUpdated', onCards);
  expect(braze.addListener).toHaveBeenCalledWith('contentCardsUpdated', expect.any(Function));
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
  (braze.addListener.mock.calls[0][1] as (update: unknown) => void)({ cards: [card] });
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
  expect(remove).toHaveBeenCalled();
});

test("the SDK's push events reach the push listener", () => {
  braze.addListener.mockReturnValue({ remove: jest.fn() } as never);
  const onPush = jest.fn();
  engagementSdk().addListener('pushNotificationEvent', onPush);
  expect(braze.addListener).toHaveBeenCalledWith('pushNotificationEvent', expect.any(Function));
  const push = { payload_type: 'push_opened', url: 'harlowick://orderStatus' };
  (braze.addListener.mock.calls[0][1] as (event: unknown) => void)(push);
  expect(onPush).toHaveBeenCalledWith(push);
});

test("without this platform's key or the endpoint the stand-in stays", () => {
  const notes = bindWithout({
    standIn: new EngagementStandIn(),
    put: installEngagementSdk,
    current: engagementSdk,
    settings: { brazeApiKeyIos: '', brazeApiKeyAndroid: 'android-key' },
    bind: installEngagementBinding,
  });
  expect(notes).toEqual([
    '[bindings] engagement stays on its stand-in: the build has no EXPO_PUBLIC_BRAZE_API_KEY_IOS, EXPO_PUBLIC_BRAZE_ENDPOINT',
  ]);
});
