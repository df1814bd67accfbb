/*
 * Runs the content operations against a stub backend and a new store for each test, so a queued
 * reply passes through an operation, its conversion and the reducer before the test reads it back
 * from the state. Replies are queued before the dispatch that uses them. The first table covers a
 * plain load of each document, and later tests cover what the store holds after a bad document, a
 * failed fetch or an empty list. The last ones check that replies started early are used once, and
 * that both home loads report under one action type.
 */
import { config } from '@/config';
import { homeDocument, loyaltyDocument } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate } from '@/test/stubServer';

import { makeTestStore, type AppStore } from '../store';
import { convertResponse } from './contentRecords';
import {
  getLoyaltyScreenStoryBlok,
  getMessagesStoryBlok,
  getPopUpsStoryBlok,
  getRadarStoryBlok,
  getSignInSignOutScreenStoryBlok,
  getStoryBlok,
  getTestStoryBlok,
  setHome,
  setPromotionalPopUp,
  startSplashDocuments,
} from './storyBlokSlice';

const backend = setUpStubBackend();

const popUps = (entries: unknown[]) => ({ content: { promotionalPopUp: entries } });
const popUp = {
  title: 'Free chips',
  body: 'Today',
  headerImage: { filename: 'https://a/p.png' },
  button: [],
};

