/*
 * Checks the menu's pure rules without rendering anything: name cuts, sections, order age, menu
 * loading, search, filter ticks, basket count and tile values. Most blocks are tables whose rows
 * give an input and the exact result, so a new edge case is usually one more row. The two builders
 * at the top make small menus and products; the menus are only read, which lets the cases of a
 * block share one.
 */
import dayjs from 'dayjs';

import type { Menu, MenuProduct, Order } from '@/state/order/orderRecords';

import { basketCount } from './basketCount';
import { toggleFilter } from './filterChoices';
import { menuName, tabLabel, type NamePlace } from './menuNames';
import { indexMenu, matchProducts, rememberSearch } from './menuSearch';
import { buildSections } from './menuSections';
import { isOrderStale, needsMenuLoad } from './orderChecks';
import { priceText, tileValues } from './tileValues';

/**
 * The extra fields are spread last, so they win over the name and the empty calories.
 */
const product = (name?: string, extra: Partial<MenuProduct> = {}): MenuProduct => ({
  name,
  calories: {},
  ...extra,
});

/**
 * Takes pairs of a category name and its product names, in menu order. The id and image path are
 * fixed, so use it only where neither matters to the case.
 */
function menuOf(...categories: [string, string[]][]): Menu {
  return {
    menu_id: 41001,
    imagepath: 'https://img/',
    categories: categories.map(([name, products]) => ({
      name,
      products: products.map((p) => product(p)),
    })),
  };
}

describe('name cuts', () => {
  // A title cuts at any dash, so "Kids-Meals" gives "KIDS", while a tab needs a dash followed by a
  // space and keeps it whole. Nothing trims the result: "Sides - Large" is cut at index 6 and
  // keeps the space before the dash. "-Specials" would leave an empty title, so the whole name
  // comes back.
  it.each<[string | undefined, NamePlace, string]>([
    ['Kids-Meals', 'title', 'KIDS'],
    ['Kids-Meals', 'tab', 'KIDS-MEALS'],
    ['Sides - Large', 'title', 'SIDES '],
    ['Sides - Large', 'tab', 'SIDES '],
    ['-Specials', 'title', '-SPECIALS'],
    ['Combo - Large', 'tile', 'COMBO '],
    ['Hand-Spun Shake', 'tile', 'HAND-SPUN SHAKE'],
    ['Sides - Large', 'heading', 'SIDES - LARGE'],
    [undefined, 'tile', ''],
  ])('%j as %s reads %j', (name, place, shown) => {
    expect(menuName(name, place)).toBe(shown);
  });

  it('labels a tab with the name up to "- ", as it is', () => {
    expect(tabLabel('Sides - Large')).toBe('Sides ');
  });
});

describe('sections by filters', () => {
  // "Sides" and "Sides - Large" stand side by side to prove that a filter matches the entire name
  // and not its beginning.
  const menu = menuOf(
    ['Drinks', ['Tea']],
    ['Mains', ['Burger']],
    ['Sides', []],
    ['Sides - Large', ['Fries']],
  );
  // An empty list and undefined both mean no filter and show the whole menu. Once a name is given,
  // the filter order decides, not the menu order, and a list with only unknown names shows nothing
  // rather than falling back to the menu.
  it.each<[string[] | undefined, string[]]>([
    [[], ['Drinks', 'Mains', 'Sides', 'Sides - Large']],
    [undefined, ['Drinks', 'Mains', 'Sides', 'Sides - Large']],
    [
      ['Sides', 'Drinks'],
      ['Sides', 'Drinks'],
    ],
    [
      ['Drinks', 'Sides'],
      ['Drinks', 'Sides'],
    ],
    [['Sides - Large'], ['Sides - Large']],
    [['Desserts', 'Mains'], ['Mains']],
    [['Desserts'], []],
  ])('filters %j show %j', (filters, names) => {
    expect(buildSections(menu, filters).map((section) => section.name)).toEqual(names);
  });

  // toEqual treats an undefined images field like a missing one, so this does not prove that the
  // key is there.
  it('keeps a category without products, and builds nothing without a menu', () => {
    expect(buildSections(menu, ['Sides'])[0]).toEqual({
      name: 'Sides',
      data: [],
      images: undefined,
    });
    expect(buildSections(undefined, [])).toEqual([]);
  });
});

describe('order expiry', () => {
  // A fixed clock is passed in, so the results do not depend on the day the tests run.
  const now = dayjs('2026-03-10T12:00:00');
  const ago = (minutes: number) => now.subtract(minutes, 'minute').format('YYYYMMDD HH:mm');
  // The limit lies at 25 hours: 1499 minutes is still fresh, 1500 is stale. A time that is
  // missing, in another format or impossible (month 13, day 40) counts as stale too, so an order
  // of unknown age is not kept.
  it.each<[string, unknown, boolean]>([
    ['made just now', ago(0), false],
    ['24 h 59 min old', ago(24 * 60 + 59), false],
    ['25 h old', ago(25 * 60), true],
    ['without a creation time', undefined, true],
    ['with an unreadable time', '2026-03-10 11:00', true],
    ['with an impossible date', '20261340 11:00', true],
  ])('an order %s is dropped: %s', (_case, time, stale) => {
    expect(isOrderStale(time, now)).toBe(stale);
  });
});

describe('menu checks', () => {
  const order: Order = { id: 'b1', menu_id: 41003 };
  // The ids 41003 and '41003' must count as the same menu, or a matching menu would be loaded
  // again. Without an order there is nothing to load for, even when the menu is missing too.
  it.each<[string, Order | undefined, Menu | undefined, boolean]>([
    ['no order', undefined, undefined, false],
    ['no menu yet', order, undefined, true],
    ['the menu of the order', order, { categories: [], menu_id: '41003' }, false],
    ['a late menu of the restaurant before', order, { categories: [], menu_id: 41001 }, true],
  ])('%s: load %s', (_case, open, menu, load) => {
    expect(needsMenuLoad(open, menu)).toBe(load);
  });
});

