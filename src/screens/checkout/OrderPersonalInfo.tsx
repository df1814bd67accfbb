/*
 * Lets a signed-in member correct name and e-mail, plus the phone when the order is a delivery,
 * then moves on to the order summary. The form starts from the store; a save sends it to the
 * member service, writes the names and e-mail from the reply back to the store, and puts the typed
 * phone on the order. A failed request shows an alert and leaves the store untouched. Without a
 * member the fields are empty and locked and there is no save button.
 */
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { memberServiceRequest } from '@/api/client';
import { MEMBER_API_PATHS } from '@/api/endpoints';
import { Alert } from '@/components/alerts/Alert';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Spacer } from '@/components/Spacer';
import { Text } from '@/components/Text';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { messagingSdk } from '@/platform/push';
import {
  setMemberEmail,
  setMemberFirstName,
  setMemberLastName,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { setOrderPhone } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { maskPhone, PHONE_MASK, phoneAsWholeNumber } from '@/utils/phone';

import { CheckoutField, type CheckoutFieldProps } from './CheckoutField';
import { CheckoutFormScreen } from './CheckoutFormScreen';
import { failureText } from '@/api/failureText';
import {
  contactPhoneValid,
  contactUpdateBody,
  updatedContact,
  type ContactForm,
} from './contactRules';

type Props = RootScreenProps<'OrderPersonalInfo'>;

/**
 * Kept untranslated as the rule's result and translated when drawn, so the error follows the
 * current language.
 */
const REQUIRED = 'This is required.';

/** A member's name and e-mail, and a delivery's phone, corrected during checkout. */
export function OrderPersonalInfo({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Used to read the state at the moment of saving, which may be newer than what the last render
  // saw.
  const store = useAppStore();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const member = useAppSelector((state) => state.account.member);
  const isDelivery = useAppSelector((state) => state.order.order?.handoff === 'dispatch');
  const [loading, setLoading] = useState(false);
  // A ref because it changes at once: a second press before the next render would still see
  // `loading` as false.
  const sending = useRef(false);
  // Stays undefined until the token arrives; a save doesn't wait for it.
  const pushToken = useRef<string | undefined>(undefined);

  // A failure to get the token is ignored, as the form works without it. The `live` flag drops a
  // token that arrives after the screen is gone.
  useEffect(() => {
    let live = true;
    messagingSdk()
      .getToken()
      .then((token) => {
        if (live) pushToken.current = token;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Computed once, on the first render, so later store changes don't overwrite what the user is
  // typing.
  const [defaults] = useState<ContactForm>(() => {
    const state = store.getState();
    const known = state.account.member;
    return {
      firstName: known?.first_name ?? '',
      lastName: known?.last_name ?? '',
      email: known?.email ?? '',
      phone: maskPhone(state.order.deliveryPhone ?? ''),
    };
  });
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ContactForm>({ defaultValues: member ? defaults : undefined });

  // Runs only after the form's rules have passed. It does nothing without a member or while an
  // earlier save is still out.
  const save = async (form: ContactForm) => {
    const state = store.getState();
    const known = state.account.member;
    if (!known || sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const reply = await memberServiceRequest({
        env: state.account.env,
        method: 'put',
        path: MEMBER_API_PATHS.UPDATE_MEMBER(),
        pathIn: 'both',
        token: state.account.accessToken,
        data: contactUpdateBody(form, known, pushToken.current),
      });
      // The store takes names and e-mail from the backend's reply, not from the form, so it holds
      // what was really saved.
      const saved = updatedContact(reply.data);
      dispatch(setMemberFirstName(saved.first_name));
      dispatch(setMemberLastName(saved.last_name));
      dispatch(setMemberEmail(saved.email));
      // Undefined for a pickup, or when the helper returns no number; the order's phone is then
      // left as it is.
      const phone = isDelivery ? phoneAsWholeNumber(form.phone) : undefined;
      if (phone !== undefined) dispatch(setOrderPhone(phone));
      // Cleared before leaving, so the overlay isn't still up if the user returns to this screen
      // while it is mounted.
      setLoading(false);
      navigateTo(navigation, 'OrderSummary');
    } catch (failure: unknown) {
      setLoading(false);
      Alert(failureText(failure), 'DISMISS');
    } finally {
      // Released on success and failure alike; otherwise one failed save would block all later
      // ones.
      sending.current = false;
    }
  };

  const locked = !member;
  // Builds one form field. It is called as a plain function, not used as a component, so inputs
  // aren't remounted and don't lose focus on each render. `input` is spread last and can override
  // the props before it.
  const field = (
    name: keyof ContactForm,
    label: string,
    input: Partial<CheckoutFieldProps>,
    style?: CheckoutFieldProps['style'],
  ) => (
    <Controller
      control={control}
      name={name}
      rules={{
        // A passing check gives true, a failing one the error text. For a pickup the phone field
        // isn't mounted, so its rule can't block the save.
        validate: (value: string) =>
          (name === 'phone' ? contactPhoneValid(value) : value !== '') || REQUIRED,
      }}
      render={({ field: form }) => (
        <CheckoutField
          label={t(label, isSpanish)}
          value={locked ? '' : (form.value ?? '')}
          onChangeText={(typed) => form.onChange(name === 'phone' ? maskPhone(typed) : typed)}
          onBlur={form.onBlur}
          disabled={locked}
          error={errors[name] ? t(REQUIRED, isSpanish) : undefined}
          testID={`contact-${name}`}
          style={style}
          {...input}
        />
      )}
    />
  );

  return (
    <CheckoutFormScreen
      onBack={() => navigation.goBack()}
      isSpanish={isSpanish}
      progress={0.5}
      loading={loading}
    >
      <Text variant="h2" accessibilityRole="header">
        {t('INFORMATION', isSpanish)}
      </Text>
      <View style={styles.names}>
        {field('firstName', 'FIRST NAME', {}, styles.half)}
        {field('lastName', 'LAST NAME', {}, styles.half)}
      </View>
      {field('email', 'EMAIL', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      {isDelivery
        ? field('phone', 'PHONE', {
            keyboardType: 'phone-pad',
            returnKeyType: 'done',
            textContentType: 'telephoneNumber',
            autoComplete: 'tel',
            placeholder: PHONE_MASK,
          })
        : null}
      <Spacer.Margin top="xlg" />
      {member ? (
        <PrimaryButton
          accessibilityRole="button"
          text="Save Info"
          accessibilityLabel="Save information"
          onPress={() => void handleSubmit(save)()}
        />
      ) : null}
    </CheckoutFormScreen>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the names.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
