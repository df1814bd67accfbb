/*
 * Draws a modal that explains the use of the location and handles its three ways out: accept,
 * decline and the system back action. Accepting reads the stored refusal, asks for the permission
 * if there is none, opens the settings page and hides the modal. Declining stores the refusal,
 * which makes later accepts skip the request. The two exported handlers do the storage and
 * permission work and get the hiding as a callback, while the component keeps the visible state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { LocationsIcon } from '@/assets/images/LocationsIcon';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { androidPermissions } from '@/platform/androidPermissions';
import { getPlatformName } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';

import { askLocationPermission, openAppSettings } from './permissions';

/**
 * Only the exact string 'true' under this key counts as a refusal. Nothing in this module removes
 * it again, so one decline affects every later accept while the value stays stored.
 */
export const DENIED_LOCATION_KEY = 'hasDeniedLocationPermission';
export const DISCLOSURE_TITLE = 'ALLOW HARLOWICK TO USE YOUR LOCATION?';
export const DISCLOSURE_DESCRIPTION =
  'To improve your experience we request access to your location to show restaurants nearest to you. Background location may be used to ensure your order is prepared at the right time & for delivery features.';
export const DISCLOSURE_DECLINE = "Don't allow";
export const ENABLE_LOCATION = 'Enable Location';

export interface ProminentDisclosureProps {
  /**
   * Only changes of this value reach the modal after mounting. To show it again after it hid
   * itself, the parent has to pass false and then true.
   */
  isVisible?: boolean;
  /** Called with false when the system back action closes the modal. */
  onPermissionResponse?: (granted: boolean) => void;
  title?: string;
  description?: string;
  declineButtonText?: string;
}

// The panel keeps the window size of the time this module was first loaded.
const loadedWindow = Dimensions.get('window');
/**
 * A reported width of 0 is falsy, so the metrics value takes over; the height below works the same
 * way.
 */
const PANEL_WIDTH = loadedWindow.width || metrics.SCREEN_WIDTH;
const PANEL_HEIGHT = loadedWindow.height || metrics.SCREEN_HEIGHT;

/**
 * Asks for the location after a refusal only through the settings page. On Android the system
 * prompt is not waited for; when the user has told it never to ask again, only the settings
 * page can change the answer, so it opens once more.
 */
export async function handleEnableLocation(hide: () => void): Promise<void> {
  // If this read rejects, the function ends here: no request, no settings page and no call of
  // hide.
  const denied = await AsyncStorage.getItem(DENIED_LOCATION_KEY);
  if (denied !== 'true') {
    if (getPlatformName() === 'android') {
      androidPermissions()
        .request('ACCESS_FINE_LOCATION')
        .then((answer) => {
          // The other answers, granted and denied, need nothing more, because the settings page
          // was already opened below.
          if (answer === 'never_ask_again') openAppSettings();
        })
        .catch(() => undefined);
    } else {
      // Unlike the Android branch, this waits for the answer before the settings page opens. A
      // rejection is swallowed so that the steps after it still run.
      await askLocationPermission(false).catch(() => undefined);
    }
  }
  // Reached on each path, with or without a stored refusal and whatever the answer was. The modal
  // is hidden without waiting for the user to come back.
  openAppSettings();
  hide();
}

export async function handleNoThanksPressed(hide: () => void): Promise<void> {
  // The write has to finish before the modal hides; if it fails, hide is not called.
  await AsyncStorage.setItem(DENIED_LOCATION_KEY, 'true');
  hide();
}

/** Explains why the app wants the location before the system is asked. */
export function ProminentDisclosure({
  isVisible = false,
  onPermissionResponse,
  title = DISCLOSURE_TITLE,
  description = DISCLOSURE_DESCRIPTION,
  declineButtonText = DISCLOSURE_DECLINE,
}: ProminentDisclosureProps) {
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);
  const [shown, setShown] = useState(isVisible);
  // The buttons hide the modal through local state while the prop may still be true, so the prop
  // is copied over when it changes and not on each render.
  useEffect(() => setShown(isVisible), [isVisible]);

  const hide = useCallback(() => setShown(false), []);
  const accept = useCallback(() => {
    // A failed storage read leaves the modal up.
    handleEnableLocation(hide).catch(() => undefined);
  }, [hide]);
  const decline = useCallback(() => {
    // A failed write is swallowed here, and the modal stays up for another try.
    handleNoThanksPressed(hide).catch(() => undefined);
  }, [hide]);
  // Going back stores no refusal, so a later accept can still ask for the permission. This is also
  // the one way out that reports to the parent.
  const back = useCallback(() => {
    setShown(false);
    onPermissionResponse?.(false);
  }, [onPermissionResponse]);

  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={back}>
      <View style={styles.panel} testID="prominent-disclosure">
        <LocationsIcon width={60} height={70} />
        <TranslatableText text={title} variant="h2" centered color="black" style={styles.title} />
        <TranslatableText
          text={description}
          variant="md"
          color="black"
          style={styles.description}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(ENABLE_LOCATION, isSpanish)}
          onPress={accept}
          style={styles.accept}
          testID="disclosure-accept"
        >
          <Text variant="lg" weight="medium" color="white">
            {t(ENABLE_LOCATION, isSpanish)}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={decline}
          style={styles.decline}
          testID="disclosure-decline"
        >
          <TranslatableText
            text={declineButtonText}
            variant="md"
            color="black"
            weight="bold"
            underline
            centered
          />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 28, marginBottom: 16 },
  description: { fontSize: 16, lineHeight: 18, textAlign: 'justify' },
  accept: {
    marginTop: 50,
    backgroundColor: colors.ketchup,
    height: 54,
    borderRadius: 30,
    width: metrics.SCREEN_WIDTH * 0.84,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { height: 40, marginTop: 20, justifyContent: 'center' },
});

export default ProminentDisclosure;
