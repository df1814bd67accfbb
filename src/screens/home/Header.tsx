/*
 * Draws the home's top band and keeps homepageOrderMode in the store in step with the current
 * order. Small pure functions derive mode, pill and address from the order; the component adds the
 * selected restaurant and the week's theme. With a restaurant it shows the address and two pills,
 * without one a single button to the finder. The pills write the mode first and then act: PICKUP
 * passes the order to OrderUtils, DELIVERY opens the finder. Whenever the screen has focus again,
 * the mode returns to what the order says.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { RedLogo } from '@/assets/images/RedLogo';
import { RemoteVectorPicture } from '@/components/RemoteVectorPicture';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { navigateTo } from '@/navigation/navigateTo';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { setHomepageOrderMode } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { OrderingType, type Order } from '@/state/order/orderRecords';
import type { RootState } from '@/state/store';

import { MarkerIcon } from './homeIcons';
import { SpanishToggleButton } from './SpanishToggleButton';

/**
 * Both props are optional: containerStyle comes last in the style list and so wins over the band's
 * own styles.
 */
export interface HeaderProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** The logo leads back to the home. */
  showBackArrow?: boolean;
}

/**
 * The one test for delivery that mode, pill and address share. A missing order gives false, as
 * does any hand-off other than 'dispatch', such as 'curbside'.
 */
const isDelivery = (order: Order | undefined) => order?.handoff === 'dispatch';

/** The mode the home's order bar stands for: delivery for a delivery order, else pickup. */
export function orderModeOf(order: Order | undefined): OrderingType {
  return isDelivery(order) ? OrderingType.DELIVERY : OrderingType.PICKUP;
}

/** Which pill is black: none without an order. */
export function activePill(order: Order | undefined): 'PICKUP' | 'DELIVERY' | undefined {
  // This differs from orderModeOf on purpose of the return value: no order still means pickup
  // mode, but marks neither pill.
  if (!order) return undefined;
  return isDelivery(order) ? 'DELIVERY' : 'PICKUP';
}

/** The address the order bar shows: a delivery order's own line, else the restaurant's. */
export function headerAddress(
  order: Order | undefined,
  restaurantAddress: string | undefined,
): string {
  // A delivery order without an address gives an empty string; it does not fall back to the
  // restaurant's, which would name the wrong place.
  if (isDelivery(order)) return order?.address?.address ?? '';
  return restaurantAddress ?? '';
}

const selectOrder = (state: RootState) => state.order.order;
const selectRestaurant = (state: RootState) => state.account.selectedLocation;

