import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overrideConfig } from '@/config';
import { initializeTranslations } from '@/i18n/translationCache';
import type { ModifierGroup } from '@/state/order/orderRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ModifierGroupList } from './ModifierGroupList';
import { buildEditTree } from './modifierRules';

beforeAll(() => {
  initializeTranslations();
  // Texts the dictionary lacks go to a service that refuses at once, and stay as given.
  overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' });
});

const groups = [
  {
    id: 1,
    name: 'Shake Toppings',
    selects: { mandatory: true, min: 1, max: 3, counter: true },
    options: [{ id: 11, name: 'Cherry', cost: 0, default: false, quantities: { max: 2 } }],
  },
  {
    id: 2,
    name: 'Leave Off removedConditionAbove',
    selects: { mandatory: false, min: null, max: null },
    options: [{ id: 21, name: 'No Pickles', cost: 0, default: false }],
  },
  {
    id: 3,
    name: 'Fixins',
    selects: { mandatory: false, max: 6, counter: true },
    options: [{ id: 31, name: 'Bacon', cost: 1.5, default: false }],
  },
];
const cherries = { option_id: 11, name: 'Cherry', quantity: 2 };
const tree = buildEditTree(groups, [cherries]);

it.each([
  [false, 'Required', 'Optional'],
  [true, 'obligatorio', 'opcional'],
])('draws each kind of group (Spanish %s)', async (isSpanish, required, optional) => {
  const onStep = jest.fn();
  renderWithProviders(<ModifierGroupList groups={tree} onStep={onStep} />, {
    preloadedState: { spanishTranslation: { isSpanishTranslated: isSpanish } },
  });
  expect(screen.getByText(required)).toBeTruthy();
  expect(screen.getAllByText(optional)).toHaveLength(2);
  if (!isSpanish) expect(screen.getByText('2 of 3 selected')).toBeTruthy();
  expect(screen.getByText('+$1.50')).toBeTruthy();
  // The stepper list and the fixin tile have a stepper each; the pill has none.
  const plus = screen.getAllByLabelText('Increments');
  expect(plus).toHaveLength(2);
  fireEvent.press(plus[1]);
  // In Spanish the text's placeholder carries the same English label while it is translated.
  fireEvent.press(screen.getAllByLabelText('No Pickles')[0]);
  fireEvent.press(screen.getAllByLabelText('Decrements')[0]);
  expect(onStep.mock.calls).toEqual([
    ['2.0', 'add'],
    ['1.0', 'toggle'],
    ['0.0', 'remove'],
  ]);
  // The texts being translated settle as given once the service has refused.
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0));
  expect(screen.getByText('SHAKE TOPPINGS')).toBeTruthy();
});

it('draws a group that came without a name', () => {
  const nameless = buildEditTree(
    [
      {
        id: 4,
        selects: { mandatory: false, max: 1 },
        options: [{ id: 41, name: 'Ranch', cost: 0, default: false }],
      } as unknown as ModifierGroup,
    ],
    [],
  );
  renderWithProviders(<ModifierGroupList groups={nameless} onStep={jest.fn()} />);
  expect(screen.getByLabelText('Ranch')).toBeTruthy();
});

it('keeps a fixin tile and its stepper apart, the tile announcing whether it is chosen', () => {
  const chosen = buildEditTree(groups, [cherries, { option_id: 31, name: 'Bacon', quantity: 1 }]);
  const onStep = jest.fn();
  renderWithProviders(<ModifierGroupList groups={chosen} onStep={onStep} />);
  const tile = screen.getByRole('checkbox', { name: 'Bacon' });
  expect(tile).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'No Pickles' })).not.toBeChecked();
  // No button inside the tile: its stepper is a neighbour, reached on its own.
  expect(within(tile).queryAllByRole('button')).toHaveLength(0);
  expect(screen.getAllByRole('button', { name: 'Increments' })).toHaveLength(2);
});
