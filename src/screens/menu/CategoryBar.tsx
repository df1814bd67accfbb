/*
 * Shows the menu's categories as a horizontal row of tabs and keeps the name of the current one in
 * its own state. That name changes in two ways: the parent calls select through the ref, or the
 * user presses a tab. Either way an effect on the name scrolls the row and vibrates. A press also
 * reports the section to the parent, whereas select does not, so the parent can follow its own
 * scrolling without being called back.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { Pressable } from '@/components/Pressable';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import type { WeekTheme } from '@/state/storyBlok/contentRecords';

import { menuName, tabLabel } from './menuNames';
import type { MenuSection } from './menuSections';

export interface CategoryBarHandle {
  /** Makes the named category the current one (underlined, scrolled to). */
  select(name: string): void;
}

export interface CategoryBarProps {
  sections: MenuSection[];
  /** After the bar has scrolled itself to the pressed tab. */
  onTabPress: (section: MenuSection, index: number) => void;
  /** Tabs fade in one after another; only on devices rated fast enough. */
  animate: boolean;
  theme?: WeekTheme;
  ref?: Ref<CategoryBarHandle>;
}

interface TabProps {
  section: MenuSection;
  index: number;
  current: boolean;
  animate: boolean;
  theme?: WeekTheme;
  onPress: (section: MenuSection, index: number) => void;
}

/**
 * Entries are staggered by position: the first tab starts at once, the fourth after 450 ms.
 */
function tabEntry(index: number) {
  return FadeInUp.delay(150 * index)
    .springify()
    .mass(2)
    .duration(800);
}

/**
 * With memo, moving the selection redraws just the tabs whose current flag flips, as long as the
 * other props, onPress included, keep their identity.
 */
const Tab = memo(function Tab({ section, index, current, animate, theme, onPress }: TabProps) {
  const label = `Selects ${tabLabel(section.name)}`;
  let textColor: string = colors.BLACK;
  // Without a theme the text stays black and the underline alone marks the current tab.
  if (theme) textColor = current ? colors.WHITE : (theme.secondaryColor ?? colors.BLACK);
  const underline = current
    ? { borderBottomWidth: 1.5, borderBottomColor: theme?.secondaryColor ?? colors.mustard }
    : null;
  return (
    <Animated.View entering={animate ? tabEntry(index) : undefined}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityHint={label}
        aria-selected={current}
        testID={`category-tab-${index}`}
        onPress={() => onPress(section, index)}
        style={[styles.tab, underline]}
      >
        <TranslatableText
          text={menuName(section.name, 'tab')}
          variant="sm"
          weight="medium"
          style={{ color: textColor }}
          centered
        />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The index keeps keys unique when two sections share a name.
 */
const keyOf = (section: MenuSection, index: number) => `${index}-${section.name}`;

/** The horizontal tabs of the categories; it alone redraws when the current one changes. */
export const CategoryBar = memo(function CategoryBar({
  sections,
  onTabPress,
  animate,
  theme,
  ref,
}: CategoryBarProps) {
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const list = useRef<FlatList<MenuSection>>(null);
  // The ref gives the effect and the press handler the latest sections without making them depend
  // on the list; otherwise a new list would scroll and vibrate again.
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  // The state setter itself is exposed, so selecting the name that is already current changes
  // nothing and neither scrolls nor vibrates.
  useImperativeHandle(ref, () => ({ select: setCurrent }), []);

  useEffect(() => {
    // Nothing is current at first, so mounting causes no vibration. A name that matches no section
    // skips the scroll but still vibrates.
    if (current === undefined) return;
    const index = sectionsRef.current.findIndex((section) => section.name === current);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
    Vibrations.softVibration();
  }, [current]);

  const press = useCallback(
    (section: MenuSection, index: number) => {
      // FlatList throws on an index beyond its data, so a press from a list that has since become
      // shorter skips the scroll.
      if (sectionsRef.current.length > index) {
        list.current?.scrollToIndex({ index, animated: false });
      }
      onTabPress(section, index);
      // Setting the name last leaves the animated scroll and the vibration to the effect; pressing
      // the tab that is already current gets neither.
      setCurrent(section.name);
    },
    [onTabPress],
  );

  // This function gets a new identity when the selection changes, and passing it as extraData as
  // well makes the list redraw its rows although the data is the same.
  const renderTab = useCallback(
    ({ item, index }: ListRenderItemInfo<MenuSection>) => (
      <Tab
        section={item}
        index={index}
        current={item.name === current}
        animate={animate}
        theme={theme}
        onPress={press}
      />
    ),
    [current, animate, theme, press],
  );

  // Without getItemLayout, scrollToIndex fails for tabs not yet measured. The fallback estimates
  // the position: index 12 at an average width of 90 scrolls to 1080.
  return (
    <FlatList
      ref={list}
      horizontal
      accessibilityRole="tablist"
      data={sections}
      extraData={renderTab}
      renderItem={renderTab}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      testID="category-bar"
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
      }
    />
  );
});

const styles = StyleSheet.create({
  tab: {
    paddingHorizontal: smartScale(12),
    paddingVertical: smartScale(10),
    marginHorizontal: smartScale(2),
  },
});
