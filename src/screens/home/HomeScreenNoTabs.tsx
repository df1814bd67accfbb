/*
 * Draws the home page and keeps its contents fresh. Shared data such as the member, history, menu
 * and managed content is selected from the store, while offers, cards, order pictures and the
 * featured category are local state filled by effects. Those effects are tied to mounting, to
 * focus or to a change in a selected value, and they read tokens from the store at the moment they
 * run. The offers and pictures requests ignore replies that arrive after their cleanup. A single
 * loader flag is shared by several steps, so whichever sets it last decides what is shown.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  InteractionManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { PopUpAlert } from '@/components/alerts/PopUpAlert';
import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { Vibrations } from '@/components/Vibrations';
import type { LinePicture, RootScreenProps } from '@/navigation/types';
import { navigateTo } from '@/navigation/navigateTo';
import { useWeekTheme } from '@/navigation/useWeekTheme';
import { engagementSdk, EngagementEvents } from '@/platform/engagement';
import { fetchAvailableOffers } from '@/screens/checkout/availableOffers';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { ProminentDisclosure } from '@/screens/onboarding/ProminentDisclosure';
import type { Offer } from '@/state/account/accountRecords';
import { getRedeemedOffers } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getOrderHistory } from '@/state/order/orderSlice';
import type { RootState } from '@/state/store';
import { setPromotionalPopUp } from '@/state/storyBlok/storyBlokSlice';

import { ActiveOrderCard } from './ActiveOrderCard';
import { carouselItems } from './carouselSlides';
import { redeemedCredentials, splitHomeCards, type ContentCard } from './contentCards';
import { Header } from './Header';
import { HomeCarousel } from './HomeCarousel';
import { CateringCard, useHomeCatering, WeekThemeHero } from './HomeCatering';
import { FeaturedRow, OffersRow, OrderAgainRow } from './HomeRows';
import { pickFeatured, type FeaturedCategory } from './homeRows';
import { appStateChanged, firstDisplay, refreshCards } from './homeSteps';
import { OrderAgainLocationConfirmation } from './OrderAgainLocationConfirmation';
import { ContentCardOfferColdState, ContentCardTopAlert } from './TopAlerts';
import { useActiveOrder } from './useActiveOrder';

const selectMember = (state: RootState) => state.account.member;
/**
 * Selected apart from the member record so the card refresh can depend on the id alone, and a new
 * record for the same member does not trigger it.
 */
const selectMemberId = (state: RootState) => state.account.member?.id;
const selectHistory = (state: RootState) => state.order.orderHistory;
const selectMenu = (state: RootState) => state.order.menu;
const selectHome = (state: RootState) => state.storyBlok.homeScreen;
const selectPopUps = (state: RootState) => state.storyBlok.popUps;
/**
 * Compares against the unset values one by one instead of testing truthiness, so a numeric id of 0
 * still counts as a chosen restaurant.
 */
const selectHasRestaurant = (state: RootState) => {
  const id = state.account.selectedLocation?.id;
  return id !== undefined && id !== null && id !== '';
};

