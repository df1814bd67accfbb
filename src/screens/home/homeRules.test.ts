/*
 * Tests the home's small pure rules together: the countdown text, past-order names, the featured
 * category, the abandoned-basket event, carousel slides, the catering link and the favourites
 * list. They need no rendering or store, as plain records go in and plain values come out. Much of
 * the sample data leaves fields out or gives them the wrong type, because the rules must turn such
 * content into a fallback and not throw.
 */
import { config } from '@/config';
import type { Menu, Order } from '@/state/order/orderRecords';

import { carouselItems, slideFields } from './carouselSlides';
import { homeCateringLink } from './cateringLink';
import { abandonCartProperties, pickFeatured, shownNames } from './homeRows';
import { homeFavoriteEntries } from './homeSteps';
import { calculateTimeLeft } from './timeLeft';

/**
 * `NOW` is in milliseconds while `expiresAt` is in seconds, hence the division by 1000. The value
 * divides evenly, so `at(59)` is exactly 59 seconds ahead.
 */
const NOW = 1_800_000_000_000;
const at = (seconds: number) => ({ expiresAt: NOW / 1000 + seconds });

describe('calculateTimeLeft', () => {
  // Units that are zero are left out, so 2 days and 30 minutes shows no hours. Leftover seconds
  // are dropped: 119 reads as 1 minute and 59 as nothing, the same as a time already past. Days
  // are the largest unit, so 45 stays 45.
  it.each([
    [2 * 86400 + 3 * 3600 + 5 * 60, '2 DAYS 3 HOURS 5 MINUTES LEFT'],
    [86400, '1 DAY LEFT'],
    [2 * 86400 + 30 * 60, '2 DAYS 30 MINUTES LEFT'],
    [86400 + 60, '1 DAY 1 MINUTE LEFT'],
    [3 * 3600, '3 HOURS LEFT'],
    [45 * 86400 + 2 * 3600, '45 DAYS 2 HOURS LEFT'],
    [119, '1 MINUTE LEFT'],
    [59, ''],
    [-10, ''],
  ])('%p seconds left: %p', (seconds, text) => {
    expect(calculateTimeLeft(at(seconds), NOW)).toBe(text);
  });

  it('is empty without an expiry', () => {
    expect(calculateTimeLeft({}, NOW)).toBe('');
  });
});

describe('order-again names', () => {
  // The first text has 36 characters. Its first 27 end in a space after "Biscuit,", which the trim
  // removes before "... " is added. The last two rows mark the limit: 30 characters stay whole, 31
  // are cut to 27.
  it.each([
    ['Chicken Sandwich, Biscuit, Sweet Tea', false, 'Chicken Sandwich, Biscuit,... '],
    ['Chicken Sandwich, Biscuit, Sweet Tea', true, 'Chicken Sandwich, Biscuit, Sweet Tea'],
    ['a'.repeat(30), false, 'a'.repeat(30)],
    ['a'.repeat(31), false, `${'a'.repeat(27)}... `],
  ])('%p (expanded %p)', (names, expanded, shown) => {
    expect(shownNames(names, expanded)).toBe(shown);
  });
});

describe('featured category', () => {
  // Builds only the fields the rule reads; the cast covers the rest of `Menu`.
  const menu = (...names: string[]): Menu =>
    ({ categories: names.map((name) => ({ name, products: [{ name: `${name} item` }] })) }) as Menu;

  // The rank in `FEATURED_NAMES` decides, not the place in the menu, so "Digital Exclusives" wins
  // although it comes second. Case is ignored but the apostrophe is not: the straight one in
  // "Lu's" does not match the curly one, and "Sandwiches" is picked.
  it.each([
    [['Sandwiches', 'Digital Exclusives'], 'Digital Exclusives'],
    [['Sandwiches', 'Lu\u2019s Favorites'], 'Lu\u2019s Favorites'],
    [["Lu's Favorites", 'Sandwiches'], 'Sandwiches'],
    [['Drinks'], undefined],
  ])('%p picks %p', (names, title) => {
    expect(pickFeatured(menu(...names))?.title).toBe(title);
  });

  it('finds nothing without categories', () => {
    expect(pickFeatured(undefined)).toBeUndefined();
  });
});

describe('Abandon_Cart properties', () => {
  it('lists the lines and the total; nothing for an empty basket', () => {
    const basket = {
      products: [
        { id: 1, name: 'Brisket Taco', sku: 'T1', quantity: 1, cost: { total: 4 }, choices: [] },
        { id: 2, name: 'Sweet Tea', quantity: 2, cost: { total: 3 }, choices: [] },
      ],
      totals: { total: 7.5 },
    } as unknown as Order;
    // A line without a `sku` reports "". Quantities are not part of the event, so two teas make
    // one entry.
    expect(abandonCartProperties(basket)).toEqual({
      cart_items: [
        { name: 'Brisket Taco', sku: 'T1' },
        { name: 'Sweet Tea', sku: '' },
      ],
      cart_cost: 7.5,
    });
    // A missing total turns into NaN as a number and is reported as 0.
    expect(abandonCartProperties({ ...basket, totals: undefined })?.cart_cost).toBe(0);
    expect(abandonCartProperties({ products: [] })).toBeUndefined();
    expect(abandonCartProperties(undefined)).toBeUndefined();
  });
});

