/*
 * Dispatches the slice's thunks and actions on a test store and compares `state.order` and each
 * thunk's outcome with what the stub backend was told to reply. The first groups split the basket
 * operations by what happens to a good reply: stored when it answers the open basket, used to
 * start an order, or handed to the caller with the slice untouched. Later groups cover rejected
 * calls, operations that fill other fields, and the plain actions. Tests that reach the backend
 * set its reply before they dispatch, and expected baskets are mostly built with `jsonToOrder`,
 * the converter the slice itself uses.
 */
import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { OrderService } from '@/api/services/OrderService';
import { basketJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import { startStubServer } from '@/test/stubServer';
import { config, overrideConfig } from '@/config';

import type { OperationConfig } from '../operation';
import { makeTestStore, type AppStore } from '../store';
import { jsonToOrder, OrderingType, type Product } from './orderRecords';
import {
  addItemToOrder,
  addProduct,
  addToOrder,
  addVehicleDetailsToOrder,
  applePaySubmit,
  applyOfferToOrder,
  applyPromoCodeToOrder,
  cancelOrder,
  changeToASAP,
  cleanOrder,
  createOrder,
  curbsideArrival,
  deleteOfferFromOrder,
  getBasketToken,
  getDeliveryStatus,
  getMenu,
  getOrderHistory,
  getOrderOffers,
  getProduct,
  getUpsellProducts,
  initialOrderState,
  removeFromOrder,
  removeOfferFromOrder,
  removePromoCodeFromOrder,
  reOrder,
  resetOrder,
  setDeliveryAddressToOrder,
  setDeliveryStatus,
  setDonationAmountToOrder,
  setFilters,
  setGuest,
  setHandOffTime,
  setIsASAP,
  setLiveActivity,
  setManualFire,
  setMemberHasArrived,
  setOrder,
  setSelectedOrderingType,
  setTipAmountToOrder,
  submitOrder,
  updateHandoff,
  updateInOrder,
  updateProductFromOrder,
  validateOrder,
  UNREADABLE_BASKET_MESSAGE,
  type OrderState,
} from './orderSlice';

/**
 * Shared by the whole file, so a test that depends on the backend has to set its own reply before
 * dispatching.
 */
const backend = setUpStubBackend();

/**
 * This is the raw backend form, not an `Order`, so it goes through `jsonToOrder` before it enters
 * a store or an expectation. Its id "held" is what the calls below must name, or must avoid
 * naming, for a reply to count as the open basket's.
 */
const held = basketJson('held');
const line = { id: 7, quantity: 2, choices: [] };
const offer = { id: 'r-1', reference: 'ref-1' };
const guest = { first_name: 'G', last_name: 'H', phone: '5125550100', email: 'g@h.io' };

/** A store holding `open` as the basket, or none for `null`. */
function storeWithBasket(open: object | null = held): AppStore {
  // No basket has to be asked for with `null`: passing `undefined` would trigger the parameter's
  // default and load the held basket instead.
  return makeTestStore({
    order: { ...initialOrderState, order: open === null ? undefined : jsonToOrder(open) },
  });
}

/** Any of the slice's operations, ready to dispatch. */
type Dispatchable = AsyncThunkAction<unknown, unknown, OperationConfig>;

// One table drives two tests, first with the basket the calls ask for, then with another one or
// none. The arguments name the basket in the three forms `basketIdOf` reads: a bare id, an
// `orderId`, and an `order` with an id.
describe('order operations that store the basket the backend returns', () => {
  // Has the backend's spelling `oloid` and a field outside the converter's list, so a reducer that
  // stored the raw body would not match the expected order.
  const reply = basketJson('b-2', { oloid: 98765, unknownField: 'dropped' });

  // Building a thunk action sends nothing; the request starts when a store dispatches it. That is
  // why the same entries can be dispatched again on other stores.
  const operations: [string, Dispatchable][] = [
    ['changeToASAP', changeToASAP('b-2')],
    ['setManualFire', setManualFire('b-2')],
    ['setHandOffTime', setHandOffTime({ orderId: 'b-2', time: '2024-01-26 12:30' })],
    ['updateHandoff', updateHandoff({ orderId: 'b-2', handoff: 'curbside' })],
    ['addItemToOrder', addItemToOrder({ product: line, orderId: 'b-2', idToken: 'm-1' })],
    ['addToOrder', addToOrder({ orderId: 'b-2', productList: [line] })],
    ['updateInOrder', updateInOrder({ orderId: 'b-2', product: line })],
    ['updateProductFromOrder', updateProductFromOrder({ orderId: 'b-2', product: line })],
    ['removeFromOrder', removeFromOrder({ orderId: 'b-2', productId: 7 })],
    ['setTipAmountToOrder', setTipAmountToOrder({ orderId: 'b-2', amount: 2.5 })],
    ['setDonationAmountToOrder', setDonationAmountToOrder({ orderId: 'b-2', amount: 0.42 })],
    [
      'applyOfferToOrder',
      applyOfferToOrder({ orderId: 'b-2', idToken: 'm', accessToken: 'a', offer }),
    ],
    ['removeOfferFromOrder', removeOfferFromOrder({ orderId: 'b-2', accessToken: 'a', offer })],
    [
      'addVehicleDetailsToOrder',
      addVehicleDetailsToOrder({
        order: { id: 'b-2' },
        carMake: 'VW',
        carModel: 'Golf',
        carColor: 'Red',
      }),
    ],
    [
      'setDeliveryAddressToOrder',
      setDeliveryAddressToOrder({
        location: { address: '1 Main' },
        orderId: 'b-2',
        dispatch: 'dispatch',
      }),
    ],
  ];

  // Checks the thunk's payload and the stored basket separately, since a good payload can still be
  // refused by the reducer.
  it.each(operations)('%s stores the converted reply', async (_name, operation) => {
    backend.reply({ body: reply });
    // The open basket must have the id the operations were called with. With any other id the
    // reducer would ignore the reply and the last two expectations would fail.
    const store = storeWithBasket(basketJson('b-2'));
    const outcome = await store.dispatch(operation);
    expect(outcome).toMatchObject({
      meta: { requestStatus: 'fulfilled' },
      payload: jsonToOrder(reply),
    });
    expect(store.getState().order.order).toEqual(jsonToOrder(reply));
    // The number is checked literally because both sides of the comparison above pass through
    // `jsonToOrder`; if the rename from `oloid` were lost there, that comparison would still hold.
    expect(store.getState().order.order?.oloId).toBe(98765);
  });

  it.each(operations)(
    '%s keeps a late reply for another basket, or after the basket went, out of the store',
    async (_name, operation) => {
      // The reply is a good basket and its thunk fulfils, so only the reducer's id check can keep
      // it out: the calls ask for "b-2" while the store holds "held".
      backend.reply({ body: reply });
      const other = storeWithBasket();
      await other.dispatch(operation);
      expect(other.getState().order.order).toEqual(jsonToOrder(held));
      // With no open basket there is no id to compare with, which stands for a reply that arrives
      // after sign-out.
      const signedOut = storeWithBasket(null);
      await signedOut.dispatch(operation);
      expect(signedOut.getState().order.order).toBeUndefined();
    },
  );

  it.each<[string, Dispatchable, boolean]>([
    ['changeToASAP', changeToASAP('b-2'), true],
    ['setHandOffTime', setHandOffTime({ orderId: 'b-2', time: '2024-01-26 12:30' }), false],
  ])('%s makes the basket as soon as possible: %s', async (_name, operation, isASAP) => {
    backend.reply({ body: reply });
    // The flag starts at the opposite of the expected value, so the reply has to flip it:
    // `changeToASAP` begins at false and must end at true. The ids match here because the flag
    // changes only together with a stored basket.
    const store = makeTestStore({
      order: { ...initialOrderState, order: jsonToOrder(basketJson('b-2')), isASAP: !isASAP },
    });
    await store.dispatch(operation);
    expect(store.getState().order.isASAP).toBe(isASAP);
  });

  // Both calls run on a store without a basket, and `reOrder` asks for "past-1" but gets "b-2"
  // back. Starting an order therefore must not depend on the id comparison the other operations go
  // through.
  it.each<[string, Dispatchable]>([
    ['createOrder', createOrder({ menuId: 12, token: 'ord-1' })],
    ['reOrder', reOrder({ accessToken: 'a', orderId: 'past-1' })],
  ])('%s starts an order stamped with the local time', async (_name, operation) => {
    // Only the clock is frozen. The listed timer functions stay real because the call to the stub
    // server needs them to finish. Months count from 0, so this is 26 January, 09:05 local time,
    // which the slice writes as "20240126 09:05" in any time zone.
    jest.useFakeTimers({
      now: new Date(2024, 0, 26, 9, 5),
      doNotFake: [
        'setTimeout',
        'setImmediate',
        'nextTick',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    try {
      backend.reply({ body: reply });
      const store = makeTestStore();
      await store.dispatch(operation);
      expect(store.getState().order).toMatchObject({
        order: jsonToOrder(reply),
        orderCreationTime: '20240126 09:05',
        isOrdering: true,
      });
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

// These operations have no case in the slice that stores their reply; what the caller does with
// the payload decides whether the basket changes.
describe('order operations that leave the slice to their caller', () => {
  it.each<[string, Dispatchable]>([
    ['cancelOrder', cancelOrder('held')],
    ['submitOrder', submitOrder({ orderId: 'held', data: { billing: [] }, token: 'ord' })],
    ['validateOrder', validateOrder({ orderId: 'held', orderingToken: 'ord' })],
    ['applePaySubmit', applePaySubmit({ orderId: 'held', orderingToken: 'ord', data: {} })],
    ['curbsideArrival', curbsideArrival('held')],
    ['setMemberHasArrived', setMemberHasArrived({ orderId: 'held', idToken: 'm' })],
    ['deleteOfferFromOrder', deleteOfferFromOrder({ orderId: 'held', accessToken: 'a' })],
    ['setLiveActivity', setLiveActivity({ orderId: 'held' })],
    ['applyPromoCodeToOrder', applyPromoCodeToOrder({ orderId: 'held', couponCode: 'SAVE' })],
    ['removePromoCodeFromOrder', removePromoCodeFromOrder({ orderId: 'held', couponCode: 'SAVE' })],
  ])(
    '%s hands the reply to its caller and changes nothing, whatever the outcome',
    async (_name, operation) => {
      // The store holds the very basket the calls name, so an unchanged slice cannot be explained
      // by an id mismatch.
      const store = storeWithBasket();
      const before = store.getState().order;

      // A complete basket is sent because the promo code operations reject anything less. Its id
      // differs from the held one, so storing it by mistake would show.
      backend.reply({ body: basketJson('other') });
      expect((await store.dispatch(operation)).meta.requestStatus).toBe('fulfilled');
      // Compares identity, not content: Immer returns the same state object when no reducer writes
      // to it, so even a rewrite with equal values would fail here.
      expect(store.getState().order).toBe(before);

      // The same store goes through a rejection next; the backend's message and number must reach
      // the caller as the payload.
      backend.reply({ status: 422, body: { message: 'Nope', num: 3 } });
      const rejected = await store.dispatch(operation);
      expect(rejected).toMatchObject({
        meta: { requestStatus: 'rejected' },
        payload: { message: 'Nope', num: 3 },
      });
      expect(store.getState().order).toBe(before);
    },
  );
});

describe('failures', () => {
  it.each<[string, Dispatchable]>([
    ['getMenu', getMenu({ menuId: 12, handoff: 'pickup' })],
    ['changeToASAP', changeToASAP('held')],
    ['getOrderHistory', getOrderHistory('a')],
  ])('a rejected %s hands over the backend body and changes nothing', async (_name, operation) => {
    // The error body is a list here, which shows that it is passed on as received, whatever its
    // shape.
    backend.reply({ status: 400, body: [{ message: 'Bad request' }] });
    const store = storeWithBasket();
    const before = store.getState().order;
    const outcome = await store.dispatch(operation);
    expect(outcome).toMatchObject({
      meta: { requestStatus: 'rejected' },
      payload: [{ message: 'Bad request' }],
    });
    // Identity again, so neither the start of the call nor its failure may write to the slice, its
    // guard fields included.
    expect(store.getState().order).toBe(before);
  });

  // The status is a success but the body is plain text, so the failure arises while the reply is
  // being read, after the request itself went well.
  it('a reply that is not an order rejects with the conversion failure', async () => {
    backend.reply({ body: 'not an order' });
    const store = storeWithBasket();
    const outcome = await store.dispatch(changeToASAP('held'));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // Asks only that the payload carries some message; the exact wording is pinned by the next
    // table.
    expect(outcome.payload).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(store.getState().order.order).toEqual(jsonToOrder(held));
  });

  // Each row fails the basket check in its own way: not a record, no id, `products` given as an
  // object, or `products` absent. `createOrder` is among them because its reducer replaces the
  // basket without comparing ids, so the rejection alone keeps the old basket.
  it.each<[string, unknown, Dispatchable]>([
    ['text', 'not an order', removeFromOrder({ orderId: 'held', productId: 7 })],
    ['a list', [basketJson('b-9')], addItemToOrder({ product: line, orderId: 'held' })],
    ['no id', { products: [] }, updateProductFromOrder({ orderId: 'held', product: line })],
    ['lines that are not a list', basketJson('b-9', { products: {} }), createOrder({ menuId: 12 })],
    ['no lines', { id: 'b-9' }, applyOfferToOrder({ orderId: 'held', offer })],
    ['text', 'not an order', applyPromoCodeToOrder({ orderId: 'held', couponCode: 'SAVE' })],
    ['no id', { products: [] }, removePromoCodeFromOrder({ orderId: 'held', couponCode: 'SAVE' })],
  ])(
    'a basket reply of %s rejects with the plain message and keeps the basket',
    async (_c, body, op) => {
      backend.reply({ body });
      const store = storeWithBasket();
      const outcome = await store.dispatch(op);
      expect(outcome).toMatchObject({
        meta: { requestStatus: 'rejected' },
        payload: { message: UNREADABLE_BASKET_MESSAGE },
      });
      expect(store.getState().order.order).toEqual(jsonToOrder(held));
    },
  );

  it('a request without reply rejects with its details', async () => {
    // Starting a server and closing it at once gives an origin on which nothing listens any more,
    // so the connection itself fails and there is no status or body.
    const dead = await startStubServer();
    await dead.close();
    // The override changes shared configuration, so the former base is kept and put back in the
    // `finally` block; otherwise later tests would call the closed server.
    const base = config.apiV1Base;
    overrideConfig({ apiV1Base: `${dead.origin}/api/v1/` });
    try {
      const outcome = await makeTestStore().dispatch(createOrder({ menuId: 12 }));
      expect(outcome).toMatchObject({
        meta: { requestStatus: 'rejected' },
        payload: { details: 'network error' },
      });
    } finally {
      overrideConfig({ apiV1Base: base });
    }
  });
});

describe('order operations with their own results', () => {
  it.each([
    ['a body without orders', {}, []],
    ['an empty list', { orders: [] }, []],
    [
      'two orders',
      { orders: [basketJson('o-1'), basketJson('o-2')] },
      [jsonToOrder(basketJson('o-1')), jsonToOrder(basketJson('o-2'))],
    ],
  ])('getOrderHistory with %s', async (_case, body, history) => {
    backend.reply({ body });
    // The history starts with one entry, so the cases that expect an empty list prove that a load
    // replaces what was there rather than adding to it.
    const store = makeTestStore({
      order: { ...initialOrderState, orderHistory: [jsonToOrder(held)] },
    });
    await store.dispatch(getOrderHistory('a'));
    expect(store.getState().order.orderHistory).toEqual(history);
  });

  it.each([
    ['an empty status', { status: '' }, undefined],
    ['a status', { status: 'en_route' }, { status: 'en_route', orderId: 'held' }],
  ])('getDeliveryStatus with %s', async (_case, body, expected) => {
    backend.reply({ body });
    const store = makeTestStore();
    // A status is stored first, so that an empty one in the reply is seen to clear it. In the
    // other case `orderId` comes from the call's argument, as the body has none.
    store.dispatch(setDeliveryStatus({ status: 'pending', orderId: 'held' }));
    await store.dispatch(getDeliveryStatus('held'));
    expect(store.getState().order.deliveryStatus).toEqual(expected);
  });

  // Covers the rename from `img` to `imageUrl`, and a body that is not a list, which yields no
  // products instead of a rejection.
  it.each([
    [
      'a list',
      [{ id: 1, name: 'Chips', img: 'chips.png' }],
      [{ id: 1, name: 'Chips', imageUrl: 'chips.png' }],
    ],
    ['an empty list', [], []],
    ['an object', { products: [] }, []],
  ])('getUpsellProducts with %s', async (_case, body, expected) => {
    backend.reply({ body });
    const store = makeTestStore();
    await store.dispatch(getUpsellProducts({ orderId: 'held' }));
    expect(store.getState().order.upsellProducts).toEqual(expected);
  });

  it('getUpsellProducts without a category asks for ""', async () => {
    // The spy has no replacement implementation, so the real service method still runs and needs
    // the stub's reply.
    const spy = jest.spyOn(OrderService, 'getUpsellProducts');
    backend.reply({ body: [] });
    await makeTestStore().dispatch(getUpsellProducts({ orderId: 'held' }));
    expect(spy).toHaveBeenCalledWith('held', '');
    spy.mockRestore();
  });

  it('getOrderOffers stores the rewards as received', async () => {
    const body = { rewards: [{ id: 1 }] };
    backend.reply({ body });
    const store = makeTestStore();
    await store.dispatch(getOrderOffers({ orderId: 'held', idToken: 'm', accessToken: 'a' }));
    // The whole body is stored, wrapper included, so readers find the list under `rewards`.
    expect(store.getState().order.orderRewards).toEqual(body);
  });

  it('getMenu and getProduct store their converted records', async () => {
    const store = makeTestStore();
    // The body has no menu id; the expected `menu_id` of 12 can come only from the argument of the
    // call.
    backend.reply({ body: { categories: [], imagepath: 'https://img/' } });
    await store.dispatch(getMenu({ menuId: 12, handoff: 'dispatch' }));
    expect(store.getState().order.menu).toEqual({
      categories: [],
      imagepath: 'https://img/',
      menu_id: 12,
    });
    // The hand-off word travels as the `type` query parameter of the first request this test
    // makes.
    expect(backend.server.requests[0].query.get('type')).toBe('dispatch');

    backend.reply({ body: { id: 5, name: 'Taco', cost: 3 } });
    await store.dispatch(getProduct({ menuId: 12, sku: 'T1' }));
    expect(store.getState().order.currentProduct).toMatchObject({ id: 5, name: 'Taco' });
  });

  it('getBasketToken stores the token from the reply', async () => {
    backend.reply({ body: { accesstoken: 'basket-1' } });
    const store = makeTestStore();
    await store.dispatch(getBasketToken('held'));
    expect(store.getState().order.basketToken).toBe('basket-1');
  });

  it('getBasketToken without a reply is rejected with a message only and keeps the token', async () => {
    // A server error counts as no reply for this thunk. It throws an error of its own, which is
    // why the backend's "down" does not appear as a payload.
    backend.reply({ status: 500, body: { message: 'down' } });
    const store = makeTestStore({ order: { ...initialOrderState, basketToken: 'kept' } });
    const outcome = await store.dispatch(getBasketToken('held'));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(outcome.payload).toBeUndefined();
    // The `in` test narrows the outcome's type. Were there no `error`, the expression would be
    // false and the matcher would fail.
    expect('error' in outcome && outcome.error.message).toEqual(expect.any(String));
    expect(store.getState().order.basketToken).toBe('kept');
  });
});

describe('order actions', () => {
  const product = { id: 1, name: 'A' } as Product;
  const other = { id: 2, name: 'B' } as Product;

  it('addProduct appends in order', () => {
    const store = makeTestStore();
    store.dispatch(addProduct(product));
    store.dispatch(addProduct(other));
    expect(store.getState().order.products).toEqual([product, other]);
  });

  it.each([
    ['resetOrder', resetOrder],
    ['cleanOrder', cleanOrder],
  ])('%s returns every field to its initial value', (_name, reset) => {
    // Sets fields that the dispatches below do not reach, the two guard fields among them, so the
    // reset has to cover more than what the actions wrote.
    const store = makeTestStore({
      order: {
        ...initialOrderState,
        orderHistory: [jsonToOrder(held)],
        loading: 'pending',
        currentRequestId: 'x',
      },
    });
    store.dispatch(setOrder(jsonToOrder(held)));
    store.dispatch(setGuest(guest));
    store.dispatch(setFilters(['Tacos']));
    // False on purpose: the initial value is true, so dispatching true would prove nothing.
    store.dispatch(setIsASAP(false));
    store.dispatch(setSelectedOrderingType(OrderingType.DELIVERY));
    store.dispatch(reset());
    expect(store.getState().order).toEqual<OrderState>(initialOrderState);
  });

  // Pins the type strings that differ from the exported names, such as the `members/` prefix of
  // `getDeliveryStatus`. Code that matches on action types depends on these exact strings.
  it('names its actions after the slice', () => {
    expect(setSelectedOrderingType(OrderingType.PICKUP).type).toBe('order/setSelectedOrderingType');
    expect(getDeliveryStatus.pending.type).toBe('members/getDeliveryStatus/pending');
    expect(getUpsellProducts.pending.type).toBe('order/setUpsellProducts/pending');
    expect(setDonationAmountToOrder.pending.type).toBe('order/setDonationToOrder/pending');
    expect(curbsideArrival.pending.type).toBe('order/cursideArrival/pending');
  });
});
