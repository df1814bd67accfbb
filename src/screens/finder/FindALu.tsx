/*
 * Lets the user find a restaurant on a map or in a sheet of lists, or set up a delivery. The
 * device's position or a searched address becomes the stored search point and starts a search; the
 * restaurants that come back feed the list, the pins and the camera. A press on a pin or a card
 * goes to `useRestaurantChoice`, which works back on this screen through the callbacks it is
 * given. Several effects run on opening, and their order matters: the opening step must lower the
 * busy flag before the delivery set-up may raise it.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { LocationSharingOffAlert } from '@/components/alerts/LocationSharingOffAlert';
import { Loader } from '@/components/Loader';
import { ArrowLeftPicture } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { showToast } from '@/components/toasts/toasts';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import { t } from '@/i18n/t';
import type { NavigationHandle, RootScreenProps } from '@/navigation/types';
import { keepClippedAreasInPlace } from '@/platform/clippedScroll';
import { hasNotch } from '@/platform/device';
import { geofencingSdk } from '@/platform/geofencing';
import type { MapCamera, MapMarker } from '@/platform/map';
import { RadarService } from '@/services/RadarService';
import { getFavoriteLocations, getMember } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  getLocationsByCords,
  setCurrentLocation,
  setSearchAddress,
} from '@/state/location/locationSlice';
import { OrderingType } from '@/state/order/orderRecords';
import { getOrderHistory, setSelectedOrderingType } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { AddressSearchInput, type SuggestedAddress } from './AddressSearchInput';
import { createBusyFlag, type BusyFlag } from './busyFlag';
import { CateringSheet } from './CateringSheet';
import { DeliveryTab } from './DeliveryTab';
import { LocateMeIcon } from './finderPictures';
import type { RestaurantRecord } from './locationFormat';
import {
  EmptyList,
  FAVORITES,
  ListTabs,
  LocationRow,
  NEARBY,
  RECENT,
  type ListTab,
} from './PickupLists';
import { useRecentPickups } from './recentPickups';
import { MARKER_SIZE, RestaurantMapView, restaurantPin } from './RestaurantMapView';
import { useCatering } from './useCatering';
import { useDeliverySetup } from './useDeliverySetup';
import { useRestaurantChoice } from './useRestaurantChoice';

/**
 * The set of navigation calls this screen and its hooks work with; the screen's own navigation
 * object is cast to it below.
 */
type FinderNavigation = NavigationHandle & {
  goBack(): void;
  dispatch(action: unknown): void;
};

/**
 * Where the map stands until there is a stored position or a restaurant to centre on. Later moves
 * replace the centre and keep this zoom and animation.
 */
const START_CAMERA: MapCamera = {
  center: { longitude: -73.9911, latitude: 37.7342 },
  zoomLevel: 12,
  animationDuration: 600,
};
/**
 * The sheet's stops from lowest to highest. The first must agree with `RESTING_SHARE`, from which
 * the map's bottom padding is worked out.
 */
const SNAP_POINTS = ['50%', '53%', '88%'];
/**
 * Index 2, the 88% stop; it follows the array if a stop is added or removed.
 */
const TOP = SNAP_POINTS.length - 1;
/** The share of the screen the sheet covers at rest (its first snap point). */
const RESTING_SHARE = 0.5;
/**
 * Sent with both kinds of search, around the device and around a searched address.
 */
const SEARCH_RADIUS = '15';
const PICKUP = 0;
const DELIVERY = 1;

/**
 * Any status other than these two counts as granted.
 */
const NOT_GRANTED: readonly string[] = ['DENIED', 'NOT_DETERMINED'];

/** The system's location prompt, answered in the words the finder compares with. */
async function requestLocationPermission(): Promise<string> {
  // A rejected request is not caught here; `getLocations` turns it into "denied".
  const status = await geofencingSdk().requestPermissions(false);
  return NOT_GRANTED.includes(status) ? 'denied' : 'granted';
}

/**
 * Favourites are keyed by position alone, since a favourite record may come without an id. Recent
 * rows add the index, so a restaurant listed twice still gets two keys. For id 42001 at index 2
 * the keys are "2" in favourites, "42001-2" in recent and "42001-" in nearby.
 */
const rowKey = (tab: ListTab) => (item: RestaurantRecord, index: number) =>
  tab === FAVORITES ? String(index) : `${String(item.id)}-${tab === RECENT ? index : ''}`;

