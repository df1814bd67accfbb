/*
 * Draws a tree of modifier groups in which the kind of a group decides its controls: a vertical
 * list of steppers, pills, or picture tiles with or without a stepper. Selections and counts are
 * read from the groups passed in; nothing chosen is kept here. Going down, the list extends a path
 * of indices at each group and option; coming back, a press hands that path to onStep with the
 * kind of step. A selected option with groups of its own renders the list again below its group,
 * with the path so far as prefix. The owner is expected to apply the step and pass in new groups.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccordionListItem } from '@/components/AccordionListItem';
import { CondimentStepper } from '@/components/CondimentStepper';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { RedLogo } from '@/assets/images/RedLogo';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { formatSurcharge, toCents } from '@/utils/money';

import {
  fixinMax,
  groupKind,
  headerCount,
  nameOf,
  optionPicture,
  stepperMax,
  type SelectionGroup,
  type SelectionOption,
} from './modifierRules';

/**
 * Steppers send "add" and "remove"; a press on a tile or pill sends "toggle" and leaves it to the
 * receiver to decide which way it goes.
 */
export type StepKind = 'add' | 'remove' | 'toggle';

/** `pathKey`: the option's place in the tree, its indices joined with "." (see `OptionPath`). */
export type OnStep = (pathKey: string, step: StepKind) => void;

export interface ModifierGroupListProps {
  groups: readonly SelectionGroup[];
  /** The place of the option that holds this list; empty for the product's own groups. */
  prefix?: string;
  /**
   * Passed unchanged to every depth. It should keep its identity between renders, because a new
   * function makes each memoised section draw again.
   */
  onStep: OnStep;
}

/**
 * The native animation driver is not available on the web, where the animation has to run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const noChange = () => undefined;

/** Fades in and rises, one group after another. */
function Entrance({ index, children }: { index: number; children: React.ReactNode }) {
  // The ref keeps one animated value across redraws. A fresh value on each render would put the
  // group back at zero opacity whenever a count changes.
  const shown = useRef(new Animated.Value(0)).current;
  // The delay grows by 150 ms per place in the list: the first group starts at once, the third
  // after 300 ms. A nested list counts from zero again, so its first group does not wait.
  useEffect(() => {
    const animation = Animated.spring(shown, {
      toValue: 1,
      mass: 2,
      delay: 150 * index,
      useNativeDriver,
    });
    animation.start();
    // Stops a spring that is still waiting or running when the group leaves the screen or its
    // index changes.
    return () => animation.stop();
  }, [index, shown]);
  // Opacity and position share one value, so they stay in step: at 0.5 the group is half visible
  // and 12 scaled units below its place. Interpolation continues past its range by default, so a
  // spring that overshoots lifts the group slightly above its place before it settles.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [smartScale(24), 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

interface OptionProps {
  group: SelectionGroup;
  option: SelectionOption;
  /**
   * Ends in the option's own index: "2.0" is the first option of the third top-level group.
   */
  pathKey: string;
  onStep: OnStep;
}

/** The option's units: one press, one step. */
function OptionStepper({
  option,
  max,
  pathKey,
  onStep,
}: Omit<OptionProps, 'group'> & { max: number | undefined }) {
  // An option without a quantity counts as 0. The number comes from the tree, so a press only
  // reports the step and the owner supplies the next count.
  return (
    <CondimentStepper
      quantity={option.quantity ?? 0}
      max={max}
      // The stepper's plus refuses without a change handler; the steps run below, once each.
      onValueChange={noChange}
      onValueUp={() => onStep(pathKey, 'add')}
      onValueDown={() => onStep(pathKey, 'remove')}
    />
  );
}

/**
 * The upper bound here depends on the group and on this option, whereas a fixin tile takes its
 * bound from the group alone.
 */
function StepperRow({ group, option, pathKey, onStep }: OptionProps) {
  return (
    <View style={styles.stepperRow}>
      <View style={styles.stepperName}>
        <TranslatableText text={option.name} variant="lg" />
      </View>
      <OptionStepper
        option={option}
        max={stepperMax(group, option)}
        pathKey={pathKey}
        onStep={onStep}
      />
    </View>
  );
}

/** A tile or pill: a press adds to an option without a count, else takes one away. */
function choiceProps(option: SelectionOption, pathKey: string, onStep: OnStep) {
  // Shared by tiles and pills so that both announce and report in the same way. The label stays
  // the name as given, even while the visible text is shown translated.
  return {
    // Chosen or not, as a box is ticked; aria-checked reaches the web page too.
    accessibilityRole: 'checkbox' as const,
    accessibilityLabel: option.name,
    'aria-checked': option.selected === true,
    onPress: () => onStep(pathKey, 'toggle'),
  };
}

function Tile({ group, option, pathKey, onStep, fixin }: OptionProps & { fixin: boolean }) {
  const picture = optionPicture(option);
  // Only a positive amount draws a surcharge: 1.5 becomes 150 cents and reads "+$1.50", while a
  // free option shows no price line.
  const cents = toCents(option.cost);
  const selected = option.selected === true;
  // The stepper sits beside the tile's touch area, not inside it: a control inside a control
  // cannot be reached on its own by a screen reader.
  return (
    <View
      style={[styles.tile, { width: metrics.SCREEN_WIDTH / 3 }, selected && styles.tileSelected]}
    >
      <Pressable {...choiceProps(option, pathKey, onStep)} style={styles.tileChoice}>
        <View style={styles.tilePicture}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.tileImage} resizeMode="cover" />
          ) : (
            <RedLogo width={smartScale(80)} height={smartScale(80)} />
          )}
        </View>
        <TranslatableText
          text={option.name}
          variant="sm"
          weight={selected ? 'medium' : undefined}
          centered
          numberOfLines={2}
        />
        {cents > 0 && (
          <Text variant="sm" color="gray" centered>
            {formatSurcharge(cents)}
          </Text>
        )}
      </Pressable>
      {fixin && (
        <View style={styles.tileStepper}>
          <OptionStepper option={option} max={fixinMax(group)} pathKey={pathKey} onStep={onStep} />
        </View>
      )}
    </View>
  );
}

