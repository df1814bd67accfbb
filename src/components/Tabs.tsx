/*
 * Holds the index of the open tab and feeds it to `TabView`, which draws the pages and asks for a
 * bar. Swipes and presses on the standard bar come back through `onIndexChange`; a press on the
 * ordering-type switch takes its own path, which changes the tab the same way and then also stores
 * the type. Either way the new index is set here first and then reported to the caller.
 */
import {
  useCallback,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { t } from '@/i18n/t';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setSelectedOrderingType } from '@/state/order/orderSlice';
import { OrderingType } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { Pressable } from './Pressable';
import { Text, type TextProps } from './Text';
import { colors } from './theme/colors';
import { metrics } from './theme/metrics';
import { smartScale } from './theme/smartScale';

export interface TabRoute extends Route {
  key: string;
  title?: string;
}

type TabViewProps = ComponentProps<typeof TabView<TabRoute>>;

/**
 * The omitted props are those `Tabs` supplies to `TabView` itself or declares again with its own
 * type.
 */
export interface TabsProps extends Omit<
  TabViewProps,
  | 'navigationState'
  | 'onIndexChange'
  | 'renderScene'
  | 'renderTabBar'
  | 'initialLayout'
  | 'tabIndex'
> {
  routes: TabRoute[];
  renderScene: (props: SceneRendererProps & { route: TabRoute }) => ReactNode;
  onChangeTab?: (index: number) => void;
  /**
   * Read on the first render only; changing it later does not move the tabs.
   */
  tabIndex?: number;
  tabBarScrollEnabled?: boolean;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarLabelProps?: Partial<TextProps>;
  /** Draws the PICKUP/DELIVERY switch in place of the tab bar. */
  customTabBar?: boolean;
  ref?: Ref<unknown>;
}

/**
 * What `TabView` hands to the bar; the switch needs just the index out of it.
 */
type BarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

interface SwitchProps {
  index: number;
  onSelect: (index: number, type: OrderingType) => void;
}

/**
 * Has no selection state of its own: it marks the segment given by `index` and reports presses, so
 * it also follows a swipe between pages.
 */
function OrderingTypeSwitch({ index, onSelect }: SwitchProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Position 0 is always pickup and 1 always delivery, whatever the routes say, so `routes` must
  // list pickup first when the switch is used. The right segment is pulled 20 to the left over its
  // neighbour; the selected one gets the higher `zIndex`, so its fully rounded shape lies on top
  // of the other.
  const segment = (position: 0 | 1) => {
    const selected = index === position;
    const left = position === 0;
    return (
      <Pressable
        key={position}
        accessibilityLabel={left ? 'Choose Pickup' : 'Choose Delivery'}
        accessibilityHint={
          left
            ? 'Navigates to order screen with pick up as an option'
            : 'Navigates to delivery address screen to input address'
        }
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => onSelect(position, left ? OrderingType.PICKUP : OrderingType.DELIVERY)}
        style={[
          styles.segment,
          left ? styles.leftRounded : [styles.rightRounded, styles.overlap],
          { zIndex: selected ? 2 : 1 },
        ]}
      >
        <View
          style={[
            styles.segmentFill,
            left ? styles.leftRounded : styles.rightRounded,
            { backgroundColor: selected ? colors.BLACK : colors.BACKGROUND_GRAY },
            selected && styles.allRounded,
          ]}
        >
          <Text variant="md" weight="semiBold" color={selected ? 'white' : 'black'}>
            {t(left ? 'PICKUP' : 'DELIVERY', isSpanish)}
          </Text>
        </View>
      </Pressable>
    );
  };
  return (
    <View style={styles.switchRow}>
      <View style={styles.pill} accessibilityRole="radiogroup">
        {segment(0)}
        {segment(1)}
      </View>
    </View>
  );
}

