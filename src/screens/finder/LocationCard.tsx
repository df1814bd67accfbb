/*
 * Draws one restaurant as a card and sends its presses on: picking goes to the caller's `onPress`,
 * details go to the LocationDetails screen. Hour rows come from the record or, failing that, from
 * a dispatched request, and `openingTimes` reduces them to a closing and an opening time. Rows and
 * times travel along in the navigation params, because the details screen reads them from there
 * and does not fetch them. Language, sign-in and favourite state come from the store and its
 * hooks, so the card redraws on those even when its props stay the same.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { HoursRow, NavigationHandle } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import { getLocationTimes } from '@/state/location/locationSlice';
import { OrderingType } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { FavoriteMark } from './FavoriteMark';
import {
  buildHoursRows,
  distanceText,
  hasHandoffFlags,
  openingTimes,
  type RestaurantRecord,
} from './locationFormat';
import { useFavoriteToggle } from './useFavoriteToggle';

export interface LocationCardProps {
  location: RestaurantRecord;
  /**
   * Only `orderType` is read here, and only to choose the label that screen readers announce for
   * the pick button.
   */
  orderInfo?: { orderType?: OrderingType; DeliveryAddress?: unknown };
  /**
   * True when the list serves to choose a favourite: the mark is hidden and the button reads
   * Select instead of Pick Up Here.
   */
  chooseFavoriteLocation?: boolean;
  /**
   * Receives the whole record, not an id.
   */
  onPress?: (location: RestaurantRecord) => void;
  shouldShowCatering?: boolean;
  handleCatering?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  // Passed by the finder; the card shows nothing by them.
  currentPosition?: unknown;
  findLuIsLoading?: boolean;
  favorite?: boolean;
  isFavorite?: boolean;
  index?: number;
  setModalLocationOpen?: (open: boolean) => void;
  viewableItems?: unknown;
}

/**
 * The card's hours: the record's own, else the restaurant's regular times for the coming week,
 * asked once per record; a reply for a record the card no longer shows is dropped.
 */
function useHoursRows(location: RestaurantRecord): HoursRow[] | undefined {
  const dispatch = useAppDispatch();
  const { hours, menu_id: menuId } = location;
  // The rows are rebuilt only when the `hours` object changes. Undefined, as opposed to an empty
  // list, means the record brought no hours and lets the fetched rows through.
  const own = useMemo(() => (hours ? buildHoursRows(hours) : undefined), [hours]);
  // The rows are stored with the `menu_id` they were asked for, so that they can be told apart
  // from those of another record.
  const [fetched, setFetched] = useState<{ key: unknown; rows: HoursRow[] }>();

  useEffect(() => {
    // Nothing is asked when the record has its own hours or has no `menu_id` to ask by. The test
    // names undefined and null, so an id of 0 would still be used.
    if (hours || menuId === undefined || menuId === null) return;
    // Belongs to this run of the effect alone; the cleanup below clears it without touching the
    // flag of a later run.
    let current = true;
    // Today plus six more days makes seven, counting both ends: asked on a Monday, the range is
    // Monday to Sunday. The details screen lists hours only when it gets exactly seven rows.
    const today = dayjs();
    void dispatch(
      getLocationTimes({
        locationId: menuId as Id,
        from: today.format('YYYYMMDD'),
        to: today.add(6, 'day').format('YYYYMMDD'),
      }),
    ).then((reply) => {
      if (!current) return;
      // The dispatched thunk's promise resolves for a failed request too, so the outcome has to be
      // matched. A failure is stored as an empty list, which differs from undefined, the value
      // before any reply.
      const rows = getLocationTimes.fulfilled.match(reply)
        ? buildHoursRows(reply.payload?.default)
        : [];
      setFetched({ key: menuId, rows });
    });
    // Runs before the next request and on unmount, so only the latest run may write state.
    return () => {
      current = false;
    };
  }, [dispatch, hours, menuId]);

  if (own) return own;
  // When `menu_id` changes from 41001 to 41007, the first render still holds the rows of 41001.
  // The key comparison hides them until the new reply is stored.
  return fetched && fetched.key === menuId ? fetched.rows : undefined;
}

function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text variant="sm" weight="semiBold">
        {text}
      </Text>
    </View>
  );
}

