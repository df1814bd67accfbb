/*
 * Checks what the store saves and gives back by starting it more than once on the same device
 * object, whose plain and secure storages carry over as they would across a restart. A typical
 * test dispatches changes, flushes the persistor so that they reach storage, then starts a second
 * store and compares its state or the raw entries. Tests that need a particular past write the
 * stored copy by hand before the first start. The second group covers the menu, which is kept
 * under an entry of its own beside the main copy.
 */
import { persistStore } from 'redux-persist';

import { createMemorySecureStorage } from '@/platform/secureStorage';
import { createDevice, startApp, type Device } from '@/test/storeHelpers';

import {
  initialAccountState,
  resetAccountLoading,
  setAccessToken,
  setIdToken,
  setLuCashReset,
  setMember,
  setOrderingToken,
  setRadarTripStatus,
  setSignedIn,
} from './account/accountSlice';
import { setCateringBottomSheetState } from './catering/cateringSlice';
import { setHotStateLocationConfirmationReducerState } from './hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import { setSearchAddress } from './location/locationSlice';
import type { Menu } from './order/orderRecords';
import { initialOrderState, setFilters, setGuest, setMenu, setOrder } from './order/orderSlice';
import { MENU_STORAGE_KEY, secureKey, STORAGE_KEY } from './persistence';
import { setSpanishTranslationSlice } from './spanishTranslation/spanishTranslationSlice';
import { makeStore } from './store';

const basket = { id: 'b-1', oloId: 4411, handoff: 'pickup', products: [] };
const member = { id: 77, first_name: 'Ana', email: 'ana@example.com' };

/** A stored copy as the persistence layer writes it: each slice's JSON inside the outer JSON. */
function storedCopy(slices: Record<string, unknown>): Record<string, string> {
  const outer: Record<string, string> = {};
  // Each slice is encoded on its own, so `{ order: [1] }` gives an outer object whose `order` is
  // the text "[1]". Reading it back takes two parses, and either one can fail separately.
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  return { [STORAGE_KEY]: JSON.stringify(outer) };
}

function plainCopy(device: Device): string {
  // An empty text is returned when nothing has been stored, and a `not.toContain` check passes on
  // that.
  return device.storage.entries.get(STORAGE_KEY) ?? '';
}

/**
 * Leaves the device as after a full sign-in: three credentials, the profile, a basket, and values
 * in slices that are not meant to be kept. The result holds the running store and its persistor,
 * so a test can go on changing the same session.
 */
async function signInAndFillBasket(device: Device) {
  const app = await startApp(device);
  const { dispatch } = app.store;
  dispatch(setAccessToken('access-abc'));
  dispatch(setOrderingToken('ordering-def'));
  dispatch(setIdToken('member-77'));
  dispatch(setMember(member));
  dispatch(setSignedIn(true));
  dispatch(setLuCashReset(true));
  dispatch(setOrder(basket));
  dispatch(setFilters(['Tacos']));
  // The values from here to the search address belong to slices that should be forgotten. They are
  // set so that a restart which wrongly restored them would show it.
  dispatch(setSpanishTranslationSlice(true));
  dispatch(setCateringBottomSheetState(true));
  dispatch(setHotStateLocationConfirmationReducerState(false));
  dispatch(setSearchAddress({ address: '1 Main St', lat: 1, lng: 2 }));
  // Writes are otherwise spread over time, so without the flush the next start could read a copy
  // that lacks the last changes.
  await app.persistor.flush();
  return app;
}

