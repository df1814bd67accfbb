/*
 * Draws a horizontal strip of chips and turns a press on one into a call with that chip's
 * scrollIndex. It keeps no state: the parent supplies the chips and does the scrolling itself in
 * onChipPress. Because of memo, a parent render is skipped here only while both props keep their
 * identity, so a new array or an inline callback on each render undoes the saving.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RedLogo } from '@/assets/images/RedLogo';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

import type { SelectionChip } from './modifierRules';

export interface SelectionSummaryProps {
  /**
   * Shown in array order. Each key must be unique, since the list uses it to tell chips apart.
   */
  chips: SelectionChip[];
  /** Called with the chip's group place, to scroll it into view. */
  onChipPress: (scrollIndex: number) => void;
}

/**
 * Unscaled size; pass it through smartScale at each use, so that photo and logo take the same
 * space.
 */
const PICTURE = 44;

/** A row of the selected options, one chip each, that leads back to their groups. */
export const SelectionSummary = memo(function SelectionSummary({
  chips,
  onChipPress,
}: SelectionSummaryProps) {
  // The function changes only with onChipPress, so the list is not handed a new renderer on each
  // render. The quantity test yields false rather than 0, which keeps a bare number out of the
  // View: undefined and 1 show no badge, 2 shows +2.
  const renderItem = useCallback<ListRenderItem<SelectionChip>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Show ${item.name}`}
        onPress={() => onChipPress(item.scrollIndex)}
        style={[styles.chip, { maxWidth: metrics.SCREEN_WIDTH / 5.5 }]}
      >
        <View>
          {item.picture ? (
            <Image source={{ uri: item.picture }} style={styles.picture} resizeMode="cover" />
          ) : (
            <RedLogo width={smartScale(PICTURE)} height={smartScale(PICTURE)} />
          )}
          {(item.quantity ?? 0) > 1 && (
            <View style={styles.badge}>
              <Text variant="sm" weight="bold" color="white">
                +{item.quantity}
              </Text>
            </View>
          )}
        </View>
        <TranslatableText
          text={item.name}
          variant="sm"
          numberOfLines={2}
          ellipsizeMode="tail"
          centered
          skeletonWidth={40}
        />
      </Pressable>
    ),
    [onChipPress],
  );
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(chip) => chip.key}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="selection-summary"
    />
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: smartScale(12), paddingBottom: smartScale(8) },
  chip: { alignItems: 'center', marginRight: smartScale(10) },
  picture: { width: smartScale(PICTURE), height: smartScale(PICTURE), borderRadius: 6 },
  badge: {
    position: 'absolute',
    right: -smartScale(6),
    top: -smartScale(4),
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(4),
  },
});
