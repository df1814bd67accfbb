import type { Id, Json } from '@/state/json';
import type {
  ModifierGroup,
  ModifierOption,
  ModifierSelects,
  OrderChoice,
} from '@/state/order/orderRecords';
import { toCents } from '@/utils/money';

/**
 * The product screen's working copy of a product's modifier groups, with the user's marks on
 * it, and every rule that reads or changes it. Steps return a new tree that shares the parts
 * they did not touch, so the store's product is never changed and unchanged groups keep their
 * identity (and need no redraw).
 */

export interface SelectionOption extends Omit<ModifierOption, 'modifiers'> {
  modifiers?: SelectionGroup[];
  selected?: boolean;
  /** Absent until the user touches the option; counts as 1 where a count is needed. */
  quantity?: number;
}

export interface SelectionGroup extends Omit<ModifierGroup, 'options' | 'selects'> {
  /** Records may arrive without it: such a group is optional and single-choice. */
  selects?: ModifierSelects;
  options: SelectionOption[];
  /** The validation text shown under the group. */
  error?: string;
  /** The group's place in its own list, set with `error`. */
  errorIndex?: number;
}

/**
 * Where an option sits: group index, option index, then, for a nested group, the option's
 * group index and option index inside it, and so on. Ids may repeat across nested groups
 * (one drink size list under every drink); places never do.
 */
export type OptionPath = readonly number[];

export type GroupKind = 'stepperList' | 'pills' | 'fixinTiles' | 'tiles';

export interface ChoicePayload {
  id: Id;
  quantity?: number;
  custom?: Json;
}

export interface SelectionChip {
  key: string;
  path: OptionPath;
  name: string;
  /** Absent: the chip shows the chain's logo. */
  picture?: string;
  quantity?: number;
  /** What a press on the chip scrolls to (see `scrollOffset`). */
  scrollIndex: number;
}

const PILL_WORD = 'removedconditionabove';
const STARTS_SELECTED = new Set(['remove', 'add']);
// Groups whose option pictures do not read well at chip size.
const LOGO_CHIP_GROUPS = [
  'pc',
  'upgrade',
  'modifiers',
  'chicken blt',
  "lu's chicken tenders",
  'make it a combo',
  'dressing choice',
  'sweets quantity',
  'icing',
  'make it a club',
];

export const MAX_AMOUNT_REACHED = 'Max Amount reached';

/** Ids compare by value: 3100 and "3100" are one option. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

function list<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A group's or option's name; a missing one reads as the empty text. */
export function nameOf(entry: { name?: unknown }): string {
  return typeof entry.name === 'string' ? entry.name : '';
}

/** What an option counts for in the header, the full test and the price. */
function units(option: SelectionOption): number {
  return isPositive(option.quantity) ? option.quantity : 1;
}

type Source = readonly ModifierGroup[] | readonly SelectionGroup[] | null | undefined;

function copyGroups(
  groups: Source,
  mark: (option: SelectionOption) => Pick<SelectionOption, 'selected' | 'quantity'>,
): SelectionGroup[] {
  return list(groups as readonly SelectionGroup[] | undefined).map((group) => ({
    ...group,
    options: list(group.options).map((option) => {
      // Marks of an earlier tree never come along.
      const { modifiers, quantity: _earlier, ...fields } = option;
      const copy: SelectionOption = { ...fields, selected: false, ...mark(option) };
      if (modifiers !== undefined) copy.modifiers = copyGroups(modifiers, mark);
      return copy;
    }),
  }));
}

/** A new item: defaults, and options named "remove" or "add", start selected without a quantity. */
export function buildNewItemTree(modifiers: readonly ModifierGroup[] | null | undefined) {
  return copyGroups(modifiers, (option) => ({
    selected: option.default === true || STARTS_SELECTED.has(nameOf(option).toLowerCase()),
  }));
}

/** A basket line: exactly its choices are selected, with their quantities. */
export function buildEditTree(
  modifiers: readonly ModifierGroup[] | null | undefined,
  choices: readonly OrderChoice[] | null | undefined,
) {
  return copyGroups(modifiers, (option) => {
    const choice = list(choices).find((entry) => sameId(entry.option_id, option.id));
    return choice ? { selected: true, quantity: choice.quantity } : {};
  });
}

export function groupKind(group: SelectionGroup): GroupKind {
  const name = nameOf(group).toLowerCase();
  const counter = Boolean(group.selects?.counter);
  const fixin = name.includes('fixin');
  if (counter && !fixin) return 'stepperList';
  if (name.includes(PILL_WORD)) return 'pills';
  if (counter) return 'fixinTiles';
  return 'tiles';
}

