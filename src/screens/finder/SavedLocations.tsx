/*
 * Lists the delivery addresses held in the account state, followed by a row for adding another.
 * Every row leads to the same pair of screens through enterAddress, and the add row logs a
 * shipping event first. The list's header, separators and footer are handed to FlatList, so the
 * titles and the add row scroll with the addresses and are still drawn when there are none.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { ArrowRightIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppSelector } from '@/state/hooks';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { LocationServicePicture } from './orderSetupPictures';

type Props = RootScreenProps<'SavedLocations'>;

/** The delivery addresses kept on this device, and a way to enter another. */
export function SavedLocations({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const saved = useAppSelector((state) => state.account.savedAddresses);

  // The finder first, then the confirmation on top of it, which sends the user on to enter
  // an address in the finder's delivery tab.
  const enterAddress = () => {
    // The calls must stay in this order: the last one ends on top, so swapping them would cover
    // the confirmation with the finder.
    navigation.navigate('FindALu', undefined);
    navigation.navigate('DeliveryAddress', undefined);
  };
  const addAddress = () => {
    // Not awaited, so the navigation does not wait for the analytics call to finish.
    void GoogleAnalyticsTrackEvent.addShipping();
    enterAddress();
  };

  // With a notch the top padding is the inset plus 4, so an inset of 47 gives 51; other devices
  // get a fixed 20. Rows are keyed by position, which keeps the keys distinct even when two
  // entries hold the same address.
  return (
    <View
      style={[styles.screen, { paddingTop: hasNotch() ? insets.top + 4 : 20 }]}
      testID="saved-locations"
    >
      <BackArrowHeader
        onBack={() => navigation.pop()}
        accessibilityHint="Navigates to the Home screen"
      />
      <FlatList
        data={saved}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <View style={styles.titles}>
            <Text variant="h2">{t('YOUR SAVED LOCATIONS', isSpanish)}</Text>
            <Text variant="h3">{t('DELIVERY ADDRESS', isSpanish)}</Text>
          </View>
        }
        renderItem={({ item }: { item: DeliveryAddressEntry }) => (
          <Band onPress={enterAddress} label={item.address}>
            <Text variant="lg" weight="bold" numberOfLines={2}>
              {item.address}
            </Text>
          </Band>
        )}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={
          <View style={saved.length > 0 ? styles.footer : undefined}>
            <Band onPress={addAddress} label="Add a new delivery address">
              <Text variant="md" weight="bold">
                {t('Add a new delivery address', isSpanish)}
              </Text>
            </Band>
          </View>
        }
        testID="saved-locations-list"
      />
    </View>
  );
}

/**
 * FlatList draws separators just between items: three addresses get two gaps. The space before the
 * add row therefore comes from the footer's own margin, applied when at least one address is
 * saved. Being defined outside the screen, this component keeps its identity, so separators are
 * not remounted at each drawing.
 */
function Gap() {
  return <View style={{ height: smartScale(16) }} />;
}

/** A white row: its picture and text take the press; the arrow at its end does not. */
function Band({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  /**
   * Read out by screen readers as the button's name, in place of the text inside the row.
   */
  label: string;
  children: React.ReactNode;
}) {
  const size = smartScale(40);
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.bandPress}
      >
        <LocationServicePicture width={size} height={size} />
        <View style={styles.bandText}>{children}</View>
      </Pressable>
      <ArrowRightIcon />
    </View>
  );
}

/**
 * The band has a fixed scaled height, which the two-line limit on addresses helps to respect. Both
 * bandPress and bandText use flex: 1, so the press area fills the width left of the arrow and a
 * long address wraps instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  body: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(32) },
  titles: { marginTop: smartScale(8), marginBottom: smartScale(24) },
  footer: { marginTop: smartScale(16) },
  band: {
    height: smartScale(79),
    borderRadius: 10,
    backgroundColor: colors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(16),
  },
  bandPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bandText: { flex: 1, marginHorizontal: smartScale(12) },
});