function LocationCardBase({
  location,
  orderInfo,
  chooseFavoriteLocation = false,
  onPress,
  shouldShowCatering,
  handleCatering,
  containerStyle,
}: LocationCardProps) {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Reduced to a boolean inside the selector, so changes within the member's data do not redraw
  // the card; only signing in or out does.
  const signedIn = useAppSelector((state) => !!state.account.member);
  const { isFavorite, toggle } = useFavoriteToggle(location);
  // Taken when the card is made; a row keeps its card while its restaurant stays listed.
  const [openFlag] = useState<true | ''>(location.currentlyOpen === true ? true : '');
  const hours = useHoursRows(location);
  const { openUntil, openTime } = openingTimes(hours);

  const { address, city, services } = location;
  // The mark needs a signed-in member, a list that is not itself choosing a favourite, and
  // hand-off flags on the record. The details screen asks only for the last of these.
  const showMark = signedIn && !chooseFavoriteLocation && hasHandoffFlags(services);
  // `currentlyOpen` has three meanings: true and false bring up the status row, while undefined
  // brings up the notice about online ordering, unless the restaurant is a favourite. Testing for
  // truthiness would merge false with undefined and lose the Closed row.
  const hasOpenState = location.currentlyOpen === true || location.currentlyOpen === false;
  // A favourite can be picked even when `available` is not true.
  const canPick = location.available === true || isFavorite;
  const pickLabel =
    orderInfo?.orderType === OrderingType.PICKUP
      ? 'Pick up here'
      : 'Select restaurant to order from';

  // The params are a snapshot taken at the press: `hours` is undefined while a request is still
  // under way. `available` is sent as true or undefined, never false, and the details screen takes
  // undefined as closed and then prints `openTime`.
  const openDetails = () =>
    navigateTo(navigation, 'LocationDetails', {
      location: location as Store,
      openUntil,
      openTime,
      available: openFlag === true ? true : undefined,
      hours,
    });

  // `styles.card` comes after `containerStyle`, so the card's own values win where both set the
  // same key: a caller's `marginHorizontal` has no effect, but a `width` does.
  return (
    <View
      style={[containerStyle, styles.card]}
      testID={`location-card-${location.id ?? location.menu_id}`}
    >
      <View style={styles.titleRow}>
        <Text variant="h4" weight="bold" style={styles.title} numberOfLines={2}>
          {address}
        </Text>
        {showMark ? (
          <FavoriteMark
            isFavorite={isFavorite}
            onToggle={toggle}
            address={address}
            city={city}
            style={styles.mark}
          />
        ) : null}
      </View>
      <View style={styles.badges}>
        {services?.pickup ? <Badge text={t('PICKUP', isSpanish)} /> : null}
        {services?.curbside ? <Badge text={t('CURBSIDE', isSpanish)} /> : null}
        {services?.dispatch ? <Badge text={t('DELIVERY', isSpanish)} /> : null}
      </View>
      <View style={styles.divider} />
      {location.currentlyOpen === undefined && !isFavorite ? (
        <Text variant="sm" color="negative">
          Online ordering not available
        </Text>
      ) : null}
      {hasOpenState ? (
        <View style={styles.statusRow}>
          {location.currentlyOpen ? (
            <TranslatableText text="Open Now" color="green" variant="sm" weight="semiBold" />
          ) : (
            <TranslatableText text="Closed" color="negative" variant="sm" weight="semiBold" />
          )}
          <Text variant="sm"> • </Text>
          <TranslatableText text={location.currentlyOpen ? 'Closes ' : 'Opens '} variant="sm" />
          <Text variant="sm">{openFlag === true ? openUntil : openTime}</Text>
          <Text variant="sm"> • </Text>
          <Text variant="sm">{distanceText(location.distance)}</Text>
        </View>
      ) : null}
      <Text variant="sm" color="secondaryGray" style={styles.addressLine}>
        {`${address ?? ''}, ${city ?? ''}`}
      </Text>
      <View style={styles.actions}>
        {canPick ? (
          <Pressable
            onPress={() => onPress?.(location)}
            accessibilityRole="button"
            accessibilityLabel={pickLabel}
            accessibilityHint={pickLabel}
            style={styles.pick}
          >
            <Text variant="sm" weight="bold" color="white">
              {chooseFavoriteLocation
                ? isSpanish
                  ? 'Selecionar'
                  : 'Select'
                : isSpanish
                  ? 'Recoger aquí'
                  : 'Pick Up Here'}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.link}>
          {shouldShowCatering ? (
            <Pressable
              onPress={handleCatering}
              accessibilityRole="button"
              accessibilityLabel="CATERING"
              accessibilityHint="Catering"
            >
              <TranslatableText text="Catering" variant="sm" underline />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={openDetails}
          accessibilityRole="button"
          accessibilityLabel="SHOW DETAILS"
          accessibilityHint={`Get more details about the store located at ${address} ${city}`}
          style={styles.link}
        >
          <Text variant="sm" underline>
            {isSpanish ? 'Mostrar detalles' : 'Show Details'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One restaurant of the finder's lists: open state, hand-off kinds, favourite mark, actions. */
export const LocationCard = memo(LocationCardBase);

/**
 * `title` takes the free width, which keeps the mark at the right edge. `link` has a minimum
 * width, so its box holds its place in the actions row even when the catering link is not shown.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    borderWidth: 1,
    borderColor: colors.lightGray,
    padding: smartScale(16),
    marginHorizontal: smartScale(16),
    marginVertical: smartScale(8),
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  mark: { marginLeft: smartScale(8) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: smartScale(8) },
  badge: {
    backgroundColor: colors.BACKGROUND_GRAY,
    borderRadius: smartScale(4),
    paddingHorizontal: smartScale(8),
    paddingVertical: smartScale(2),
    marginRight: smartScale(6),
  },
  divider: { height: 1, backgroundColor: colors.lightGray, marginVertical: smartScale(10) },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  addressLine: { marginTop: smartScale(4) },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: smartScale(12),
    justifyContent: 'space-between',
  },
  pick: {
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(40),
    paddingHorizontal: smartScale(18),
    paddingVertical: smartScale(8),
  },
  link: { paddingVertical: smartScale(6), minWidth: smartScale(60), alignItems: 'center' },
});
