import { LiveActivityStandIn } from '@/platform/liveActivities';
import { LiveActivityService } from '@/services/LiveActivityService';
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';

import {
  deliveryEtaText,
  deliveryStartAndEnd,
  deliveryTextRules,
  pickupEtaText,
  pickupStartAndUpdate,
  pickupTextRules,
  READY_DELAY_MS,
  type LiveActivityDeps,
} from './liveActivityRules';

// Noon on a summer day in Chicago (the tests' zone).
const NOON = new Date('2026-07-01T17:00:00Z');

/**
 * By default an iPhone that supports activities and grants the location. The version check is left
 * to the real service, while `isIOS` follows `os`, so the two gates can be tested apart.
 */
function world(os = 'ios', systemVersion = '17.2', granted = true) {
  const module = new LiveActivityStandIn();
  const exits: string[] = [];
  const registered: [string, string | undefined][] = [];
  const deps: LiveActivityDeps = {
    activities: new LiveActivityService(module, () => ({ os, systemVersion })),
    // The push service and the backend are plain arrays here, filled synchronously as the rules
    // call them.
    exitLiveActivity: (id) => exits.push(id),
    registerActivity: (id, at) => registered.push([id, at]),
    isIOS: os === 'ios',
    requestWhenInUse: jest.fn(async () => granted),
  };
  return { module, deps, exits, registered };
}