/** The home: the order in progress, deals, slides, catering, order again, offers, favourites. */
// Also a tab of the bottom tabs: no route parameter is read.
export function HomeScreenNoTabs(_props: RootScreenProps<'HomeScreenNoTabs'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const member = useAppSelector(selectMember);
  const memberId = useAppSelector(selectMemberId);
  const history = useAppSelector(selectHistory);
  const menu = useAppSelector(selectMenu);
  const home = useAppSelector(selectHome);
  const popUps = useAppSelector(selectPopUps);
  const hasRestaurant = useAppSelector(selectHasRestaurant);
  const theme = useWeekTheme();

  const [loader, setLoader] = useState(false);
  const [disclosure, setDisclosure] = useState(false);
  const [topAlerts, setTopAlerts] = useState<ContentCard[]>([]);
  const [carouselCards, setCarouselCards] = useState<ContentCard[]>([]);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [offersLoading, setOffersLoading] = useState(false);
  const [pictures, setPictures] = useState<LinePicture[][]>();
  const [expanded, setExpanded] = useState(false);
  const [featured, setFeatured] = useState<FeaturedCategory>();
  const [orderAgainShown, setOrderAgainShown] = useState(false);
  const catering = useHomeCatering();
  // The change event carries just the new state, so the old one is remembered here. A ref is
  // enough because nothing drawn depends on it.
  const previousAppState = useRef(AppState.currentState);
  // The cards of used offers are those known when the home was first drawn.
  const [redeemed] = useState(() => redeemedCredentials(store.getState().account.offersRedeemed));

  useActiveOrder(setLoader);

  // Runs once per mount, since the store, dispatch and the redeemed list keep their identity
  // between renders. Adding a dependency that changes would repeat the first display steps and
  // subscribe again.
  useEffect(() => {
    firstDisplay(store.getState, dispatch, setLoader, setDisclosure);
    const appState = AppState.addEventListener('change', (next) => {
      // The step needs both ends of the move, so it is called before the ref is overwritten. Going
      // from active to background passes that pair and then stores background, ready for the next
      // event.
      appStateChanged(previousAppState.current, next, store.getState, dispatch, setLoader);
      previousAppState.current = next;
    });
    const cards = engagementSdk().addListener(EngagementEvents.CONTENT_CARDS_UPDATED, (update) => {
      const split = splitHomeCards(update?.cards, redeemed);
      // No split means the update held nothing to use; the alerts and slides already on screen
      // stay instead of blinking away.
      if (!split) return;
      setTopAlerts(split.topAlerts);
      setCarouselCards(split.carousel);
    });
    // Both subscriptions would otherwise outlive the screen and go on setting its state.
    return () => {
      appState.remove();
      cards.remove();
    };
  }, [store, dispatch, redeemed]);

  // Runs on every return to the screen, not just on mounting. The callback has to stay memoized: a
  // new function on each render would rerun the effect, and its own state updates would then keep
  // it fetching.
  useFocusEffect(
    useCallback(() => {
      // Read at focus time rather than selected, so a refreshed token is used on the next visit
      // without starting another fetch by itself.
      const { idToken, accessToken } = store.getState().account;
      setOffersLoading(true);
      // Belongs to this one visit. Leaving the screen turns it off, so a slow reply from an
      // earlier visit cannot overwrite the list fetched by a later one.
      let live = true;
      fetchAvailableOffers(idToken, accessToken).then(
        (list) => {
          if (!live) return;
          setOffers(list);
          setOffersLoading(false);
        },
        () => {
          // A failed fetch keeps the list shown.
          if (live) setOffersLoading(false);
        },
      );
      void dispatch(getOrderHistory(accessToken));
      return () => {
        live = false;
      };
    }, [store, dispatch]),
  );

  // Fires when focus is gained, and again if another member signs in or out while the screen is in
  // front. The run caused by losing focus does nothing.
  useEffect(() => {
    if (isFocused) refreshCards(store.getState);
  }, [isFocused, memberId, store]);

  // Guests are skipped. The effect follows the member record itself, so whatever this request
  // stores must leave that record's identity alone, or the fetch would set itself off again.
  useEffect(() => {
    if (!member) return;
    const { idToken, accessToken } = store.getState().account;
    void dispatch(getRedeemedOffers({ idToken, accessToken }));
  }, [member, store, dispatch]);

  // Shown once, with the mark kept in the store rather than in this component, so remounting the
  // home does not bring the pop-up back. The dispatch changes the selected pop-ups and the effect
  // runs again; the mark makes that second run return early.
  useEffect(() => {
    const popUp = popUps?.promotionalPopUp;
    if (!popUp || popUp.hasBeenShown) return;
    PopUpAlert(popUp, navigation);
    dispatch(setPromotionalPopUp({ ...popUp, hasBeenShown: true }));
  }, [popUps, navigation, dispatch]);

  // Pictures are matched to orders by position. A failure is caught for each order by itself and
  // becomes an empty list: if the second of three fails, the result is [a, [], c], and the third
  // order keeps its own pictures. One shared catch would lose them all.
  useEffect(() => {
    if (!Array.isArray(history) || history.length === 0) return;
    let live = true;
    void Promise.all(history.map((order) => OrderUtils.getImages(order).catch(() => []))).then(
      (lists) => {
        if (live) setPictures(lists);
      },
    );
    // When the history is replaced during loading, the old lists are dropped; their positions
    // belong to the old orders.
    return () => {
      live = false;
    };
  }, [history]);

  // Picking from the menu waits until running animations and gestures are over, so it does not
  // make them stutter. A menu that yields no category leaves the one already featured in place,
  // and a menu change cancels a pick that has not started.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      const found = pickFeatured(menu);
      if (found) setFeatured(found);
    });
    return () => task.cancel();
  }, [menu]);

  // Depends on the managed carousel alone, so changes elsewhere in the home content do not rebuild
  // the slides. Either source may still be absent.
  const items = useMemo(
    () => carouselItems(carouselCards, home?.carousel),
    [carouselCards, home?.carousel],
  );
  // The updater form reads the current value, which lets the function keep one identity with no
  // dependencies.
  const toggleNames = useCallback(() => setExpanded((on) => !on), []);

  // The button is shown by the selected location, but its target depends on the primary one. A
  // member with a primary and no selected location therefore goes straight to the menu; with
  // neither, the finder opens.
  const startOrder = () => {
    Vibrations.successVibration();
    if (store.getState().account.primaryLocation) navigateTo(navigation, 'MainMenu');
    else navigateTo(navigation, 'FindALu');
  };

  // Falls back to the brand red both when there is no week theme and when the theme has no primary
  // colour.
  const startColor = (theme && theme.primaryColor) || colors.ketchup;

  // A week theme takes the carousel's place, even when there are slides. Members get the offers
  // row, plus order again once they have a history; guests get the sign-up card instead. The start
  // band sits outside the scroll view, so it stays in reach while the page moves.
  return (
    <View style={styles.screen} testID="home-screen">
      <Loader visible={loader} />
      <StatusBar style="dark" backgroundColor="white" />
      <Header containerStyle={{ paddingTop: insets.top }} />
      {Platform.OS === 'android' ? (
        <ProminentDisclosure
          isVisible={disclosure}
          onPermissionResponse={() => setDisclosure(false)}
        />
      ) : null}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: smartScale(140) }}
        accessibilityLabel="Home"
        testID="home-scroll"
      >
        <ActiveOrderCard />
        {topAlerts.length > 0 ? (
          <ContentCardTopAlert data={topAlerts} cateringSheet={catering.handle} />
        ) : null}
        {theme ? (
          <WeekThemeHero theme={theme} />
        ) : items.length > 0 ? (
          <HomeCarousel items={items} cateringSheet={catering.handle} />
        ) : null}
        {home?.catering?.isActived ? (
          <CateringCard catering={home.catering} onPress={catering.confirmOpen} />
        ) : null}
        {member && history.length > 0 ? (
          <OrderAgainRow
            history={history}
            pictures={pictures}
            expanded={expanded}
            onToggleNames={toggleNames}
            setLoader={setLoader}
          />
        ) : null}
        {member ? null : <ContentCardOfferColdState />}
        {member ? <OffersRow offers={offers} loading={offersLoading} /> : null}
        {featured ? <FeaturedRow featured={featured} menu={menu} /> : null}
      </ScrollView>
      {hasRestaurant ? null : (
        <View style={styles.startBand}>
          <Pressable
            onPress={startOrder}
            style={[styles.startButton, { backgroundColor: startColor }]}
            accessibilityRole="button"
            accessibilityLabel="Start Your Order"
          >
            <TranslatableText text="Start Your Order" variant="h4" color="white" />
          </Pressable>
        </View>
      )}
      <OrderAgainLocationConfirmation
        navigation={navigation}
        isVisible={orderAgainShown}
        onClose={() => setOrderAgainShown(false)}
        title="HEADS UP!"
        subtitle="This order was made at a different location. Some items may not be available."
        onChangeLocation={() => navigateTo(navigation, 'FindALu')}
        onContinue={() => {
          setLoader(true);
          setTimeout(() => setLoader(false), 2400);
        }}
      />
      {catering.sheet}
    </View>
  );
}

/**
 * The button's radius is half its height of 50, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  startBand: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  startButton: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