describe('carousel slides', () => {
  it('puts cards first and reads each kind', () => {
    const items = carouselItems(
      [
        {
          id: 'c',
          title: 'Deal',
          domain: 'Go',
          extras: { linkText: 'Tap', background_mobile: 'bg.png' },
        },
      ],
      [
        {
          h1: 'Tacos',
          background_mobile: { filename: 'https://x/clip.mp4' },
          button: [{ text: 'Find', url: { cached_url: 'Our-Locations' } }],
        },
      ],
    );
    expect(items.map((item) => item.source)).toEqual(['braze', 'storyblok']);
    // `domain` comes before `linkText`, so the label is "Go" and not "Tap". The card has no `url`,
    // which sends it to the menu.
    expect(slideFields(items[0])).toMatchObject({
      background: 'bg.png',
      buttonLabel: 'Go',
      target: { screen: 'MainMenu' },
    });
    expect(slideFields(items[1])).toMatchObject({
      video: 'https://x/clip.mp4',
      buttonLabel: 'Find',
      target: { screen: 'FindALu' },
    });
  });

  // With neither text present the label stays undefined; there is no default wording.
  it.each([
    [{ id: 'a', domain: 'Go' }, 'Go'],
    [{ id: 'b', extras: { linkText: 'Tap' } }, 'Tap'],
    [{ id: 'c', extras: {} }, undefined],
  ])('card %p has the label %p', (card, label) => {
    expect(slideFields({ ...card, source: 'braze' }).buttonLabel).toBe(label);
  });

  it.each([
    ['https://x/a.MP4', undefined],
    ['https://x/a.mov', 'https://x/a.mov'],
    ['https://x/a.png', undefined],
  ])('background %p plays as video %p', (filename, video) => {
    expect(slideFields({ background_mobile: { filename }, source: 'storyblok' }).video).toBe(video);
  });

  // The 7 is not a text, and "no" is not a list, so no button is found. The `never` cast gets the
  // wrong types past the compiler.
  it('leaves out fields that are not texts', () => {
    const fields = slideFields({ h1: 7, button: 'no', source: 'storyblok' } as never);
    expect(fields.title).toBeUndefined();
    expect(fields.buttonLabel).toBeUndefined();
    expect(fields.target).toEqual({ screen: 'MainMenu' });
  });
});

describe('home catering link', () => {
  // The flag has to be set as well: a good address with `c_cateringAvailable` false still gives
  // the chain's page. The last three rows have schemes other than http and https, so the default
  // is used even where the address itself parses.
  it.each([
    [undefined, config.defaultCateringUrl],
    [
      { c_cateringAvailable: false, c_cateringURL: 'https://c.example/1' },
      config.defaultCateringUrl,
    ],
    [{ c_cateringAvailable: true, c_cateringURL: '' }, config.defaultCateringUrl],
    [{ c_cateringAvailable: true, c_cateringURL: 'https://c.example/1' }, 'https://c.example/1'],
    [
      { c_cateringAvailable: true, c_cateringURL: 'javascript:alert(1)' },
      config.defaultCateringUrl,
    ],
    [{ c_cateringAvailable: true, c_cateringURL: 'harlowick://menu' }, config.defaultCateringUrl],
    [{ c_cateringAvailable: true, c_cateringURL: 'file:///etc/passwd' }, config.defaultCateringUrl],
  ])('%p loads %p', (primary, link) => {
    expect(homeCateringLink(primary)).toBe(link);
  });
});

// Missing fields show as "" because the entry is spread over a set of empty texts. That works only
// while `favoriteLocationEntry` leaves absent fields out, as an explicit undefined would overwrite
// the "". The numeric `menu_id` is expected as text.
describe('homeFavoriteEntries', () => {
  it.each<[string, unknown, object[]]>([
    ['a guest', undefined, []],
    [
      'a favourite without store number, state or zip',
      [{ menu_id: 41001, name: 'Deep Ellum', city: 'Dallas', services: { pickup: true } }],
      [
        {
          Store_ID: '',
          State: '',
          Menu_ID: '41001',
          Name: 'Deep Ellum',
          City: 'Dallas',
          Zip: '',
          Availability: 'pickup',
        },
      ],
    ],
  ])('%s', (_case, favorites, entries) => {
    expect(homeFavoriteEntries(favorites)).toEqual(entries);
  });
});
