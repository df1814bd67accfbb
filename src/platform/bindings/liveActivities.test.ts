/*
 * Runs LiveActivityService over whatever the binding installed, once with no native module
 * registered and once with a fake one. The registry is shared, so the order is register, install,
 * then use the service.
 */
import { LIVE_ACTIVITY_LINKING_ERROR, LiveActivityService } from '@/services/LiveActivityService';
import { registerNativeModule, unregisterNativeModule } from '@/test/nativeModules';

import { LiveActivityStandIn, installLiveActivityModule, liveActivityModule } from '../liveActivities';
import { installLiveActivityBinding } from './liveActivities.native';

const iosSeventeen = () => ({ os: 'ios', systemVersion: '17.2' });

// Removes the fake after each test, so a test that needs the module absent does not depend on
// running first.
afterEach(() => unregisterNativeModule('LiveActivity'));

test('a binary without the module has no live activities: starts give nothing, the rest the linking error', async () => {
  installLiveActivityModule(new LiveActivityStandIn());
  installLiveActivityBinding();
  expect(liveActivityModule()).toBeUndefined();
  const service = new LiveActivityService(undefined, iosSeventeen);
  // A start resolves to undefined even on a supported iOS, so starting an activity cannot break
  // its caller, while listing and ending reject.
  await expect(service.startActivity('o-1', 'Preparing', 'PICKUP', '')).resolves.toBeUndefined();
  await expect(service.listAllActivities()).rejects.toThrow(LIVE_ACTIVITY_LINKING_ERROR);
  await expect(service.endActivity('o-1')).rejects.toThrow(LIVE_ACTIVITY_LINKING_ERROR);
});

test("a binary with the module gets the module's own answers", async () => {
  // Registration has to precede the install, because the binding looks the module up once, at that
  // moment.
  const native = registerNativeModule('LiveActivity');
  native.startActivity.mockResolvedValue('activity-1');
  native.listAllActivities.mockResolvedValue([{ orderId: 'o-1', bodyText: 'Preparing' }]);
  installLiveActivityBinding();
  const service = new LiveActivityService(undefined, iosSeventeen);
  await expect(service.startActivity('o-1', 'Preparing', 'PICKUP', 'ETA: 5 min')).resolves.toBe(
    'activity-1',
  );
  expect(native.startActivity).toHaveBeenCalledWith('o-1', 'Preparing', 'PICKUP', 'ETA: 5 min');
  await expect(service.listAllActivities()).resolves.toEqual([
    { orderId: 'o-1', bodyText: 'Preparing' },
  ]);
  // An empty time text is forwarded as it is, keeping the four arguments in their positions.
  await service.updateActivity('o-1', 'Ready', 'READY', '');
  await service.endActivity('o-1');
  expect(native.updateActivity).toHaveBeenCalledWith('o-1', 'Ready', 'READY', '');
  expect(native.endActivity).toHaveBeenCalledWith('o-1');
});
