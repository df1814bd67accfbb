/*
 * Shows one restaurant from the route's params: the record, the open flag, the opening and closing
 * times and the hour rows are taken as the caller sent them. The record's coordinates drive three
 * things, namely the camera state, the single marker and the directions link. Text follows the
 * language in the store, through `t` for looked-up strings and `say` for pairs written in place.
 * Favourite state comes from the shared hook, not from the params.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { openURL } from '@/components/openURL';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { HoursRow, RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import type { MapCamera, MapMarker } from '@/platform/map';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { StringUtil } from '@/utils/StringUtil';

import { BellPicture, ClockPicture, MapPicture, PhonePicture } from './finderPictures';
import { FavoriteMark } from './FavoriteMark';
import { directionsAddress } from './directions';
import { distanceText, hasHandoffFlags, type RestaurantRecord } from './locationFormat';
import { RestaurantMapView, restaurantPin } from './RestaurantMapView';
import { useFavoriteToggle } from './useFavoriteToggle';

/**
 * The view used until the record yields a numeric pair. Its zoom and animation length stay in
 * force afterwards, since only the centre is replaced.
 */
const START_CAMERA: MapCamera = {
  center: { longitude: -73.9911, latitude: 37.7342 },
  zoomLevel: 12,
  animationDuration: 600,
};

/**
 * Draws a divider, then the picture beside the title, then any children. The title is shown as
 * given, so callers translate it first.
 */
