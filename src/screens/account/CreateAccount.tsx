/*
 * Collects a guest's contact details and consents, stores them for the order and moves on to the
 * right screen. One react-hook-form instance holds the values; Field and Box connect inputs and
 * checkboxes to it through its control object. Continue runs validation first, and onSubmit is
 * called only when it passes. From there the account box, the presence of an order and its handoff
 * decide the destination.
 */
import { useEffect, type ReactNode } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { CheckBox } from '@/components/CheckBox';
import { openURL } from '@/components/openURL';
import { Spacer } from '@/components/Spacer';
import { Text } from '@/components/Text';
import { TextInput, type TextInputProps } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { joinUrl } from '@/api/endpoints';
import { useScreenTop } from '@/components/useScreenTop';
import { config } from '@/config';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setGuest, setOrderPhone } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import { getPopUpsStoryBlok } from '@/state/storyBlok/storyBlokSlice';
import { maskPhone, phoneAsWholeNumber } from '@/utils/phone';

import {
  GUEST_EMAIL_PATTERN,
  GUEST_PHONE_PATTERN,
  guestDetailsFrom,
  type GuestForm,
} from './accountRules';
import { ContinueButton } from './ContinueButton';
import { PoweredBy } from './PoweredBy';
import { closeScreens, resetToHome } from './signInSteps';

type Props = RootScreenProps<'CreateAccount'>;

/**
 * This text is also what gets passed to t for translation, as is PHONE_ERROR. A change of wording
 * therefore needs a matching change in the Spanish texts.
 */
export const TERMS_ERROR = 'You must accept the terms in order to join.';
export const PHONE_ERROR = 'Valid phone number is required.';
const BLUE = '#1F5FBF';

/**
 * The account box starts ticked, so the consent section is visible from the first render; the
 * terms and both opt-ins start off and need a tap. Empty strings keep the text inputs controlled
 * from the start.
 */
const DEFAULTS: GuestForm = {
  email: '',
  phone: '',
  firstName: '',
  lastName: '',
  createAccount: true,
  terms: false,
  emailOptIn: false,
  textMsg: false,
};

/**
 * Functions instead of ready strings, so that config is read and the address joined when a link is
 * tapped, not when the module loads.
 */
const pages = {
  terms: () => joinUrl(config.webOrigin, '/terms-of-use/'),
  privacy: () => joinUrl(config.webOrigin, '/privacy-policy/'),
  platformTerms: () => joinUrl(config.orderingHelpHost, '/guesthelp/terms-of-service'),
  platformPrivacy: () => joinUrl(config.orderingHelpHost, '/guesthelp/privacy-policy'),
};

/**
 * A link is marked either by colour or by underline: the blue variant drops the underline. Being a
 * Text itself, it can sit inside a sentence and wrap with it.
 */
function Link({
  label,
  page,
  bold,
  blue,
}: {
  label: string;
  page: () => string;
  bold?: boolean;
  blue?: boolean;
}) {
  return (
    <Text
      variant="md"
      weight={bold ? 'bold' : undefined}
      underline={!blue}
      style={blue ? styles.blue : undefined}
      accessibilityRole="link"
      onPress={() => void openURL(page())}
    >
      {label}
    </Text>
  );
}

interface FieldProps {
  control: Control<GuestForm>;
  /**
   * Limited to the text values of the form; the boolean ones belong to Box.
   */
  name: 'email' | 'phone' | 'firstName' | 'lastName';
  label: string;
  rules: object;
  /**
   * Chosen by the caller rather than read from the form state here, which lets the phone field
   * show one fixed message whichever of its rules failed.
   */
  error?: string;
  /** The text as it shows, from what was typed. */
  format?: (typed: string) => string;
  /**
   * Spread last onto the TextInput, so a value, label or handler given here would replace the one
   * that ties the input to the form.
   */
  input: Partial<TextInputProps>;
}

/**
 * Connects one text input to the form. The format function runs before the value is stored, so the
 * form holds the formatted text and the rules are tested against that: typing 214555 in the phone
 * field stores (214)-555, and GUEST_PHONE_PATTERN has to suit the masked shape.
 */
