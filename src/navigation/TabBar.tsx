/*
 * Draws the bottom bar from the navigator's state and turns presses into navigation events. Each
 * press is first emitted as `tabPress`, so a screen's listener can prevent it, and the bar
 * navigates only if none did. The marker has its own state because it follows the press rather
 * than the focus, and it falls back to the focused tab when the focus changes. The basket count
 * and language come from the store and shape the labels that are read out.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SlidingView } from '@/components/SlidingView';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { Vibrations } from '@/components/Vibrations';
import { hasNotch } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { BottomMenuItem } from './BottomMenuItem';
import { setIconName, tabKindOf } from './setIconName';
import { BottomTabSlider } from './tabPictures';
import { useWeekTheme } from './useWeekTheme';

/** The number of items in the basket: the sum of its lines' quantities. */
export const selectBasketCount = (state: RootState): number =>
  (state.order.order?.products ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);

/** The app's own tab bar: a sliding marker over the tabs, the labels and the basket count. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  // The window is shared equally: at a width of 400 with five tabs, each tab gets 80 and the
  // marker for index 2 sits at 160.
  const tabWidth = width / state.routes.length;
  const theme = useWeekTheme();
  const basketCount = useAppSelector(selectBasketCount);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // The tab the marker is under: the last pressed, until the focused tab changes.
  const [marked, setMarked] = useState({ tab: state.index, focused: state.index });
  // Setting state while drawing makes React draw again at once, before any children. It cannot
  // loop, because the new `focused` equals `state.index` and the condition is then false.
  if (marked.focused !== state.index) setMarked({ tab: state.index, focused: state.index });
  // In the pass that finds a focus change, `marked` still holds the old values, so the focused
  // index is used instead. If tab 1 is pressed from tab 0 and prevented, `marked` is `{ tab: 1,
  // focused: 0 }` and the marker stays under tab 1.
  const markedTab = marked.focused === state.index ? marked.tab : state.index;

  // A share of the screen's height, so 800 gives a bar of 88. The notch padding goes inside this
  // height.
  const height = metrics.SCREEN_HEIGHT * 0.11;

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          width,
          height,
          paddingBottom: hasNotch() ? 20 : 0,
          backgroundColor: theme?.secondaryColor ?? colors.WHITE,
        },
      ]}
    >
      <SlidingView
        testID="tab-marker"
        pointerEvents="none"
        x={markedTab * tabWidth}
        style={[styles.slider, { width: tabWidth }]}
      >
        <BottomTabSlider
          width={tabWidth}
          height={metrics.SCREEN_HEIGHT * 0.009}
          color={theme ? colors.WHITE : colors.ketchup}
        />
      </SlidingView>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // `tabBarLabel` may also be a function that draws something; that form is passed over for
        // the title, then for the route's name.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const isFocused = state.index === index;
        const shown = setIconName(label, isSpanish);
        // Read as the words the tab shows (and the basket count it shows), not the route.
        const name =
          tabKindOf(shown) === 'cart' && basketCount > 0
            ? `${shown.toUpperCase()} ${basketCount}`
            : shown.toUpperCase();

        const onPress = () => {
          // Listeners run inside `emit`, so `defaultPrevented` is already settled when the next
          // statement reads it. The target limits the event to the pressed tab's listeners.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A press on the focused tab still emits its event, but neither vibrates nor navigates.
          if (!isFocused && !event.defaultPrevented) {
            Vibrations.softVibration();
            navigation.navigate(route.name, route.params);
          }
          // The marker follows the press even when the tab stays where it was.
          setMarked({ tab: index, focused: state.index });
        };

        const onLongPress = () => {
          // A long press is announced to listeners and has no action of its own here.
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            // aria-selected reaches the web page too; accessibilityState does not.
            aria-selected={isFocused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? name}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[styles.tab, { width: tabWidth }]}
          >
            <BottomMenuItem
              iconName={label}
              size={tabWidth}
              isCurrent={isFocused}
              numberOfProducts={basketCount}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The marker is taken out of the row and pinned to the left edge, so it takes no width from the
 * tabs and `x` alone places it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  slider: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    paddingTop: smartScale(23),
  },
  tab: { justifyContent: 'center', marginTop: -smartScale(5) },
});
