/*
 * Keeps the signed-in member, the credentials, offers, favourites and related account data in one
 * Redux slice, together with the operations that fetch or change them. An operation calls a
 * service, takes the `data` of the reply, converts or checks it where needed and returns it;
 * `extraReducers` then stores it, or nothing does and it goes to the caller alone. Some operations
 * also share one guard, kept in the slice's `loading` and `currentRequestId`. A sign-in by
 * `signInMember` stores credentials and member but needs `setSignedIn` afterwards, while
 * `createMember` sets the flag itself. `restoreAccount` decides at start whether a stored copy may
 * be used.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { AccountService, type RedeemOfferInput } from '@/api/services/AccountService';
import { LocationService } from '@/api/services/LocationService';
import { OrderService, type DonationInput } from '@/api/services/OrderService';
import type { Id, Json } from '@/state/json';

import {
  addGuardedCases,
  idleGuard,
  releaseGuard,
  resetGuard,
  takeGuard,
  type GuardFields,
} from '../guard';
import { jsonToLocation, type Store } from '../location/locationRecords';
import { createOperation } from '../operation';
import {
  jsonToOrder,
  type DeliveryAddressEntry,
  type Order,
  type OrderingType,
} from '../order/orderRecords';
import {
  createLucashHistoryFromJson,
  createMemberFromJson,
  createMessagesFromJson,
  createOfferFromJson,
  type InboxMessage,
  type LucashHistoryEntry,
  type Member,
  type Offer,
  type RewardsBalance,
  type TripStatus,
} from './accountRecords';

export { createMemberFromJson } from './accountRecords';

/**
 * The state may hold no token, so its absence is allowed here and passed on to the services as it
 * is.
 */
type Token = string | null | undefined;
type Body = Record<string, unknown>;

/** The `tokens` object of every sign-in reply. */
export interface MemberTokens {
  /**
   * `storeSignIn` takes three values from this object: `access.token`, `id` and
   * `ordering.access.token`. Each level is optional, so a missing one gives undefined instead of
   * throwing.
   */
  access?: { token?: string };
  id?: string;
  ordering?: { access?: { token?: string } };
  provider?: string;
  sparkfly?: Json;
  enrollment_id?: Json;
}

/** A sign-in or sign-up reply: the member's credentials and the member. */
export interface SignInReply {
  tokens: MemberTokens;
  /**
   * Kept in the backend's form; `createMemberFromJson` converts it when it is stored.
   */
  member: unknown;
  [key: string]: unknown;
}

export type BackendEnv = 'production' | 'sandbox';

/** A favourite as the backend lists it (snake-case keys), or a `Store` the card appended. */
export type FavoriteLocation = Partial<Store> & { store_num?: Json };

/**
 * The guard fields come from `GuardFields`. `accessToken`, `idToken` and `orderingToken` belong
 * together: `restoreAccount` accepts a signed-in copy only with all three.
 */
export interface AccountState extends GuardFields {
  /**
   * Set separately from the credentials, so tokens and a member can be present while this is still
   * false.
   */
  isSignedIn: boolean;
  member?: Member;
  rewardsBalance?: RewardsBalance;
  env: BackendEnv;
  idToken?: string;
  accessToken?: string;
  orderingToken?: string;
  firebaseToken?: string;
  favoriteLocations: FavoriteLocation[];
  savedAddresses: DeliveryAddressEntry[];
  selectedLocation?: Store;
  /**
   * Stored as the backend sends them, whereas `offersRedeemed` holds converted offers.
   */
  offersAll: Json[];
  offersRedeemed: Offer[];
  /**
   * Raised when `getRedeemedOffers` brings an id not held before; lowered by `setDisplayNewOffer`
   * or by clearing the account.
   */
  displayNewOffer: boolean;
  /**
   * Follows the first favourite whenever a list of favourites arrives, and can also be set
   * directly or from a location's details.
   */
  primaryLocation?: FavoriteLocation;
  lucashHistory: LucashHistoryEntry[];
  messages?: { history: InboxMessage[] };
  isDeviceFastEnough: boolean;
  /**
   * A one-time mark: `restoreAccount` carries it over when it clears the account, but
   * `resetAccount` and `cleanAccount` put it back to false.
   */
  hasLuCashBeenResetV5: boolean;
  /**
   * The `_id` of the trip in the last status reply, undefined when that reply had no trip.
   */
  radarTrackingId?: string;
  radarTripStatus?: TripStatus;
  appState: string;
  defaultDeliveryAddress?: Json;
  homepageOrderMode?: OrderingType;
  orderInProgress?: Order;
  deliveryAddresses?: Json;
}