/** The group's `max` when above 0, else 1 (a single choice). */
function groupLimit(group: SelectionGroup): number {
  const max = group.selects?.max;
  return isPositive(max) ? max : 1;
}

/**
 * Full at or past the limit: a group that arrives above it (defaults, an edited line) takes
 * no more, as the stepper refuses past its maximum too. An optional group that sends null for
 * both limits takes any number; missing limits mean a single choice.
 */
export function isGroupFull(group: SelectionGroup): boolean {
  const selects = group.selects;
  if (selects && !selects.mandatory && selects.min === null && selects.max === null) return false;
  const taken = group.options.reduce((sum, o) => (o.selected ? sum + units(o) : sum), 0);
  return taken >= groupLimit(group);
}

/** The header's count: each selected option's quantity when above 1, else 1. */
export function headerCount(group: SelectionGroup): number {
  return group.options.reduce((sum, o) => (o.selected ? sum + units(o) : sum), 0);
}

/** The stepper's limit in a stepper list: the option's own maximum, else the group's. */
export function stepperMax(group: SelectionGroup, option: SelectionOption): number | undefined {
  const own = option.quantities?.max;
  if (isPositive(own)) return own;
  return fixinMax(group);
}

/** Fixin tiles take the group's maximum. */
export function fixinMax(group: SelectionGroup): number | undefined {
  const max = group.selects?.max;
  return isPositive(max) ? max : undefined;
}

