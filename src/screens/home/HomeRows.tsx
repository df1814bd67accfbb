/*
 * Draws three horizontal rows for the home: past orders to repeat, the member's offers, and one
 * featured category. The rows receive their data as props and keep no state of their own; the
 * expanded names and the loader belong to the parent, which is told of changes through callbacks.
 * Ordering again reads the tokens from the store and goes through `OrderUtils`, while the buttons
 * in the offers row only navigate. Each row is memoised, so a parent that passes unchanged props
 * does not make it render again.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { RedLogo } from '@/assets/images/RedLogo';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import type { LinePicture } from '@/navigation/types';
import { navigateTo } from '@/navigation/navigateTo';
import { readInstant } from '@/screens/tracking/trackingTimes';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { MainMenuItem } from '@/screens/menu/MainMenuItem';
import type { Offer } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Menu, Order } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { HomeArrowIcon } from './homeIcons';
import {
  namesAreLong,
  orderedText,
  orderNames,
  shownNames,
  type FeaturedCategory,
} from './homeRows';

/**
 * What the order row needs from its parent. The arrays are matched by position, so `history` and
 * `pictures` must be in the same order.
 */
export interface OrderAgainRowProps {
  history: Order[];
  /**
   * Indexed first by order, then by product: `pictures[1][0]` belongs to the first product of the
   * second order. Undefined, or shorter than the history, is allowed and leaves circles empty.
   */
  pictures: LinePicture[][] | undefined;
  /**
   * One flag for the whole row, so pressing See More on one card lengthens the names on every
   * card.
   */
  expanded: boolean;
  onToggleNames: () => void;
  /**
   * Passed on when an order is repeated, so the parent can show its loader during that work.
   */
  setLoader: (on: boolean) => void;
}

