import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/components/alerts/AlertHost';
import { closeAlert } from '@/components/alerts/alertStore';
import type { MenuItemDetailParams } from '@/navigation/types';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { jsonToOrder, jsonToProduct } from '@/state/order/orderRecords';
import { getProduct, setOrder, setProduct } from '@/state/order/orderSlice';
import { makeTestStore, type PartialRootState } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { SeenRequest } from '@/test/stubServer';
import { setUpStubBackend } from '@/test/stubBackend';

import { MenuItemDetail } from './MenuItemDetail';

const backend = setUpStubBackend();

const productJson = {
  id: 3100,
  sku: 'HW-3100',
  name: 'Classic Smash Burger',
  cost: 6.49,
  calories: { base: 540, max: 1450 },
  availability: { now: true, description: 'Mon-Sun All Day' },
  images: [{ groupname: 'mobile-webapp-customize', filename: 'burger.svg' }],
  imagepath: 'https://assets.example/',
  modifiers: [
    {
      id: 1,
      name: 'Choose a Side',
      selects: { mandatory: true, min: 1, max: 1 },
      options: [
        { id: 11, name: 'Crinkle Fries', cost: 0, default: false },
        { id: 12, name: 'Onion Rings', cost: 1, default: false },
      ],
    },
  ],
};

const added = basketJson('b-1', {
  products: [{ id: 70, name: 'Classic Smash Burger', quantity: 1 }],
});

interface Route {
  path: RegExp;
  method?: string;
  reply: { status?: number; body?: unknown; after?: Promise<unknown> };
}

function answer(routes: Route[]) {
  backend.route((request: SeenRequest) => {
    const found = routes.find(
      (r) => r.path.test(request.path) && (!r.method || r.method === request.method),
    );
    return found?.reply;
  });
}

const productRoute: Route = {
  path: /\/menus\/12\/products\/HW-3100$/,
  reply: { body: productJson },
};

