import type { RequestReply } from '../client';
import { expectRequest, setUpEchoBackend, type ExpectedRequest } from '../testEchoServer';
import { MenuService } from './MenuService';

const server = setUpEchoBackend();

const rows: [string, () => Promise<RequestReply>, ExpectedRequest][] = [
  [
    'getMenu for delivery',
    () => MenuService.getMenu(123, 'dispatch'),
    { method: 'GET', url: '/api/v1/menus/123?type=dispatch' },
  ],
  [
    'getMenu for pickup',
    () => MenuService.getMenu(123, 'pickup'),
    { method: 'GET', url: '/api/v1/menus/123?type=pickup' },
  ],
  [
    'getMenu for curbside',
    () => MenuService.getMenu(123, 'curbside'),
    { method: 'GET', url: '/api/v1/menus/123?type=pickup' },
  ],
  [
    'getProduct',
    () => MenuService.getProduct(123, 'SKU 9'),
    { method: 'GET', url: '/api/v1/menus/123/products/SKU%209' },
  ],
];

it.each(rows)('%s', async (_name, send, expected) => {
  await send();
  expectRequest(server().last(), expected);
});
