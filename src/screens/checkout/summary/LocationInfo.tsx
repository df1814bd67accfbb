/*
 * Shows the hand-off method and its address as one pressable card and passes the press to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowRightIcon } from '@/components/icons';
import { MapMarkerPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

export interface LocationInfoProps {
  /**
   * Drawn through TranslatableText, while the address goes through plain Text.
   */
  method: string;
  address: string;
  onPress: () => void;
}

/** Where the order is handed over; a press leads to the restaurant finder. */
export const LocationInfo = memo(function LocationInfo({
  method,
  address,
  onPress,
}: LocationInfoProps) {
  // The whole card is a single button, so its label joins both values: a method of "Pickup" gives
  // "Pickup", a space and then the address.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${method} ${address}`}
      onPress={onPress}
      style={styles.card}
      testID="summary-location"
    >
      <MapMarkerPicture width={smartScale(32)} height={smartScale(32)} />
      <View style={styles.texts}>
        <TranslatableText text={method} variant="lg" weight="bold" />
        <Text variant="lg" color="gray">
          {address}
        </Text>
      </View>
      <ArrowRightIcon />
    </Pressable>
  );
});

/**
 * The texts take the width left between marker and arrow, so a long address wraps there instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.salt,
    borderWidth: 1,
    borderColor: colors.BACKGROUND_GRAY,
    borderRadius: smartScale(10),
    padding: smartScale(14),
  },
  texts: { flex: 1, marginHorizontal: smartScale(10) },
});
