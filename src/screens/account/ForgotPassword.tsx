/*
 * Sends a password-reset request for a typed address and reports the result in an alert. The same
 * form serves two entries, forgotten password and reset, which differ in title and closing message
 * but make the same request. Success moves to sign-in, while a failure leaves the user on the
 * form.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { Alert } from '@/components/alerts/Alert';
import { PasswordService } from '@/api/services/PasswordService';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { failureTitle } from './accountTexts';
import { FormInput, PasswordField, PasswordScreenFrame } from './PasswordFormParts';

export const RESET_SENT = 'Your request has been sent. Check your email for instructions';
/**
 * The wording is conditional because a completed request is not taken as proof that the address
 * has an account.
 */
export const FORGOT_SENT = 'If account exists you will be receiving an email shortly.';

/** Asks for a password-reset e-mail for the typed address, then goes to sign-in. */
export function ForgotPassword({ navigation, route }: RootScreenProps<'ForgotPassword'>) {
  // Strictly true is required, so opening the screen without parameters gives the
  // forgotten-password wording.
  const resetPassword = route.params?.resetPassword === true;
  const env = useAppSelector((state) => state.account.env);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  // The empty dependency list logs the event once per opening, whether or not a request is ever
  // sent.
  useEffect(() => {
    GoogleAnalyticsTrackEvent.forgotPassword();
  }, []);

  // The handler runs once the address passes the required rule; its shape is not checked on this
  // screen.
  const send = handleSubmit(async ({ email }) => {
    setBusy(true);
    try {
      await PasswordService.forgotPassword(env, email);
    } catch (failure: unknown) {
      // Busy is cleared before the alert so the form can be used again, and the typed address
      // stays in it for another try. The return keeps a failure from reaching the success message
      // below.
      setBusy(false);
      Alert(failureTitle(failure), 'DISMISS');
      return;
    }
    setBusy(false);
    // The move to sign-in comes before the notice, so the alert is raised once the user has been
    // sent on from this form.
    navigateTo(navigation, 'SignIn');
    Alert(resetPassword ? RESET_SENT : FORGOT_SENT, 'DISMISS');
  });

  // The required rule carries no message of its own, so the field is told just whether it failed
  // and not what text to show.
  return (
    <PasswordScreenFrame
      title={resetPassword ? 'RESET PASSWORD' : 'FORGOT PASSWORD'}
      buttonText="SEND RESET EMAIL"
      onSubmit={() => void send()}
      onBack={() => navigation.pop()}
      busy={busy}
      testID="forgot-password"
    >
      <PasswordField label="EMAIL" failed={errors.email !== undefined} isSpanish={isSpanish}>
        <FormInput
          control={control}
          name="email"
          rules={{ required: true }}
          placeholder="Email"
          keyboardType="email-address"
          autoComplete="email"
          accessibilityLabel="Email"
        />
      </PasswordField>
    </PasswordScreenFrame>
  );
}