/** The restaurant finder: a map of restaurants and a sheet of lists to pick one for pickup. */
export function FindALu({ navigation: screenNavigation, route }: RootScreenProps<'FindALu'>) {
  const navigation = screenNavigation as unknown as FinderNavigation;
  const { params } = route;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const locations = useAppSelector((state) => state.location.locations);
  const region = useAppSelector((state) => state.location.currentLocation);
  const searchAddress = useAppSelector((state) => state.location.searchAddress);
  const member = useAppSelector((state) => state.account.member);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const favoriteLocations = useAppSelector((state) => state.account.favoriteLocations);
  const hasOrder = useAppSelector((state) => !!state.order.order);
  const orderType = useAppSelector((state) => state.order.selectedOrderingType);

  const chooseFavoriteLocation = !!params?.chooseFavoriteLocation;
  // Kept outside the screen's state: raising the overlay redraws the overlay alone.
  const [busy] = useState(() => createBusyFlag(true));
  const setFindLuIsLoading = busy.set;
  const [mode, setMode] = useState(PICKUP);
  const [tab, setTab] = useState<ListTab>(NEARBY);
  // Tracks the sheet's stop for one purpose: the list's bottom padding further down.
  const [sheetIndex, setSheetIndex] = useState(0);
  const [camera, setCamera] = useState<MapCamera>(START_CAMERA);
  const { height: windowHeight } = useWindowDimensions();
  // The restaurants sit above the resting sheet, whole pins included.
  const coveredBottom = windowHeight * RESTING_SHARE + MARKER_SIZE / 2;
  // On a window 800 high the padding is 400 plus half a pin. The memo keeps the same object until
  // the camera or the window height changes, so other redraws do not hand the map a new camera.
  const mapCamera = useMemo(
    () => ({ ...camera, padding: { bottom: coveredBottom } }),
    [camera, coveredBottom],
  );
  const sheet = useRef<BottomSheet>(null);
  const screen = useRef<View>(null);
  // The sheets stay where they were put, so a closed one leaves the screen.
  useEffect(() => keepClippedAreasInPlace(screen.current), []);
  const list = useRef<BottomSheetFlatListMethods>(null);
  const recent = useRecentPickups();

  // Does nothing while the sheet is not mounted. The empty dependency list keeps the function's
  // identity, so the callbacks and effects that depend on it are not renewed.
  const expand = useCallback(() => sheet.current?.snapToIndex(TOP), []);
  const snapSheet = useCallback((index: number) => sheet.current?.snapToIndex(index), []);
  // The catering page takes the main sheet's place: the hook can close that sheet and bring it
  // back up.
  const catering = useCatering({
    closeMainSheet: () => sheet.current?.close(),
    expandMainSheet: expand,
  });

  const signedIn = !!member;
  // Entries that are not records (the backend's list is taken as sent) get no card.
  const favoriteRows = useMemo(
    () =>
      Array.isArray(favoriteLocations)
        ? (favoriteLocations.filter(
            (entry) => !!entry && typeof entry === 'object',
          ) as RestaurantRecord[])
        : undefined,
    [favoriteLocations],
  );
  // A guest gets the nearby list whatever tab was chosen before. The chosen tab stays in the state
  // and applies again once there is a member.
  const shownTab: ListTab = signedIn ? tab : NEARBY;
  // Undefined means that no list is available yet, which is different from an empty one. The list
  // component below gets an empty array in both cases.
  const rows: readonly RestaurantRecord[] | undefined =
    shownTab === NEARBY ? locations : shownTab === FAVORITES ? favoriteRows : recent;

  const scrollToRestaurant = useCallback(
    (restaurant: RestaurantRecord) => {
      if (shownTab === FAVORITES || !rows) return;
      const index = rows.findIndex((row) => row.id === restaurant.id);
      // A restaurant missing from the shown list gives -1 and no scroll. A row not measured yet
      // cannot be reached by index, which is why the list below has an `onScrollToIndexFailed`
      // handler, although an empty one: without it React Native throws.
      if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
    },
    [rows, shownTab],
  );

  // The hook owns the pick from the press to the navigation and acts on this screen through these
  // callbacks: the busy flag, the sheet and the list.
  const choice = useRestaurantChoice({
    navigation,
    setLoading: setFindLuIsLoading,
    chooseFavoriteLocation,
    snapSheet,
    scrollToRestaurant,
  });

  // Searches around the device and stores its position as the search point. Without a position it
  // ends quietly and leaves the list and the map as they are.
  const initUserLocation = useCallback(async () => {
    const position = await RadarService.getInstance().getCurrentLocation();
    if (!position) return;
    const { latitude, longitude } = position;
    // Not awaited, so the position is stored while the search is still running. When the new list
    // arrives, the restaurant-list step finds this position and centres the map on it.
    void dispatch(getLocationsByCords({ latitude, longitude, radius: SEARCH_RADIUS }));
    dispatch(setCurrentLocation({ ...region, latitude, longitude }));
  }, [dispatch, region]);

  // Asks for permission first and then searches. A refusal raises the sheet and shows the alert,
  // unlike the opening prompt further down, where a refusal has no visible effect.
  const getLocations = useCallback(
    async (withHaptic = false) => {
      if (withHaptic) Vibrations.softVibration();
      // A failed request is treated like a refusal.
      const answer = await requestLocationPermission().catch(() => 'denied');
      if (answer === 'granted') {
        await initUserLocation();
        return;
      }
      expand();
      LocationSharingOffAlert(isSpanish);
    },
    [expand, initUserLocation, isSpanish],
  );

  // Opening step: once.
  const opened = useRef(false);
  // The ref keeps the step to a single run even where React runs mount effects twice, as Strict
  // Mode does in development; otherwise the requests and the toast would be doubled.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The flag starts as true and is lowered here. React runs a component's effects in the order
    // they are declared, so `useDeliverySetup` has to stay below: called earlier, its loader would
    // be switched off by this line.
    setFindLuIsLoading(false);
    // A member's history, favourites and record are asked for side by side, none waiting for
    // another. A guest gets the toast instead, unless an order already exists.
    if (member) {
      void dispatch(getOrderHistory(accessToken));
      void dispatch(getFavoriteLocations(accessToken));
      dispatch(setSelectedOrderingType(OrderingType.PICKUP));
      void dispatch(getMember(accessToken));
    } else if (!hasOrder) {
      showToast({
        type: 'guestLocation',
        position: 'bottom',
        text1: isSpanish
          ? 'Tenemos que encontrar tus Harlowick antes de tu pedido.'
          : "We've gotta find your Harlowick before your order",
        text2: '',
        visibilityTime: 3000,
        swipeable: false,
      });
    }
    // Searches around the device only if permission is given and no restaurants are stored yet, so
    // a list from an earlier search is kept. Refusal and failure are both silent here.
    geofencingSdk()
      .requestPermissions(false)
      .then((status) => {
        if (!NOT_GRANTED.includes(status) && locations.length === 0) void getLocations(false);
      })
      .catch(() => undefined);
    // Runs once with what the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the opening step, so a stored delivery address starts its set-up with the loader on.
  useDeliverySetup({ navigation, setLoading: setFindLuIsLoading });

  // A delivery start: delivery mode with the sheet at the top.
  useEffect(() => {
    // Without the parameter the screen stays in the mode it has.
    if (!params?.showDeliveryTab) return;
    dispatch(setSelectedOrderingType(OrderingType.DELIVERY));
    // The dispatch above is not enough on opening: the mode effect below runs next, still with
    // PICKUP from the same render, and overwrites it. Changing the mode causes another render,
    // after which that effect stores DELIVERY for good.
    setMode(DELIVERY);
    expand();
  }, [dispatch, expand, params?.showDeliveryTab]);

  // Keeps the stored ordering type in step with the switch, on opening and after each change of
  // mode, so `ModeSwitch` just has to set the mode.
  useEffect(() => {
    dispatch(
      setSelectedOrderingType(mode === PICKUP ? OrderingType.PICKUP : OrderingType.DELIVERY),
    );
  }, [dispatch, mode]);

  // A searched address becomes the search point.
  const lastRegion = useRef(region);
  // Refreshed on every render so that the effects below read the latest position without depending
  // on it. As a dependency it would make the address effect loop, because that effect stores a new
  // position object each time it runs.
  lastRegion.current = region;
  useEffect(() => {
    if (!searchAddress) return;
    const latitude = searchAddress.lat;
    const longitude = searchAddress.lng;
    void dispatch(getLocationsByCords({ latitude, longitude, radius: SEARCH_RADIUS }));
    dispatch(setCurrentLocation({ ...lastRegion.current, latitude, longitude }));
  }, [dispatch, searchAddress]);

  // Restaurant-list step.
  useEffect(() => {
    // Tells screen-reader users how many restaurants there are; an empty list is not announced.
    if (locations.length > 0) {
      AccessibilityInfo.announceForAccessibility(`${locations.length} locations found`);
    }
    // Zero in either coordinate counts as no stored position. With a real one the map centres on
    // the search point, even when the list is empty.
    const { longitude, latitude } = lastRegion.current;
    if (longitude !== 0 && latitude !== 0) {
      setCamera((now) => ({ ...now, center: { longitude, latitude } }));
      return;
    }
    // A list found elsewhere without a stored position: show its first restaurant, not the
    // camera's far-away starting point with no pin in sight.
    const first = locations.find((r) => typeof r.lat === 'number' && r.lat !== 0);
    // The search above has already checked the latitude; the longitude needs its own check before
    // the casts below hold.
    if (first && typeof first.lng === 'number') {
      setCamera((now) => ({
        ...now,
        center: { longitude: first.lng as number, latitude: first.lat as number },
      }));
    }
  }, [locations]);

  // One pin per restaurant with a usable latitude, so a record with `lat` 0 stays in the list but
  // gets no pin. The label falls back from the address to the name to an empty text.
  const markers = useMemo<MapMarker[]>(
    () =>
      locations
        .filter((restaurant) => typeof restaurant.lat === 'number' && restaurant.lat !== 0)
        .map((restaurant) => ({
          id: String(restaurant.id),
          coordinate: { latitude: restaurant.lat as number, longitude: restaurant.lng ?? 0 },
          label: `${restaurant.address ?? restaurant.name ?? ''}`,
          picture: restaurantPin(),
          // The handler belongs to the current `choice`, which is why `choice` is a dependency: a
          // stale one would scroll or pick with the callbacks of an earlier render.
          onPress: () => choice.markerPressed(restaurant),
        })),
    [choice, locations],
  );

  // Stores the address and leaves the search to the effect that watches `searchAddress`; a search
  // started here as well would be sent twice. The tab changes to nearby afterwards, since that is
  // the list the results go to.
  const onAddressPicked = useCallback(
    async (address: SuggestedAddress) => {
      expand();
      await dispatch(
        setSearchAddress({
          address: address.formattedAddress,
          lat: address.latitude,
          lng: address.longitude,
        }),
      );
      setTab(NEARBY);
    },
    [dispatch, expand],
  );

  // Replaces the whole stack with the home screen instead of going one step back, so the finder is
  // not left underneath it.
  const goBack = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));

  // An address passed with the route wins over the one searched for on this screen.
  const deliveryAddress = params?.selectedDeliverAddress ?? searchAddress;
  // The dependencies are the values a row shows or calls. One left out would keep rows showing old
  // data until something else renewed the function.
  const renderItem = useCallback(
    ({ item, index }: { item: RestaurantRecord; index: number }) => (
      <LocationRow
        location={item}
        index={index}
        tab={shownTab}
        cateringTable={catering.table}
        orderType={orderType}
        deliveryAddress={deliveryAddress}
        chooseFavoriteLocation={chooseFavoriteLocation}
        onLocationPressed={choice.onLocationPressed}
        onCatering={catering.handleCatering}
      />
    ),
    [
      catering.handleCatering,
      catering.table,
      choice.onLocationPressed,
      chooseFavoriteLocation,
      deliveryAddress,
      orderType,
      shownTab,
    ],
  );

  // Choosing a favourite restaurant forces the pickup layout whatever the mode is, and the header
  // then leaves out the mode switch.
  const pickup = mode === PICKUP || chooseFavoriteLocation;
  // Handed to the list as an element, not as a component defined here. A component created anew on
  // each render would be remounted each time, and the search field would lose its focus and text.
  const header = (
    <View>
      {chooseFavoriteLocation ? null : <ModeSwitch mode={mode} onMode={setMode} />}
      {pickup ? (
        <>
          <AddressSearchInput
            value={searchAddress?.address}
            onSelect={(address) => void onAddressPicked(address)}
            setOnFocus={expand}
            style={styles.search}
            inputStyle={styles.searchField}
          />
          <ListTabs tab={shownTab} onTab={setTab} signedIn={signedIn} isSpanish={isSpanish} />
        </>
      ) : (
        <DeliveryTab tabIndex={params?.tabIndex} onExpand={expand} />
      )}
    </View>
  );

  // In delivery mode the list gets no rows and no empty notice, so the header with its delivery
  // tab is all the sheet shows. Below its top stop the sheet hangs partly off the screen; the
  // extra bottom padding lets the last rows scroll up into view, and at the top stop it is
  // dropped.
  return (
    <View ref={screen} style={styles.screen} testID="find-a-lu">
      <View style={[styles.header, { paddingTop: hasNotch() ? insets.top + 4 : 20 }]}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          accessibilityHint="Navigate to order type screen"
          hitSlop={smartScale(20)}
        >
          <ArrowLeftPicture
            width={smartScale(24)}
            height={smartScale(24)}
            testID="arrowLeftBlack"
          />
        </Pressable>
        <View style={styles.title}>
          <TranslatableText text="FIND A LU" variant="h3" weight="bold" />
          <Text variant="h3" weight="bold">
            {t('®', isSpanish)}
          </Text>
        </View>
        <Pressable
          onPress={() => void getLocations(true)}
          accessibilityRole="button"
          accessibilityLabel="Locate me"
          hitSlop={smartScale(10)}
        >
          <LocateMeIcon width={smartScale(28)} height={smartScale(28)} />
        </Pressable>
      </View>
      <RestaurantMapView camera={mapCamera} markers={markers} style={styles.map} />
      <FinderLoader busy={busy} />
      <CateringSheet
        sheetRef={catering.sheetRef}
        address={catering.pageAddress}
        generation={catering.generation}
        onClosePress={catering.confirmExit}
        onLowered={expand}
      />
      <Sheet
        ref={sheet}
        index={0}
        snapPoints={SNAP_POINTS}
        enablePanDownToClose={false}
        enableDynamicSizing={false}
        onChange={setSheetIndex}
        label="Restaurants"
        handleStyle={styles.handle}
        handleIndicatorStyle={styles.indicator}
      >
        <BottomSheetFlatList
          ref={list}
          data={pickup ? (rows ?? []) : []}
          keyExtractor={rowKey(shownTab)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={
            pickup ? (
              <EmptyList
                tab={shownTab}
                isSpanish={isSpanish}
                forDelivery={params?.orderType === 'delivery'}
                favoritesKnown={Array.isArray(favoriteLocations)}
              />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          onScrollToIndexFailed={() => undefined}
          contentContainerStyle={{ paddingBottom: sheetIndex < TOP ? smartScale(300) : 0 }}
          testID="finder-list"
        />
      </Sheet>
    </View>
  );
}

/** The finder's busy overlay: while a pick is on its way, or the restaurants are. */
function FinderLoader({ busy }: { busy: BusyFlag }) {
  // Subscribes to the flag directly, so raising it for a pick redraws this small component and not
  // the map and the lists.
  const picking = useSyncExternalStore(busy.subscribe, busy.get);
  // Comes from the store, apart from the flag. The overlay goes away once both are off, so a
  // finished pick does not hide a search that is still running.
  const searching = useAppSelector((state) => state.location.loading === 'pending');
  return <Loader visible={picking || searching} />;
}

/**
 * Two radio buttons that report the chosen mode and keep no state; the ordering type in the store
 * follows from the screen's effect.
 */
function ModeSwitch({ mode, onMode }: { mode: number; onMode: (mode: number) => void }) {
  // Each segment takes the screen width divided by 3.5: on a screen 375 wide that is about 107, or
  // 214 for the pair, centred by the style.
  const width = metrics.SCREEN_WIDTH / 3.5;
  // Builds one segment. The comparison with the current mode sets both the colours and the checked
  // state, so what is seen and what a screen reader says cannot differ.
  const segment = (value: number, text: string, label: string, hint: string) => {
    const active = mode === value;
    return (
      <Pressable
        onPress={() => onMode(value)}
        accessibilityRole="radio"
        aria-checked={active}
        accessibilityLabel={label}
        accessibilityHint={hint}
        style={[styles.segment, { width }, active ? styles.segmentOn : styles.segmentOff]}
      >
        <TranslatableText
          text={text}
          variant="md"
          weight="semiBold"
          color={active ? 'white' : 'black'}
          centered
        />
      </Pressable>
    );
  };
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {segment(
        PICKUP,
        'PICKUP',
        'Choose Pickup',
        'Navigates to order screen with pick up as an option',
      )}
      {segment(
        DELIVERY,
        'DELIVERY',
        'Choose Delivery',
        'Navigates to delivery address screen to input address',
      )}
    </View>
  );
}

/**
 * The map fills the room under the header and the sheet lies over its lower part, which is why the
 * camera needs the bottom padding worked out above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: smartScale(20),
    paddingBottom: smartScale(10),
    backgroundColor: colors.WHITE,
  },
  title: { flexDirection: 'row', alignItems: 'flex-start' },
  map: { flex: 1 },
  handle: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  indicator: { backgroundColor: colors.mediumGray },
  switch: { flexDirection: 'row', alignSelf: 'center', marginVertical: smartScale(10) },
  segment: { paddingVertical: smartScale(10), alignItems: 'center' },
  segmentOn: { backgroundColor: colors.BLACK },
  segmentOff: { backgroundColor: colors.BACKGROUND_GRAY },
  search: { width: '90%', alignSelf: 'center', marginTop: smartScale(8) },
  searchField: { borderWidth: 2, borderColor: colors.BACKGROUND_GRAY, paddingVertical: 0 },
});
