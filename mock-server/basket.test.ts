/** @jest-environment node */
import {
  checkChoices,
  checkGroup,
  checkPromo,
  computeTotals,
  readAmountCents,
  roundUpCents,
  unitPriceCents,
  validateBasket,
  type ValidationFacts,
} from './basket';
import type { CatalogGroup, CatalogProduct } from './model';

/**
 * Starts from an optional, unbounded, non-counter group, so a row states just the rules it
 * changes. The options can stay empty because checkGroup reads the group's name and selects, never
 * its option list.
 */
const group = (selects: Partial<CatalogGroup['selects']>): CatalogGroup => ({
  id: 1,
  name: 'Sauce',
  selects: { mandatory: false, min: null, max: null, counter: false, ...selects },
  options: [],
});

describe('group rules', () => {
  // The number array holds one quantity per chosen option, so its length is the count and its sum
  // the units. Minimum and maximum compare the count: [2] passes "exactly one" as a single pick. A
  // counter group also compares the units: [3, 2] is two picks, within 4, but five units, so it is
  // refused.
  it.each([
    [
      'mandatory single, none chosen',
      { mandatory: true, min: 1, max: 1 },
      [],
      'Please choose at least 1 for Sauce.',
    ],
    ['mandatory single, one chosen', { mandatory: true, min: 1, max: 1 }, [1], null],
    [
      'mandatory single, two chosen',
      { mandatory: true, min: 1, max: 1 },
      [1, 1],
      'Please choose no more than 1 for Sauce.',
    ],
    [
      'mandatory without bounds needs exactly one',
      { mandatory: true },
      [1, 1],
      'Please make one selection for Sauce.',
    ],
    ['mandatory without bounds, one chosen', { mandatory: true }, [2], null],
    ['optional, nothing chosen', { max: 2 }, [], null],
    ['optional over its maximum', { max: 2 }, [1, 1, 1], 'Please choose no more than 2 for Sauce.'],
    [
      'counter counts units against the maximum',
      { counter: true, max: 4 },
      [3, 2],
      'You can add up to 4 in all for Sauce.',
    ],
    ['counter within the maximum', { counter: true, max: 4 }, [2, 2], null],
    ['unbounded optional group', {}, [1, 1, 1, 1], null],
  ])('%s', (_name, selects, quantities, expected) => {
    // A broken rule comes back as its message and a kept one as null, so a single toBe covers both
    // outcomes.
    expect(
      checkGroup(
        group(selects),
        quantities.map((quantity) => ({ quantity })),
      ),
    ).toBe(expected);
  });
});

/**
 * The three groups exercise different limits: a required single pick, a counter with a cap per
 * option (3 and 2) below the group's 6, and an option with a group nested under it. Option ids
 * must stay unique across the whole tree, nested ones included, because checkChoices indexes them
 * in one map and a repeated id would overwrite the earlier entry.
 */
const burger: CatalogProduct = {
  id: 1,
  sku: 'HW-1',
  name: 'Burger',
  description: '',
  category: 'Burgers',
  cost: 6.49,
  calories: { base: 500, max: 900 },
  maxQuantity: 10,
  picture: 'Burger',
  modifiers: [
    {
      id: 10,
      name: 'Bun',
      selects: { mandatory: true, min: 1, max: 1, counter: false },
      options: [
        { id: 11, name: 'Toasted', cost: 0 },
        { id: 12, name: 'Texas Toast', cost: 0.5 },
      ],
    },
    {
      id: 20,
      name: 'Fixins',
      selects: { mandatory: false, min: null, max: 6, counter: true },
      options: [
        { id: 21, name: 'Pickles', cost: 0, maxQuantity: 3 },
        { id: 22, name: 'Bacon', cost: 1.5, maxQuantity: 2 },
      ],
    },
    {
      id: 30,
      name: 'Combo',
      selects: { mandatory: false, min: null, max: 1, counter: false },
      options: [
        {
          id: 31,
          name: 'Make it a combo',
          cost: 3.49,
          modifiers: [
            {
              id: 40,
              name: 'Side',
              selects: { mandatory: true, min: 1, max: 1, counter: false },
              options: [
                { id: 41, name: 'Fries', cost: 0 },
                { id: 42, name: 'Rings', cost: 1 },
              ],
            },
          ],
        },
      ],
    },
  ],
};

