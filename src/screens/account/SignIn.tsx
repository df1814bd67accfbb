/*
 * Shows a hosted web page for signing in and turns its first message into a signed-in member.
 * Mounting requests the device id, which the page address needs, and starts loading the pop-ups
 * and a location fix. A message passes through onMessage to signIn, which stores the tokens,
 * fetches the member, reports the login and then calls leave to pick the next screen. Refs hold
 * the flags and the fix, so callbacks that finish late read current values without a render.
 * Following a link to the chain site closes the screen with no sign-in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { PopUpAlert } from '@/components/alerts/PopUpAlert';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { useScreenTop } from '@/components/useScreenTop';
import { config } from '@/config';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { getUniqueId } from '@/platform/device';
import type { GeofencingLocation } from '@/platform/geofencing';
import { AppWebView, originOf } from '@/platform/webView';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { RadarService } from '@/services/RadarService';
import { setLuCashReset, updateMember } from '@/state/account/accountSlice';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { getPopUpsStoryBlok } from '@/state/storyBlok/storyBlokSlice';

import { isChainSite, signInExit, signInPageAddress } from './hostedSignIn';
import {
  brazeUsersIdentify,
  closeScreens,
  fetchSignedInMember,
  memberUpdateBody,
  readSignInMessage,
  resetToHome,
  saveLoginTimestamp,
  storeSignInTokens,
  updateEngagementProfile,
  wholeNumber,
  type SignInMessage,
} from './signInSteps';

type Props = RootScreenProps<'SignIn'>;

/** A coarse place (about a kilometre) is all the profile needs to tell where the app is used. */
function localeOf(fix: GeofencingLocation | undefined): string | undefined {
  // A missing fix or a coordinate that is not finite gives undefined, so text such as NaN does not
  // reach the profile. A fix of 32.7801, -96.8005 becomes 32.78,-96.80.
  if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return undefined;
  return `${fix.latitude.toFixed(2)},${fix.longitude.toFixed(2)}`;
}

/** The chain's hosted sign-in and sign-up page; it posts the member's tokens when done. */
export function SignIn({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const top = useScreenTop(0);
  const [deviceId, setDeviceId] = useState<string>();
  const answered = useRef(false);
  const left = useRef(false);
  const mounted = useRef(true);
  // Filled whenever the location arrives and read only near the end of signIn; a fix that comes
  // later than that is left out of the profile.
  const fix = useRef<GeofencingLocation | undefined>(undefined);
  // The basket as the page opened: its id goes with the address.
  const [cartId] = useState(() => store.getState().order.order?.id);

  useEffect(() => {
    mounted.current = true;
    getUniqueId()
      .then((id) => {
        if (mounted.current) setDeviceId(id);
      })
      .catch(() => undefined);
    void dispatch(getPopUpsStoryBlok());
    dispatch(setLuCashReset(true));
    void RadarService.getInstance()
      .trackOnce()
      .then((location) => {
        fix.current = location;
      });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Undefined until the device id is known, which keeps the web view from rendering and loading an
  // incomplete address.
  const pageAddress = useMemo(
    () =>
      deviceId === undefined
        ? undefined
        : signInPageAddress({ platform: Platform.OS, deviceId, email: params?.email, cartId }),
    [deviceId, params?.email, cartId],
  );

  const leave = useCallback(() => {
    // Reads the order at the moment of leaving, not the one captured when the page opened, so the
    // exit fits the current basket.
    const exit = signInExit(params, store.getState().order.order);
    if (exit === 'resetToHome' || exit === 'resetToHomeWithPopUp') {
      resetToHome(navigation);
      const popUp = store.getState().storyBlok.popUps?.promotionalPopUp;
      // The pop-up comes after the reset so that it opens over the home screen; if the pop-ups
      // have not loaded, it is skipped.
      if (exit === 'resetToHomeWithPopUp' && popUp) PopUpAlert(popUp, navigation);
    } else if (exit === 'close') {
      closeScreens(navigation, 1);
    } else {
      // Closes up to two screens, this one and the one beneath it, before opening the next step of
      // the order.
      closeScreens(navigation, 2);
      navigateTo(navigation, exit === 'vehicleDetails' ? 'VehicleDetails' : 'OrderSummary');
    }
  }, [navigation, params, store]);

  const signIn = useCallback(
    async (tokens: SignInMessage) => {
      const token = tokens.access.token;
      storeSignInTokens(dispatch, tokens);
      const member = await fetchSignedInMember(dispatch, token);
      // Without a member nothing below runs, and the screen stays open.
      if (!member) return;
      saveLoginTimestamp();
      // Awaited so that the profile update follows the identification, but a rejection is
      // swallowed: failed reporting must not undo a sign-in that has succeeded.
      await brazeUsersIdentify(member, token).catch(() => undefined);
      void GoogleAnalyticsTrackEvent.logIn(tokens.provider ?? '').catch(() => undefined);
      updateEngagementProfile(member, {
        enrollmentId: tokens.enrollment_id,
        sparkflyMemberId: wholeNumber(tokens.sparkfly),
        deviceLocale: localeOf(fix.current),
      });
      // Not awaited, so leaving the screen does not depend on the reply.
      void dispatch(
        updateMember({
          member: memberUpdateBody(member, {
            sparkfly: tokens.sparkfly,
            enrollment_id: tokens.enrollment_id,
          }),
          accessToken: token,
        }),
      );
      // A user who went back meanwhile stays signed in where they are.
      if (mounted.current) leave();
    },
    [dispatch, leave],
  );

  // Only the page's first message counts, whatever it carries.
  const onMessage = useCallback(
    (text: string) => {
      if (answered.current) return;
      // Set before the text is read, so even an unreadable message uses up the one answer and
      // signIn cannot start twice.
      answered.current = true;
      const tokens = readSignInMessage(text);
      if (tokens) void signIn(tokens);
    },
    [signIn],
  );

  const onNavigation = useCallback(
    (address: string) => {
      // The flag keeps repeated navigation reports for one visit from closing further screens.
      if (left.current || !isChainSite(address)) return;
      left.current = true;
      closeScreens(navigation, 1);
    },
    [navigation],
  );

  const goBack = useCallback(() => {
    if (params?.previousScreen === 'Account') resetToHome(navigation);
    else navigation.goBack();
  }, [navigation, params?.previousScreen]);

  // On Android the page is made 1.3 times the screen height, so a screen of 800 gives a page of
  // 1040; elsewhere it matches the screen.
  const isAndroid = Platform.OS === 'android';
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="sign-in-screen">
      <BackArrowHeader onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {pageAddress ? (
          <AppWebView
            source={{ uri: pageAddress }}
            allowedOrigin={originOf(config.apiHost)}
            onMessage={onMessage}
            onNavigation={onNavigation}
            builtInZoomControls={false}
            scalesPageToFit={!isAndroid}
            bounces={!isAndroid}
            scrollEnabled
            geolocationEnabled={!isAndroid}
            accessibilityLabel="Sign in or sign up"
            style={{ height: metrics.SCREEN_HEIGHT * (isAndroid ? 1.3 : 1) }}
            testID="sign-in-page"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { flexGrow: 1 },
});
