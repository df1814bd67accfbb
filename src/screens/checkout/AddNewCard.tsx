/*
 * Shows a hosted payment page in a web view and turns the first order id it posts into a finished
 * order. The page address is built once from the store when the screen mounts. Page messages go
 * through placedIdFromMessage; a usable id is stored with a record of the order in a ref, which
 * also starts the overlay. When the overlay's animation ends, that stored record is passed to
 * finishPlacedOrder. If there is no address, or the page fails to load, a notice takes the place
 * of the web view.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { config } from '@/config';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { AppWebView, originOf } from '@/platform/webView';
import { isRadarStore } from '@/screens/finder/orderDisplay';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { GuestDetails } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { cardPageAddress, placedIdFromMessage } from './cardPage';
import { CheckoutHeader } from './CheckoutHeader';
import { finishPlacedOrder, keepPlacedOrder, type PlacedOrder } from './orderPlaced';
import { OrderPlacedOverlay } from './OrderPlacedOverlay';

type Props = RootScreenProps<'AddNewCard'>;

export const NO_BASKET_TEXT = 'There is no order to pay for.';
export const PAGE_FAILED_TEXT = "We couldn't load the payment page.";
const BACK_HINT = 'Navigates to the payment screen';

/** The page's origin: only it may tell the app an order was placed. */
const pageOrigin = () => originOf(config.apiHost);

function PageLoading() {
  // Given to the web view as renderLoading outside Android, so the spinner fills the wait for the
  // page.
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={colors.ketchup} size="large" />
    </View>
  );
}

/**
 * These props must keep their identity between renders, or memo stops protecting the page. The
 * address sits in state and both callbacks come from useCallback for that reason.
 */
interface CardPageProps {
  address: string;
  onMessage: (text: string) => void;
  onError: () => void;
}

/** The web view alone, so that store changes elsewhere on the screen never reload the page. */
const CardPage = memo(function CardPage({ address, onMessage, onError }: CardPageProps) {
  // The platforms take different props. Where a value is undefined, the choice is left to
  // AppWebView.
  const isAndroid = Platform.OS === 'android';
  return (
    <AppWebView
      source={{ uri: address }}
      allowedOrigin={pageOrigin()}
      onMessage={onMessage}
      onError={onError}
      renderLoading={isAndroid ? undefined : PageLoading}
      scalesPageToFit={!isAndroid}
      bounces={!isAndroid}
      scrollEnabled
      geolocationEnabled={isAndroid ? false : undefined}
      builtInZoomControls={isAndroid ? false : undefined}
      accessibilityLabel="Card payment"
      style={{ width: metrics.SCREEN_WIDTH, height: metrics.SCREEN_HEIGHT }}
      testID="card-page"
    />
  );
});

/**
 * Pays for the open basket with a new card on the backend's hosted page. The page places the
 * order and posts its id once; the first id wins, plays the animation and leads to the order's
 * confirmation. The app never reads what is typed on the page.
 */
export function AddNewCard({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const guest = useAppSelector((state) => state.order.guest);

  // Built once: a new address would reload the page and lose what the user typed.
  const [address] = useState(() => {
    // Reads the store directly because this initializer runs on the first render alone. Later
    // changes to the basket, token, phone or guest do not alter the address.
    const state = store.getState();
    return cardPageAddress({
      order: state.order.order,
      orderingToken: state.account.orderingToken,
      deliveryPhone: state.order.deliveryPhone,
      guest: state.order.guest,
      platform: Platform.OS,
    });
  });
  const [failed, setFailed] = useState(false);
  const [showLottie, setShowLottie] = useState(false);

  // The last guest details seen, so a guest is still led on once the basket is cleared.
  const keptGuest = useRef<GuestDetails | undefined>(guest);
  // The truthiness check matters: when the store drops the guest, the ref is left holding the
  // earlier details.
  useEffect(() => {
    if (guest) keptGuest.current = guest;
  }, [guest]);

  // Serves both as the "already placed" mark and as the hand-over from onMessage to
  // onAnimationEnd. Being a ref, it is visible to the very next message without waiting for a
  // render.
  const placed = useRef<{ order: PlacedOrder; isRadarOrder: boolean } | undefined>(undefined);

  const onMessage = useCallback(
    (text: string) => {
      if (placed.current) return;
      const orderId = placedIdFromMessage(text);
      // A message without an id leaves the ref unset, so a later message can still count.
      if (orderId === undefined) return;
      // State is read when the message arrives, so the callback needs no store values as
      // dependencies and keeps its identity for CardPage. The basket and location are taken before
      // keepPlacedOrder gets to dispatch.
      const state = store.getState();
      const basket = state.order.order;
      const location = state.account.selectedLocation;
      // String() lets the id be a number or a string: 12 and "12" both give 12, while a missing
      // location gives NaN.
      const menuId = parseInt(String(location?.menu_id), 10);
      // All three tests must hold. A missing basket passes the first one, because undefined is not
      // 'dispatch', and manualfire has to be exactly true.
      const isRadarOrder =
        basket?.handoff !== 'dispatch' &&
        location?.services?.manualfire === true &&
        isRadarStore(menuId, state.storyBlok.radarStores?.stores);
      // Tracking needs a basket, but the order counts as placed without one, since the id comes
      // from the page.
      if (basket) void GoogleAnalyticsTrackEvent.orderPlaced(basket);
      placed.current = {
        order: keepPlacedOrder(
          { order: basket, orderId, menuId: location?.menu_id, guest: keptGuest.current },
          dispatch,
        ),
        isRadarOrder,
      };
      // Comes after the ref is filled, because onAnimationEnd does nothing without it.
      setShowLottie(true);
    },
    [dispatch, store],
  );

  const onError = useCallback(() => setFailed(true), []);

  const onAnimationEnd = useCallback(() => {
    const done = placed.current;
    if (!done) return;
    // The radar stores are read afresh here, while isRadarOrder is the value worked out when the
    // message came in.
    finishPlacedOrder(done.order, {
      radarStores: store.getState().storyBlok.radarStores?.stores,
      resetForDelivery: true,
      followUpAfterDelivery: true,
      isRadarOrder: done.isRadarOrder,
    });
  }, [store]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  let body;
  // The missing address is tested first, so CardPage is mounted only with a usable address. A load
  // failure swaps the page for its notice.
  if (!address) body = <Notice text={t(NO_BASKET_TEXT, isSpanish)} />;
  else if (failed) body = <Notice text={t(PAGE_FAILED_TEXT, isSpanish)} />;
  else body = <CardPage address={address} onMessage={onMessage} onError={onError} />;

  // The overlay is a sibling drawn after the scroll view, so it can cover the page while the page
  // stays mounted beneath it.
  return (
    <View style={styles.screen}>
      <CheckoutHeader onBack={goBack} isSpanish={isSpanish} progress={0.9} backHint={BACK_HINT} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {body}
      </ScrollView>
      <OrderPlacedOverlay visible={showLottie} onEnd={onAnimationEnd} />
    </View>
  );
}

/**
 * Takes text that is already translated. The alert role lets screen readers treat it as important.
 */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text variant="lg" centered accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { padding: metrics.lg },
});