describe('search', () => {
  const menu = menuOf(
    ['Chicken', ['Chicken Tenders (3)', 'Crispy CHICKEN Sandwich', 'Kids Meal']],
    ['Kids Meals', ['Kids Meal', 'Kids Tenders Meal']],
    ['Sides', ['Fries *Large*']],
  );
  // Built once for the block; matching only reads it, so the cases cannot affect each other.
  const index = indexMenu(menu);
  const names = (query: string) => matchProducts(index, query).map((p) => p.name);

  // The query is compared as plain text, so "(3" and "*large" find their products and ".*" finds
  // none. Two spaces match nothing because these names hold only single ones. "KIDS MEAL" skips
  // "Kids Tenders Meal", where the two words are not adjacent.
  it.each<[string, string[]]>([
    ['chick', ['Chicken Tenders (3)', 'Crispy CHICKEN Sandwich']],
    ['KIDS MEAL', ['Kids Meal', 'Kids Meal']],
    ['(3', ['Chicken Tenders (3)']],
    ['*large', ['Fries *Large*']],
    ['.*', []],
    ['  ', []],
  ])('%j finds %j, in menu order', (query, found) => {
    expect(names(query)).toEqual(found);
  });

  // "Kids Meal" stands in two categories and so appears twice; a list built from these results
  // cannot use the name as a unique key.
  it('offers the top combo meals, once per category they stand in', () => {
    expect(index.top.map((p) => p.name)).toEqual(['Kids Meal', 'Kids Meal', 'Kids Tenders Meal']);
    expect(indexMenu(undefined)).toEqual({ all: [], top: [] });
  });

  // An undefined result means there is nothing to store, which differs from storing an empty list.
  // The comparison is case-sensitive, so "chick" and "Chick" are both kept. With ten entries
  // stored, adding "new" makes eleven and the oldest, "1", drops out.
  it.each<[string, string[], string | undefined, boolean, string[] | undefined]>([
    ['a text that matched', ['fries'], 'chick', true, ['fries', 'chick']],
    ['a text that matched nothing', ['fries'], 'zzz', false, undefined],
    ['nothing typed', ['fries'], undefined, false, undefined],
    ['a text already kept', ['chick'], 'chick', true, undefined],
    ['the same word in other letters', ['chick'], 'Chick', true, ['chick', 'Chick']],
    [
      'one over the limit',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'new',
      true,
      ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'new'],
    ],
  ])('after %s the recent searches are %j', (_case, recent, query, matched, stored) => {
    expect(rememberSearch(recent, query, matched)).toEqual(stored);
  });
});

describe('filter ticks', () => {
  // Names are compared as whole entries: with "Sides - Large" ticked, pressing "Sides" adds it and
  // does not untick the longer name.
  it.each<[string[], string, string[]]>([
    [[], 'Drinks', ['Drinks']],
    [['Drinks'], 'Sides', ['Drinks', 'Sides']],
    [['Drinks', 'Sides'], 'Drinks', ['Sides']],
    [['Sides - Large'], 'Sides', ['Sides - Large', 'Sides']],
  ])('%j ticking %j gives %j', (chosen, name, next) => {
    expect(toggleFilter(chosen, name)).toEqual(next);
  });
});

describe('badge count', () => {
  // The quantity is unknown on purpose, so that lines with a string or no quantity can be built.
  const line = (quantity: unknown) => ({
    id: 1,
    name: 'x',
    quantity,
    cost: { total: 0 },
    choices: [],
  });
  // The string '3' is not converted to a number, so the last row counts 2 and not 5.
  it.each<[string, Order | undefined, number]>([
    ['no order', undefined, 0],
    ['no lines', { products: [] }, 0],
    ['lines of 2 and 3', { products: [line(2), line(3)] } as Order, 5],
    ['a line without a number', { products: [line(2), line('3'), line(undefined)] } as Order, 2],
  ])('%s counts %i', (_case, order, count) => {
    expect(basketCount(order)).toBe(count);
  });
});

describe('tile values', () => {
  // A cost of 0 gives no price at all, not "$0.00", and a numeric string is refused instead of
  // parsed.
  it.each<[unknown, string | undefined]>([
    [3.5, '$3.50'],
    [4, '$4.00'],
    [0, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    ['3.5', undefined],
  ])('cost %j shows price %j', (cost, price) => {
    expect(priceText(cost)).toBe(price);
  });

  it('shows a product without name or pictures with an empty name and no picture', () => {
    expect(tileValues(product(undefined), 'https://img/', false)).toEqual({
      name: '',
      label: 'Choose ',
      picture: undefined,
      price: undefined,
    });
  });

  // Only the name is translated here; the accessibility label keeps the English text. A name that
  // the dictionary lacks stays English, upper-cased. The matching picture comes second in the
  // list, so taking the first image would fail.
  it('takes the picture of the customise group and the Spanish name from the dictionary', () => {
    const fries = product('Crinkle Fries', {
      cost: 2.99,
      images: [
        { groupname: 'responsive-large', filename: 'big.png' },
        { groupname: 'mobile-webapp-customize', filename: 'fries.png' },
      ],
    });
    expect(tileValues(fries, 'https://img/', true)).toEqual({
      name: 'PAPAS FRITAS ONDULADAS',
      label: 'Choose CRINKLE FRIES',
      picture: 'https://img/fries.png',
      price: '$2.99',
    });
    expect(tileValues(product('Zesty Thing'), undefined, true).name).toBe('ZESTY THING');
  });
});
