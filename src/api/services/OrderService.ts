/*
 * Turns each ordering action into one backend request: an operation builds the address from an
 * endpoint, adds a token or client id header where the call takes one, shapes the body and hands
 * all of it to the client's call function. No state is kept here, so the order id has to be passed
 * in each time it is needed. Fields with no value are set to undefined, which JSON leaves out,
 * while null is used where a place in a list must stay filled. Failures pass through as the client
 * rejects them, except in updateDonations, which wraps them in an Error.
 */
import { call, failureMessage, type RequestReply } from '@/api/client';
import {
  ENDPOINTS,
  Headers,
  OWN_PATHS,
  v1Url as v1,
  v2Url as v2,
  type PathArg,
} from '@/api/endpoints';

/** A basket line as the menu screens build it. */
export interface OrderLineInput {
  id: PathArg;
  quantity: number;
  choices?: { id: PathArg; quantity?: number; custom?: unknown }[];
  recipient?: string;
  instructions?: string;
  /**
   * Extra fields are allowed and do reach the backend through the operations that send the whole
   * line; updateInOrder drops them.
   */
  [key: string]: unknown;
}

export interface DonationInput {
  id: PathArg;
  amount: number;
}

/**
 * Which fields count depends on the operation: removing an offer reads id and code, applying one
 * reads reference and then credentials.
 */
export interface OfferInput {
  id?: PathArg;
  code?: string | null;
  reference?: string | null;
  credentials?: unknown;
}

export interface DeliveryAddressInput {
  address?: string;
  city?: string;
  zip?: string;
  phone?: string;
  instructions?: string;
}

/**
 * Only id and label are read when vehicle details are filled in; the present value is ignored and
 * replaced.
 */
export interface CustomFieldInput {
  id?: PathArg;
  label?: string | null;
  value?: unknown;
}

type Token = string | null | undefined;
/**
 * Where the id goes into a body it passes through idOrNothing first; where it goes into the query
 * it is handed to the endpoint builder as it is.
 */
type MemberId = PathArg | null | undefined;
type Reply = Promise<RequestReply>;

/** The client leaves out a `token` header that has no value. */
const auth = (token: Token) => ({ token });
/** A member id with no value is left out of the body. */
const idOrNothing = (id: MemberId) => (id === '' || id == null ? undefined : id);

/**
 * Copies by name, so other properties on the caller's object, such as a unit, are not sent. A
 * missing field becomes undefined and disappears from the JSON.
 */
function pickAddress(from: DeliveryAddressInput): Record<string, unknown> {
  const { address, city, zip, phone, instructions } = from;
  return { address, city, zip, phone, instructions };
}

/**
 * The word must be lower case, because only the label is lowered before the comparison. The first
 * label containing it wins: with 'make' and ' Honda ', a field { id: 12, label: 'Make' } gives {
 * id: 12, value: 'Honda' }. With no match the id is undefined, and the value goes out alone.
 */
function vehicleField(custom: CustomFieldInput[] | undefined, word: string, value: string) {
  const found = (custom ?? []).find((field) =>
    String(field.label ?? '')
      .toLowerCase()
      .includes(word),
  );
  return { id: found?.id, value: value.trim() };
}

/** One static operation per backend call of the ordering area; each returns the client's result. */
export class OrderService {
  static getOrderHistory(token: Token): Reply {
    return call('get', v1(ENDPOINTS.GET_ORDER_HISTORY()), auth(token));
  }

  static reOrder(token: Token, id: PathArg): Reply {
    return call('post', v1(ENDPOINTS.POST_REORDER()), auth(token), { id });
  }

  /** Sends the first donation only; a failure comes back as an Error with the backend's message. */
  static async updateDonations(
    token: Token,
    order: { id: PathArg },
    donations: DonationInput[],
  ): Reply {
    const first = donations[0];
    // The id is sent as text and the amount as given: { id: 7, amount: 0.45 } becomes { id: '7',
    // amount: 0.45 }. An empty list still sends the request, with neither field set.
    const data = { id: first ? String(first.id) : undefined, amount: first?.amount };
    try {
      // The await is needed: returning the bare promise would let a rejection skip the catch
      // below.
      return await call('put', v2(OWN_PATHS.CART_DONATIONS(order.id)), auth(token), data);
    } catch (failure: unknown) {
      // The fallback text applies when no message can be found, as when the connection fails
      // before a reply.
      throw new Error(failureMessage(failure) ?? 'An error occurred');
    }
  }

  static cancelOrder(orderId: PathArg): Reply {
    return call('delete', v1(ENDPOINTS.DELETE_CANCEL_ORDER(orderId)));
  }