/**
 * A pill shows the name alone, with no picture, price or stepper. Selection is shown by inverting
 * the colours, white text on black.
 */
function Pill({ option, pathKey, onStep }: OptionProps) {
  const selected = option.selected === true;
  return (
    <Pressable
      {...choiceProps(option, pathKey, onStep)}
      style={[
        styles.pill,
        { minWidth: metrics.SCREEN_WIDTH / 2.2 },
        selected && styles.pillSelected,
      ]}
    >
      <TranslatableText
        text={option.name}
        variant="md"
        weight={selected ? 'medium' : 'regular'}
        color={selected ? 'white' : 'black'}
        centered
        numberOfLines={3}
      />
    </Pressable>
  );
}

function OptionControls({
  group,
  groupKey,
  onStep,
}: {
  group: SelectionGroup;
  groupKey: string;
  onStep: OnStep;
}) {
  const kind = groupKind(group);
  // The index in the path is the option's position in the full options array. Filtering or sorting
  // before this map would shift the indices and send steps to the wrong option. With groupKey "1",
  // the first option gets "1.0".
  const items = group.options.map((option, index) => {
    const props = { group, option, pathKey: `${groupKey}.${index}`, onStep };
    if (kind === 'stepperList') return <StepperRow key={index} {...props} />;
    if (kind === 'pills') return <Pill key={index} {...props} />;
    return <Tile key={index} {...props} fixin={kind === 'fixinTiles'} />;
  });
  // Stepper rows stack and take the full width; pills and tiles run sideways in a scrolling strip.
  if (kind === 'stepperList') return <View>{items}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {items}
    </ScrollView>
  );
}

function GroupHeader({ group }: { group: SelectionGroup }) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Missing rules, or a mandatory flag that is not exactly true, read as optional.
  const mandatory = group.selects?.mandatory === true;
  const max = group.selects?.max;
  // Both languages are written out here, so these two words do not depend on a translation lookup
  // to be chosen.
  const needs = mandatory
    ? isSpanish
      ? 'obligatorio'
      : 'Required'
    : isSpanish
      ? 'opcional'
      : 'Optional';
  // The count line needs a positive numeric max. Two cherries in a group with max 3 read "2 of 3
  // selected"; with max null or 0 the line is left out.
  return (
    <View style={styles.header}>
      <View style={styles.headerLine}>
        <View style={styles.headerName}>
          <TranslatableText text={nameOf(group).toUpperCase()} variant="h3" />
        </View>
        <TranslatableText text={needs} variant="sm" color={mandatory ? 'negative' : 'black'} />
      </View>
      {typeof max === 'number' && max > 0 && (
        <TranslatableText
          text={`${headerCount(group)} of ${max} selected`}
          variant="sm"
          color="gray"
        />
      )}
    </View>
  );
}

