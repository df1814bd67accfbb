/*
 * Tests which offers a member can use, in what order they come, and which rows the basket and the
 * full list show. Fixed moments around one expiry day, 10 March 2030, drive the cases. They
 * separate two rules: the fetch and the basket compare the device's local day with the UTC day of
 * expiry, while the full list compares exact instants. The results depend on the time zone the
 * tests run in.
 */
import type { Offer } from '@/state/account/accountRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import {
  availableOffersOf,
  basketOfferText,
  fetchAvailableOffers,
  isVisibleOnBasket,
  isVisibleOnSeeAll,
  localToday,
} from './availableOffers';

const backend = setUpStubBackend();

/**
 * Shaped like a raw entry of the balance reply, where the code is called `cred`; reading it into
 * an offer turns that into `credentials`.
 */
const reward = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  cred: `C-${id}`,
  label: `Offer ${id}`,
  status: 'available',
  ...extra,
});
const ids = (offers: { id?: unknown }[]) => offers.map((offer) => offer.id);

// Tests run in America/Chicago: 2030-03-09 20:30 local is 2030-03-10 02:30 UTC.
const eveningBefore = new Date('2030-03-10T02:30:00Z');
/**
 * 10:00 in Chicago, so the local day and the UTC day are both 10 March.
 */
const onTheDay = new Date('2030-03-10T15:00:00Z');
const dayAfter = new Date('2030-03-11T15:00:00Z');

describe('fetchAvailableOffers', () => {
  it('asks the balance of the member with the token and keeps the usable offers', async () => {
    backend.reply({
      body: { points: 10, rewards: [reward('a'), reward('b', { status: 'completed' })] },
    });
    // The member id has a space in it, so the query check below also shows that it survives being
    // put in the URL.
    const offers = await fetchAvailableOffers('m 1', 'acc-1', onTheDay);
    expect(ids(offers)).toEqual(['a']);
    expect(offers[0].credentials).toBe('C-a');
    const [seen] = backend.server.requests;
    expect(seen.path).toBe('/api/v1/members/balance');
    expect(seen.query.get('memberID')).toBe('m 1');
    expect(seen.headers.token).toBe('acc-1');
  });

  it('rejects when the balance cannot be fetched', async () => {
    backend.reply({ status: 500, body: { message: 'down' } });
    // The failure reaches the caller as the reply's body; it is not turned into an empty list.
    await expect(fetchAvailableOffers('m', 'a')).rejects.toEqual({ message: 'down' });
  });

  // In the evening case the offer ran out at 02:00 UTC and it is now 02:30 UTC, yet it stays: the
  // local day is still 2030-03-09, which is not after 2030-03-10. In the sorting case `tie1` and
  // `tie2` share the key 2030-05-01 despite the hour on one of them, so they keep the reply's
  // order.
  it.each<[string, unknown[], Date, string[]]>([
    [
      '"completed" goes, "completed_partial" stays',
      [reward('a', { status: 'completed' }), reward('b', { status: 'completed_partial' })],
      onTheDay,
      ['b'],
    ],
    ['an expiry of D stays on D', [reward('a', { expires: '2030-03-10' })], onTheDay, ['a']],
    ['an expiry of D goes on D+1', [reward('a', { expires: '2030-03-10' })], dayAfter, []],
    [
      '02:00 UTC of D stays through the evening before D in Chicago',
      [reward('a', { expires: '2030-03-10T02:00:00Z' })],
      eveningBefore,
      ['a'],
    ],
    ['a word as expiry goes', [reward('a', { expires: 'soon' })], onTheDay, []],
    [
      'sorted by expiry day, none last, ties in reply order',
      [
        reward('none'),
        reward('late', { expires: '2031-01-01' }),
        reward('tie1', { expires: '2030-05-01T01:00:00Z' }),
        reward('tie2', { expires: '2030-05-01' }),
      ],
      onTheDay,
      ['tie1', 'tie2', 'late', 'none'],
    ],
  ])('%s', (_case, rewards, now, expected) => {
    expect(ids(availableOffersOf({ rewards }, now))).toEqual(expected);
  });

  // Anything without a `rewards` array gives an empty list and does not throw. Inside an array,
  // entries that are not objects are dropped one by one, so `null` and 3 go and "a" stays.
  it.each([null, 'text', {}, { rewards: 'none' }, { rewards: [null, 3, reward('a')] }])(
    'a balance of %p gives the readable offers only',
    (balance) => {
      const offers = availableOffersOf(balance, onTheDay);
      expect(ids(offers)).toEqual(
        (balance as { rewards?: unknown })?.rewards instanceof Array ? ['a'] : [],
      );
    },
  );
});

describe('visible rows', () => {
  // The order's reward id matches the offer's `credentials`, "C-a", and not its `id`, "a".
  const applied = { rewards: [{ id: 'C-a' }] };
  const offer = (extra: Record<string, unknown>): Offer => ({
    id: 'a',
    credentials: 'C-a',
    status: 'available',
    ...extra,
  });

  // The evening case is where the two lists part: at 02:30 UTC on the 10th, midnight UTC has
  // passed, so the full list drops the offer, while the basket keeps it because the local day is
  // still the 9th. A status of "completed_partial" hides a row in both, although the fetch keeps
  // such an offer.
  it.each<[string, Record<string, unknown>, Date, boolean, boolean]>([
    // case, offer, now, on the basket, on see-all
    ['no expiry', {}, onTheDay, true, true],
    ['status containing "completed"', { status: 'completed_partial' }, onTheDay, false, false],
    [
      'the evening before D, expiring at midnight UTC of D',
      { expires: '2030-03-10' },
      eveningBefore,
      true,
      false,
    ],
    ['the day after D', { expires: '2030-03-10' }, dayAfter, false, false],
    ['an unreadable expiry', { expires: 'soon' }, onTheDay, false, false],
  ])('%s', (_case, extra, now, onBasket, onSeeAll) => {
    // The basket takes a day as text and the full list takes the instant itself, so both are
    // derived from the same `now`.
    expect(isVisibleOnBasket(offer(extra), undefined, localToday(now))).toBe(onBasket);
    expect(isVisibleOnSeeAll(offer(extra), undefined, now)).toBe(onSeeAll);
  });

  // The applied check comes first, so neither a completed status nor an expiry years back can hide
  // the offer in use.
  it('the applied offer always shows', () => {
    const used = offer({ status: 'completed', expires: '2020-01-01' });
    expect(isVisibleOnBasket(used, applied, localToday(dayAfter))).toBe(true);
    expect(isVisibleOnSeeAll(used, applied, dayAfter)).toBe(true);
  });

  // Without a label the row shows the first 30 characters of the description. The cut falls right
  // after "us ", so the trailing space is part of the expected text.
  it.each([
    [{ label: 'Free Fries', description: 'x' }, 'Free Fries'],
    [
      { label: '', description: 'A regular Crinkle Fries on us with any order.' },
      'A regular Crinkle Fries on us ',
    ],
  ])('basket row text of %p', (fields, text) => {
    expect(basketOfferText(fields)).toBe(text);
  });
});
