/*
 * Shows the picked address with fields for unit and instructions, and on Submit turns them into
 * one delivery entry. From the finder the entry goes into the order state and the user returns to
 * the finder; when comingFromHomePage is set, createOrderHere starts the order itself and opens
 * the menu. Account settings are written on the way: a member's phone, the default address and the
 * keep list. The address comes in as a route parameter, and without one the screen redirects to
 * the finder's delivery tab and draws nothing.
 */
import { useEffect, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/components/Pressable';
import { Alert } from '@/components/alerts/Alert';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { MapMarkerPicture } from '@/components/pictures';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootScreenProps } from '@/navigation/types';
import { hasNotch } from '@/platform/device';
import type { GeofencingAddress } from '@/platform/geofencing';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import {
  setDefaultDeliveryAddress,
  setLocation,
  setSavedAddress,
} from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Id, Json } from '@/state/json';
import { getALocation } from '@/state/location/locationSlice';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';
import {
  createOrder,
  setDeliveryAddressToOrder,
  setOrderPhone,
  setSelectedDeliveryAddress,
} from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';
import type { AppDispatch } from '@/state/store';
import { phoneAsWholeNumber } from '@/utils/phone';

import { TickBox } from './TickBox';

type Props = RootScreenProps<'DeliveryAddress'>;

interface AddressForm {
  unit: string;
  instructions: string;
  /** No field of its own: the member's phone, filled in on mount. */
  phone: string;
}

/**
 * Shown when something throws while submit builds the entry, dispatches or navigates.
 */
export const NOT_VALID = 'Not a valid address';
/**
 * Shown when setDeliveryAddressToOrder is not fulfilled for the new order.
 */
export const NO_DELIVERY = 'No location can deliver to this address';

/** The record the finder and the keep list get, built from the suggestion and the form. */
export function deliveryEntryFrom(
  address: GeofencingAddress,
  form: Pick<AddressForm, 'unit' | 'instructions'>,
): DeliveryAddressEntry {
  // Missing text parts become '', while lat and lng pass through as they are. The state is the
  // short code: 'TX', not 'Texas'.
  return {
    unit: form.unit,
    address: address.addressLabel ?? '',
    city: address.city ?? '',
    zip: address.postalCode ?? '',
    state: address.stateCode ?? '',
    lat: address.latitude,
    lng: address.longitude,
    instructions: form.instructions,
  };
}

