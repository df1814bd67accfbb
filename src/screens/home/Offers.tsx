/*
 * Draws the offers tab: an inbox bell on top and, below it, a loader, the member's offers, an
 * empty notice or an invitation to sign up. Creating the tab subscribes to content-card updates,
 * which feed the bell's count and the list handed to the Messages screen. Offers come separately
 * through focusStep, which runs again when the tab regains focus. Both paths write into local
 * state, and refs track whether the tab is still mounted and whether its first focus has passed.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Pressable } from '@/components/Pressable';
import { PresentBoxPicture } from '@/components/pictures';
import { Loader } from '@/components/Loader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import type { ContentCard } from '@/platform/engagement';
import type { Offer } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { redeemedCredentials } from './contentCards';
import { MessagesIcon } from './inboxPictures';
import { isSet, listExpiry, secureImage } from './offerFormat';
import { OfferPicture } from './OfferPicture';
import { createOffersTab, loadOffers } from './offersSteps';

/**
 * Reduced to a boolean so that the tab redraws when a member appears or goes, not when a detail of
 * the member record changes.
 */
const selectHasMember = (state: RootState) => Boolean(state.account.member);

interface OfferRowProps {
  item: Offer;
  isSpanish: boolean;
  /**
   * Receives the offer from the row, so the parent can give one shared function to all rows
   * instead of a new closure for each, which would defeat the memo.
   */
  onMore: (offer: Offer) => void;
  /**
   * Takes no offer: the button leads to the menu and carries nothing of the row with it.
   */
  onUse: () => void;
}

