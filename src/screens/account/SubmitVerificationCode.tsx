/*
 * Signs a person in with a one-time code, which is requested when the screen opens and again on
 * demand. Submitting runs a chain: the code is checked, the token it returns is converted into
 * sign-in tokens, these are stored, and the member is fetched with them. A wrong code raises an
 * alert and an unusable conversion ends silently, both with the screen still open. Once the member
 * request has ended the screen closes either way. A member then goes on to the order summary,
 * while a guest's opt-ins are saved to the new account.
 */
import { jwtDecode } from 'jwt-decode';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Alert } from '@/components/alerts/Alert';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Loader } from '@/components/Loader';
import { Spacer } from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { showToast } from '@/components/toasts/toasts';
import { useScreenTop } from '@/components/useScreenTop';
import { Vibrations } from '@/components/Vibrations';
import { config } from '@/config';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { engagementSdk } from '@/platform/engagement';
import {
  convertV2Token,
  generateVerificationCode,
  getBrazeData,
  submitVerificationCode,
  updateMember,
} from '@/state/account/accountSlice';
import type { Member } from '@/state/account/accountRecords';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { GuestDetails } from '@/state/order/orderRecords';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { RootState } from '@/state/store';

import { ContinueButton } from './ContinueButton';
import { PoweredBy } from './PoweredBy';
import {
  closeScreens,
  fetchSignedInMember,
  memberUpdateBody,
  quietly,
  signInTokensOf,
  storeSignInTokens,
  updateEngagementProfile,
  wholeNumber,
  type SignInMessage,
} from './signInSteps';

type Props = RootScreenProps<'SubmitVerificationCode'>;

const INCORRECT_CODE = 'Incorrect code. Please try again.';

/** The loyalty partner's member id from the code's token; nothing when it cannot be read. */
export function sparkflyClaimOf(token: unknown): number | undefined {
  if (typeof token !== 'string') return undefined;
  try {
    // The type argument is a promise to the compiler, not a check, so the claim stays unknown
    // until wholeNumber has judged it: '88310077' gives 88310077 and 'abc' gives undefined.
    return wholeNumber(jwtDecode<{ f?: unknown }>(token).f);
  } catch {
    return undefined;
  }
}

function notice(text1: string, text2: string): void {
  showToast({ type: 'guestLocation', position: 'bottom', visibilityTime: 3000, text1, text2 });
}

/** A guest who asked to keep the details: the account's opt-ins land on the profile. */
function finishGuestAccount(guest: GuestDetails): void {
  // These calls act on whichever profile is current, so they must follow updateEngagementProfile,
  // which switches to the member.
  const sdk = engagementSdk();
  // Only an explicit true subscribes; a missing answer counts as a refusal.
  quietly(() =>
    sdk.setEmailNotificationSubscriptionType(guest.opt_in === true ? 'subscribed' : 'unsubscribed'),
  );
  // A missing answer is sent as null, which keeps it apart from a refusal, sent as false.
  quietly(() => sdk.setCustomUserAttribute('SMS_Channel_Opt_In', guest.optin_sms ?? null));
  quietly(() =>
    guest.optin_sms === true
      ? sdk.addToSubscriptionGroup(config.smsSubscriptionGroupId)
      : sdk.removeFromSubscriptionGroup(config.smsSubscriptionGroupId),
  );
  quietly(() => sdk.setCustomUserAttribute('Terms_Conditions_Opt_In', guest.terms ?? null));
  quietly(() => sdk.logCustomEvent('Account_Created'));
}

