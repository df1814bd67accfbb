/*
 * Matches the menu's products against the typed text and opens the one that is pressed. The menu
 * from the route is indexed again only when it changes, and typed text and recent-search chips go
 * through the same handler, which looks up the index and sets the rows. While there are no rows,
 * recent searches and the index's top products fill the screen. The latest search waits in a ref
 * and reaches the store only when the screen unmounts, so typing itself writes nothing there.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  TextInput as NativeTextInput,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { ArrowLeftBlackPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { MenuProduct } from '@/state/order/orderRecords';
import { setRecentSearches } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { indexMenu, matchProducts, rememberSearch } from './menuSearch';
import { priceText, productPicture } from './tileValues';

/**
 * Widens the touch area on every side but the right, where the text field begins; slop there would
 * reach towards the field.
 */
const BACK_SLOP = { top: 40, bottom: 40, left: 40, right: 0 };
/**
 * Starting value of the rows; being empty, it makes the suggestions appear first.
 */
const NO_RESULTS: MenuProduct[] = [];

interface RowProps {
  product: MenuProduct;
  /**
   * The menu's image path, which goes into the picture lookup together with the product.
   */
  imagepath?: string;
  /**
   * Receives the picture as the row resolved it, so the product screen can show the same one
   * straight away.
   */
  onPress: (product: MenuProduct, picture: string | undefined) => void;
}

/**
 * The memo compares the three props by identity, so it helps only while the parent passes the same
 * onPress. A new function on each render would redraw all rows at every key.
 */
const ResultRow = memo(function ResultRow({ product, imagepath, onPress }: RowProps) {
  const picture = productPicture(product, imagepath);
  const price = priceText(product.cost);
  // A name that is not a string is drawn as empty text.
  const name = typeof product.name === 'string' ? product.name : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(product, picture)}
      style={styles.row}
      testID="search-result"
    >
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.rowTexts}>
        <Text variant="lg" weight="bold" numberOfLines={2}>
          {name}
        </Text>
        {price ? (
          <Text variant="lg" weight="bold">
            {price}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The position keeps keys distinct when a sku repeats or is missing: "0-345", "1-345", "2-". In
 * return, a product that moves to another position gets a new key and with it a new row.
 */
const keyOf = (product: MenuProduct, index: number) => `${index}-${String(product.sku ?? '')}`;

/** Finds products of the menu by part of their name; remembers searches that found something. */
export function MenuSearch({ navigation, route }: RootScreenProps<'MenuSearch'>) {
  const menu = route.params?.menu;
  const dispatch = useAppDispatch();
  const recent = useAppSelector((state) => state.order.recentSearches);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop(40, 70);
  // Built ahead of the typing, so each key only has to match against it.
  const index = useMemo(() => indexMenu(menu), [menu]);
  // Kept apart from the rows because the two update at different urgency: the field at once, the
  // rows in a transition.
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<MenuProduct[]>(NO_RESULTS);
  // What the visit leaves behind when the screen closes.
  const last = useRef<{ query?: string; matched: boolean }>({ matched: false });
  // The cleanup below is created with the first render and would otherwise see the recent searches
  // of that moment. Refreshing the ref on each render gives it the current list.
  const recentRef = useRef(recent);
  recentRef.current = recent;

  // A pressed chip comes through here as well, so it fills the field and counts as the latest
  // search, just like typed text.
  const changeQuery = (text: string) => {
    setQuery(text);
    // Empty text is not a search and does not replace the latest one, which is still handed over
    // when the screen closes.
    if (text === '') return;
    // Matching itself runs immediately, which is how the ref knows at once whether the text found
    // anything; only the drawing of the rows is deferred.
    const found = matchProducts(index, text);
    last.current = { query: text, matched: found.length > 0 };
    // The field answers the key at once; the rows follow, and a newer key overtakes them.
    startTransition(() => setResults(found));
  };

  // The dispatch function stays the same, so this cleanup runs at unmount and not between keys. If
  // nothing was typed, the query is undefined and matched is false; when no new list comes back,
  // the store is left alone.
  useEffect(
    () => () => {
      const next = rememberSearch(recentRef.current, last.current.query, last.current.matched);
      if (next) dispatch(setRecentSearches(next));
    },
    [dispatch],
  );

  // Search is popped before the product opens, so it does not stay beneath the product screen, and
  // leaving it this way records the search too. Without a picture the product screen falls back to
  // the one it finds itself.
  const openProduct = useCallback(
    (product: MenuProduct, picture: string | undefined) => {
      navigation.pop();
      navigateTo(navigation, 'MenuItemDetail', {
        itemSku: String(product.sku ?? ''),
        reorder: false,
        imageUri: picture,
      });
    },
    [navigation],
  );

  // One function for the screen's life, so a key redraws only the rows whose product changed.
  const imagepath = menu?.imagepath;
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<MenuProduct>) => (
      <ResultRow product={item} imagepath={imagepath} onPress={openProduct} />
    ),
    [imagepath, openProduct],
  );

  // Both lists let a tap through while the keyboard is up; by default the first tap would only
  // close it. The results can be long, so they are virtualised, starting with 8 rows and adding 4
  // per batch, while the suggestions are drawn in full. Recent searches use their own text as key
  // and therefore must not contain duplicates.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="menu-search">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={BACK_SLOP}
          onPress={() => navigation.goBack()}
        >
          <ArrowLeftBlackPicture width={smartScale(20)} height={smartScale(20)} />
        </Pressable>
        <NativeTextInput
          autoFocus
          value={query}
          onChangeText={changeQuery}
          placeholder="Search our menu"
          placeholderTextColor={colors.mediumGray}
          accessibilityLabel="Search our menu"
          returnKeyType="search"
          autoCorrect={false}
          style={styles.field}
          testID="menu-search-input"
        />
      </View>
      {results.length > 0 ? (
        <FlatList
          data={results}
          renderItem={renderRow}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={5}
          testID="search-results"
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" testID="search-suggestions">
          {recent.length > 0 ? (
            <>
              <Text variant="h3" weight="bold" style={styles.heading}>
                {t('Recent Searches:', isSpanish)}
              </Text>
              <View style={styles.chips}>
                {recent.map((text) => (
                  <Pressable
                    key={text}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    onPress={() => changeQuery(text)}
                    style={styles.chip}
                    testID="recent-search"
                  >
                    <Text variant="lg">{text}</Text>
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
          <Text variant="h3" weight="bold" style={styles.heading}>
            {t('Top Searches', isSpanish)}
          </Text>
          {index.top.map((product, position) => (
            <View key={keyOf(product, position)}>
              {position > 0 ? <Separator /> : null}
              <ResultRow product={product} imagepath={menu?.imagepath} onPress={openProduct} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Defined outside the component so that the list gets the same type on each render; an inline one
 * would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The picture style has a fixed size and also serves the blank box of a product without an image,
 * which keeps the texts of all rows aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.salt, paddingHorizontal: smartScale(20) },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  field: {
    flex: 1,
    marginLeft: 16,
    height: 44,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 22,
    paddingHorizontal: 16,
    color: colors.BLACK,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: {
    width: smartScale(100),
    height: smartScale(100),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  rowTexts: { flex: 1, marginLeft: 14, gap: 4 },
  separator: { height: 1, backgroundColor: colors.lightGray },
  heading: { marginTop: 16, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.lightGray,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