/**
 * Also the state that a reset returns to, so a new field needs its cleared value here.
 */
export const initialAccountState: AccountState = {
  isSignedIn: false,
  member: undefined,
  rewardsBalance: undefined,
  loading: 'idle',
  env: 'production',
  currentRequestId: undefined,
  idToken: undefined,
  accessToken: undefined,
  orderingToken: undefined,
  firebaseToken: undefined,
  favoriteLocations: [],
  savedAddresses: [],
  selectedLocation: undefined,
  offersAll: [],
  offersRedeemed: [],
  displayNewOffer: false,
  primaryLocation: undefined,
  lucashHistory: [],
  messages: undefined,
  isDeviceFastEnough: false,
  hasLuCashBeenResetV5: false,
  radarTrackingId: undefined,
  radarTripStatus: undefined,
  appState: 'active',
  defaultDeliveryAddress: undefined,
  homepageOrderMode: undefined,
  orderInProgress: undefined,
  deliveryAddresses: undefined,
};

/**
 * A new object whose lists are those of `initialAccountState`. Reducers that push into them work
 * on Immer drafts, which copy before writing, so the constant stays unchanged.
 */
const fresh = (): AccountState => ({ ...initialAccountState });

type MemberField = 'first_name' | 'last_name' | 'email' | 'phone';
/**
 * Builds one reducer per field.
 */
const setMemberField =
  (field: MemberField) =>
  (state: AccountState, action: PayloadAction<string>): void => {
    // Does nothing without a member, where the assignment would throw. The text is stored as
    // given: a phone set this way is not cut to its last 10 characters as one from a member reply
    // is.
    if (state.member) state.member[field] = action.payload;
  };

/**
 * Takes the payload out of a service reply. A failed request passes through as a rejection, so the
 * operation around it is rejected too.
 */
const body = async (reply: Promise<{ data: unknown }>): Promise<unknown> => (await reply).data;

/** Checks a sign-in reply before any of it is stored: a reply that cannot be read rejects. */
function signInReply(data: unknown): SignInReply {
  const reply = data as Partial<SignInReply> | null;
  // `typeof null` is "object", hence the second test. A null body is caught by the first:
  // `reply?.tokens` is then undefined.
  if (typeof reply?.tokens !== 'object' || reply.tokens === null) {
    throw new Error('The sign-in reply carries no tokens');
  }
  // Called for its exception alone; the result is dropped. Converting here makes a reply without a
  // member reject the operation, before `storeSignIn` repeats the conversion inside a reducer.
  createMemberFromJson(reply.member);
  return reply as SignInReply;
}

/**
 * A body that is null or has no `rewards` list counts as no offers, while an entry in the list
 * that cannot be converted still throws.
 */
const offersOf = (data: unknown): Offer[] => {
  const rewards = (data as { rewards?: unknown } | null)?.rewards;
  return Array.isArray(rewards) ? rewards.map(createOfferFromJson) : [];
};

/**
 * An exception from `signInReply` rejects the operation, so its fulfilled case is not reached and
 * nothing is stored.
 */
export const createMember = createOperation<SignInReply, Body>(
  'members/createMember',
  async (data) => signInReply(await body(AccountService.createMember(data))),
);

/**
 * Tells the backend only. The account held here stays until a separate action clears it.
 */
export const signOut = createOperation<unknown, Token>('members/signOut', (token) =>
  body(AccountService.signOut(token)),
);

export const getDeliveryAddresses = createOperation<Json, Token>(
  'members/addresses',
  async (token) => (await body(AccountService.deliveryAddresses(token))) as Json,
);

/**
 * The converted list is wrapped in an object again, because the state keeps `messages` in that
 * form.
 */
export const getMessages = createOperation<{ history: InboxMessage[] }, Token>(
  'members/getMessages',
  async (token) => ({
    history: createMessagesFromJson(await body(AccountService.getMessages(token))),
  }),
);

/**
 * The converter returns a list even for one location, so the first entry is taken. An empty list
 * gives undefined, which then clears the primary location.
 */