/** The option's picture address: the first `metadata` entry's `value`. */
export function optionPicture(option: SelectionOption): string | undefined {
  const value: unknown = list(option.metadata)[0]?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function groupAt(tree: SelectionGroup[], groupPath: OptionPath): SelectionGroup | undefined {
  let groups: SelectionGroup[] = tree;
  let group: SelectionGroup | undefined;
  for (let step = 0; step < groupPath.length; step += 2) {
    group = groups[groupPath[step]];
    if (!group) return undefined;
    if (step + 1 < groupPath.length) {
      groups = list(group.options[groupPath[step + 1]]?.modifiers);
    }
  }
  return group;
}

function replaceGroup(
  groups: SelectionGroup[],
  groupPath: OptionPath,
  change: (group: SelectionGroup) => SelectionGroup,
): SelectionGroup[] {
  const [index, optionIndex, ...deeper] = groupPath;
  return groups.map((group, i) => {
    if (i !== index) return group;
    if (optionIndex === undefined) return change(group);
    return {
      ...group,
      options: group.options.map((option, j) =>
        j === optionIndex
          ? { ...option, modifiers: replaceGroup(list(option.modifiers), deeper, change) }
          : option,
      ),
    };
  });
}

export type AddOutcome = 'added' | 'maxReached';

/** A press that adds: raises the option, replaces a single choice, or refuses a full group. */
export function addStep(
  tree: SelectionGroup[],
  path: OptionPath,
): { tree: SelectionGroup[]; outcome: AddOutcome } {
  const groupPath = path.slice(0, -1);
  const index = path[path.length - 1];
  const group = groupAt(tree, groupPath);
  if (!group?.options[index]) return { tree, outcome: 'added' };
  if (isGroupFull(group)) {
    if (groupLimit(group) > 1) return { tree, outcome: 'maxReached' };
    const replaced = replaceGroup(tree, groupPath, (g) => ({
      ...g,
      // Clearing leaves the choices inside the options' nested groups as they were.
      options: g.options.map((option, i) => {
        const { quantity: _dropped, ...cleared } = option;
        return i === index
          ? { ...cleared, selected: true, quantity: 1 }
          : { ...cleared, selected: false };
      }),
    }));
    return { tree: replaced, outcome: 'added' };
  }
  const raised = replaceGroup(tree, groupPath, (g) => ({
    ...g,
    options: g.options.map((option, i) =>
      i === index
        ? {
            ...option,
            selected: true,
            quantity: (isPositive(option.quantity) ? option.quantity : 0) + 1,
          }
        : option,
    ),
  }));
  return { tree: raised, outcome: 'added' };
}

/** A press that removes: lowers a counted option; an untouched default stays as it is. */
export function removeStep(tree: SelectionGroup[], path: OptionPath): SelectionGroup[] {
  const groupPath = path.slice(0, -1);
  const index = path[path.length - 1];
  const option = groupAt(tree, groupPath)?.options[index];
  if (!option || !isPositive(option.quantity)) return tree;
  const quantity = option.quantity - 1;
  return replaceGroup(tree, groupPath, (g) => ({
    ...g,
    options: g.options.map((o, i) =>
      i === index ? { ...o, quantity, selected: quantity === 0 ? false : o.selected } : o,
    ),
  }));
}

/** A tile or pill press: adds when the option has no count yet, else removes. */
export function toggleStep(
  tree: SelectionGroup[],
  path: OptionPath,
): { tree: SelectionGroup[]; outcome: AddOutcome | 'removed' } {
  const option = groupAt(tree, path.slice(0, -1))?.options[path[path.length - 1]];
  if (option && isPositive(option.quantity)) {
    return { tree: removeStep(tree, path), outcome: 'removed' };
  }
  return addStep(tree, path);
}

function selectedOptionsCents(groups: SelectionGroup[]): number {
  let cents = 0;
  for (const group of groups) {
    for (const option of group.options) {
      if (!option.selected) continue;
      // A nested option is counted by its own quantity, never by its parent's.
      cents += toCents(option.cost) * units(option) + selectedOptionsCents(list(option.modifiers));
    }
  }
  return cents;
}

/** One unit in cents: the product's cost and every selected option at any depth. */
function unitPriceCents(productCost: unknown, tree: SelectionGroup[]): number {
  return toCents(productCost) + selectedOptionsCents(tree);
}

/** What the footer shows, in cents: one unit times the quantity. */
export function priceCents(productCost: unknown, tree: SelectionGroup[], quantity: number): number {
  return unitPriceCents(productCost, tree) * quantity;
}

function groupError(group: SelectionGroup, count: number): string | undefined {
  const { mandatory, min, max } = group.selects ?? { mandatory: false };
  if (!mandatory) return undefined;
  const name = nameOf(group);
  if (isPositive(min) || isPositive(max) || count === 1) {
    if (isPositive(min) && count < min) {
      return `Minimum ${min} required for ${name} (you have ${count}).`;
    }
    if (isPositive(max) && count > max) {
      return `Maximum ${max} required for ${name} (you have ${count}).`;
    }
    return undefined;
  }
  return `No selection made for ${name}.`;
}

function validateList(groups: SelectionGroup[], errors: SelectionGroup[]): SelectionGroup[] {
  return groups.map((group, index) => {
    let count = 0;
    const options = group.options.map((option) => {
      if (!option.selected) return option;
      // Options count once each, whatever their quantity; nested groups speak first.
      count += 1;
      const nested = list(option.modifiers);
      return nested.length ? { ...option, modifiers: validateList(nested, errors) } : option;
    });
    const { error: _oldError, errorIndex: _oldIndex, ...rest } = group;
    const error = groupError(group, count);
    if (!error) return { ...rest, options };
    const checked: SelectionGroup = { ...rest, options, error, errorIndex: index };
    errors.push(checked);
    return checked;
  });
}

/** Marks each failing group with its text; the errors come nested first, in tree order. */
export function validateTree(tree: SelectionGroup[]): {
  tree: SelectionGroup[];
  errors: SelectionGroup[];
} {
  const errors: SelectionGroup[] = [];
  const checked = validateList(tree, errors);
  return { tree: checked, errors };
}

/** The choices sent with the line: selected options only, each followed by its nested ones. */
export function flattenChoices(tree: SelectionGroup[]): ChoicePayload[] {
  const choices: ChoicePayload[] = [];
  const walk = (groups: SelectionGroup[]) => {
    for (const group of groups) {
      for (const option of group.options) {
        if (!option.selected) continue;
        const choice: ChoicePayload = { id: option.id };
        if (option.quantity !== undefined) choice.quantity = option.quantity;
        if (option.custom !== undefined) choice.custom = option.custom;
        choices.push(choice);
        walk(list(option.modifiers));
      }
    }
  };
  walk(tree);
  return choices;
}

function usesLogoChip(groupName: string): boolean {
  const name = groupName.toLowerCase();
  return LOGO_CHIP_GROUPS.some((word) => name.includes(word));
}

/** One chip per selected option at any depth, nested selections right after their option. */
export function summaryChips(tree: SelectionGroup[]): SelectionChip[] {
  const chips: SelectionChip[] = [];
  const walk = (groups: SelectionGroup[], prefix: number[], parentIndex: number) => {
    groups.forEach((group, groupIndex) => {
      const logo = usesLogoChip(nameOf(group));
      group.options.forEach((option, optionIndex) => {
        if (!option.selected) return;
        const path = [...prefix, groupIndex, optionIndex];
        chips.push({
          key: path.join('.'),
          path,
          name: nameOf(option),
          picture: logo ? undefined : optionPicture(option),
          quantity: option.quantity,
          scrollIndex: groupIndex + parentIndex,
        });
        walk(list(option.modifiers), path, groupIndex);
      });
    });
  };
  walk(tree, [], 0);
  return chips;
}

/** The scroll height that brings the group at this index into view. */
export function scrollOffset(index: number, windowHeight: number): number {
  return (windowHeight / 2.4) * (index + 1);
}
