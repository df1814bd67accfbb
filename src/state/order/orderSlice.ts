/*
 * Keeps the state of ordering, from menu and product to basket and checkout, together with the
 * backend calls that feed it. An operation calls a service, takes the body out of the reply,
 * checks or converts it, and its fulfilled action reaches a case in `extraReducers`. Most basket
 * replies are stored only if the call was made for the basket that is open, so a basket has to be
 * started or set first; `createOrder` and `reOrder` replace it without that test. Operations
 * without a case, such as submitting, validating or promo codes, leave the result to their caller.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { MenuService } from '@/api/services/MenuService';
import {
  OrderService,
  type DeliveryAddressInput,
  type OfferInput,
  type OrderLineInput,
} from '@/api/services/OrderService';
import { isJsonObject, type Id, type Json } from '@/state/json';

import { addGuardedCases, idleGuard, resetGuard, type GuardFields } from '../guard';
import { createOperation } from '../operation';
import {
  jsonToDeliveryStatus,
  jsonToMenu,
  jsonToOrder,
  jsonToProduct,
  jsonToUpsellProduct,
  type DeliveryAddressEntry,
  type DeliveryStatus,
  type GuestDetails,
  type Menu,
  type Order,
  type OrderingType,
  type Product,
  type UpsellProduct,
} from './orderRecords';

/**
 * Null and undefined are both accepted and handed to the services unchanged.
 */
type Token = string | null | undefined;

/**
 * The inherited guard fields belong to `updateHandoff`; a loaded menu, a reset and a restart put
 * them back to idle.
 */
export interface OrderState extends GuardFields {
  menu?: Menu;
  /**
   * Kept apart from `selectedOrderingType`: each has its own action, and no basket reply changes
   * either of them.
   */
  orderingType?: OrderingType;
  selectedOrderingType?: OrderingType;
  selectedDeliveryAddress?: DeliveryAddressEntry;
  /**
   * Changed by its own action and the resets only; a stored reply of `setHandOffTime` does not
   * write it.
   */
  wantedTime?: string;
  /**
   * Besides its own action, a stored reply of `changeToASAP` sets this to true and one of
   * `setHandOffTime` to false.
   */
  isASAP: boolean;
  /**
   * Filled by `addProduct`. These are not the lines of the open basket, which are in
   * `order.products`.
   */
  products: Product[];
  orderHistory: Order[];
  currentProduct?: Product;
  /** What was asked for `currentProduct`: the menu and sku of its load (none when set by hand). */
  currentProductFor?: { menuId: Id; sku: Id };
  /**
   * Undefined while no basket is open; replies to operations on an existing basket are then
   * dropped.
   */
  order?: Order;
  /**
   * Written when `createOrder` or `reOrder` succeeds, as local time like "20240126 09:05".
   * `setOrder` does not renew it.
   */
  orderCreationTime?: string;
  upsellProducts: UpsellProduct[];
  basketToken?: string;
  /**
   * Turned on when an order is started; turning it off takes `setOrdering` or a reset.
   */
  isOrdering: boolean;
  deliveryPhone?: string;
  /**
   * Starts as an empty list, but `getOrderOffers` stores the whole reply, for instance an object
   * with `rewards`, so a reader has to expect both shapes.
   */
  orderRewards: Json;
  promoCode?: string;
  /**
   * The promo code operations do not touch this flag; their caller sets it with `setPromoApplied`.
   */
  promoApplied: boolean;
  deliveryStatus?: DeliveryStatus;
  guest?: GuestDetails;
  /** The basket whose payment was sent and not yet answered; asked about after a restart. */
  paymentSentFor?: Id;
  filters: string[];
  recentSearches: string[];
}

/**
 * Also the value both resets copy, so a start value given here is the one a reset brings back.
 */
