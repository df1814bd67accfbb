/*
 * Renders the two parts of an order line on their own and checks what reaches the screen: the
 * choice labels, and a picture box that may stand empty. The shared `line` has one choice of
 * quantity 1 and one of quantity 2, so both forms of the label are covered.
 */
import { render, screen } from '@testing-library/react-native';

import type { OrderLine } from '@/state/order/orderRecords';

import { OrderLineChoices, OrderLineImage } from './OrderLineParts';

const line = {
  id: 1,
  name: 'Classic Smash Burger',
  quantity: 1,
  choices: [
    { option_id: 10, name: 'Pickles', quantity: 1 },
    { option_id: 11, name: 'Bacon', quantity: 2 },
  ],
} as unknown as OrderLine;

it('lists each choice, with its count when more than one', () => {
  render(<OrderLineChoices line={line} />);
  expect(screen.getByText('Pickles')).toBeTruthy();
  expect(screen.getByText('Bacon x2')).toBeTruthy();
});

it('lists nothing for a line whose choices are missing', () => {
  // The component swaps a non-array for an empty list, and its fragment without children makes
  // `toJSON` give null.
  render(<OrderLineChoices line={{ ...line, choices: undefined } as unknown as OrderLine} />);
  expect(screen.toJSON()).toBeNull();
});

it('keeps an empty box while the line has no picture', () => {
  const { toJSON, rerender } = render(<OrderLineImage boxStyle={{}} imageStyle={{}} />);
  expect(JSON.stringify(toJSON())).not.toContain('"source"');
  rerender(<OrderLineImage uri="https://img.example/b.png" boxStyle={{}} imageStyle={{}} />);
  expect(JSON.stringify(toJSON())).toContain('https://img.example/b.png');
});
