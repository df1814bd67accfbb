/*
 * Draws modifier groups as folding sections and passes choices up without storing them. A press or
 * step leaves through addModifier with the ids of the group and the option, and the display
 * follows once the owner hands in changed groups. A group with a min or max gets stepper rows, the
 * others get check rows. A selected check row can draw nested groups by rendering Modifier again
 * with the same handler, so a nested choice arrives with the nested group's own id and nothing
 * about the option above it.
 */
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AccordionListItem } from '@/components/AccordionListItem';
import { CheckBox } from '@/components/CheckBox';
import { CondimentStepper } from '@/components/CondimentStepper';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { Id } from '@/state/json';
import { formatAmount, toCents } from '@/utils/money';

import type { SelectionGroup, SelectionOption } from './modifierRules';

/** `step`: absent for a check row, 1 for a stepper's plus, -1 for its minus. */
export type AddModifier = (groupId: Id, optionId: Id, step?: 1 | -1) => void;

/**
 * Both the groups and the handler may be missing: without groups nothing is drawn, and without a
 * handler presses have no effect.
 */
export interface ModifierProps {
  modifiers?: readonly SelectionGroup[];
  addModifier?: AddModifier;
  /** Appended to every group title in parentheses. */
  optionName?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Fills callback props that have nothing to do here, because the real work runs through
 * addModifier.
 */
const noChange = () => undefined;

/**
 * One bound is enough: { min: null, max: 3 } counts as limited, { mandatory: true } alone does
 * not. The answer picks the row type as well as the limit line in the title, so changing it
 * changes both.
 */
function hasLimit(group: SelectionGroup): boolean {
  const { min, max } = group.selects ?? {};
  // Null and undefined both mean no bound, while 0 is a bound; a plain truthiness test would lose
  // that difference.
  return (min !== undefined && min !== null) || (max !== undefined && max !== null);
}

function Title({ group, optionName }: { group: SelectionGroup; optionName?: string }) {
  const selected = group.options.some((option) => option.selected);
  // Once something is selected in a group with a groupname, the texts give way to an empty view
  // that keeps the title's place in the bar. The selection is then read from the folded lines.
  if (group.groupname && selected) return <View style={styles.title} />;
  // A max of 100 hides the limit line, yet the group still counts as limited and keeps its stepper
  // rows.
  const max = group.selects?.max;
  return (
    <View style={styles.title}>
      <Text weight="bold" color="white" numberOfLines={1}>
        {optionName ? `${group.name} (${optionName})` : group.name}
      </Text>
      <Text variant="sm" color="white">
        {group.selects?.mandatory ? 'Required' : 'Optional'}
      </Text>
      {hasLimit(group) && max !== 100 && (
        <Text variant="sm" color="white">
          {`Select up to ${typeof max === 'number' ? max : ''}`}
        </Text>
      )}
    </View>
  );
}

/**
 * With Ranch and BBQ selected in Sauce this gives "Sauce (Ranch)" and "Sauce (BBQ)", in option
 * order. Quantities are not shown, and without a selection the view is empty.
 */
function Folded({ group }: { group: SelectionGroup }) {
  return (
    <View style={styles.folded}>
      {group.options
        .filter((option) => option.selected)
        .map((option, index) => (
          <Text key={index} weight="bold">
            {`${group.name} (${option.name})`}
          </Text>
        ))}
    </View>
  );
}

interface RowProps {
  group: SelectionGroup;
  option: SelectionOption;
  /**
   * Name of the last selected option in the group, or an empty string. Check rows use it to title
   * nested groups; stepper rows ignore it.
   */
  parentSelection: string;
  addModifier: AddModifier;
}

function CheckRow({ group, option, parentSelection, addModifier }: RowProps) {
  // No step is passed, which is how the owner tells a check-row press from a stepper's plus or
  // minus.
  const press = () => addModifier(group.id, option.id);
  const selected = option.selected === true;
  // A cost of zero cents draws no price beside the name.
  const cents = toCents(option.cost);
  // On Android the check box takes touches itself and gets the press handler. Elsewhere its
  // wrapper ignores touches, so they land on the surrounding row, and the box is disabled with an
  // empty handler.
  const boxTouchable = Platform.OS === 'android';
  // An unselected row gets an empty list, so nested groups show only under a selected one. Options
  // with missing or empty modifiers are left out.
  const nested = selected ? group.options.filter((o) => o.selected && o.modifiers?.length) : [];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={option.name}
        accessibilityState={{ selected }}
        onPress={press}
        style={styles.row}
      >
        <View style={styles.rowName}>
          <Text variant="lg">{option.name}</Text>
          {cents !== 0 && <Text color="gray">{`+ $${formatAmount(cents)}`}</Text>}
        </View>
        <View pointerEvents={boxTouchable ? 'auto' : 'none'}>
          <CheckBox
            shape="circle"
            checked={selected}
            onPress={boxTouchable ? press : noChange}
            disabled={!boxTouchable || (selected && group.selects?.mandatory === true)}
            accessibilityLabel={option.name}
          />
        </View>
      </Pressable>
      {nested.map((owner, index) => (
        <Modifier
          key={index}
          modifiers={owner.modifiers}
          addModifier={addModifier}
          optionName={group.groupname ? parentSelection : undefined}
        />
      ))}
    </View>
  );
}