export const initialOrderState: OrderState = {
  menu: undefined,
  orderingType: undefined,
  selectedOrderingType: undefined,
  selectedDeliveryAddress: undefined,
  wantedTime: undefined,
  isASAP: true,
  products: [],
  orderHistory: [],
  currentProduct: undefined,
  currentProductFor: undefined,
  order: undefined,
  orderCreationTime: undefined,
  upsellProducts: [],
  ...idleGuard,
  basketToken: undefined,
  isOrdering: false,
  deliveryPhone: undefined,
  orderRewards: [],
  promoCode: undefined,
  promoApplied: false,
  deliveryStatus: undefined,
  guest: undefined,
  paymentSentFor: undefined,
  filters: [],
  recentSearches: [],
};

/**
 * A reducer that returns a new object replaces the whole slice, guard included. The copy is
 * shallow and shares its lists with `initialOrderState`; that holds because Immer copies a list
 * before changing it, so a later `addProduct` does not reach the initial value.
 */
const fresh = (): OrderState => ({ ...initialOrderState });

/** The device's local time, as the menu screen compares it to expire old baskets. */
export const orderTimestamp = (): string => dayjs().format('YYYYMMDD HH:mm');

/**
 * A failed request passes through the `await` as a rejection, so the helpers built on this one
 * need no error handling of their own.
 */
const body = async (reply: Promise<{ data: unknown }>): Promise<unknown> => (await reply).data;
/**
 * Converts without asking for an id or a list of lines. That is enough for `setLiveActivity`, its
 * one user, since that reply is not stored as the basket.
 */
const order = async (reply: Promise<{ data: unknown }>): Promise<Order> =>
  jsonToOrder(await body(reply));

/** The text a screen shows for a basket reply it cannot use; never the converter's words. */
export const UNREADABLE_BASKET_MESSAGE = 'Something went wrong. Please try again.';

/** A reply that cannot stand for the open basket; its message is the plain one above. */
export class UnreadableBasketError extends Error {
  /**
   * The name is set by hand because a subclass of `Error` otherwise still reports "Error" as its
   * name.
   */
  constructor() {
    super(UNREADABLE_BASKET_MESSAGE);
    this.name = 'UnreadableBasketError';
  }
}

/** Whether a reply can stand for the open basket: a record with an id and a list of lines. */
function isBasketReply(data: unknown): boolean {
  if (!isJsonObject(data)) return false;
  const id = data.id;
  // Tests for the absent values one by one instead of for falsiness, so a numeric id of 0 still
  // counts as an id.
  if (id === undefined || id === null || id === '') return false;
  // An empty list passes, because a basket without lines is still a basket. An object such as `{}`
  // in its place does not.
  return Array.isArray(data.products);
}

/**
 * Replies that replace the open basket: one that is not a basket rejects, so the stored basket
 * stays and the screens show the plain message.
 */
const basket = async (reply: Promise<{ data: unknown }>): Promise<Order> => {
  // The check looks at the raw body before conversion, so an unusable reply gives the plain
  // message rather than the converter's own error.
  const data = await body(reply);
  if (!isBasketReply(data)) throw new UnreadableBasketError();
  return jsonToOrder(data);
};

/**
 * The new basket's id is unknown until the reply arrives, so there is nothing to compare it with;
 * a success replaces whatever basket is open.
 */
export const createOrder = createOperation<Order, { menuId: Id; token?: Token }>(
  'order/createOrder',
  ({ menuId, token }) => basket(OrderService.createOrder(menuId, token)),
);

/**
 * `orderId` names the past order to repeat, not the basket that comes back, so this reply too is
 * stored without an id comparison.
 */
export const reOrder = createOperation<Order, { accessToken: Token; orderId: Id }>(
  'order/reOrder',
  ({ accessToken, orderId }) => basket(OrderService.reOrder(accessToken, orderId)),
);

export const getOrderHistory = createOperation<Order[], Token>(
  'order/getOrderHistory',
  async (accessToken) => {
    // The cast is only a claim about the body; the next line tests it before use.
    const data = (await body(OrderService.getOrderHistory(accessToken))) as { orders?: unknown };
    // A null body, or one without a list under `orders`, gives an empty history rather than a
    // rejection, and the reducer then replaces the old history with it.
    return Array.isArray(data?.orders) ? data.orders.map(jsonToOrder) : [];
  },
);

