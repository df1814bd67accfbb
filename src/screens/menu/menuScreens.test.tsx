/*
 * Mounts the menu screens in a navigation stack with a store and drives them as a user would, by
 * typing and pressing. Each test sets the stack and the order state through renderMenuStack, then
 * reads the result from the screen, the route list or the store. Leaving a screen takes time, so
 * tests wait for the routes or the store to change before they judge what was saved. The basket
 * tests use fake timers and a log of animation calls instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { animationLog } from '@/platform/animationPlayer';
import type { Menu, Order } from '@/state/order/orderRecords';
import { setOrder } from '@/state/order/orderSlice';

import { BasketButton } from './BasketButton';
import { Filters } from './Filters';
import { MenuSearch } from './MenuSearch';
import { renderMenuStack } from '@/test/renderMenuStack';
import { SeeAllItems } from './SeeAllItems';

/**
 * Changes the type only, so that components with different props fit the same screens map; the
 * component itself is returned as it is. The underscore keeps the name apart from the imported
 * screen.
 */
const screen_ = <P,>(component: ComponentType<P>) => component as ComponentType<never>;

/**
 * "Kids Meal" stands in two categories, first at a cost of 0 and then at 5.49, which serves both
 * the duplicate and the no-price checks.
 */
const menu: Menu = {
  menu_id: 41001,
  imagepath: 'https://img.example/',
  categories: [
    {
      name: 'Chicken',
      products: [
        { name: 'Chicken Tenders (3)', sku: 'C3', cost: 6.99, calories: {} },
        { name: 'Kids Meal', sku: 'KM', cost: 0, calories: {} },
      ],
    },
    { name: 'Kids Meals', products: [{ name: 'Kids Meal', sku: 'KM', cost: 5.49, calories: {} }] },
    { name: 'Sides', products: [{ name: 'Crinkle Fries', sku: 'CF', cost: 2.99, calories: {} }] },
  ],
};

describe('MenuSearch', () => {
  // The menu reaches the search screen as a route parameter, not through the store; only the
  // recent searches are put in the store.
  function openSearch(recentSearches: string[] = []) {
    return renderMenuStack({
      stack: [{ name: 'MainMenu' }, { name: 'MenuSearch', params: { menu } }],
      screens: { MenuSearch: screen_(MenuSearch) },
      order: { recentSearches },
    });
  }
  // Reads the labels from top to bottom and gives an empty array, not an error, when no row is
  // shown.
  const shown = () =>
    screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel);

  it('lists matches in menu order, keeps them when the field is cleared, stores the search on leaving', async () => {
    const { store } = openSearch(['fries']);
    expect(screen.getByText('Recent Searches:')).toBeTruthy();
    // Before anything is typed: the top meals, once per category they stand in.
    expect(shown()).toEqual(['Kids Meal', 'Kids Meal']);

    const field = screen.getByTestId('menu-search-input');
    fireEvent.changeText(field, 'chick');
    expect(shown()).toEqual(['Chicken Tenders (3)']);
    expect(screen.getByText('$6.99')).toBeTruthy();
    // Clearing the field keeps the last matches; it does not bring the top meals back.
    fireEvent.changeText(field, '');
    expect(shown()).toEqual(['Chicken Tenders (3)']);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // What is stored is "chick", the last text that was not empty, though the field is empty on
    // leaving. The write is awaited because it need not be done when the press returns.
    await waitFor(() => expect(store.getState().order.recentSearches).toEqual(['fries', 'chick']));
  });

  it.each([
    ['a text that matched nothing', 'zzz'],
    ['a chip already stored', 'fries'],
  ])('stores nothing after %s', async (_case, text) => {
    const { store, routes, transitionsEnded } = openSearch(['fries']);
    // The chip's text does match "Crinkle Fries", so here it is the duplicate, not a lack of
    // matches, that prevents a second entry.
    if (text === 'fries') fireEvent.press(screen.getByTestId('recent-search'));
    else fireEvent.changeText(screen.getByTestId('menu-search-input'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Wait until the screen is gone before reading the store; checked earlier, an unchanged list
    // would prove nothing.
    await waitFor(() => expect(routes()).toEqual(['MainMenu']));
    expect(store.getState().order.recentSearches).toEqual(['fries']);
    await transitionsEnded();
  });

  it('opens a found product in place of itself, without a price for a cost of 0', async () => {
    const { current, routes } = openSearch();
    // The first of the two matches is the "Kids Meal" that costs 0, so it must show no price and
    // is the row pressed below.
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'kids');
    expect(screen.queryByText('$0.00')).toBeNull();
    fireEvent.press(screen.getAllByTestId('search-result')[0]);
    await waitFor(() => expect(current()?.name).toBe('MenuItemDetail'));
    expect(current()?.params).toEqual({ itemSku: 'KM', reorder: false, imageUri: undefined });
    // The search screen is replaced, not covered, so going back from the product leads to the main
    // menu.
    expect(routes()).toEqual(['MainMenu', 'MenuItemDetail']);
  });
});