describe('persistence across a restart', () => {
  it('restores account and order as last written, and nothing else', async () => {
    const device = createDevice();
    await signInAndFillBasket(device);

    // A second start on the same device builds a new store, so whatever it holds beyond initial
    // values came from storage.
    const { store } = await startApp(device);
    const state = store.getState();
    expect(state.account).toMatchObject({
      accessToken: 'access-abc',
      orderingToken: 'ordering-def',
      idToken: 'member-77',
      member,
      isSignedIn: true,
      hasLuCashBeenResetV5: true,
    });
    expect(state.order.order).toEqual(basket);
    expect(state.order.filters).toEqual(['Tacos']);
    // The flag was set to true before the restart, so false shows a fresh start and not a saved
    // value.
    expect(state.spanishTranslation.isSpanishTranslated).toBe(false);
    expect(state.catering.isExpanded).toBe(false);
    expect(state.hotStateLocationConfirmation.shouldShow).toBeUndefined();
    expect(state.location.searchAddress).toBeUndefined();
  });

  it('keeps credentials out of the plain copy and in secure storage', async () => {
    const device = createDevice();
    await signInAndFillBasket(device);

    const plain = plainCopy(device);
    // The profile does belong in the plain copy. Finding it proves that the copy was written,
    // which gives the absence checks below their meaning.
    expect(plain).toContain('ana@example.com');
    for (const secret of ['access-abc', 'ordering-def', 'member-77']) {
      expect(plain).not.toContain(secret);
    }
    expect(plain).not.toContain('spanishTranslation');
    expect(plain).not.toContain('1 Main St');
    // Credentials are stored as JSON, hence the quotation marks inside the expected text.
    expect(device.secure.entries.get(secureKey('account', 'accessToken'))).toBe('"access-abc"');
    expect(device.secure.entries.get(secureKey('account', 'idToken'))).toBe('"member-77"');
  });

  it('keeps the basket token in secure storage and restores it', async () => {
    const device = createDevice(
      storedCopy({ order: { ...initialOrderState, order: basket, basketToken: 'leaked' } }),
    );
    // The two storages disagree on purpose: the plain copy says 'leaked' and the secure one
    // 'basket-secret'. The secure value has to win.
    device.secure.entries.set(secureKey('order', 'basketToken'), 'basket-secret');
    const { store, persistor } = await startApp(device);
    expect(store.getState().order.basketToken).toBe('basket-secret');

    // Changing the order slice brings a new write of it, so the checks that follow look at a
    // rewritten copy and not at the fixture, which held 'leaked'.
    store.dispatch(setGuest({ first_name: 'G', last_name: 'H', phone: '1', email: 'g@h.io' }));
    await persistor.flush();
    expect(plainCopy(device)).not.toContain('basket-secret');
    expect(plainCopy(device)).not.toContain('leaked');
  });

  it('removes a cleared credential from secure storage', async () => {
    const device = createDevice();
    const { store, persistor } = await signInAndFillBasket(device);
    store.dispatch(setAccessToken(''));
    await persistor.flush();
    // The entry itself must be gone; a stored empty value would still count as present here.
    expect(device.secure.entries.has(secureKey('account', 'accessToken'))).toBe(false);
  });

  // The rows fail at different depths. The first breaks the outer parse, the second parses but has
  // the wrong shape, and the third decodes at both levels yet yields a text and a list where
  // slices belong. The last is a first launch.
  it.each([
    ['text that is not JSON', { [STORAGE_KEY]: '{"account": "{broken' }],
    ['a list instead of an object', { [STORAGE_KEY]: '[1, 2]' }],
    ['slices that are not objects', storedCopy({ account: 'yes', order: [1] })],
    ['no stored copy', {}],
  ])('starts from the initial state when the stored copy is %s', async (_case, stored) => {
    const { store } = await startApp(createDevice(stored));
    expect(store.getState().account).toEqual(initialAccountState);
    expect(store.getState().order).toEqual(initialOrderState);
  });

  it('keeps an older copy that lacks newer fields, and gives those their initial values', async () => {
    const older = { order: basket, isOrdering: true, orderCreationTime: '20240126 09:05' };
    const { store } = await startApp(createDevice(storedCopy({ order: older })));
    // The stored fields are spread last and win over the initial ones, so only fields missing from
    // the old copy fall back to initial values.
    expect(store.getState().order).toEqual({ ...initialOrderState, ...older });
  });

  it('keeps a readable slice when the other cannot be read', async () => {
    // The outer JSON is sound and only the inner text of `account` is broken, so the damage has to
    // stay within that slice.
    const device = createDevice({
      [STORAGE_KEY]: JSON.stringify({ account: '{oops', order: JSON.stringify({ order: basket }) }),
    });
    const { store } = await startApp(device);
    expect(store.getState().order.order).toEqual(basket);
    expect(store.getState().account).toEqual(initialAccountState);
  });

  // In both rows the plain copy still names a signed-in member while the credentials are
  // incomplete. Such a half session must not come back.
  it.each([
    ['no credentials at all (a new browser tab)', {}],
    ['only the access token (cut off mid sign-in)', { accessToken: 'access-abc' }],
  ])('signs a member out cleanly when restored with %s', async (_case, credentials) => {
    const stored = {
      ...initialAccountState,
      member,
      isSignedIn: true,
      hasLuCashBeenResetV5: true,
      env: 'sandbox',
    };
    const device = createDevice(storedCopy({ account: stored, order: { order: basket } }));
    for (const [field, value] of Object.entries(credentials)) {
      // Values go in as bare text, without the JSON quotation marks that the store itself writes.
      device.secure.entries.set(secureKey('account', field), value);
    }
    const { store } = await startApp(device);
    // The whole slice returns to its initial values, `member`, `env` and a lone access token
    // included. Only the reset flag is carried over.
    expect(store.getState().account).toEqual({
      ...initialAccountState,
      hasLuCashBeenResetV5: true,
    });
  });

  it('frees the stored guards and trip status even when restoring ends after the mount', async () => {
    // A request of the earlier run cannot finish in this one, so a restored 'pending' with its old
    // id would leave the slice waiting for good.
    const pending = { loading: 'pending', currentRequestId: 'old-run' };
    const device = createDevice(
      storedCopy({
        account: { ...initialAccountState, ...pending, radarTripStatus: 'arrived' },
        order: pending,
      }),
    );
    // The device's storage answers late, as it does on phones.
    const read = device.storage.getItem;
    device.storage.getItem = (key) =>
      new Promise((resolve) => setTimeout(() => resolve(read(key)), 5));
    // The store is built by hand here because the test has to dispatch between the start of
    // restoring and its end.
    const store = makeStore({ storage: device.storage, secureStorage: device.secure });
    // The promise body runs at once, so restoring has begun before the dispatches below. Its
    // callback resolves the promise when restoring is done.
    const restored = new Promise<void>((resolve) => persistStore(store, null, resolve));
    // What the root component does at mount, before the stored copy has come back.
    store.dispatch(resetAccountLoading());
    // Storage still holds 'arrived' at this point and delivers it later. The late value must not
    // bring the old trip status back.
    store.dispatch(setRadarTripStatus(undefined));
    await restored;
    const idle = { loading: 'idle', currentRequestId: undefined };
    expect(store.getState().order).toMatchObject(idle);
    expect(store.getState().account).toMatchObject({ ...idle, radarTripStatus: undefined });
  });

  it('keeps a member id sent as a number across a restart', async () => {
    const device = createDevice();
    const app = await signInAndFillBasket(device);
    // The cast gets a number past the declared text type. It has to return as the number 4411, not
    // as the text '4411', and the member must survive with it.
    app.store.dispatch(setIdToken(4411 as unknown as string));
    await app.persistor.flush();

    const { store } = await startApp(device);
    expect(store.getState().account).toMatchObject({ idToken: 4411, member });
  });

  it('reads credentials written as bare text by an earlier version', async () => {
    const stored = { ...initialAccountState, member, isSignedIn: true, hasLuCashBeenResetV5: true };
    const device = createDevice(storedCopy({ account: stored }));
    // These entries lack the quotation marks of the present format, so reading must accept both
    // forms. All three are filled in, since an access token alone signs the member out.
    device.secure.entries.set(secureKey('account', 'accessToken'), 'access-abc');
    device.secure.entries.set(secureKey('account', 'orderingToken'), 'ordering-def');
    device.secure.entries.set(secureKey('account', 'idToken'), 'member-77');
    const { store } = await startApp(device);
    expect(store.getState().account).toMatchObject({ accessToken: 'access-abc', member });
  });

  it("signs a browser tab out cleanly when the shared copy names another tab's member", async () => {
    // Two tabs share the plain copy; each keeps its own credentials.
    const shared = createDevice();
    // Both tabs hold the same `storage` object but separate secure ones, so the last tab to write
    // decides whose profile the plain copy names.
    const tab1 = { storage: shared.storage, secure: createMemorySecureStorage() };
    const tab2 = { storage: shared.storage, secure: createMemorySecureStorage() };
    await signInAndFillBasket(tab1);
    // The second tab starts on the first one's plain copy without any credentials, then signs in
    // as member 88 and overwrites the shared profile.
    const second = await startApp(tab2);
    second.store.dispatch(setAccessToken('access-b'));
    second.store.dispatch(setOrderingToken('ordering-b'));
    second.store.dispatch(setIdToken('member-88'));
    second.store.dispatch(setMember({ id: 88, first_name: 'Bea' }));
    await second.persistor.flush();

    // This tab still has the credentials of 'member-77', but the copy now describes member 88.
    // Mixing the two would show one member's data under another's session.
    const reloaded = await startApp(tab1);
    expect(reloaded.store.getState().account).toEqual({
      ...initialAccountState,
      hasLuCashBeenResetV5: true,
    });
    // The tab that wrote last keeps its member.
    const again = await startApp(tab2);
    expect(again.store.getState().account).toMatchObject({ idToken: 'member-88' });
  });

  it('still saves the basket when the keychain refuses writes, and signs the member out', async () => {
    const device = createDevice();
    // The refusal is in place before the first start, so no credential reaches secure storage at
    // any time.
    device.secure.setItem = () => Promise.reject(new Error('keychain locked'));
    await signInAndFillBasket(device);
    // A refused credential must not fall back to the plain copy.
    expect(plainCopy(device)).not.toContain('access-abc');

    const { store } = await startApp(device);
    expect(store.getState().order.order).toEqual(basket);
    expect(store.getState().account).toEqual({
      ...initialAccountState,
      hasLuCashBeenResetV5: true,
    });
  });
});

