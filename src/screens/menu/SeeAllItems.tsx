import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ArrowLeftBlackPicture } from '@/components/pictures/menuPictures';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { RootScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import type { MenuProduct } from '@/state/order/orderRecords';

import { MainMenuItem } from './MainMenuItem';
import { menuName } from './menuNames';
import { useScreenTop } from './screenTop';

const keyOf = (product: MenuProduct, index: number) =>
  product.sku !== undefined && product.sku !== null ? String(product.sku) : `position-${index}`;

/** Every product of one menu section, two to a row. */
export function SeeAllItems({ navigation, route }: RootScreenProps<'SeeAllItems'>) {
  const data = Array.isArray(route.params?.data) ? route.params.data : [];
  const menu = useAppSelector((state) => state.order.menu);
  const top = useScreenTop(10, 60);
  const back = smartScale(20);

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
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          accessibilityHint="Go back to previous screen"
          hitSlop={{ top: back, bottom: back, left: back, right: back }}
          onPress={() => navigation.goBack()}
        >
          <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
        </Pressable>
        <View style={styles.heading}>
          <TranslatableText text={menuName(route.params?.title, 'heading')} variant="h2" centered />
        </View>
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, marginHorizontal: smartScale(20) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  heading: { flex: 1, marginRight: smartScale(20) },
  grid: { backgroundColor: colors.WHITE },
  gridContent: { paddingBottom: 80 },
  cell: { flex: 1 / 2 },
});
