/*
 * Draws the basket as one list, with totals, offers and suggestions in its footer and a checkout
 * bar below it. The order and account data come from the store, while pictures, offers and
 * suggestions are fetched into local state on focus, and numbered passes drop replies that arrive
 * too late. Line, offer and suggestion handlers read a ref rewritten on every render, so they can
 * stay stable and still act on the current order and tokens. That shared context also carries the
 * busy setter and the in-flight flag to the action functions.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, InteractionManager, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { CheckoutItem } from '@/components/CheckoutItem';
import { Loader } from '@/components/Loader';
import { EmptyCartPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import { navigateTo } from '@/navigation/navigateTo';
import type { CheckoutStackScreenProps, LinePicture } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Offer } from '@/state/account/accountRecords';
import { getRedeemedOffers, getRewardsBalance } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderLine, Product } from '@/state/order/orderRecords';
import { getOrderOffers } from '@/state/order/orderSlice';
import { formatDollars, toCents } from '@/utils/money';

import { fetchAvailableOffers, isVisibleOnBasket, localToday } from './availableOffers';
import { editLine, quantityChange, removeProduct, type BasketContext } from './basketLineActions';
import { basketTotalsRows } from './basketTotals';
import { addOfferToOrder, removeOffer, type OfferContext } from './offerActions';
import { OffersArea } from './OffersArea';
import { SuggestedItems } from './SuggestedItems';
import { handleAddUpsellProduct, loadSuggestedProducts } from './suggestedProducts';
import { useSentPaymentCheck } from './useSentPaymentCheck';

/**
 * One shared array, so lines keeps its identity while there are no products and the memoized
 * handlers are not rebuilt on every render.
 */
const NO_LINES: OrderLine[] = [];

/**
 * Built separately for each line, so the item component need not pass the line back. The increment
 * handler takes a difference, not the new quantity.
 */
interface LineHandlers {
  onPressRemove: () => void;
  onPressIncrement: (delta: number) => void;
  onPressEdit: (sku: string) => void;
}

/** One basket line with the handlers that change it. */
export function renderItem(
  line: OrderLine,
  index: number,
  handlers: LineHandlers,
  isDeviceFastEnough: boolean,
  picture: LinePicture | undefined,
  findSku: (name: string) => Promise<string | undefined>,
  orderVersion: unknown,
) {
  // Checkout passes the order object itself as orderVersion, so the prop changes whenever the
  // store holds a new order.
  return (
    <CheckoutItem
      item={line}
      index={index}
      onPressRemove={handlers.onPressRemove}
      onPressIncrement={handlers.onPressIncrement}
      onPressEdit={handlers.onPressEdit}
      isDeviceFastEnough={isDeviceFastEnough}
      image={picture?.image}
      findSku={findSku}
      orderVersion={orderVersion}
    />
  );
}

/**
 * The suffix is drawn as plain Text beside the label, which keeps it out of the translated string.
 * A bold row has both its label and its amount in bold.
 */
