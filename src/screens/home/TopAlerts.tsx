/*
 * Draws the home's deal alerts and, as a separate component, the card that invites guests to sign
 * up. Each alert shows a title, a text, the time left and a button whose label comes from
 * topAlertLabel. A press follows the card's own link through handleDeepLink, or opens the menu
 * when the card has none. The guest card has no data of its own and leads to sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { TranslatableText } from '@/components/TranslatableText';
import { t } from '@/i18n/t';
import { handleDeepLink, type CateringSheetHandle } from '@/navigation/handleDeepLink';
import { navigateTo } from '@/navigation/navigateTo';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import type { ContentCard } from './contentCards';
import { DiscountTagIcon } from './homeIcons';
import { calculateTimeLeft } from './timeLeft';

export interface ContentCardTopAlertProps {
  data: ContentCard[];
  /**
   * Not used here beyond being handed to handleDeepLink when a card's link is opened.
   */
  cateringSheet?: CateringSheetHandle | null;
}

const DEFAULT_LABEL = 'Get Your Deal';
/**
 * Selected in the component because handleDeepLink takes the token as an argument.
 */
const selectOrderingToken = (state: RootState) => state.account.orderingToken;

/** A top alert's button: its own label only when it has extras, else the default. */
export function topAlertLabel(card: ContentCard, isSpanish: boolean): string {
  // The check on extras also governs domain: a card with domain 'Order' but no extras still gets
  // the default label.
  if (card.extras) {
    // Domain wins over linkText, and || lets an empty string fall through: '' with linkText 'See
    // deal' gives 'See deal'. A label of the card's own is returned as it is, and just the default
    // goes through t.
    const own = card.domain || card.extras.linkText;
    if (own) return own;
  }
  return t(DEFAULT_LABEL, isSpanish);
}

/** Short deals near the top of the home; the list stays as it was first given. */
export const ContentCardTopAlert = memo(function ContentCardTopAlert({
  data,
  cateringSheet,
}: ContentCardTopAlertProps) {
  // useState reads its argument on the first render only, so a later data prop changes nothing
  // until the component is mounted anew.
  const [cards] = useState(data);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const orderingToken = useAppSelector(selectOrderingToken);

  const press = (card: ContentCard) => {
    // An empty url counts as none and leads to the menu, so the button does something for each
    // card.
    if (card.url) {
      // The returned promise is deliberately not awaited; void marks that, and the press handler
      // ends at once.
      void handleDeepLink(card.url, navigation, cateringSheet, dispatch, orderingToken);
    } else {
      navigateTo(navigation, 'MainMenu');
    }
  };

  return (
    <View testID="top-alerts">
      {cards.map((card) => {
        // Worked out once per card, so the visible text and the accessibility label cannot differ.
        const label = topAlertLabel(card, isSpanish);
        return (
          <View key={card.id} style={styles.card}>
            <View style={styles.left}>
              <View style={styles.tag}>
                <Text variant="sm" weight="bold" color="white">
                  {card.title ?? ''}
                </Text>
              </View>
              <Text weight="bold" color="white" style={styles.description}>
                {card.cardDescription ?? ''}
              </Text>
            </View>
            <View style={styles.right}>
              <Text color="white" numberOfLines={2} ellipsizeMode="tail" style={styles.timeLeft}>
                {calculateTimeLeft(card)}
              </Text>
              <Pressable
                onPress={() => press(card)}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel={label}
              >
                <Text weight="bold" color="white">
                  {label}
                </Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/** The guest's invitation to sign up for deals. */
export const ContentCardOfferColdState = memo(function ContentCardOfferColdState() {
  // The component takes no props, so memo spares it a redraw when its parent renders again.
  const navigation = useNavigation();
  return (
    <View style={styles.cold} testID="guest-offer-card">
      <View style={styles.coldIcon}>
        <DiscountTagIcon />
      </View>
      <TranslatableText
        text="Sign up to access special deals here!"
        color="white"
        style={styles.coldText}
      />
      <Pressable
        onPress={() => navigateTo(navigation, 'SignIn')}
        style={styles.coldButton}
        accessibilityRole="button"
        accessibilityLabel="Sign up"
      >
        <TranslatableText text="Sign up" weight="bold" color="black" />
      </Pressable>
    </View>
  );
});

/**
 * The widths are shares of the screen chosen to fit side by side: at 400 wide, the left texts get
 * 160 and the time left at most 148, 308 together, while the card has 400 - 40 - 32 = 328 inside
 * its margins and padding. Raising either share can use up the remaining 20.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.BLACK,
    borderRadius: 8,
    marginTop: 15,
    marginBottom: 10,
    marginHorizontal: 20,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  left: { gap: 8 },
  tag: {
    backgroundColor: colors.ketchup,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: metrics.SCREEN_WIDTH * 0.4,
  },
  description: { width: metrics.SCREEN_WIDTH * 0.4, marginBottom: 20 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  timeLeft: { textAlign: 'right', maxWidth: metrics.SCREEN_WIDTH * 0.37 },
  button: {
    borderWidth: 1,
    borderColor: colors.WHITE,
    backgroundColor: colors.BLACK,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  cold: {
    backgroundColor: colors.BLACK,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightGray,
    marginHorizontal: 20,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
  },
  coldIcon: { width: 100, height: 180, alignItems: 'center', justifyContent: 'center' },
  coldText: { flex: 1, marginRight: 8 },
  coldButton: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