export const updatePrimaryLocationDetails = createOperation<
  Store | undefined,
  { locationId: Id; idToken?: Token }
>(
  'members/updatePrimaryLocationDetails',
  async ({ locationId }) => jsonToLocation(await body(LocationService.getALocation(locationId)))[0],
);

/**
 * The order is converted for the caller; no case of this slice stores it.
 */
export const getOrderStatus = createOperation<Order, Id>(
  'members/getOrderStatus',
  async (orderId) => jsonToOrder(await body(OrderService.getOrderStatus(orderId))),
);

/**
 * The body is passed on unchecked, and an answer without a trip counts as fulfilled. The reducer
 * therefore reads the trip with optional steps.
 */
export const getRadarTripStatus = createOperation<TripStatus, Id>(
  'members/getRadarTripStatus',
  async (key) => (await body(OrderService.getRadarTripStatus(key))) as TripStatus,
);

export const getFavoriteLocations = createOperation<FavoriteLocation[] | undefined, Token>(
  'members/getFavoritesLocations',
  async (token) => {
    const data = (await body(AccountService.getFavoriteLocations(token))) as {
      favelocations?: FavoriteLocation[];
    } | null;
    // Undefined, not an empty list, when the reply has none: the reducer keeps the held favourites
    // for the first and clears them for the second.
    return data?.favelocations;
  },
);

/**
 * A null body becomes an empty object so that the reducer can read its fields, which are then
 * undefined.
 */
export const getBrazeData = createOperation<Body, Id>(
  'members/getBrazeData',
  async (memberId) => ((await body(AccountService.getBrazeData(memberId))) ?? {}) as Body,
);

export const saveFavoriteLocation = createOperation<unknown, { locationId: Id; token: Token }>(
  'members/saveFavoriteLocation',
  ({ locationId, token }) => body(AccountService.saveFavoriteLocation(locationId, token)),
);

export const deleteFavoriteLocation = createOperation<Json[], { locationId: Id; token: Token }>(
  'members/deleteFavoriteLocation',
  async ({ locationId, token }) => {
    const data = await body(AccountService.deleteFavoriteLocation(locationId, token));
    // Any body that is not a list becomes an empty list, so `{ ok: true }` gives `[]`. The stored
    // favourites are not changed by this operation.
    return Array.isArray(data) ? (data as Json[]) : [];
  },
);

export const getRewardsBalance = createOperation<
  RewardsBalance,
  { memberId: Id | null | undefined; accessToken: Token }
>(
  'members/getRewardsBalance',
  async ({ memberId, accessToken }) =>
    (await body(AccountService.getRewardsBalance(memberId, accessToken))) as RewardsBalance,
);

export const enrollInLoyaltyProgram = createOperation<unknown, Token>(
  'members/enrollInLoyaltyProgram',
  (token) => body(AccountService.enrollInLoyaltyProgram(token)),
);

export const getLucashHistory = createOperation<LucashHistoryEntry[], Token>(
  'members/getLucashHistory',
  async (token) => createLucashHistoryFromJson(await body(AccountService.getLucashHistory(token))),
);

export const unEnrollInLoyaltyProgram = createOperation<unknown, Token>(
  'members/unEnrollInLoyaltyProgram',
  (token) => body(AccountService.unEnrollInLoyaltyProgram(token)),
);

/**
 * `signInMember` unpacks these by name into positional arguments for the service.
 */
export interface SignInArgs {
  username: string;
  password: string;
  firebaseToken?: string | null;
  orderId?: Id | null;
  phone?: string;
  zip?: string;
  recaptcha?: string | null;
  first_name?: string;
  last_name?: string;
}

/**
 * The arguments are positional and in a different order from `SignInArgs`: `recaptcha` comes
 * before `orderId`, and `zip` before `phone`. Zip, phone and both names are optional strings here,
 * so a swap is easy to miss.
 */
export const signInMember = createOperation<SignInReply, SignInArgs>(
  'members/signInMember',
  async (a) =>
    signInReply(
      await body(
        AccountService.signInMember(
          a.username,
          a.password,
          a.firebaseToken,
          a.recaptcha,
          a.orderId,
          a.zip,
          a.phone,
          a.first_name,
          a.last_name,
        ),
      ),
    ),
);

