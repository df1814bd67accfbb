/*
 * Draws one row that tells how the current order reaches the customer and from which address. The
 * component reads the order, the selected location and the Spanish setting from the store, then
 * leaves the choice of label and picture to methodOf. Without a selected location, the address
 * line is an empty string.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowRightIcon } from '@/components/icons';
import { DeliveryPicture, type PictureProps } from '@/components/pictures';
import { Text } from '@/components/Text';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { CurbsideSmallPicture, InStorePicture } from './orderSetupPictures';

export interface SelectedMethodProps {
  /**
   * Applied after the row's own style, so a property set here wins over the same one there.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The method label and picture of an order's hand-off; no order gives an empty label. */
export function methodOf(handoff: string | undefined, hasOrder: boolean) {
  if (!hasOrder) return { label: '', Picture: InStorePicture };
  const table: Record<string, { label: string; Picture: ComponentType<PictureProps> }> = {
    curbside: { label: 'CURBSIDE PICKUP', Picture: CurbsideSmallPicture },
    pickup: { label: 'IN-STORE PICKUP', Picture: InStorePicture },
  };
  // The own-property check keeps a hand-off such as "toString" from finding an inherited function.
  // An unknown or undefined hand-off, for example "dispatch", ends as DELIVERY.
  return (
    (handoff !== undefined && Object.prototype.hasOwnProperty.call(table, handoff)
      ? table[handoff]
      : undefined) ?? { label: 'DELIVERY', Picture: DeliveryPicture }
  );
}

/** One line: how the current order is handed over, and from which restaurant. */
export function SelectedMethod({ containerStyle }: SelectedMethodProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const order = useAppSelector((state) => state.order.order);
  const address = useAppSelector((state) => state.account.selectedLocation?.address);
  // An order without a hand-off reads DELIVERY, while no order reads as blank, hence the separate
  // flag.
  const { label, Picture } = methodOf(order?.handoff, !!order);
  const size = smartScale(40);
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel="Order method and location address"
      accessibilityHint="Displays the type of order and the location, clicking on it changes location"
      style={[styles.row, containerStyle]}
      testID="selected-method"
    >
      <Picture width={size} height={size} />
      <View style={styles.texts}>
        <Text variant="lg">
          <Text variant="lg" weight="bold">
            {label}
          </Text>
          {` ${t('from', isSpanish)}`}
        </Text>
        <Text variant="lg">{address ?? ''}</Text>
      </View>
      <ArrowRightIcon />
    </View>
  );
}

/**
 * The texts take the free width, which pushes the arrow to the row's far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: smartScale(12) },
});