describe('line choices', () => {
  // A bun is in every row because the Bun group is mandatory. The second row is 649 + 50 for Texas
  // Toast + 2 × 150 for Bacon = 999. The third sends '11' as text, which still matches since ids
  // are compared as strings.
  it.each([
    ['the bun alone', [{ id: 11 }], 649],
    ['extras priced by their own quantity', [{ id: 12 }, { id: 22, quantity: 2 }], 649 + 50 + 300],
    ['a combo with its nested side', [{ id: '11' }, { id: 31 }, { id: 42 }], 649 + 349 + 100],
  ])('prices %s', (_name, choices, unitCents) => {
    const check = checkChoices(burger, choices);
    expect(check.ok).toBe(true);
    // The condition narrows the union so that chosen can be read; the expectation above it makes a
    // refused choice fail the test instead of skipping the price.
    if (check.ok) expect(unitPriceCents(burger, check.chosen)).toBe(unitCents);
  });

  // Refusals come in stages: each choice by itself, then missing parents, then the group rules
  // from the top down. Four Pickles fit the group's 6 but exceed the option's 3. Toasted has no
  // maximum of its own and sits in a non-counter group, so its limit is 1. Fries without the combo
  // must be caught by the parent stage, as the group walk never enters an unchosen option.
  it.each([
    ['a missing required group', [{ id: 21 }], 'Please choose at least 1 for Bun.'],
    ['an unknown option', [{ id: 11 }, { id: 99 }], 'That choice is not available for Burger.'],
    [
      'an option past its own maximum',
      [{ id: 11 }, { id: 21, quantity: 4 }],
      'You can add up to 3 of Pickles.',
    ],
    [
      'a quantity on a single-pick option',
      [{ id: 11, quantity: 2 }],
      'You can add up to 1 of Toasted.',
    ],
    [
      'a nested option without its parent',
      [{ id: 11 }, { id: 41 }],
      'Fries can only be chosen with Make it a combo.',
    ],
    [
      'a combo without its required side',
      [{ id: 11 }, { id: 31 }],
      'Please choose at least 1 for Side.',
    ],
    [
      'a fractional quantity',
      [{ id: 11 }, { id: 22, quantity: 1.5 }],
      'Please choose a whole quantity of Bacon.',
    ],
    ['one option twice', [{ id: 11 }, { id: 11 }], 'Toasted was chosen twice.'],
  ])('refuses %s', (_name, choices, message) => {
    expect(checkChoices(burger, choices)).toEqual({ ok: false, message });
  });
});

