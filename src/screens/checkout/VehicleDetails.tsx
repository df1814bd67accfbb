/*
 * Collects colour, make and model, writes them on the order and moves on to the summary. The form
 * starts from the order's custom fields, and each input is checked by `vehicleFieldError` through
 * its `Controller`. Continue runs `handleSubmit`, which calls `send` only when all three fields
 * pass. `send` dispatches the update and either navigates or shows the failure, leaving the form
 * as it was.
 */
import { useCallback, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Alert } from '@/components/alerts/Alert';
import { DeliveryPicture } from '@/components/pictures';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Text } from '@/components/Text';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { addVehicleDetailsToOrder } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { CheckoutField } from './CheckoutField';
import { CheckoutFormScreen } from './CheckoutFormScreen';
import { failureText } from '@/api/failureText';
import {
  VEHICLE_MAX_LENGTH,
  firstVehicleValues,
  vehicleFieldError,
  type VehicleForm,
} from './vehicleRules';

type Props = RootScreenProps<'VehicleDetails'>;

/**
 * Sets the order on screen. `name` is the form key, the argument to the field's rule and the end
 * of its test id, so it must match a key of `VehicleForm`.
 */
const FIELDS: { name: keyof VehicleForm; label: string; placeholder: string }[] = [
  { name: 'color', label: 'COLOR', placeholder: 'Vehicle color' },
  { name: 'make', label: 'MAKE', placeholder: 'Vehicle make' },
  { name: 'model', label: 'MODEL', placeholder: 'Vehicle model' },
];

/** The car of a curbside order, written on the order before the summary. */
export function VehicleDetails({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` is seen only after the next render. Two quick taps
  // could both find `loading` false, but the second finds this already true.
  const sending = useRef(false);
  // Taken once: later basket changes do not overwrite what the user typed.
  const [defaults] = useState(() => firstVehicleValues(store.getState().order.order?.custom));
  // Errors first appear on Continue; from then on each change is checked again, so a message goes
  // away as soon as the text is right.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<VehicleForm>({
    defaultValues: defaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = useCallback(
    async (form: VehicleForm) => {
      // Read at the moment of sending, so the update is built on the current order and not on the
      // one from the last render.
      const order = store.getState().order.order;
      // Without an order, or with a send under way, the press does nothing and shows no message.
      if (!order || sending.current) return;
      sending.current = true;
      setLoading(true);
      // A thunk's dispatch resolves with a rejected action instead of throwing, so the two resets
      // below run after a failure too. The values are passed as the form holds them, with no
      // trimming at this step.
      const action = await dispatch(
        addVehicleDetailsToOrder({
          order,
          carMake: form.make,
          carModel: form.model,
          carColor: form.color,
        }),
      );
      sending.current = false;
      setLoading(false);
      // Only a fulfilled update leads to the summary; any other result falls through to the alert.
      if (addVehicleDetailsToOrder.fulfilled.match(action)) {
        navigateTo(navigation, 'OrderSummary');
        return;
      }
      Alert(failureText(action.payload), 'DISMISS');
    },
    [dispatch, navigation, store],
  );

  // `validate` must return true for a good value, which is why a missing error is turned into
  // `true`. Messages are stored untranslated and translated while rendering, so they follow a
  // change of language.
  return (
    <CheckoutFormScreen
      onBack={() => navigation.goBack()}
      isSpanish={isSpanish}
      progress={0.4}
      loading={loading}
    >
      <View style={styles.heading}>
        <DeliveryPicture width={smartScale(40)} height={smartScale(40)} />
        <Text variant="h3" style={styles.headingText} accessibilityRole="header">
          {t('DESCRIBE YOUR RIDE', isSpanish)}
        </Text>
      </View>
      {FIELDS.map(({ name, label, placeholder }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          rules={{ validate: (value) => vehicleFieldError(name, value) ?? true }}
          render={({ field }) => (
            <CheckoutField
              label={t(label, isSpanish)}
              placeholder={placeholder}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              maxLength={VEHICLE_MAX_LENGTH}
              keyboardType="default"
              error={errors[name]?.message ? t(errors[name].message, isSpanish) : undefined}
              testID={`vehicle-${name}`}
            />
          )}
        />
      ))}
      <PrimaryButton
        accessibilityRole="button"
        text="CONTINUE"
        onPress={() => void handleSubmit(send)()}
        accessibilityLabel="Continue"
        accessibilityHint="Continue in the ordering process"
        containerStyle={styles.button}
      />
    </CheckoutFormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', maxWidth: smartScale(300) },
  headingText: { marginLeft: 20 },
  button: { marginTop: smartScale(100), alignSelf: 'center' },
});
