import { Platform } from 'react-native';

import { config } from '@/config';

import { isServedByLinking, linking } from './linking';

const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);

it('lists the app scheme first, then the two web origins', () => {
  expect(linking.prefixes).toEqual(['harlowick://', config.webOrigin, config.webOriginWww]);
});

it.each([
  ['?spanish=true', { name: 'HomeScreenNoTabs', params: { spanish: true } }],
  ['?spanish=TRUE', { name: 'HomeScreenNoTabs', params: { spanish: false } }],
  [
    'orderStatus/pickupConfirmation?orderId=7&isRadarOrder=true',
    { name: 'PickupConfirmation', params: { orderId: '7', isRadarOrder: 'true' } },
  ],
  [
    'orderStatus/deliveryConfirmation?orderId=8',
    { name: 'DeliveryConfirmation', params: { orderId: '8' } },
  ],
])('opens %p as its route', (path, route) => {
  expect(stateOf(path)?.routes).toEqual([expect.objectContaining(route)]);
});

it('starts the browser build at the splash unless the address is an order-status link', () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  try {
    expect(stateOf('/')).toBeUndefined();
    expect(stateOf('/?spanish=true')).toBeUndefined();
    expect(stateOf('/HomeScreen')).toBeUndefined();
    expect(stateOf('/orderStatus/deliveryConfirmation?orderId=8')?.routes[0].name).toBe(
      'DeliveryConfirmation',
    );
  } finally {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  }
});

it.each([
  ['harlowick://', true],
  ['harlowick://?spanish=true', true],
  ['harlowick://orderStatus/pickupConfirmation?orderId=1', true],
  [`${config.webOrigin}/orderStatus/deliveryConfirmation/`, true],
  [config.webOriginWww, true],
  ['harlowick://home', false],
  [`${config.webOrigin}/promo`, false],
  [`${config.webOrigin}.evil.test/orderStatus/pickupConfirmation`, false],
  ['HARLOWICK://', false],
])('%p is served by the link configuration: %p', (url, served) => {
  expect(isServedByLinking(url)).toBe(served);
});
