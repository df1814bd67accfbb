/*
 * Checks the home screens' formatting and selection rules by calling their functions directly,
 * without rendering a screen or answering a request. Tables pair an input with its expected
 * result, and unreadable, missing or empty values sit beside the ordinary ones. The expiry table
 * feeds one text through three formatters, so a difference between the screens' date rules shows
 * up in a single row. The inbox tests build small cards and pass them through the filter, the link
 * rule and the unread rule. No state is carried from one test to the next, so the order of the
 * tests does not matter.
 */
import type { ContentCard } from '@/platform/engagement';
import type { Member } from '@/state/account/accountRecords';

import { helpAddress, HELP_PAGES } from './Help';
import { homeMenuEntries } from './homeMenuSteps';
import { hasLink, inboxCardsOf, isUnread } from './inboxCards';
import { balanceText } from './LoyaltyScreen';
import { yOffsetOf } from './LoyaltyCarousel';
import { cardDate, detailExpiry, listExpiry, loyaltyExpiry, secureImage } from './offerFormat';
import { playableDocument } from './remoteAnimation';

// Jest runs in America/Chicago, where this instant is still the 29th.
describe.each([
  ['2030-06-30T02:00:00Z', '06/30/2030', '06/30/2030', '06-30-2030'],
  ['2030-03-09', '03/09/2030', '03/09/2030', '03-09-2030'],
  ['2030-12-31T23:59:00Z', '12/31/2030', '12/31/2030', '12-31-2030'],
  ['soon', undefined, undefined, undefined],
  ['', undefined, undefined, undefined],
  [undefined, undefined, undefined, undefined],
])('expiry %p', (expires, list, detail, loyalty) => {
  it('reads as each screen writes it', () => {
    expect(listExpiry(expires)).toBe(list);
    expect(detailExpiry(expires)).toBe(detail);
    expect(loyaltyExpiry(expires)).toBe(loyalty);
  });
});

// 1714575600 is 15:00 UTC on May 1, 2024, which is 10:00 in Chicago, so the device's day is still
// the 1st. NaN is a number by type and needs the finite check to come out as nothing.
it.each([
  [1714575600, '05/01/2024'],
  [undefined, undefined],
  [Number.NaN, undefined],
])('a card created at %p reads %p', (created, shown) => {
  expect(cardDate(created)).toBe(shown);
});

it.each([
  ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['', undefined],
])('the list loads %p as %p', (image, shown) => {
  expect(secureImage(image)).toBe(shown);
});

describe('inbox list from an update', () => {
  // The result is typed as ContentCard, so a table row needs nothing beyond an id and its extras.
  const card = (id: string, extras: Record<string, string>): ContentCard => ({ id, extras });
  // Leaves the redeemed key out entirely when no credential is given, as on a card that is not
  // tied to an offer.
  const inbox = (id: string, redeemed?: string) =>
    card(id, {
      feed_type: 'offer_screen_message',
      ...(redeemed ? { offer_state_redeemed: redeemed } : {}),
    });

  it.each([
    ['no cards: nothing changes', [], undefined],
    ['no update at all', undefined, undefined],
    [
      'cards but none for the inbox: an empty list',
      [card('a', { feed_type: 'homepage_top_alert' })],
      [],
    ],
    [
      'inbox cards less those of used offers, in order',
      [inbox('1'), inbox('2', 'FRIES-1'), card('x', {}), inbox('3', 'SHAKE-1')],
      ['1', '3'],
    ],
  ])('%s', (_name, cards, ids) => {
    // FRIES-1 is the one used credential: card 2 carries it and drops out, card 3 carries SHAKE-1
    // and stays, and card x has no feed type. The answer is therefore 1 and 3.
    const found = inboxCardsOf(cards as ContentCard[] | undefined, ['FRIES-1']);
    // The optional call keeps undefined apart from an empty list. Undefined means "leave the inbox
    // as it is", while an empty list clears it.
    expect(found?.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    [{ url: 'harlowick://menu', domain: 'Order now' }, true],
    [{ url: 'harlowick://menu' }, false],
    [{ domain: 'Order now' }, false],
    [{ url: '', domain: 'Order now' }, false],
  ])('link of %p shown: %p', (fields, shown) => {
    expect(hasLink({ id: 'c', ...fields })).toBe(shown);
  });

  // A card without the clicked field gets no dot, because the rule compares strictly with false
  // instead of testing for a falsy value.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('clicked %p: unread dot %p', (clicked, dot) => {
    expect(isUnread({ id: 'c', clicked })).toBe(dot);
  });
});

// One point is worth one cent, so 1250 reads as 12.50 dollars, and a missing balance reads as zero
// dollars.
it.each([
  [1250, '$12.50'],
  [250, '$2.50'],
  [undefined, '$0.00'],
  [1, '$0.01'],
])('a balance of %p points reads %p', (points, text) => {
  expect(balanceText(points)).toBe(text);
});

it.each([
  [{ yOffset: 12 }, 12],
  [{ yOffset: Number.NaN }, 0],
  [{}, 0],
])('a loyalty card %p places its animation at %p', (card, offset) => {
  expect(yOffsetOf(card)).toBe(offset);
});

describe('downloaded animations', () => {
  // The one playable document: a positive length and a track with as many values as rising points.
  // The "no length" row reuses its scale, so the missing duration is the sole reason for refusal
  // there.
  const good = { durationMs: 1000, scale: { at: [0, 1], values: [1, 2] } };
  it.each([
    ['a valid document', good, true],
    ['no length', { scale: good.scale }, false],
    [
      'a track whose points do not rise',
      { durationMs: 1000, scale: { at: [1, 0], values: [1, 2] } },
      false,
    ],
    ['a track of text', { durationMs: 1000, opacity: { at: ['0', '1'], values: [0, 1] } }, false],
    ['mismatched lengths', { durationMs: 1000, translateY: { at: [0, 1], values: [0] } }, false],
    ['not a record', 'animation', false],
    ['nothing', null, false],
  ])('%s: playable %p', (_name, value, playable) => {
    // Compares with undefined, so the test fixes which documents are accepted and not what is
    // returned for them.
    expect(playableDocument(value) !== undefined).toBe(playable);
  });
});

describe('home menu entries', () => {
  it.each([
    ['a guest', undefined, ['HOME', 'ACCOUNT', 'LOCATIONS']],
    ['a member', { id: 1 }, ['HOME', 'ACCOUNT', 'INBOX & OFFERS', 'LOCATIONS']],
    [
      'a loyalty member',
      { id: 1, loyalty: true },
      ['HOME', 'ACCOUNT', 'REWARDS', 'INBOX & OFFERS', 'LOCATIONS'],
    ],
  ])('%s', (_name, member, entries) => {
    // Compares whole lists, so the position counts too: REWARDS belongs between ACCOUNT and INBOX
    // & OFFERS.
    expect(homeMenuEntries(member as Member | undefined)).toEqual(entries);
  });
});

it("help rows lead to the chain's pages", () => {
  expect(HELP_PAGES.map(({ label, path }) => [label, helpAddress(path)])).toEqual([
    ['FAQ', 'https://harlowick.example/update-account'],
    ['Customer Support', 'https://harlowick.example/contact'],
    ['Refund Form', 'https://harlowick.example/refund'],
  ]);
});