function StepperRow({ group, option, addModifier }: RowProps) {
  // The bound may be null, so it is narrowed to a number or undefined before it reaches the
  // stepper.
  const max = group.selects?.max;
  return (
    <View style={styles.row}>
      <View style={styles.rowName}>
        <Text variant="lg">{option.name}</Text>
      </View>
      <CondimentStepper
        // The owner keeps the count; the stepper shows and limits that number of units.
        quantity={option.quantity ?? 0}
        max={typeof max === 'number' ? max : undefined}
        cost={typeof option.cost === 'number' ? option.cost : undefined}
        onValueChange={noChange}
        onValueUp={() => addModifier(group.id, option.id, 1)}
        onValueDown={() => addModifier(group.id, option.id, -1)}
      />
    </View>
  );
}

/** One group as a folding section, starting folded. */
function RenderMODS({
  group,
  addModifier,
  optionName,
}: {
  group: SelectionGroup;
  addModifier: AddModifier;
  optionName?: string;
}) {
  const selected = group.options.filter((option) => option.selected);
  // With Ranch and BBQ both selected this is "BBQ". When nothing is selected the empty string is
  // falsy, and a nested title would fall back to the plain group name.
  const parentSelection = selected.length ? selected[selected.length - 1].name : '';
  // Both row types accept the same props, so the loop below need not know which one it draws.
  // Stepper rows draw no nested groups.
  const Row = hasLimit(group) ? StepperRow : CheckRow;
  return (
    <AccordionListItem
      titleComponent={<Title group={group} optionName={optionName} />}
      titleContainer={styles.titleBar}
      bottomComponent={<Folded group={group} />}
    >
      {group.options.map((option, index) => (
        <Row
          key={index}
          group={group}
          option={option}
          parentSelection={parentSelection}
          addModifier={addModifier}
        />
      ))}
    </AccordionListItem>
  );
}

/** A product's groups as folding sections; each choice goes to the owner, who holds the groups. */
export function Modifier({
  modifiers,
  addModifier = noChange,
  optionName,
  containerStyle,
}: ModifierProps) {
  // Covers a missing list as well as an empty one, which also ends the recursion through nested
  // groups.
  if (!modifiers?.length) return null;
  // The list does not scroll by itself, so its sections take their full height inside whatever
  // holds them. Sections are keyed by group id alone, so ids must be unique within one list.
  return (
    <View style={containerStyle}>
      <FlatList
        data={modifiers}
        scrollEnabled={false}
        keyExtractor={(group) => String(group.id)}
        renderItem={({ item }) => (
          <RenderMODS group={item} addModifier={addModifier} optionName={optionName} />
        )}
      />
    </View>
  );
}

/**
 * The title style flexes, so the empty view that replaces the texts still takes up the bar's free
 * width.
 */
const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: colors.ketchup,
    borderRadius: 0,
    borderTopLeftRadius: smartScale(12),
    borderTopRightRadius: smartScale(12),
    paddingHorizontal: smartScale(16),
    paddingBottom: smartScale(10),
  },
  title: { flex: 1 },
  folded: { paddingHorizontal: smartScale(16), paddingVertical: smartScale(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(8),
  },
  rowName: { flex: 1 },
});
