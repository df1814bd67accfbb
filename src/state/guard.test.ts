/*
 * Runs overlapping store operations against a stub backend to pin down whose reply gets stored.
 * Except in the test across slices, one reply is held back by a gate while a second call runs to
 * its end; the state is checked in between, then the gate is opened and the held call awaited. Two
 * outcomes are kept apart throughout: the action a caller receives, and what the slice keeps. Some
 * calls depart from the plain guard rule, and those tests fix that behaviour too.
 */
import { gate } from '@/test/stubServer';
import { setUpStubBackend } from '@/test/stubBackend';
import {
  basketJson,
  homeDocument,
  loyaltyDocument,
  restaurantJson,
  signInJson,
} from '@/test/fixtures';

import { getOffers, signInMember, updateMember } from './account/accountSlice';
import { getDeliveryLocations, getLocationsByCords } from './location/locationSlice';
import { jsonToOrder } from './order/orderRecords';
import { getMenu, initialOrderState, updateHandoff } from './order/orderSlice';
import { makeTestStore } from './store';
import {
  getLoyaltyScreenStoryBlok,
  getStoryBlok,
  getTestStoryBlok,
} from './storyBlok/storyBlokSlice';

/**
 * Shared by all tests here; each one installs its own route before it dispatches anything.
 */
const backend = setUpStubBackend();

const signIn = { username: 'ana@example.com', password: 'secret' };