/** The member's past orders, each with one press to order it again. */
export const OrderAgainRow = memo(function OrderAgainRow({
  history,
  pictures,
  expanded,
  onToggleNames,
  setLoader,
}: OrderAgainRowProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Taken for `getState` at press time; selecting the tokens instead would render the row again
  // whenever they are renewed.
  const store = useStore<RootState>();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);

  // The last argument is an address or false. Only an order handed off by `dispatch` passes its
  // address, and false stands in when that is missing; another handoff gives false even if the
  // order carries an address.
  const orderAgain = (order: Order) => {
    // Read at the press, so a token renewed since the last render is the one used.
    const { accessToken, idToken } = store.getState().account;
    OrderUtils.createReOrder(
      order,
      accessToken,
      idToken,
      navigation,
      dispatch,
      setLoader,
      order.handoff === 'dispatch' ? (order.address ?? false) : false,
    );
  };

  // `renderItem` is a new function on each render. That is what carries a change of `expanded` or
  // `pictures` to the cards, since `history` may still be the same array and the list would
  // otherwise see nothing new. An order without an id is keyed by its position.
  return (
    <View style={styles.section} testID="order-again-row">
      <Text variant="h3" weight="bold" style={styles.heading}>
        {t('ORDER AGAIN', isSpanish)}
      </Text>
      <FlatList
        horizontal
        data={history}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(order, index) => String(order.id ?? index)}
        renderItem={({ item, index }) => {
          // Worked out once per card and used twice: for the text shown and for deciding whether
          // it is long enough to need the See More toggle.
          const names = orderNames(item);
          // At most four circles are drawn, so an order of six products shows its first four.
          // Missing products count as none, and the card still has its date, names and button.
          const circles = (item.products ?? []).slice(0, 4);
          return (
            <View style={styles.orderCard} testID="order-again-card">
              <View style={styles.circles}>
                {circles.map((line, place) => {
                  // `place` is the product's position in the order, which holds because the slice
                  // starts at 0. A gap at any level leaves a plain white circle, so the row keeps
                  // its shape while pictures are absent. From the second circle on, each overlaps
                  // the one before and a rising `zIndex` puts it on top.
                  const image = pictures?.[index]?.[place]?.image;
                  return (
                    <View
                      key={`${line?.id ?? place}`}
                      style={[styles.circle, place > 0 && styles.overlap, { zIndex: place }]}
                    >
                      {image ? (
                        <Image
                          source={{ uri: image }}
                          style={styles.circlePicture}
                          resizeMode="contain"
                        />
                      ) : null}
                    </View>
                  );
                })}
              </View>
              <Text variant="md" weight="bold" color="gray">
                {orderedText(item)}
              </Text>
              <View style={styles.namesRow}>
                <Text style={styles.names}>
                  {shownNames(names, expanded)}
                  {namesAreLong(names) ? (
                    <Text
                      underline
                      style={styles.seeMore}
                      onPress={onToggleNames}
                      accessibilityRole="button"
                    >
                      {expanded ? ' See Less' : ' See More'}
                    </Text>
                  ) : null}
                </Text>
                <Pressable
                  onPress={() => orderAgain(item)}
                  style={styles.blackPill}
                  accessibilityRole="button"
                  accessibilityLabel="Order Again"
                >
                  <TranslatableText text="Order Again" color="white" weight="bold" />
                </Pressable>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
});

/**
 * `loading` and an empty `offers` are separate facts: together they tell "not known yet" from
 * "none".
 */
export interface OffersRowProps {
  offers: Offer[];
  loading: boolean;
}

/** "Exp: 12/31/2026", read as UTC; nothing without a readable expiry. */
function expiryText(offer: Offer): string {
  // UTC keeps the printed day the same in every time zone. An expiry of midnight UTC on 12/31/2026
  // would read 12/30/2026 in local time six hours behind. The empty string tells the card to leave
  // the line out.
  const time = readInstant(offer.expires);
  return time ? `Exp: ${time.utc().format('MM/DD/YYYY')}` : '';
}

/** The member's usable offers, with a way to the Offers tab. */
export const OffersRow = memo(function OffersRow({ offers, loading }: OffersRowProps) {
  const navigation = useNavigation();
  // One element serves both branches below; only one of them is returned, so it appears at most
  // once.
  const spinner = <ActivityIndicator size="large" color={colors.ketchup} testID="offers-loading" />;
  // Without offers there is no See All link. The message that there are none waits until loading
  // has ended, so a member whose offers are still on their way is not told they have none.
  if (offers.length === 0) {
    return (
      <View style={styles.section} testID="offers-row">
        <TranslatableText text="YOUR OFFERS" variant="h3" style={styles.heading} />
        {loading ? (
          spinner
        ) : (
          <View style={styles.noOffers}>
            <TranslatableText
              text="  You currently have no available offers."
              variant="md"
              weight="bold"
              centered
            />
          </View>
        )}
      </View>
    );
  }
  // While offers already held are being fetched again, the spinner takes the list's place but the
  // heading and its link stay usable. The list's keys add the index to the offer's short text, so
  // two offers with the same text, or with none, remain distinct.
  return (
    <View style={styles.section} testID="offers-row">
      <View style={styles.headingRow}>
        <TranslatableText text="YOUR OFFERS" variant="h3" />
        <Pressable
          onPress={() => navigateTo(navigation, 'Offers')}
          style={styles.seeAll}
          accessibilityRole="button"
          accessibilityLabel="See All"
        >
          <TranslatableText text="See All" variant="h4" weight="bold" underline />
          <HomeArrowIcon style={styles.arrow} />
        </Pressable>
      </View>
      {loading ? (
        spinner
      ) : (
        <FlatList
          horizontal
          data={offers}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(offer, index) => `${offer.short ?? ''}${index}`}
          renderItem={({ item }) => (
            <View style={styles.offerCard} testID="offer-card">
              <View style={styles.offerPicture}>
                {item.image ? (
                  <Image
                    source={{ uri: item.image }}
                    style={styles.offerImage}
                    resizeMode="contain"
                  />
                ) : (
                  <RedLogo width={60} height={60} />
                )}
              </View>
              <View style={styles.offerMiddle}>
                <View style={styles.newBadge}>
                  <TranslatableText text="NEW OFFER" variant="md" weight="bold" color="black" />
                </View>
                <Text variant="lg" weight="bold">
                  {item.short ?? ''}
                </Text>
                {expiryText(item) !== '' ? <Text>{expiryText(item)}</Text> : null}
              </View>
              <Pressable
                onPress={() => navigateTo(navigation, 'MainMenu')}
                style={[styles.blackPill, styles.addToCart]}
                accessibilityRole="button"
                accessibilityLabel="Add to Cart"
              >
                <TranslatableText text="Add to Cart" color="white" weight="bold" />
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
});

/**
 * `menu` may be undefined and is passed on unchanged to each item.
 */
export interface FeaturedRowProps {
  featured: FeaturedCategory;
  menu: Menu | undefined;
}

/** The products of one featured category, under a fixed title. */
export const FeaturedRow = memo(function FeaturedRow({ featured, menu }: FeaturedRowProps) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Anything but an array counts as no products, which keeps the list from failing on unexpected
  // data. The title is then drawn alone.
  const products = Array.isArray(featured.data) ? featured.data : [];
  // The title is split so that the ® can be smaller and raised. In Spanish the name ends the
  // phrase, so nothing follows the sign; in English the last piece comes after it. The wrapper
  // carries the header role for the separate pieces.
  return (
    <View style={styles.section} testID="featured-row">
      <View style={styles.featuredTitle} accessibilityRole="header">
        <Text variant="h3" weight="bold">
          {isSpanish ? 'FAVORITOS DE LU' : 'LU'}
        </Text>
        <Text variant="sm" weight="bold" style={styles.raised}>
          ®
        </Text>
        {isSpanish ? null : (
          <Text variant="h3" weight="bold">
            s Favorites
          </Text>
        )}
      </View>
      {products.length > 0 ? (
        <FlatList
          horizontal
          data={products}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(product, index) => `${product.sku ?? product.name ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <MainMenuItem
              section={item}
              menu={menu}
              index={index}
              homeScreenStyle
              containerStyle={styles.lifted}
            />
          )}
        />
      ) : null}
    </View>
  );
});

/**
 * Sections are padded on the left only, so lists scroll out to the right edge; the heading row and
 * the box for no offers add the missing 20 themselves. Cards take 85% of the width so that the
 * next one peeks in: at 400, the padding of 20, a card of 340 and the gap of 12 leave 28 for it.
 * Round shapes use a radius of half their size, such as 35 for 70, and must change together with
 * it.
 */
const styles = StyleSheet.create({
  section: { marginTop: smartScale(24), paddingLeft: 20 },
  heading: { marginBottom: 12 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 20,
    marginBottom: 12,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 6 },
  orderCard: {
    width: metrics.SCREEN_WIDTH * 0.85,
    minHeight: metrics.SCREEN_HEIGHT * 0.23,
    backgroundColor: colors.LIGHT_GRAY,
    borderRadius: 16,
    padding: 16,
    marginRight: 12,
    gap: 8,
  },
  circles: { flexDirection: 'row' },
  circle: {
    width: smartScale(64),
    height: smartScale(64),
    borderRadius: smartScale(32),
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -smartScale(15) },
  circlePicture: { width: smartScale(50), height: smartScale(50) },
  namesRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 8,
  },
  names: { flex: 1 },
  seeMore: { fontSize: 14 },
  blackPill: {
    backgroundColor: colors.BLACK,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  noOffers: {
    height: smartScale(50),
    borderRadius: 12,
    backgroundColor: colors.LIGHT_GRAY,
    justifyContent: 'center',
    marginRight: 20,
  },
  offerCard: {
    width: metrics.SCREEN_WIDTH * 0.85,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightGray,
    padding: 12,
    marginRight: 12,
    flexDirection: 'row',
    gap: 10,
  },
  offerPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  offerImage: { width: 70, height: 70 },
  offerMiddle: { flex: 1, gap: 4 },
  newBadge: {
    backgroundColor: '#FEDB00',
    maxWidth: 80,
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
  },
  addToCart: { alignSelf: 'flex-end' },
  featuredTitle: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  raised: { marginTop: 2 },
  lifted: { marginTop: -20 },
});