describe('Filters', () => {
  // The chosen filters start in the store, next to the menu whose categories become the
  // checkboxes.
  function openFilters(filters: string[] = []) {
    return renderMenuStack({
      stack: [{ name: 'MainMenu' }, { name: 'Filters' }],
      screens: { Filters: screen_(Filters) },
      order: { menu, filters },
    });
  }

  it('applies the names in the order they were ticked', async () => {
    const { store, routes, transitionsEnded } = openFilters();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sides' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chicken' }));
    // Ticked and unticked again, so "Kids Meals" must not reach the store.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kids Meals' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kids Meals' }));
    expect(screen.getByRole('checkbox', { name: 'Sides' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(routes()).toEqual(['MainMenu']));
    // The order of ticking is kept, although "Chicken" comes before "Sides" in the menu.
    expect(store.getState().order.filters).toEqual(['Sides', 'Chicken']);
    await transitionsEnded();
  });

  // "Desserts" has no checkbox because this menu lacks it, yet it must survive. Unticking "Sides"
  // before closing shows that ticks stay local until Apply Filter is pressed.
  it('keeps the filters as they were when closed, and keeps a chosen name the menu lacks', async () => {
    const { store, routes, transitionsEnded } = openFilters(['Desserts', 'Sides']);
    expect(screen.getByRole('checkbox', { name: 'Sides' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sides' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routes()).toEqual(['MainMenu']));
    expect(store.getState().order.filters).toEqual(['Desserts', 'Sides']);
    await transitionsEnded();
  });
});

describe('SeeAllItems', () => {
  // The title is not one of the menu's categories: heading and tiles come from the route
  // parameters. "SIDES - LARGE" shows that the heading is not cut at the dash.
  it('shows the whole name as the heading and every product as a tile', () => {
    renderMenuStack({
      stack: [
        { name: 'MainMenu' },
        {
          name: 'SeeAllItems',
          params: { data: menu.categories[0].products, title: 'Sides - Large' },
        },
      ],
      screens: { SeeAllItems: screen_(SeeAllItems) },
      order: { menu },
    });
    expect(screen.getByText('SIDES - LARGE')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Choose / })).toHaveLength(2);
  });

  it('shows only the heading for a section without products', () => {
    renderMenuStack({
      stack: [{ name: 'SeeAllItems', params: { data: [], title: 'Specials' } }],
      screens: { SeeAllItems: screen_(SeeAllItems) },
    });
    expect(screen.getByText('SPECIALS')).toBeTruthy();
    expect(screen.queryByTestId('see-all-grid')).toBeNull();
  });
});

describe('BasketButton', () => {
  // The quantity also serves as id and name, so use different quantities within one order to keep
  // the lines distinct.
  const line = (quantity: number) => ({
    id: quantity,
    name: `x${quantity}`,
    quantity,
    cost: { total: 1 },
    choices: [],
  });
  const order = (...quantities: number[]): Order => ({
    id: 'b1',
    menu_id: 1,
    products: quantities.map(line),
  });

  // The animation log is shared between tests, so it is cleared each time or the play counts would
  // include earlier ones.
  beforeEach(() => {
    jest.useFakeTimers();
    animationLog.clearCalls();
  });
  // Real timers must come back, since waitFor and transitions in other tests rely on time passing.
  afterEach(() => jest.useRealTimers());

  it('counts the items, plays once per order change in the ketchup colour, and opens the basket', async () => {
    const { store, current } = renderMenuStack({
      stack: [{ name: 'MainMenu' }],
      screens: { MainMenu: screen_(BasketButton) },
      order: { order: order() },
    });
    // An order without lines shows no button and plays nothing, so the counts below start from 0.
    expect(screen.queryByTestId('view-cart')).toBeNull();
    expect(animationLog.plays).toBe(0);

    act(() => {
      store.dispatch(setOrder(order(2, 3)));
    });
    expect(screen.getByTestId('basket-count')).toHaveTextContent('5');
    expect(animationLog.plays).toBe(1);
    // Takes the arguments of the first play only: the animation's name and its list of colour
    // replacements.
    const [[name, colours]] = animationLog.argsOf('play') as [
      string,
      { keypath: string; color: string }[],
    ][];
    expect(name).toBe('eclats ronds');
    expect(colours.map((c) => c.color)).toEqual(['#CD001A', '#CD001A', '#CD001A']);

    act(() => {
      store.dispatch(setOrder(order(2, 3, 1)));
    });
    // 2 + 3 + 1 gives 6 items; the badge adds up quantities and does not count the three lines.
    expect(screen.getByTestId('basket-count')).toHaveTextContent('6');
    expect(animationLog.plays).toBe(2);
    // The play runs its two seconds and clears.
    act(() => {
      // 2500 ms goes past the end of the play; the count must stay at 2, so finishing does not
      // start another one. act lets the updates caused by the timers settle first.
      jest.advanceTimersByTime(2500);
    });
    expect(animationLog.plays).toBe(2);

    fireEvent.press(screen.getByTestId('view-cart'));
    expect(current()?.name).toBe('HomeScreen');

    act(() => {
      store.dispatch(setOrder(order()));
    });
    // Emptying the order takes the button away again, so it follows the current count and not the
    // first one.
    expect(screen.queryByTestId('view-cart')).toBeNull();
  });
});
