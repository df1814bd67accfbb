/*
 * Renders a one-field promo form and hands its text to the parent, which does the actual applying
 * or removing. The form state lives here in react-hook-form, while `promoCode` and `promoApplied`
 * come in as props: the first fills the field, the second picks the button's word. Typed text is
 * upper-cased before it is stored, so typing "save5" submits "SAVE5".
 */
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';

export interface PromoForm {
  promo: string;
}

export interface PromoRowProps {
  promoCode: string | undefined;
  promoApplied: boolean;
  isSpanishTranslated: boolean;
  t: (text: string) => string;
  /** Applies or removes the code; resolves true when the field is to be emptied. */
  onSubmit: (form: PromoForm) => Promise<boolean>;
}

/** The coupon field with its APPLY / REMOVE button; letters are kept upper-case. */
export function PromoRow({
  promoCode,
  promoApplied,
  isSpanishTranslated,
  t,
  onSubmit,
}: PromoRowProps) {
  // `defaultValues` counts only on the first render; a code that arrives later gets in through the
  // effect below.
  const { control, handleSubmit, reset } = useForm<PromoForm>({
    defaultValues: { promo: promoCode ?? '' },
  });
  // Copies a new non-empty code over whatever is typed. When the code goes away the field is left
  // alone, so emptying it depends on `onSubmit` resolving true.
  useEffect(() => {
    if (promoCode) reset({ promo: promoCode });
  }, [promoCode, reset]);
  // Apply and remove share this one path; the parent has to tell them apart. No validation rules
  // are registered, so an empty field still reaches `onSubmit` as ''.
  const submit = handleSubmit(async (form) => {
    if (await onSubmit(form)) reset({ promo: '' });
  });
  const label = promoApplied ? 'REMOVE' : 'APPLY';
  return (
    <View style={styles.wrap}>
      <TranslatableText text="ADD PROMO CODE" weight="bold" variant="h4" />
      <View style={styles.box}>
        <Controller
          control={control}
          name="promo"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              value={value}
              onChangeText={(text) => onChange(text.toUpperCase())}
              onBlur={onBlur}
              placeholder={isSpanishTranslated ? 'CÓDIGO PROMOCIONAL' : 'Promo Code'}
              keyboardType="default"
              maxFontSizeMultiplier={1}
              autoCapitalize="characters"
              accessibilityLabel="Promo Code"
              style={styles.input}
              testID="promo-field"
            />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={20}
          onPress={() => void submit()}
        >
          <Text weight="bold" color="darkKetchup">
            {t(label)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: smartScale(20) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: smartScale(10),
    borderWidth: 1,
    borderColor: colors.mediumGray,
    borderRadius: smartScale(10),
    paddingHorizontal: smartScale(12),
    backgroundColor: colors.WHITE,
  },
  input: { flex: 1, paddingVertical: smartScale(12), fontSize: 16, color: colors.BLACK },
});
