/*
 * Turns each member operation into one HTTP request: a path from `ENDPOINTS` is joined to the V1
 * or V2 base, headers and a body are added where the operation has them, and the client's promise
 * is returned as it is. The class keeps no state, so tokens and ids must come with each call.
 * Nothing is caught here, so a rejected request reaches the caller, which has to handle it.
 * Signing in by code takes two calls to the same V2 path, first to ask for the code and then to
 * hand it in.
 */
import { call, request, type RequestReply } from '@/api/client';
import { ENDPOINTS, SELVANE_API, v1Url as v1, v2Url as v2, type PathArg } from '@/api/endpoints';

type Token = string | null | undefined;
type Body = Record<string, unknown>;

/** The client leaves out a `token` header that has no value. */
const auth = (token: Token) => ({ token });

/**
 * Every field is optional, and one left undefined drops out of the JSON body.
 */
export interface RedeemOfferInput {
  id?: PathArg;
  channel?: string;
  campaign?: string | number;
}

/** One static operation per backend call of the member area. */
export class AccountService {
  static createMember(data: Body): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.POST_CREATE_MEMBER()), undefined, data);
  }

  /** The backend answers saved cards on the bare V1 base. */
  static getSavedPayments(token: Token): Promise<RequestReply> {
    return call('get', SELVANE_API(), auth(token));
  }

  /** The reCAPTCHA token travels only in the `verify` header. */
  static signInMember(
    username: string,
    password: string,
    firebase_push_notification_token: string | null | undefined,
    verify: string | null | undefined,
    order_id?: PathArg | null,
    zip?: string,
    phone?: string,
    first_name?: string,
    last_name?: string,
  ): Promise<RequestReply> {
    // The order of these keys is the order in the request body, which a test pins. Names that were
    // not given stay undefined and vanish when the body becomes JSON.
    const data: Body = {
      username,
      password,
      first_name,
      last_name,
      firebase_push_notification_token,
    };
    // Without this check a null or empty id would be sent as a real field, since JSON drops
    // undefined but keeps null and `''`. The explicit comparisons let a numeric 0 through, which a
    // plain truthiness test would not.
    if (order_id !== undefined && order_id !== null && order_id !== '') data.order_id = order_id;
    // Assigned after `order_id` so that `zip` and `phone` follow it in the body.
    data.zip = zip;
    data.phone = phone;
    return call('post', v1(ENDPOINTS.POST_SIGN_IN_MEMBER()), { verify }, data);
  }

  static getMember(token: Token): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_MEMBER()), auth(token));
  }

  static deleteDeliveryAddress(id: PathArg, token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.DELETE_DELIVERY_ADDRESS(id)), auth(token));
  }

  static deletePayment(id: PathArg, token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.DELETE_PAYMENT(id)), auth(token));
  }

  static signInWithSSO(data: Body): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.SIGN_IN_WITH_SSO()), undefined, data);
  }

  /** Asks for a one-time code; `verify` is the e-mail address. */
  static generateVerificationCode(verify: string, byEmail = false): Promise<RequestReply> {
    const data: Body = { provider: 'oloauth', email: verify };
    // The SMS request carries no `method` at all, whereas `submitVerificationCode` names the
    // channel in both cases.
    if (byEmail) data.method = 'email';
    return call('post', v2(ENDPOINTS.GENERATE_VERIFICATION_CODE()), { verify }, data);
  }

  /** Hands in the one-time code; `verify` is the code. */
  static submitVerificationCode(
    verify: string,
    email: string,
    cart_id?: PathArg | null,
    byEmail = false,
  ): Promise<RequestReply> {
    // The code travels twice, as `passwordless_code` here and in the `verify` header below.
    const data: Body = { provider: 'oloauth', email, passwordless_code: verify };
    // Same rule as `order_id` in `signInMember`: null and empty ids are left out, 0 is kept.
    if (cart_id !== undefined && cart_id !== null && cart_id !== '') data.cart_id = cart_id;
    data.method = byEmail ? 'email' : 'sms';
    return call('post', v2(ENDPOINTS.GENERATE_VERIFICATION_CODE()), { verify }, data);
  }

  /**
   * Posts to the same V1 path as `signInWithSSO`, but fixes the provider, so the caller supplies
   * just the token.
   */
  static convertV2Token(token: string): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.SIGN_IN_WITH_SSO()), undefined, {
      provider: 'oloauth',
      token,
    });
  }

  static getLocationID(token: Token, zip: string): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.MEMBER_OPTIONS()), auth(token), { zip });
  }

  static getRewardsBalance(
    memberID: PathArg | null | undefined,
    token: Token,
  ): Promise<RequestReply> {
    // Hands the member id to the client as a parameter instead of writing it into the path. For `m
    // 7` the URL still ends `members/balance?memberID=m%207`, the same as `getRedeemedOffers`
    // builds by itself.
    return request.enqueue({
      method: 'get',
      url: v1(ENDPOINTS.GET_REWARDS_BALANCE()),
      headers: { token },
      params: { memberID },
    });
  }

  static enrollInLoyaltyProgram(token: Token): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.POST_ENROLL_LOYALTY()), auth(token));
  }

  /**
   * Reads from the path that `enrollInLoyaltyProgram` posts to; despite the constant's name, the
   * verb alone selects the action.
   */
  static getLucashHistory(token: Token): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.POST_ENROLL_LOYALTY()), auth(token));
  }

  static unEnrollInLoyaltyProgram(token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.POST_ENROLL_LOYALTY()), auth(token));
  }

  /**
   * No id appears in the path, so the token header is all that names the member to delete. The
   * path starts with a slash, which `joinUrl` strips to give `/api/v1/members`.
   */
  static deleteMember(token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.DELETE_MEMBER()), auth(token));
  }

  static signOut(token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.SIGN_OUT()), auth(token));
  }

  static deliveryAddresses(token: Token): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_DELIVERY_ADDRESSES()), auth(token));
  }

  static getMessages(token: Token): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_MESSAGES()), auth(token));
  }

  static getRedeemedOffers(
    memberId: PathArg | null | undefined,
    token: Token,
  ): Promise<RequestReply> {
    // A null, undefined or empty member id leaves the path without any query, not even a bare `?`.
    return call('get', v1(ENDPOINTS.GET_REDEEMED_OFFERS(memberId)), auth(token));
  }

  static getOffers(token: Token): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_OFFERS()), auth(token));
  }

  /** A successful reply means the address belongs to a member. */
  static checkEmailExists(email: string, verify: string | null | undefined): Promise<RequestReply> {
    return call('post', v2(ENDPOINTS.POST_CHECK_EMAIL()), { verify }, { email });
  }

  static updateMember(data: Body, token: Token): Promise<RequestReply> {
    return call('put', v1(ENDPOINTS.PUT_UPDATE_MEMBER()), auth(token), data);
  }

  static redeemOffer(
    memberId: PathArg | null | undefined,
    token: Token,
    offer: RedeemOfferInput,
  ): Promise<RequestReply> {
    // Copies just these three fields, so extra properties on a wider offer object, such as a
    // title, are not sent.
    const { id, channel, campaign } = offer;
    return call('post', v1(ENDPOINTS.POST_REDEEM_OFFER(memberId)), auth(token), {
      id,
      channel,
      campaign,
    });
  }

  static getFavoriteLocations(token: Token, _second?: unknown): Promise<RequestReply> {
    return call('get', v1(ENDPOINTS.GET_FAVORITE_LOCATIONS()), auth(token));
  }

  /**
   * Takes no token; the external id in the path is all the request carries.
   */
  static getBrazeData(externalId: PathArg): Promise<RequestReply> {
    return call('get', v2(ENDPOINTS.PUT_GET_BRAZE_DATA(externalId)));
  }

  static postBrazeEclubPreferedLocations(token: Token, data: Body): Promise<RequestReply> {
    return call('post', v2(ENDPOINTS.POST_BRAZE_ECLUB_PREFERRED_LOCATIONS()), auth(token), data);
  }

  /**
   * Sends no body: the id in the path names the location, and `deleteFavoriteLocation` uses the
   * same path with DELETE.
   */
  static saveFavoriteLocation(id: PathArg, token: Token): Promise<RequestReply> {
    return call('post', v1(ENDPOINTS.POST_SAVE_FAVORITE_LOCATION(id)), auth(token));
  }

  static deleteFavoriteLocation(id: PathArg, token: Token): Promise<RequestReply> {
    return call('delete', v1(ENDPOINTS.DELETE_FAVORITE_LOCATION(id)), auth(token));
  }
}