/**
 * A missing member in the reply throws in the converter and rejects the operation, which leaves
 * the held member as it was.
 */
export const getMember = createOperation<Member, Token>('members/getMember', async (token) =>
  createMemberFromJson(await body(AccountService.getMember(token))),
);

export const deleteDeliveryAddress = createOperation<unknown, { id: Id; accessToken: Token }>(
  'members/deleteDeliveryAddress',
  ({ id, accessToken }) => body(AccountService.deleteDeliveryAddress(id, accessToken)),
);

/**
 * Takes the ordering token, not the access token that deleting an address uses. The held member's
 * `payments` keep the card until the member is fetched again.
 */
export const deletePaymentFromAccount = createOperation<unknown, { id: Id; orderingToken: Token }>(
  'members/deletePaymentFromAccount',
  ({ id, orderingToken }) => body(AccountService.deletePayment(id, orderingToken)),
);

/**
 * Hands the reply to the caller as it is; unlike `signInMember` it stores no credentials and no
 * member.
 */
export const signInWithSSO = createOperation<unknown, Body>('members/signInWithSSO', (data) =>
  body(AccountService.signInWithSSO(data)),
);

export const generateVerificationCode = createOperation<
  unknown,
  { email: string; byEmail?: boolean }
>('members/generateVerificationCode', ({ email, byEmail }) =>
  body(AccountService.generateVerificationCode(email, byEmail)),
);

export const submitVerificationCode = createOperation<
  unknown,
  { code: string; email: string; orderId?: Id | null; byEmail?: boolean }
>('members/submitVerificationCode', ({ code, email, orderId, byEmail }) =>
  body(AccountService.submitVerificationCode(code, email, orderId, byEmail)),
);

/** Rejected with a text: the backend's message, or "An error occurred". */
export const updateDonations = createAsyncThunk<
  unknown,
  { accessToken: Token; order: { id: Id }; donations: DonationInput[] },
  { rejectValue: string }
>('orders/updateDonations', async ({ accessToken, order, donations }, { rejectWithValue }) => {
  try {
    // The `await` matters: returning the bare promise would leave this block before it fails, and
    // the `catch` below would not see the error.
    return await body(OrderService.updateDonations(accessToken, order, donations));
  } catch (failure: unknown) {
    // An Error gives its message; anything else that was thrown gives the fixed text.
    return rejectWithValue(failure instanceof Error ? failure.message : 'An error occurred');
  }
});

/**
 * The new tokens go to the caller; no case of this slice stores them.
 */
export const convertV2Token = createOperation<{ tokens: MemberTokens }, string>(
  'members/convertV2Token',
  async (token) => (await body(AccountService.convertV2Token(token))) as { tokens: MemberTokens },
);

export const getLocationID = createOperation<unknown, { accessToken: Token; zip: string }>(
  'members/getLocationID',
  ({ accessToken, zip }) => body(AccountService.getLocationID(accessToken, zip)),
);

/**
 * Guarded like an update, but success clears nothing here: the account stays until it is reset.
 */
export const deleteMember = createOperation<unknown, Token>('members/deleteMember', (token) =>
  body(AccountService.deleteMember(token)),
);

export const updateMember = createOperation<unknown, { member: Body; accessToken: Token }>(
  'members/updateMember',
  async ({ member, accessToken }) => {
    const data = await body(AccountService.updateMember(member, accessToken));
    // Run for its exception alone, so that a reply without a member rejects the operation. The
    // reducer converts the unchanged body again when it stores it.
    createMemberFromJson(data);
    return data;
  },
);

/**
 * The reply carries a list of rewards, and the whole list replaces the held redeemed offers, not
 * just the one that was redeemed.
 */
export const redeemOffer = createOperation<
  Offer[],
  { idToken: Token; accessToken: Token; offer: RedeemOfferInput }
>('members/redeemOffer', async ({ idToken, accessToken, offer }) =>
  offersOf(await body(AccountService.redeemOffer(idToken, accessToken, offer))),
);

export const getRedeemedOffers = createOperation<Offer[], { idToken: Token; accessToken: Token }>(
  'members/getRedeemedOffers',
  async ({ idToken, accessToken }) =>
    offersOf(await body(AccountService.getRedeemedOffers(idToken, accessToken))),
);

/**
 * A null body becomes an empty object, so the reducer finds no `offers` and stores an empty list.
 */
