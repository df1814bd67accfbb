/*
 * Collects the current and the new password, sends the change, and then ends the session on the
 * device. Submission passes through reset, which runs the request only once both fields satisfy
 * the rules, and hands over to logOut only when the request succeeds. What logOut does depends on
 * whether an order is in progress: it either asks first or signs out at once. Every finished
 * sign-out leads to the HomeScreenNoTabs route.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { Alert } from '@/components/alerts/Alert';
import { PasswordService } from '@/api/services/PasswordService';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { cleanAccount } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { cleanOrder } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { CART_LOG_OUT_QUESTION, failureTitle } from './accountTexts';
import { FormInput, PasswordField, PasswordScreenFrame } from './PasswordFormParts';

export const PASSWORD_CHANGED = 'You password has been changed.';
const MIN_PASSWORD = 8;

/**
 * Both fields share these rules, so the current password is length-checked too: 7 characters fail,
 * 8 pass. An error only switches on the fixed line of PasswordField; the messages here stay in the
 * form's errors.
 */
const passwordRules = {
  required: 'You must specify a password.',
  minLength: { value: MIN_PASSWORD, message: 'Password must have at least 8 characters' },
};

interface PasswordForm {
  current: string;
  new: string;
}

/** Changes the member's password, then signs the member out of the app. */
export function ResetPassword({ navigation }: RootScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();
  const env = useAppSelector((state) => state.account.env);
  const accessToken = useAppSelector((state) => state.account.accessToken);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const isOrdering = useAppSelector((state) => state.order.isOrdering);
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<PasswordForm>({ defaultValues: { current: '', new: '' } });
  // The sign-out step reads the store as it stands when the change is confirmed.
  const latest = useRef({ isOrdering, accessToken });
  // Refreshed on each render because logOut runs after an await, inside a closure that still holds
  // the values of the render in which the button was pressed.
  latest.current = { isOrdering, accessToken };

  // The empty dependency list ties the event to opening the screen, not to renders or submissions.
  useEffect(() => {
    GoogleAnalyticsTrackEvent.resetPassword();
  }, []);

  const logOut = () => {
    // With an order in progress the member is asked first, since confirming also discards the
    // order. Choosing Cancel leaves the order and the account as they are, although the password
    // has already changed.
    if (latest.current.isOrdering) {
      Alert(
        CART_LOG_OUT_QUESTION,
        'LOG OUT',
        () => {
          dispatch(cleanOrder());
          dispatch(cleanAccount());
          navigateTo(navigation, 'HomeScreenNoTabs');
        },
        'Cancel',
      );
      return;
    }
    PasswordService.signOut(env, latest.current.accessToken)
      .then(() => dispatch(cleanAccount()))
      // A refused sign-out leaves the member signed in on the device; the change stands.
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and refusal alike, because the catch before it has already absorbed a
        // rejection.
        navigateTo(navigation, 'HomeScreenNoTabs');
        Alert(PASSWORD_CHANGED, 'DISMISS');
      });
  };

  // handleSubmit calls this only with valid values. The field called new is renamed to next, as
  // new is a reserved word and cannot name a variable.
  const reset = handleSubmit(async ({ current, new: next }) => {
    setBusy(true);
    try {
      await PasswordService.changePassword(env, orderingToken, current, next);
    } catch (failure: unknown) {
      // The overlay is lifted before the alert, and returning here keeps a failed change from
      // signing the member out.
      setBusy(false);
      Alert(failureTitle(failure), 'DISMISS');
      return;
    }
    setBusy(false);
    logOut();
  });

  return (
    <PasswordScreenFrame
      title={t('RESET PASSWORD', isSpanish)}
      buttonText="RESET"
      onSubmit={() => void reset()}
      onBack={() => navigation.goBack()}
      busy={busy}
      testID="reset-password"
    >
      <PasswordField
        label="CURRENT PASSWORD"
        failed={errors.current !== undefined}
        isSpanish={isSpanish}
      >
        <FormInput
          control={control}
          name="current"
          rules={passwordRules}
          placeholder="Current password"
          secureTextEntry
          textContentType="password"
          autoComplete="current-password"
          accessibilityLabel="Current password"
        />
      </PasswordField>
      <PasswordField label="NEW PASSWORD" failed={errors.new !== undefined} isSpanish={isSpanish}>
        <FormInput
          control={control}
          name="new"
          rules={passwordRules}
          placeholder="New password"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          accessibilityLabel="New password"
        />
      </PasswordField>
    </PasswordScreenFrame>
  );
}
