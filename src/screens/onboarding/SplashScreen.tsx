import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { useStore } from 'react-redux';
import { SvgUri } from 'react-native-svg';

import { colors } from '@/components/theme/colors';
import { followLaunchLink } from '@/navigation/linking';
import type { RootScreenProps } from '@/navigation/types';
import { getPlatformName } from '@/platform/device';
import { googleSignInConfiguration, googleSignInSdk } from '@/platform/googleSignIn';
import { AuthorizationStatus, messagingSdk } from '@/platform/push';
import {
  resetAccount,
  setLuCashReset,
  getRewardsBalance,
  updatePrimaryLocationDetails,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getOrderHistory, resetOrder, setProduct } from '@/state/order/orderSlice';
import type { AppDispatch, AppStore, RootState } from '@/state/store';

import { loadContent, takeSplashOpening } from './splashContent';
import { SplashAnimation, splashLayout, SplashPicture, SplashPlaying } from './SplashPicture';

export const SHOW_AFTER_MS = 5000;
export const THEMED_WEEK_ROUTE_AFTER_MS = 3000;
export const FCM_TOKEN_KEY = 'fcmToken';

export function googleInit(): void {
  googleSignInSdk().configure(googleSignInConfiguration(getPlatformName()));
}

/** Keeps the device's push token, once: a stored one is never replaced. */
export async function getToken(): Promise<void> {
  const stored = await AsyncStorage.getItem(FCM_TOKEN_KEY);
  if (stored) return;
  const token = await messagingSdk().getToken();
  if (token) await AsyncStorage.setItem(FCM_TOKEN_KEY, token);
}

export async function checkPermission(): Promise<void> {
  try {
    const status = await messagingSdk().hasPermission();
    if (status !== AuthorizationStatus.DENIED) await getToken();
  } catch {
    // No token this run; nothing to tell the user.
  }
}

type SplashNavigation = RootScreenProps<'Splash'>['navigation'];

/**
 * The first real screen, decided on the store as it is now. The first routing after install
 * clears the account and basket once; the flag is set last, as the account reset clears it.
 * A link that started the app opens above a member's tabs at once.
 */
export function route(
  navigation: SplashNavigation,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  const account = getState().account;
  if (account.hasLuCashBeenResetV5 !== true) {
    dispatch(resetAccount());
    dispatch(resetOrder());
    dispatch(setLuCashReset(true));
    navigation.navigate('HomeScreenSignedOut');
  } else if (!account.member) {
    navigation.navigate('HomeScreenSignedOut');
  } else {
    navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
    followLaunchLink(navigation);
  }
  // A guest's welcome screen follows the link once its permission screens are done.
}

function refreshMember(dispatch: AppDispatch, state: RootState): void {
  const { member, accessToken, primaryLocation, idToken } = state.account;
  if (!member || !accessToken) return;
  void dispatch(getOrderHistory(accessToken));
  if (primaryLocation?.menu_id !== undefined && primaryLocation.menu_id !== null) {
    void dispatch(updatePrimaryLocationDetails({ locationId: primaryLocation.menu_id, idToken }));
  }
  void dispatch(getRewardsBalance({ memberId: member.id, accessToken }));
}

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [isShown, setIsShown] = useState(false);
  const theme = useAppSelector((state) => state.storyBlok.homeScreen?.weektempcustomizations);
  const isThemedWeek = theme?.isActived === true;
  // Where the start already began the animation, it goes on rather than starting over.
  const [openedAt] = useState(takeSplashOpening);

  // Timers, the animation's end and a late themed home document may each ask; one routing wins.
  const routed = useRef(false);
  const routeOnce = useCallback(() => {
    if (routed.current) return;
    routed.current = true;
    route(navigation, dispatch, store.getState);
  }, [navigation, dispatch, store]);

  useEffect(() => {
    let mounted = true;
    dispatch(setProduct(undefined));
    void loadContent(dispatch).then(() => {
      if (mounted) setIsShown(true);
    });
    googleInit();
    refreshMember(dispatch, store.getState());
    void checkPermission();
    const showTimer = setTimeout(() => setIsShown(true), SHOW_AFTER_MS);
    return () => {
      mounted = false;
      clearTimeout(showTimer);
    };
    // Once per mount: the splash reads the restored state as it stands when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isThemedWeek) return undefined;
    const timer = setTimeout(routeOnce, THEMED_WEEK_ROUTE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isThemedWeek, routeOnce]);

  // Until it shows, the splash keeps what the start drew before it.
  if (!isShown) {
    return openedAt === undefined ? (
      <SplashPicture testID="splash-waiting" />
    ) : (
      <SplashPlaying startedAt={openedAt} testID="splash-waiting" />
    );
  }

  const background = isThemedWeek ? theme?.primaryColor : colors.SPLASH_BACKGROUND;
  const barColor = isThemedWeek ? theme?.primaryColor : colors.BOTTOM_TAB_BAR;
  const picture = theme?.splashScreen ?? '';
  return (
    <View style={[splashLayout.screen, { backgroundColor: background }]} testID="splash-screen">
      <StatusBar style="dark" backgroundColor={barColor} />
      {!isThemedWeek ? (
        <SplashAnimation startedAt={openedAt} onFinish={routeOnce} testID="splash-animation" />
      ) : picture.includes('.svg') ? (
        <View style={splashLayout.full} testID="splash-theme-vector">
          <SvgUri uri={picture} width="110%" height="100%" />
        </View>
      ) : (
        <Image source={{ uri: picture }} style={splashLayout.full} testID="splash-theme-picture" />
      )}
    </View>
  );
}

export default SplashScreen;
