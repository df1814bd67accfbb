/*
 * Checks on which systems `LiveActivityService` reaches the native module, what it passes on and
 * how failures come out. Most tests build a service from a fresh recording module and fixed
 * platform facts, so nothing depends on the machine running them. The case of a missing module
 * loads the service again in a separate module registry.
 */
import { LiveActivityStandIn, type LiveActivityModule } from '@/platform/liveActivities';

import {
  LIVE_ACTIVITY_LINKING_ERROR,
  LiveActivityService,
  type PlatformFacts,
} from './LiveActivityService';

let module: LiveActivityStandIn;

/**
 * The default for `native` is evaluated at each call, so it picks up the module that `beforeEach`
 * has just created.
 */
function serviceOn(os: string, systemVersion: string, native: LiveActivityModule = module) {
  return new LiveActivityService(native, (): PlatformFacts => ({ os, systemVersion }));
}

beforeEach(() => {
  module = new LiveActivityStandIn();
});

describe('LiveActivityService gates', () => {
  // The two gates read the version differently. '16.1.2' is read as 16.1 for start and list, which
  // meets the 16.1 minimum, but as 16 for update and end, which is below 17.
  it.each([
    ['ios', '17.2', true, true],
    ['ios', '17.0', true, true],
    ['ios', '16.4', true, false],
    ['ios', '16.1.2', true, false],
    ['ios', '16.1', true, false],
    ['ios', '16.0', false, false],
    ['ios', '15.7', false, false],
    ['android', '34', false, false],
    ['web', '', false, false],
  ])('%s %s: start and list %s, update and end %s', async (os, version, starts, updates) => {
    const service = serviceOn(os, version);
    const id = await service.startActivity(
      'ord-1',
      'Your order is being prepared',
      'PICKUP',
      'ETA: 12 min',
    );
    const listed = await service.listAllActivities();
    await service.updateActivity('ord-1', 'Your order is ready', 'READY', '');
    await service.endActivity('ord-1');
    const touched = module.callNames();
    if (starts) {
      expect(typeof id).toBe('string');
      expect(listed).toEqual([
        expect.objectContaining({ orderId: 'ord-1', bodyText: 'Your order is being prepared' }),
      ]);
    } else {
      // Nothing, not an empty list: the device has no live activities.
      expect(id).toBeUndefined();
      expect(listed).toBeUndefined();
    }
    // Shows that a closed gate never touches the module: on 16.4 only the first two calls arrive,
    // on 16.0 none.
    expect(touched).toEqual([
      ...(starts ? ['startActivity', 'listAllActivities'] : []),
      ...(updates ? ['updateActivity', 'endActivity'] : []),
    ]);
  });

  it('passes the four arguments in order, and updates and ends by order id', async () => {
    const service = serviceOn('ios', '17.4');
    await service.startActivity('ord-9', 'On its way', 'DISPATCH', 'ETA: 6:45 PM');
    await service.updateActivity('ord-9', 'Delivered', 'DELIVERED', '');
    expect(await service.listAllActivities()).toEqual([
      expect.objectContaining({
        orderId: 'ord-9',
        bodyText: 'Delivered',
        label: 'DELIVERED',
        etaText: '',
      }),
    ]);
    await service.endActivity('ord-9');
    expect(await service.listAllActivities()).toEqual([]);
    expect(module.argsOf('startActivity')).toEqual([
      ['ord-9', 'On its way', 'DISPATCH', 'ETA: 6:45 PM'],
    ]);
  });
});

describe('LiveActivityService failures', () => {
  it('a rejected native start, list, update or end reaches the caller', async () => {
    const service = serviceOn('ios', '17.1');
    // Each method fails with its own message, so a call routed to the wrong native method would
    // show up below.
    for (const name of ['startActivity', 'listAllActivities', 'updateActivity', 'endActivity']) {
      module.failNext(name, new Error(`${name} refused`));
    }
    await expect(service.startActivity('o', 'b', 'l', 'e')).rejects.toThrow(
      'startActivity refused',
    );
    await expect(service.listAllActivities()).rejects.toThrow('listAllActivities refused');
    await expect(service.updateActivity('o', 'b', 'l', 'e')).rejects.toThrow(
      'updateActivity refused',
    );
    await expect(service.endActivity('o')).rejects.toThrow('endActivity refused');
  });

  it('a build without the module: start resolves nothing, the others fail with the linking error', async () => {
    let service: LiveActivityService | undefined;
    // The callback has to be synchronous, so the service is handed out through the outer variable
    // and awaited afterwards.
    jest.isolateModules(() => {
      // A fresh module registry: the build's module is missing when the wrapper loads.
      const layer =
        require('@/platform/liveActivities') as typeof import('@/platform/liveActivities');
      layer.installLiveActivityModule(undefined);
      const loaded = require('./LiveActivityService') as typeof import('./LiveActivityService');
      // With no module given and none installed, the service falls back to one whose methods throw
      // the linking error.
      service = new loaded.LiveActivityService(undefined, () => ({
        os: 'ios',
        systemVersion: '17.0',
      }));
    });
    if (!service) throw new Error('not loaded');
    // `startActivity` catches that synchronous throw and resolves to undefined. The other three
    // are `async` without a catch, so the same throw becomes a rejection.
    await expect(service.startActivity('o', 'b', 'l', 'e')).resolves.toBeUndefined();
    await expect(service.listAllActivities()).rejects.toThrow(LIVE_ACTIVITY_LINKING_ERROR);
    await expect(service.updateActivity('o', 'b', 'l', 'e')).rejects.toThrow('not linked');
    await expect(service.endActivity('o')).rejects.toThrow('not linked');
  });

  it('getInstance gives one instance for the run', () => {
    expect(LiveActivityService.getInstance()).toBe(LiveActivityService.getInstance());
  });
});
