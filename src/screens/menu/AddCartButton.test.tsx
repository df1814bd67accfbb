/*
 * Renders the button in both languages and checks its label, its price and its press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initializeTranslations } from '@/i18n/translationCache';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddCartButton } from './AddCartButton';

// A first run seeds the cache with the built-in dictionary.
beforeAll(() => initializeTranslations());

it.each([
  [false, '12.50', 'Add to Cart', '$12.50'],
  [false, undefined, 'Add to Cart', '$'],
  [true, '12.50', 'Añadir al carrito', '$12.50'],
])('Spanish %s, cost %j: "%s" and "%s"', (isSpanish, cost, label, price) => {
  const onPress = jest.fn();
  renderWithProviders(<AddCartButton onPress={onPress} cost={cost} />, {
    preloadedState: { spanishTranslation: { isSpanishTranslated: isSpanish } },
  });
  expect(screen.getByText(label)).toBeTruthy();
  // The exact match matters for the missing cost: a substring match on "$" would also accept
  // "$12.50".
  expect(screen.getByTestId('add-cart-price')).toHaveTextContent(price, { exact: true });
  fireEvent.press(screen.getByLabelText('Add item to bag'));
  // The empty argument list proves that the press event is not handed on to the owner.
  expect(onPress).toHaveBeenCalledWith();
});
