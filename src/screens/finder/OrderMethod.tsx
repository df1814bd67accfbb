/*
 * Shows the choice between pickup and delivery as two cards under a back arrow and a heading. It
 * keeps no state of its own: the safe-area inset sets the top padding, and the store's language
 * flag goes into the heading's translation. The back arrow leads to the home screen without tabs,
 * and the delivery card to the address screen.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { MethodButton } from './MethodButton';

type Props = RootScreenProps<'OrderMethod'>;

/** Starts an order with pickup or delivery. */
export function OrderMethod({ navigation }: Props) {
  // The inset counts only on a device with a notch: a top inset of 44 gives a padding of 48, and
  // without a notch the padding is a fixed 20.
  const insets = useSafeAreaInsets();
  // The flag reaches the heading alone. The card titles stay literal because MethodButton also
  // looks up its picture by them.
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  return (
    <View
      style={[styles.screen, { paddingTop: hasNotch() ? insets.top + 4 : 20 }]}
      testID="order-method"
    >
      <StatusBar style="dark" />
      <BackArrowHeader onBack={() => navigateTo(navigation, 'HomeScreenNoTabs')} />
      <Text variant="h3" weight="bold" style={styles.title}>
        {t('GET YOUR ORDER GOING', isSpanish)}
      </Text>
      <View style={{ height: smartScale(24) }} />
      {/* Pickup is to offer in-store or curbside on a screen of its own, which the app does not
          have; the card stays, and a press opens nothing. */}
      <MethodButton
        title="PICKUP"
        description="In-Store or Curbside Available"
        onPress={() => undefined}
      />
      <View style={{ height: smartScale(8) }} />
      <MethodButton title="DELIVERY" onPress={() => navigation.navigate('DeliveryAddress')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  title: { marginTop: smartScale(16), marginHorizontal: smartScale(20) },
});