function renderScreen(params: Partial<MenuItemDetailParams> = {}, state: PartialRootState = {}) {
  const navigation = { pop: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const store = makeTestStore({
    order: { order: jsonToOrder(basketJson('b-1')), ...state.order },
    account: state.account,
  });
  const route = {
    key: 'detail',
    name: 'MenuItemDetail',
    params: { itemSku: 'HW-3100', ...params },
  };
  const view = renderWithProviders(
    <>
      {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
      <MenuItemDetail navigation={navigation as any} route={route as any} />
      <AlertHost />
    </>,
    { store },
  );
  return { ...view, store, navigation };
}

const requestsTo = (pattern: RegExp) =>
  backend.server.requests.filter((request) => pattern.test(request.path));

afterEach(() => act(() => closeAlert()));

it('loads the product once and adds the chosen line, then returns to the menu', async () => {
  answer([
    productRoute,
    { path: /\/orders\/b-1\/products$/, method: 'POST', reply: { body: added } },
  ]);
  const { store, navigation } = renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  expect(screen.getByText('540-1450 Cal')).toBeTruthy();
  expect(screen.getByText('$6.49')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Onion Rings'));
  fireEvent.press(screen.getByLabelText('Increments'));
  expect(screen.getByText('$14.98')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Add item to bag'));

  await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([
    'HomeScreen',
    expect.objectContaining({ screen: 'MainMenu' }),
  ]);
  expect(requestsTo(/products\/HW-3100$/)).toHaveLength(1);
  expect(requestsTo(/orders\/b-1\/products$/)[0].body).toEqual({
    products: [{ id: 3100, quantity: 2, choices: [{ id: 12, quantity: 1 }] }],
  });
  expect(store.getState().order.order?.products).toHaveLength(1);
});

it('shows the first validation text and sends nothing', async () => {
  answer([productRoute]);
  renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  const text = 'Minimum 1 required for Choose a Side (you have 0).';
  // Once in the alert, once under the group.
  expect(await screen.findAllByText(text)).toHaveLength(2);
  expect(requestsTo(/orders/)).toHaveLength(0);
});

it.each([
  [
    'a list of errors',
    {
      status: 400,
      body: [{ message: 'You can order up to 10 of Classic Smash Burger at a time.' }],
    },
    'You can order up to 10 of Classic Smash Burger at a time.',
  ],
  [
    'an error body',
    { status: 422, body: { message: 'That choice is not available.' } },
    'That choice is not available.',
  ],
  ['an unreadable reply', { status: 200, body: 'oops' }, 'Something went wrong. Please try again.'],
])('keeps the selection and the basket when the add meets %s', async (_, reply, text) => {
  answer([productRoute, { path: /\/orders\/b-1\/products$/, reply }]);
  const { store, navigation } = renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  fireEvent.press(screen.getByLabelText('Crinkle Fries'));
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await screen.findByText(text);
  expect(navigation.pop).not.toHaveBeenCalled();
  expect(store.getState().order.order?.products).toEqual([]);
  expect(screen.getByLabelText('Crinkle Fries')).toBeChecked();
});

it('shows details when a refused load says no message, and goes back', async () => {
  backend.route(() => ({ status: 500, body: { details: 'network error' } }));
  const { navigation } = renderScreen();
  await screen.findByText('network error');
  fireEvent.press(screen.getByText('DISMISS'));
  expect(screen.queryByText('network error')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalled();
});

it('sends one add for a double press', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  answer([productRoute, { path: /\/orders\/b-1\/products$/, reply: { body: added, after: held } }]);
  const { navigation } = renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  fireEvent.press(screen.getByLabelText('Crinkle Fries'));
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await waitFor(() => expect(requestsTo(/orders\/b-1\/products$/)).toHaveLength(1));
  release();
  await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
  expect(requestsTo(/orders\/b-1\/products$/)).toHaveLength(1);
});

it('creates the order at the selected restaurant when none is open', async () => {
  answer([
    productRoute,
    { path: /\/orders\/create$/, reply: { body: basketJson('b-1') } },
    { path: /\/orders\/b-1\/products$/, reply: { body: added } },
  ]);
  const { navigation } = renderScreen(
    {},
    {
      order: { order: undefined },
      account: {
        selectedLocation: createStoreFromJson(restaurantJson(12)),
        orderingToken: 'ord-1',
      },
    },
  );
  await screen.findByText('CLASSIC SMASH BURGER');
  fireEvent.press(screen.getByLabelText('Crinkle Fries'));
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  const [create] = requestsTo(/orders\/create$/);
  expect(create.body).toEqual({ menu_id: 12 });
  expect(create.headers.token).toBe('ord-1');
});

it('sends nothing without an order or a restaurant', async () => {
  const { navigation } = renderScreen({}, { order: { order: undefined } });
  fireEvent.press(await screen.findByText('DISMISS'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(backend.server.requests).toHaveLength(0);
});

it('forgets the product when it closes', async () => {
  answer([productRoute]);
  const { store, unmount } = renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  expect(store.getState().order.currentProduct?.sku).toBe('HW-3100');
  unmount();
  expect(store.getState().order.currentProduct).toBeUndefined();
});

it('keeps the selection when the same product arrives again, and edits the line', async () => {
  answer([
    productRoute,
    { path: /\/orders\/b-1\/products$/, method: 'PUT', reply: { body: added } },
  ]);
  const { store, navigation } = renderScreen({
    editInOrder: true,
    id: 70,
    quantity: 2,
    choices: [{ option_id: '11', name: 'Crinkle Fries', quantity: 1 }],
  });
  await screen.findByText('CLASSIC SMASH BURGER');
  expect(screen.getByText('$12.98')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Onion Rings'));
  act(() => {
    store.dispatch(setProduct(jsonToProduct(productJson)));
  });
  expect(screen.getByText('$14.98')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(requestsTo(/orders\/b-1\/products$/)[0].body).toEqual({
    products: [{ id: 70, quantity: 2, choices: [{ id: 12, quantity: 1 }] }],
  });
});

it('shows and adds only the product it was opened for, whatever reply lands late', async () => {
  const other = jsonToProduct({ ...productJson, id: 4200, sku: 'HW-4200', name: 'Patty Melt' });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  answer([
    { ...productRoute, reply: { body: productJson, after: held } },
    { path: /\/orders\/b-1\/products$/, method: 'POST', reply: { body: added } },
  ]);
  // The product of a screen left before its reply is still in the store.
  const { store, navigation } = renderScreen({}, { order: { currentProduct: other } });
  await waitFor(() => expect(requestsTo(/products\/HW-3100$/)).toHaveLength(1));
  expect(screen.queryByText('PATTY MELT')).toBeNull();
  release();
  await screen.findByText('CLASSIC SMASH BURGER');
  fireEvent.press(screen.getByLabelText('Onion Rings'));
  act(() => {
    store.dispatch(getProduct.fulfilled(other, 'late', { menuId: 12, sku: 'HW-4200' }));
  });
  expect(screen.queryByText('PATTY MELT')).toBeNull();
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  expect(requestsTo(/orders\/b-1\/products$/)[0].body).toEqual({
    products: [{ id: 3100, quantity: 1, choices: [{ id: 12, quantity: 1 }] }],
  });
});

it('takes the product of the menu the basket moved to, not a late reply from the one it left', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const moved = basketJson('b-2', { menu_id: 14 });
  answer([
    { ...productRoute, reply: { body: productJson, after: held } },
    {
      path: /\/menus\/14\/products\/HW-3100$/,
      reply: { body: { ...productJson, id: 5100, name: 'Smash Burger Uptown' } },
    },
    { path: /\/orders\/b-2\/products$/, method: 'POST', reply: { body: moved } },
  ]);
  const { store, navigation } = renderScreen();
  await waitFor(() => expect(requestsTo(/menus\/12\/products\/HW-3100$/)).toHaveLength(1));
  act(() => {
    store.dispatch(setOrder(jsonToOrder(moved)));
  });
  await screen.findByText('SMASH BURGER UPTOWN');
  release();
  await waitFor(() => expect(store.getState().order.currentProductFor?.menuId).toBe(12));
  expect(screen.getByText('SMASH BURGER UPTOWN')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Crinkle Fries'));
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  expect(requestsTo(/orders\/b-2\/products$/)[0].body).toEqual({
    products: [{ id: 5100, quantity: 1, choices: [{ id: 11, quantity: 1 }] }],
  });
});

it('shows a product whose reply names no sku and takes the loader down', async () => {
  const { sku: _sku, ...withoutSku } = productJson;
  answer([{ ...productRoute, reply: { body: withoutSku } }]);
  renderScreen();
  await screen.findByText('CLASSIC SMASH BURGER');
  expect(screen.queryByTestId('loader')).toBeNull();
});
