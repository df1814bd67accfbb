/*
 * Asks for location permission during onboarding and decides where the user goes next. The pill
 * runs the two location requests in order and can push the push permission screen on top. The link
 * and a return to the foreground share another path, which looks at the notification status and
 * resets the stack. A permission call that fails leaves the user on this screen.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { LocationPermissionBackground } from '@/assets/images/LocationPermissionBackground';
import { Text } from '@/components/Text';
import { LocationPermissionIllustration, StepDotsFirst } from '@/components/icons';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import type { RootScreenProps } from '@/navigation/types';

import { PermissionScreenFrame } from './OnboardingParts';
import {
  GRANTED,
  askLocationPermission,
  isLocationGrant,
  notificationStatus,
  openAppSettings,
} from './permissions';
import { useReturnToForeground } from './useReturnToForeground';

/**
 * Stored in mixed case and upper-cased when drawn, so a lookup by text must upper-case it too.
 */
export const LOCATION_TITLE = 'Get the right menu right away';
export const LOCATION_BODY =
  'Get the right menu, right prices, and hot and fresh chicken when you arrive.';
export const ENABLE_LOCATION_LABEL = 'Enable Location Services ';
/**
 * The push screen imports this label as well, so a change shows on both.
 */
export const MAYBE_LATER_LABEL = 'Maybe Later';

type Navigation = RootScreenProps<'EnableLocationPermissionScreen'>['navigation'];

/** Both permission screens hand back to the welcome screen this way. */
export function resetToWelcome(navigation: Pick<Navigation, 'reset'>): void {
  // A reset removes the permission screens from the stack, so going back cannot reach them.
  // `maybeLater: true` stops the welcome screen from redirecting here again, which would otherwise
  // loop while a permission is missing. Only `reset` is asked of the argument, so the navigation
  // objects of both screens fit.
  navigation.reset({
    index: 0,
    routes: [{ name: 'HomeScreenSignedOut', params: { maybeLater: true } }],
  });
}

/**
 * Foreground, then background location. A refused foreground answer opens the settings page,
 * and the background request is still made; a grant from it leads to the push screen.
 */
export async function requestLocationPermission(navigation: Navigation): Promise<void> {
  try {
    const foreground = await askLocationPermission(false);
    // Not awaited: the background request starts without waiting for the settings page.
    if (foreground === 'DENIED' || foreground === 'NOT_DETERMINED') openAppSettings();
    const background = await askLocationPermission(true);
    // The background answer alone decides. `GRANTED_FOREGROUND` followed by `DENIED` opens the
    // settings once and stays. `navigate` keeps this screen below the next one, unlike the resets.
    if (isLocationGrant(background)) navigation.navigate('EnablePushPermissionScreen');
    else openAppSettings();
  } catch {
    // The user stays and may try again.
  }
}

/** The next step after this screen: the push screen while notifications are missing. */
export async function checkifPushisactive(navigation: Navigation): Promise<void> {
  // Declared outside the `try` so that the catch covers only the query and does not hide an error
  // from the navigation calls.
  let status: string;
  try {
    status = await notificationStatus();
  } catch {
    return;
  }
  if (status === GRANTED) resetToWelcome(navigation);
  else {
    // Any status other than `GRANTED` ends here, and the stack is replaced, not added to.
    navigation.reset({
      index: 0,
      routes: [{ name: 'EnablePushPermissionScreen', params: { maybeLater: true } }],
    });
  }
}

export function EnableLocationPermissionScreen({
  navigation,
}: RootScreenProps<'EnableLocationPermissionScreen'>) {
  const enable = useCallback(() => void requestLocationPermission(navigation), [navigation]);
  const later = useCallback(() => void checkifPushisactive(navigation), [navigation]);
  // Coming back from the settings page acts like "Maybe Later": it checks the notification status,
  // not the location answer.
  useReturnToForeground(later);

  return (
    <PermissionScreenFrame
      testID="location-permission-screen"
      background={
        <LocationPermissionBackground style={StyleSheet.absoluteFill} width="100%" height="100%" />
      }
      topMargin={metrics.SCREEN_HEIGHT / 4}
      dots={<StepDotsFirst width="100%" height="100%" />}
      dotsHeight={smartScale(30)}
      pill={{ label: ENABLE_LOCATION_LABEL, onPress: enable, testID: 'location-enable' }}
      link={{ label: MAYBE_LATER_LABEL, onPress: later, testID: 'location-later' }}
    >
      <LocationPermissionIllustration width={smartScale(133)} height={smartScale(133)} />
      <Text variant="h1" color="black" centered>
        {LOCATION_TITLE.toUpperCase()}
      </Text>
      <Text variant="md" color="black" centered numberOfLines={3} style={styles.body}>
        {LOCATION_BODY}
      </Text>
    </PermissionScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { fontSize: 16 } });

export default EnableLocationPermissionScreen;
