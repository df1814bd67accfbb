import { memo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { useEntry } from '@/components/CheckoutItem';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import type { OrderLine } from '@/state/order/orderRecords';
import { formatDollars } from '@/utils/money';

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
  const entry = useEntry(isDeviceFastEnough, index);
  const choices = Array.isArray(item.choices) ? item.choices : [];
  return (
    <Animated.View style={[styles.card, entry]} testID={`summary-line-${String(item.id)}`}>
      <View style={styles.row}>
        <View style={styles.picture}>
          {image ? (
            <Image
              source={{ uri: image }}
              style={styles.image}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.details}>
          <Text variant="h4" color="pepper">
            {item.name}
          </Text>
          {choices.map((choice, position) => (
            <Text key={`${String(choice.option_id)}-${position}`} variant="sm" color="darkGray">
              {choice.quantity > 1 ? `${choice.name} x${choice.quantity}` : choice.name}
            </Text>
          ))}
          <Text variant="lg" weight="bold">
            {formatDollars(item.cost?.total)}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
});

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
