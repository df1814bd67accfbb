/*
 * Shows the offer given in the route parameters: picture, code, label, description and expiry,
 * with the parts that have no value left out. The texts scroll, while the order button stays below
 * the scroll area and opens the main menu without passing the offer along. The only state read
 * from the store is the language flag.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { GoBackButton } from './GoBackButton';
import { detailExpiry, isSet } from './offerFormat';
import { OfferPicture } from './OfferPicture';

/** One offer in full, with a way to the menu; it never applies the offer. */
export function OfferDetail({ navigation, route }: RootScreenProps<'OfferDetail'>) {
  const insets = useSafeAreaInsets();
  // This flag is needed just for the order button, whose text goes through t; the other translated
  // texts use TranslatableText, which is given no language here.
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  // Without an item the fields read as undefined instead of throwing: the picture gets no uri and
  // so shows its logo, and the label becomes an empty string.
  const item = route.params?.item ?? {};
  // An empty result drops the whole expiry line, so its caption does not stand alone without a
  // date.
  const expiry = detailExpiry(item.expires);
  // The extra space is added to the inset and is smaller with a notch, whose inset is larger: 47
  // gives 77 with a notch, and 20 gives 80 without one.
  const top = insets.top + (hasNotch() ? 30 : 60);

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="offer-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <GoBackButton onPress={() => navigation.goBack()} style={styles.back} />
          <TranslatableText text="OFFER DETAILS" variant="h2" centered />
        </View>
        <OfferPicture
          uri={isSet(item.image) ? item.image : undefined}
          width={200}
          height={160}
          style={styles.picture}
          testID="offer-detail-picture"
        />
        {isSet(item.credentials) ? (
          <View style={styles.line}>
            <TranslatableText text="Code:" style={styles.sixteen} />
            <Text weight="bold" style={styles.sixteen}>
              {' '}
              {item.credentials}
            </Text>
          </View>
        ) : null}
        <TranslatableText
          text={(item.label ?? '').toUpperCase()}
          variant="h3"
          weight="extraBold"
          style={styles.gap}
        />
        {isSet(item.description) ? (
          <TranslatableText text={item.description} variant="lg" style={styles.gap} />
        ) : null}
        {expiry ? (
          <View style={styles.line}>
            <TranslatableText text="Expires: " variant="lg" />
            <Text variant="lg" weight="bold">
              {expiry}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Order Now"
        onPress={() => navigateTo(navigation, 'MainMenu')}
        style={[styles.orderNow, { marginBottom: insets.bottom + smartScale(20) }]}
      >
        <Text color="white" weight="bold" centered>
          {t('Order Now', isSpanish)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room from the title, which stays
 * centred over the full width. The zIndex keeps it above the title and pressable, and the header's
 * minHeight is needed because an absolute child adds no height of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE, paddingHorizontal: smartScale(20) },
  content: { gap: smartScale(10), paddingBottom: smartScale(20) },
  header: { justifyContent: 'center', minHeight: smartScale(40), marginBottom: smartScale(10) },
  back: { position: 'absolute', left: 0, zIndex: 1 },
  picture: { borderRadius: 16, alignSelf: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  sixteen: { fontSize: 16 },
  gap: { marginTop: smartScale(4) },
  orderNow: {
    width: '90%',
    height: 40,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: colors.ketchup,
  },
});