export const getOffers = createOperation<{ offers?: Json[] } & Body, Token>(
  'members/getOffers',
  async (token) => ((await body(AccountService.getOffers(token))) ?? {}) as { offers?: Json[] },
);

export const checkEmailExists = createOperation<
  unknown,
  { email: string; recaptcha?: string | null }
>('members/checkEmailExists', ({ email, recaptcha }) =>
  body(AccountService.checkEmailExists(email, recaptcha)),
);

export const getSavedPayments = createOperation<unknown, Token>(
  'members/getSavedPayments',
  (token) => body(AccountService.getSavedPayments(token)),
);

/**
 * Shared by sign-up and sign-in. Every credential is overwritten, with undefined where the reply
 * lacks it, so no token of an earlier account stays beside the new member. The member is replaced
 * whole, without the profile fields `getMember` would keep.
 */
function storeSignIn(state: AccountState, reply: SignInReply): void {
  state.accessToken = reply.tokens.access?.token;
  state.idToken = reply.tokens.id;
  state.orderingToken = reply.tokens.ordering?.access?.token;
  state.member = createMemberFromJson(reply.member);
}

/** Fields that the engagement profile adds and a member reply does not carry. */
function profileFields(member: Member | undefined): Partial<Member> {
  // Compared with undefined, not tested for truth, so that a refused opt-in (false) is kept as
  // well. Fields that were never set are left out.
  const kept: Partial<Member> = {};
  if (member?.dob !== undefined) kept.dob = member.dob;
  if (member?.optInSMS !== undefined) kept.optInSMS = member.optInSMS;
  if (member?.optInEmail !== undefined) kept.optInEmail = member.optInEmail;
  return kept;
}

/**
 * The name prefixes the plain actions, as in "account/setEnv"; the operations carry their own type
 * strings.
 */
