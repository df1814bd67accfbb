/*
 * Lists suggested products in two columns, where a plus adds one directly and a second button
 * opens its detail screen. Adding first loads the product by sku from the open order's menu, then
 * hands the loaded id to the order helper with the order id, dispatch and the account token. If a
 * step of this throws, the detail screen opens instead. A tile's control follows two sources: the
 * local record of adds in progress, and the order in the store, which tells whether the product is
 * already in it.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { MenuService } from '@/api/services/MenuService';
import { RedCheckmarkButtonPicture, RedPlusButtonPicture } from '@/components/pictures';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import { navigateTo } from '@/navigation/navigateTo';
import { CachedImage } from '@/platform/cachedImage';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id } from '@/state/json';

import { GridHeader } from './GridHeader';

/**
 * Taken from the route's own parameter type, so the tiles follow whatever navigation declares for
 * this screen.
 */
type Suggested = RootStackParamList['SeeAllMoreToCraveItems']['data'][number];

/** The picture address of a suggestion, in either of the forms it comes in. */
function suggestedPicture(product: Suggested): string | undefined {
  // A ready address wins; an empty one is falsy and falls through to the images.
  if (product.imageUrl) return product.imageUrl;
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  // Path and file name are joined as they are: "pics/" and "a.png" give "pics/a.png", so any
  // separator must already be in the path. With no image the result is undefined and the tile
  // draws a blank area.
  return first ? `${product.imagepath ?? ''}${first.filename}` : undefined;
}

/**
 * Names may repeat or be missing, so the position is what makes the key unique.
 */
const keyOf = (product: Suggested, index: number) => `${product.name ?? ''}-${index}`;

/** Suggested products, each added at once with its plus or opened to customise. */
export function SeeAllMoreToCraveItems({
  navigation,
  route,
}: RootScreenProps<'SeeAllMoreToCraveItems'>) {
  const data = Array.isArray(route.params?.data) ? route.params.data : [];
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const idToken = useAppSelector((state) => state.account.idToken);
  const top = useScreenTop(10, 70);
  // Keyed by sku, so several products can be in progress at once, each with its own spinner.
  const [adding, setAdding] = useState<Record<string, boolean>>({});
  // Half the screen less a fixed 30: a width of 390 gives tiles of 165.
  const tileWidth = metrics.SCREEN_WIDTH / 2 - 30;

  const customise = (product: Suggested) =>
    navigateTo(navigation, 'MenuItemDetail', {
      itemSku: String(product.sku ?? ''),
      reorder: false,
    });

  const add = async (product: Suggested) => {
    const sku = String(product.sku ?? '');
    // Both updates build on the current record rather than the rendered one, so two overlapping
    // adds do not erase each other's flags.
    setAdding((current) => ({ ...current, [sku]: true }));
    try {
      // Thrown inside the try on purpose of control flow: having no order takes the same path as a
      // failed request.
      if (!order) throw new Error('No open order');
      const reply = await MenuService.getProduct(order.menu_id as Id, sku);
      const loaded = reply.data as { id?: Id } | null | undefined;
      if (loaded) {
        // The await matters: without it a rejection would miss the catch, and the spinner would
        // stop before the add has finished.
        await OrderUtils.addUpSellProductToOrder(
          loaded.id as Id,
          order.id as Id,
          dispatch,
          idToken,
        );
      }
    } catch {
      // A failed add shows no error; the customer lands on the detail screen for the same sku.
      customise(product);
    } finally {
      // Runs after success and failure alike, so the spinner does not stay behind when the
      // customer comes back.
      setAdding((current) => ({ ...current, [sku]: false }));
    }
  };

  const renderTile = ({ item }: ListRenderItemInfo<Suggested>) => {
    const picture = suggestedPicture(item);
    // Must be derived exactly as in add, or the tile would look up a different key and miss its
    // spinner.
    const sku = String(item.sku ?? '');
    const inBasket = OrderUtils.isUpsellProductInOrder(order?.products, item);
    let control;
    // Progress is checked before the basket, so the plus is gone while its request runs and cannot
    // be pressed twice.
    if (adding[sku]) control = <ActivityIndicator size="large" color={colors.ketchup} />;
    else if (inBasket)
      control = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.name ?? ''} is in your cart`}
          disabled
        >
          <RedCheckmarkButtonPicture width={smartScale(25)} height={smartScale(25)} />
        </Pressable>
      );
    else
      control = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${item.name ?? ''}`}
          onPress={() => void add(item)}
        >
          <RedPlusButtonPicture width={smartScale(25)} height={smartScale(25)} />
        </Pressable>
      );
    // Without a picture, an empty view of the same size keeps the name and buttons level with the
    // neighbouring tile.
    return (
      <View style={[styles.tile, { width: tileWidth }]}>
        {picture ? (
          <CachedImage
            uri={picture}
            resizeMode="contain"
            style={[styles.picture, { width: tileWidth }]}
          />
        ) : (
          <View style={[styles.picture, { width: tileWidth }]} />
        )}
        <TranslatableText text={item.name ?? ''} weight="medium" numberOfLines={2} />
        <View style={styles.actions}>
          {control}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Customize ${item.name ?? ''}`}
            onPress={() => customise(item)}
            style={styles.customise}
          >
            <TranslatableText text="CUSTOMIZE" weight="bold" color="black" />
          </Pressable>
        </View>
      </View>
    );
  };

  // Spinners and checkmarks depend on state outside the data array, so extraData names both
  // sources to have the list redraw its tiles when either changes.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="more-to-crave">
      <GridHeader
        title="MORE TO CRAVE"
        onBack={() => navigation.pop()}
        touchSlop={smartScale(50)}
        style={styles.header}
      />
      {data.length > 0 ? (
        <FlatList
          data={data}
          numColumns={2}
          extraData={[adding, order]}
          renderItem={renderTile}
          keyExtractor={keyOf}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { marginHorizontal: smartScale(20), marginBottom: 20 },
  grid: { backgroundColor: colors.WHITE, paddingHorizontal: smartScale(20) },
  gridContent: { paddingBottom: 80 },
  tile: { marginRight: 10, marginBottom: 16 },
  picture: {
    height: smartScale(150),
    borderRadius: 10,
    backgroundColor: colors.WHITE,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  customise: {
    borderWidth: 2,
    borderColor: colors.BLACK,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