function TotalsBlock({ rows }: { rows: ReturnType<typeof basketTotalsRows> }) {
  return (
    <View style={styles.totals} testID="basket-totals">
      {rows.map((row) => (
        <View key={row.key} style={styles.totalsRow}>
          <View style={styles.totalsLabel}>
            <TranslatableText
              text={row.label}
              variant="lg"
              weight={row.bold ? 'bold' : undefined}
            />
            {row.plainSuffix ? <Text variant="lg">{row.plainSuffix}</Text> : null}
          </View>
          <Text
            variant="lg"
            weight={row.bold ? 'bold' : undefined}
            color={row.positive ? 'positive' : undefined}
          >
            {row.amount}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The basket: lines, totals, the member's offers, suggestions and the way on to checkout. */
export function Checkout({ navigation }: CheckoutStackScreenProps<'Checkout'>) {
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const guest = useAppSelector((state) => state.order.guest);
  const member = useAppSelector((state) => state.account.member);
  const idToken = useAppSelector((state) => state.account.idToken);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const offersRedeemed = useAppSelector((state) => state.account.offersRedeemed);
  const isDeviceFastEnough = useAppSelector((state) => state.account.isDeviceFastEnough);
  useSentPaymentCheck();
  const insets = useSafeAreaInsets();

  const [busy, setBusy] = useState(false);
  const [pictures, setPictures] = useState<LinePicture[]>([]);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [offersLoading, setOffersLoading] = useState(false);
  const [suggested, setSuggested] = useState<Product[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(false);
  // The drawn copy of addingRef. A new Set is made for each change, because React skips the redraw
  // when it gets the same object.
  const [adding, setAdding] = useState<ReadonlySet<string>>(new Set());

  // Handed to the actions through the shared context. As a ref it can be read and set at once, so
  // a second tap before the next render already sees it.
  const inFlight = useRef(false);
  const addingRef = useRef(new Set<string>());
  // Checked before late replies set state, so nothing is drawn for a screen that is gone.
  const mounted = useRef(true);
  // Each fetch takes the next number, and its reply counts only while that number is still the
  // latest. If pass 1 answers after pass 2 has started, its reply is dropped. Offers and order
  // data count separately, as they are refreshed for different reasons.
  const offersPass = useRef(0);
  const orderPass = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Covers a missing order as well as a products field that is not a list.
  const lines = Array.isArray(order?.products) ? order.products : NO_LINES;
  const hasLines = lines.length > 0;
  const memberId = member?.id;

  // Handlers read the screen as last drawn.
  const drawn: BasketContext & OfferContext = {
    dispatch,
    navigation,
    setBusy,
    order,
    idToken,
    accessToken,
    offersRedeemed,
    memberId,
    inFlight,
  };
  const latest = useRef(drawn);
  // Assigned during render, so handlers created earlier see the values of the newest draw.
  latest.current = drawn;

  // Once, after the opening transition.
  useEffect(() => {
    // The values are read from the ref when the task runs, not when it is scheduled, so changes
    // made during the transition are included. Leaving the screen before then cancels the task.
    const task = InteractionManager.runAfterInteractions(() => {
      const { order: shown, memberId: id, idToken: idT, accessToken: access } = latest.current;
      // Order offers and redeemed offers need a member and a basket with an id; the cart view is
      // tracked for guests too.
      if (id !== undefined && shown?.id !== undefined) {
        void dispatch(getOrderOffers({ orderId: shown.id, idToken: idT, accessToken: access }));
        void dispatch(getRedeemedOffers({ idToken: idT, accessToken: access }));
      }
      if (shown) void GoogleAnalyticsTrackEvent.viewCart(shown);
    });
    return () => task.cancel();
  }, [dispatch]);

  // Each focus: the member's offers and balance.
  useFocusEffect(
    useCallback(() => {
      // Without a member nothing is fetched, and the footer leaves out the offers area as well.
      if (memberId === undefined) return;
      const pass = ++offersPass.current;
      const isLatest = () => mounted.current && pass === offersPass.current;
      setOffersLoading(true);
      // A failed fetch keeps the offers already shown, but still passes through finally so that
      // the loading state ends.
      fetchAvailableOffers(idToken, accessToken)
        .then(
          (list) => {
            if (isLatest()) setOffers(list);
          },
          () => undefined,
        )
        .finally(() => {
          // An older pass must not end the loading state while a newer one is still waiting.
          if (isLatest()) setOffersLoading(false);
        });
      void dispatch(getRewardsBalance({ memberId, accessToken }));
    }, [dispatch, memberId, idToken, accessToken]),
  );

  // Each focus and each change of the order while focused: pictures and suggestions.
  useFocusEffect(
    useCallback(() => {
      if (!order) return;
      const pass = ++orderPass.current;
      const isLatest = () => mounted.current && pass === orderPass.current;
      // Pictures are matched to lines by index. On failure the list is emptied, since pictures
      // from an earlier order could otherwise land on the wrong lines.
      OrderUtils.getImages(order).then(
        (list) => {
          if (isLatest()) setPictures(list);
        },
        () => {
          if (isLatest()) setPictures([]);
        },
      );
      setSuggestionsLoading(true);
      void loadSuggestedProducts(order).then((products) => {
        if (!isLatest()) return;
        setSuggested(products);
        setSuggestionsLoading(false);
      });
    }, [order]),
  );

  // The result has one entry per line in the same order, because the list looks handlers up by
  // index. Each entry fixes its line but reads everything else from the ref at the time of the
  // press.
  const handlers = useMemo(
    () =>
      lines.map<LineHandlers>((line) => ({
        onPressRemove: () => void removeProduct(latest.current, line),
        onPressIncrement: (delta) => void quantityChange(latest.current, line, delta),
        onPressEdit: (sku) => editLine(latest.current, line, sku),
      })),
    [lines],
  );

  const menuId = order?.menu_id;
  // Without a menu id the lookup resolves to undefined and asks nothing. The explicit null and
  // undefined tests let an id of 0 through.
  const findSku = useCallback(
    (name: string) =>
      menuId === undefined || menuId === null
        ? Promise.resolve(undefined)
        : OrderUtils.getItemSku(menuId, name),
    [menuId],
  );

  // The empty dependency list works because the order and tokens are read from the ref when the
  // offer is pressed.
  const onApply = useCallback((offer: Offer) => void addOfferToOrder(latest.current, offer), []);
  const onRemove = useCallback((offer: Offer) => void removeOffer(latest.current, offer), []);
  const onSeeAll = useCallback(() => navigateTo(navigation, 'SeeAllAvailableOffers'), [navigation]);

  const onAddSuggestion = useCallback((product: Product) => {
    // Products without a sku share the empty key, so one such add blocks another until it
    // finishes.
    const sku = product.sku ?? '';
    // Tests the ref rather than the state: a quick second tap comes before the redraw, when the
    // state does not yet hold the sku.
    if (addingRef.current.has(sku)) return;
    addingRef.current.add(sku);
    setAdding(new Set(addingRef.current));
    // Runs after success and failure alike, so the tile can be pressed again. The ref is tidied
    // even after the screen has gone, but the state is not touched then.
    void handleAddUpsellProduct(latest.current, product).finally(() => {
      addingRef.current.delete(sku);
      if (mounted.current) setAdding(new Set(addingRef.current));
    });
  }, []);

  // Filtered at draw time rather than on arrival, because visibility also depends on the order:
  // applying or removing an offer updates the list without another fetch.
  const visibleOffers = useMemo(() => {
    const today = localToday();
    return offers.filter((offer) => isVisibleOnBasket(offer, order, today));
  }, [offers, order]);

  const totalsRows = useMemo(() => basketTotalsRows(order), [order]);
  const total = order?.totals?.total;

  // A member or a guest with stored details skips the email step. The replace call takes this
  // screen out of the stack, so going back from the summary does not return to it.
  const checkout = useCallback(() => {
    Vibrations.softVibration();
    void GoogleAnalyticsTrackEvent.beginCheckout();
    if (memberId !== undefined || guest) navigation.replace('OrderSummary');
    else navigateTo(navigation, 'CheckEmail');
  }, [guest, memberId, navigation]);

  // The top inset is padding inside the list header, so the title clears the status area and
  // scrolls away with the lines.
  const header = (
    <View style={{ paddingTop: insets.top }}>
      <TranslatableText text="YOUR CART" variant="h2" weight="bold" style={styles.title} />
    </View>
  );
  const empty = (
    <EmptyCartPicture width={metrics.SCREEN_WIDTH} height={smartScale(200)} testID="empty_cart" />
  );
  // Totals need at least one line and offers need a member, while the suggestions area is mounted
  // in every case and gets the lines to mark products already in the basket.
  const footer = (
    <View style={styles.footer}>
      {hasLines ? <TotalsBlock rows={totalsRows} /> : null}
      {memberId !== undefined ? (
        <OffersArea
          order={order}
          offers={offers}
          visible={visibleOffers}
          loading={offersLoading}
          onApply={onApply}
          onRemove={onRemove}
          onSeeAll={onSeeAll}
        />
      ) : null}
      <SuggestedItems
        products={suggested}
        loading={suggestionsLoading}
        lines={lines}
        adding={adding}
        onAdd={onAddSuggestion}
      />
    </View>
  );

  // The bottom bar and loader sit outside the list, so they stay in place while it scrolls. The
  // bar is drawn only with lines, and its amount only when the total is above 0 cents, so an order
  // that costs nothing shows just the button text.
  return (
    <View style={styles.screen} testID="checkout-screen">
      <FlatList
        data={lines}
        keyExtractor={(line) => String(line.id)}
        renderItem={({ item, index }) =>
          renderItem(
            item,
            index,
            handlers[index],
            isDeviceFastEnough,
            pictures[index],
            findSku,
            order,
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
      {hasLines ? (
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Checkout"
            accessibilityHint="Submit order for checkout"
            onPress={checkout}
            style={styles.proceed}
          >
            <TranslatableText text="Proceed to Checkout" variant="lg" weight="bold" color="white" />
            {toCents(total) > 0 ? (
              <Text variant="lg" weight="bold" color="white">
                {formatDollars(total)}
              </Text>
            ) : null}
          </Pressable>
        </View>
      ) : null}
      <Loader visible={busy} />
    </View>
  );
}

/**
 * The bottom bar takes a tenth of the screen height, so 80 on a screen 800 high. It follows the
 * list in the column instead of floating over it, so the last rows are not hidden behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  content: { paddingBottom: smartScale(24) },
  title: {
    marginHorizontal: smartScale(16),
    marginTop: smartScale(16),
    marginBottom: smartScale(16),
  },
  footer: { paddingBottom: smartScale(16) },
  totals: { marginHorizontal: smartScale(16), marginTop: smartScale(8) },
  totalsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: smartScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mediumGray,
  },
  totalsLabel: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: {
    height: metrics.SCREEN_HEIGHT * 0.1,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: smartScale(20),
    borderTopRightRadius: smartScale(20),
    justifyContent: 'center',
    paddingHorizontal: smartScale(20),
  },
  proceed: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(20),
    paddingHorizontal: smartScale(20),
    minHeight: smartScale(52),
  },
});