function Field({ control, name, label, rules, error, format, input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field }) => (
          <TextInput
            label={label}
            value={field.value}
            _onChangeText={(typed) => field.onChange(format ? format(typed) : typed)}
            _onBlur={field.onBlur}
            {...input}
          />
        )}
      />
      {error ? (
        <Text variant="sm" color="negative" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

interface BoxProps {
  control: Control<GuestForm>;
  /**
   * The boolean values of the form, the counterpart of the names Field accepts.
   */
  name: 'createAccount' | 'terms' | 'emailOptIn' | 'textMsg';
  label: string;
  hint: string;
  title?: string;
  /**
   * Content handed to the checkbox for labels that need links inside them; boxes with plain
   * wording use title instead.
   */
  after?: ReactNode;
  rules?: object;
}

/**
 * Connects one checkbox to the form. Anything but true counts as unticked, so a missing value
 * shows an empty box and the first press makes it true.
 */
function Box({ control, name, label, hint, title, after, rules }: BoxProps) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field }) => (
        <CheckBox
          checked={field.value === true}
          onPress={() => field.onChange(field.value !== true)}
          accessibilityLabel={label}
          accessibilityHint={hint}
          title={title}
          after={after}
          style={styles.box}
        />
      )}
    />
  );
}

/** Checkout details of a guest, and whether the ordering platform keeps them as an account. */
export function CreateAccount({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const order = useAppSelector((state) => state.order.order);
  const top = useScreenTop();
  const {
    control,
    handleSubmit,
    setValue,
    watch,
    formState: { errors },
  } = useForm<GuestForm>({ defaultValues: DEFAULTS });
  // Watching the value re-renders the screen when the box changes, which shows or hides the
  // consent section. Hidden boxes keep their values, because react-hook-form does not unregister
  // unmounted fields by default; ticking the account box again brings back the earlier ticks.
  const saving = watch('createAccount');
  const paramEmail = route.params?.email;

  // Fills in the address handed over by the previous screen. The dependencies stay the same while
  // the guest types, so the effect does not run again and overwrite an edit; a new address
  // parameter would replace the field's text.
  useEffect(() => {
    void dispatch(getPopUpsStoryBlok());
    if (paramEmail) setValue('email', paramEmail);
  }, [dispatch, paramEmail, setValue]);

  // Called through handleSubmit, so the required fields, the patterns and the terms rule have
  // already passed.
  const onSubmit = (form: GuestForm) => {
    // Stored before any branch, so every way out of this function leaves the guest details in the
    // order state.
    dispatch(setGuest(guestDetailsFrom(form)));
    // Without an account the path is short: this form and the CheckEmail screen below it are
    // closed, then the summary opens. The handoff is not consulted and no analytics event is sent.
    if (!form.createAccount) {
      closeScreens(navigation, 2);
      navigateTo(navigation, 'OrderSummary');
      return;
    }
    // Not awaited, and a rejection is swallowed, so analytics can neither delay nor stop the
    // navigation below.
    void GoogleAnalyticsTrackEvent.createAccount('email').catch(() => undefined);
    // With no order there is nothing to check out, so the stack is reset to the home tabs instead
    // of going on to a summary.
    if (!order) {
      resetToHome(navigation);
      return;
    }
    // Here dispatch is the delivery handoff, which needs a phone number on the order besides the
    // one in the guest record. The conversion to a whole number drops leading zeros, so 0145550147
    // becomes 145550147; if it yields nothing, an empty string is stored.
    if (order.handoff === 'dispatch') {
      dispatch(setOrderPhone(phoneAsWholeNumber(form.phone) ?? ''));
    }
    // Curbside orders go through the vehicle form first; every other handoff opens the summary
    // directly.
    navigateTo(navigation, order.handoff === 'curbside' ? 'VehicleDetails' : 'OrderSummary');
  };

  // Affects the title alone; onSubmit tests the order object itself. The explicit comparisons rule
  // out a missing, null or empty id, whereas a plain truthiness test would also reject a numeric
  // 0.
  const hasOrderId = order?.id !== undefined && order?.id !== null && order?.id !== '';
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="create-account-screen">
      <BackArrowHeader
        onBack={() => navigation.goBack()}
        title={hasOrderId ? 'CHECKOUT' : 'CREATE ACCOUNT'}
        accessibilityHint="Go back to the previous screen"
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={100}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Field
            control={control}
            name="email"
            label={t('Email Address', isSpanish)}
            rules={{
              required: 'Email is required',
              pattern: { value: GUEST_EMAIL_PATTERN, message: 'Please enter a valid email' },
            }}
            error={errors.email?.message}
            input={{
              keyboardType: 'email-address',
              textContentType: 'emailAddress',
              autoComplete: 'email',
              autoCapitalize: 'none',
              placeholder: 'name@example.com',
              accessibilityLabel: 'email',
              accessibilityHint: 'Enter your email address',
            }}
          />
          <Field
            control={control}
            name="phone"
            label={t('Phone Number', isSpanish)}
            rules={{
              required: 'Must enter valid phone number',
              pattern: { value: GUEST_PHONE_PATTERN, message: 'Please enter a valid phone number' },
            }}
            error={errors.phone ? t(PHONE_ERROR, isSpanish) : undefined}
            format={(typed) => maskPhone(typed)}
            input={{
              keyboardType: 'phone-pad',
              returnKeyType: 'done',
              textContentType: 'telephoneNumber',
              autoComplete: 'tel',
              placeholder: '(000) 000 - 0000',
              accessibilityLabel: 'phone number',
              accessibilityHint: 'Enter your phone number',
            }}
          />
          <Field
            control={control}
            name="firstName"
            label={t('First Name', isSpanish)}
            rules={{ required: 'First Name is required' }}
            error={errors.firstName?.message}
            input={{
              textContentType: 'givenName',
              autoComplete: 'given-name',
              placeholder: 'First Name',
              accessibilityLabel: 'First Name',
              accessibilityHint: 'Enter your first name',
            }}
          />
          <Field
            control={control}
            name="lastName"
            label={t('Last Name', isSpanish)}
            rules={{ required: 'Last Name is required' }}
            error={errors.lastName?.message}
            input={{
              textContentType: 'familyName',
              autoComplete: 'family-name',
              placeholder: 'Last Name',
              accessibilityLabel: 'Last Name',
              accessibilityHint: 'Enter your last name',
            }}
          />

          <View style={styles.boxes}>
            <Box
              control={control}
              name="createAccount"
              label="Create an account"
              hint="Creates account for futher use"
              title="Save my details for faster checkout"
            />
            <Text variant="sm" style={styles.note}>
              {t(
                'Next time you enter your email at a merchant powered by Olo, well text you a code to access your saved account and payment details',
                isSpanish,
              )}
            </Text>
            {saving ? (
              <>
                <Box
                  control={control}
                  name="terms"
                  label="Accept terms and conditions"
                  hint="Checking this box means you agree to the terms and conditions"
                  rules={{
                    // The alternatives are tried from left to right. With createAccount off the
                    // first one passes, so a hidden terms box cannot block the submit. With it on,
                    // a ticked box passes and an unticked one yields TERMS_ERROR, a string that
                    // react-hook-form treats as a failure.
                    validate: (ticked: boolean, form: GuestForm) =>
                      !form.createAccount || ticked === true || TERMS_ERROR,
                  }}
                  after={
                    <Text variant="md">
                      {'I accept the '}
                      <Link label={t('Terms & Conditions', isSpanish)} page={pages.terms} bold />
                    </Text>
                  }
                />
                <Text variant="sm" style={styles.note}>
                  {"By continuing, you are creating an account with Olo and agree to Olo's "}
                  <Link label="Terms of Service." page={pages.platformTerms} />
                  {" Olo's "}
                  <Link label={t('Privacy Notice', isSpanish)} page={pages.platformPrivacy} />
                  {" and the merchant's privacy policy will both apply to your information."}
                </Text>
                {errors.terms ? (
                  <Text variant="sm" color="negative" centered style={styles.error}>
                    {t(TERMS_ERROR, isSpanish)}
                  </Text>
                ) : null}
                <Box
                  control={control}
                  name="emailOptIn"
                  label="Accept email opt in"
                  hint="Agree to receive emails from us"
                  title="Receive email messages"
                />
                <Text variant="sm" style={styles.note}>
                  {t('Yes, send me email updates about my rewards and special offers.', isSpanish)}
                </Text>
                <Box
                  control={control}
                  name="textMsg"
                  label="Text message opt in"
                  hint="Agree to receive text messages updates from us"
                  after={
                    <Text variant="sm">
                      {
                        'Yes, opt me into receiving text messages about my rewards and special offers. Message and data rates may apply. Messaging frequency varies. Messages may be sent by any automated system. Consent not required. Text “HELP” for help, text “STOP” to end anytime. See '
                      }
                      <Link label={t('Terms & Conditions', isSpanish)} page={pages.terms} blue />
                      {` ${t('and', isSpanish)}`}
                      <Link label={t(' Privacy Policy.', isSpanish)} page={pages.privacy} blue />
                    </Text>
                  }
                />
              </>
            ) : null}
          </View>

          <PoweredBy />
          <ContinueButton
            label={t('CONTINUE', isSpanish)}
            accessibilityLabel="Continue"
            accessibilityHint="Continue with order"
            onPress={() => void handleSubmit(onSubmit)()}
            testID="guest-continue"
          />
          <Spacer.Margin top="xlg" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A field centres its children, so the error style stretches to the full width to let the message
 * start at the left edge. The left margin on notes indents them beneath their checkbox.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  fill: { flex: 1 },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  field: { marginTop: smartScale(16), alignItems: 'center' },
  error: { marginTop: smartScale(4), alignSelf: 'stretch' },
  boxes: { marginTop: smartScale(24) },
  box: { marginTop: smartScale(16) },
  note: { marginTop: smartScale(8), marginLeft: smartScale(32) },
  blue: { color: BLUE },
});
