import { createContext, useContext, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View, type TextStyle } from 'react-native';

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
      animationType="slide"
      // A tap on the backdrop or the back button leaves the alert up: only its buttons close it.
      onRequestClose={noop}
      statusBarTranslucent
    >
      <AlertTitleStyle.Provider value={titleStyle}>
        <View style={styles.backdrop} key={shown.id}>
          {shown.content}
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
});