/**
 * Nothing in the slice reacts to a success: the cancelled basket stays stored until the caller
 * resets or replaces it.
 */
export const cancelOrder = createOperation<unknown, Id>('order/cancelOrder', (orderId) =>
  body(OrderService.cancelOrder(orderId)),
);

export const changeToASAP = createOperation<Order, Id>('order/changeToASAP', (orderId) =>
  basket(OrderService.changeToASAP(orderId)),
);

/**
 * Stores the returned basket but, unlike `changeToASAP`, leaves `isASAP` as it was.
 */
export const setManualFire = createOperation<Order, Id>('order/setManualFire', (orderId) =>
  basket(OrderService.setManualFire(orderId)),
);

/**
 * The time goes to the service as given. If the reply is stored, `isASAP` becomes false in the
 * same step.
 */
export const setHandOffTime = createOperation<Order, { orderId: Id; time: string }>(
  'order/setHandOffTime',
  ({ orderId, time }) => basket(OrderService.setHandOffTime(orderId, time)),
);

/**
 * The one operation whose result goes through the slice's guard as well as the id comparison, so a
 * guard held by another request can keep it out.
 */
export const updateHandoff = createOperation<Order, { orderId: Id; handoff: string }>(
  'order/updateHandoff',
  ({ orderId, handoff }) => basket(OrderService.updateHandoff(orderId, handoff)),
);

/**
 * The reply is converted for the caller, but no case stores it, so it needs no basket check.
 */
export const setLiveActivity = createOperation<
  Order,
  { orderId: Id; scheduledArrivalAt?: string | null }
>('order/setLiveActivity', ({ orderId, scheduledArrivalAt }) =>
  order(OrderService.setLiveActivity(orderId, scheduledArrivalAt)),
);

export const addItemToOrder = createOperation<
  Order,
  { product: OrderLineInput; orderId: Id; idToken?: Token }
>('order/addItemToOrder', ({ product, orderId, idToken }) =>
  basket(OrderService.addItemToOrder(product, orderId, idToken)),
);

/**
 * Sends all the lines in one request and gets one basket back, so the store changes once, not once
 * for each line.
 */
export const addToOrder = createOperation<Order, { orderId: Id; productList: OrderLineInput[] }>(
  'order/addToOrder',
  ({ orderId, productList }) => basket(OrderService.addProductsToOrder(orderId, productList)),
);

export const updateInOrder = createOperation<Order, { orderId: Id; product: OrderLineInput }>(
  'order/updateInOrder',
  ({ orderId, product }) => basket(OrderService.updateInOrder(orderId, product)),
);

/**
 * Takes the same argument as `updateInOrder` and stores the reply the same way, but calls a
 * different service method.
 */
export const updateProductFromOrder = createOperation<
  Order,
  { orderId: Id; product: OrderLineInput }
>('order/updateProductFromOrder', ({ orderId, product }) =>
  basket(OrderService.updateProductFromOrder(orderId, product)),
);

export const removeFromOrder = createOperation<Order, { orderId: Id; productId: Id }>(
  'order/removeFromOrder',
  ({ orderId, productId }) => basket(OrderService.deleteProductFromOrder(orderId, productId)),
);

export const setTipAmountToOrder = createOperation<Order, { orderId: Id; amount: number | string }>(
  'order/setTipAmountToOrder',
  ({ orderId, amount }) => basket(OrderService.setTipAmount(orderId, amount)),
);

/**
 * The action type says `setDonationToOrder`, unlike the exported name; matching by string needs
 * the former.
 */
export const setDonationAmountToOrder = createOperation<Order, { orderId: Id; amount: number }>(
  'order/setDonationToOrder',
  ({ orderId, amount }) => basket(OrderService.setDonationAmount(orderId, amount)),
);