describe('guarded operations', () => {
  it('stores only the first of two overlapping searches; the second caller still gets its list', async () => {
    const first = gate();
    // Only the search with latitude 1 waits for the gate, so the call sent first is answered last.
    backend.route(({ query }) =>
      query.get('lat') === '1'
        ? { body: { locations: [restaurantJson(1)] }, after: first.promise }
        : { body: { locations: [restaurantJson(2)] } },
    );
    const store = makeTestStore();
    // Dispatch order decides the holder: this pending step finds the slice idle and records its
    // request id, and the next one finds it pending and changes nothing.
    const one = store.dispatch(getLocationsByCords({ latitude: 1, longitude: 1 }));
    const two = store.dispatch(getLocationsByCords({ latitude: 2, longitude: 2 }));

    const second = await two;
    expect(second.meta.requestStatus).toBe('fulfilled');
    expect(second.payload).toEqual([expect.objectContaining({ menu_id: 2 })]);
    // The second reply carries a request id other than the recorded one, so `releaseGuard` returns
    // false: its effect is skipped and the slice stays pending.
    expect(store.getState().location).toMatchObject({ locations: [], loading: 'pending' });

    first.open();
    await one;
    expect(store.getState().location.locations).toEqual([expect.objectContaining({ menu_id: 1 })]);
    expect(store.getState().location.locationDatabase).toEqual(store.getState().location.locations);
    expect(store.getState().location).toMatchObject({
      loading: 'idle',
      currentRequestId: undefined,
    });
  });

  it('leaves the guard with its holder when another guarded call is rejected', async () => {
    const first = gate();
    backend.route(({ path }) =>
      path.endsWith('/search')
        ? { body: { locations: [] }, after: first.promise }
        : { status: 500, body: { message: 'down' } },
    );
    const store = makeTestStore();
    const holder = store.dispatch(getLocationsByCords({ latitude: 1, longitude: 1 }));
    // This call never took the guard, yet its rejected step still reaches `releaseGuard`. Without
    // the id comparison there, the 500 would free the slice while the search is still running.
    const other = await store.dispatch(getDeliveryLocations({ address: { address: '1 Main' } }));

    expect(other.meta.requestStatus).toBe('rejected');
    expect(store.getState().location).toMatchObject({
      loading: 'pending',
      currentRequestId: holder.requestId,
    });
    first.open();
    await holder;
  });

  it('never lets guards of different slices block each other', async () => {
    backend.route(({ path }) =>
      path.includes('/handoff/')
        ? { body: basketJson('b-1', { handoff: 'curbside' }) }
        : { body: { offers: [{ id: 'o-1' }] } },
    );
    const store = makeTestStore({
      order: { ...initialOrderState, order: jsonToOrder(basketJson('b-1')) },
    });
    // Both calls are dispatched before either is awaited, so they overlap. Each slice has its own
    // `loading` and `currentRequestId`; with one shared pair, the second call would not get the
    // guard and its result would be dropped.
    await Promise.all([
      store.dispatch(updateHandoff({ orderId: 'b-1', handoff: 'curbside' })),
      store.dispatch(getOffers('access-1')),
    ]);
    expect(store.getState().order.order?.handoff).toBe('curbside');
    expect(store.getState().account.offersAll).toEqual([{ id: 'o-1' }]);
  });

  it('drops an update of the member while another account call holds the guard', async () => {
    const offers = gate();
    backend.route(({ path }) =>
      path.endsWith('/offers/all')
        ? { body: { offers: [] }, after: offers.promise }
        : { body: { first_name: 'Changed' } },
    );
    const store = makeTestStore();
    const holder = store.dispatch(getOffers('access-1'));
    const update = await store.dispatch(
      updateMember({ member: { first_name: 'Changed' }, accessToken: 'access-1' }),
    );
    // A dropped update still reports `fulfilled` with its payload, so a caller cannot tell from
    // the action whether the member was stored.
    expect(update.meta.requestStatus).toBe('fulfilled');
    expect(update.payload).toEqual({ first_name: 'Changed' });
    expect(store.getState().account.member).toBeUndefined();
    offers.open();
    await holder;
  });

  it('stores a sign-in even while another account call holds the guard', async () => {
    const offers = gate();
    backend.route(({ path }) =>
      path.endsWith('/offers/all')
        ? { body: { offers: [] }, after: offers.promise }
        : { body: signInJson },
    );
    const store = makeTestStore();
    const holder = store.dispatch(getOffers('access-1'));
    const outcome = await store.dispatch(signInMember(signIn));

    expect(outcome.meta.requestStatus).toBe('fulfilled');
    // Tokens and member are written although `loading` and `currentRequestId` still belong to the
    // offers call. Sign-in neither waits for the guard nor frees it, so the holder can still
    // finish normally.
    expect(store.getState().account).toMatchObject({
      accessToken: 'access-1',
      idToken: 'member-1',
      orderingToken: 'ord-1',
      member: { first_name: 'Ana' },
      loading: 'pending',
      currentRequestId: holder.requestId,
    });
    offers.open();
    await holder;
    expect(store.getState().account.loading).toBe('idle');
  });

  it('frees the order guard with a loaded menu, so the held hand-off change is not stored', async () => {
    const handoff = gate();
    backend.route(({ path }) =>
      path.includes('/handoff/')
        ? { body: basketJson('b-1', { handoff: 'curbside' }), after: handoff.promise }
        : { body: { categories: [] } },
    );
    const store = makeTestStore();
    const change = store.dispatch(updateHandoff({ orderId: 'b-1', handoff: 'curbside' }));
    await store.dispatch(getMenu({ menuId: 12, handoff: 'pickup' }));
    // The hand-off change took the guard, yet the slice is idle once the menu has loaded, while
    // that change is still waiting for its reply.
    expect(store.getState().order).toMatchObject({ loading: 'idle', menu: { menu_id: 12 } });

    handoff.open();
    // The late reply finds `loading` already idle, so `releaseGuard` returns false and the order
    // is left unset, though the caller sees success.
    expect((await change).meta.requestStatus).toBe('fulfilled');
    expect(store.getState().order.order).toBeUndefined();
  });

  // Both loaders run through the same steps; the first entry of each row only fills `%s` in the
  // test title.
  it.each([
    ['getStoryBlok', getStoryBlok],
    ['getTestStoryBlok', getTestStoryBlok],
  ])('%s holds the content guard against the loyalty document', async (_name, load) => {
    const home = gate();
    backend.route(({ path }) =>
      path.endsWith('loyaltyscreen.json')
        ? { body: loyaltyDocument }
        : {
            body: path.endsWith('.json') ? homeDocument() : { story: homeDocument() },
            after: home.promise,
          },
    );
    const store = makeTestStore();
    const holder = store.dispatch(load('home'));
    const loyalty = await store.dispatch(getLoyaltyScreenStoryBlok());

    expect(loyalty.meta.requestStatus).toBe('fulfilled');
    // The loyalty reply came back while the home document held the slice, so it reached its caller
    // but was not stored.
    expect(store.getState().storyBlok.loyaltyScreen).toBeUndefined();
    home.open();
    await holder;
    expect(store.getState().storyBlok.homeScreen?.menu.url).toBe('https://nutrition.example');
    expect(store.getState().storyBlok.loading).toBe('idle');
  });
});
