/*
 * Supplies the home screen's themed hero panel, its catering card, and the hook that runs the
 * catering sheet. The hook gives out two ways in: `confirmOpen` asks first and empties the order,
 * while `handle` moves the sheet at once. Opening sets the page address, which then stays set, so
 * a later exit only lowers the sheet and, after a delay, raises `generation` to have the hidden
 * page loaded again. Where the sheet settles is reported to the store, so other screens can read
 * whether catering is up.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Alert } from '@/components/alerts/Alert';
import { ArrowRightWhiteIcon } from '@/components/icons';
import { RemoteVectorPicture } from '@/components/RemoteVectorPicture';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';
import type { CateringSheetHandle } from '@/navigation/handleDeepLink';
import { navigateTo } from '@/navigation/navigateTo';
import { CateringSheet } from '@/screens/finder/CateringSheet';
import { setCateringBottomSheetState } from '@/state/catering/cateringSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { resetOrder } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';
import type { HomeCatering, WeekTheme } from '@/state/storyBlok/contentRecords';

import { homeCateringLink } from './cateringLink';
import { HomeArrowIcon } from './homeIcons';

/** How long after an exit the next visit gets a fresh page. */
export const CATERING_RELOAD_DELAY_MS = 300;

/**
 * An absent or empty address draws nothing. The test for `.svg` looks anywhere in the address, so
 * `hero.svg?w=200` counts as a vector too; it needs its own component because React Native's
 * `Image` does not draw SVG files.
 */
function ThemePicture({ uri, style }: { uri: string | undefined; style: object }) {
  if (!uri) return null;
  return uri.includes('.svg') ? (
    <View style={style} testID="hero-vector">
      <RemoteVectorPicture uri={uri} width="100%" height="100%" />
    </View>
  ) : (
    <Image source={{ uri }} style={style} resizeMode="contain" testID="hero-picture" />
  );
}

/** The themed week's panel in place of the carousel. */
export const WeekThemeHero = memo(function WeekThemeHero({ theme }: { theme: WeekTheme }) {
  const navigation = useNavigation();
  // Text and arrow share one colour; the pill is white, so a theme without one draws them black.
  const ink = theme.textPrimaryColor || colors.BLACK;
  // The second image comes first and is positioned absolutely, so it takes no room in the column
  // and the first image is painted over it. With no `ctaText` the pill shows no words, but a
  // screen reader still hears "Order now".
  return (
    <View style={[styles.hero, { backgroundColor: theme.secondaryColor }]} testID="week-theme-hero">
      <ThemePicture uri={theme.heroImage2} style={styles.heroSecond} />
      <ThemePicture uri={theme.heroImage1} style={styles.heroFirst} />
      <Pressable
        onPress={() => navigateTo(navigation, 'MainMenu')}
        style={styles.heroButton}
        accessibilityRole="button"
        accessibilityLabel={theme.ctaText ?? 'Order now'}
      >
        <Text style={[styles.heroButtonText, { color: ink }]}>{theme.ctaText ?? ''}</Text>
        <ArrowRightWhiteIcon color={ink} />
      </Pressable>
    </View>
  );
});

/** The invitation to catering from the home document. */
export const CateringCard = memo(function CateringCard({
  catering,
  onPress,
}: {
  catering: HomeCatering;
  onPress: () => void;
}) {
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // The picture is positioned absolutely and ends at -20 + 160 = 140, so the texts need their own
  // left margin to stand beside it. In Spanish they start 20 further right and the description is
  // 30 narrower.
  return (
    <Pressable
      onPress={onPress}
      style={styles.cateringCard}
      accessibilityRole="button"
      accessibilityLabel={catering.title ?? 'Catering'}
      testID="catering-card"
    >
      {catering.image ? (
        <Image source={{ uri: catering.image }} style={styles.cateringImage} resizeMode="cover" />
      ) : null}
      <View style={[styles.cateringTexts, { marginLeft: isSpanish ? 150 : 130 }]}>
        <View style={styles.cateringTitle}>
          <TranslatableText
            text={catering.title ?? ''}
            variant="lg"
            weight="medium"
            numberOfLines={2}
            style={styles.cateringTitleText}
          />
          <HomeArrowIcon />
        </View>
        <TranslatableText
          text={catering.description ?? ''}
          numberOfLines={2}
          style={[styles.cateringDescription, { width: isSpanish ? 140 : 170 }]}
        />
      </View>
    </Pressable>
  );
});

const selectPrimary = (state: RootState) => state.account.primaryLocation;