/** Confirms a picked delivery address, with unit and instructions, and hands it to the finder. */
export function DeliveryAddress({ navigation, route }: Props) {
  const address = route.params?.address;
  const comingFromHomePage = route.params?.comingFromHomePage === true;
  const menuId = route.params?.menuId;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const member = useAppSelector((state) => state.account.member);
  const savedAddresses = useAppSelector((state) => state.account.savedAddresses);
  const orderingToken = useAppSelector((state) => state.account.orderingToken);
  const idToken = useAppSelector((state) => state.account.idToken);
  // Read once, on mount: ticked when saved addresses exist. A guest sees no box, so this starting
  // value then decides whether the entry is kept.
  const [keep, setKeep] = useState(() => savedAddresses.length > 0);
  const [asDefault, setAsDefault] = useState(false);
  const { control, handleSubmit, setValue } = useForm<AddressForm>({
    defaultValues: { unit: '', instructions: '', phone: '' },
  });

  useEffect(() => {
    if (member) setValue('phone', member.phone ?? '');
    // Taken once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened without a picked address: there is nothing to confirm, so the address is to be
  // entered in the finder's delivery tab.
  useEffect(() => {
    if (address) return;
    const params = { showDeliveryTab: true };
    // With a finder in the stack, popTo returns to it instead of adding a second one. Otherwise
    // replace takes this screen out, so going back from the finder leads to what was below:
    // OrderMethod, DeliveryAddress becomes OrderMethod, FindALu.
    const finderBelow = navigation.getState().routes.some((r) => r.name === 'FindALu');
    if (finderBelow) navigation.popTo('FindALu', params);
    else navigation.replace('FindALu', params);
  }, [address, navigation]);

  // Has to stay below the hooks, which must run in the same order on each render; from here on
  // address is known to be set.
  if (!address) return null;

  // handleSubmit calls this asynchronously with the form values; no field has a validation rule,
  // so empty ones get through as ''.
  const submit = handleSubmit((form) => {
    try {
      void GoogleAnalyticsTrackEvent.clicksDeliverHere();
      const entry = deliveryEntryFrom(address, form);
      if (member) {
        // No digits, no phone: the order keeps what it has rather than a number made of nothing.
        const phone = phoneAsWholeNumber(form.phone);
        // '(214) 555-0147' is stored as '2145550147', while 'n/a' gives nothing to dispatch.
        if (phone) dispatch(setOrderPhone(phone));
      }
      // Stores the suggestion itself, so unit and instructions are not part of the default.
      if (asDefault) dispatch(setDefaultDeliveryAddress(address as unknown as Json));
      // Only the street line is compared: with '1601 Elm St' in the list, the same street is not
      // added again, whatever its unit or instructions.
      if (keep && !savedAddresses.some((saved) => saved.address === entry.address)) {
        dispatch(setSavedAddress(entry));
      }
      // This path leaves before the pop, so the screen stays until createOrderHere opens the menu,
      // and selectedDeliveryAddress is not set here.
      if (comingFromHomePage) {
        void createOrderHere(dispatch, entry, { menuId, orderingToken, idToken }, () =>
          navigateTo(navigation, 'MainMenu'),
        );
        return;
      }
      // pop uncovers the screen below, and navigate then lands on the finder; where that is
      // already the finder, no second one is added. The address is dispatched after both, so it
      // reaches the store once the finder has been asked for.
      navigation.pop();
      navigation.navigate('FindALu', undefined);
      dispatch(setSelectedDeliveryAddress(entry));
    } catch {
      Alert(NOT_VALID, 'DISMISS');
    }
  });

  const cityLine = `${address.city ?? ''}, ${address.stateCode ?? ''} ${address.postalCode ?? ''}`;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: hasNotch() ? insets.top + 4 : 20 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="delivery-address"
    >
      <BackArrowHeader onBack={() => navigation.goBack()} title={t('CONFIRM DETAILS', isSpanish)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.address}>
          <MapMarkerPicture width={smartScale(28)} height={smartScale(28)} />
          <View style={styles.addressText}>
            <Text variant="lg" weight="bold">
              {address.addressLabel ?? ''}
            </Text>
            <Text variant="md" color="secondaryGray">
              {cityLine}
            </Text>
          </View>
        </View>
        <FormLine
          control={control}
          name="unit"
          label={t('APT/UNIT/SUITE', isSpanish)}
          placeholder={t('Apt/Unit/Suite', isSpanish)}
          accessibilityLabel="Enter Unit Address"
        />
        <FormLine
          control={control}
          name="instructions"
          label={t('DELIVERY INSTRUCTIONS', isSpanish)}
          placeholder={t('Instructions for the driver', isSpanish)}
          accessibilityLabel="Enter Delivery Instruction"
        />
        {member ? (
          <View style={styles.boxes}>
            <TickBox
              checked={keep}
              onPress={() => setKeep((now) => !now)}
              text={
                isSpanish
                  ? 'Guardar dirección para pedidos futuros'
                  : 'Save address for future orders'
              }
              accessibilityLabel="Save address for future orders"
            />
            <TickBox
              checked={asDefault}
              onPress={() => setAsDefault((now) => !now)}
              text={
                isSpanish ? 'Establecer como dirección predeterminada' : 'Set as default address'
              }
              accessibilityLabel="Set as default address"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('SignIn', undefined)}
            style={styles.signIn}
          >
            <Text variant="md">
              <Text variant="md" weight="bold" underline>
                {t('Sign Up', isSpanish)}
              </Text>
              {' or '}
              <Text variant="md" weight="bold" underline>
                {t('Sign In', isSpanish)}
              </Text>
              {' to save your delivery location'}
            </Text>
          </Pressable>
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityHint="Submit delivery address"
        onPress={() => void submit()}
        style={[styles.button, { marginBottom: Math.max(insets.bottom, smartScale(16)) }]}
        testID="deliver-here"
      >
        <Text variant="lg" weight="bold" color="white">
          {t('Deliver Here', isSpanish)}
        </Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/** A label over a one-line field of the form. */
function FormLine({
  control,
  name,
  label,
  placeholder,
  accessibilityLabel,
}: {
  control: Control<AddressForm>;
  /**
   * phone is left out, as it has no line on screen; the name decides which form value the line
   * reads and writes.
   */
  name: 'unit' | 'instructions';
  label: string;
  placeholder: string;
  /**
   * Stays in English, while label and placeholder are translated by the caller.
   */
  accessibilityLabel: string;
}) {
  return (
    <>
      <Text variant="sm" weight="bold" style={styles.label}>
        {label}
      </Text>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <TextInput
            value={field.value}
            _onChangeText={field.onChange}
            placeholder={placeholder}
            accessibilityLabel={accessibilityLabel}
            returnKeyType="done"
          />
        )}
      />
    </>
  );
}

/**
 * Values the screen read from its route and the account state, passed in because createOrderHere
 * runs outside the component and cannot use hooks.
 */
interface HereOptions {
  menuId?: Id;
  orderingToken?: string | null;
  idToken?: Id | null;
}

/**
 * The path where this screen starts the delivery order itself. The restaurant is read by its
 * menu id, so the menu that opens next has a selected restaurant to show.
 */
async function createOrderHere(
  dispatch: AppDispatch,
  entry: DeliveryAddressEntry,
  { menuId, orderingToken, idToken }: HereOptions,
  openMenu: () => void,
): Promise<void> {
  // The order has to exist first, since its id is needed to attach the address.
  const created = await dispatch(createOrder({ menuId: menuId as Id, token: orderingToken }));
  // A dispatched thunk resolves even when it fails, so the outcome is read with match. Without an
  // order there is nothing to attach the address to, and the menu stays closed.
  if (!createOrder.fulfilled.match(created)) return;
  const placed = await dispatch(
    setDeliveryAddressToOrder({
      location: entry,
      orderId: created.payload.id as Id,
      dispatch: 'dispatch',
      idToken: idToken as string | null | undefined,
    }),
  );
  // The menu does not open for an address the order could not take; the user stays on the confirm
  // screen.
  if (!setDeliveryAddressToOrder.fulfilled.match(placed)) {
    Alert(NO_DELIVERY, 'DISMISS');
    return;
  }
  const found = await dispatch(getALocation(menuId as Id));
  // An empty list is guarded against as well as a failed read; in both cases the location stays as
  // it was and the menu still opens.
  if (getALocation.fulfilled.match(found) && found.payload[0]) {
    // Comes before openMenu, so the location is in the store when the menu mounts.
    dispatch(setLocation(found.payload[0]));
  }
  openMenu();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { paddingHorizontal: smartScale(20), paddingBottom: smartScale(24) },
  address: { flexDirection: 'row', alignItems: 'center', marginVertical: smartScale(20) },
  addressText: { flex: 1, marginLeft: smartScale(12) },
  label: { marginTop: smartScale(16), marginBottom: smartScale(6) },
  boxes: { marginTop: smartScale(16) },
  signIn: { marginTop: smartScale(20) },
  button: {
    marginHorizontal: smartScale(20),
    backgroundColor: colors.ketchup,
    borderRadius: smartScale(40),
    paddingVertical: smartScale(14),
    alignItems: 'center',
  },
});