describe('content documents', () => {
  // Each row gives the operation's name, the dispatch, the expected path, the reply body, a
  // selector and the expected record. The records differ from the replies: an image object becomes
  // its filename, the yOffset '-40' becomes the number -40 and the MenuId '1234' becomes 1234.
  it.each<
    [string, (s: AppStore) => Promise<unknown>, string, unknown, (s: AppStore) => unknown, unknown]
  >([
    [
      'getMessagesStoryBlok',
      (s) => s.dispatch(getMessagesStoryBlok('messages')),
      '/_data/global/app/messages.json',
      { content: { cards: [{ title: 'Hi', image: { filename: 'https://a/m.png' } }] } },
      (s) => s.getState().storyBlok.messages,
      { cards: [{ title: 'Hi', image: 'https://a/m.png' }] },
    ],
    [
      'getLoyaltyScreenStoryBlok',
      (s) => s.dispatch(getLoyaltyScreenStoryBlok()),
      '/_data/global/app/loyaltyscreen.json',
      loyaltyDocument,
      (s) => s.getState().storyBlok.loyaltyScreen,
      { imageCards: [{ image: 'https://assets.example/card.png', yOffset: -40 }] },
    ],
    [
      'getPopUpsStoryBlok',
      (s) => s.dispatch(getPopUpsStoryBlok()),
      '/_data/global/app/popups.json',
      popUps([popUp]),
      (s) => s.getState().storyBlok.popUps,
      { promotionalPopUp: { title: 'Free chips', body: 'Today', headerImage: 'https://a/p.png' } },
    ],
    [
      'getRadarStoryBlok',
      (s) => s.dispatch(getRadarStoryBlok()),
      '/_data/global/app/radar-stores-ids.json',
      { content: { radarStore: [{ StoreName: 'Lamar', MenuId: '1234' }] } },
      (s) => s.getState().storyBlok.radarStores,
      { stores: [{ name: 'Lamar', menuId: 1234 }] },
    ],
    [
      'getSignInSignOutScreenStoryBlok',
      (s) => s.dispatch(getSignInSignOutScreenStoryBlok()),
      '/_data/global/app/signInSignUpScreen.json',
      { content: {} },
      (s) => s.getState().storyBlok.signSignInScreen,
      {},
    ],
    [
      'getStoryBlok',
      (s) => s.dispatch(getStoryBlok('home')),
      '/_data/global/app/homev4.json',
      homeDocument(),
      (s) => s.getState().storyBlok.homeScreen,
      convertResponse(homeDocument(), 'home'),
    ],
    [
      'getTestStoryBlok',
      (s) => s.dispatch(getTestStoryBlok('home')),
      '/v2/cdn/stories/global/app/homev4',
      { story: homeDocument() },
      (s) => s.getState().storyBlok.homeScreen,
      convertResponse(homeDocument(), 'home'),
    ],
  ])(
    '%s fetches its document and stores its record',
    async (_name, load, path, body, pick, expected) => {
      backend.reply({ body });
      const store = makeTestStore();
      await load(store);
      expect(backend.server.requests[0]).toMatchObject({ method: 'GET', path });
      // toEqual ignores keys whose value is undefined, so a record may carry unset optional fields
      // and still match, as with the {} expected for the sign-in screen.
      expect(pick(store)).toEqual(expected);
    },
  );

  it('asks the delivery API for the draft home story with the delivery token', async () => {
    backend.reply({ body: { story: homeDocument() } });
    await makeTestStore().dispatch(getTestStoryBlok('home'));
    const { query } = backend.server.requests[0];
    // The whole query is compared, so an extra parameter fails the test just as a missing one
    // does.
    expect(Object.fromEntries(query)).toEqual({
      version: 'draft',
      token: config.contentDeliveryToken,
      cv: '6857349439',
    });
  });

  // homeDocument(9) drops the tenth entry, the splash image at index 9. A list just one entry
  // short must already be refused, not stored in part.
  it.each([
    ['a week theme of 9 entries', homeDocument(9)],
    ['no content', {}],
  ])('a home document with %s is rejected and keeps the held home', async (_case, body) => {
    const store = makeTestStore();
    const held = convertResponse(homeDocument(), 'home');
    // The held home is put in place by setHome and not by a load, so the bad document is the only
    // reply this store asks for.
    store.dispatch(setHome(held));
    backend.reply({ body });
    const outcome = await store.dispatch(getStoryBlok('home'));
    // A failed operation still resolves its dispatch, so the result is read from the outcome and
    // not caught as an exception.
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(outcome.payload).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // Idle after a rejection shows that the guard was let go; a later load is not shut out by the
    // failed one.
    expect(store.getState().storyBlok).toMatchObject({ homeScreen: held, loading: 'idle' });
  });

  it('a failed fetch is rejected with the failure and keeps the held record', async () => {
    backend.reply({ body: loyaltyDocument });
    const store = makeTestStore();
    await store.dispatch(getLoyaltyScreenStoryBlok());
    const held = store.getState().storyBlok.loyaltyScreen;
    backend.reply({ status: 404, body: { message: 'Not found' } });
    const outcome = await store.dispatch(getLoyaltyScreenStoryBlok());
    expect(outcome.payload).toEqual({ message: 'Not found' });
    // toBe compares identity: the failure must leave the very same object in the state, not an
    // equal copy.
    expect(store.getState().storyBlok.loyaltyScreen).toBe(held);
  });

  it('an empty pop-up list clears the held pop-up', async () => {
    const store = makeTestStore();
    backend.reply({ body: popUps([popUp]) });
    await store.dispatch(getPopUpsStoryBlok());
    backend.reply({ body: popUps([]) });
    await store.dispatch(getPopUpsStoryBlok());
    // An empty list converts to undefined, and the reducer stores that as it is. This is a
    // successful load, unlike the failures above that keep the old record.
    expect(store.getState().storyBlok.popUps).toBeUndefined();
  });

  it('setPromotionalPopUp changes a held pop-up and nothing when none is held', async () => {
    const store = makeTestStore();
    store.dispatch(setPromotionalPopUp({ title: 'x', hasBeenShown: true }));
    expect(store.getState().storyBlok.popUps).toBeUndefined();

    backend.reply({ body: popUps([popUp]) });
    await store.dispatch(getPopUpsStoryBlok());
    // The reducer replaces the pop-up and does not merge it, so the held fields are spread in
    // beside the changed flag.
    const shown = { ...store.getState().storyBlok.popUps?.promotionalPopUp, hasBeenShown: true };
    store.dispatch(setPromotionalPopUp(shown));
    expect(store.getState().storyBlok.popUps?.promotionalPopUp.hasBeenShown).toBe(true);
  });

  it.each([
    [false, '/_data/global/app/homev4.json', getStoryBlok],
    [true, '/v2/cdn/stories/global/app/homev4', getTestStoryBlok],
  ])(
    'started early (preview %s), home and messages are asked at once; the operations still take turns',
    async (preview, homePath, loadHome) => {
      // The home reply waits for this gate while messages answers at once, which proves that the
      // second request does not wait for the first reply.
      const home = gate();
      backend.route((request) =>
        request.path.endsWith('messages.json')
          ? {
              body: {
                content: { cards: [{ title: 'Hi', image: { filename: 'https://a/m.png' } }] },
              },
            }
          : { body: preview ? { story: homeDocument() } : homeDocument(), after: home.promise },
      );
      startSplashDocuments(preview);
      // Sorted because the two requests may arrive in either order.
      const asked = () => backend.server.requests.map((request) => request.path).sort();
      // Polls for at most 200 rounds of 5 ms, about a second. If a request never comes, the
      // assertion below fails and shows the paths that were asked.
      for (let i = 0; i < 200 && asked().length < 2; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(asked()).toEqual([homePath, '/_data/global/app/messages.json'].sort());

      const store = makeTestStore();
      // Dispatched while the early home reply is still held back, so the operation has to take a
      // reply that has not settled yet. The gate opens only afterwards; awaiting homeDone before
      // that would never finish.
      const homeDone = store.dispatch(loadHome('home'));
      home.open();
      await homeDone;
      await store.dispatch(getMessagesStoryBlok('messages'));
      // Each took the reply started for it: no second request, and both are stored.
      expect(backend.server.requests).toHaveLength(2);
      expect(store.getState().storyBlok.homeScreen).toEqual(
        convertResponse(homeDocument(), 'home'),
      );
      expect(store.getState().storyBlok.messages).toEqual({
        cards: [{ title: 'Hi', image: 'https://a/m.png' }],
      });
      // A later load asks afresh.
      await store.dispatch(getMessagesStoryBlok('messages'));
      // Two early requests and one new one make three: an early reply serves a single load and is
      // not kept as a cache.
      expect(backend.server.requests).toHaveLength(3);
    },
  );

  it('the published and unpublished home loads share one action type', () => {
    expect(getTestStoryBlok.fulfilled.type).toBe('storyblok/getStoryBlok/fulfilled');
    expect(getStoryBlok.fulfilled.type).toBe(getTestStoryBlok.fulfilled.type);
  });
});
