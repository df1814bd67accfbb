/*
 * Draws one order line as a card and reports presses to the parent through callbacks; quantity and
 * cost come from the item prop and are not changed here. Two hooks hold the local state: one the
 * entry animation's progress, the other the result of an asynchronous SKU lookup. Editing waits
 * for that SKU, while removing and stepping work without it. The card is memoised, so callers that
 * keep the same callbacks and item between renders spare it needless redraws.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { OrderLine } from '@/state/order/orderRecords';
import { formatDollars } from '@/utils/money';

import { OrderLineChoices, OrderLineImage } from './OrderLineParts';
import { AddPicture, MinusPicture, PencilPicture, TrashCanPicture } from './pictures';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors } from './theme/colors';
import { smartScale } from './theme/smartScale';
import { TranslatableText } from './TranslatableText';

export interface CheckoutItemProps {
  item: OrderLine;
  /**
   * Sets only the entry delay: index 0 starts at once, index 3 after 450 ms.
   */
  index: number;
  onPressRemove: () => void;
  /**
   * The delta is a signed step, 1 or -1, not the new quantity.
   */
  onPressIncrement: (delta: number) => void;
  /** Opens the product screen for the line; given the line's SKU once it is known. */
  onPressEdit?: (sku: string) => void;
  /**
   * Counts on mount only; false draws the card at rest from the start.
   */
  isDeviceFastEnough: boolean;
  image?: string;
  /** Finds the line's SKU in the restaurant's menu; the pencil waits for it. */
  findSku?: (name: string) => Promise<string | undefined>;
  /** Changes with every stored order, so the SKU is looked up again. */
  orderVersion?: unknown;
}

/**
 * Opacity and transforms can run on the native driver; a layout property such as height could not
 * be added to this animation while it is in use.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fades the card in while it rises, one card after the other; at once on slow devices. */
export function useEntry(animated: boolean, index: number) {
  // The ref keeps one animated value across renders. Starting at 1 puts the card in its final
  // place when no spring will run.
  const progress = useRef(new Animated.Value(animated ? 0 : 1)).current;
  useEffect(() => {
    if (!animated) return;
    const entry = Animated.spring(progress, {
      toValue: 1,
      mass: 2,
      delay: 150 * index,
      useNativeDriver,
      // The entry is decoration: deferred work need not wait for it.
      isInteraction: false,
    });
    entry.start();
    // Stops a spring that is still delayed or moving when the card unmounts.
    return () => entry.stop();
    // The entry plays once, when the card is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // At progress 0.25 the card is a quarter opaque and sits 30 below its place. Interpolation runs
  // on past its range, so a spring overshooting to 1.1 lifts the card 4 above it before settling.
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
  };
}

/** The line's SKU in the restaurant's menu, looked up again on each order change. */
function useLineSku(findSku: CheckoutItemProps['findSku'], name: string, orderVersion: unknown) {
  // Undefined until a lookup succeeds, which keeps the pencil disabled; a failed lookup leaves the
  // state as it was.
  const [sku, setSku] = useState<string | undefined>(undefined);
  // The effect does not read orderVersion; it is a dependency only so that a new order starts a
  // fresh lookup. A findSku created anew on each render would also restart it each time.
  useEffect(() => {
    if (!findSku || !name) return;
    // Each run has its own flag, cleared by its cleanup, so a slow answer to an earlier lookup
    // cannot overwrite a newer one or arrive after unmount.
    let current = true;
    findSku(name).then(
      (found) => {
        if (current) setSku(found);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [findSku, name, orderVersion]);
  return sku;
}

/** One basket line: picture, name and edit, choices, cost and the quantity control. */
export const CheckoutItem = memo(function CheckoutItem({
  item,
  index,
  onPressRemove,
  onPressIncrement,
  onPressEdit,
  isDeviceFastEnough,
  image,
  findSku,
  orderVersion,
}: CheckoutItemProps) {
  const entry = useEntry(isDeviceFastEnough, index);
  const sku = useLineSku(findSku, item.name, orderVersion);
  // At quantity 1 the lower step becomes a removal: the bin replaces the minus and the press calls
  // onPressRemove. At 2 the same button sends -1.
  const single = item.quantity === 1;

  return (
    <Animated.View style={[styles.card, entry]} testID={`checkout-item-${String(item.id)}`}>
      <OrderLineImage uri={image} boxStyle={styles.picture} imageStyle={styles.image} />
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <TranslatableText text={item.name ?? ''} variant="lg" weight="bold" numberOfLines={1} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${item.name ?? ''}`}
            accessibilityState={{ disabled: !sku }}
            disabled={!sku}
            hitSlop={smartScale(10)}
            onPress={() => {
              // Repeats the disabled test so that onPressEdit receives a non-empty string.
              if (sku) onPressEdit?.(sku);
            }}
            style={{ opacity: sku ? 1 : 0.4 }}
          >
            <PencilPicture width={smartScale(15)} height={smartScale(15)} />
          </Pressable>
        </View>
        <OrderLineChoices line={item} />
        <View style={styles.costRow}>
          <Text variant="lg" weight="bold">
            {formatDollars(item.cost?.total)}
          </Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="decrease number of items by one"
              accessibilityHint="remove one quantity from cart"
              hitSlop={smartScale(6)}
              onPress={single ? onPressRemove : () => onPressIncrement(-1)}
              style={styles.step}
            >
              {single ? (
                <TrashCanPicture width={smartScale(16)} height={smartScale(16)} />
              ) : (
                <MinusPicture width={smartScale(12)} height={smartScale(12)} />
              )}
            </Pressable>
            <Text variant="lg" weight="bold" testID="line-quantity">
              {String(item.quantity ?? 0)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="increase number of items by one"
              accessibilityHint="increase quantity from cart"
              hitSlop={smartScale(6)}
              onPress={() => onPressIncrement(1)}
              style={styles.step}
            >
              <AddPicture width={smartScale(12)} height={smartScale(12)} />
            </Pressable>
          </View>
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * The picture has a fixed size and the details take the remaining width. Within them the name
 * takes what the pencil leaves, so a long name is cut to its single line instead of pushing the
 * pencil out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
    marginHorizontal: smartScale(16),
    marginBottom: smartScale(12),
    padding: smartScale(10),
    shadowColor: colors.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: smartScale(100), height: smartScale(100) },
  image: { width: '100%', height: '100%' },
  details: { flex: 1, marginLeft: smartScale(10), justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: smartScale(8) },
  costRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: smartScale(8),
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.mediumGray,
    borderRadius: smartScale(20),
    paddingHorizontal: smartScale(6),
  },
  step: { padding: smartScale(8) },
});
