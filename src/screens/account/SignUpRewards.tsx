/*
 * Offers the loyalty program to a member and sends the enrollment only when the opt-in circle is
 * picked and the button pressed. The pick lives in local state, while the access token, the
 * language and the loading status come from the store. A successful enrollment leads to the home
 * screen; a failed one leaves this screen open with the pick kept. Declining, or pressing the
 * button with nothing picked, goes home without a request.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArrowLeftPicture } from '@/components/pictures';
import { CheckBox } from '@/components/CheckBox';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { metrics } from '@/components/theme/metrics';
import { smartScale } from '@/components/theme/smartScale';
import { typography } from '@/components/theme/font';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { AnimationView, type AnimationDocument } from '@/platform/animationPlayer';
import { enrollInLoyaltyProgram, resetAccountLoading } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { ArrowCircleYellowPicture, CoinsPicture } from './accountPictures';

/**
 * Each line serves three purposes: the English wording, the key that t looks up for the Spanish,
 * and the React key of its row. The lines must therefore stay distinct, and a reworded line needs
 * its own Spanish entry.
 */
export const BENEFITS = [
  'Use your Lu Cash for anything on the Harlowick menu.',
  'Be the first to hear about new menu items and unique experiences.',
  'Get 5% in Lu Cash for every dollar you spend.',
] as const;
export const OPT_IN_CHOICE = 'Opt in to Lu-Cash Rewards';
export const DECLINE_CHOICE = 'No thanks, I don’t take handouts';

/** The coins bob and swell, over and over. */
const COINS_ANIMATION: AnimationDocument = {
  durationMs: 1600,
  scale: { at: [0, 0.5, 1], values: [1, 1.08, 1] },
  translateY: { at: [0, 0.5, 1], values: [0, -10, 0] },
};

/**
 * Undefined means nothing has been picked yet, so both circles start empty. One value drives both
 * circles, which keeps them from being filled together.
 */
type Choice = 'optIn' | 'decline' | undefined;

/** Invites a signed-in member to join Lucash rewards. */
export function SignUpRewards({ navigation }: RootScreenProps<'SignUpRewards'>) {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.account.accessToken);
  // The status belongs to the whole account slice, not to this screen, so another account request
  // in flight also disables the button.
  const pending = useAppSelector((state) => state.account.loading === 'pending');
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop();
  const [choice, setChoice] = useState<Choice>(undefined);

  // Runs once on opening, as dispatch keeps its identity. A 'pending' status carried over from an
  // earlier account request would otherwise leave the button disabled before anything was sent
  // from here.
  useEffect(() => {
    dispatch(resetAccountLoading());
  }, [dispatch]);

  // The pop comes first so that this screen is off the stack before home is opened; in the other
  // order the pop would act on whatever was then on top.
  const goHome = () => {
    navigation.pop();
    navigateTo(navigation, 'HomeScreenNoTabs');
  };

  const processLoyalty = () => {
    // Tests for the opt-in rather than for the refusal, so an untouched form counts as a refusal
    // and never enrolls the member.
    if (choice !== 'optIn') {
      goHome();
      return;
    }
    // A dispatched thunk resolves with its final action even when the request fails, so the
    // outcome is matched here instead of being caught. Any outcome but fulfilled leaves the member
    // where they are.
    void dispatch(enrollInLoyaltyProgram(accessToken)).then((outcome) => {
      if (enrollInLoyaltyProgram.fulfilled.match(outcome)) goHome();
    });
  };

  // The animation takes three quarters of the screen's width and the picture is sized from that.
  // On a screen 400 wide the box is 300 and the coins are 180 by 135, which keeps the 4 to 3 shape
  // of their 96 by 72 drawing.
  const boxWidth = metrics.SCREEN_WIDTH * 0.75;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      testID="sign-up-rewards"
    >
      {/* The whole row takes a tap; only the arrow is the back button, so the title is read
          as the screen's heading rather than swallowed by the button's name. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => navigation.pop()}
        style={styles.header}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.pop()}
        >
          <ArrowLeftPicture width={smartScale(24)} height={smartScale(24)} />
        </Pressable>
        <Text variant="h3" centered accessibilityRole="header" style={styles.headerTitle}>
          {t('GET REWARDS', isSpanish)}
        </Text>
      </Pressable>
      <View style={[styles.animation, { width: boxWidth }]}>
        <AnimationView source={COINS_ANIMATION} autoPlay loop testID="rewards-animation">
          <CoinsPicture width={boxWidth * 0.6} height={boxWidth * 0.45} />
        </AnimationView>
      </View>
      <Text variant="h3" centered>
        {t('Lucky you! You’re eligible for cash back on your purchases!', isSpanish)}
      </Text>
      <View style={styles.card}>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <ArrowCircleYellowPicture width={smartScale(20)} height={smartScale(20)} />
            <Text variant="h4" style={styles.benefitText}>
              {t(benefit, isSpanish)}
            </Text>
          </View>
        ))}
      </View>
      <CheckBox
        shape="circle"
        checked={choice === 'optIn'}
        onPress={() => setChoice('optIn')}
        accessibilityLabel={OPT_IN_CHOICE}
        after={
          <Text style={styles.choice} onPress={() => setChoice('optIn')}>
            {OPT_IN_CHOICE}
          </Text>
        }
        style={styles.choiceRow}
      />
      <CheckBox
        shape="circle"
        checked={choice === 'decline'}
        onPress={() => setChoice('decline')}
        accessibilityLabel={DECLINE_CHOICE}
        after={
          <Text style={styles.choice} onPress={() => setChoice('decline')}>
            {DECLINE_CHOICE}
          </Text>
        }
        style={styles.choiceRow}
      />
      <PrimaryButton
        accessibilityRole="button"
        text="CONTINUE"
        disabled={pending}
        onPress={processLoyalty}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The title's right margin of 24 equals the width of the back arrow on its left, so the centered
 * text sits in the middle of the row. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: smartScale(44) },
  headerTitle: { flex: 1, marginRight: smartScale(24) },
  animation: { alignSelf: 'center', alignItems: 'center', marginVertical: smartScale(16) },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    padding: smartScale(20),
    marginVertical: smartScale(20),
  },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: smartScale(6) },
  benefitText: { flex: 1, marginLeft: smartScale(10) },
  choiceRow: { marginTop: smartScale(14), alignItems: 'center' },
  choice: { ...typography.h3 },
  button: { marginTop: smartScale(32) },
});