/**
 * The reply must pass the basket check, yet no case stores it. The caller gets the new basket as
 * payload and has to dispatch `setOrder` for the screens to see it.
 */
export const applyPromoCodeToOrder = createOperation<Order, { orderId: Id; couponCode: string }>(
  'order/applyPromoCodeToOrder',
  ({ orderId, couponCode }) => basket(OrderService.applyPromoCodeToOrder(orderId, couponCode)),
);

/**
 * As with applying a code, the open basket keeps its old contents until the caller stores the
 * payload.
 */
export const removePromoCodeFromOrder = createOperation<Order, { orderId: Id; couponCode: string }>(
  'order/removePromoCodeFromOrder',
  ({ orderId, couponCode }) => basket(OrderService.removePromoCodeToOrder(orderId, couponCode)),
);

interface OfferOnOrder {
  orderId: Id;
  idToken?: Token;
  accessToken?: Token;
  offer: OfferInput;
}

export const applyOfferToOrder = createOperation<Order, OfferOnOrder>(
  'order/applyOfferToOrder',
  ({ orderId, idToken, accessToken, offer }) =>
    basket(OrderService.applyOfferToOrder(orderId, idToken, accessToken, offer)),
);

export const removeOfferFromOrder = createOperation<Order, OfferOnOrder>(
  'order/removeOfferFromOrder',
  ({ orderId, idToken, accessToken, offer }) =>
    basket(OrderService.removeOfferFromOrder(orderId, idToken, accessToken, offer)),
);

/**
 * Unlike `removeOfferFromOrder`, this returns the body unchecked and leaves the stored basket
 * alone.
 */
export const deleteOfferFromOrder = createOperation<unknown, { orderId: Id; accessToken: Token }>(
  'order/deleteOfferFromOrder',
  ({ orderId, accessToken }) => body(OrderService.deleteOfferFromOrder(orderId, accessToken)),
);

/**
 * No conversion takes place: the body becomes `orderRewards` exactly as received.
 */
export const getOrderOffers = createOperation<
  Json,
  { orderId: Id; idToken?: Token; accessToken?: Token }
>(
  'order/getOrderOffers',
  async ({ orderId, idToken, accessToken }) =>
    (await body(OrderService.getOrderOffers(orderId, idToken, accessToken))) as Json,
);

/**
 * Takes the whole order but sends only its id and custom fields. `basketIdOf` later finds the id
 * inside `order`; if the order has none, the request still goes out but its reply is not stored.
 */
export const addVehicleDetailsToOrder = createOperation<
  Order,
  { order: Order; carMake: string; carModel: string; carColor: string }
>('order/addVehicleDetailsToOrder', ({ order: open, carMake, carModel, carColor }) =>
  // Converted like every other basket reply, so the stored basket keeps `oloId`.
  basket(
    OrderService.addVehicleDetailsToOrder(
      { id: open.id ?? '', custom: open.custom },
      carMake,
      carModel,
      carColor,
    ),
  ),
);

export const setDeliveryAddressToOrder = createOperation<
  Order,
  { location: DeliveryAddressInput; orderId: Id; dispatch: string; idToken?: Token }
>('order/setDeliveryAddressToOrder', ({ location, orderId, dispatch, idToken }) =>
  basket(OrderService.setDeliveryAddress(location, orderId, dispatch, idToken)),
);

/**
 * The body reaches the caller unconverted; `jsonToValidatation` is the converter for this kind of
 * reply.
 */
export const validateOrder = createOperation<unknown, { orderId: Id; orderingToken: Token }>(
  'order/validateOrder',
  ({ orderId, orderingToken }) => body(OrderService.validateOrder(orderId, orderingToken)),
);

/**
 * Changes neither the basket nor `paymentSentFor`. The caller marks the payment as sent, and
 * clears the mark once answered, through `setPaymentSentFor`.
 */
export const submitOrder = createOperation<unknown, { orderId: Id; data: unknown; token: Token }>(
  'order/submitOrder',
  ({ orderId, data, token }) => body(OrderService.submitOrder(orderId, data, token)),
);

