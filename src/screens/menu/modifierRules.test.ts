/*
 * Checks the rules for choosing a product's options: building the selection tree, stepping options
 * up and down, pricing, validating, and listing choices and chips. A tree is built from modifier
 * groups, then passed through steps that return a new tree, or the same one when nothing changes,
 * so tests must carry the result forward. Options are addressed by a path that alternates group
 * index and option index. Two helpers for availability and calorie texts are checked at the end.
 */
import type { ModifierGroup, ModifierOption, ModifierSelects } from '@/state/order/orderRecords';

import {
  addStep,
  buildEditTree,
  buildNewItemTree,
  flattenChoices,
  groupKind,
  headerCount,
  isGroupFull,
  priceCents,
  removeStep,
  stepperMax,
  summaryChips,
  toggleStep,
  validateTree,
  type SelectionGroup,
} from './modifierRules';
import { availabilityLabel, caloriesLine } from './productDetails';

/**
 * Shared by options and groups and never reset, so the ids depend on which tests ran before. Read
 * an id from the built object, or set it through extra, instead of expecting a number.
 */
let nextId = 1;
/**
 * Not selected by default and free unless extra says otherwise; extra is spread last and can also
 * replace the id.
 */
const option = (name: string, extra: Partial<ModifierOption> = {}): ModifierOption => ({
  id: nextId++,
  name,
  cost: 0,
  default: false,
  ...extra,
});
/**
 * Optional unless selects says otherwise. Limits that are not given stay missing, which the rules
 * treat differently from null.
 */
const group = (
  name: string,
  selects: Partial<ModifierSelects>,
  options: ModifierOption[],
): ModifierGroup => ({
  id: nextId++,
  name,
  selects: { mandatory: false, ...selects },
  options,
});

/**
 * Exactly one choice is required, as for a bun or a side.
 */
const pickOne = { mandatory: true, min: 1, max: 1 };

/** A burger: bun (Toasted by default), cheese, and a combo with a side and a sized drink. */
function burger(): ModifierGroup[] {
  // A function, so that each drink gets its own size group with new ids. The same group name then
  // occurs twice in one tree, and only its place tells the two apart.
  const size = () =>
    group('Drink Size', pickOne, [option('Small'), option('Medium', { cost: 0.4, default: true })]);
  // The tests address these groups by position: 0 is the bun, 1 the cheese, 2 the combo. Inside
  // the combo, 0 is the side and 1 the drink. Reordering them breaks the paths below.
  return [
    group('Choose Your Bun', pickOne, [
      option('Toasted Bun', { default: true }),
      option('Texas Toast', { cost: 0.5, metadata: [{ value: 'https://pic/toast.svg' }] }),
    ]),
    group('Add Cheese', { max: 1 }, [option('Cheddar', { cost: 0.8 })]),
    group('Make It a Combo', { max: 1 }, [
      option('Combo', {
        cost: 3.49,
        modifiers: [
          group('Choose a Side', pickOne, [option('Crinkle Fries'), option('Tots')]),
          group('Choose a Drink', pickOne, [
            option('Sweet Tea', { modifiers: [size()] }),
            option('Cola', { modifiers: [size()] }),
          ]),
        ],
      }),
    ]),
  ];
}

/**
 * Looks at one group only and ignores quantities; nested groups need a call of their own.
 */
const names = (g: SelectionGroup) => g.options.filter((o) => o.selected).map((o) => o.name);

describe('group kinds', () => {
  // The rows with two keywords fix which one wins: "Toppings" beats "RemovedConditionAbove", which
  // in turn beats "fixins". The match ignores case, and a name with none of them gives tiles.
  it.each([
    ['Shake Toppings', { counter: true }, 'stepperList'],
    ['Fixins', { counter: true }, 'fixinTiles'],
    ['Burger removedConditionAbove', {}, 'pills'],
    ['REMOVEDCONDITIONABOVE fixins', { counter: true }, 'pills'],
    ['Toppings RemovedConditionAbove', { counter: true }, 'stepperList'],
    ['Choose Your Bun', {}, 'tiles'],
  ] as const)('%s %j is %s', (name, selects, kind) => {
    expect(groupKind(buildNewItemTree([group(name, selects, [])])[0])).toBe(kind);
  });

  it('copes with groups lacking options, selects or nested lists', () => {
    // The cast gets past the type, which requires the fields that are left out here.
    const bare = [{ id: 1, name: 'Bare' } as unknown as ModifierGroup];
    const tree = buildNewItemTree(bare);
    expect(tree[0].options).toEqual([]);
    expect(groupKind(tree[0])).toBe('tiles');
    expect(buildNewItemTree(undefined)).toEqual([]);
    expect(validateTree(tree).errors).toEqual([]);
    // A product cost of 5 becomes 500 cents, and the group without options adds nothing.
    expect(priceCents(5, tree, 1)).toBe(500);
  });
});