/** The home's catering sheet, its handle for links and its two confirmations. */
export function useHomeCatering() {
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const primary = useAppSelector(selectPrimary);
  const sheetRef = useRef<BottomSheet>(null);
  // Counts the reloads asked for so far. The sheet receives it as a prop, and a new number is what
  // brings a fresh page; the value itself carries no meaning.
  const [generation, setGeneration] = useState(0);
  // The page loads with the first opening and is kept from then on.
  const [opened, setOpened] = useState(false);
  // Held in a ref because the pending timer must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a reload still waiting when the home unmounts, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Shaped like a ref, with a `current`, so code that takes a sheet ref can take this instead. It
  // touches only a ref and a state setter, both stable, so the empty dependency list is correct
  // and the callbacks below can rely on one lasting object.
  const handle = useMemo<CateringSheetHandle & { current: { expand(): void; close(): void } }>(
    () => ({
      current: {
        // Sets the address as well as raising the sheet; raising alone would show a sheet without
        // a page on the first visit. If the sheet is not mounted yet, the snap is skipped but the
        // page is still requested.
        expand: () => {
          setOpened(true);
          sheetRef.current?.snapToIndex(1);
        },
        // Index 0 is the lowered position. `opened` stays true, which keeps the page alive behind
        // the home.
        close: () => sheetRef.current?.snapToIndex(0),
      },
    }),
    [],
  );

  const confirmOpen = useCallback(() => {
    Alert(
      isSpanish ? '¡aviso!'.toUpperCase() : 'heads up!'.toUpperCase(),
      isSpanish ? 'Continuar' : 'Continue',
      () => {
        // The order is emptied only once the member agrees, and before the sheet rises, so
        // catering starts without the old cart. Cancelling changes nothing.
        dispatch(resetOrder());
        handle.current.expand();
      },
      isSpanish ? 'Cancelar' : 'Cancel',
      () => undefined,
      isSpanish
        ? 'Al cambiar al modo catering se borrará el carrito actual. ¿Desea continuar?'
        : 'Switching to catering mode will clear your current cart. Do you wish to continue?',
    );
  }, [dispatch, handle, isSpanish]);

  const confirmExit = useCallback(() => {
    Alert(
      'Are you sure you want to exit catering?'.toUpperCase(),
      'Continue',
      () => {
        // The sheet is lowered first and the reload waits 300 ms, so the page is not replaced
        // while the sheet is still on its way down.
        handle.current.close();
        // A second exit within the delay restarts the wait, so two quick exits lead to one reload.
        // Clearing an undefined timer does nothing.
        clearTimeout(timer.current);
        // The updater form reads the latest count when the timer fires, not the one from the
        // render that created this callback.
        timer.current = setTimeout(() => setGeneration((n) => n + 1), CATERING_RELOAD_DELAY_MS);
      },
      'Cancel',
      () => undefined,
      'Exiting catering mode will clear your current cart. Do you wish to continue?',
    );
  }, [handle]);

  // Index 1, the raised position, stores true; other positions store false.
  const onSettle = useCallback(
    (index: number) => dispatch(setCateringBottomSheetState(index === 1)),
    [dispatch],
  );

  // Until the first opening the address is undefined, so the home does not pay for loading a page
  // nobody asked for. Afterwards it follows the primary location, being worked out again on each
  // render.
  const sheet = (
    <CateringSheet
      sheetRef={sheetRef}
      address={opened ? homeCateringLink(primary) : undefined}
      generation={generation}
      onClosePress={confirmExit}
      onLowered={noop}
      onSettle={onSettle}
      closeOnBackdrop
    />
  );
  return { handle, confirmOpen, sheet, generation };
}

/**
 * Defined once outside the hook, so the sheet gets the same function on each render. It may stand
 * below its use because the hook runs only after the module has been evaluated.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  hero: {
    borderRadius: 20,
    margin: 20,
    height: metrics.SCREEN_HEIGHT * 0.56,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
    overflow: 'hidden',
  },
  heroFirst: { width: '70%', height: '50%', transform: [{ translateY: -60 }] },
  heroSecond: {
    position: 'absolute',
    width: '100%',
    height: '60%',
    transform: [{ translateY: -115 }],
  },
  heroButton: {
    backgroundColor: 'white',
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    transform: [{ translateY: -105 }],
  },
  heroButtonText: { fontSize: 16, fontWeight: '600' },
  cateringCard: {
    height: 100,
    borderRadius: 24,
    backgroundColor: '#f0ece6',
    overflow: 'hidden',
    marginHorizontal: 20,
    marginTop: 20,
    justifyContent: 'center',
  },
  cateringImage: { position: 'absolute', left: -20, top: -10, width: 160, height: 130 },
  cateringTexts: { gap: 4 },
  cateringTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cateringTitleText: { fontSize: 16, maxWidth: 170 },
  cateringDescription: { fontSize: 11.5 },
});
