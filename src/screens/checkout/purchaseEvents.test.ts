import { appEventsSdk } from '@/platform/appEvents';
import { analyticsSdk } from '@/platform/analytics';
import type { StandIn } from '@/platform/devTools';
import { engagementSdk, type EngagementStandIn } from '@/platform/engagement';
import type { Offer } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import { logCardPurchase } from './purchaseEvents';

const engagement = engagementSdk() as EngagementStandIn;
const order: Order = {
  id: 'b-1',
  rewards: [{ id: 'cred-7' }],
  totals: {
    subtotal: 8,
    tax: 0.66,
    handoff: 0,
    tip: 0,
    fees: 0,
    discount: 0,
    donations: 0,
    total: 8.66,
  },
  products: [
    { id: 1, name: 'Cookie', quantity: 2, cost: { total: 5.5 }, choices: [] },
    { id: 2, name: 'Shake', quantity: 1, cost: { total: 2.5 }, choices: [] },
  ],
};
const member = { id: 5, email: 'm@x.com' };
/**
 * The cast lets the other Offer fields be left out. 'cred-7' matches the reward on the order,
 * 'other' does not.
 */
const offer = (credentials: string): Offer => ({ credentials, campaign_xid: 'camp-1' }) as Offer;
/**
 * Months count from zero, so 5 is June.
 */
const at = (hour: number, minute: number) => new Date(2026, 5, 14, hour, minute);

beforeEach(() => {
  engagement.events.length = 0;
  engagement.purchases.length = 0;
});

it('logs a member with rewards, then a purchase per line within a part of the day', async () => {
  logCardPurchase(order, member, [offer('cred-7')], at(17, 30));
  expect(engagement.events).toEqual([
    {
      name: 'Purchase_Confirmed',
      properties: expect.objectContaining({
        Transaction_Complete: true,
        Order_ID: 'b-1',
        Campaign_XID: 'camp-1',
        Credential_ID: 'cred-7',
      }),
    },
  ]);
  // The price is the line's total as text, not a unit price: two cookies give '5.5' with quantity
  // 2.
  expect(engagement.purchases).toEqual([
    {
      productId: 'Cookie',
      price: '5.5',
      currency: 'USD',
      quantity: 2,
      properties: { 'time range': '4:01 - 9pm' },
    },
    {
      productId: 'Shake',
      price: '2.5',
      currency: 'USD',
      quantity: 1,
      properties: { 'time range': '4:01 - 9pm' },
    },
  ]);
  // The analytics purchase is started without being awaited, so a microtask turn passes before its
  // call is read.
  await Promise.resolve();
  const purchase = (analyticsSdk() as unknown as StandIn).argsOf('logPurchase').at(-1);
  expect(purchase?.[0]).toMatchObject({ transaction_id: 'b-1', value: 8.66, currency: 'USD' });
});

// Only the branch for a member with a reward adds the campaign and credential: without a matching
// offer the campaign is an empty string, while a guest's event lacks both keys.
it.each([
  ['a redeemed offer that does not match', member, [offer('other')], ''],
  ['a guest', undefined, [offer('cred-7')], undefined],
])('%s: Campaign_XID %s', (_name, who, offers, campaign) => {
  logCardPurchase(order, who, offers, at(16, 0));
  const properties = engagement.events[0].properties ?? {};
  expect(properties.Campaign_XID).toBe(campaign);
  expect('Credential_ID' in properties).toBe(who !== undefined);
  // On a bound of the day's parts: no per-line purchase.
  expect(engagement.purchases).toEqual([]);
});

it('logs the app-events purchase with the order total', () => {
  logCardPurchase(order, member, [], at(23, 30));
  const purchase = (appEventsSdk() as unknown as StandIn).argsOf('logPurchase').at(-1);
  expect(purchase?.slice(0, 2)).toEqual([8.66, 'USD']);
});