/** One offer of the member's list. */
export const OfferRow = memo(function OfferRow({ item, isSpanish, onMore, onUse }: OfferRowProps) {
  // One scaled size serves as width and height, and half of it as the radius, so the picture is
  // cut to a circle.
  const size = smartScale(80);
  // As on the detail screen, an empty result removes the caption together with the date.
  const expiry = listExpiry(item.expires);
  return (
    <View style={styles.card} testID={`offer-${item.credentials ?? ''}`}>
      <OfferPicture
        uri={secureImage(item.image)}
        width={size}
        height={size}
        style={{ borderRadius: size / 2 }}
        testID="offer-picture"
      />
      <View style={styles.cardText}>
        <TranslatableText
          text={item.label ?? ''}
          variant="lg"
          weight="medium"
          numberOfLines={2}
          style={styles.narrow}
        />
        {isSet(item.credentials) ? (
          <View style={styles.line}>
            <Text variant="lg">{t('Code:', isSpanish)} </Text>
            <Text variant="sm" weight="bold">
              {item.credentials}
            </Text>
          </View>
        ) : null}
        {isSet(item.description) ? (
          <TranslatableText
            text={item.description}
            variant="sm"
            color="gray"
            style={styles.narrow}
          />
        ) : null}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="More"
          onPress={() => onMore(item)}
          style={styles.more}
        >
          <TranslatableText text="More" underline />
        </Pressable>
        {expiry ? (
          <View style={styles.line}>
            <Text variant="sm">{t('Expires: ', isSpanish)}</Text>
            <Text variant="sm" weight="medium">
              {expiry}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use Now"
          onPress={onUse}
          style={styles.useNow}
        >
          <TranslatableText text="Use Now" color="white" weight="bold" centered />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The offers tab (also a root route): the member's offers or an invitation to sign up, with the
 * inbox bell; it keeps the inbox list from the content-card updates.
 */
// Also a tab of the bottom tabs: no route parameter is read.
export function Offers(_props: RootScreenProps<'Offers'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store itself is taken, besides the selectors, so that the loading steps can call getState
  // when they run and read the state of that moment without making the tab redraw.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const hasMember = useAppSelector(selectHasMember);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [data, setData] = useState<Offer[]>([]);
  // True while the loader replaces the list; loadOffers switches it through the first callback in
  // focusStep. Guests never see the loader, since the member check comes first.
  const [visible, setVisible] = useState(false);
  // Replaced through the setter given to createOffersTab. The bell shows its length, and a press
  // passes the current array to the Messages screen.
  const [contentCards, setContentCards] = useState<ContentCard[]>([]);
  // The cards of used offers are those known when the tab was first drawn.
  const [redeemed] = useState(() => redeemedCredentials(store.getState().account.offersRedeemed));
  // Tells late answers whether the tab is still mounted. A ref is used because changing it must
  // not redraw, and callbacks made earlier must still see the new value.
  const live = useRef(true);
  // True from the tab's creation until its first focus has been handled, so that this focus does
  // not start a load of its own.
  const createdFocus = useRef(false);

  // Loads the offers without being awaited; the results come back through the two callbacks. It
  // depends on the store alone, so its identity stays stable and the two effects below do not run
  // again at each redraw.
  const focusStep = useCallback(() => {
    void loadOffers(
      store.getState,
      (on) => {
        // An answer that arrives after unmounting is dropped here, and likewise for the offers
        // below.
        if (live.current) setVisible(on);
      },
      (offers) => {
        if (live.current) setData(offers);
      },
    );
  }, [store]);

  // Must stay above the focus effect: effects of one component run in the order they are declared,
  // so createdFocus is already set when the first focus is handled. Setting live to true here, and
  // not just in useRef, matters when React runs the cleanup and then the effect again on the same
  // component, because the ref would still hold false.
  useEffect(() => {
    live.current = true;
    createdFocus.current = true;
    const unsubscribe = createOffersTab(
      store.getState,
      dispatch,
      redeemed,
      setContentCards,
      focusStep,
    );
    // Clears the mark first, so a load still under way can no longer write state, and then ends
    // the card subscription.
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [store, dispatch, redeemed, focusStep]);

  useFocusEffect(
    useCallback(() => {
      // The first focus came with the tab's creation.
      if (createdFocus.current) {
        // Cleared on first use, so just one focus is skipped: the first returns here, and the
        // second and later ones reach focusStep.
        createdFocus.current = false;
        return;
      }
      focusStep();
    }, [focusStep]),
  );

  // Kept stable, like openMenu below, so that the memoised rows do not redraw when other state of
  // the tab changes, such as the number of cards.
  const openMore = useCallback(
    (item: Offer) => navigateTo(navigation, 'OfferDetail', { item }),
    [navigation],
  );
  const openMenu = useCallback(() => navigateTo(navigation, 'MainMenu'), [navigation]);
  const count = contentCards.length;
  // An inset of 47 with a notch gives 87, and one of 20 without a notch gives 80.
  const top = insets.top + (hasNotch() ? 40 : 60);

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="offers-screen">
      <View style={styles.inboxHeader}>
        <Text variant="h3">{t('INBOX', isSpanish)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Inbox"
          onPress={() => navigateTo(navigation, 'Messages', { contentCards })}
          style={styles.bell}
          testID="inbox-bell"
        >
          <MessagesIcon width={smartScale(25)} height={smartScale(25)} />
          {count > 0 ? (
            <View style={styles.badge} testID="inbox-count">
              <Text variant="sm" weight="bold" color="white" style={styles.badgeText}>
                {String(count)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {hasMember ? (
        visible ? (
          <Loader visible />
        ) : (
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="offers-list"
          >
            {data.length === 0 ? (
              <View style={styles.empty}>
                <PresentBoxPicture width={smartScale(150)} height={smartScale(150)} />
                <Text variant="h3" centered>
                  {t('NO OFFERS AVAILABLE RIGHT NOW. CHECK BACK SOON!', isSpanish)}
                </Text>
              </View>
            ) : (
              data.map((item) => (
                <OfferRow
                  key={item.credentials}
                  item={item}
                  isSpanish={isSpanish}
                  onMore={openMore}
                  onUse={openMenu}
                />
              ))
            )}
          </ScrollView>
        )
      ) : (
        <View style={styles.guest} testID="offers-guest">
          <PresentBoxPicture width={smartScale(150)} height={smartScale(150)} />
          <Text variant="h3" centered>
            {t('GET DISCOUNTS, OFFERS AND FREE CHICKEN', isSpanish)}
          </Text>
          <PrimaryButton
            text="Sign Up For Rewards"
            accessibilityLabel="Sign Up"
            accessibilityHint="Sign Up"
            accessibilityRole="button"
            onPress={() => navigateTo(navigation, 'SignIn')}
            containerStyle={styles.signUp}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The badge is 18 wide and shifted by -9, half its size, so it straddles the bell's corner; its
 * radius of 9 makes it round. The empty notice has an explicit height because the content of a
 * scroll view has no fixed height to fill: a screen 840 high gives 840 / 1.4 = 600.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  inboxHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: smartScale(20),
    gap: smartScale(10),
    marginBottom: smartScale(10),
  },
  bell: {
    borderWidth: 1,
    borderColor: colors.pepper,
    borderRadius: smartScale(10),
    padding: smartScale(6),
  },
  badge: {
    position: 'absolute',
    top: -9,
    right: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.ketchup,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, lineHeight: 14 },
  list: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(120) },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: smartScale(16),
    padding: smartScale(12),
    marginBottom: smartScale(12),
    gap: smartScale(12),
  },
  cardText: { flex: 1, gap: smartScale(4) },
  narrow: { maxWidth: smartScale(170) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  more: { alignSelf: 'flex-start' },
  useNow: {
    width: metrics.SCREEN_WIDTH / 2,
    backgroundColor: colors.BLACK,
    borderRadius: smartScale(20),
    paddingVertical: smartScale(8),
    marginTop: smartScale(6),
  },
  empty: {
    height: metrics.SCREEN_HEIGHT / 1.4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: smartScale(16),
  },
  guest: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: smartScale(20),
    paddingHorizontal: smartScale(20),
  },
  signUp: { marginTop: smartScale(10) },
});