/** The kit's tab view: swipeable pages under a tab bar or the PICKUP/DELIVERY switch. */
export function Tabs({
  routes,
  renderScene,
  onChangeTab,
  tabIndex,
  tabBarScrollEnabled = false,
  tabBarStyle,
  tabBarLabelProps,
  customTabBar = false,
  ref,
  ...rest
}: TabsProps) {
  const [index, setIndex] = useState(tabIndex ?? 0);
  const dispatch = useAppDispatch();

  // Shared by both bars and by swipes, so anything added here runs for all of them.
  const changeTab = useCallback(
    (next: number) => {
      setIndex(next);
      onChangeTab?.(next);
    },
    [onChangeTab],
  );

  // The dispatch stays out of `changeTab` because the standard bar uses that too and must not
  // touch the ordering type.
  const selectOrderingType = useCallback(
    (next: number, type: OrderingType) => {
      changeTab(next);
      dispatch(setSelectedOrderingType(type));
    },
    [changeTab, dispatch],
  );

  // Label descriptors keyed by route key, which therefore has to be unique: a repeated key would
  // overwrite the earlier label. `tabBarLabelProps` is spread last and can override the focused
  // and unfocused looks. Passing a fresh object for it on each render rebuilds the table and the
  // bar callback.
  const options = useMemo(() => {
    const table: Record<string, TabDescriptor<TabRoute>> = {};
    for (const route of routes) {
      table[route.key] = {
        label: ({ focused }) => (
          <Text
            variant="md"
            color={focused ? 'black' : 'gray'}
            weight={focused ? 'medium' : 'regular'}
            style={focused ? styles.focusedLabel : styles.label}
            {...tabBarLabelProps}
          >
            {route.title}
          </Text>
        ),
      };
    }
    return table;
  }, [routes, tabBarLabelProps]);

  // A scrolling bar gives each tab the screen width divided by 3.9: on a width of 390 that is 100,
  // so three tabs fit and most of a fourth shows that there is more. Without scrolling the width
  // is left to `TabBar`.
  const renderTabBar = useCallback(
    (props: BarProps) =>
      customTabBar ? (
        <OrderingTypeSwitch index={props.navigationState.index} onSelect={selectOrderingType} />
      ) : (
        <TabBar
          {...props}
          options={options}
          scrollEnabled={tabBarScrollEnabled}
          tabStyle={tabBarScrollEnabled ? { width: metrics.SCREEN_WIDTH / 3.9 } : undefined}
          indicatorStyle={styles.indicator}
          indicatorContainerStyle={styles.indicatorStrip}
          style={[styles.tabBar, tabBarStyle]}
        />
      ),
    [customTabBar, options, selectOrderingType, tabBarScrollEnabled, tabBarStyle],
  );

  // `lazy` stands before `rest`, so a caller can switch it off, while the index, routes and
  // callbacks come after it and cannot be replaced. The initial width lets the pages be laid out
  // before the view has been measured.
  return (
    <TabView<TabRoute>
      lazy
      {...rest}
      // Handed on for callers that hold the view itself.
      {...(ref ? { ref } : {})}
      style={styles.fill}
      navigationState={{ index, routes }}
      onIndexChange={changeTab}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      initialLayout={{ width: metrics.SCREEN_WIDTH }}
    />
  );
}

/**
 * Each segment is a third of the screen wide, and the overlap takes 20 off the pair: on a width of
 * 390 the switch spans 130 + 130 - 20 = 240. Changing `overlap` therefore changes the total width
 * as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { backgroundColor: colors.WHITE },
  indicator: { backgroundColor: colors.mustard, height: 3, borderRadius: 50 },
  indicatorStrip: { backgroundColor: colors.WHITE },
  label: { width: 'auto' },
  focusedLabel: { width: smartScale(150), fontWeight: '600' },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: smartScale(10) },
  pill: { flexDirection: 'row', backgroundColor: colors.WHITE, borderRadius: 50 },
  segment: { minHeight: 50 },
  overlap: { marginLeft: -20 },
  segmentFill: {
    flex: 1,
    width: metrics.SCREEN_WIDTH / 3,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftRounded: { borderTopLeftRadius: 50, borderBottomLeftRadius: 50 },
  rightRounded: { borderTopRightRadius: 50, borderBottomRightRadius: 50 },
  allRounded: { borderRadius: 50 },
});
