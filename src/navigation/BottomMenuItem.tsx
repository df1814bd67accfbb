import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  TabAccountActiveIcon,
  TabAccountIcon,
  TabCartActiveIcon,
  TabCartIcon,
  TabHomeActiveIcon,
  TabHomeIcon,
  TabMenuActiveIcon,
  TabMenuIcon,
  TabOffersActiveIcon,
  TabOffersIcon,
} from '@/components/icons';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { setIconName, tabKindOf, type TabKind } from './setIconName';
import { TAB_PICTURES } from './tabPictures';
import { useWeekTheme } from './useWeekTheme';

interface DrawingProps {
  width?: number;
  height?: number;
}

/** The themed week's pictograms, by tab. */
const THEMED_ICONS: Record<
  TabKind,
  { idle: ComponentType<DrawingProps>; active: ComponentType<DrawingProps> }
> = {
  home: { idle: TabHomeIcon, active: TabHomeActiveIcon },
  menu: { idle: TabMenuIcon, active: TabMenuActiveIcon },
  offers: { idle: TabOffersIcon, active: TabOffersActiveIcon },
  cart: { idle: TabCartIcon, active: TabCartActiveIcon },
  account: { idle: TabAccountIcon, active: TabAccountActiveIcon },
};

export interface BottomMenuItemProps {
  /** The tab's route name, or its label option. */
  iconName: string;
  /** The tab's width. */
  size: number;
  isCurrent: boolean;
  numberOfProducts: number;
}

function TabIcon({
  kind,
  size,
  isCurrent,
  themed,
}: {
  kind: TabKind;
  size: number;
  isCurrent: boolean;
  themed: boolean;
}) {
  if (themed) {
    const Drawing = isCurrent ? THEMED_ICONS[kind].active : THEMED_ICONS[kind].idle;
    return <Drawing width={size} height={size / 3} />;
  }
  const Picture = isCurrent ? TAB_PICTURES[kind].active : TAB_PICTURES[kind].idle;
  const width = kind === 'offers' ? size / 3.5 : size;
  return <Picture width={width} height={size / 4} />;
}

/** One tab of the bar: its picture, its label and, on the cart, the basket count. */
function BottomMenuItemView({ iconName, size, isCurrent, numberOfProducts }: BottomMenuItemProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const theme = useWeekTheme();
  const label = setIconName(iconName, isSpanish);
  const kind = tabKindOf(label);

  return (
    <View style={styles.item}>
      {kind ? <TabIcon kind={kind} size={size} isCurrent={isCurrent} themed={!!theme} /> : null}
      <Text
        variant="md"
        weight="bold"
        color="black"
        style={[styles.label, theme?.textPrimaryColor ? { color: theme.textPrimaryColor } : null]}
      >
        {label.toUpperCase()}
      </Text>
      {/* After the label, so the tab reads as its name and then its count. */}
      {kind === 'cart' && numberOfProducts > 0 ? (
        <View
          style={[styles.badge, { backgroundColor: theme?.primaryColor ?? colors.ketchup }]}
          testID="cart-badge"
        >
          <Text variant="sm" weight="bold" color="white" style={styles.badgeText}>
            {numberOfProducts}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const BottomMenuItem = memo(BottomMenuItemView);

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 7,
    right: 15,
    borderRadius: 40,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  badgeText: { fontSize: 8 },
  label: { marginTop: smartScale(3) },
});