const accountSlice = createSlice({
  name: 'account',
  initialState: initialAccountState,
  reducers: {
    resetAccount: fresh,
    cleanAccount: fresh,
    resetAccountLoading(state) {
      // Puts the guard back to rest without waiting for the request that holds it, and leaves the
      // account data alone.
      resetGuard(state);
    },
    setSignedIn(state, action: PayloadAction<boolean>) {
      state.isSignedIn = action.payload;
    },
    setHomepageOrderMode(state, action: PayloadAction<OrderingType>) {
      state.homepageOrderMode = action.payload;
    },
    setEnv(state, action: PayloadAction<BackendEnv>) {
      state.env = action.payload;
    },
    setIsDeviceFastEnough(state, action: PayloadAction<boolean>) {
      state.isDeviceFastEnough = action.payload;
    },
    setOffersRedeemed(state, action: PayloadAction<Offer[]>) {
      state.offersRedeemed = action.payload;
    },
    setOffersAll(state, action: PayloadAction<Json[]>) {
      state.offersAll = action.payload;
    },
    setMember(state, action: PayloadAction<Member>) {
      // Replaces the whole member, so fields missing from the payload are lost.
      state.member = action.payload;
    },
    setAppState(state, action: PayloadAction<string>) {
      state.appState = action.payload;
    },
    setMemberFirstName: setMemberField('first_name'),
    setMemberLastName: setMemberField('last_name'),
    setMemberEmail: setMemberField('email'),
    setMemberPhone: setMemberField('phone'),
    setAccessToken(state, action: PayloadAction<string>) {
      state.accessToken = action.payload;
    },
    setFirebaseToken(state, action: PayloadAction<string>) {
      state.firebaseToken = action.payload;
    },
    setIdToken(state, action: PayloadAction<string>) {
      state.idToken = action.payload;
    },
    setOrderingToken(state, action: PayloadAction<string>) {
      state.orderingToken = action.payload;
    },
    setLuCashReset(state, action: PayloadAction<boolean>) {
      state.hasLuCashBeenResetV5 = action.payload;
    },
    /** Takes back a sign-in that could not fetch its member: no credentials, not signed in. */
    clearCredentials(state) {
      // The member is left in place. If such a state were stored, `restoreAccount` would find a
      // member without credentials and clear the account.
      state.accessToken = undefined;
      state.idToken = undefined;
      state.orderingToken = undefined;
      state.isSignedIn = false;
    },
    setPrimaryLocation(state, action: PayloadAction<Store>) {
      state.primaryLocation = action.payload;
    },
    setDefaultDeliveryAddress(state, action: PayloadAction<Json>) {
      state.defaultDeliveryAddress = action.payload;
    },
    setLocation(state, action: PayloadAction<Store | undefined>) {
      state.selectedLocation = action.payload;
    },
    setFavoriteLocations(state, action: PayloadAction<FavoriteLocation[]>) {
      state.favoriteLocations = action.payload;
    },
    setSavedAddress(state, action: PayloadAction<DeliveryAddressEntry>) {
      // Appends without looking for an equal entry, so duplicates are kept; `setSavedAddresses`
      // replaces the list.
      state.savedAddresses.push(action.payload);
    },
    setRadarTripStatus(state, action: PayloadAction<TripStatus | undefined>) {
      state.radarTripStatus = action.payload;
    },
    setRadarTrackingId(state, action: PayloadAction<string | undefined>) {
      state.radarTrackingId = action.payload;
    },
    setSavedAddresses(state, action: PayloadAction<DeliveryAddressEntry[]>) {
      state.savedAddresses = action.payload;
    },
    setDisplayNewOffer(state, action: PayloadAction<boolean>) {
      state.displayNewOffer = action.payload;
    },
    setOrderInProgress(state, action: PayloadAction<Order | undefined>) {
      state.orderInProgress = action.payload;
    },
  },
  // Operations without a case here change nothing in the slice; their replies reach the caller
  // alone.
  extraReducers: (builder) => {
    // No third argument, so this reply is not stored and just the guard fields change; the same
    // holds for `deleteMember`.
    addGuardedCases(builder, enrollInLoyaltyProgram);
    addGuardedCases(builder, deleteMember);
    addGuardedCases(builder, updateMember, (state, action) => {
      // Replaces the held member, so birth date and opt-ins from the profile are gone until
      // `getBrazeData` runs again.
      state.member = createMemberFromJson(action.payload);
    });
    addGuardedCases(builder, getRedeemedOffers, (state, action) => {
      // The ids have to be collected before the list is replaced below, or no offer would ever
      // look new.
      const held = new Set(state.offersRedeemed.map((offer) => offer.id));
      // With r-1 held, a reply of r-1 and r-2 raises the mark because of r-2; a reply of r-1 alone
      // leaves it as it is. It is never lowered here, so a mark not yet shown survives a later
      // fetch.
      if (action.payload.some((offer) => !held.has(offer.id))) state.displayNewOffer = true;
      state.offersRedeemed = action.payload;
    });
    addGuardedCases(builder, getOffers, (state, action) => {
      // A reply without offers empties the list, unlike favourites, where a missing list keeps the
      // old one.
      state.offersAll = action.payload.offers ?? [];
    });
    builder
      // Signing in keeps the guard rule for the slice, but its tokens and member are always
      // stored: its caller is told it succeeded, so dropping them would leave nobody signed in.
      .addCase(signInMember.pending, (state, action) => takeGuard(state, action))
      .addCase(signInMember.fulfilled, (state, action) => {
        releaseGuard(state, action);
        // `isSignedIn` is left alone, so the caller can finish its own steps before setting it.
        storeSignIn(state, action.payload);
      })
      .addCase(signInMember.rejected, (state, action) => {
        // Releases the guard and no more: credentials and member from before the attempt remain.
        releaseGuard(state, action);
      })
      .addCase(createMember.fulfilled, (state, action) => {
        storeSignIn(state, action.payload);
        // A sign-up needs no further step from its caller, so the flag is set together with the
        // credentials.
        state.isSignedIn = true;
      })
      .addCase(getDeliveryAddresses.fulfilled, (state, action) => {
        state.deliveryAddresses = action.payload;
      })
      .addCase(getMessages.fulfilled, (state, action) => {
        state.messages = action.payload;
      })
      .addCase(updatePrimaryLocationDetails.fulfilled, (state, action) => {
        state.primaryLocation = action.payload;
      })
      .addCase(getRadarTripStatus.fulfilled, (state, action) => {
        state.radarTripStatus = action.payload;
        // The payload is unchecked, hence the optional steps. A body without a trip gives
        // undefined and so removes the id of the previous trip.
        state.radarTrackingId = action.payload?.trip?._id;
      })
      .addCase(getFavoriteLocations.fulfilled, (state, action) => {
        // Without a list both the favourites and the primary location stay as they are.
        if (!Array.isArray(action.payload)) return;
        state.favoriteLocations = action.payload;
        // Undefined for an empty list, so removing the last favourite also clears the primary
        // location.
        state.primaryLocation = action.payload[0];
      })
      .addCase(getBrazeData.fulfilled, (state, action) => {
        // The profile may arrive when no member is held, for instance after the account was
        // cleared; it is then ignored, since there is nothing to add it to.
        if (!state.member) return;
        // All three fields are overwritten, so one that the profile lacks becomes undefined
        // instead of keeping its old value.
        state.member.dob = action.payload.dob as string | undefined;
        state.member.optInSMS = action.payload.optin_sms as boolean | undefined;
        state.member.optInEmail = action.payload.optin as boolean | undefined;
      })
      .addCase(getRewardsBalance.fulfilled, (state, action) => {
        state.rewardsBalance = action.payload;
      })
      .addCase(getLucashHistory.fulfilled, (state, action) => {
        state.lucashHistory = action.payload;
      })
      .addCase(getMember.fulfilled, (state, action) => {
        // Keeps the three profile fields and takes everything else from the reply, which comes
        // last and wins. A held `{ id: 9, phone, dob }` and a reply `{ id: 9, email }` give `{
        // dob, id: 9, email }`: the phone is not carried over.
        state.member = state.member
          ? { ...profileFields(state.member), ...action.payload }
          : action.payload;
      })
      .addCase(redeemOffer.fulfilled, (state, action) => {
        // Does not raise the new-offer mark. The ids are held from now on, so a later
        // `getRedeemedOffers` does not count them as new either.
        state.offersRedeemed = action.payload;
      });
  },
});

