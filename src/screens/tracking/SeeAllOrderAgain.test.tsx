/*
 * Checks the list of past orders inside a small navigation stack: its tiles, pictures, dates,
 * Spanish texts and the way back. Orders and pictures arrive as route params, so open() takes just
 * those and the language. Each test ends by awaiting transitionsEnded(), so navigation animations
 * don't run on into the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialAccountState } from '@/state/account/accountSlice';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';

import { renderInStack } from '@/test/renderInStack';

import { SeeAllOrderAgain } from './SeeAllOrderAgain';

/**
 * The orders differ in length, three products against one, which shows whose products the picture
 * slots follow.
 */
const orders = [
  {
    id: 1,
    time: { placed: '20240303 16:40', ready: '20240303 17:05' },
    products: [{ name: 'Classic Smash Burger' }, { name: 'Crinkle Fries' }, { name: 'Shake' }],
  },
  { id: 2, time: { placed: '20240211 12:00' }, products: [{ name: 'Garden Salad' }] },
] as unknown as Order[];

/**
 * HomeScreen lies beneath so that going back has somewhere to land.
 */
function open(params?: object, isSpanish = false) {
  return renderInStack({
    stack: [{ name: 'HomeScreen' }, { name: 'SeeAllOrderAgain', params }],
    screens: { SeeAllOrderAgain },
    preloadedState: {
      account: initialAccountState,
      order: initialOrderState,
      spanishTranslation: { isSpanishTranslated: isSpanish },
    },
  });
}

it('shows only the header without parameters', async () => {
  const { transitionsEnded } = open();
  expect(screen.getByText('Order Again')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  expect(screen.queryAllByTestId('order-again-tile')).toHaveLength(0);
  await transitionsEnded();
});

// The first order has three products, so two tiles give six slots. Only the burger has an image,
// hence 1, 0, 0 for each tile, even for the order that holds just a salad.
it("gives every tile the first order's pictures; lines without an entry stay blank", async () => {
  const images = [{ name: 'Classic Smash Burger', image: 'https://img.example/burger.png' }];
  const { store, transitionsEnded } = open({ data: orders, images });

  expect(screen.getAllByTestId('order-again-tile')).toHaveLength(2);
  const pictures = screen.getAllByTestId('order-again-picture');
  expect(pictures).toHaveLength(6);
  // A slot without an image is still rendered, so its children tell filled from blank.
  const shown = pictures.map((slot) => (slot.props.children ? 1 : 0));
  expect(shown).toEqual([1, 0, 0, 1, 0, 0]);
  expect(screen.getByText('Ordered Mar 03')).toBeTruthy();
  expect(screen.getByText('Ordered Feb 11')).toBeTruthy();
  expect(screen.getByText('Garden Salad')).toBeTruthy();

  // Redux returns the same state object when no reducer changes anything, so toBe proves that the
  // press left the store untouched.
  const before = store.getState();
  fireEvent.press(screen.getAllByRole('button', { name: 'Order Again' })[1]);
  expect(store.getState()).toBe(before);
  await transitionsEnded();
});

it('takes the title and buttons from the dictionary in Spanish', async () => {
  const { transitionsEnded } = open({ data: orders }, true);
  // One title plus one button on each of the two tiles.
  expect(screen.getAllByText('Pedir de nuevo')).toHaveLength(3);
  await transitionsEnded();
});

it('pops back', async () => {
  const { routes, transitionsEnded } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(routes()).toEqual(['HomeScreen']);
  await transitionsEnded();
});
