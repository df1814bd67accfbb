import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  InteractionManager,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { ArrowRightIcon, DownloadIcon } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { openURL } from '@/components/openURL';
import { SearchPicture } from '@/components/pictures';
import { MenuSettingsPicture } from '@/components/pictures/menuPictures';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { useScreenTop } from '@/components/useScreenTop';
import { config } from '@/config';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle, OrderStackScreenProps } from '@/navigation/types';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import { MenuHeader } from '@/screens/finder/MenuHeader';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppSelector } from '@/state/hooks';
import type { Menu, MenuProduct } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { BasketButton } from './BasketButton';
import { CategoryBar, type CategoryBarHandle } from './CategoryBar';
import { MainMenuItem, menuTileWidth } from './MainMenuItem';
import { menuName } from './menuNames';
import { buildSections, type MenuSection } from './menuSections';
import { useMenuGuard, type MenuLoadStatus } from './useMenuGuard';

const VIEWABILITY = { minimumViewTime: 500, itemVisiblePercentThreshold: 75 };

const selectMenu = (state: RootState) => state.order.menu;
const selectFilters = (state: RootState) => state.order.filters;
const selectMenuLink = (state: RootState) => state.storyBlok.homeScreen?.menu;
const selectFast = (state: RootState) => state.account.isDeviceFastEnough;

const productKey = (product: MenuProduct, index: number) =>
  product.sku !== undefined && product.sku !== null ? String(product.sku) : `position-${index}`;
const sectionKey = (section: MenuSection, index: number) => `${index}-${section.name}`;

/** Holds the order checks and the busy overlay, so an order change redraws only this. */
function MenuGuardHost({
  navigation,
  onStatus,
  retryRef,
}: {
  navigation: NavigationHandle;
  onStatus: (status: MenuLoadStatus, canRetry: boolean) => void;
  retryRef: { current: () => void };
}) {
  const { loader, status, canRetry, retry } = useMenuGuard(navigation);
  useEffect(() => onStatus(status, canRetry), [status, canRetry, onStatus]);
  retryRef.current = retry;
  return <Loader visible={loader} />;
}

interface SectionBlockProps {
  section: MenuSection;
  renderTile: (info: ListRenderItemInfo<MenuProduct>) => React.ReactElement;
  onSeeAll: (section: MenuSection) => void;
}

