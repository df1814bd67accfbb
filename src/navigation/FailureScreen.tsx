import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { useAppSelector } from '@/state/hooks';

import { resetRoot } from './resetRoot';

export const BACK_HOME_TEXT = 'Back to Home';
export const TRY_AGAIN_TEXT = 'Try again';

/** Routes whose "Back to Home" would open the same screen again. */
export function isHomeRoute(name: string | undefined): boolean {
  return name === 'HomeScreen' || name === 'HomeScreenNoTabs';
}

export interface FailureScreenProps {
  testID: string;
  /** English texts; the screen shows their Spanish in Spanish mode. */
  title: string;
  message?: string;
  navigation: unknown;
  routeName?: string;
  /** Offers "Try again" when given. */
  onRetry?: () => void;
}

/**
 * Plain on purpose: it must draw whatever part of the app failed. "Back to Home" is left out on
 * the home itself, where it would lead back to what failed.
 */
export function FailureScreen({
  testID,
  title,
  message,
  navigation,
  routeName,
  onRetry,
}: FailureScreenProps) {
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);
  const actions = [
    ...(onRetry ? [{ label: t(TRY_AGAIN_TEXT, isSpanish), onPress: onRetry }] : []),
    ...(isHomeRoute(routeName) || !navigation
      ? []
      : [
          {
            label: t(BACK_HOME_TEXT, isSpanish),
            // The home tab serves guests and members alike.
            onPress: () => resetRoot(navigation, 'HomeScreen'),
          },
        ]),
  ];
  return (
    <View style={styles.screen} testID={testID}>
      <Text variant="h2" style={styles.title}>
        {t(title, isSpanish)}
      </Text>
      {message ? (
        <Text variant="lg" style={styles.title}>
          {t(message, isSpanish)}
        </Text>
      ) : null}
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.button}
        >
          <Text variant="lg" weight="bold" color="white">
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: smartScale(24),
    backgroundColor: colors.WHITE,
  },
  title: { textAlign: 'center', marginBottom: smartScale(24) },
  button: {
    backgroundColor: colors.ketchup,
    paddingHorizontal: smartScale(28),
    paddingVertical: smartScale(14),
    borderRadius: smartScale(28),
    marginBottom: smartScale(12),
  },
});
