/** @jest-environment node */
import { overrideConfig } from '@/config';
import { LocationService } from '@/api/services/LocationService';
import { MenuService } from '@/api/services/MenuService';
import { OrderService } from '@/api/services/OrderService';
import { setDeviceInfoForTesting } from '@/platform/device';
import { jsonToLocation } from '@/state/location/locationRecords';
import {
  jsonToMenu,
  jsonToOrder,
  jsonToProduct,
  jsonToValidatation,
  type ModifierGroup,
} from '@/state/order/orderRecords';

import { startMockServer, type MockServer } from './server';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0, log: () => undefined });
  overrideConfig({ apiV1Base: `${server.url}/api/v1/`, apiV2Base: `${server.url}/api/v2/` });
  setDeviceInfoForTesting({ uniqueId: 'main-road', version: '1.0.0', buildNumber: '1' });
});
afterAll(() => server.close());

function option(groups: ModifierGroup[] | undefined, group: string, name: string) {
  const found = groups?.find((g) => g.name === group)?.options.find((o) => o.name === name);
  if (!found) throw new Error(`no ${name} in ${group}`);
  return found;
}

it('finds a restaurant, fills a basket with a customised product, pays and follows the order', async () => {
  // Near the Riverfront, the nearest restaurant comes first and is open.
  const stores = jsonToLocation(
    (await LocationService.getLocationsByCords(32.776, -96.808, '15')).data,
  );
  expect(stores.length).toBeGreaterThan(3);
  const store = stores[0];
  expect(store).toMatchObject({ name: 'Harlowick Riverside', menu_id: 41012, currentlyOpen: true });
  const menuId = store.menu_id ?? 0;

  const basket = jsonToOrder((await OrderService.createOrder(menuId)).data);
  expect(basket).toMatchObject({ menu_id: menuId, handoff: 'pickup', products: [] });

  const menu = jsonToMenu((await MenuService.getMenu(menuId, 'pickup')).data, menuId);
  expect(menu.categories).toHaveLength(8);
  const listed = menu.categories[0].products.find((p) => p.name === 'Classic Smash Burger');
  const product = jsonToProduct((await MenuService.getProduct(menuId, listed?.sku ?? '')).data);

  // A bun, two helpings of pickles, and the combo with its own side and drink (and its size).
  const combo = option(product.modifiers, 'Make It a Combo', 'Combo');
  const tea = option(combo.modifiers, 'Choose a Drink', 'Sweet Tea');
  const choices = [
    { id: option(product.modifiers, 'Choose Your Bun', 'Texas Toast').id, quantity: 1 },
    { id: option(product.modifiers, 'Fixins', 'Pickles').id, quantity: 2 },
    { id: combo.id, quantity: 1 },
    { id: option(combo.modifiers, 'Choose a Side', 'Onion Rings').id, quantity: 1 },
    { id: tea.id, quantity: 1 },
    { id: option(tea.modifiers, 'Drink Size', 'Large').id, quantity: 1 },
  ];
  const filled = jsonToOrder(
    (
      await OrderService.addProductsToOrder(basket.id ?? '', [
        { id: product.id ?? '', quantity: 2, choices },
      ])
    ).data,
  );
  // 6.49 + 0.50 toast + 3.49 combo + 1.00 rings + 0.80 large, twice.
  expect(filled.products?.[0]).toMatchObject({
    name: 'Classic Smash Burger',
    quantity: 2,
    cost: { total: 24.56 },
  });
  expect(filled.products?.[0].choices).toHaveLength(6);

  const validation = jsonToValidatation(
    (await OrderService.validateOrder(basket.id ?? '', undefined)).data,
  );
  expect(validation.totals).toMatchObject({ subtotal: 24.56, tax: 2.03, total: 26.59 });
  const total = validation.totals?.total ?? 0;

  const placed = await OrderService.submitOrder(
    basket.id ?? '',
    {
      usertype: 'guest',
      phone: '2145550100',
      payments: [{ type: 'billingaccount', id: 'guest-card-1', amount: { tip: 0, total } }],
    },
    undefined,
  );
  const placedId = (placed.data as { id?: string }).id;
  expect(placedId).toBe(basket.id);

  const status = jsonToOrder((await OrderService.getOrderStatus(placedId ?? '')).data);
  expect(status).toMatchObject({ status: 'In Progress', oloId: expect.any(Number) });
  expect(status.time?.ready).toMatch(/^\d{8} \d{2}:\d{2}$/);
});

it('passes a numbered validation error through to the caller', async () => {
  const closed = jsonToOrder((await OrderService.createOrder(41005)).data);
  const menu = jsonToMenu((await MenuService.getMenu(41005, 'pickup')).data, 41005);
  const water = menu.categories[7].products.find((p) => p.name === 'Bottled Water');
  await OrderService.addProductsToOrder(closed.id ?? '', [
    { id: water?.id ?? '', quantity: 1, choices: [] },
  ]);
  await expect(OrderService.validateOrder(closed.id ?? '', undefined)).rejects.toMatchObject({
    num: 218,
    message: expect.any(String),
  });
});