/** A menu of `count` products in categories of ten. */
function menuOf(count: number, menuId = 41001): Menu {
  // For 12 products, the division rounds up to 2 categories: the first takes ids 0 to 9, the
  // second min(10, 12 - 10) = 2 products with ids 10 and 11.
  const categories = Array.from({ length: Math.ceil(count / 10) }, (_, category) => ({
    id: category,
    name: `Category ${category}`,
    products: Array.from({ length: Math.min(10, count - category * 10) }, (_, at) => ({
      id: category * 10 + at,
      sku: `HW-${category * 10 + at}`,
      name: `Product number ${category * 10 + at} with a long enough description`,
      cost: 6.49,
      calories: { base: 500 },
    })),
  }));
  return { categories, imagepath: 'https://images.example.com/', menu_id: menuId };
}

/** Counts the device's writes per key. */
function countWrites(device: Device): Map<string, number> {
  const writes = new Map<string, number>();
  const write = device.storage.setItem;
  // The wrapper counts a write when it is requested, before its outcome is known. The returned map
  // is live and goes on counting across restarts on the same device.
  device.storage.setItem = (key, value) => {
    writes.set(key, (writes.get(key) ?? 0) + 1);
    return write(key, value);
  };
  return writes;
}

describe('the stored menu', () => {
  it('is kept under its own entry and restored with the basket as last written', async () => {
    const device = createDevice();
    const menu = menuOf(30);
    const first = await startApp(device);
    first.store.dispatch(setMenu(menu));
    first.store.dispatch(setOrder(basket));
    await first.persistor.flush();

    expect(plainCopy(device)).not.toContain('Product number');
    // Number 29 is the last of the 30 products, so finding it suggests the list was stored to its
    // end.
    expect(device.storage.entries.get(MENU_STORAGE_KEY)).toContain('Product number 29');
    const { store } = await startApp(device);
    expect(store.getState().order.menu).toEqual(menu);
    expect(store.getState().order.order).toEqual(basket);
  });

  it('is written again only when it changes, and goes when the menu goes', async () => {
    const device = createDevice();
    const writes = countWrites(device);
    const { store, persistor } = await startApp(device);
    // Each change is flushed separately, giving every one its own chance to write the menu. Only
    // this first one touches it, so the count stays at 1.
    store.dispatch(setMenu(menuOf(20)));
    await persistor.flush();
    store.dispatch(setOrder(basket));
    await persistor.flush();
    store.dispatch(setGuest({ first_name: 'G', last_name: 'H', phone: '1', email: 'g@h.io' }));
    await persistor.flush();
    expect(writes.get(MENU_STORAGE_KEY)).toBe(1);

    // The products are the same as before and only `menu_id` differs, which must still count as a
    // change.
    const other = menuOf(20, 41012);
    store.dispatch(setMenu(other));
    await persistor.flush();
    expect(writes.get(MENU_STORAGE_KEY)).toBe(2);
    // A restart reads the menu back: no write of it follows.
    const again = await startApp(device);
    // A change to the order slice after the restart prompts a save; with nothing to save, an
    // unchanged count would prove little.
    again.store.dispatch(
      setGuest({ first_name: 'A', last_name: 'B', phone: '2', email: 'a@b.io' }),
    );
    await again.persistor.flush();
    expect(writes.get(MENU_STORAGE_KEY)).toBe(2);
    expect(again.store.getState().order.menu).toEqual(other);

    again.store.dispatch(setMenu(undefined));
    await again.persistor.flush();
    expect(device.storage.entries.has(MENU_STORAGE_KEY)).toBe(false);
    const last = await startApp(device);
    expect(last.store.getState().order.menu).toBeUndefined();
    expect(last.store.getState().order.order).toEqual(basket);
  });

  it('is read from a copy of the earlier version, which holds it inline, and moved out', async () => {
    const menu = menuOf(12);
    // The menu sits inside the order slice's own JSON here, and there is no separate menu entry
    // yet.
    const device = createDevice(
      storedCopy({ order: { ...initialOrderState, menu, order: basket, isOrdering: true } }),
    );
    const { store, persistor } = await startApp(device);
    expect(store.getState().order.menu).toEqual(menu);
    expect(store.getState().order.order).toEqual(basket);

    // Any change to the order slice will do. It causes the save that moves the menu out of the
    // main copy.
    store.dispatch(setFilters(['Sides']));
    await persistor.flush();
    expect(plainCopy(device)).not.toContain('Product number');
    const again = await startApp(device);
    expect(again.store.getState().order).toMatchObject({ menu, order: basket, filters: ['Sides'] });
  });

  it('cannot keep the basket from being saved when the storage refuses a large menu', async () => {
    const device = createDevice();
    // A storage with room for about 20,000 characters an entry, as a full one refuses writes.
    const write = device.storage.setItem;
    // The 600 products take over 100 characters each, more than 60,000 in all, so the menu's entry
    // is refused while a main copy without the menu fits.
    device.storage.setItem = (key, value) =>
      value.length > 20_000 ? Promise.reject(new Error('quota exceeded')) : write(key, value);
    const first = await startApp(device);
    first.store.dispatch(setMenu(menuOf(600)));
    first.store.dispatch(setOrder(basket));
    await first.persistor.flush();
    // A second save after the refused one shows that the failure does not stop later changes from
    // being written.
    first.store.dispatch(
      setGuest({ first_name: 'G', last_name: 'H', phone: '1', email: 'g@h.io' }),
    );
    await first.persistor.flush();

    const { store } = await startApp(device);
    expect(store.getState().order.order).toEqual(basket);
    expect(store.getState().order.guest).toMatchObject({ first_name: 'G' });
    expect(store.getState().order.menu).toBeUndefined();
  });

  it('is left out when its entry was written for another copy', async () => {
    const device = createDevice();
    const first = await startApp(device);
    first.store.dispatch(setMenu(menuOf(10)));
    first.store.dispatch(setOrder(basket));
    await first.persistor.flush();
    // A newer menu whose copy was never written (the app stopped in between).
    const entry = JSON.parse(device.storage.entries.get(MENU_STORAGE_KEY) ?? '{}') as object;
    // The other fields of the entry are kept and only `mark` and `menu` change. The main copy
    // stays as it was flushed, so the two no longer belong together.
    device.storage.entries.set(
      MENU_STORAGE_KEY,
      JSON.stringify({ ...entry, mark: 'written-later', menu: menuOf(10, 41012) }),
    );

    const { store } = await startApp(device);
    // Neither menu is restored: the newer one does not match the copy, and the older one has been
    // overwritten.
    expect(store.getState().order.menu).toBeUndefined();
    expect(store.getState().order.order).toEqual(basket);
  });
});