function Section({
  title,
  picture,
  children,
}: {
  title: string;
  picture: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.divider} />
      <View style={styles.sectionTitle}>
        {picture}
        <Text variant="h4" weight="bold" style={styles.sectionText}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Lists the week or draws nothing. Each day name serves as the row's key, so the seven days must
 * differ from one another.
 */
function HoursLines({ hours }: { hours: HoursRow[] | undefined }) {
  // The list is all or nothing: undefined, an empty list after a failed request and six rows all
  // end here, and only exactly seven go on.
  if (!Array.isArray(hours) || hours.length !== 7) return null;
  // Catches what is thrown while the rows are being built, such as reading `day` from a null row,
  // and leaves the list out while the rest of the page stays. Errors thrown later, when the child
  // components themselves render, are not caught here.
  try {
    return (
      <View testID="hours-lines">
        {hours.map((row) => (
          <View key={row.day} style={styles.hoursRow}>
            <TranslatableText text={StringUtil.capitalize(row.day)} variant="sm" />
            <Text variant="sm">{`${row.open} - ${row.close}`}</Text>
          </View>
        ))}
      </View>
    );
  } catch {
    return null;
  }
}

/** One restaurant's page: map, open state, hand-off kinds, address, phone and weekly hours. */
export function LocationDetails({ navigation, route }: RootScreenProps<'LocationDetails'>) {
  const { params } = route;
  // The top inset is used only when the device has a notch; otherwise the header gets a fixed
  // margin of 50.
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const location = params.location as RestaurantRecord;
  // The empty defaults keep the word "undefined" out of the status line, which joins these times
  // to a label: without a time it reads just "Opens ".
  const { available, openUntil = '', openTime = '', hours } = params;
  // The text 'true' counts as open too. Everything else is closed, including the undefined that
  // the card sends when its restaurant is not open.
  const isOpen = available === true || (available as unknown) === 'true';
  const { isFavorite, toggle } = useFavoriteToggle(location);
  // Begins at the fixed view even when coordinates are known; the effect below moves it after the
  // first render.
  const [camera, setCamera] = useState(START_CAMERA);
  const { address, city, state, zip, phone, lat, lng, services } = location;

  // Both values must be numbers. A missing or textual coordinate leaves the camera where it is,
  // and the marker list below applies the same test, so the two agree.
  useEffect(() => {
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    // A new object is needed for React to see a change. For 32.7491 and -96.8282 the centre is
    // replaced, while zoom 12 and duration 600 are carried over.
    setCamera({ ...START_CAMERA, center: { latitude: lat, longitude: lng } });
  }, [lat, lng]);

  // Memoised so that the map gets the same array until the address, the coordinates or an id
  // changes. The marker's id is text, taken from `id` or, when that is null or undefined, from
  // `menu_id`: a record with id 120307 and menu_id 41007 gives "120307". Without numeric
  // coordinates the list is empty, not undefined.
  const markers = useMemo<MapMarker[]>(
    () =>
      typeof lat === 'number' && typeof lng === 'number'
        ? [
            {
              id: String(location.id ?? location.menu_id),
              coordinate: { latitude: lat, longitude: lng },
              label: address ?? '',
              picture: restaurantPin(),
            },
          ]
        : [],
    [address, lat, lng, location.id, location.menu_id],
  );

  // For wording that has both languages at hand; the trailing spaces in pairs such as 'Closes '
  // and 'Cierra ' separate the label from the time that follows.
  const say = (english: string, spanish: string) => (isSpanish ? spanish : english);
  const pictureSize = smartScale(20);

  // The map stands outside the ScrollView and so stays put while the rest scrolls. Both links drop
  // the promise from `openURL` and swallow a rejection, so a device that cannot open the address
  // leaves the page as it is instead of raising an unhandled rejection. Missing address parts
  // become empty text; a full record reads "408 W 8th St Dallas, TX 75208".
  return (
    <View style={styles.screen} testID="location-details">
      <BackArrowHeader
        onBack={() => navigation.goBack()}
        title={t('DETAILS', isSpanish)}
        style={{ marginTop: hasNotch() ? insets.top : 50 }}
      />
      <RestaurantMapView
        camera={camera}
        markers={markers}
        style={styles.map}
        testID="details-map"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="h3" weight="bold" style={styles.heading}>
            {(address ?? '').toUpperCase()}
          </Text>
          {hasHandoffFlags(services) ? (
            <FavoriteMark isFavorite={isFavorite} onToggle={toggle} address={address} city={city} />
          ) : null}
        </View>
        <View style={styles.status}>
          {isOpen ? (
            <Text variant="sm" weight="semiBold" color="green">
              {say('Open Now', 'Abierto ahora')}
            </Text>
          ) : (
            <Text variant="sm" weight="semiBold" color="negative">
              {say('Closed', 'Cerrado')}
            </Text>
          )}
          <Text variant="sm">{t('•', isSpanish)}</Text>
          <Text variant="sm">
            {isOpen
              ? `${say('Closes ', 'Cierra ')}${openUntil}`
              : `${say('Opens ', 'Abre ')}${openTime}`}
          </Text>
          <Text variant="sm">{t('•', isSpanish)}</Text>
          <Text variant="sm">{distanceText(location.distance)}</Text>
        </View>
        <Section
          title={t('Order Modes', isSpanish)}
          picture={<BellPicture width={pictureSize} height={pictureSize} />}
        >
          <View style={styles.badges}>
            {services?.pickup ? <Text weight="semiBold">{t('PICKUP', isSpanish)}</Text> : null}
            {services?.curbside ? <Text weight="semiBold">{t('CURBSIDE', isSpanish)}</Text> : null}
            {services?.dispatch ? <Text weight="semiBold">{t('DELIVERY', isSpanish)}</Text> : null}
          </View>
        </Section>
        <Section
          title={t('Address', isSpanish)}
          picture={<MapPicture width={pictureSize} height={pictureSize} />}
        >
          <Text variant="sm">{`${address ?? ''} ${city ?? ''}, ${state ?? ''} ${zip ?? ''}`}</Text>
          <Pressable
            onPress={() => void openURL(directionsAddress(lat, lng)).catch(() => undefined)}
            accessibilityRole="link"
            accessibilityLabel="Get Directions"
          >
            <Text variant="sm" underline>
              {t('Get Directions', isSpanish)}
            </Text>
          </Pressable>
        </Section>
        <Section
          title={t('Phone', isSpanish)}
          picture={<PhonePicture width={pictureSize} height={pictureSize} />}
        >
          <Pressable
            onPress={() => void openURL(`tel://${phone ?? ''}`).catch(() => undefined)}
            accessibilityRole="link"
            accessibilityLabel={`Call ${phone ?? ''}`}
          >
            <Text variant="sm" underline>
              {phone}
            </Text>
          </Pressable>
        </Section>
        <Section
          title={t('Hours', isSpanish)}
          picture={<ClockPicture width={pictureSize} height={pictureSize} />}
        >
          <HoursLines hours={hours} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The heading takes the free width so that a long address wraps beside the favourite mark. The
 * body's larger bottom padding leaves room under the hours at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  map: {
    height: smartScale(220),
    marginHorizontal: smartScale(16),
    marginTop: smartScale(10),
    borderRadius: smartScale(16),
  },
  body: { padding: smartScale(20), paddingBottom: smartScale(60) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  heading: { flex: 1 },
  status: { flexDirection: 'row', flexWrap: 'wrap', marginTop: smartScale(8) },
  section: { marginTop: smartScale(12) },
  divider: { height: 1, backgroundColor: colors.lightGray, marginBottom: smartScale(12) },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: smartScale(6) },
  sectionText: { marginLeft: smartScale(8) },
  badges: { flexDirection: 'row', gap: smartScale(12) },
  hoursRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: smartScale(3),
  },
});