describe('initial selection', () => {
  // "ADD" and "Remove" are selected whatever their case, but "Removed" is not, so the whole name
  // must match. A selected option without a quantity is an untouched default; the header still
  // counts it as 1.
  it('selects defaults and "remove"/"add" options of a new item without a quantity', () => {
    const tree = buildNewItemTree([
      group('Fixins', { counter: true, max: 6 }, [
        option('ADD'),
        option('Remove'),
        option('Removed'),
      ]),
      ...burger(),
    ]);
    expect(names(tree[0])).toEqual(['ADD', 'Remove']);
    expect(tree[1].options[0]).toMatchObject({ selected: true });
    expect(tree[1].options[0].quantity).toBeUndefined();
    expect(headerCount(tree[1])).toBe(1);
  });

  it("selects exactly the edited line's choices, ids compared by value", () => {
    const modifiers = burger();
    const combo = modifiers[2].options[0];
    const side = combo.modifiers?.[0].options[0];
    // One id is passed as a string and the other as a number, and both must find their option. The
    // defaults are ignored when editing, so the bun group ends up empty instead of getting
    // "Toasted Bun" back.
    const tree = buildEditTree(modifiers, [
      { option_id: String(combo.id), name: 'Combo', quantity: 1 },
      { option_id: side?.id ?? 0, name: 'Crinkle Fries', quantity: 2 },
    ]);
    expect(names(tree[0])).toEqual([]);
    expect(tree[2].options[0]).toMatchObject({ selected: true, quantity: 1 });
    expect(tree[2].options[0].modifiers?.[0].options[0]).toMatchObject({
      selected: true,
      quantity: 2,
    });
    // The store's product stays as it was.
    expect(modifiers[0].options[0]).not.toHaveProperty('selected');
  });
});