  /**
   * The same id goes into both the path and the body. A null or empty arrival is left out instead
   * of being sent as an empty value.
   */
  static setLiveActivity(activity_id: PathArg, schedule_arrival_at?: string | null): Reply {
    return call('put', v1(ENDPOINTS.POST_LIVE_ACTIVITY(activity_id)), undefined, {
      activity_id,
      schedule_arrival_at: schedule_arrival_at || undefined,
    });
  }

  static getOrderOffers(orderId: PathArg, memberId: MemberId, token: Token): Reply {
    return call('get', v1(ENDPOINTS.GET_ORDER_OFFERS(orderId, memberId)), auth(token));
  }

  /**
   * An offer without a code still sends one entry, [null], whereas a missing member id is dropped
   * from the body altogether.
   */
  static removeOfferFromOrder(
    orderId: PathArg,
    memberid: MemberId,
    token: Token,
    offer: OfferInput,
  ): Reply {
    return call(
      'delete',
      v1(ENDPOINTS.DELETE_REMOVE_OFFER_FROM_ORDER(orderId, offer.id ?? '')),
      auth(token),
      { memberid: idOrNothing(memberid), references: [offer.code ?? null] },
    );
  }

  /**
   * Shares its method and address with applyOfferToOrder; the body tells them apart, points here
   * and references there.
   */
  static applyRewardPoints(token: Token, orderId: PathArg, points: number): Reply {
    return call('put', v1(ENDPOINTS.POST_REWARD_POINTS(orderId)), auth(token), { points });
  }

  static applePaySubmit(orderId: PathArg, token: Token, data: unknown): Reply {
    return call('post', v1(ENDPOINTS.POST_APPLE_PAY_SUBMIT(orderId)), auth(token), data);
  }

  static validateOrder(order_id: PathArg, token: Token): Reply {
    return call('post', v1(ENDPOINTS.POST_VALIDATE(order_id)), auth(token), { order_id });
  }

  static setTipAmount(orderId: PathArg, amount: number | string): Reply {
    return call('put', v1(ENDPOINTS.PUT_SET_TIP(orderId)), undefined, { amount });
  }

  /** The backend takes the round-up donation under a fixed id; 0 takes it off. */
  static setDonationAmount(orderId: PathArg, amount: number | string): Reply {
    return call('put', v1(ENDPOINTS.PUT_SET_DONATIONS(orderId)), undefined, { id: 1468, amount });
  }

  static setMemberHasArrived(orderId: PathArg, memberId: MemberId): Reply {
    return call('post', v1(ENDPOINTS.POST_MEMBER_HAS_ARRIVED(orderId, memberId)));
  }

  static changeToASAP(orderId: PathArg): Reply {
    return call('delete', v1(ENDPOINTS.DELETE_CHANGE_TO_ASAP(orderId)));
  }

  /**
   * An empty or missing reference falls back to the credentials, and to null when those are
   * missing too: reference '' with credentials 'CRED' sends ['CRED'].
   */
  static applyOfferToOrder(
    orderId: PathArg,
    memberid: MemberId,
    token: Token,
    offer: OfferInput,
  ): Reply {
    return call('put', v1(ENDPOINTS.PUT_APPLY_OFFER(orderId)), auth(token), {
      memberid: idOrNothing(memberid),
      references: [offer.reference ? offer.reference : (offer.credentials ?? null)],
      client_id: Headers.CLIENT_ID_KEY,
    });
  }

  static deleteOfferFromOrder(orderId: PathArg, token: Token): Reply {
    return call('delete', v1(ENDPOINTS.DELETE_OFFER_FROM_ORDER(orderId)), auth(token));
  }

  static addItemToOrder(product: OrderLineInput, orderId: PathArg, _memberId?: unknown): Reply {
    return call('post', v1(ENDPOINTS.POST_ADD_ITEM_TO_ORDER(orderId)), undefined, {
      products: [product],
    });
  }

  static getUpsellProducts(orderId: PathArg, category?: string | null): Reply {
    return call('get', v1(ENDPOINTS.GET_UPSELL_PRODUCTS(orderId, category)));
  }

  static curbsideArrival(orderId: PathArg): Reply {
    return call('post', v1(ENDPOINTS.POST_CURBSIDE_ARRIVAL(orderId)));
  }

  static getOrderStatus(orderId: PathArg): Reply {
    return call('get', v1(ENDPOINTS.GET_ORDER_STATUS(orderId)));
  }

  static getRadarTripStatus(key: PathArg): Reply {
    return call('get', v1(ENDPOINTS.GET_RADAR_TRIP_STATUS(key)));
  }

  /** The backend expects this fixed time on every delivery address; the member id goes in the query. */
  static setDeliveryAddress(
    address: DeliveryAddressInput,
    orderId: PathArg,
    type: string,
    memberId: MemberId,
  ): Reply {
    return call('put', v1(OWN_PATHS.ORDER_ADDRESS(orderId, memberId)), undefined, {
      address: pickAddress(address),
      type,
      time: '20240126 12:00',
    });
  }

