import { EngagementEvents, EngagementStandIn, type ContentCardsUpdate } from './engagement';

describe('engagement stand-in', () => {
  it('keeps the profile; another user starts afresh', () => {
    const sdk = new EngagementStandIn();
    sdk.changeUser('m-1');
    sdk.setFirstName('Ana');
    sdk.setDateOfBirth(1990, 1, 31);
    sdk.setCustomUserAttribute('SMS_Channel_Opt_In', true);
    sdk.addToSubscriptionGroup('group-1');
    sdk.addAlias('device-1', 'radarAlias');
    expect(sdk.profile).toEqual({
      userId: 'm-1',
      firstName: 'Ana',
      dateOfBirth: { year: 1990, month: 1, day: 31 },
      customAttributes: { SMS_Channel_Opt_In: true },
      subscriptionGroups: ['group-1'],
      aliases: [{ aliasName: 'device-1', aliasLabel: 'radarAlias' }],
    });
    // Only a different id clears the profile. The name, birth date, attribute, group and alias set
    // for the first user must all be gone.
    sdk.changeUser('m-2');
    expect(sdk.profile).toEqual({
      userId: 'm-2',
      customAttributes: {},
      subscriptionGroups: [],
      aliases: [],
    });
  });

  it('delivers content cards after a refresh, never within it, without dismissed ones', async () => {
    const sdk = new EngagementStandIn();
    const updates: ContentCardsUpdate[] = [];
    sdk.addListener(EngagementEvents.CONTENT_CARDS_UPDATED, (update) => updates.push(update));
    sdk.setContentCards([
      { id: 'c1', title: 'Free Fries', extras: { feed_type: 'homepage_top_alert' } },
      { id: 'c2', title: 'New Tenders', extras: { feed_type: 'offer_screen_message' } },
    ]);
    // Both calls change the stored cards before the refresh, so the update lacks c1 and shows c2
    // as clicked.
    sdk.logContentCardDismissed('c1');
    sdk.logContentCardClicked('c2');
    sdk.requestContentCardsRefresh();
    expect(updates).toEqual([]);
    // The refresh queued its delivery as a microtask before this await queued the continuation, so
    // the delivery runs first.
    await Promise.resolve();
    expect(updates).toEqual([
      {
        cards: [
          {
            id: 'c2',
            title: 'New Tenders',
            clicked: true,
            extras: { feed_type: 'offer_screen_message' },
          },
        ],
      },
    ]);
  });

  it('lets tests send push events until the subscription is removed', () => {
    const sdk = new EngagementStandIn();
    const handler = jest.fn();
    const subscription = sdk.addListener(EngagementEvents.PUSH_NOTIFICATION_EVENT, handler);
    sdk.emitPush({ payload_type: 'push_opened', url: 'harlowick://home' });
    subscription.remove();
    // Sent after removal, so the handler must still have seen only the first event.
    sdk.emitPush({ payload_type: 'push_received' });
    expect(handler.mock.calls).toEqual([
      [{ payload_type: 'push_opened', url: 'harlowick://home' }],
    ]);
    expect(sdk.listenerCount('pushNotificationEvent')).toBe(0);
  });
});
