/*
 * Puts up a card saying that location services are off, with one button that leads to the app's
 * settings and one that just dismisses. The exported function gives the alert store a render
 * callback; the store calls it with a close bound to this alert, and the host draws the result.
 * The texts come from a table in the code, picked by the caller's language flag, so no translation
 * lookup takes part.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openAppSettings } from '@/platform/systemSettings';

import { Text } from '../Text';
import { colors } from '../theme/colors';
import { smartScale } from '../theme/smartScale';
import { AlertName } from './AlertHost';
import { showAlert } from './alertStore';
import { alertCard } from './cardStyle';

/**
 * Both languages carry the same four keys, so the content reads either one without a check; a key
 * added to one is needed in the other.
 */
const TEXTS = {
  en: {
    title: 'LOCATION SHARING OFF',
    message:
      'For help finding your location you must enable location services. You may change this preference in your device settings under Harlowick > Location',
    settings: 'Settings',
    cancel: 'Cancel',
  },
  es: {
    title: 'COMPARTICIÓN DE UBICACIÓN',
    message:
      'Para obtener ayuda para encontrar tu ubicación, debes habilitar los servicios de ubicación. Puedes cambiar esta preferencia en la configuración de tu dispositivo en Harlowick > Ubicación',
    settings: 'Ajustes',
    cancel: 'Cancelar',
  },
} as const;

function LocationSharingOffContent({
  close,
  isSpanish,
}: {
  close: () => void;
  isSpanish: boolean;
}) {
  const texts = isSpanish ? TEXTS.es : TEXTS.en;
  // The settings call is not awaited: the alert closes within the same press, whether or not the
  // settings page has come up by then.
  const openSettings = () => {
    void openAppSettings();
    close();
  };
  return (
    <View style={styles.card}>
      <AlertName>
        <Text variant="h2" weight="bold" centered style={styles.title}>
          {texts.title}
        </Text>
      </AlertName>
      <Text variant="lg">{texts.message}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={openSettings}
          style={[styles.button, styles.filled]}
        >
          <Text weight="bold" variant="lg" color="white">
            {texts.settings}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={[styles.button, styles.outlined]}
        >
          <Text underline weight="bold" variant="lg">
            {texts.cancel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows that location sharing is off, with a way to the app's settings page. */
export function LocationSharingOffAlert(isSpanish = false): void {
  // The language is captured here, so switching it while the alert is up does not change the
  // texts.
  showAlert((close) => <LocationSharingOffContent close={close} isSpanish={isSpanish} />);
}

/**
 * The button radius is scaled from half the button height, 20 against 40, which gives rounded
 * ends.
 */
const styles = StyleSheet.create({
  card: alertCard(colors.salt, '90%'),
  title: { marginBottom: 20 },
  buttons: { marginTop: smartScale(30) },
  button: {
    height: smartScale(40),
    borderRadius: smartScale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.ketchup },
  outlined: { marginTop: 20, borderWidth: 1 },
});
