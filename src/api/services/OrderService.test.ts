/*
 * Sends order calls to a local echo server and compares the method, address, credentials and body
 * that arrive with what is expected. Most cases are rows of one table, run by a single test body
 * that also checks the reply handed back. The remaining tests replace the server's answer, or
 * point the client at a closed port, to see how failures reach the caller. The server is shared by
 * the whole file and its record and answer are reset before each test, so a changed answer does
 * not leak, but a changed config has to be put back by hand.
 */
import { overrideConfig } from '@/config';

import type { RequestReply } from '../client';
import {
  TEST_CLIENT_ID,
  closedPort,
  expectRequest,
  setUpEchoBackend,
  type ExpectedRequest,
} from '../testEchoServer';
import { OrderService, type OrderLineInput } from './OrderService';

/**
 * A getter, not the server itself: it throws until the setup hook has run, so call it inside a
 * test and not while the table is being built.
 */
const server = setUpEchoBackend();

/**
 * Prefix for rows on the first backend base. Rows that go to the second base spell out /api/v2/ in
 * full, so a call that switches base fails its row.
 */
const V1 = '/api/v1/';
/**
 * Carries a recipient and instructions on purpose of comparison: the rows that send the whole line
 * expect them back, while the updateInOrder row expects them gone. The null in the choice must
 * survive the trip through JSON.
 */
const line: OrderLineInput = {
  id: 301,
  quantity: 2,
  choices: [{ id: 9001, quantity: 1, custom: null }],
  recipient: 'Ana',
  instructions: 'No onions',
};
/**
 * The labels differ in case and in leading words, and colour comes first, while the request lists
 * make, model, colour. A lookup by position or by exact label would therefore put the wrong ids,
 * for example 11 instead of 12 for the make.
 */
const order = {
  id: 'b-1',
  custom: [
    { id: 11, label: 'Vehicle Color', value: '' },
    { id: 12, label: 'Make', value: '' },
    { id: 13, label: 'Vehicle model', value: '' },
  ],
};

/**
 * Test name, call, expected request. The call is a function because the table is built before the
 * server starts; a call made right there would go out before the config points at the test server.
 */
type Row = [string, () => Promise<RequestReply>, ExpectedRequest];

/**
 * A row that names no body expects none to arrive, and a token or client_id header that a row
 * leaves out must be absent, so omissions here are checks too. Addresses are compared exactly as
 * sent, with escapes: the member id 'm 7' becomes m%207 and the key 'trip/1' becomes trip%2F1,
 * which keeps the slash from splitting the path. Where an argument may be empty or missing, there
 * is a row for that case as well, such as the empty token that must send no header. A new
 * operation needs a row with its full expected request.
 */
