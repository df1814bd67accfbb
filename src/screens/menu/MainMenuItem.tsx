import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { Vibrations } from '@/components/Vibrations';
import { navigateTo } from '@/navigation/navigateTo';
import { CachedImage } from '@/platform/cachedImage';
import { useAppSelector } from '@/state/hooks';
import type { Menu, MenuProduct } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { tileValues } from './tileValues';

export interface MainMenuItemProps {
  section: MenuProduct;
  menu?: Pick<Menu, 'imagepath'>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The home screen's variant: texts 10 up and 20 to the left. */
  homeScreenStyle?: boolean;
  /** The full-list variant: small picture, no indent. */
  seeAllItemsScreen?: boolean;
  /** The tile's position; not used by the tile. */
  index?: number;
}

const EMPTY_MENU: Pick<Menu, 'imagepath'> = {};

/** The room a row tile takes along its row, margin included. */
export function menuTileWidth(): number {
  return smartScale(230) + smartScale(10);
}

/** One product: picture, name and price; a press opens the product. */
export const MainMenuItem = memo(function MainMenuItem({
  section,
  menu = EMPTY_MENU,
  containerStyle,
  homeScreenStyle = false,
  seeAllItemsScreen = false,
}: MainMenuItemProps) {
  const navigation = useNavigation();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const values = useMemo(
    () => tileValues(section, menu.imagepath, isSpanish),
    [section, menu.imagepath, isSpanish],
  );

  const open = () => {
    Vibrations.softVibration();
    navigateTo(navigation, 'MenuItemDetail', {
      itemSku: String(section.sku ?? ''),
      reorder: false,
      imageUri: values.picture,
    });
  };

  const pictureStyle = seeAllItemsScreen
    ? { width: smartScale(150), height: smartScale(150) }
    : { width: smartScale(230), height: smartScale(200), marginTop: smartScale(20) };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={values.label}
      accessibilityHint="Choose a menu category"
      onPress={open}
      style={[containerStyle, styles.frame]}
    >
      {values.picture ? (
        <CachedImage
          uri={values.picture}
          resizeMode="contain"
          style={pictureStyle}
          testID="tile-picture"
        />
      ) : (
        <View style={pictureStyle} />
      )}
      <View
        style={[
          styles.texts,
          seeAllItemsScreen ? styles.fullListTexts : { marginLeft: smartScale(20) },
          homeScreenStyle ? styles.homeTexts : null,
          { maxWidth: metrics.SCREEN_WIDTH / 3 },
        ]}
      >
        <Text variant="md" weight="bold" numberOfLines={4}>
          {values.name}
        </Text>
        {values.price ? (
          <Text variant="sm" color="gray" weight="regular" style={styles.price}>
            {values.price}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: {
    marginRight: smartScale(10),
    elevation: smartScale(25),
    zIndex: smartScale(25),
  },
  texts: { flexDirection: 'row', marginTop: 8 },
  fullListTexts: { marginLeft: 0, marginTop: 4 },
  homeTexts: { top: -10, left: -20 },
  price: { marginLeft: 6 },
});
