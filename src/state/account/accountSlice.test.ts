/*
 * Runs the account operations and actions on a real store against a stub backend and checks what
 * is left in `state.account`. A test that sends a request sets the stub's reply first, dispatches
 * the operation and then looks at the returned action, the state or both. Two tables split most
 * operations into those that store their reply and those that only hand it to their caller. The
 * remaining tests cover sign-in, the merging of the member record, the new-offer mark, favourites
 * and the resets.
 */
import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { restaurantJson, signInJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import type { OperationConfig } from '../operation';
import { makeTestStore, type AppStore } from '../store';
import {
  checkEmailExists,
  cleanAccount,
  convertV2Token,
  createMember,
  deleteDeliveryAddress,
  deleteFavoriteLocation,
  deleteMember,
  deletePaymentFromAccount,
  enrollInLoyaltyProgram,
  generateVerificationCode,
  getBrazeData,
  getDeliveryAddresses,
  getFavoriteLocations,
  getLocationID,
  getLucashHistory,
  getMember,
  getMessages,
  getOffers,
  getOrderStatus,
  getRadarTripStatus,
  getRedeemedOffers,
  getRewardsBalance,
  getSavedPayments,
  initialAccountState,
  redeemOffer,
  resetAccount,
  saveFavoriteLocation,
  setDisplayNewOffer,
  setEnv,
  setLuCashReset,
  setMember,
  setMemberEmail,
  setMemberFirstName,
  setSavedAddress,
  signInMember,
  signInWithSSO,
  signOut,
  submitVerificationCode,
  unEnrollInLoyaltyProgram,
  updateDonations,
  updateMember,
  updatePrimaryLocationDetails,
} from './accountSlice';

/**
 * Shared by all tests here, so a test that dispatches an operation sets the reply it needs
 * beforehand instead of relying on an earlier one.
 */
const backend = setUpStubBackend();

/**
 * A common type for operations with different arguments and replies, so that they fit in one
 * table.
 */
type Operation = AsyncThunkAction<unknown, unknown, OperationConfig>;

/**
 * The phone already has 10 characters, so converting this member gives back an equal object.
 */
const member = { id: 9, first_name: 'Ana', email: 'ana@example.com', phone: '5125550100' };
const signIn = { username: 'ana@example.com', password: 'secret', recaptcha: 'captcha' };
const address = {
  address: '1 Main St',
  city: 'Austin',
  zip: '78701',
  state: 'TX',
  instructions: 'Ring',
};
/**
 * A reward in the backend's form: `reward('r-1')` has the `cred` "C-r-1", which the converter
 * stores as `credentials`.
 */
const reward = (id: string) => ({ id, cred: `C-${id}`, label: `Reward ${id}` });

/**
 * A new store per call, holding what a finished sign-in leaves: all three credentials, the member
 * and the flag. The operations below still take their tokens as arguments, so they do not read the
 * ones stored here.
 */
function signedInStore(): AppStore {
  return makeTestStore({
    account: {
      ...initialAccountState,
      accessToken: 'access-1',
      idToken: 'member-1',
      orderingToken: 'ord-1',
      member,
      isSignedIn: true,
    },
  });
}

describe('account operations that store their reply', () => {
  // The columns are the name, the operation, the reply body, a reader for the state and the value
  // expected there. Creating an operation in the table sends nothing; the request starts when it
  // is dispatched.
  it.each<[string, Operation, unknown, (s: AppStore) => unknown, unknown]>([
    [
      'getDeliveryAddresses',
      getDeliveryAddresses('a'),
      { addresses: [address] },
      (s) => s.getState().account.deliveryAddresses,
      { addresses: [address] },
    ],
    [
      'getMessages',
      getMessages('a'),
      { history: [{ title: 'Hi', delivered_at: '2024-01-01' }] },
      (s) => s.getState().account.messages,
      { history: [{ title: 'Hi', deliveredAt: '2024-01-01' }] },
    ],
    [
      'updatePrimaryLocationDetails',
      updatePrimaryLocationDetails({ locationId: 12, idToken: 'm' }),
      restaurantJson(12),
      (s) => s.getState().account.primaryLocation?.menu_id,
      12,
    ],
    [
      'getRewardsBalance',
      getRewardsBalance({ memberId: 9, accessToken: 'a' }),
      { points: 250, rewards: [] },
      (s) => s.getState().account.rewardsBalance,
      { points: 250, rewards: [] },
    ],
    [
      'getLucashHistory',
      getLucashHistory('a'),
      { history: [{ id: 1, amount: 100, type: 'transaction_processed' }] },
      (s) => s.getState().account.lucashHistory,
      [{ id: 1, amount: 100, type: 'transaction_processed' }],
    ],
    [
      'getOffers',
      getOffers('a'),
      { offers: [{ id: 'o-1' }], other: true },
      (s) => s.getState().account.offersAll,
      [{ id: 'o-1' }],
    ],
    [
      'redeemOffer',
      redeemOffer({ idToken: 'm', accessToken: 'a', offer: { id: 'o-1' } }),
      { rewards: [reward('r-1')] },
      (s) => s.getState().account.offersRedeemed,
      [{ id: 'r-1', credentials: 'C-r-1', label: 'Reward r-1' }],
    ],
    [
      'getRadarTripStatus',
      getRadarTripStatus('olo-1'),
      { trip: { _id: 'trip-1', status: 'arrived' } },
      (s) => s.getState().account.radarTrackingId,
      'trip-1',
    ],
  ])('%s', async (_name, operation, body, pick, expected) => {
    backend.reply({ body });
    const store = signedInStore();
    // Dispatching an operation resolves even when it fails, so the status is checked first; a
    // rejection would otherwise show up only as a puzzling difference in the state.
    expect((await store.dispatch(operation)).meta.requestStatus).toBe('fulfilled');
    // Some rows expect less than the body or other keys: `other` is dropped from the offers,
    // `delivered_at` becomes `deliveredAt`, and the tracking id is the trip's `_id`.
    expect(pick(store)).toEqual(expected);
  });

  // These replies go to the caller and are not stored. `enrollInLoyaltyProgram` and `deleteMember`
  // also take and release the guard, so for them equality shows that the guard fields have
  // returned to their resting values too. Signing out or deleting the member does not clear the
  // account by itself.
  it.each<[string, Operation]>([
    ['signOut', signOut('a')],
    ['getOrderStatus', getOrderStatus('b-1')],
    ['saveFavoriteLocation', saveFavoriteLocation({ locationId: 12, token: 'a' })],
    ['deleteFavoriteLocation', deleteFavoriteLocation({ locationId: 12, token: 'a' })],
    ['enrollInLoyaltyProgram', enrollInLoyaltyProgram('a')],
    ['unEnrollInLoyaltyProgram', unEnrollInLoyaltyProgram('a')],
    ['deleteDeliveryAddress', deleteDeliveryAddress({ id: 3, accessToken: 'a' })],
    ['deletePaymentFromAccount', deletePaymentFromAccount({ id: 4, orderingToken: 'o' })],
    ['signInWithSSO', signInWithSSO({ token: 't' })],
    ['generateVerificationCode', generateVerificationCode({ email: 'a@b.io', byEmail: true })],
    ['submitVerificationCode', submitVerificationCode({ code: '123456', email: 'a@b.io' })],
    ['convertV2Token', convertV2Token('t')],
    ['getLocationID', getLocationID({ accessToken: 'a', zip: '78701' })],
    ['deleteMember', deleteMember('a')],
    ['checkEmailExists', checkEmailExists({ email: 'a@b.io', recaptcha: 'c' })],
    ['getSavedPayments', getSavedPayments('a')],
  ])('%s leaves every field as it was', async (_name, operation) => {
    const store = signedInStore();
    // Reducers build a new state instead of changing this one, so the reference works as a
    // snapshot.
    const before = store.getState().account;
    // One body for all rows: `getOrderStatus` converts it as an order, while
    // `deleteFavoriteLocation` answers an empty list because it is not a list.
    backend.reply({ body: { id: 'b-1', ok: true } });
    expect((await store.dispatch(operation)).meta.requestStatus).toBe('fulfilled');
    expect(store.getState().account).toEqual(before);

    backend.reply({ status: 401, body: { message: 'Expired' } });
    // The same operation can be dispatched again; it starts a new request and now meets the 401
    // reply.
    const rejected = await store.dispatch(operation);
    expect(rejected).toMatchObject({
      meta: { requestStatus: 'rejected' },
      payload: { message: 'Expired' },
    });
    expect(store.getState().account).toEqual(before);
  });

  // A list reaches the caller unchanged; any other body becomes an empty list, so the caller can
  // count on getting one.
  it.each([
    ['a list', [{ menu_id: 3 }], [{ menu_id: 3 }]],
    ['an object', { ok: true }, []],
  ])('deleteFavoriteLocation with %s gives its caller', async (_case, body, expected) => {
    backend.reply({ body });
    const outcome = await signedInStore().dispatch(
      deleteFavoriteLocation({ locationId: 3, token: 'a' }),
    );
    expect(outcome.payload).toEqual(expected);
  });
});

describe('signing in', () => {
  // A sign-up sets `isSignedIn` itself, in contrast to `signInMember` in the next test.
  it('createMember stores the credentials and the member and signs in', async () => {
    backend.reply({ body: signInJson });
    const store = makeTestStore();
    await store.dispatch(createMember({ email: 'ana@example.com' }));
    expect(store.getState().account).toMatchObject({
      accessToken: 'access-1',
      idToken: 'member-1',
      orderingToken: 'ord-1',
      member: { first_name: 'Ana', phone: '5125550100' },
      isSignedIn: true,
    });
  });

  it('signInMember stores the credentials and the member but leaves isSignedIn', async () => {
    backend.reply({ body: signInJson });
    const store = makeTestStore();
    await store.dispatch(signInMember(signIn));
    // The flag stays false because the reducer for this operation does not touch it; it has to be
    // set by a separate action. `loading` is back at 'idle', so the guard was released.
    expect(store.getState().account).toMatchObject({
      accessToken: 'access-1',
      member: { first_name: 'Ana' },
      isSignedIn: false,
      loading: 'idle',
    });
    // The captcha answer travels in the `verify` header.
    expect(backend.server.requests[0].headers.verify).toBe('captcha');
  });

  // Each half of the reply is checked before the reducers see it, so a reply with tokens but no
  // member cannot leave credentials behind.
  it.each([
    ['no tokens', { member: signInJson.member }],
    ['no member', { tokens: signInJson.tokens }],
  ])('a sign-in reply with %s is rejected and stores nothing', async (_case, body) => {
    backend.reply({ body });
    const store = makeTestStore();
    const outcome = await store.dispatch(signInMember(signIn));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // Comparing the whole slice also shows that the guard taken at the start was released by the
    // rejection.
    expect(store.getState().account).toEqual(initialAccountState);
  });
});

describe('the member record', () => {
  it('getMember merges over the held member; updateMember replaces it', async () => {
    const store = signedInStore();
    // The profile uses other names: `optin_sms` is stored as `optInSMS` and `optin` as
    // `optInEmail`. It is fetched first so that the next step has something to preserve.
    backend.reply({ body: { dob: '1990-02-03', optin_sms: true, optin: false } });
    await store.dispatch(getBrazeData(9));
    expect(store.getState().account.member).toMatchObject({
      dob: '1990-02-03',
      optInSMS: true,
      optInEmail: false,
    });

    backend.reply({ body: { id: 9, first_name: 'Ana', email: 'new@example.com' } });
    await store.dispatch(getMember('a'));
    // The three profile fields survive, but the phone of the held member is gone because the new
    // reply has none: merging keeps the profile fields and nothing else.
    expect(store.getState().account.member).toEqual({
      id: 9,
      first_name: 'Ana',
      email: 'new@example.com',
      dob: '1990-02-03',
      optInSMS: true,
      optInEmail: false,
    });

    backend.reply({ body: { id: 9, first_name: 'Anita' } });
    await store.dispatch(updateMember({ member: { first_name: 'Anita' }, accessToken: 'a' }));
    // Here the profile fields go as well, since an update stores the converted reply alone.
    expect(store.getState().account.member).toEqual({ id: 9, first_name: 'Anita' });
  });

  it('getMember with no member held stores the reply', async () => {
    backend.reply({ body: member });
    const store = makeTestStore();
    await store.dispatch(getMember('a'));
    expect(store.getState().account.member).toEqual(member);
  });

  // Without a held member there is nothing to write to, and a single field must not create one.
  it('the member-field actions change nothing while no member is held', () => {
    const store = makeTestStore();
    store.dispatch(setMemberFirstName('Ana'));
    store.dispatch(setMemberEmail('a@b.io'));
    expect(store.getState().account.member).toBeUndefined();
    store.dispatch(setMember({ id: 1 }));
    store.dispatch(setMemberFirstName('Ana'));
    expect(store.getState().account.member).toEqual({ id: 1, first_name: 'Ana' });
  });
});

describe('offers and favourites', () => {
  // A reward counts as new when its id was not held before. The store starts with none, so r-1 and
  // r-2 raise the mark; once it is lowered, fetching ids already held must leave it down.
  it('getRedeemedOffers marks a new reward once and never clears the mark itself', async () => {
    const store = signedInStore();
    const fetch = () => store.dispatch(getRedeemedOffers({ idToken: 'm', accessToken: 'a' }));
    backend.reply({ body: { rewards: [reward('r-1'), reward('r-2')] } });
    await fetch();
    expect(store.getState().account.displayNewOffer).toBe(true);

    store.dispatch(setDisplayNewOffer(false));
    await fetch();
    expect(store.getState().account.displayNewOffer).toBe(false);

    // An empty list replaces the held offers but contains nothing new, so the mark stays as it
    // was.
    backend.reply({ body: { rewards: [] } });
    await fetch();
    expect(store.getState().account).toMatchObject({ offersRedeemed: [], displayNewOffer: false });
  });

  // An empty list and a missing list differ: the first clears the favourites and the primary
  // location, the second keeps both. With entries, the first one becomes the primary.
  it.each([
    [
      'a list',
      { favelocations: [{ menu_id: 3 }, { menu_id: 4 }] },
      [{ menu_id: 3 }, { menu_id: 4 }],
      { menu_id: 3 },
    ],
    ['an empty list', { favelocations: [] }, [], undefined],
    ['no list', {}, [{ menu_id: 1 }], { menu_id: 1 }],
  ])('getFavoriteLocations with %s', async (_case, body, favourites, primary) => {
    // Starts with a favourite that appears in no reply, so a kept value can be told from a stored
    // one.
    const store = makeTestStore({
      account: {
        ...initialAccountState,
        favoriteLocations: [{ menu_id: 1 }],
        primaryLocation: { menu_id: 1 },
      },
    });
    backend.reply({ body });
    await store.dispatch(getFavoriteLocations('a'));
    expect(store.getState().account.favoriteLocations).toEqual(favourites);
    expect(store.getState().account.primaryLocation).toEqual(primary);
  });

  it('getRadarTripStatus without a trip stores the body and clears the tracking id', async () => {
    // Starts with an old id to show that a body without a trip removes it instead of leaving the
    // previous trip's.
    const store = makeTestStore({ account: { ...initialAccountState, radarTrackingId: 'old' } });
    backend.reply({ body: { meta: { code: 404 } } });
    await store.dispatch(getRadarTripStatus('olo-1'));
    expect(store.getState().account.radarTripStatus).toEqual({ meta: { code: 404 } });
    expect(store.getState().account.radarTrackingId).toBeUndefined();
  });
});

describe('account actions and the odd operation', () => {
  // This operation is rejected with plain text, whereas the others give an object with a
  // `message`.
  it.each([
    [
      'the backend message',
      { status: 400, body: { message: 'Donation closed' } },
      'Donation closed',
    ],
    ['no message', { status: 500, body: {} }, 'An error occurred'],
  ])('updateDonations is rejected with a text: %s', async (_case, reply, text) => {
    backend.reply(reply);
    const outcome = await makeTestStore().dispatch(
      updateDonations({
        accessToken: 'a',
        order: { id: 'b-1' },
        donations: [{ id: 1, amount: 1 }],
      }),
    );
    expect(outcome).toMatchObject({ meta: { requestStatus: 'rejected' }, payload: text });
  });

  // Both actions do the same. The two settings are changed first, because a store still at its
  // initial values would prove nothing.
  it.each([
    ['cleanAccount', cleanAccount],
    ['resetAccount', resetAccount],
  ])('%s returns the whole slice to its initial state', (_name, clear) => {
    const store = signedInStore();
    store.dispatch(setEnv('sandbox'));
    store.dispatch(setLuCashReset(true));
    store.dispatch(clear());
    expect(store.getState().account).toEqual(initialAccountState);
    // Checked against literal values too, since the comparison above would also pass if the
    // initial state itself were changed.
    expect(store.getState().account).toMatchObject({
      env: 'production',
      hasLuCashBeenResetV5: false,
    });
  });

  // Saved addresses are not compared with each other, so saving the same one twice gives two
  // entries.
  it('setSavedAddress appends, keeping equal entries', () => {
    const store = makeTestStore();
    store.dispatch(setSavedAddress(address));
    store.dispatch(setSavedAddress(address));
    expect(store.getState().account.savedAddresses).toEqual([address, address]);
  });

  // The type strings do not follow from the exported names: the addresses operation has no "get",
  // the favourites one says "Favorites", and donations belong to "orders". Code that matches on
  // these strings depends on them.
  it.each([
    [getDeliveryAddresses.pending.type, 'members/addresses/pending'],
    [getFavoriteLocations.pending.type, 'members/getFavoritesLocations/pending'],
    [updateDonations.pending.type, 'orders/updateDonations/pending'],
    [setEnv('sandbox').type, 'account/setEnv'],
  ])('action type %s', (type, expected) => {
    expect(type).toBe(expected);
  });
});