describe('add and remove steps', () => {
  // An untouched default has no quantity, so the first press turns it into a counted choice of 1
  // and does not switch it off. Only the second press does that.
  it('first press sets an untouched default to 1, the second unselects it', () => {
    let tree = buildNewItemTree(burger());
    tree = toggleStep(tree, [0, 0]).tree;
    expect(tree[0].options[0]).toMatchObject({ selected: true, quantity: 1 });
    tree = toggleStep(tree, [0, 0]).tree;
    expect(names(tree[0])).toEqual([]);
  });

  // With a maximum of 1, choosing another bun takes the place of the first instead of being
  // refused.
  it('moves a single choice and leaves other groups untouched', () => {
    const before = buildNewItemTree(burger());
    const { tree } = toggleStep(before, [0, 1]);
    expect(names(tree[0])).toEqual(['Texas Toast']);
    expect(tree[0].options[1].quantity).toBe(1);
    expect(tree[0].options[0].quantity).toBeUndefined();
    // toBe checks identity: a group that the step did not touch is the same object as before.
    expect(tree[1]).toBe(before[1]);
  });

  it('keeps an untouched default on a stepper minus; its plus makes it 1', () => {
    const tree = buildNewItemTree([
      group('Toppings', { counter: true, max: 3 }, [option('Cherry', { default: true })]),
    ]);
    // removeStep returns the tree itself, while addStep and toggleStep return an object with a
    // tree in it. The identical tree shows that nothing happened.
    expect(removeStep(tree, [0, 0])).toBe(tree);
    expect(addStep(tree, [0, 0]).tree[0].options[0]).toMatchObject({ quantity: 1 });
  });

  it('takes up to the maximum, then answers "Max Amount reached"', () => {
    let tree = buildNewItemTree([
      group('Toppings', { counter: true, max: 3 }, [option('Cherry'), option('Oreo')]),
    ]);
    // Two of Cherry and one of Oreo fill the limit of 3, which counts units and not different
    // options.
    for (const index of [0, 0, 1]) tree = addStep(tree, [0, index]).tree;
    expect(headerCount(tree[0])).toBe(3);
    const refused = addStep(tree, [0, 1]);
    expect(refused.outcome).toBe('maxReached');
    // A refused step hands back the same tree, so a caller can store the result whatever the
    // outcome.
    expect(refused.tree).toBe(tree);
    tree = removeStep(tree, [0, 1]);
    expect(names(tree[0])).toEqual(['Cherry']);
    // After counting down, the quantity is 0 and the option unselected; it does not return to the
    // undefined of an untouched option.
    expect(tree[0].options[1].quantity).toBe(0);
  });

  // An edited line may hold more than the group now allows, here 3 against a maximum of 2. The
  // test for full must therefore be "at least" and not "equal".
  it('counts a group already past its limit as full', () => {
    const tree = buildEditTree(
      [group('Toppings', { counter: true, max: 2 }, [option('Cherry', { id: 7 }), option('Oreo')])],
      [{ option_id: 7, name: 'Cherry', quantity: 3 }],
    );
    expect(isGroupFull(tree[0])).toBe(true);
    expect(addStep(tree, [0, 1]).outcome).toBe('maxReached');
  });

  // null and missing limits differ: null allows any number of choices, while a missing maximum
  // makes the second press replace the first.
  it.each([
    ['null limits: never full', { min: null, max: null }, ['Light Ice', 'No Ice']],
    ['missing limits: a single choice', {}, ['No Ice']],
  ])('%s', (_, selects, chosen) => {
    let tree = buildNewItemTree([group('Ice', selects, [option('Light Ice'), option('No Ice')])]);
    tree = toggleStep(toggleStep(tree, [0, 0]).tree, [0, 1]).tree;
    expect(names(tree[0])).toEqual(chosen);
  });

  it('addresses a repeated nested group by its place', () => {
    let tree = buildNewItemTree(burger());
    tree = toggleStep(tree, [2, 0]).tree;
    // Read in pairs: combo group and Combo, drink group and Cola, size group and Small.
    tree = toggleStep(tree, [2, 0, 1, 1, 0, 0]).tree; // Small under Cola
    const drinks = tree[2].options[0].modifiers?.[1].options ?? [];
    expect(names(drinks[1].modifiers?.[0] as SelectionGroup)).toEqual(['Small']);
    // Sweet Tea's own size group keeps its default, so the press did not spread to the group of
    // the same name.
    expect(names(drinks[0].modifiers?.[0] as SelectionGroup)).toEqual(['Medium']);
  });

  // The option's own maximum of 3 wins over the group's 6, but 0 counts as not set and falls back
  // to 6.
  it('limits a stepper by the option, else by the group', () => {
    const [g] = buildNewItemTree([
      group('Fixins', { counter: true, max: 6 }, [
        option('Pickles', { quantities: { max: 3 } }),
        option('Onions', { quantities: { max: 0 } }),
      ]),
    ]);
    expect(stepperMax(g, g.options[0])).toBe(3);
    expect(stepperMax(g, g.options[1])).toBe(6);
  });
});