export const applePaySubmit = createOperation<
  unknown,
  { orderId: Id; orderingToken: Token; data: unknown }
>('order/applePaySubmit', ({ orderId, orderingToken, data }) =>
  body(OrderService.applePaySubmit(orderId, orderingToken, data)),
);

/**
 * A failed call counts as no reply, so reading its token fails: the outcome is rejected with
 * that failure's message only, and the held token stays.
 */
export const getBasketToken = createAsyncThunk<string | undefined, Id>(
  'order/getBasketToken',
  async (orderId) => {
    // Turns any failure of the call into undefined, which the next line reports as an error of its
    // own; the backend's error body is dropped on the way.
    const reply = await OrderService.getBasketToken(orderId).catch(() => undefined);
    if (!reply) throw new Error('No basket token: the request got no reply');
    // A null body, or one without the field, still fulfils, with undefined. The reducer then
    // writes that over the held token.
    return (reply.data as { accesstoken?: string } | null)?.accesstoken;
  },
);

export const curbsideArrival = createOperation<unknown, Id>('order/cursideArrival', (orderId) =>
  body(OrderService.curbsideArrival(orderId)),
);

export const setMemberHasArrived = createOperation<unknown, { orderId: Id; idToken?: Token }>(
  'order/setMemberHasArrived',
  ({ orderId, idToken }) => body(OrderService.setMemberHasArrived(orderId, idToken)),
);

/**
 * The body does not say which order it is about, so the id from the argument is added. A reply
 * without a status fulfils with undefined and clears the stored one.
 */
export const getDeliveryStatus = createOperation<DeliveryStatus | undefined, Id>(
  'members/getDeliveryStatus',
  async (orderId) =>
    jsonToDeliveryStatus(await body(OrderService.getDeliveryStatus(orderId)), orderId),
);

/**
 * `menuId` is used twice, for the request and as the `menu_id` stamped on the result.
 */
export const getMenu = createOperation<Menu, { menuId: Id; handoff?: string | null }>(
  'order/getMenu',
  async ({ menuId, handoff }) =>
    jsonToMenu(await body(MenuService.getMenu(menuId, handoff)), menuId),
);

/**
 * The reducer reads the menu id and sku back from this argument, so renaming its fields also
 * affects `currentProductFor`.
 */
export const getProduct = createOperation<Product, { menuId: Id; sku: Id }>(
  'order/getProduct',
  async ({ menuId, sku }) => jsonToProduct(await body(MenuService.getProduct(menuId, sku))),
);

export const getUpsellProducts = createOperation<
  UpsellProduct[],
  { orderId: Id; category?: string }
>('order/setUpsellProducts', async ({ orderId, category = '' }) => {
  const data = await body(OrderService.getUpsellProducts(orderId, category));
  // A body that is not a list gives no suggestions instead of a rejection, so earlier ones are
  // emptied.
  return Array.isArray(data) ? data.map(jsonToUpsellProduct) : [];
});

