import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage } from '@/platform/cachedImage';

import type { OrderLine } from '@/state/order/orderRecords';

import { Text } from './Text';

/** A line's picture in its box; the box stays, empty, while the line has none. */
export function OrderLineImage({
  uri,
  boxStyle,
  imageStyle,
}: {
  uri?: string;
  boxStyle: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
}) {
  return (
    <View style={boxStyle}>
      {uri ? (
        <CachedImage
          uri={uri}
          style={imageStyle}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const choiceText = (choice: OrderLine['choices'][number]): string =>
  choice.quantity > 1 ? `${choice.name} x${choice.quantity}` : choice.name;

/** The line's chosen options, one a row, with the count when more than one. */
export function OrderLineChoices({ line }: { line: OrderLine }) {
  const choices = Array.isArray(line.choices) ? line.choices : [];
  return (
    <>
      {choices.map((choice, position) => (
        <Text key={`${String(choice.option_id)}-${position}`} variant="sm" color="darkGray">
          {choiceText(choice)}
        </Text>
      ))}
    </>
  );
}