describe('price in cents', () => {
  // Second row: 6.49 + 0.50 + 0.80 is 7.79, times three 23.37. Third row: 6.49 + 3.49 + 0.40 is
  // 10.38, where the 0.40 comes from the Medium size that nobody pressed; Crinkle Fries and Sweet
  // Tea are free.
  it.each([
    ['the product alone', [], 1, 649],
    [
      'Texas Toast and Cheddar, three of them',
      [
        [0, 1],
        [1, 0],
      ],
      3,
      2337,
    ],
    [
      'a combo with its preselected Medium drink',
      [
        [2, 0],
        [2, 0, 0, 0],
        [2, 0, 1, 0],
      ],
      1,
      1038,
    ],
  ])('%s', (_, presses, quantity, cents) => {
    let tree = buildNewItemTree(burger());
    for (const path of presses) tree = toggleStep(tree, path).tree;
    expect(priceCents(6.49, tree, quantity)).toBe(cents);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so each cost has to become cents before
  // it is added: 10 + 20 + 0, times three, is 90. The missing product cost counts as 0 too.
  it('adds 0.10 and 0.20 exactly and counts a bad cost as 0', () => {
    const tree = buildNewItemTree([
      group('Extras', { min: null, max: null }, [
        option('A', { cost: 0.1, default: true }),
        option('B', { cost: 0.2, default: true }),
        option('C', { cost: 'x' as unknown as number, default: true }),
      ]),
    ]);
    expect(priceCents(undefined, tree, 3)).toBe(90);
  });

  it('multiplies a nested option by its own quantity only; hides unselected nesting', () => {
    let tree = buildEditTree(
      [
        group('Toppings', { counter: true, max: 5 }, [
          option('Double', {
            id: 1,
            cost: 1,
            modifiers: [
              group('Sauce', { counter: true, max: 5 }, [option('Ranch', { id: 2, cost: 0.5 })]),
            ],
          }),
        ]),
      ],
      [
        { option_id: 1, name: 'Double', quantity: 2 },
        { option_id: 2, name: 'Ranch', quantity: 3 },
      ],
    );
    // 2 × 1.00 + 3 × 0.50 is 3.50. If Ranch were also multiplied by its parent's 2, the result
    // would be 5.00.
    expect(priceCents(0, tree, 1)).toBe(350);
    // Two steps down switch Double off. Ranch then no longer counts in the price or the choices,
    // but it keeps its quantity, so it returns with 3 when Double is added again.
    tree = removeStep(removeStep(tree, [0, 0]), [0, 0]);
    expect(priceCents(0, tree, 1)).toBe(0);
    expect(flattenChoices(tree)).toEqual([]);
    tree = addStep(tree, [0, 0]).tree;
    expect(flattenChoices(tree)).toEqual([
      { id: 1, quantity: 1 },
      { id: 2, quantity: 3 },
    ]);
  });
});

describe('validation', () => {
  // Reduces a validation result to its messages, in the order in which they are reported.
  const texts = (tree: SelectionGroup[]) => validateTree(tree).errors.map((g) => g.error);

  it('speaks of nested groups first, each with its place in its own list', () => {
    let tree = buildNewItemTree([
      group('Sauce', { mandatory: true, min: 1, max: 2 }, []),
      ...burger(),
    ]);
    // Sauce stands in front of the burger's groups, so the combo moves from index 2 to 3.
    tree = toggleStep(tree, [3, 0]).tree;
    const { errors, tree: checked } = validateTree(tree);
    // The index is the place in the group's own list, so Sauce and Choose a Side both have 0. It
    // does not identify a group within the whole tree.
    expect(errors.map((g) => [g.error, g.errorIndex])).toEqual([
      ['Minimum 1 required for Sauce (you have 0).', 0],
      ['Minimum 1 required for Choose a Side (you have 0).', 0],
      ['Minimum 1 required for Choose a Drink (you have 0).', 1],
    ]);
    expect(checked[3].options[0].modifiers?.[0].error).toBe(
      'Minimum 1 required for Choose a Side (you have 0).',
    );
  });

  // Validation counts different options, not units: three of A count as 1 against a minimum of 2.
  // A mandatory group without limits needs exactly one choice, so two chosen give the same message
  // as none. An optional group is not checked, even with a minimum of 1.
  it.each([
    [
      'three units of one option against a minimum of 2',
      { mandatory: true, min: 2 },
      [3],
      'Minimum 2 required for G (you have 1).',
    ],
    [
      'three options against a maximum of 2',
      { mandatory: true, max: 2 },
      [1, 1, 1],
      'Maximum 2 required for G (you have 3).',
    ],
    ['no limits and nothing chosen', { mandatory: true }, [0, 0, 0], 'No selection made for G.'],
    [
      'no limits and two chosen',
      { mandatory: true, min: null },
      [1, 1, 0],
      'No selection made for G.',
    ],
    ['no limits and one chosen', { mandatory: true }, [2, 0, 0], undefined],
    ['optional and empty', { min: 1 }, [0, 0, 0], undefined],
  ])('%s', (_, selects, quantities, text) => {
    const modifiers = [
      group('G', selects, [option('A', { id: 1 }), option('B', { id: 2 }), option('C', { id: 3 })]),
    ];
    // The position gives the option id: [1, 1, 0] becomes choices for ids 1 and 2, and a 0 leaves
    // the option out.
    const choices = quantities.flatMap((quantity, i) =>
      quantity ? [{ option_id: i + 1, name: '', quantity }] : [],
    );
    const tree = buildEditTree(modifiers, choices);
    expect(texts(tree)).toEqual(text ? [text] : []);
  });

  // Both error fields must be removed and not just set to undefined, which not.toHaveProperty
  // would still find.
  it('clears an earlier error once the group passes', () => {
    const tree = buildNewItemTree([group('Side', pickOne, [option('Fries')])]);
    const failed = validateTree(tree).tree;
    expect(failed[0].error).toBeDefined();
    const passed = validateTree(toggleStep(failed, [0, 0]).tree).tree;
    expect(passed[0]).not.toHaveProperty('error');
    expect(passed[0]).not.toHaveProperty('errorIndex');
  });
});

describe('choices and chips', () => {
  // The bun was never pressed, so it goes out without a quantity. Cheese and combo were pressed
  // once and carry a 1.
  it('sends untouched defaults as their id alone, counted ones with quantity and custom', () => {
    let tree = buildNewItemTree(burger());
    tree = toggleStep(tree, [1, 0]).tree;
    tree = toggleStep(tree, [2, 0]).tree;
    // custom is attached by hand on copies, as no step used here sets it; the other groups keep
    // their objects.
    const withCustom = { ...tree[2].options[0], custom: { note: 'x' } };
    tree = [tree[0], tree[1], { ...tree[2], options: [withCustom] }];
    const [bun, cheese, combo] = tree.map((g) => g.options);
    const medium = combo[0].modifiers?.[1].options[0].modifiers?.[0].options[1];
    expect(flattenChoices(tree)).toEqual([
      { id: bun[0].id },
      { id: cheese[0].id, quantity: 1 },
      { id: combo[0].id, quantity: 1, custom: { note: 'x' } },
    ]);
    // Nothing under the unselected Sweet Tea goes out, though its Medium is preselected.
    expect(flattenChoices(tree).some((c) => c.id === medium?.id)).toBe(false);
  });

  it('lists chips in tree order with the logo for combo groups and scroll places', () => {
    let tree = buildNewItemTree(burger());
    // The parent is pressed before what lies inside it. Texas Toast and Small each replace a
    // default, so neither Toasted Bun nor Medium gets a chip.
    for (const path of [
      [0, 1],
      [2, 0],
      [2, 0, 1, 0],
      [2, 0, 1, 0, 0, 0],
    ]) {
      tree = toggleStep(tree, path).tree;
    }
    // The places do not rise along the strip: Small comes last but has place 1. Use scrollIndex
    // only for scrolling, not as a key or a sort order.
    expect(
      summaryChips(tree).map(({ name, picture, scrollIndex }) => [name, picture, scrollIndex]),
    ).toEqual([
      ['Texas Toast', 'https://pic/toast.svg', 0],
      ['Combo', undefined, 2],
      ['Sweet Tea', undefined, 3],
      ['Small', undefined, 1],
    ]);
  });
});

describe('product details', () => {
  // A Saturday in Chicago.
  const saturday = new Date(2026, 11, 26, 12, 0);

  // The part of the text that names the current day is shown. When no part names it, the first one
  // is taken, even on a Saturday. A missing now is treated like false, while true gives no label,
  // and neither does a description that is empty or not a string.
  it.each([
    [{ now: false, description: 'Friday 6-10, Saturday 7-11, Sunday 8-12' }, 'Saturday 7-11'],
    [{ now: false, description: 'Weekdays 6-10, Weekends 7-11' }, 'Weekdays 6-10'],
    [{ description: 'Saturday all day' }, 'Saturday all day'],
    [{ now: true, description: 'Saturday all day' }, undefined],
    [{ now: false, description: 42 }, undefined],
    [{ now: false, description: '' }, undefined],
    [null, undefined],
  ])('availability %j reads %j', (availability, label) => {
    expect(availabilityLabel(availability, saturday)).toBe(label);
  });

  // A maximum of 0 is treated as missing, so the line does not read "350-0 Cal". Without a base
  // there is no line, even when a maximum is known.
  it.each([
    [{ base: 350, max: 520 }, '350-520 Cal'],
    [{ base: 350, max: 0 }, '350 Cal'],
    [{ base: 350 }, '350 Cal'],
    [{ max: 520 }, undefined],
    [undefined, undefined],
  ])('calories %j read %j', (calories, line) => {
    expect(caloriesLine(calories)).toBe(line);
  });
});
