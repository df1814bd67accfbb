/*
 * Renders the folding modifier sections from small hand-built groups and checks their titles, the
 * folded lines, and what presses and steps report. The two builders fill in plain defaults that a
 * case overrides through its extra fields. The owner is a mock that never passes new groups back,
 * so the selection on screen stays as first rendered and the assertions rest on the recorded
 * calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Modifier } from './Modifier';
import type { SelectionGroup, SelectionOption } from './modifierRules';

const option = (
  id: number,
  name: string,
  extra: Partial<SelectionOption> = {},
): SelectionOption => ({
  id,
  name,
  cost: 0,
  default: false,
  ...extra,
});

/**
 * Ranch holds two units at 0.5, which is where the stepper case gets its "2" and "$1.00". BBQ is
 * selected without a quantity, so its stepper starts from 0.
 */
const sauces = (
  selects: SelectionGroup['selects'],
  extra: Partial<SelectionGroup> = {},
): SelectionGroup => ({
  id: 1,
  name: 'Sauce',
  selects,
  options: [
    option(11, 'Ranch', { selected: true, quantity: 2, cost: 0.5 }),
    option(12, 'BBQ', { selected: true }),
  ],
  ...extra,
});

it.each([
  [{ mandatory: true, min: 1, max: 100 }, 'Required', null],
  [{ mandatory: false, min: null, max: 3 }, 'Optional', 'Select up to 3'],
  [{ mandatory: false, min: null, max: null }, 'Optional', null],
])('titles a group with %j', (selects, need, limit) => {
  renderWithProviders(<Modifier modifiers={[sauces(selects)]} />);
  expect(screen.getByText(need)).toBeTruthy();
  // The limit is one template string, so the element's children are the whole text. A missing line
  // becomes null to match the table.
  expect(screen.queryByText(/Select up to/)?.props.children ?? null).toBe(limit);
  // Folded: one line per selected option.
  expect(screen.getByText('Sauce (Ranch)')).toBeTruthy();
  expect(screen.getByText('Sauce (BBQ)')).toBeTruthy();
});

it('reports check-row presses, also on a selected option of a mandatory group', () => {
  const addModifier = jest.fn();
  renderWithProviders(
    <Modifier modifiers={[sauces({ mandatory: true })]} addModifier={addModifier} />,
  );
  fireEvent.press(screen.getByText('Sauce'));
  // The row and its check box carry the same label, so the first match is pressed.
  fireEvent.press(screen.getAllByLabelText('Ranch')[0]);
  expect(addModifier).toHaveBeenCalledWith(1, 11);
});

it("hands stepper rows the owner's count and reports steps", () => {
  const addModifier = jest.fn();
  renderWithProviders(
    <Modifier modifiers={[sauces({ mandatory: false, max: 3 })]} addModifier={addModifier} />,
  );
  fireEvent.press(screen.getByText('Sauce'));
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('$1.00')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Increments')[0]);
  fireEvent.press(screen.getAllByLabelText('Decrements')[1]);
  // The indices follow option order: the first plus belongs to Ranch, the second minus to BBQ.
  // That minus is expected to report -1 although BBQ's count reads 0.
  expect(addModifier.mock.calls).toEqual([
    [1, 11, 1],
    [1, 12, -1],
  ]);
});

it('gives way to the selection when the group has a groupname, naming it in nested titles', () => {
  const nested: SelectionGroup = {
    id: 2,
    name: 'Dip',
    selects: { mandatory: false },
    options: [option(21, 'Honey')],
  };
  const group: SelectionGroup = {
    ...sauces({ mandatory: false }, { groupname: 'sauce' }),
    options: [option(11, 'Ranch', { selected: true, modifiers: [nested] })],
  };
  renderWithProviders(<Modifier modifiers={[group]} />);
  expect(screen.queryByText('Optional')).toBeNull();
  // The title is an empty view here, so there is no title text to press and the section is opened
  // through its first button.
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(screen.getByText('Dip (Ranch)')).toBeTruthy();
});
