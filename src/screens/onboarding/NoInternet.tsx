/*
 * Shows a centred message and listens to connection reports while it is mounted; the first report
 * of a live connection pops it off the navigation stack.
 */
import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';

export const NO_CONNECTION_LABEL = 'No Connection';

/** Covers the app while the device is offline; goes away by itself once it is connected. */
export function NoInternet({ navigation }: RootScreenProps<'NoInternet'>) {
  const isSpanish = useAppSelector((state) => state.spanishTranslation.isSpanishTranslated);

  useEffect(() => {
    let closed = false;
    const unsubscribe = NetInfo.addEventListener((report) => {
      // The connection can also be null while its state is unknown, and null keeps the screen up
      // just as false does.
      if (closed || report.isConnected !== true) return;
      // Set before going back, so a further report that arrives before the unsubscription cannot
      // pop the screen below as well.
      closed = true;
      // Only this screen's own entry leaves the stack.
      if (navigation.canGoBack()) navigation.goBack();
    });
    return unsubscribe;
  }, [navigation]);

  return (
    <View style={styles.screen} testID="no-internet-screen">
      <Text variant="h2">{t(NO_CONNECTION_LABEL, isSpanish)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mustard,
  },
});

export default NoInternet;