const rows: Row[] = [
  [
    'getOrderHistory',
    () => OrderService.getOrderHistory('acc'),
    { method: 'GET', url: `${V1}orders/recent`, headers: { token: 'acc' } },
  ],
  [
    'reOrder',
    () => OrderService.reOrder('acc', 55),
    { method: 'POST', url: `${V1}orders/reorder`, headers: { token: 'acc' }, body: { id: 55 } },
  ],
  [
    'updateDonations sends the first donation on V2',
    () =>
      OrderService.updateDonations('acc', { id: 'b-1' }, [
        { id: 7, amount: 0.45 },
        { id: 8, amount: 1 },
      ]),
    {
      method: 'PUT',
      url: '/api/v2/carts/b-1/donations',
      headers: { token: 'acc' },
      body: { id: '7', amount: 0.45 },
    },
  ],
  [
    'cancelOrder',
    () => OrderService.cancelOrder('b-1'),
    { method: 'DELETE', url: `${V1}orders/b-1` },
  ],
  [
    'setLiveActivity with an arrival',
    () => OrderService.setLiveActivity('b-1', '2026-01-02T18:30:00Z'),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/track`,
      body: { activity_id: 'b-1', schedule_arrival_at: '2026-01-02T18:30:00Z' },
    },
  ],
  [
    'setLiveActivity without one',
    () => OrderService.setLiveActivity('b-1'),
    { method: 'PUT', url: `${V1}orders/b-1/track`, body: { activity_id: 'b-1' } },
  ],
  [
    'getOrderOffers',
    () => OrderService.getOrderOffers('b-1', 'm 7', 'acc'),
    { method: 'GET', url: `${V1}orders/b-1/rewards?memberID=m%207`, headers: { token: 'acc' } },
  ],
  [
    'removeOfferFromOrder without a code',
    () => OrderService.removeOfferFromOrder('b-1', 'm7', 'acc', { id: 'points' }),
    {
      method: 'DELETE',
      url: `${V1}orders/b-1/rewards/points`,
      headers: { token: 'acc' },
      body: { memberid: 'm7', references: [null] },
    },
  ],
  [
    'applyRewardPoints',
    () => OrderService.applyRewardPoints('acc', 'b-1', 500),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/rewards`,
      headers: { token: 'acc' },
      body: { points: 500 },
    },
  ],
  [
    'applePaySubmit',
    () => OrderService.applePaySubmit('b-1', 'ord', { usertype: 'user', cardlastfour: '' }),
    {
      method: 'POST',
      url: `${V1}orders/b-1/applepay`,
      headers: { token: 'ord' },
      body: { usertype: 'user', cardlastfour: '' },
    },
  ],
  [
    'validateOrder',
    () => OrderService.validateOrder('b-1', 'ord'),
    {
      method: 'POST',
      url: `${V1}orders/b-1/validate`,
      headers: { token: 'ord' },
      body: { order_id: 'b-1' },
    },
  ],
  [
    'setTipAmount',
    () => OrderService.setTipAmount('b-1', '2.50'),
    { method: 'PUT', url: `${V1}orders/b-1/tip`, body: { amount: '2.50' } },
  ],
  [
    'setDonationAmount',
    () => OrderService.setDonationAmount('b-1', 0),
    { method: 'PUT', url: `${V1}orders/b-1/donations`, body: { id: 1468, amount: 0 } },
  ],
  [
    'setMemberHasArrived',
    () => OrderService.setMemberHasArrived('b-1', 'm7'),
    { method: 'POST', url: `${V1}orders/b-1/arrival?memberID=m7` },
  ],
  [
    'changeToASAP',
    () => OrderService.changeToASAP('b-1'),
    { method: 'DELETE', url: `${V1}orders/b-1/time` },
  ],
  [
    'applyOfferToOrder by reference',
    () =>
      OrderService.applyOfferToOrder('b-1', 'm7', 'acc', {
        reference: 'REF-1',
        credentials: 'CRED',
      }),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/rewards`,
      headers: { token: 'acc' },
      body: { memberid: 'm7', references: ['REF-1'], client_id: TEST_CLIENT_ID },
    },
  ],
  [
    'applyOfferToOrder by credentials',
    () =>
      OrderService.applyOfferToOrder('b-1', 'm7', 'acc', { reference: '', credentials: 'CRED' }),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/rewards`,
      headers: { token: 'acc' },
      body: { memberid: 'm7', references: ['CRED'], client_id: TEST_CLIENT_ID },
    },
  ],
  [
    'deleteOfferFromOrder',
    () => OrderService.deleteOfferFromOrder('b-1', 'acc'),
    { method: 'DELETE', url: `${V1}orders/b-1/abandon`, headers: { token: 'acc' } },
  ],
  [
    'addItemToOrder',
    () => OrderService.addItemToOrder(line, 'b-1', 'm7'),
    { method: 'POST', url: `${V1}orders/b-1/products`, body: { products: [line] } },
  ],
  [
    'getUpsellProducts without category',
    () => OrderService.getUpsellProducts('b-1', ''),
    { method: 'GET', url: `${V1}upsells/b-1` },
  ],
  [
    'getUpsellProducts with category',
    () => OrderService.getUpsellProducts('b-1', 'Side Items'),
    { method: 'GET', url: `${V1}upsells/b-1?category=Side%20Items` },
  ],
  [
    'curbsideArrival',
    () => OrderService.curbsideArrival('b-1'),
    { method: 'POST', url: `${V1}orders/b-1/arrival` },
  ],
  [
    'getOrderStatus',
    () => OrderService.getOrderStatus('b-1'),
    { method: 'GET', url: `${V1}orders/b-1/status` },
  ],
  [
    'getRadarTripStatus',
    () => OrderService.getRadarTripStatus('trip/1'),
    { method: 'GET', url: `${V1}trips/trip%2F1` },
  ],
  [
    'setDeliveryAddress',
    () =>
      OrderService.setDeliveryAddress(
        {
          address: '1 Main St',
          city: 'Chicago',
          zip: '60601',
          phone: '3125550100',
          instructions: 'Ring',
          ...{ unit: '2B' },
        },
        'b-1',
        'dispatch',
        'm7',
      ),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/address?memberID=m7`,
      body: {
        address: {
          address: '1 Main St',
          city: 'Chicago',
          zip: '60601',
          phone: '3125550100',
          instructions: 'Ring',
        },
        type: 'dispatch',
        time: '20240126 12:00',
      },
    },
  ],
  [
    'setDeliveryAddress without a member id or phone',
    () =>
      OrderService.setDeliveryAddress(
        { address: '1 Main St', city: 'Chicago', zip: '60601' },
        'b-1',
        'dispatch',
        undefined,
      ),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/address`,
      body: {
        address: { address: '1 Main St', city: 'Chicago', zip: '60601' },
        type: 'dispatch',
        time: '20240126 12:00',
      },
    },
  ],
  [
    'createOrder with a token',
    () => OrderService.createOrder(1234, 'ord'),
    {
      method: 'POST',
      url: `${V1}orders/create`,
      headers: { token: 'ord' },
      body: { menu_id: 1234 },
    },
  ],
  [
    'createOrder with an empty token',
    () => OrderService.createOrder(1234, ''),
    { method: 'POST', url: `${V1}orders/create`, body: { menu_id: 1234 } },
  ],
  [
    'submitOrder',
    () => OrderService.submitOrder('b-1', { usertype: 'guest', payments: [] }, 'ord'),
    {
      method: 'POST',
      url: `${V1}orders/b-1/submit`,
      headers: { token: 'ord' },
      body: { usertype: 'guest', payments: [] },
    },
  ],
  [
    'addVehicleDetailsToOrder finds the fields by label and trims',
    () => OrderService.addVehicleDetailsToOrder(order, ' Honda ', 'Civic  ', ' Blue'),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/custom`,
      body: {
        fields: [
          { id: 12, value: 'Honda' },
          { id: 13, value: 'Civic' },
          { id: 11, value: 'Blue' },
        ],
      },
    },
  ],
  [
    'addVehicleDetailsToOrder without custom fields',
    () => OrderService.addVehicleDetailsToOrder({ id: 'b-1' }, 'Honda', 'Civic', 'Blue'),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/custom`,
      body: { fields: [{ value: 'Honda' }, { value: 'Civic' }, { value: 'Blue' }] },
    },
  ],
  [
    'setHandOffTime',
    () => OrderService.setHandOffTime('b-1', '2026-01-02 12:30'),
    { method: 'PUT', url: `${V1}orders/b-1/time`, body: { time: '2026-01-02 12:30' } },
  ],
  [
    'setManualFire',
    () => OrderService.setManualFire('b-1'),
    { method: 'PUT', url: `${V1}orders/b-1/time`, body: { manualfire: true } },
  ],
  [
    'getBasketToken',
    () => OrderService.getBasketToken('b-1'),
    { method: 'POST', url: `${V1}orders/b-1/token`, headers: { client_id: TEST_CLIENT_ID } },
  ],
  [
    'updateHandoff',
    () => OrderService.updateHandoff('b-1', 'curbside'),
    { method: 'PUT', url: `${V1}orders/b-1/handoff/curbside` },
  ],
  [
    'applyPromoCodeToOrder',
    () => OrderService.applyPromoCodeToOrder('b-1', 'SAVE5'),
    { method: 'PUT', url: `${V1}orders/b-1/coupon`, body: { code: 'SAVE5' } },
  ],
  [
    'removePromoCodeToOrder',
    () => OrderService.removePromoCodeToOrder('b-1', 'SAVE5'),
    { method: 'DELETE', url: `${V1}orders/b-1/coupon`, body: { code: 'SAVE5' } },
  ],
  [
    'addProductsToOrder',
    () => OrderService.addProductsToOrder('b-1', [line]),
    { method: 'POST', url: `${V1}orders/b-1/products`, body: { products: [line] } },
  ],
  [
    'updateInOrder sends id, quantity and choices only',
    () => OrderService.updateInOrder('b-1', line),
    {
      method: 'PUT',
      url: `${V1}orders/b-1/products`,
      body: { products: [{ id: 301, quantity: 2, choices: line.choices }] },
    },
  ],
  [
    'deleteProductFromOrder',
    () => OrderService.deleteProductFromOrder('b-1', 9),
    {
      method: 'DELETE',
      url: `${V1}orders/b-1/products/9`,
      body: { order_id: 'b-1', product_order_id: 9 },
    },
  ],
  [
    'updateProductFromOrder sends the whole line',
    () => OrderService.updateProductFromOrder('b-1', line),
    { method: 'PUT', url: `${V1}orders/b-1/products`, body: { products: [line] } },
  ],
  [
    'getOrder',
    () => OrderService.getOrder('b-1'),
    { method: 'GET', url: `${V1}orders/b-1`, headers: { client_id: TEST_CLIENT_ID } },
  ],
  [
    'getDeliveryStatus',
    () => OrderService.getDeliveryStatus('b-1'),
    { method: 'GET', url: '/api/v2/orders/b-1/delivery' },
  ],
  [
    'getOrderRewards',
    () => OrderService.getOrderRewards('b-1', 'm7'),
    { method: 'GET', url: `${V1}orders/b-1/rewards?memberID=m7` },
  ],
];

