/*
 * Shows the address search field and, under it, a member's saved addresses or a prompt to enter
 * one. The two ways to choose an address part here: a suggestion from the search travels as a
 * parameter to the DeliveryAddress screen, while a press on a saved row puts the entry in the
 * order state as the selected delivery address. Nothing in this component looks up a restaurant;
 * it leaves that to whoever watches the stored address. The rows come from the account state,
 * without duplicates and cut to a fixed number.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRightIcon } from '@/components/icons';
import { MapMarkerPicture } from '@/components/pictures';
import { Tabs, type TabRoute } from '@/components/Tabs';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';
import { setSelectedDeliveryAddress } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { AddressSearchInput, type SuggestedAddress } from './AddressSearchInput';
import { getUniqueAddresses, SAVED_ROWS } from './deliverySetup';
import { LocationsIcon } from './finderPictures';

export interface DeliveryTabProps {
  /** The tab shown first; 0 when absent. */
  tabIndex?: number;
  /** Called when the search field takes the focus, so the sheet can rise. */
  onExpand: () => void;
}

/**
 * Passed to `t` as the text to translate, so a change of wording here also changes what is looked
 * up.
 */
const ENTER_ADDRESS = 'ENTER YOUR ADDRESS TO START YOUR DELIVERY ORDER';
/**
 * Used for the row style and for the height of the block around the rows. Both must keep using the
 * same constant, or the last row is cut off or leaves a gap.
 */
const ROW_HEIGHT = smartScale(76);
const BAR_HEIGHT = smartScale(50);
const EMPTY_HEIGHT = smartScale(170);

/** Second line of a saved row: city, then state when there is one, then zip. */
export function cityLine(entry: DeliveryAddressEntry): string {
  // The comma after the state belongs to the state's own piece: "Dallas, TX, 75201" with a state,
  // "Dallas, 75201" when it is empty.
  return `${entry.city}, ${entry.state ? `${entry.state}, ` : ''}${entry.zip}`;
}

/** The finder's delivery content: the address search, and a member's saved addresses. */
export function DeliveryTab({ tabIndex, onExpand }: DeliveryTabProps) {
  const navigation = useNavigation();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // The member record decides this, not the access token.
  const signedIn = useAppSelector((state) => !!state.account.member);
  const searchText = useAppSelector((state) => state.location.searchAddress?.address);
  const deliveryAddresses = useAppSelector((state) => state.account.deliveryAddresses);
  // The duplicates are worked out again when the stored list changes, not on every render.
  const saved = useMemo(() => getUniqueAddresses(deliveryAddresses), [deliveryAddresses]);
  // Cut after the duplicates are gone, so a repeated address does not use up one of the places.
  const shown = saved.slice(0, SAVED_ROWS);

  const onSelectDeliveryAddress = (address: SuggestedAddress) => {
    // Not awaited: the navigation below does not wait for the tracking call.
    void GoogleAnalyticsTrackEvent.addNewDeliveryAddress();
    navigation.navigate('DeliveryAddress', { address });
  };

  // A single tab, rebuilt when the language changes, since its title is the one part that depends
  // on it.
  const routes = useMemo<TabRoute[]>(
    () => [{ key: 'saved', title: isSpanish ? 'GUARDADAS' : 'SAVED' }],
    [isSpanish],
  );
  const renderScene = useCallback(
    () => <SavedAddressRows rows={shown} isSpanish={isSpanish} />,
    [shown, isSpanish],
  );

  // The block around the tabs gets a computed height: the bar plus one row height per address, so
  // three addresses give BAR_HEIGHT + 3 * ROW_HEIGHT. With no rows, EMPTY_HEIGHT makes room for
  // the prompt instead.
  return (
    <View testID="delivery-tab">
      <AddressSearchInput
        value={searchText}
        placeholder={isSpanish ? 'Ingrese la dirección de entrega' : 'Enter Delivery Address'}
        onSelect={onSelectDeliveryAddress}
        setOnFocus={onExpand}
        style={styles.search}
        inputStyle={styles.field}
      />
      {signedIn ? (
        <View
          style={{ height: BAR_HEIGHT + (shown.length ? shown.length * ROW_HEIGHT : EMPTY_HEIGHT) }}
        >
          <Tabs
            routes={routes}
            renderScene={renderScene}
            tabBarScrollEnabled
            swipeEnabled={false}
            tabIndex={tabIndex ?? 0}
          />
        </View>
      ) : (
        <EnterAddress isSpanish={isSpanish} />
      )}
    </View>
  );
}

/**
 * Shared by guests, who see it in place of the tabs, and by members without saved addresses, who
 * see it inside the tab.
 */
function EnterAddress({ isSpanish }: { isSpanish: boolean }) {
  return (
    <View style={styles.empty}>
      <LocationsIcon width={64} height={64} />
      <Text variant="h3" centered>
        {t(ENTER_ADDRESS, isSpanish)}
      </Text>
    </View>
  );
}

function SavedAddressRows({
  rows,
  isSpanish,
}: {
  rows: DeliveryAddressEntry[];
  isSpanish: boolean;
}) {
  const dispatch = useAppDispatch();
  if (rows.length === 0) return <EnterAddress isSpanish={isSpanish} />;
  // A press dispatches a copy of the entry, so pressing the same row twice hands over a new object
  // each time, and the second press can count as a new choice. Each text is held to one line
  // because the row height is fixed.
  return (
    <View>
      {rows.map((entry, index) => (
        <Pressable
          key={`${index}-${entry.address}`}
          accessibilityRole="button"
          accessibilityLabel="Choose Address for delivery"
          onPress={() => dispatch(setSelectedDeliveryAddress({ ...entry }))}
          style={styles.row}
          testID={`saved-address-${index}`}
        >
          <MapMarkerPicture width={smartScale(24)} height={smartScale(24)} />
          <View style={styles.rowText}>
            <Text variant="lg" weight="medium" numberOfLines={1}>
              {entry.address}
            </Text>
            <Text variant="lg" color="secondaryGray" numberOfLines={1}>
              {cityLine(entry)}
            </Text>
          </View>
          <ArrowRightIcon />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { width: '90%', alignSelf: 'center', marginTop: smartScale(8) },
  field: { borderWidth: 0.5 },
  empty: {
    alignItems: 'center',
    paddingHorizontal: smartScale(24),
    paddingVertical: smartScale(20),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(20),
    borderBottomWidth: 0.5,
    borderBottomColor: colors.lightGray,
  },
  rowText: { flex: 1, marginHorizontal: smartScale(12) },
});