export const {
  resetAccount,
  cleanAccount,
  resetAccountLoading,
  setSignedIn,
  setHomepageOrderMode,
  setEnv,
  setIsDeviceFastEnough,
  setOffersRedeemed,
  setOffersAll,
  setMember,
  setAppState,
  setMemberFirstName,
  setMemberLastName,
  setMemberEmail,
  setMemberPhone,
  setAccessToken,
  setFirebaseToken,
  setIdToken,
  setOrderingToken,
  setLuCashReset,
  clearCredentials,
  setPrimaryLocation,
  setDefaultDeliveryAddress,
  setLocation,
  setFavoriteLocations,
  setSavedAddress,
  setRadarTripStatus,
  setRadarTrackingId,
  setSavedAddresses,
  setDisplayNewOffer,
  setOrderInProgress,
} = accountSlice.actions;

/**
 * Complete only together. `firebaseToken` is not among them, so its absence does not sign anyone
 * out.
 */
const CREDENTIALS = ['accessToken', 'orderingToken', 'idToken'] as const;

/**
 * Empty text counts as no credential, like null and undefined.
 */
const held = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Applied to the stored copy at start. A member whose credentials did not come back (a new
 * browser tab, a wiped keychain, a run cut off mid sign-in) is signed out as sign-out does it:
 * the account cleared with the one-time reset kept done, never half signed in. The guard and
 * the last order's trip status belong to the run that wrote them: restoring usually ends after
 * the root component has reset them, so they are reset here as well.
 */
export function restoreAccount(merged: Record<string, unknown>): Record<string, unknown> {
  const kept = CREDENTIALS.filter((field) => held(merged[field]));
  // Any trace is enough: a member, the flag or a single credential. The copy is untyped, so the
  // flag has to be exactly true.
  const looksSignedIn = Boolean(merged.member) || merged.isSignedIn === true || kept.length > 0;
  // Two kinds of copy are used as they are: one with no trace of a member, and one with all three
  // credentials. A member with two of the three fails both tests and is cleared below.
  if (!looksSignedIn || kept.length === CREDENTIALS.length) {
    // The resting guard and the empty trip status come after the spread so that they override the
    // stored values.
    return { ...merged, ...idleGuard, radarTripStatus: undefined };
  }
  // Everything else goes back to its initial value, including favourites, saved addresses and
  // `env`. A mark that is not exactly true counts as not done.
  return { ...fresh(), hasLuCashBeenResetV5: merged.hasLuCashBeenResetV5 === true };
}

export default accountSlice.reducer;
