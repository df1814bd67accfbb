/*
 * Asks for notification permission during onboarding and hands the user back to the welcome
 * screen. The pill shows the system prompt and acts on its answer. The link and a return to the
 * foreground both reset the stack at once, without looking at any status. All ways to the welcome
 * screen go through `resetToWelcome`, whose `maybeLater` param keeps that screen from redirecting
 * here again.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { NotificationPermissionBackground } from '@/assets/images/NotificationPermissionBackground';
import { Text } from '@/components/Text';
import { StepDotsSecond } from '@/components/icons';
import { metrics } from '@/components/theme/metrics';
import type { RootScreenProps } from '@/navigation/types';
import { getPlatformName } from '@/platform/device';

import { MAYBE_LATER_LABEL, resetToWelcome } from './EnableLocationPermissionScreen';
import { PermissionScreenFrame } from './OnboardingParts';
import { GRANTED, openAppSettings, requestNotificationPermission } from './permissions';
import { useReturnToForeground } from './useReturnToForeground';

/**
 * Upper-cased when drawn; the tests do the same to find it.
 */
export const PUSH_TITLE = 'Stay updated on orders, deals & more';
export const PUSH_BODY =
  'Enabling push notifications will keep you updated on the status of your order.';
export const ENABLE_PUSH_LABEL = 'Enable Push Notifications ';

type Navigation = RootScreenProps<'EnablePushPermissionScreen'>['navigation'];

/**
 * The system prompt. A grant hands back to the welcome screen; on Android every other answer
 * opens the settings page, elsewhere only "blocked" does (a refusal can be asked again).
 */
export async function requestPushPermission(navigation: Navigation): Promise<void> {
  // Kept outside the `try`, so only a failed request is swallowed and an error from the navigation
  // still surfaces.
  let status: string;
  try {
    // If the request fails, neither the welcome screen nor the settings page opens, and the pill
    // can be pressed again.
    status = await requestNotificationPermission();
  } catch {
    return;
  }
  // The grant is tested first, so a granted Android user never sees the settings page. On iOS,
  // `denied` matches neither branch and the screen simply stays.
  if (status === GRANTED) resetToWelcome(navigation);
  else if (getPlatformName() === 'android' || status === 'blocked') openAppSettings();
}

export function EnablePushPermissionScreen({
  navigation,
}: RootScreenProps<'EnablePushPermissionScreen'>) {
  const enable = useCallback(() => void requestPushPermission(navigation), [navigation]);
  const later = useCallback(() => resetToWelcome(navigation), [navigation]);
  // After the settings page has opened, coming back leads to the welcome screen whether or not the
  // permission was changed there.
  useReturnToForeground(later);

  return (
    <PermissionScreenFrame
      testID="push-permission-screen"
      background={
        <NotificationPermissionBackground
          style={StyleSheet.absoluteFill}
          width="100%"
          height="100%"
        />
      }
      topMargin={metrics.SCREEN_HEIGHT / 3}
      dots={<StepDotsSecond width="100%" height="100%" />}
      dotsHeight={50}
      pill={{ label: ENABLE_PUSH_LABEL, onPress: enable, testID: 'push-enable' }}
      link={{ label: MAYBE_LATER_LABEL, color: 'white', onPress: later, testID: 'push-later' }}
    >
      <Text variant="h1" color="white" centered>
        {PUSH_TITLE.toUpperCase()}
      </Text>
      <Text variant="md" color="white" centered numberOfLines={3} style={styles.body}>
        {PUSH_BODY}
      </Text>
    </PermissionScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { fontSize: 18 } });

export default EnablePushPermissionScreen;