/** The basket a call was made for, from the argument it was given. */
function basketIdOf(arg: unknown): Id | undefined {
  // Covers the operations called with a bare id, such as `changeToASAP("b-2")`.
  if (typeof arg === 'string' || typeof arg === 'number') return arg;
  if (!isJsonObject(arg)) return undefined;
  // Looked at before `order`, so an argument carrying both is matched by its `orderId`.
  if (typeof arg.orderId === 'string' || typeof arg.orderId === 'number') return arg.orderId;
  const open = arg.order;
  // The form used by `addVehicleDetailsToOrder`. The types are tested again because the argument
  // is unknown here and an order may lack an id.
  if (isJsonObject(open) && (typeof open.id === 'string' || typeof open.id === 'number')) {
    return open.id;
  }
  // Without a usable id the reply cannot be tied to a basket, and `storeOrder` leaves the state
  // alone.
  return undefined;
}

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    resetOrder: fresh,
    cleanOrder: fresh,
    setOrderingType(state, action: PayloadAction<OrderingType>) {
      state.orderingType = action.payload;
    },
    setOrder(state, action: PayloadAction<Order>) {
      // Stores the basket without comparing ids, and touches neither `isOrdering` nor
      // `orderCreationTime`; only a started order sets those.
      state.order = action.payload;
    },
    setOrdering(state, action: PayloadAction<boolean>) {
      state.isOrdering = action.payload;
    },
    setOrderPhone(state, action: PayloadAction<string>) {
      state.deliveryPhone = action.payload;
    },
    setIsASAP(state, action: PayloadAction<boolean>) {
      state.isASAP = action.payload;
    },
    setPromoCode(state, action: PayloadAction<string | undefined>) {
      state.promoCode = action.payload;
    },
    setPromoApplied(state, action: PayloadAction<boolean>) {
      state.promoApplied = action.payload;
    },
    setWantedTime(state, action: PayloadAction<string>) {
      state.wantedTime = action.payload;
    },
    setOrderRewards(state, action: PayloadAction<Json>) {
      state.orderRewards = action.payload;
    },
    setProduct(state, action: PayloadAction<Product | undefined>) {
      state.currentProduct = action.payload;
      // A product set by hand did not come from a load, so the menu and sku of the previous load
      // must not stay attached to it.
      state.currentProductFor = undefined;
    },
    setGuest(state, action: PayloadAction<GuestDetails | undefined>) {
      state.guest = action.payload;
    },
    setFilters(state, action: PayloadAction<string[]>) {
      state.filters = action.payload;
    },
    setRecentSearches(state, action: PayloadAction<string[]>) {
      state.recentSearches = action.payload;
    },
    setSelectedDeliveryAddress(state, action: PayloadAction<DeliveryAddressEntry | undefined>) {
      state.selectedDeliveryAddress = action.payload;
    },
    addProduct(state, action: PayloadAction<Product>) {
      // Appends without looking for duplicates: adding the same product twice gives two entries.
      state.products.push(action.payload);
    },
    setMenu(state, action: PayloadAction<Menu | undefined>) {
      state.menu = action.payload;
    },
    setPaymentSentFor(state, action: PayloadAction<Id | undefined>) {
      state.paymentSentFor = action.payload;
    },
    setDeliveryStatus(state, action: PayloadAction<DeliveryStatus | undefined>) {
      state.deliveryStatus = action.payload;
    },
    setSelectedOrderingType(state, action: PayloadAction<OrderingType>) {
      state.selectedOrderingType = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A reply stands for the open basket only when it answers that basket: a late one for a
    // basket placed, signed out or replaced meanwhile is not brought back.
    const storeOrder = (state: OrderState, action: { payload: Order; meta?: { arg: unknown } }) => {
      // The id comes from what the call was asked, not from the reply, so the reply's own id plays
      // no part in the decision.
      const asked = basketIdOf(action.meta?.arg);
      // Needed before the text comparison: with both ids absent, `String(undefined)` would equal
      // itself and an unrelated reply would be stored.
      if (asked === undefined || state.order?.id === undefined) return;
      // Ids may be numbers or text, so both are compared as text: a call made with 42 answers a
      // basket whose id is "42".
      if (String(asked) !== String(state.order.id)) return;
      state.order = action.payload;
    };
    // Whether the basket is for as soon as possible follows the time the backend took.
    const storeTimed =
      (isASAP: boolean) =>
      (state: OrderState, action: { payload: Order; meta?: { arg: unknown } }) => {
        // `storeOrder` does not report whether it stored anything, so the basket before and after
        // is compared by identity. A late reply leaves the same object in place and `isASAP` keeps
        // its value; a stored one puts a new object there and the flag follows.
        const before = state.order;
        storeOrder(state, action);
        if (state.order !== before) state.isASAP = isASAP;
      };
    // Overwrites the open basket unconditionally. Other fields, such as `isASAP` or the promo
    // code, keep what the previous order left unless they are reset.
    const startOrder = (state: OrderState, action: { payload: Order }) => {
      state.order = action.payload;
      state.orderCreationTime = orderTimestamp();
      state.isOrdering = true;
    };
    // The fulfilled result is handled here, which is why `updateHandoff` does not appear in the
    // chain below. `storeOrder` still compares the ids, so passing the guard alone does not store
    // a basket.
    addGuardedCases(builder, updateHandoff, storeOrder);
    builder
      .addCase(createOrder.fulfilled, startOrder)
      .addCase(reOrder.fulfilled, startOrder)
      .addCase(getOrderHistory.fulfilled, (state, action) => {
        state.orderHistory = action.payload;
      })
      .addCase(changeToASAP.fulfilled, storeTimed(true))
      .addCase(setManualFire.fulfilled, storeOrder)
      .addCase(setHandOffTime.fulfilled, storeTimed(false))
      .addCase(addItemToOrder.fulfilled, storeOrder)
      .addCase(addToOrder.fulfilled, storeOrder)
      .addCase(updateInOrder.fulfilled, storeOrder)
      .addCase(updateProductFromOrder.fulfilled, storeOrder)
      .addCase(removeFromOrder.fulfilled, storeOrder)
      .addCase(setTipAmountToOrder.fulfilled, storeOrder)
      .addCase(setDonationAmountToOrder.fulfilled, storeOrder)
      .addCase(applyOfferToOrder.fulfilled, storeOrder)
      .addCase(removeOfferFromOrder.fulfilled, storeOrder)
      .addCase(addVehicleDetailsToOrder.fulfilled, storeOrder)
      .addCase(setDeliveryAddressToOrder.fulfilled, storeOrder)
      .addCase(getOrderOffers.fulfilled, (state, action) => {
        // Replaces whatever `setOrderRewards` put there, possibly with a value of another shape.
        state.orderRewards = action.payload;
      })
      .addCase(getBasketToken.fulfilled, (state, action) => {
        state.basketToken = action.payload;
      })
      .addCase(getDeliveryStatus.fulfilled, (state, action) => {
        state.deliveryStatus = action.payload;
      })
      .addCase(getMenu.fulfilled, (state, action) => {
        // Not compared with an earlier request: if two menus are loading, the one that arrives
        // last stays, and its `menu_id` tells which it is.
        state.menu = action.payload;
        // A loaded menu frees the guard whatever holds it.
        resetGuard(state);
      })
      .addCase(getProduct.fulfilled, (state, action) => {
        state.currentProduct = action.payload;
        // Written together with the product so that a reader can tell whose it is. If skus A and B
        // are requested in turn and A's reply arrives last, `currentProduct` holds A and this
        // field says A, which a screen waiting for B can notice.
        state.currentProductFor = { menuId: action.meta.arg.menuId, sku: action.meta.arg.sku };
      })
      .addCase(getUpsellProducts.fulfilled, (state, action) => {
        state.upsellProducts = action.payload;
      });
  },
});

export const {
  resetOrder,
  cleanOrder,
  setOrderingType,
  setOrder,
  setOrdering,
  setOrderPhone,
  setIsASAP,
  setPromoCode,
  setPromoApplied,
  setWantedTime,
  setOrderRewards,
  setProduct,
  setGuest,
  setFilters,
  setRecentSearches,
  setSelectedDeliveryAddress,
  addProduct,
  setMenu,
  setDeliveryStatus,
  setSelectedOrderingType,
  setPaymentSentFor,
} = orderSlice.actions;

/**
 * Applied to the stored copy at start: a guard left "pending" by a request of an earlier run
 * would otherwise keep `updateHandoff` results out of the slice until the next menu load.
 */
export function restoreOrder(merged: Record<string, unknown>): Record<string, unknown> {
  // The idle guard is spread last so that it wins over the saved values. Everything else is kept,
  // including `paymentSentFor`, which has to survive a restart.
  return { ...merged, ...idleGuard };
}

export default orderSlice.reducer;