describe('totals', () => {
  // Neutral amounts that the rows override by spreading over them, so a row lists just what
  // affects its result.
  const base = { tipCents: 0, couponCents: 0, rewardCents: 0, donationCents: 0 };
  // Tax is 8.25% of the discounted food plus delivery charges, rounded to a cent: (2000 - 500) ×
  // 0.0825 = 123.75 gives 124, and (1000 + 399 + 150) × 0.0825 = 127.79 gives 128, with tip and
  // donation left out. In the third row 500 + 299 is capped at the 299 of food.
  it.each([
    [
      'a pickup basket',
      { lineCents: [649, 299], handoff: 'pickup' as const },
      { subtotal: 948, tax: 78, total: 1026 },
    ],
    [
      'a discount taxed after it is taken off',
      { lineCents: [2000], handoff: 'pickup' as const, couponCents: 500 },
      { subtotal: 2000, discount: 500, tax: 124, total: 1624 },
    ],
    [
      'a discount never larger than the food',
      { lineCents: [299], handoff: 'pickup' as const, couponCents: 500, rewardCents: 299 },
      { discount: 299, tax: 0, total: 0 },
    ],
    [
      'delivery charges, tip and donation',
      { lineCents: [1000], handoff: 'dispatch' as const, tipCents: 200, donationCents: 37 },
      {
        handoff: 399,
        fees: 150,
        tax: 128,
        tip: 200,
        donations: 37,
        total: 1000 + 399 + 150 + 128 + 200 + 37,
      },
    ],
    [
      'an empty delivery basket costs nothing',
      { lineCents: [], handoff: 'dispatch' as const },
      { handoff: 0, fees: 0, total: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    // A partial match: fields that a row leaves out are not compared.
    expect(computeTotals({ ...base, ...input })).toMatchObject(expected);
  });

  // A total already on a whole dollar is offered a full dollar more, not zero: 1000 gives 100.
  it.each([
    [1026, 74],
    [1000, 100],
    [1099, 1],
  ])('rounds %i cents up by %i', (total, up) => expect(roundUpCents(total)).toBe(up));

  // Inputs are dollars and results are cents. 5000 is refused because it is above the 1000-dollar
  // ceiling, and 'abc' because it converts to NaN.
  it.each([
    ['2.50', 250],
    [3, 300],
    [0, 0],
    ['-1', null],
    ['abc', null],
    ['', null],
    [5000, null],
  ])('reads the amount %p as %p cents', (value, expected) => {
    expect(readAmountCents(value)).toBe(expected);
  });
});

describe('promo codes', () => {
  // Codes are upper-cased before the lookup, so 'howdy5' matches. The 900-cent row falls below
  // HOWDY5's 1000-cent minimum, while the 5000-cent rows rule out the minimum as the reason for
  // refusal.
  it.each([
    ['howdy5', 1500, { ok: true }],
    [
      'HOWDY5',
      900,
      { ok: false, message: 'The promo code HOWDY5 needs a subtotal of $10.00 or more.' },
    ],
    ['SUMMER24', 5000, { ok: false, message: 'Sorry, the promo code SUMMER24 has expired.' }],
    ['FREEFOOD', 5000, { ok: false, message: 'Sorry, FREEFOOD is not a valid promo code.' }],
    ['', 5000, { ok: false, message: 'Please enter a promo code.' }],
  ])('%p on a %i-cent subtotal', (code, subtotal, expected) => {
    expect(checkPromo(code, subtotal)).toMatchObject(expected);
  });
});

describe('validation', () => {
  // Facts that pass every check, so a row's error comes from its own change. The missing address
  // does no harm while the hand-off is pickup.
  const ready: ValidationFacts = {
    lineCount: 2,
    unavailable: [],
    openAtHandoff: true,
    handoff: 'pickup',
    handoffOffered: true,
    storeName: 'Harlowick Uptown',
    hasDeliveryAddress: false,
    subtotalCents: 1500,
  };
  // Two rows break two rules at once to pin the order: an empty basket is reported before a closed
  // store, and a closed store before an unavailable item. The 999-cent row needs an address, or it
  // would stop at 206 before reaching the 1000-cent minimum.
  it.each([
    ['a basket that can be paid', {}, null],
    ['an empty basket', { lineCount: 0, openAtHandoff: false }, 200],
    [
      'a closed store, before anything else',
      { openAtHandoff: false, unavailable: ['Breakfast Tacos'] },
      218,
    ],
    ['an item not served at that time', { unavailable: ['Breakfast Tacos'] }, 212],
    ['a hand-off the store does not offer', { handoffOffered: false }, 207],
    ['delivery without an address', { handoff: 'dispatch' as const }, 206],
    [
      'delivery under the minimum',
      { handoff: 'dispatch' as const, hasDeliveryAddress: true, subtotalCents: 999 },
      209,
    ],
  ])('%s', (_name, change, num) => {
    // A valid basket returns null, which the optional chain turns into undefined; the fallback
    // restores null to match the table.
    expect(validateBasket({ ...ready, ...change })?.num ?? null).toBe(num);
  });

  it('names the unavailable item in a first sentence of its own', () => {
    const error = validateBasket({ ...ready, unavailable: ['Breakfast Tacos'] });
    // Splitting at the first full stop separates the item's name from the advice that follows it.
    expect(error?.message.split('.')[0]).toBe('Breakfast Tacos is not available right now');
  });
});
