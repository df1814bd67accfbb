/*
 * Asks in a modal whether to order again at the current or the previous restaurant. One selected
 * index, 0 for current and 1 for previous, is shared by the two radio rows and read by both
 * buttons. Continue either repeats the past order through OrderUtils or opens the menu, and the
 * change button leads to the address search or back to the parent. The parent owns the visibility,
 * so each way out calls onClose.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { RadioMark } from '@/screens/finder/RadioMark';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { OrderingType } from '@/state/order/orderRecords';
import type { RootState } from '@/state/store';

export interface OrderAgainLocationConfirmationProps {
  navigation: NavigationHandle;
  isVisible: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  /**
   * 0 selects the current restaurant and 1 the previous one. It only seeds the state, so changing
   * it later does not move the selection.
   */
  initialSelected?: number;
  /**
   * Gets the index selected at that moment. It is not called in delivery mode, where the change
   * button navigates to the address search instead.
   */
  onChangeLocation?: (selectedIndex: number) => void;
  /**
   * Called after a reorder has been started, and not when Continue leads to the menu.
   */
  onContinue?: () => void;
  /**
   * Called for the Cancel button alone; a press on the backdrop or the system's back action runs
   * just onClose.
   */
  onCancel?: () => void;
}

/**
 * One radio row with no state of its own: the parent says whether it is selected and changes that
 * in onSelect. The tag picks the caption, which also serves as the accessibility label.
 */
export function LocationOption({
  address,
  tag,
  selected,
  onSelect,
}: {
  address: string;
  tag: 'current' | 'previous';
  selected: boolean;
  onSelect: () => void;
}) {
  const label = tag === 'current' ? 'Order at Current Location' : 'Order at Previous Location';
  return (
    <Pressable
      onPress={onSelect}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
    >
      <View style={styles.optionTexts}>
        <Text>{label}</Text>
        <Text weight="bold">{address}</Text>
      </View>
      <RadioMark selected={selected} />
    </Pressable>
  );
}

/**
 * Gives undefined for an empty history, which is why the uses below check for it.
 */
const selectLatest = (state: RootState) => state.order.orderHistory[0];
const selectRestaurant = (state: RootState) => state.account.selectedLocation;
const selectMode = (state: RootState) => state.account.homepageOrderMode;

/** Ordering again at the current or the previous restaurant of a past order. */
export const OrderAgainLocationConfirmation = memo(function OrderAgainLocationConfirmation({
  navigation,
  isVisible,
  onClose,
  title,
  subtitle,
  initialSelected = 0,
  onChangeLocation,
  onContinue,
  onCancel,
}: OrderAgainLocationConfirmationProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const latest = useAppSelector(selectLatest);
  const restaurant = useAppSelector(selectRestaurant);
  const mode = useAppSelector(selectMode);
  const [selected, setSelected] = useState(initialSelected);
  // Uses || and not ??, so an empty address also falls back to the store name: '' with 'Main St'
  // gives 'Main St'. When neither has text, the previous row is not drawn.
  const previous = latest?.address?.address || latest?.store_name;
  const isDeliveryMode = mode === OrderingType.DELIVERY;

  const onContinuePress = () => {
    onClose();
    // Index 1 alone is not enough: with initialSelected 1 and an empty history there is nothing to
    // repeat, so Continue falls through to the menu.
    if (selected === 1 && latest && previous) {
      // Read at the press, so the tokens are the store's current ones and a change of token does
      // not redraw the modal.
      const { accessToken, idToken } = store.getState().account;
      // The order's address is passed on only when its handoff was 'dispatch'; any other handoff
      // passes undefined.
      OrderUtils.createReOrder(
        latest,
        accessToken,
        idToken,
        navigation,
        dispatch,
        () => undefined,
        latest.handoff === 'dispatch' ? latest.address : undefined,
      );
      onContinue?.();
      return;
    }
    navigateTo(navigation, 'MainMenu');
  };

  const onChangePress = () => {
    // In delivery mode the address search opens on its delivery tab and onChangeLocation is
    // skipped. Otherwise the modal closes first, and the parent then decides what to do with the
    // selected index.
    if (isDeliveryMode) {
      navigateTo(navigation, 'FindALu', { showDeliveryTab: true });
      onClose();
      return;
    }
    onClose();
    onChangeLocation?.(selected);
  };

  // The inner Pressable has an empty handler so that it takes the touches on the box; without it
  // they would reach the backdrop and close the modal. onRequestClose covers the Android back
  // button.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close">
        <Pressable style={styles.box} onPress={() => undefined}>
          <Text variant="h3" weight="bold" centered>
            {title}
          </Text>
          <Text centered>{subtitle}</Text>
          <LocationOption
            address={restaurant?.address ?? ''}
            tag="current"
            selected={selected === 0}
            onSelect={() => setSelected(0)}
          />
          {previous ? (
            <LocationOption
              address={previous}
              tag="previous"
              selected={selected === 1}
              onSelect={() => setSelected(1)}
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onContinuePress}
              style={[styles.pill, styles.continue]}
              accessibilityRole="button"
              accessibilityLabel="Continue"
            >
              <Text color="white" weight="bold">
                Continue
              </Text>
            </Pressable>
            <Pressable
              onPress={onChangePress}
              style={[styles.pill, styles.outlined]}
              accessibilityRole="button"
              accessibilityLabel={isDeliveryMode ? 'Change Address' : 'Change Location'}
            >
              <Text weight="bold">{isDeliveryMode ? 'Change Address' : 'Change Location'}</Text>
            </Pressable>
          </View>
          <Pressable
            onPress={() => {
              // Closes before telling the parent, so onCancel runs after onClose, the same order
              // as for Continue.
              onClose();
              onCancel?.();
            }}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <Text underline centered>
              Cancel
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.WHITE, borderRadius: 16, padding: 20, width: '88%', gap: 12 },
  option: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { borderColor: colors.BLACK, backgroundColor: '#F7F7F7' },
  optionIdle: { borderColor: colors.lightGray },
  optionTexts: { flex: 1, gap: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  pill: { flex: 1, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  continue: { backgroundColor: colors.ketchup },
  outlined: { borderWidth: 1, borderColor: colors.BLACK },
});
