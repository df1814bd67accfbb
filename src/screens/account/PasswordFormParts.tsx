/*
 * Lays out the shared pieces of the password screens and binds their inputs to react-hook-form. A
 * screen creates the form, passes its control to FormInput, and wraps each input in PasswordField,
 * which shows an error line when the screen says the field failed. PasswordScreenFrame puts those
 * fields between a title and a single button. No state is kept here: validity, busy status and
 * submission belong to the calling screen.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Loader } from '@/components/Loader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { TextInput, type TextInputProps } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useScreenTop } from '@/components/useScreenTop';
import { t } from '@/i18n/t';

/**
 * Shown for whichever rule failed, so a value that is present but too short gets this same line.
 */
export const REQUIRED_LINE = 'This is required.';

/** A labelled field of the password forms, with the one fixed line under it while it fails. */
export function PasswordField({
  label,
  failed,
  isSpanish,
  children,
}: {
  label: string;
  /**
   * The caller derives this from the form's errors; the field itself does not look at the form or
   * its rules.
   */
  failed: boolean;
  isSpanish: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text variant="md" weight="bold">
        {t(label, isSpanish)}
      </Text>
      {children}
      {failed ? (
        <Text variant="lg" color="negative" accessibilityRole="alert">
          {t(REQUIRED_LINE, isSpanish)}
        </Text>
      ) : null}
    </View>
  );
}

/** A one-line field bound to a form field, with its rules. */
export function FormInput<F extends FieldValues>({
  control,
  name,
  rules,
  ...input
}: {
  control: Control<F>;
  name: Path<F>;
  /**
   * Handed unchanged to Controller, which applies them when the form validates. Their messages end
   * up in the form's errors and are not rendered by this input.
   */
  rules: object;
} & Omit<TextInputProps, 'value' | '_onChangeText' | '_onBlur'>) {
  // The order of props matters: the caller's props are spread first, so the bound value, the two
  // handlers and autoCapitalize win over anything passed in. Capitalisation stays off because
  // passwords are case-sensitive.
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          {...input}
          value={value as string}
          _onChangeText={onChange}
          _onBlur={onBlur}
          autoCapitalize="none"
        />
      )}
    />
  );
}

/** The frame of the password screens: back arrow, title, fields, one button, the busy overlay. */
export function PasswordScreenFrame({
  title,
  buttonText,
  onSubmit,
  onBack,
  busy,
  children,
  testID,
}: {
  /**
   * Rendered exactly as given, unlike the label of PasswordField, which is passed through t
   * together with isSpanish.
   */
  title: string;
  buttonText: string;
  onSubmit: () => void;
  onBack: () => void;
  busy: boolean;
  children: ReactNode;
  testID: string;
}) {
  const top = useScreenTop();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID={testID}>
      <Loader visible={busy} />
      <BackArrowHeader onBack={onBack} accessibilityHint="Navigates to previous screen" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="h2" accessibilityRole="header">
          {title}
        </Text>
        {children}
        <PrimaryButton
          accessibilityRole="button"
          text={buttonText}
          onPress={onSubmit}
          containerStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.HOME_SCREEN_BACKGROUND },
  content: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(40) },
  field: { marginTop: smartScale(20) },
  button: { marginTop: smartScale(32) },
});
