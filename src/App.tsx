import NetInfo from '@react-native-community/netinfo';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { useStore } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/components/alerts';
import { useKeyboardPresses } from '@/components/keyboardPresses';
import { useAppFonts } from '@/components/theme/fonts';
import { smartScale } from '@/components/theme/smartScale';
import { ToastHost } from '@/components/toasts';
import { config } from '@/config';
import { usePageLanguage } from '@/i18n/pageLanguage';
import { initializeTranslations } from '@/i18n/translationCache';
import { handleDeepLink, type LinkSource } from '@/navigation/handleDeepLink';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { StackNav } from '@/navigation/StackNav';
import { SplashOpening } from '@/screens/onboarding/SplashOpening';
import { analyticsSdk, type AnalyticsSdk } from '@/platform/analytics';
import { getPlatformName, getTotalMemory, getUniqueId } from '@/platform/device';
import { EngagementEvents, engagementSdk } from '@/platform/engagement';
import { geofencingSdk } from '@/platform/geofencing';
import { GestureRoot } from '@/platform/gestureRoot';
import { messagingSdk, pushSubscriptionSdk } from '@/platform/push';
import { BugSnagService } from '@/services/BugSnagService';
import { RadarService } from '@/services/RadarService';
import type { Member } from '@/state/account/accountRecords';
import {
  getFavoriteLocations,
  resetAccountLoading,
  setFirebaseToken,
  setIsDeviceFastEnough,
  setRadarTripStatus,
  updateMember,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectIsSpanishTranslated,
  setSpanishTranslationSlice,
} from '@/state/spanishTranslation/spanishTranslationSlice';
import { persistor, type AppDispatch, type AppStore } from '@/state/store';
import {
  getRadarStoryBlok,
  getSignInSignOutScreenStoryBlok,
} from '@/state/storyBlok/storyBlokSlice';

export const URL_LINK_DELAY_MS = 4000;
export const PUSH_LINK_DELAY_MS = 5300;
/** Decimal gigabytes: 8,000,000,000 bytes, not 8 × 2^30. */
export const FAST_DEVICE_MEMORY_BYTES = 8 * 1000 * 1000 * 1000;
export const DEVICE_ALIAS_LABEL = 'radarAlias';

// Loading this module readies what the first render needs: the store and its restoring come
// with the store module; the SDKs are started here.
enableScreens();
geofencingSdk().initialize(config.radarPublishableKey);
pushSubscriptionSdk().initialize(config.oneSignalAppId);

/** The name of the last screen view logged this run. */
export const lastLoggedRoute = { current: '' };

let tripListenerRegistered = false;

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The focused route at the deepest level: a tab's route inside the tabs, a stack's inside it. */
export function focusedRouteName(state: AnyNavigationState | undefined): string | undefined {
  let name: string | undefined;
  let current: AnyNavigationState | undefined = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyNavigationState | undefined;
  }
  return name;
}

/** One screen view per change of the focused route; a failed log is tried at the next change. */
export async function logScreenView(
  name: string | undefined,
  analytics: AnalyticsSdk = analyticsSdk(),
): Promise<void> {
  if (!name || name === lastLoggedRoute.current) return;
  try {
    await analytics.logScreenView({ screen_name: name, screen_class: name });
    lastLoggedRoute.current = name;
  } catch {
    // Left as it was, so the next change logs again.
  }
}

/** iOS devices count as fast; elsewhere a device needs 8 decimal gigabytes of memory. */
export function getDeviceSpeed(dispatch: AppDispatch): void {
  if (getPlatformName() === 'ios') {
    dispatch(setIsDeviceFastEnough(true));
    return;
  }
  const memory = getTotalMemory();
  dispatch(setIsDeviceFastEnough(memory !== null && memory >= FAST_DEVICE_MEMORY_BYTES));
}

/** Ties this device to the geofencing and engagement profiles of a guest. */
async function linkDeviceAliases(): Promise<void> {
  const id = await getUniqueId();
  geofencingSdk().setMetadata({ brazeAlias: id });
  engagementSdk().addAlias(id, DEVICE_ALIAS_LABEL);
}

async function getRadarMetadata(): Promise<void> {
  const id = await pushSubscriptionSdk().getIdAsync();
  if (id) geofencingSdk().setMetadata({ oneSignalPlayerId: id });
}

/** Only the launch link can turn Spanish on at start; it is not followed as a link. */
export async function checkDeepLink(dispatch: AppDispatch): Promise<void> {
  const url = await Linking.getInitialURL();
  if (url && url.includes('spanish=true')) dispatch(setSpanishTranslationSlice(true));
}

