/*
 * Shows where the order goes and lets the user change the place or the hand-off. The lit pill is
 * local state that runs ahead of the store: a press on PICKUP lights it at once, and the stored
 * order then confirms or reverts it. Three paths bring the light back to the order, namely a
 * change of the order, a return of focus and the end of a change request. Choosing a place or
 * delivery only navigates to the finder and changes no order here.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { navigateTo } from '@/navigation/navigateTo';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { OrderingType, orderingTypeFromHandoff, type Order } from '@/state/order/orderRecords';

import { OrderUtils } from './OrderUtils';

export interface MenuHeaderProps {
  containerStyle?: StyleProp<ViewStyle>;
}

function MarkerIcon({ color }: { color: string }) {
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20" testID="header-marker">
      <Path
        d="M8 1C4.1 1 1 4 1 7.8 1 12.9 8 19 8 19s7-6.1 7-11.2C15 4 11.9 1 8 1z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={8} cy={7.8} r={2.6} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

function DropDownIcon({ color }: { color: string }) {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path
        d="M1 1.5l5 5 5-5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Accepts a missing order. A pill lights only on its own type, so a curbside order lights neither.
 */
const highlightOf = (order: Order | undefined) => orderingTypeFromHandoff(order?.handoff);

/** Where the order goes and how, above the menu; either can be changed from here. */
export function MenuHeader({ containerStyle }: MenuHeaderProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store itself is needed, besides the selectors, to read the order at the moment a callback
  // runs and not as it was at render.
  const store = useStore<RootState>();
  const order = useAppSelector((state) => state.order.order);
  const selectedLocation = useAppSelector((state) => state.account.selectedLocation);
  const theme = useWeekTheme();
  const isFocused = useIsFocused();
  // Computed from the order for the first render, so the right pill is lit before any effect has
  // run.
  const [highlighted, setHighlighted] = useState(() => highlightOf(order));
  // Lets the focus callback see the newest order while keeping its empty dependency list. With
  // `order` as a dependency, that callback would run again on each change of the order and not
  // just on focus.
  const lastOrder = useRef(order);

  // Runs on each new order object, so a successful change confirms the light by this path.
  useEffect(() => {
    lastOrder.current = order;
    setHighlighted(highlightOf(order));
  }, [order]);

  // A highlight set by a press gives way to the order's real hand-off on the next visit.
  useFocusEffect(
    useCallback(() => {
      // Without an order there is no hand-off to return to, and the highlight stays as it is.
      if (lastOrder.current) setHighlighted(highlightOf(lastOrder.current));
    }, []),
  );

  const restaurantAddress = selectedLocation?.address;
  useEffect(() => {
    // A screen can stay mounted beneath others, so without the focus test the header could
    // navigate while another screen is on top. Once focus returns, the effect runs again and goes
    // to the finder if the address is still missing.
    if (isFocused && !restaurantAddress) navigateTo(navigation, 'FindALu');
  }, [isFocused, restaurantAddress, navigation]);

  // Only a delivery order names the customer's address. Pickup, curbside and no order all name the
  // selected restaurant's.
  const place = order?.handoff === 'dispatch' ? order.address?.address : restaurantAddress;
  const ink = theme?.textSecondaryColor ?? colors.BLACK;

  // The change reports its end through the loading setter; a refusal leaves the order as it
  // was, so the highlight goes back to what the stored order says instead of claiming pickup.
  const afterChange = useCallback(
    (loading: boolean) => {
      // The call with true, at the start, is ignored. At the end the store is asked afresh,
      // because the `order` held from the press may be out of date: with a delivery order and a
      // refused change it still says 'dispatch', so DELIVERY lights again.
      if (!loading) setHighlighted(highlightOf(store.getState().order.order));
    },
    [store],
  );

  const choosePickup = () => {
    OrderUtils.updateOrderType(
      order,
      'pickup',
      selectedLocation,
      dispatch,
      navigation,
      afterChange,
    );
    // Set without waiting for the reply; `afterChange` or the order effect settles it later.
    setHighlighted(OrderingType.PICKUP);
  };

  // A plain function that returns an element, so it reads `highlighted` directly. The text doubles
  // as the accessible name and, in lower case, as the test id: 'PICKUP' gives `header-pickup`.
  const pill = (type: OrderingType, text: string, onPress: () => void) => {
    const on = highlighted === type;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={text}
        aria-checked={on}
        testID={`header-${text.toLowerCase()}`}
        onPress={onPress}
        style={[styles.pill, { backgroundColor: on ? colors.BLACK : colors.BACKGROUND_GRAY }]}
      >
        <TranslatableText text={text} variant="sm" weight="bold" color={on ? 'white' : 'black'} />
      </Pressable>
    );
  };

  // `containerStyle` comes last, so a caller can override height, width and background. The height
  // is a thirteenth of the screen: 780 gives 60.
  return (
    <View
      testID="menu-header"
      style={[
        styles.bar,
        {
          height: metrics.SCREEN_HEIGHT / 13,
          width: metrics.SCREEN_WIDTH,
          backgroundColor: theme?.primaryColor ?? colors.WHITE,
        },
        containerStyle,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Change location, ${place ?? ''}`}
        onPress={() => navigateTo(navigation, 'FindALu')}
        style={styles.place}
      >
        <MarkerIcon color={ink} />
        <Text
          variant="sm"
          weight="medium"
          underline
          numberOfLines={2}
          style={[styles.placeText, { color: ink }]}
          testID="header-place"
        >
          {place ?? ''}
        </Text>
        <DropDownIcon color={ink} />
      </Pressable>
      <View style={styles.pills} accessibilityRole="radiogroup">
        {pill(OrderingType.PICKUP, 'PICKUP', choosePickup)}
        {pill(OrderingType.DELIVERY, 'DELIVERY', () =>
          navigateTo(navigation, 'FindALu', { showDeliveryTab: true }),
        )}
      </View>
    </View>
  );
}

/**
 * `place` may shrink, which leaves the pills their width beside a long address. `overflow:
 * 'hidden'` on `pills` clips the square pill backgrounds to the group's rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: smartScale(16),
  },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  placeText: { maxWidth: smartScale(140), marginHorizontal: smartScale(6) },
  pills: { flexDirection: 'row', borderRadius: 20, overflow: 'hidden' },
  pill: { paddingHorizontal: smartScale(12), paddingVertical: smartScale(8) },
});