describe('OrderService', () => {
  // Each row becomes its own test, with its first element as the title, so one failing call does
  // not hide the others.
  it.each(rows)('%s', async (_name, send, expected) => {
    // Waiting for the reply ensures that the server has recorded the request before last() reads
    // it.
    const reply = await send();
    // This is the echo server's standard answer, so the operation must hand back the client's
    // reply with its data untouched.
    expect(reply.data).toEqual({ ok: true });
    expectRequest(server().last(), expected);
  });

  it('passes an error body through unchanged', async () => {
    // The answer set here lasts for this test only, because the reset before the next one restores
    // the standard 200 reply.
    server().respond = (_seen, res) => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"message":"Order not found"}');
    };
    // The rejection is the parsed body itself, a plain object and not an Error, so it is compared
    // by content. A caller of such an operation reads the message from the object directly.
    await expect(OrderService.getOrderStatus('nope')).rejects.toEqual({
      message: 'Order not found',
    });
  });

  // Unlike the operation above, updateDonations turns any failure into an Error, so these tests
  // compare the error's message.
  describe('updateDonations failures', () => {
    it('rejects with the backend message', async () => {
      // The message in this body must come out word for word as the message of the Error.
      server().respond = (_seen, res) => {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        res.end('{"message":"Donations are closed"}');
      };
      await expect(
        OrderService.updateDonations('acc', { id: 'b-1' }, [{ id: 1, amount: 1 }]),
      ).rejects.toThrow(new Error('Donations are closed'));
    });

    it('rejects with "An error occurred" when no reply came', async () => {
      // Rebuilds the base that the setup hook configured, so that it can be restored at the end.
      const before = `${server().origin}/api/v2/`;
      // Only the second base is moved, since donations go there. Nothing listens on the port, so
      // the connection is refused and there is no body to take a message from, which leads to the
      // fallback text.
      overrideConfig({ apiV2Base: `http://127.0.0.1:${await closedPort()}/api/v2/` });
      try {
        await expect(
          OrderService.updateDonations('acc', { id: 'b-1' }, [{ id: 1, amount: 1 }]),
        ).rejects.toThrow(new Error('An error occurred'));
      } finally {
        // Runs even when the expectation fails. The reset between tests touches the server and not
        // the config, so without this line later calls to the second base would go to the closed
        // port.
        overrideConfig({ apiV2Base: before });
      }
    });
  });
});
