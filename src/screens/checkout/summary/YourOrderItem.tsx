/*
 * Draws one order line as a card with its picture, name, choices and formatted total. It has no
 * press handling and no state of its own; the data comes from the item, and the card's entry style
 * comes from a hook fed with the line's position. The picture address is passed separately because
 * it is not read from the item.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useEntry } from '@/components/CheckoutItem';
import { OrderLineChoices, OrderLineImage } from '@/components/OrderLineParts';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { OrderLine } from '@/state/order/orderRecords';
import { formatDollars } from '@/utils/money';

/**
 * The image may be left out, and index is the line's position in the list, used here only for the
 * entry style.
 */
export interface YourOrderItemProps {
  item: OrderLine;
  index: number;
  image?: string;
  isDeviceFastEnough: boolean;
}

/** One read-only line of the summary: picture, name, options and cost. */
export const YourOrderItem = memo(function YourOrderItem({
  item,
  index,
  image,
  isDeviceFastEnough,
}: YourOrderItemProps) {
  // The entry style comes after the card style in the array, so it wins wherever both set the same
  // property.
  const entry = useEntry(isDeviceFastEnough, index);
  return (
    <Animated.View style={[styles.card, entry]} testID={`summary-line-${String(item.id)}`}>
      <View style={styles.row}>
        <OrderLineImage uri={image} boxStyle={styles.picture} imageStyle={styles.image} />
        <View style={styles.details}>
          <Text variant="h4" color="pepper">
            {item.name}
          </Text>
          <OrderLineChoices line={item} />
          <Text variant="lg" weight="bold">
            {formatDollars(item.cost?.total)}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * Picture and details share the row at roughly two to five, while the image inside keeps its own
 * scaled size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    marginBottom: smartScale(10),
    shadowColor: colors.BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', paddingLeft: smartScale(20), paddingTop: smartScale(20) },
  picture: { flex: 2, paddingBottom: smartScale(10) },
  image: { width: smartScale(100), height: smartScale(100) },
  details: { flex: 5, marginLeft: 10, paddingBottom: smartScale(16), paddingRight: smartScale(10) },
});
