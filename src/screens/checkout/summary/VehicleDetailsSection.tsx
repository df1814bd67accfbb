/*
 * Shows a form for the car's color, make and model while the order's handoff is curbside, and
 * nothing otherwise. The three texts belong to the caller: each keystroke goes up through a change
 * callback and comes back as a prop. Only the error flags live here, one for each field, and they
 * decide which message appears under an input. "Apply" carries no data, because the caller already
 * holds the texts.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { TranslatableText } from '@/components/TranslatableText';
import type { Order } from '@/state/order/orderRecords';

import { vehicleFieldError, type VehicleField } from '../summaryRules';

export interface VehicleDetailsSectionProps {
  order: Order | undefined;
  make: string;
  model: string;
  color: string;
  isSpanishTranslated: boolean;
  onMakeChange: (text: string) => void;
  onModelChange: (text: string) => void;
  onColorChange: (text: string) => void;
  onApplyVehicle: () => void;
  /** Handed on by the screen; the panel has no hand-off control of its own. */
  onHandoffChange?: (handoff: 'pickup' | 'curbside') => void;
  t: (text: string) => string;
}

/**
 * Color and make share this message; the model has its own below, which says nothing about
 * numbers.
 */
const LETTERS_ERROR = 'This is required & cannot contain numbers.';
const REQUIRED_ERROR = 'This is required.';

/** The curbside vehicle form; checks only show, "Apply" waits for all three texts. */
export const VehicleDetailsSection = memo(function VehicleDetailsSection({
  order,
  make,
  model,
  color,
  isSpanishTranslated,
  onMakeChange,
  onModelChange,
  onColorChange,
  onApplyVehicle,
  t,
}: VehicleDetailsSectionProps) {
  // All flags start false, so an untouched form shows no errors even though its fields are empty.
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, and the handoff can change while the component is mounted.
  const [errors, setErrors] = useState<Record<VehicleField, boolean>>({
    make: false,
    model: false,
    color: false,
  });
  // A missing order counts as not curbside, so the panel stays hidden until there is one.
  if (order?.handoff !== 'curbside') return null;

  // The array order is the order on screen. Labels stay in English here because they go through t
  // when drawn and also serve untranslated as accessibility labels, while the placeholders for
  // make and model pick their Spanish text directly.
  const fields: {
    field: VehicleField;
    label: string;
    placeholder: string;
    value: string;
    onChange: (text: string) => void;
    error: string;
  }[] = [
    {
      field: 'color',
      label: 'COLOR',
      placeholder: 'Color',
      value: color,
      onChange: onColorChange,
      error: LETTERS_ERROR,
    },
    {
      field: 'make',
      label: 'MAKE',
      placeholder: isSpanishTranslated ? 'Marca' : 'Make',
      value: make,
      onChange: onMakeChange,
      error: LETTERS_ERROR,
    },
    {
      field: 'model',
      label: 'MODEL',
      placeholder: isSpanishTranslated ? 'Modelo' : 'Model',
      value: model,
      onChange: onModelChange,
      error: REQUIRED_ERROR,
    },
  ];
  // Only emptiness counts here, not the error flags: "VW", "Golf" and "Red" enable the button, and
  // so does a text whose error message is showing. A single space also counts as filled in.
  const disabled = make === '' || model === '' || color === '';

  return (
    <View style={styles.panel} testID="vehicle-details">
      <Text variant="h4" weight="bold">
        {t('Describe your car')}
      </Text>
      {fields.map(({ field, label, placeholder, value, onChange, error }) => (
        <View key={field} style={styles.field}>
          <Text variant="sm" weight="bold">
            {t(label)}
          </Text>
          <TextInput
            value={value}
            onChangeText={(text) => {
              onChange(text);
              // The check runs on the new text, since the value prop still holds the previous one
              // until the caller renders again.
              const failed = vehicleFieldError(field, text);
              // Returning the same object when the flag has not changed lets React skip a needless
              // update. The updater form works from the latest flags, so an edit to one field
              // cannot overwrite another field's result.
              setErrors((now) => (now[field] === failed ? now : { ...now, [field]: failed }));
            }}
            placeholder={placeholder}
            placeholderTextColor="#898989"
            maxLength={20}
            allowFontScaling={false}
            accessibilityLabel={label}
            style={styles.input}
          />
          {errors[field] ? (
            <Text variant="sm" color="negative">
              {t(error)}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onApplyVehicle}
        style={[styles.apply, disabled ? styles.applyOff : styles.applyOn]}
      >
        <TranslatableText text="Apply" weight="bold" color="white" />
      </Pressable>
    </View>
  );
});

/**
 * The border width sits in the shared apply style and the on and off variants change colors only,
 * so the button keeps its size when it switches.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: smartScale(20),
    padding: smartScale(16),
    backgroundColor: colors.WHITE,
    borderRadius: smartScale(12),
  },
  field: { marginTop: smartScale(12) },
  input: {
    marginTop: smartScale(4),
    borderWidth: 1,
    borderColor: colors.mediumGray,
    borderRadius: smartScale(8),
    paddingHorizontal: smartScale(10),
    paddingVertical: smartScale(8),
    fontSize: 16,
    color: colors.BLACK,
  },
  apply: {
    marginTop: smartScale(16),
    paddingVertical: smartScale(12),
    alignItems: 'center',
    borderRadius: smartScale(10),
    borderWidth: 1,
  },
  applyOn: { backgroundColor: colors.ketchup, borderColor: colors.darkKetchup },
  applyOff: { backgroundColor: colors.mediumGray, borderColor: colors.mediumGray },
});