/**
 * The ready time is 45 minutes after the frozen noon, hence the "ETA: 45mins" in the tests that
 * start from this order.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  id: 'o1',
  handoff: 'pickup',
  status: 'In Progress',
  time: { ready: '20260701 12:45' },
  ...extra,
});

const trip = (scheduledArrivalAt: string): TripStatus =>
  ({ trip: { _id: 't', status: 'scheduled', externalId: '1', scheduledArrivalAt } }) as TripStatus;

/**
 * The rules fire module calls without awaiting them. Advancing by 0 ms moves no clock time but
 * lets those promises run, so the calls can be read afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake timers must be in place first, since the next line sets the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

describe('ETA texts', () => {
  // The rows sit on the edges of the hour. At 12:00 the count is 0, which delivery accepts and
  // pickup does not, so pickup shows the clock. At 13:01 it is 61, past the limit of 60 for both,
  // and only pickup keeps the "ETA: " prefix before a clock.
  it.each([
    ['20260701 12:45', 'ETA: 45mins', '12:45 PM'],
    ['20260701 13:30', 'ETA: 01:30 PM', '01:30 PM'],
    ['20260701 12:00', 'ETA: 12:00 PM', 'ETA: 0mins'],
    ['20260701 13:01', 'ETA: 01:01 PM', '01:01 PM'],
    ['20260701 12:12', 'ETA: 12mins', 'ETA: 12mins'],
    ['not a time', '', ''],
  ])('ready %s: pickup %s, delivery %s', (ready, pickup, delivery) => {
    const held = order({ time: { ready } });
    expect(pickupEtaText(held, undefined)).toBe(pickup);
    // The first row's delivery cell is swapped for "ETA: 45mins" here, because 45 lies within
    // delivery's 0 to 60.
    expect(deliveryEtaText(held)).toBe(delivery === '12:45 PM' ? 'ETA: 45mins' : delivery);
  });

  it('counts from the held trip arrival, and a delivery from the wanted time', () => {
    // 17:20 UTC is 12:20 local, so the trip's 20 minutes win over the 45 of the ready time. The
    // wanted 14:05 below is 125 minutes away and therefore reads as a clock.
    expect(pickupEtaText(order(), trip('2026-07-01T17:20:00Z'))).toBe('ETA: 20mins');
    expect(
      deliveryEtaText(order({ time: { ready: '20260701 12:45', wanted: '20260701 14:05' } })),
    ).toBe('02:05 PM');
  });
});

describe('pickup start and update', () => {
  it('registers and starts the first activity, then updates only on the foreground poll', async () => {
    const { module, deps, registered } = world();
    await pickupStartAndUpdate(deps, order(), undefined, false);
    await settle();
    expect(registered).toEqual([['o1', undefined]]);
    expect(module.argsOf('startActivity')).toEqual([
      ['o1', 'Your order is being prepared', 'PICKUP', 'ETA: 45mins'],
    ]);
    // The list now holds o1, so the start branch is closed, and without the foreground flag the
    // update branch is too.
    await pickupStartAndUpdate(deps, order(), undefined, false);
    expect(module.argsOf('updateActivity')).toEqual([]);
    await pickupStartAndUpdate(deps, order(), trip('2026-07-01T17:20:00Z'), true);
    await settle();
    expect(module.argsOf('updateActivity')).toEqual([
      ['o1', 'Your order is being prepared', 'PICKUP', 'ETA: 20mins'],
    ]);
  });

  it('passes the held trip arrival to the registration', async () => {
    const { deps, registered } = world();
    await pickupStartAndUpdate(deps, order(), trip('2026-07-01T17:20:00Z'), false);
    // No settling is needed: the registration is called directly before the awaited rule returns.
    expect(registered).toEqual([['o1', '2026-07-01T17:20:00Z']]);
  });

  it('leaves an activity of another order alone', async () => {
    const { module, deps, registered } = world();
    // Seeded through the module itself, then cleared from the call log, so the log shows only what
    // the rule does. The activity goes on running, and its foreign id blocks both start and
    // update.
    await module.startActivity('other', 'Their order', 'PICKUP', '');
    module.clearCalls();
    await pickupStartAndUpdate(deps, order(), undefined, true);
    await settle();
    expect(module.callNames()).toEqual(['listAllActivities']);
    expect(registered).toEqual([]);
  });

  // Android is stopped by `isIOS` in the first rule, and its text fallback never gets past the
  // service. iOS 16.0 passes `isIOS` and is asked for the location, but the service lets nothing
  // through to the module.
  it.each([
    ['android', '14'],
    ['ios', '16.0'],
  ])('does nothing on %s %s', async (os, version) => {
    const { module, deps, registered } = world(os, version);
    await pickupStartAndUpdate(deps, order(), undefined, false);
    await pickupTextRules(deps, order(), jest.fn());
    await settle();
    expect(module.calls).toEqual([]);
    expect(registered).toEqual([]);
    // The location prompt belongs to iOS alone.
    expect(deps.requestWhenInUse).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  it('swallows a refused list', async () => {
    const { module, deps } = world();
    // The refused list is read as no list at all, which is different from an empty one: an empty
    // list would start an activity.
    module.failNext('listAllActivities');
    await expect(pickupStartAndUpdate(deps, order(), undefined, false)).resolves.toBeUndefined();
    expect(module.argsOf('startActivity')).toEqual([]);
  });
});

describe('pickup text rules', () => {
  // The seeded text contains neither "All set!" nor "ready!", so the order's status alone picks
  // the new text. The ETA here is a clock even though 45 minutes are left, since this path does
  // not count minutes.
  it.each([
    ['In Progress', 'Your order is being prepared', 'ETA: 12:45 PM'],
    ['Completed', 'Your order’s ready! See you soon', ''],
    ['Scheduled', 'Got it! We’re working on your order', ''],
  ])('status %s writes "%s"', async (status, body, eta) => {
    const { module, deps } = world();
    await module.startActivity('o1', 'Your order is being prepared', 'CURBSIDE', '');
    await pickupTextRules(deps, order({ status, handoff: 'curbside' }), jest.fn());
    await settle();
    expect(module.argsOf('updateActivity')).toEqual([['o1', body, 'CURBSIDE', eta]]);
  });

  // A refusal writes one fallback text and ends the rules there. The sentence uses the hand-off as
  // stored, the label its upper-case form.
  it('without the permission writes the ready time with the stored hand-off', async () => {
    const { module, deps } = world('ios', '17.2', false);
    await pickupTextRules(deps, order({ handoff: 'curbside' }), jest.fn());
    await settle();
    expect(module.argsOf('updateActivity')).toEqual([
      ['o1', 'Your order will be ready for curbside at 12:45 PM', 'CURBSIDE', ''],
    ]);
  });

  it('"ready!" waits 10 s, writes "All set!", stops polling and ends every activity read', async () => {
    const { module, deps } = world();
    await module.startActivity('o1', 'Your order’s ready! See you soon', 'PICKUP', '');
    await module.startActivity('o2', 'Another', 'PICKUP', '');
    const stop = jest.fn();
    await pickupTextRules(deps, order({ status: 'Completed' }), stop);
    // Checked one millisecond before the delay ends and then at its end, so a shorter delay would
    // fail the test.
    await jest.advanceTimersByTimeAsync(READY_DELAY_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(module.argsOf('updateActivity')).toEqual([
      ['o1', 'All set! Come to the pickup counter', 'PICKUP', ''],
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
    // Both activities end, not just the tracked order's, because the delayed step walks the list
    // read before the wait.
    expect(module.argsOf('endActivity')).toEqual([['o1'], ['o2']]);
  });

  // "All set!" is looked for before "ready!", so an activity already in its last state starts no
  // second delay.
  it('"All set!" stops polling at once', async () => {
    const { module, deps } = world();
    await module.startActivity('o1', 'All set! Come to the pickup counter', 'PICKUP', '');
    const stop = jest.fn();
    await pickupTextRules(deps, order({ status: 'Completed' }), stop);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('an end refused by the module is swallowed', async () => {
    const { module, deps } = world();
    await module.startActivity('o1', 'Your order’s ready! See you soon', 'PICKUP', '');
    // Both the final update and the end are refused; polling must stop all the same, as the stop
    // does not depend on either outcome.
    module.failNext('endActivity');
    module.failNext('updateActivity');
    const stop = jest.fn();
    await pickupTextRules(deps, order({ status: 'Completed' }), stop);
    await jest.advanceTimersByTimeAsync(READY_DELAY_MS);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('delivery', () => {
  // 13:01 is 61 minutes after noon, just outside the countdown, so these tests see clock texts.
  const delivery = (status: string) =>
    order({ handoff: 'dispatch', status, time: { ready: '20260701 13:01' } });

  // On a start the label comes from the status, not the hand-off: "Scheduled" becomes the fixed
  // "Delivery", other statuses are upper-cased.
  it.each([
    ['Scheduled', 'Delivery'],
    ['In Progress', 'IN PROGRESS'],
  ])('a %s order starts with the label %s', async (status, label) => {
    const { module, deps, registered } = world();
    await deliveryStartAndEnd(deps, delivery(status));
    await settle();
    expect(registered).toEqual([['o1', undefined]]);
    expect(module.argsOf('startActivity')).toEqual([
      ['o1', 'Got it! We’re working on your order', label, '01:01 PM'],
    ]);
  });

  it('a completed order starts nothing; its running activity ends and the push service leaves it', async () => {
    const { module, deps, registered, exits } = world();
    // With an empty list and a completed order neither branch applies; the same call ends the
    // activity once one is running.
    await deliveryStartAndEnd(deps, delivery('Completed'));
    expect(module.argsOf('startActivity')).toEqual([]);
    expect(registered).toEqual([]);
    await module.startActivity('o1', 'x', 'DISPATCH', '');
    await deliveryStartAndEnd(deps, delivery('Completed'));
    await settle();
    expect(module.argsOf('endActivity')).toEqual([['o1']]);
    expect(exits).toEqual(['o1']);
  });

  // No activity is seeded: the delivery rules do not read the list, so the update goes out
  // regardless. An order in progress gets the delivery screen's own wording.
  it.each([
    ['In Progress', 'We’re fixin’ your meal', 'ETA: 01:01 PM'],
    ['Completed', 'Your order’s ready! See you soon', ''],
    ['Pending', 'Got it! We’re working on your order', ''],
  ])('text rules for %s', async (status, body, eta) => {
    const { module, deps } = world();
    await deliveryTextRules(deps, delivery(status));
    await settle();
    expect(module.argsOf('updateActivity')).toEqual([['o1', body, 'DISPATCH', eta]]);
  });
});