/** The token is read when the link is handled, so a sign-in meanwhile counts. */
function followLink(store: AppStore, url: string | undefined, source: LinkSource = {}): void {
  handleDeepLink(
    url,
    navigationRef,
    undefined,
    store.dispatch,
    store.getState().account.orderingToken,
    source,
  ).catch(() => undefined);
}

function identify(member: Member): void {
  BugSnagService.getInstance().setUser(member);
  RadarService.getInstance().setUser(member);
  const push = pushSubscriptionSdk();
  try {
    push.login(String(member.id));
    push.addEmail(member.email as string);
    push.addSms(member.phone as string);
  } catch {
    // The push service goes without the member's channels this time.
  }
}

/** The store-wide work of the root component: start-up resets, listeners and identification. */
export function useAppStartup(): void {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.account.member);
  const memberAtMount = useRef(member);
  usePageLanguage(useAppSelector(selectIsSpanishTranslated));
  useKeyboardPresses();

  useEffect(() => {
    void initializeTranslations().catch(() => undefined);
    if (!memberAtMount.current) void linkDeviceAliases().catch(() => undefined);
    void getRadarMetadata().catch(() => undefined);
  }, []);

  useEffect(() => {
    messagingSdk()
      .requestPermission()
      .catch(() => undefined);
    dispatch(resetAccountLoading());
    dispatch(setRadarTripStatus(undefined));
    const stopConnectivity = NetInfo.addEventListener((report) => {
      if (report.isConnected === false && navigationRef.isReady()) {
        navigationRef.navigate('NoInternet');
      }
    });
    const urlEvents = Linking.addEventListener('url', ({ url }: { url: string }) => {
      setTimeout(() => followLink(store, url, { fromUrlEvent: true }), URL_LINK_DELAY_MS);
    });
    // Waits already running still end in their call.
    return () => {
      stopConnectivity();
      urlEvents.remove();
    };
  }, [dispatch, store]);

  useEffect(() => {
    void checkDeepLink(dispatch).catch(() => undefined);
  }, [dispatch]);

  useEffect(() => {
    const pushEvents = engagementSdk().addListener(
      EngagementEvents.PUSH_NOTIFICATION_EVENT,
      (event) => {
        setTimeout(() => {
          if (event.payload_type === 'push_opened') followLink(store, event.url);
        }, PUSH_LINK_DELAY_MS);
      },
    );
    return () => pushEvents.remove();
  }, [store]);

  useEffect(() => {
    void dispatch(getRadarStoryBlok());
    if (!member) {
      void dispatch(getSignInSignOutScreenStoryBlok());
      return undefined;
    }
    getDeviceSpeed(dispatch);
    return messagingSdk().onTokenRefresh((token) => {
      dispatch(setFirebaseToken(token));
      const { accessToken, member: current } = store.getState().account;
      void dispatch(
        updateMember({
          accessToken,
          member: { ...(current ?? member), firebase_push_notification_token: token },
        }),
      );
    });
  }, [member, dispatch, store]);

  useEffect(() => {
    // Messages that arrive while the app is in front are not shown.
    const stopForegroundMessages = messagingSdk().onMessage(() => undefined);
    if (!tripListenerRegistered) {
      tripListenerRegistered = true;
      RadarService.getInstance().onEventsListener();
    }
    return stopForegroundMessages;
  }, []);

  useEffect(() => {
    if (!member) return;
    identify(member);
    void dispatch(getFavoriteLocations(store.getState().account.accessToken));
  }, [member, dispatch, store]);
}

function onStateChange(state: NavigationState | undefined): void {
  void logScreenView(focusedRouteName(state));
}

const alertTitleStyle = { fontSize: smartScale(18), fontWeight: 'bold' as const };

/** The frame every screen lives in. */
function AppFrame() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onStateChange={onStateChange}
        // Tab-only routes (MainMenu, Checkout) are reached by name from the root stack too.
        navigationInChildEnabled
        // The page keeps the app's own title, whatever route is shown.
        documentTitle={{ enabled: false }}
      >
        <GestureRoot style={styles.root}>
          <StackNav />
          <ToastHost />
          <AlertHost titleStyle={alertTitleStyle} />
        </GestureRoot>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The root component. The splash's still picture draws at once and begins the splash's
 * animation when its documents are in; the screens, which read the restored store and draw
 * text, wait for the stored state and the fonts.
 */
export default function App() {
  useAppStartup();
  const fontsReady = useAppFonts();
  return (
    <PersistGate persistor={persistor}>
      {(restored: boolean) => (restored && fontsReady ? <AppFrame /> : <SplashOpening />)}
    </PersistGate>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
