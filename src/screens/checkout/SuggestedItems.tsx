/*
 * Draws the block of suggested products on the checkout page and reports taps on their add
 * buttons. The block keeps no state: products, order lines and the set of SKUs being added come in
 * as props, and a tap goes back out through `onAdd` with the whole product. For each product the
 * list works out two flags, already in the order and being added now, and the tile picks its
 * button from them. The button changes only when the owner passes new props.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { RedCheckmarkButtonPicture, RedPlusButtonPicture } from '@/components/pictures';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { CachedImage } from '@/platform/cachedImage';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import type { OrderLine, Product } from '@/state/order/orderRecords';

import { suggestedProductImage } from './suggestedProducts';

interface TileProps {
  product: Product;
  inOrder: boolean;
  /**
   * Wins over `inOrder`: while an add is running the tile shows the spinner even if the product is
   * already in the order.
   */
  adding: boolean;
  /**
   * `memo` compares props by identity, so a handler rebuilt on each parent render makes every tile
   * render again.
   */
  onAdd: (product: Product) => void;
}

/** One suggested product: picture, name and the add button over the picture's corner. */
export const renderUpsellProduct = memo(function UpsellTile({
  product,
  inOrder,
  adding,
  onAdd,
}: TileProps) {
  const image = suggestedProductImage(product);
  const size = smartScale(25);
  let button;
  // The spinner takes the place of the button, so a second tap cannot start another add of the
  // same product.
  if (adding) {
    button = <ActivityIndicator size="large" color={colors.ketchup} />;
  } else if (inOrder) {
    // Disabled and without `onPress`: a product in the order cannot be added again from here, and
    // the label tells a screen reader why.
    button = (
      <Pressable
        disabled
        accessibilityRole="button"
        accessibilityLabel={`${product.name ?? ''} is in your cart`}
        accessibilityState={{ disabled: true }}
      >
        <RedCheckmarkButtonPicture width={size} height={size} />
      </Pressable>
    );
  } else {
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${product.name ?? ''} to cart`}
        hitSlop={smartScale(8)}
        onPress={() => onAdd(product)}
      >
        <RedPlusButtonPicture width={size} height={size} />
      </Pressable>
    );
  }
  return (
    <View style={styles.tile} testID={`suggested-${product.sku ?? ''}`}>
      <View style={styles.pictureGround}>
        {image ? (
          <CachedImage uri={image} style={styles.picture} resizeMode="contain" />
        ) : null}
        <View style={styles.button}>{button}</View>
      </View>
      <TranslatableText text={product.name ?? ''} weight="medium" centered variant="md" />
    </View>
  );
});

export interface SuggestedItemsProps {
  products: readonly Product[];
  loading: boolean;
  lines: readonly OrderLine[];
  /**
   * Holds SKUs, not product ids; the lookup for each tile goes by `product.sku`.
   */
  adding: ReadonlySet<string>;
  onAdd: (product: Product) => void;
}

/** "COMPLETE YOUR ORDER": a spinner while the suggestions load, then a grid of two columns. */
export function SuggestedItems({ products, loading, lines, adding, onAdd }: SuggestedItemsProps) {
  // With no order lines the whole block is hidden, the loading spinner included.
  if (lines.length === 0) return null;
  // JSX reads a lower-case tag as a built-in element, so the component needs a capitalised name
  // before it can be used as a tag.
  const Tile = renderUpsellProduct;
  // The two parts are independent: products already present stay on screen under the spinner
  // during a reload, and with no products and no loading only the empty area is left.
  return (
    <View style={styles.area}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.ketchup}
          style={styles.spinner}
          testID="suggestions-loading"
        />
      ) : null}
      {products.length > 0 ? (
        <>
          <TranslatableText text="COMPLETE YOUR ORDER" variant="h3" weight="bold" />
          <View style={styles.grid}>
            {products.map((product) => (
              <Tile
                key={product.sku ?? String(product.id)}
                product={product}
                inOrder={OrderUtils.isUpsellProductInOrder(lines, product)}
                adding={adding.has(product.sku ?? '')}
                onAdd={onAdd}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Two tiles take the screen width less 60: at a width of 390 each is 165, together 330. The area's
 * two side margins and the gap must fit in that 60, or the second tile wraps and the grid falls to
 * one column.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: smartScale(16), marginTop: smartScale(20) },
  spinner: { marginVertical: smartScale(16) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: smartScale(10),
  },
  tile: { width: metrics.SCREEN_WIDTH / 2 - 30, marginBottom: smartScale(16) },
  pictureGround: {
    height: smartScale(150),
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    justifyContent: 'center',
    marginBottom: smartScale(6),
  },
  picture: { width: '100%', height: '100%' },
  button: { position: 'absolute', right: smartScale(8), bottom: smartScale(8) },
});
