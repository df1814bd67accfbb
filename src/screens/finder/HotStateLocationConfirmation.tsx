/*
 * Shows a modal prompt that settles which restaurant the coming order uses: the one selected in
 * the account, or the nearest one found by a position lookup on mount. The selected restaurant
 * drives visibility: a change of it brings the prompt back, and its absence hides the prompt and
 * navigates to the finder. Option index 0 stands for the selected restaurant and 1 for the
 * nearest, and that index goes to the owner together with the tick box. Continuing with the
 * nearest moves the account and the order there, after which both restaurants match and the second
 * option disappears.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { MapPinIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import type { MapCamera, MapMarker } from '@/platform/map';
import { RadarService } from '@/services/RadarService';
import { setLocation } from '@/state/account/accountSlice';
import { setHotStateLocationConfirmationReducerState } from '@/state/hotStateLocationConfirmation/hotStateLocationConfirmationSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Store } from '@/state/location/locationRecords';
import { getLocationsByCords } from '@/state/location/locationSlice';
import { OrderingType } from '@/state/order/orderRecords';
import { cleanOrder, setMenu } from '@/state/order/orderSlice';

import { sameMenu } from './locationFormat';
import { OrderUtils } from './OrderUtils';
import { RadioMark } from './RadioMark';
import { MARKER_SIZE, RestaurantMapView, restaurantPin } from './RestaurantMapView';
import { TickBox } from './TickBox';

export const DEFAULT_TITLE = 'Where would you like to order from?';
const NEAREST_RADIUS = '15';
const MAP_ZOOM = 10;
// The marker picture drawn at 0.4 of its size.
const SMALL_MARKER_SIZE = MARKER_SIZE * 0.4;

/** The restaurant's point, only when it has both coordinates. */
function pointOf(restaurant: Store | undefined) {
  // Types are tested instead of truthiness, so a coordinate of 0 is kept, while null, text, NaN
  // and infinity give undefined. One bad half discards the whole point.
  const latitude = restaurant?.lat;
  const longitude = restaurant?.lng;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The selected restaurant on a small map that does not follow the options. */
function RestaurantMap({ restaurant }: { restaurant: Store | undefined }) {
  const point = pointOf(restaurant);
  // pointOf builds a new object per call, so the memo below depends on the two numbers. Depending
  // on the point itself would make a new camera on each render.
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  const address = restaurant?.address ?? '';
  const camera = useMemo<MapCamera | undefined>(
    () =>
      latitude === undefined || longitude === undefined
        ? undefined
        : { center: { latitude, longitude }, zoomLevel: MAP_ZOOM },
    [latitude, longitude],
  );
  // The marker takes the camera's own centre, so both share one point, and the list keeps its
  // identity until the address or the camera changes.
  const markers = useMemo<MapMarker[]>(
    () =>
      camera
        ? [
            {
              id: 'custom-marker',
              coordinate: camera.center,
              label: address,
              picture: restaurantPin(SMALL_MARKER_SIZE),
            },
          ]
        : [],
    [address, camera],
  );
  // This return comes after both useMemo calls because hooks must run in the same order on each
  // render, with or without a point.
  if (!camera) return null;
  return (
    <RestaurantMapView
      camera={camera}
      markers={markers}
      style={styles.map}
      testID="confirmation-map"
    />
  );
}

export interface HotStateLocationConfirmationProps {
  navigation: NavigationHandle;
  /**
   * Read when the prompt mounts; changing it later neither opens nor closes the prompt.
   */
  isVisible?: boolean;
  title?: string;
  /**
   * 0 for the selected restaurant, 1 for the nearest. A 1 takes effect once a nearest restaurant
   * is on offer; until then the choice counts as 0.
   */
  initialSelected?: number;
  showDontShowAgain?: boolean;
  /**
   * Skipped in delivery mode, where the prompt opens the finder itself.
   */
  onChangeLocation?: (selected: number, dontShowAgain: boolean) => void;
  onContinue?: (selected: number, dontShowAgain: boolean) => void;
  /**
   * Reached from the Cancel button, not from a backdrop tap or a system close request.
   */
  onCancel?: () => void;
}

interface OptionProps {
  address: string;
  tag: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Tag and address are joined into one label, so a screen reader announces the row as a whole, for
 * example "NEAREST 1 Nearby Rd". The row holds no state; the caller decides which one is selected.
 */
function LocationOption({ address, tag, selected, onPress }: OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${tag} ${address}`}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
    >
      <MapPinIcon style={styles.pin} />
      <Text variant="md" style={styles.optionAddress}>
        {address}
      </Text>
      <View style={styles.tag}>
        <Text variant="sm" weight="bold" color="white">
          {tag}
        </Text>
      </View>
      <RadioMark selected={selected} />
    </Pressable>
  );
}

/**
 * Asks, before the menu, whether to order from the current order's restaurant or from the
 * nearest one. A backdrop tap only hides it; its owner decides when it goes.
 */
export function HotStateLocationConfirmation({
  navigation,
  isVisible = false,
  title = DEFAULT_TITLE,
  initialSelected = 0,
  showDontShowAgain = true,
  onChangeLocation,
  onContinue,
  onCancel,
}: HotStateLocationConfirmationProps) {
  const dispatch = useAppDispatch();
  const selectedLocation = useAppSelector((state) => state.account.selectedLocation);
  const homepageOrderMode = useAppSelector((state) => state.account.homepageOrderMode);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const [visible, setVisible] = useState(isVisible);
  const [selected, setSelected] = useState(initialSelected);
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const [nearest, setNearest] = useState<Store | undefined>(undefined);
  // Tells the first run of the effect below from later ones. A ref keeps its value between renders
  // without causing one.
  const mounted = useRef(false);

  useEffect(() => {
    const firstPass = !mounted.current;
    mounted.current = true;
    if (!selectedLocation) {
      // This also applies when the selection is cleared while the prompt is already mounted.
      setVisible(false);
      navigateTo(navigation, 'FindALu');
    } else if (!firstPass || isVisible) {
      // On the first run isVisible decides. On later runs a new restaurant opens the prompt even
      // if it was dismissed before or mounted hidden.
      setVisible(true);
    }
    // Only a change of restaurant shows or hides it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedLocation]);

  useEffect(() => {
    let live = true;
    // The async function is started inside the effect because an effect may return nothing but its
    // cleanup. Its catch swallows a failed lookup, which leaves the prompt with a single option.
    void (async () => {
      const position = await RadarService.getInstance().getCurrentLocation();
      if (!position) return;
      const found = await dispatch(
        getLocationsByCords({
          latitude: position.latitude,
          longitude: position.longitude,
          radius: NEAREST_RADIUS,
        }),
      );
      // A reply that arrives after unmount, or a rejected search, stops here and leaves nearest
      // unset.
      if (!live || !getLocationsByCords.fulfilled.match(found)) return;
      // The first entry is taken as the nearest, so this relies on the order of the reply. An
      // empty list makes it undefined, which the id check below turns away as well.
      const first = found.payload[0];
      const id = first?.menu_id;
      // Compared with undefined and null instead of by truthiness, so a menu id of 0 would still
      // count. Without an id the record could not be compared with the selected restaurant.
      if (id !== undefined && id !== null) setNearest(first);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // The nearest restaurant is looked up once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isDelivery = homepageOrderMode === OrderingType.DELIVERY;
  // Menu ids come as numbers or text. Compared with the restaurant selected now, so an order
  // moved to the nearest one (or any other change) never lists one address twice.
  const offered = nearest && !sameMenu(nearest, selectedLocation) ? nearest : undefined;
  // The tapped index counts only while a nearest restaurant is on offer. After a move with
  // selected at 1, offered becomes undefined and the choice reads 0, so the remaining row is
  // checked and another Continue does not start a second order.
  const choice = offered ? selected : 0;

  const toggleDontShowAgain = () => {
    // Computed once so that the box and the store get matching values. The store holds the
    // opposite sense: a ticked box writes false. It is written on the tap itself, without waiting
    // for Continue.
    const ticked = !dontShowAgain;
    setDontShowAgain(ticked);
    dispatch(setHotStateLocationConfirmationReducerState(!ticked));
  };

  const changeLocation = () => {
    // Delivery returns early, so the owner is not told and does not navigate a second time.
    if (isDelivery) {
      navigateTo(navigation, 'FindALu', { showDeliveryTab: true });
      setVisible(false);
      return;
    }
    setVisible(false);
    onChangeLocation?.(choice, dontShowAgain);
  };

  const continueToMenu = () => {
    // Hidden first; if the restaurant changes below, the effect on selectedLocation opens the
    // prompt again for the new one.
    setVisible(false);
    if (choice === 1 && offered) {
      // offered is a constant of this render, so it still names the nearest restaurant in the
      // calls below, although the next render finds it equal to the selection and drops it.
      dispatch(setLocation(offered));
      // The menu held in the store is dropped before the new order is started.
      dispatch(setMenu(undefined));
      dispatch(cleanOrder());
      OrderUtils.startOrder(
        'pickup',
        offered,
        dispatch,
        navigation,
        undefined,
        undefined,
        orderingToken,
      );
    }
    // Runs for both choices and does not wait for the result of an order started above.
    onContinue?.(choice, dontShowAgain);
  };

  const cancel = () => {
    // Hides the prompt as the backdrop does, but also tells the owner.
    setVisible(false);
    onCancel?.();
  };

  // The backdrop comes before the card, so the card is drawn above it and a tap outside the card
  // reaches the backdrop. A system close request, such as Android's back button, hides the prompt
  // in the same silent way.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setVisible(false)}
      aria-label={title.toUpperCase()}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="confirmation-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setVisible(false)}
        />
        <View style={styles.card} testID="location-confirmation">
          <Text variant="h4" weight="bold" style={styles.title}>
            {title.toUpperCase()}
          </Text>
          <RestaurantMap restaurant={selectedLocation} />
          <LocationOption
            address={selectedLocation?.address ?? ''}
            tag="RECENT"
            selected={choice === 0}
            onPress={() => setSelected(0)}
          />
          {offered?.address ? (
            <LocationOption
              address={offered.address}
              tag="NEAREST"
              selected={choice === 1}
              onPress={() => setSelected(1)}
            />
          ) : null}
          {showDontShowAgain ? (
            <TickBox
              checked={dontShowAgain}
              onPress={toggleDontShowAgain}
              text="Don't show me this again"
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={changeLocation}
              style={[styles.button, styles.outlined]}
            >
              <Text variant="md" weight="bold" centered>
                {isDelivery ? 'Change Address' : 'Change Location'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={continueToMenu}
              style={[styles.button, styles.filled]}
            >
              <Text variant="md" weight="bold" color="white" centered>
                Continue
              </Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
            <Text variant="md" underline centered>
              Cancel
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default HotStateLocationConfirmation;

/**
 * The components above can use these styles although they are defined last, because they read them
 * while rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '90%',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(20),
    padding: smartScale(20),
  },
  title: { marginBottom: smartScale(12) },
  map: { height: 200, width: '100%', marginBottom: smartScale(12), borderRadius: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
  },
  optionSelected: { borderColor: colors.BLACK, backgroundColor: '#f5f5f5' },
  optionIdle: { borderColor: '#ddd' },
  pin: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  optionAddress: { flex: 1 },
  tag: {
    backgroundColor: colors.BLACK,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: {
    flex: 1,
    borderRadius: smartScale(40),
    paddingVertical: smartScale(10),
    marginHorizontal: 4,
  },
  outlined: { borderWidth: 1.5, borderColor: colors.BLACK },
  filled: { backgroundColor: colors.ketchup },
  cancel: { marginTop: 12, alignSelf: 'center' },
});
