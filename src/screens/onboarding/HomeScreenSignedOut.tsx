import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RedLogo } from '@/assets/images/RedLogo';
import { useSettledPage } from '@/components/carouselPaging';
import { ArrowRightWhiteIcon } from '@/components/icons';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { dropLaunchLink, followLaunchLink } from '@/navigation/linking';
import type { RootScreenProps } from '@/navigation/types';
import { CachedImage } from '@/platform/cachedImage';
import { hasNotch } from '@/platform/device';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { resetOrder } from '@/state/order/orderSlice';
import type { SignInScreenAsset } from '@/state/storyBlok/contentRecords';

import { OnboardingLink, OnboardingPill } from './OnboardingParts';
import { GRANTED, locationStatus, notificationStatus } from './permissions';

export const SIGN_IN_LABEL = 'Sign in or Sign up';
export const GUEST_LABEL = 'Or Continue As Guest';

type Props = RootScreenProps<'HomeScreenSignedOut'>;
type Navigation = Props['navigation'];

const NO_ASSETS: SignInScreenAsset[] = [];

/**
 * Sends the user on to the permission screens while a permission is missing; location first.
 * A failed query leaves the user here. Once the user stays, the link that started the app
 * opens above this screen; earlier, a permission screen would take its place.
 */
export async function checkPermissions(
  navigation: Navigation,
  maybeLater: boolean,
  stillShown: () => boolean = () => true,
): Promise<void> {
  let next: 'EnableLocationPermissionScreen' | 'EnablePushPermissionScreen' | undefined;
  try {
    const notifications = await notificationStatus();
    const location = await locationStatus();
    if (!maybeLater && location !== GRANTED) next = 'EnableLocationPermissionScreen';
    else if (!maybeLater && notifications !== GRANTED) next = 'EnablePushPermissionScreen';
  } catch {
    next = undefined;
  }
  // A screen that has gone meanwhile is replaced no more, nor is a link opened above it.
  if (!stillShown()) {
    dropLaunchLink();
    return;
  }
  if (next) navigation.replace(next);
  else followLaunchLink(navigation);
}

interface Page {
  key: string;
  url?: string;
}

/** The pages of the carousel; with two or more, a copy at each end lets a swipe wrap around. */
export function carouselPages(assets: readonly SignInScreenAsset[]): Page[] {
  const pages = assets.map((asset, index) => ({ key: `page-${index}`, url: asset.url }));
  if (pages.length < 2) return pages;
  const first = pages[0];
  const last = pages[pages.length - 1];
  return [{ ...last, key: 'wrap-last' }, ...pages, { ...first, key: 'wrap-first' }];
}

/** Where a wrapping carousel jumps when it comes to rest on page `index`: off a copy at either end. */
export function wrapTarget(index: number, count: number): number | undefined {
  if (count < 4) return undefined;
  if (index === 0) return count - 2;
  if (index === count - 1) return 1;
  return undefined;
}

function Carousel({ assets }: { assets: readonly SignInScreenAsset[] }) {
  const pages = useMemo(() => carouselPages(assets), [assets]);
  const list = useRef<FlatList<Page>>(null);
  const width = metrics.SCREEN_WIDTH;
  const wraps = pages.length > assets.length;

  const renderItem = useCallback<ListRenderItem<Page>>(
    ({ item }) => (
      <View style={{ width, height: metrics.SCREEN_HEIGHT }}>
        {item.url ? <CachedImage uri={item.url} style={styles.picture} resizeMode="cover" /> : null}
      </View>
    ),
    [width],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Page> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  // Landing on a copy jumps, unseen, to the page it copies. Read from the resting scroll
  // position: browsers never send the end-of-scroll events.
  const onPage = useCallback(
    (index: number) => {
      const target = wrapTarget(index, pages.length);
      if (target !== undefined) list.current?.scrollToIndex({ index: target, animated: false });
    },
    [pages.length],
  );
  const onScroll = useSettledPage(width, pages.length, onPage);

  return (
    <FlatList
      ref={list}
      testID="welcome-carousel"
      style={StyleSheet.absoluteFill}
      data={pages}
      keyExtractor={(page) => page.key}
      renderItem={renderItem}
      horizontal
      pagingEnabled
      // A keyboard can reach the pictures and scroll through them.
      focusable
      showsHorizontalScrollIndicator={false}
      getItemLayout={getItemLayout}
      initialScrollIndex={wraps ? 1 : 0}
      onScroll={wraps ? onScroll : undefined}
      scrollEventThrottle={16}
      windowSize={3}
      initialNumToRender={3}
    />
  );
}

export function HomeScreenSignedOut({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const assets = useAppSelector((state) => state.storyBlok.signSignInScreen?.assets) ?? NO_ASSETS;
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);
  const maybeLater = route.params?.maybeLater === true;

  useEffect(() => {
    let mounted = true;
    // Still on the stack: a screen on its way out must not have another replaced in its stead.
    const stillShown = () =>
      mounted && navigation.getState().routes.some((entry) => entry.key === route.key);
    dispatch(resetOrder());
    void checkPermissions(navigation, maybeLater, stillShown);
    return () => {
      mounted = false;
    };
    // Once per mount, not on a return of focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signIn = useCallback(
    () => navigation.navigate('SignIn', { comingFromBeginning: true }),
    [navigation],
  );
  const continueAsGuest = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }),
    [navigation],
  );

  const anchor = hasNotch() ? insets.top + 20 : 30;
  return (
    <View style={styles.screen} testID="welcome-screen">
      {assets.length > 0 ? <Carousel assets={assets} /> : null}
      <View style={[styles.logo, { top: anchor + smartScale(20) }]} pointerEvents="none">
        <RedLogo width="100%" height="100%" />
      </View>
      <View style={styles.actions}>
        <OnboardingPill
          label={t(SIGN_IN_LABEL, isSpanish)}
          onPress={signIn}
          after={<ArrowRightWhiteIcon />}
          testID="welcome-sign-in"
        />
        <OnboardingLink
          label={t(GUEST_LABEL, isSpanish)}
          onPress={continueAsGuest}
          testID="welcome-guest"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  picture: { width: '100%', height: '100%' },
  logo: {
    position: 'absolute',
    alignSelf: 'center',
    width: smartScale(200),
    height: smartScale(80),
  },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: smartScale(70),
    alignItems: 'center',
  },
});

export default HomeScreenSignedOut;
