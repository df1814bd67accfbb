/*
 * Shows the products handed over in the route parameters as a two-column grid under a header with
 * a back button. The products come from navigation, while the current menu is read from the store
 * and passed to each tile. Nothing is loaded here.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useScreenTop } from '@/components/useScreenTop';
import type { RootScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import type { MenuProduct } from '@/state/order/orderRecords';

import { GridHeader } from './GridHeader';
import { MainMenuItem } from './MainMenuItem';
import { menuName } from './menuNames';

/**
 * Only null and undefined fall back to the position, so a sku of 0 still makes a key of its own.
 */
const keyOf = (product: MenuProduct, index: number) =>
  product.sku !== undefined && product.sku !== null ? String(product.sku) : `position-${index}`;

/** Every product of one menu section, two to a row. */
export function SeeAllItems({ navigation, route }: RootScreenProps<'SeeAllItems'>) {
  // Absent or malformed parameters become an empty list, which leaves just the header on screen.
  const data = Array.isArray(route.params?.data) ? route.params.data : [];
  const menu = useAppSelector((state) => state.order.menu);
  const top = useScreenTop(10, 60);

  // Keeps the same function until the menu changes, so other redraws of the screen give the grid
  // no new renderer.
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<MenuProduct>) => (
      <View style={styles.cell}>
        <MainMenuItem section={item} menu={menu} seeAllItemsScreen />
      </View>
    ),
    [menu],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="see-all-items">
      <GridHeader
        title={menuName(route.params?.title, 'heading')}
        onBack={() => navigation.goBack()}
        touchSlop={smartScale(20)}
        style={styles.header}
      />
      {data.length > 0 ? (
        <FlatList
          data={data}
          numColumns={2}
          renderItem={renderTile}
          keyExtractor={keyOf}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          initialNumToRender={8}
          testID="see-all-grid"
        />
      ) : null}
    </View>
  );
}

/**
 * Half the row per cell keeps a lone last product at column width instead of stretching it across
 * the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, marginHorizontal: smartScale(20) },
  header: { marginBottom: 16 },
  grid: { backgroundColor: colors.WHITE },
  gridContent: { paddingBottom: 80 },
  cell: { flex: 1 / 2 },
});
