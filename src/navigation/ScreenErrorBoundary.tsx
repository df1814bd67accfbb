import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { BugSnagService } from '@/services/BugSnagService';
import { useAppSelector } from '@/state/hooks';

import { resetRoot } from './resetRoot';

export const SCREEN_FAILURE_TEXT = 'Something went wrong';
export const BACK_HOME_TEXT = 'Back to Home';

interface ScreenProps {
  navigation?: unknown;
  route?: { name?: string };
}

/** Plain on purpose: it must draw whatever part of the app failed. */
function ScreenFailure({ navigation }: { navigation: unknown }) {
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);
  const home = t(BACK_HOME_TEXT, isSpanish);
  return (
    <View style={styles.screen} testID="screen-failure">
      <Text variant="h2" style={styles.title}>
        {t(SCREEN_FAILURE_TEXT, isSpanish)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={home}
        // The home tab serves guests and members alike.
        onPress={() => resetRoot(navigation, 'HomeScreen')}
        style={styles.button}
      >
        <Text variant="lg" weight="bold" color="white">
          {home}
        </Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps extends ScreenProps {
  children: ReactNode;
}

/** Keeps one screen's rendering error to that screen, reported, with a way home. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    BugSnagService.getInstance().notifyRenderError(
      error,
      this.props.route?.name ?? 'screen',
      info.componentStack ?? undefined,
    );
  }

  render() {
    if (this.state.failed) return <ScreenFailure navigation={this.props.navigation} />;
    return this.props.children;
  }
}

/** The screen inside its own boundary; a route's navigation leads the way home. */
export function withScreenErrorBoundary<P extends object>(Screen: ComponentType<P>) {
  function GuardedScreen(props: P) {
    const { navigation, route } = props as ScreenProps;
    return (
      <ScreenErrorBoundary navigation={navigation} route={route}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  return GuardedScreen;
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
  },
});