/** The home's top band: logo, language switch and the order bar. */
export const Header = memo(function Header({ containerStyle, showBackArrow = false }: HeaderProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const order = useAppSelector(selectOrder);
  const restaurant = useAppSelector(selectRestaurant);
  const theme = useWeekTheme();
  const isFocused = useIsFocused();
  // The ref keeps one animated value across renders, so a new render does not start the entrance
  // again.
  const entrance = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver has no counterpart in the browser, hence the platform check. It can run
    // this animation because only opacity and transform depend on the value.
    Animated.spring(entrance, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [entrance]);

  useEffect(() => {
    // Only the focused screen writes. With a pickup order, a press on DELIVERY sets delivery mode
    // and opens the finder; coming back with the order unchanged runs this again and restores
    // pickup.
    if (isFocused) dispatch(setHomepageOrderMode(orderModeOf(order)));
  }, [isFocused, order, dispatch]);

  const onPickup = () => {
    dispatch(setHomepageOrderMode(OrderingType.PICKUP));
    // Order and restaurant are read at the moment of the press rather than taken from the last
    // render. Either may be undefined when passed on.
    const { order: current } = store.getState().order;
    const { selectedLocation } = store.getState().account;
    OrderUtils.updateOrderType(current, 'pickup', selectedLocation, dispatch, navigation);
  };
  // Only the mode and the page change here; the order keeps its hand-off, so the black pill stays
  // where it was.
  const onDelivery = () => {
    dispatch(setHomepageOrderMode(OrderingType.DELIVERY));
    navigateTo(navigation, 'FindALu', { showDeliveryTab: true });
  };

  const ink = theme?.textSecondaryColor ?? colors.BLACK;
  // Without a theme the band is white; a theme that lacks a primary colour gives ketchup instead.
  // The ink falls back to black in both cases.
  const band = theme ? (theme.primaryColor ?? colors.ketchup) : colors.WHITE;
  const active = activePill(order);
  // The band grows from half size: at 0.5 the scale is 0.75. A spring may run past its end, and
  // interpolation goes on beyond the range, so 1.1 gives 1.05 before it settles.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });

  // The logo stays a Pressable in both cases, but without showBackArrow it is disabled and
  // announced as an image. The address and pills depend on the restaurant alone, so an order
  // without a selected restaurant still gets the single button.
  return (
    <Animated.View
      style={[
        styles.band,
        { backgroundColor: band, opacity: entrance, transform: [{ scale }] },
        containerStyle,
      ]}
      testID="home-header"
    >
      <View style={styles.firstRow}>
        <Pressable
          onPress={showBackArrow ? () => navigateTo(navigation, 'HomeScreenNoTabs') : undefined}
          disabled={!showBackArrow}
          accessibilityRole={showBackArrow ? 'button' : 'image'}
          accessibilityLabel="Harlowick"
        >
          {theme?.logo ? (
            <RemoteVectorPicture uri={theme.logo} width={180} height={100} testID="themed-logo" />
          ) : (
            <RedLogo width={smartScale(118)} height={smartScale(50)} />
          )}
        </Pressable>
        <View style={styles.language}>
          <SpanishToggleButton />
        </View>
      </View>
      <View style={styles.secondRow}>
        {restaurant ? (
          <>
            <Pressable
              onPress={() => navigateTo(navigation, 'FindALu')}
              style={styles.addressLink}
              accessibilityRole="link"
              accessibilityLabel="Change location"
            >
              <MarkerIcon width={smartScale(15)} height={smartScale(15)} color={ink} />
              <Text
                weight="medium"
                underline
                numberOfLines={2}
                style={[styles.address, { color: ink }]}
              >
                {headerAddress(order, restaurant.address)}
              </Text>
            </Pressable>
            <View style={styles.pills} accessibilityRole="radiogroup">
              <Pill label="PICKUP" active={active === 'PICKUP'} side="left" onPress={onPickup} />
              <Pill
                label="DELIVERY"
                active={active === 'DELIVERY'}
                side="right"
                onPress={onDelivery}
              />
            </View>
          </>
        ) : (
          <Pressable
            onPress={() => navigateTo(navigation, 'FindALu')}
            style={styles.single}
            accessibilityRole="button"
            accessibilityLabel="PICKUP OR DELIVERY"
          >
            <TranslatableText text="PICKUP OR DELIVERY" variant="lg" weight="bold" color="white" />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * One half of the pickup and delivery pair. The active half is black and lies above its neighbour
 * through zIndex; the side matters only for the grey look, which squares off the inner corners.
 */
function Pill({
  label,
  active,
  side,
  onPress,
}: {
  label: string;
  active: boolean;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      style={[
        styles.pill,
        active ? styles.pillActive : side === 'left' ? styles.pillLeft : styles.pillRight,
        { zIndex: active ? 2 : 1 },
      ]}
    >
      <TranslatableText text={label} weight="bold" color={active ? 'white' : 'black'} />
    </Pressable>
  );
}

/**
 * The grey pills reach 12 under their neighbour through negative margins, and an inner padding of
 * 24 instead of 16 keeps their labels clear of the overlap. With both grey the overlap is 24,
 * which is just that padding. The address gets about 100 on a screen 330 wide.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    paddingHorizontal: smartScale(20),
    paddingBottom: smartScale(16),
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  language: { marginTop: smartScale(20) },
  secondRow: {
    marginTop: smartScale(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  addressLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { maxWidth: metrics.SCREEN_WIDTH / 3.3 },
  pills: { flexDirection: 'row' },
  pill: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 20 },
  pillActive: { backgroundColor: colors.BLACK },
  pillLeft: {
    backgroundColor: colors.BACKGROUND_GRAY,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
    marginRight: -12,
    paddingRight: 24,
  },
  pillRight: {
    backgroundColor: colors.BACKGROUND_GRAY,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    marginLeft: -12,
    paddingLeft: 24,
  },
  single: {
    flex: 1,
    backgroundColor: colors.BLACK,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
});