  static createOrder(menu_id: PathArg, token?: Token): Reply {
    return call('post', v1(ENDPOINTS.POST_ORDER()), auth(token), { menu_id });
  }

  static submitOrder(orderId: PathArg, data: unknown, token: Token): Reply {
    return call('post', v1(ENDPOINTS.POST_SUBMIT_ORDER(orderId)), auth(token), data);
  }

  /** Fills the basket's make, model and colour fields, found by their labels. */
  static addVehicleDetailsToOrder(
    order: { id: PathArg; custom?: CustomFieldInput[] | null },
    make: string,
    model: string,
    color: string,
  ): Reply {
    // Turns null into undefined, the only empty form vehicleField accepts.
    const custom = order.custom ?? undefined;
    return call('put', v1(ENDPOINTS.PUT_VEHICLE_DETAILS(order.id)), undefined, {
      fields: [
        vehicleField(custom, 'make', make),
        vehicleField(custom, 'model', model),
        vehicleField(custom, 'color', color),
      ],
    });
  }

  static setHandOffTime(orderId: PathArg, time: string): Reply {
    return call('put', v1(ENDPOINTS.PUT_SET_HANDOFF_TIME(orderId)), undefined, { time });
  }

  /**
   * Uses the same address as setHandOffTime, but sends a flag in place of a time; changeToASAP
   * sends a DELETE there.
   */
  static setManualFire(orderId: PathArg): Reply {
    return call('put', v1(ENDPOINTS.PUT_SET_MANUAL_FIRE(orderId)), undefined, { manualfire: true });
  }

  static getBasketToken(orderId: PathArg): Reply {
    return call('post', ENDPOINTS.GET_BASKET_TOKEN(orderId), { client_id: Headers.CLIENT_ID_KEY });
  }

  static updateHandoff(orderId: PathArg, handoff: string): Reply {
    return call('put', v1(ENDPOINTS.PUT_UPDATE_HANDOFF(orderId, handoff)));
  }

  static applyPromoCodeToOrder(orderId: PathArg, code: string): Reply {
    const url = v1(ENDPOINTS.PUT_AND_DELETE_APPLY_PROMO_TO_ORDER(orderId));
    return call('put', url, undefined, { code });
  }

  static removePromoCodeToOrder(orderId: PathArg, code: string): Reply {
    const url = v1(ENDPOINTS.PUT_AND_DELETE_APPLY_PROMO_TO_ORDER(orderId));
    return call('delete', url, undefined, { code });
  }

  static addProductsToOrder(orderId: PathArg, products: OrderLineInput[]): Reply {
    return call('post', v1(ENDPOINTS.POST_PRODUCT_TO_ORDER(orderId)), undefined, { products });
  }

  /** Sends only what the backend changes on a line: id, quantity and choices. */
  static updateInOrder(orderId: PathArg, product: OrderLineInput): Reply {
    // Recipient and instructions stay behind; use updateProductFromOrder, which has the same
    // address, when they must be sent as well.
    const { id, quantity, choices } = product;
    return call('put', v1(ENDPOINTS.PUT_PRODUCT_TO_ORDER(orderId)), undefined, {
      products: [{ id, quantity, choices }],
    });
  }

  /**
   * Both ids are sent twice, in the path and in the body.
   */
  static deleteProductFromOrder(order_id: PathArg, product_order_id: PathArg): Reply {
    const url = v1(ENDPOINTS.DELETE_PRODUCT_FROM_ORDER(order_id, product_order_id));
    return call('delete', url, undefined, { order_id, product_order_id });
  }

  static updateProductFromOrder(orderId: PathArg, product: OrderLineInput): Reply {
    return call('put', v1(ENDPOINTS.PUT_PRODUCT_TO_ORDER(orderId)), undefined, {
      products: [product],
    });
  }

  /**
   * Identifies the app by client id and takes no user token, as getBasketToken does.
   */
  static getOrder(orderId: PathArg): Reply {
    return call('get', ENDPOINTS.GET_ORDER(orderId), { client_id: Headers.CLIENT_ID_KEY });
  }

  /**
   * Goes to the second backend base, as updateDonations does; the other order status calls use the
   * first.
   */
  static getDeliveryStatus(orderId: PathArg): Reply {
    return call('get', v2(ENDPOINTS.POST_DELIVERY_STATUS(orderId)));
  }

  /**
   * Reads the same address as getOrderOffers but sends no token.
   */
  static getOrderRewards(orderId: PathArg, memberId: MemberId): Reply {
    return call('get', v1(ENDPOINTS.GET_ORDER_REWARDS(orderId, memberId)));
  }
}