const SectionBlock = memo(function SectionBlock({
  section,
  renderTile,
  onSeeAll,
}: SectionBlockProps) {
  const width = menuTileWidth();
  const getItemLayout = useCallback(
    (_data: ArrayLike<MenuProduct> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <TranslatableText text={menuName(section.name, 'title')} variant="h3" weight="bold" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See All ${section.name}`}
          onPress={() => onSeeAll(section)}
          style={styles.seeAll}
        >
          <TranslatableText text="See All" variant="md" weight="medium" underline />
          <ArrowRightIcon style={styles.arrow} />
        </Pressable>
      </View>
      {section.data.length > 0 ? (
        <FlatList
          horizontal
          data={section.data}
          renderItem={renderTile}
          keyExtractor={productKey}
          getItemLayout={getItemLayout}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
});

function NutritionLink() {
  const link = useAppSelector(selectMenuLink);
  const text = link?.text !== undefined ? `${link.text} ` : 'Download Nutrition Info';
  const url = link?.url ?? config.nutritionGuideUrl;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text.trim()}
      onPress={() => void openURL(url)}
      style={styles.nutrition}
      testID="nutrition-link"
    >
      <TranslatableText text={text} variant="lg" weight="medium" color="gray" />
      <DownloadIcon width={20} height={20} />
    </Pressable>
  );
}

interface EmptyProps {
  status: MenuLoadStatus;
  hasMenu: boolean;
  filtered: boolean;
  /** Only a try that does something is offered. */
  onRetry?: () => void;
}

function MenuFailed({ onRetry }: Pick<EmptyProps, 'onRetry'>) {
  return (
    <View style={styles.empty} testID="menu-failed">
      <TranslatableText text="We couldn't load the menu." variant="lg" centered />
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          style={styles.retry}
        >
          <TranslatableText text="Try again" variant="lg" weight="bold" color="white" />
        </Pressable>
      )}
    </View>
  );
}

/** What stands in for the sections: a spinner only while something is on its way. */
function EmptyMenu({ status, hasMenu, filtered, onRetry }: EmptyProps) {
  if (hasMenu && filtered) {
    return (
      <View style={styles.empty} testID="menu-filtered-out">
        <TranslatableText
          text="No category matches your filters. Change them with the filter button above."
          variant="lg"
          centered
        />
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <ActivityIndicator
        size="large"
        color={colors.ketchup}
        style={styles.empty}
        testID="menu-spinner"
      />
    );
  }
  // A failed load, or nothing on its way (an order refused or dropped): say so, never spin.
  if (!hasMenu) return <MenuFailed onRetry={onRetry} />;
  return null;
}

/** The restaurant's menu: search, filters, category tabs and one row of products per category. */
export function MainMenu({ navigation }: OrderStackScreenProps<'MainMenu'>) {
  const menu = useAppSelector(selectMenu);
  const filters = useAppSelector(selectFilters);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const fast = useAppSelector(selectFast);
  const theme = useWeekTheme();
  const top = useScreenTop(0, smartScale(35));
  const [sections, setSections] = useState<MenuSection[]>([]);
  const [status, setStatus] = useState<MenuLoadStatus>('loading');
  const [canRetry, setCanRetry] = useState(false);
  const retryRef = useRef<() => void>(() => undefined);
  const bar = useRef<CategoryBarHandle>(null);
  const list = useRef<FlatList<MenuSection>>(null);
  const menuRef = useRef<Menu | undefined>(menu);
  menuRef.current = menu;
  const filtersRef = useRef(filters);
  filtersRef.current = filters;

  // At creation and on each change of the filters.
  useEffect(() => {
    const current = menuRef.current;
    if (current) setSections(buildSections(current, filters));
  }, [filters]);

  // After a menu change, once a running transition has finished.
  useEffect(() => {
    if (!menu || !Array.isArray(menu.categories)) return undefined;
    const task = InteractionManager.runAfterInteractions(() =>
      setSections(buildSections(menu, filtersRef.current)),
    );
    return () => task.cancel();
  }, [menu]);

  // Made once: the list refuses a handler that changes.
  const viewabilityConfig = useRef(VIEWABILITY).current;
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<MenuSection>[] }) => {
      const first = viewableItems[0]?.item;
      if (first) bar.current?.select(first.name);
    },
  ).current;

  const sectionCount = useRef(0);
  sectionCount.current = sections.length;
  const onTabPress = useCallback((section: MenuSection, index: number) => {
    if (sectionCount.current > index) list.current?.scrollToIndex({ index, animated: false });
    void GoogleAnalyticsTrackEvent.selectCategory({ ...section });
  }, []);

  const openSeeAll = useCallback(
    (section: MenuSection) =>
      navigateTo(navigation, 'SeeAllItems', { data: section.data, title: section.name }),
    [navigation],
  );

  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<MenuProduct>) => <MainMenuItem section={item} menu={menu} />,
    // Spanish mode changes the tiles' names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [menu, isSpanish],
  );

  const renderSection = useCallback(
    ({ item }: ListRenderItemInfo<MenuSection>) => (
      <SectionBlock section={item} renderTile={renderTile} onSeeAll={openSeeAll} />
    ),
    [renderTile, openSeeAll],
  );

  const onStatus = useCallback((next: MenuLoadStatus, retryable: boolean) => {
    setStatus(next);
    setCanRetry(retryable);
  }, []);
  const retry = useCallback(() => retryRef.current(), []);
  const tint = theme?.secondaryColor ?? colors.BLACK;

  const empty = useMemo(
    () => (
      <EmptyMenu
        status={status}
        hasMenu={menu !== undefined}
        filtered={filters.length > 0}
        onRetry={canRetry ? retry : undefined}
      />
    ),
    [status, menu, filters.length, canRetry, retry],
  );

  return (
    <View style={styles.screen} testID="main-menu">
      <View
        style={[
          styles.header,
          { paddingTop: top, backgroundColor: theme?.primaryColor ?? colors.WHITE },
        ]}
      >
        <MenuHeader />
        {/* After the header, so its own way to the finder is overridden by the guard's. */}
        <MenuGuardHost navigation={navigation} onStatus={onStatus} retryRef={retryRef} />
        <View style={styles.searchRow}>
          <Pressable
            accessibilityRole="search"
            accessibilityLabel="Search our menu"
            onPress={() => navigateTo(navigation, 'MenuSearch', { menu: menuRef.current })}
            style={styles.searchField}
            testID="menu-search-field"
          >
            <SearchPicture width={16} height={16} />
            <TranslatableText text="Search our menu" color="gray" style={styles.searchText} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={() => navigateTo(navigation, 'Filters')}
            style={[styles.filterButton, { borderColor: tint }]}
            testID="menu-filter-button"
          >
            <MenuSettingsPicture width={22} height={22} color={tint} />
          </Pressable>
        </View>
        <CategoryBar
          ref={bar}
          sections={sections}
          onTabPress={onTabPress}
          animate={fast}
          theme={theme}
        />
      </View>
      <FlatList
        ref={list}
        data={sections}
        renderItem={renderSection}
        keyExtractor={sectionKey}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        showsVerticalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        ListEmptyComponent={empty}
        ListFooterComponent={sections.length > 0 ? NutritionLink : null}
        contentContainerStyle={styles.listContent}
        testID="menu-sections"
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          // Laid out by now: land exactly on the section.
          setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 50);
        }}
      />
      <BasketButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.salt },
  header: {
    shadowColor: colors.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  searchRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: smartScale(16),
  },
  searchField: {
    flex: 6,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    paddingHorizontal: 14,
  },
  searchText: { marginLeft: 8 },
  filterButton: {
    width: 40,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { paddingBottom: 120 },
  section: { paddingTop: smartScale(20) },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: smartScale(20),
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 6 },
  nutrition: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: smartScale(30),
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  empty: { marginTop: smartScale(60), alignItems: 'center', paddingHorizontal: 30, gap: 16 },
  retry: {
    backgroundColor: colors.ketchup,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
});
