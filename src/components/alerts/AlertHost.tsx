import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Modal, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { metrics } from '../theme/metrics';

import { currentAlert, subscribeAlerts } from './alertStore';

export interface AlertHostProps {
  /** Style for titles that an alert draws as the host's own. */
  titleStyle?: TextStyle;
}

const AlertTitleStyle = createContext<TextStyle | undefined>(undefined);

/** The host's title style, for alert contents that want it. */
export function useAlertTitleStyle(): TextStyle | undefined {
  return useContext(AlertTitleStyle);
}

const noop = () => undefined;

const CARD_SLIDE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** The card rises from below the window; the backdrop behind it does not move. */
function SlidingCard({ children }: { children: ReactNode }) {
  const offset = useRef(new Animated.Value(metrics.SCREEN_HEIGHT)).current;
  useEffect(() => {
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: CARD_SLIDE_MS,
      useNativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="alert-card"
      style={[styles.slide, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

// Only one alert is up at a time, so one id names whichever is shown.
const ALERT_NAME_ID = 'alert-name';

/** Wraps the text that names the alert (its title); the dialog is announced by it. */
export function AlertName({ children }: { children: ReactNode }) {
  return <View nativeID={ALERT_NAME_ID}>{children}</View>;
}

/**
 * Draws the alert that is up, centred over every screen. Mounted once by the root component,
 * inside the store provider so alert texts can translate themselves.
 */
export function AlertHost({ titleStyle }: AlertHostProps) {
  const shown = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      // The backdrop comes and goes at once; only the card slides.
      animationType="none"
      // A tap on the backdrop or the back button leaves the alert up: only its buttons close it.
      onRequestClose={noop}
      statusBarTranslucent
      // The web's dialog takes its name from the alert's title and moves focus into itself.
      aria-labelledby={ALERT_NAME_ID}
    >
      <AlertTitleStyle.Provider value={titleStyle}>
        <View
          style={styles.backdrop}
          key={shown.id}
          testID="alert-backdrop"
          accessibilityViewIsModal
        >
          <SlidingCard>{shown.content}</SlidingCard>
        </View>
      </AlertTitleStyle.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // As wide as the window, so the cards' shares of the width are shares of the window's.
  slide: { width: '100%', alignItems: 'center' },
});