/** Signs in the owner of an e-mail with a code sent by text message or by e-mail. */
export function SubmitVerificationCode({ navigation, route }: Props) {
  const email = route.params?.email;
  const guest = route.params?.guest;
  const dispatch = useAppDispatch();
  // The store is read directly at submit time, which gives the order id of that moment without
  // redrawing the screen whenever the order changes.
  const store = useStore<RootState>();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const top = useScreenTop();
  // Kept as text so that leading zeros survive.
  const [code, setCode] = useState('');
  // Sent along with the check to name how the code was delivered. Asking for an e-mail sets it,
  // and it stays set while the screen is open.
  const [byEmail, setByEmail] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while state shows its new value only at the next redraw, so this is
  // what stops a second tap arriving in between. The busy state only drives the loader.
  const submitting = useRef(false);

  const requestCode = useCallback(
    (viaEmail: boolean) => {
      // Without an e-mail in the route no code is requested.
      if (email) void dispatch(generateVerificationCode({ email, byEmail: viaEmail }));
    },
    [dispatch, email],
  );

  useEffect(() => {
    requestCode(false);
    // One code at the screen's opening, not at every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = () => {
    Vibrations.successVibration();
    requestCode(false);
    notice('Verification code resent', 'Please check your text messages for the verification code');
  };

  const sendByEmail = () => {
    setByEmail(true);
    Vibrations.successVibration();
    requestCode(true);
    notice('Verification code sent to email', 'Please check your email for the verification code');
  };

  // Finishes the sign-in once the tokens are known. The order matters: tokens, member, closing,
  // profile, and only then the opt-ins or the order summary.
  const completeSignIn = async (tokens: SignInMessage, sparkfly: number | undefined) => {
    const accessToken = tokens.access.token;
    storeSignInTokens(dispatch, tokens);
    // Takes the token as an argument rather than from this render's state, which would still
    // predate the tokens just stored.
    const member: Member | undefined = await fetchSignedInMember(dispatch, accessToken);
    setBusy(false);
    // Closes before the result is judged, so a failed fetch also returns the person to the
    // previous screen.
    closeScreens(navigation, 1);
    // Without a member there is no profile to switch to and nothing to update, so everything below
    // is skipped.
    if (!member) return;
    // The partner id goes on the member's own profile, so it is set after the switch.
    updateEngagementProfile(member, {
      enrollmentId: tokens.enrollment_id,
      sparkflyMemberId: sparkfly,
    });
    const memberId = member.id ?? tokens.id ?? '';
    // Guest details in the route mean the account is being set up from a guest checkout: the
    // opt-ins and the partner id are written to the member, and the early return keeps the order
    // summary from opening.
    if (guest) {
      finishGuestAccount(guest);
      void dispatch(
        updateMember({
          member: memberUpdateBody(member, {
            optin: guest.opt_in,
            optin_sms: guest.optin_sms,
            sparkfly,
            enrollment_id: tokens.enrollment_id,
          }),
          accessToken,
        }),
      );
      void dispatch(getBrazeData(memberId));
      return;
    }
    void dispatch(getBrazeData(memberId));
    navigateTo(navigation, 'OrderSummary');
  };

  // Each early return clears busy itself, whereas the finally block releases the submit lock for
  // every path.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    Vibrations.successVibration();
    try {
      const checked = await dispatch(
        submitVerificationCode({
          code,
          email: email ?? '',
          orderId: store.getState().order.order?.id,
          byEmail,
        }),
      );
      // A thunk's dispatch resolves even when the request was rejected, so failure shows in the
      // action's type and not as an exception. The typed code is left in the field for another
      // try.
      if (!submitVerificationCode.fulfilled.match(checked)) {
        setBusy(false);
        Alert(INCORRECT_CODE, 'DISMISS');
        return;
      }
      const token = (checked.payload as { value?: unknown } | null)?.value;
      const sparkfly = sparkflyClaimOf(token);
      // Conversion needs a string. Anything else leaves converted undefined, which ends at the
      // missing-tokens check below.
      const converted =
        typeof token === 'string' ? await dispatch(convertV2Token(token)) : undefined;
      const tokens =
        converted && convertV2Token.fulfilled.match(converted)
          ? signInTokensOf(converted.payload?.tokens)
          : undefined;
      // Reached when there was no token, the conversion failed, or its reply lacked a needed value
      // such as the ordering token. The screen stays open without an alert.
      if (!tokens) {
        setBusy(false);
        return;
      }
      // Awaited so that the lock holds until the sign-in is complete; returning the bare promise
      // would run the finally block too early.
      await completeSignIn(tokens, sparkfly);
    } finally {
      submitting.current = false;
    }
  };

  // With taps handled while the keyboard is up, the first press on a button counts instead of
  // merely closing the keyboard. The content type and autocomplete hints let the system offer the
  // code from a text message, under a different name on Android.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="verification-code-screen">
      <Loader visible={busy} />
      <BackArrowHeader onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="h2" centered accessibilityRole="header">
          {t('SIGN IN', isSpanish)}
        </Text>
        <Spacer.Margin top="lg" />
        <TextInput
          label={t('ENTER CODE', isSpanish)}
          value={code}
          _onChangeText={setCode}
          placeholder="One time code"
          accessibilityLabel="One time code"
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoCapitalize="none"
        />
        <Spacer.Margin top="md" />
        <Pressable accessibilityRole="button" onPress={resend} style={styles.link}>
          <Text variant="md" weight="bold" underline>
            {t('RESEND CODE', isSpanish)}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={sendByEmail} style={styles.link}>
          <Text variant="md" weight="bold" underline centered>
            {t('SEND CODE BY EMAIL INSTEAD', isSpanish)}
          </Text>
        </Pressable>
        <Spacer.Margin top="lg" />
        <ContinueButton
          label={t('CONTINUE', isSpanish)}
          onPress={() => void submit()}
          testID="code-continue"
        />
        <PoweredBy />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: smartScale(20) },
  link: { marginTop: smartScale(12), paddingVertical: smartScale(6) },
});
