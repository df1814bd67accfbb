/*
 * Draws a two-column grid of the orders handed over in the route params, under a back arrow and a
 * title. The screen first guards the params into `data` and `images`, then builds a single picture
 * row from the first order's line count and gives that same element to every tile. Tile, row and
 * renderer are memoised, so a re-render with the same params and language reuses them. The screen
 * itself reads only the language flag from the store; the orders come from the route alone.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import type { LinePicture, RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import type { Order } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { BackArrowButton } from './BackArrowButton';
import { firstLineName, historyKey, orderedDay } from './pastOrderTexts';

/**
 * Halved again for the corner radius in `styles.picture`, which is what makes the pictures round.
 */
const PICTURE = smartScale(80);
const noop = () => undefined;

/** The first order's line pictures, each overlapping the next; a line without one stays blank. */
const PictureRow = memo(function PictureRow({
  lineCount,
  images,
}: {
  lineCount: number;
  images: readonly LinePicture[];
}) {
  return (
    <View style={styles.pictures}>
      {Array.from({ length: lineCount }, (_unused, index) => {
        // Pictures are matched to lines by position, not by name. With 3 lines and 2 pictures,
        // index 2 gives undefined and its holder is still drawn, so the row keeps its width.
        const uri = images[index]?.image;
        return (
          <View
            key={index}
            style={[styles.picture, index > 0 && styles.overlap]}
            testID="order-again-picture"
          >
            {uri ? <Image source={{ uri }} style={styles.picture} /> : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The memo compares props by identity, so `pictures` has to be the same element from render to
 * render for a tile to be skipped.
 */
const Tile = memo(function Tile({
  order,
  pictures,
  buttonText,
}: {
  order: Order;
  pictures: ReactNode;
  buttonText: string;
}) {
  return (
    <View style={styles.tile} testID="order-again-tile">
      {pictures}
      <Text variant="md" weight="bold" color="gray" style={styles.ordered}>
        {orderedDay(order)}
      </Text>
      <Text variant="lg" numberOfLines={2}>
        {firstLineName(order)}
      </Text>
      <Pressable
        onPress={noop}
        accessibilityRole="button"
        accessibilityLabel="Order Again"
        style={styles.button}
      >
        <Text variant="md" color="white" centered>
          {buttonText}
        </Text>
      </Pressable>
    </View>
  );
});

/** A grid of past orders, each with "Order Again"; reached only by its route name. */
export function SeeAllOrderAgain({ navigation, route }: RootScreenProps<'SeeAllOrderAgain'>) {
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const params = route.params;
  // The fallback array is made inside the memo on purpose: a fresh `[]` on each render would count
  // as a change for whatever depends on it.
  const data = useMemo(() => (Array.isArray(params?.data) ? params.data : []), [params]);
  const images = useMemo(() => (Array.isArray(params?.images) ? params.images : []), [params]);
  // Undefined for an empty list; `lineCount` then falls to 0 and the picture row has no holders.
  const first = data[0];
  const lineCount = Array.isArray(first?.products) ? first.products.length : 0;
  const title = t('Order Again', isSpanish);
  // Kept as one element because a new one per render would change `renderTile` and with it every
  // tile.
  const pictures = useMemo(
    () => <PictureRow lineCount={lineCount} images={images} />,
    [lineCount, images],
  );

  // `title` is a dependency so that a language switch gives the list a new renderer and the button
  // texts follow.
  const renderTile: ListRenderItem<Order> = useCallback(
    ({ item }) => <Tile order={item} pictures={pictures} buttonText={title} />,
    [pictures, title],
  );

  // With a notch the safe-area inset counts, so an inset of 47 gives 57; without one the padding
  // is a flat 30.
  return (
    <View style={[styles.page, { paddingTop: hasNotch() ? insets.top + 10 : 30 }]}>
      <View style={styles.header}>
        <BackArrowButton
          onPress={() => navigation.pop()}
          slop={smartScale(50)}
          style={styles.back}
        />
        <Text variant="h2" centered accessibilityRole="header">
          {title}
        </Text>
      </View>
      {data.length > 0 ? (
        <FlatList
          data={data}
          numColumns={2}
          keyExtractor={historyKey}
          renderItem={renderTile}
          style={styles.grid}
          columnWrapperStyle={styles.column}
          showsVerticalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
}

/**
 * `back` is taken out of the layout so the title centres on the full header width, and its zIndex
 * keeps it above the title for touches. `picture` styles both the holder and the image inside it,
 * so the two always have the same size and shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    justifyContent: 'center',
    paddingHorizontal: smartScale(20),
    paddingBottom: smartScale(16),
  },
  back: { position: 'absolute', left: smartScale(20), zIndex: 1 },
  grid: { backgroundColor: colors.WHITE, paddingHorizontal: smartScale(10) },
  column: { justifyContent: 'space-between' },
  tile: {
    flex: 1,
    margin: smartScale(6),
    padding: smartScale(12),
    borderRadius: smartScale(12),
    backgroundColor: colors.BACKGROUND_GRAY,
  },
  pictures: { flexDirection: 'row', marginBottom: smartScale(10), overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  overlap: { marginLeft: -20 },
  ordered: { marginBottom: smartScale(4) },
  button: {
    marginTop: smartScale(10),
    backgroundColor: colors.BLACK,
    borderRadius: smartScale(20),
    paddingVertical: smartScale(8),
  },
});
