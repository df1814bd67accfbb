/*
 * Draws the pieces of a tabbed restaurant list: the tab bar, the message for an empty list and the
 * card for one restaurant. The chosen tab comes in as a prop, so a press just reports through
 * onTab and the bar changes once a new tab value is passed back. That same number selects the
 * empty message and, in a row, the field used to look up the catering link. A row also keeps its
 * order info object stable between drawings, so that memoized children are not handed a new object
 * without cause.
 */
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SlidingView } from '@/components/SlidingView';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { OrderingType } from '@/state/order/orderRecords';

import { cateringLinkFor, type CateringLink } from './cateringLinks';
import { LocationsIcon } from './finderPictures';
import { LocationCard } from './LocationCard';
import type { RestaurantRecord } from './locationFormat';

/**
 * The tab values double as positions: they index LABELS and multiply TAB_WIDTH to place the
 * underline. Renumbering or reordering them means changing LABELS in the same way.
 */
export const NEARBY = 0;
export const FAVORITES = 1;
export const RECENT = 2;
export type ListTab = typeof NEARBY | typeof FAVORITES | typeof RECENT;

/**
 * Shared by the tab style and the underline offset, which must agree. RECENT gives x = 2 * 90 =
 * 180, and the underline's left margin of (90 - 75) / 2 = 7.5 centers the 75-wide bar under its
 * 90-wide tab.
 */
const TAB_WIDTH = 90;

/**
 * English first, Spanish second, in the order of the tab constants.
 */
const LABELS: readonly [string, string][] = [
  ['NEARBY', 'CERCA'],
  ['FAVORITES', 'FAVORITOS'],
  ['RECENT', 'RECIENTE'],
];

export interface ListTabsProps {
  tab: ListTab;
  onTab: (tab: ListTab) => void;
  signedIn: boolean;
  isSpanish: boolean;
}

/** NEARBY, FAVORITES and RECENT for a member, NEARBY alone for a guest, with a moving underline. */
export function ListTabs({ tab, onTab, signedIn, isSpanish }: ListTabsProps) {
  // NEARBY has to stay first in LABELS, because a guest gets just the first entry.
  const shown = signedIn ? LABELS : LABELS.slice(0, 1);
  return (
    <View style={styles.tabs}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {shown.map(([english, spanish], index) => {
          const active = index === tab;
          return (
            <Pressable
              key={english}
              onPress={() => onTab(index as ListTab)}
              hitSlop={10}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={english}
              style={styles.tab}
            >
              {isSpanish ? (
                <TranslatableText
                  text={spanish}
                  weight={active ? 'semiBold' : 'regular'}
                  color={active ? 'black' : 'gray'}
                  centered
                />
              ) : (
                <Text
                  weight={active ? 'semiBold' : 'regular'}
                  color={active ? 'black' : 'gray'}
                  centered
                >
                  {english}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
      <SlidingView x={tab * TAB_WIDTH} style={styles.underline} />
    </View>
  );
}

/** What an empty list shows. */
export function EmptyList({
  tab,
  isSpanish,
  forDelivery,
  favoritesKnown,
}: {
  tab: ListTab;
  isSpanish: boolean;
  forDelivery: boolean;
  favoritesKnown: boolean;
}) {
  if (tab === FAVORITES) {
    // Draws nothing until the favorites are known, so the user is not told there are none while
    // that is still undecided.
    if (!favoritesKnown) return null;
    return (
      <Text centered style={styles.empty}>
        {t('No favorite locations', isSpanish)}
      </Text>
    );
  }
  // FAVORITES has returned by now, so the remaining choice is between NEARBY and RECENT.
  if (forDelivery) {
    const text =
      tab === NEARBY ? 'No nearby locations for delivery' : 'No recent locations for delivery';
    return (
      <Text centered style={styles.empty}>
        {t(text, isSpanish)}
      </Text>
    );
  }
  return (
    <View style={styles.emptyBox}>
      <LocationsIcon width={64} height={64} />
      <TranslatableText
        text={
          tab === NEARBY
            ? 'OOPS! NO HARLOWICK NEARBY. WANT TO CHECK ANOTHER AREA?'
            : 'PLACE AN ORDER TO SEE YOUR RECENT LOCATIONS'
        }
        variant="h3"
        centered
      />
    </View>
  );
}

/**
 * The row is memoized with a shallow comparison, so the callbacks, the table and the address
 * should keep their identity between drawings; a fresh inline function from the parent redraws
 * every row.
 */
export interface LocationRowProps {
  location: RestaurantRecord;
  index: number;
  tab: ListTab;
  cateringTable: readonly CateringLink[];
  orderType: OrderingType | undefined;
  deliveryAddress: unknown;
  chooseFavoriteLocation: boolean;
  onLocationPressed: (location: RestaurantRecord) => void;
  onCatering: (link: string) => void;
}

/** One card of a list, with its catering link looked up in the published table. */
export const LocationRow = memo(function LocationRow({
  location,
  index,
  tab,
  cateringTable,
  orderType,
  deliveryAddress,
  chooseFavoriteLocation,
  onLocationPressed,
  onCatering,
}: LocationRowProps) {
  // Favorites are matched to the catering table by store_num, records of the other tabs by id.
  const key = tab === FAVORITES ? location.store_num : location.id;
  const link = cateringLinkFor(cateringTable, key);
  const handleCatering = useCallback(() => onCatering(link ?? ''), [onCatering, link]);
  const orderInfo = useOrderInfo(orderType, deliveryAddress);
  return (
    <LocationCard
      location={location}
      orderInfo={orderInfo}
      chooseFavoriteLocation={tab === FAVORITES ? undefined : chooseFavoriteLocation}
      onPress={onLocationPressed}
      shouldShowCatering={!!link}
      handleCatering={handleCatering}
      index={index}
      isFavorite={tab === FAVORITES ? true : undefined}
    />
  );
});

/**
 * Returns the same object until the order type or the address changes, compared by identity.
 * Building the object inline would give the card a new prop at every drawing, even with equal
 * contents.
 */
function useOrderInfo(orderType: OrderingType | undefined, deliveryAddress: unknown) {
  const ref = useRef<{ orderType?: OrderingType; DeliveryAddress?: unknown }>(undefined);
  if (
    !ref.current ||
    ref.current.orderType !== orderType ||
    ref.current.DeliveryAddress !== deliveryAddress
  ) {
    ref.current = { orderType, DeliveryAddress: deliveryAddress };
  }
  return ref.current;
}

const styles = StyleSheet.create({
  tabs: { marginTop: 16, marginHorizontal: 20 },
  tabRow: { flexDirection: 'row' },
  tab: { width: TAB_WIDTH, paddingVertical: 8, alignItems: 'center' },
  underline: {
    width: 75,
    height: 3,
    marginLeft: (TAB_WIDTH - 75) / 2,
    backgroundColor: colors.mustard,
  },
  empty: { marginTop: 24, marginHorizontal: 24 },
  emptyBox: { alignItems: 'center', marginTop: 24, marginHorizontal: 24, gap: 12 },
});