/**
 * These props decide whether a section is redrawn, compared one by one. A changed group must
 * therefore arrive as a new object, since one altered in place would keep its old display, and an
 * untouched group should keep its identity. The index is the place within its own list and sets
 * the entrance delay, while groupKey is the full path from the root.
 */
interface GroupSectionProps {
  group: SelectionGroup;
  index: number;
  groupKey: string;
  onStep: OnStep;
}

/** One group; redrawn only when its own part of the tree changed. */
const GroupSection = memo(function GroupSection({
  group,
  index,
  groupKey,
  onStep,
}: GroupSectionProps) {
  // Nested lists come after the divider, outside the accordion, and only for selected options that
  // have groups. Deselecting such an option removes its nested list, and choosing it again plays
  // the entrance afresh. The nested prefix ends in an option index, so "0" and option 1 give
  // "0.1".
  return (
    <Entrance index={index}>
      <View testID={`modifier-group-${nameOf(group)}`}>
        <AccordionListItem
          titleComponent={<GroupHeader group={group} />}
          isVisible
          showArrow={false}
          itemBackgroundColor={colors.WHITE}
        >
          <OptionControls group={group} groupKey={groupKey} onStep={onStep} />
        </AccordionListItem>
        {!!group.error && (
          <TranslatableText
            text={group.error}
            weight="medium"
            color="negative"
            style={styles.error}
          />
        )}
        <View style={styles.divider} />
        {group.options.map((option, optionIndex) =>
          option.selected && option.modifiers?.length ? (
            <ModifierGroupList
              key={optionIndex}
              groups={option.modifiers}
              prefix={`${groupKey}.${optionIndex}`}
              onStep={onStep}
            />
          ) : null,
        )}
      </View>
    </Entrance>
  );
});

/** A list of modifier groups, each with the controls of its kind and its selected options' groups. */
export function ModifierGroupList({ groups, prefix = '', onStep }: ModifierGroupListProps) {
  return (
    <View>
      {groups.map((group, index) => {
        const groupKey = prefix ? `${prefix}.${index}` : String(index);
        // The id alone could repeat or be missing within a list, so the index is added to keep the
        // keys distinct.
        return (
          <GroupSection
            key={`${String(group.id)}-${index}`}
            group={group}
            index={index}
            groupKey={groupKey}
            onStep={onStep}
          />
        );
      })}
    </View>
  );
}

/**
 * An unselected tile already has a transparent border of the same width, so selecting it changes
 * the colour without moving its contents.
 */
const styles = StyleSheet.create({
  header: { flex: 1, paddingHorizontal: smartScale(16), paddingTop: smartScale(8) },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  headerName: { flex: 1 },
  row: { paddingHorizontal: smartScale(12), paddingVertical: smartScale(8) },
  stepperRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(6),
  },
  stepperName: { flex: 1 },
  tile: {
    alignItems: 'center',
    padding: smartScale(6),
    marginRight: smartScale(8),
    borderRadius: smartScale(10),
    borderWidth: 2,
    borderColor: colors.TRANSPARENT,
  },
  tileSelected: { borderColor: colors.BLACK },
  tileChoice: { alignItems: 'center', alignSelf: 'stretch' },
  tilePicture: {
    width: smartScale(110),
    height: smartScale(110),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: smartScale(110), height: smartScale(110) },
  tileStepper: { marginTop: smartScale(6), marginLeft: -smartScale(20) },
  pill: {
    paddingHorizontal: smartScale(16),
    paddingVertical: smartScale(12),
    marginRight: smartScale(8),
    borderRadius: smartScale(30),
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.WHITE,
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.BLACK },
  error: { paddingHorizontal: smartScale(16), paddingTop: smartScale(4) },
  divider: {
    height: 1,
    backgroundColor: colors.lightGray,
    marginHorizontal: smartScale(16),
    marginTop: smartScale(10),
  },
});
