import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import { isRadarStore } from '@/screens/finder/orderDisplay';
import type { Id } from '@/state/json';
import type { GuestDetails, Order } from '@/state/order/orderRecords';
import { cleanOrder } from '@/state/order/orderSlice';
import type { RadarStore } from '@/state/storyBlok/contentRecords';
import type { AppDispatch, RootState } from '@/state/store';

/** How long after the pickup confirmation a guest who asked for an account is led to the code. */
export const ACCOUNT_FOLLOW_UP_MS = 1000;

/**
 * What the ending of a placed order needs, kept before the basket is cleared: the paid basket
 * must not stay on the device, and the confirmation screens clear it again anyway.
 */
export interface PlacedOrder {
  orderId: Id;
  handoff: string | undefined;
  menuId: Id | undefined;
  selectedPaymentID?: Id;
  /** A copy of the guest's details, when a guest placed it. */
  guest?: GuestDetails;
  /** Whether it was placed for as soon as possible; the clearing sets the store's back. */
  isASAP: boolean;
}

export interface PlacedOrderSource {
  order: Order | undefined;
  /** The placed order's id from the backend's reply. */
  orderId: Id;
  /** The restaurant's menu id; the order's own when not given. */
  menuId?: Id;
  selectedPaymentID?: Id;
  guest?: GuestDetails | null;
}

/** Keeps what the ending needs, then clears the basket. */
export function keepPlacedOrder(source: PlacedOrderSource, dispatch: AppDispatch): PlacedOrder {
  const { order, orderId, selectedPaymentID, guest } = source;
  const isASAP = dispatch((_: unknown, getState: () => RootState) => getState().order.isASAP);
  const placed: PlacedOrder = {
    orderId,
    handoff: order?.handoff,
    menuId: source.menuId ?? order?.menu_id,
    selectedPaymentID,
    guest: guest ? { ...guest } : undefined,
    isASAP,
  };
  dispatch(cleanOrder());
  return placed;
}

/** The id of a placed order in the backend's reply; a reply without one was not a placement. */
export function placedOrderId(reply: unknown): Id | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const id = (reply as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

export interface EndingOptions {
  radarStores: readonly RadarStore[] | null | undefined;
  /** The hosted card page also leads a guest on from the delivery confirmation. */
  followUpAfterDelivery?: boolean;
  /** A delivery, too, replaces the whole app rather than going on top of checkout. */
  resetForDelivery?: boolean;
  /** The caller's own rule for a geofenced order, in place of the geofenced list alone. */
  isRadarOrder?: boolean;
}

function followUpGuest(guest: GuestDetails | undefined): void {
  if (!guest?.createAccount) return;
  const copy = { ...guest };
  setTimeout(() => {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('SubmitVerificationCode', { email: copy.email, guest: { ...copy } });
  }, ACCOUNT_FOLLOW_UP_MS);
}

/**
 * Leaves checkout for the placed order's confirmation. A delivery is pushed on top; any other
 * hand-off resets the whole app (not only the cart tab's stack) to one pickup confirmation.
 */
export function finishPlacedOrder(placed: PlacedOrder, options: EndingOptions): void {
  if (!navigationRef.isReady()) return;
  const { orderId, selectedPaymentID } = placed;
  if (placed.handoff === 'dispatch' && options.resetForDelivery) {
    navigationRef.resetRoot({
      index: 0,
      routes: [
        {
          name: 'DeliveryConfirmation',
          params: { orderId, selectedPaymentID, isRadarOrder: options.isRadarOrder ?? false },
        },
      ],
    });
    if (options.followUpAfterDelivery) followUpGuest(placed.guest);
    return;
  }
  if (placed.handoff === 'dispatch') {
    navigationRef.dispatch(
      StackActions.push('DeliveryConfirmation', {
        orderId,
        selectedPaymentID,
        isRadarOrder: false,
      }),
    );
    if (options.followUpAfterDelivery) followUpGuest(placed.guest);
    return;
  }
  // The geofenced list is matched on whole numbers.
  const menuId = parseInt(String(placed.menuId), 10);
  navigationRef.resetRoot({
    index: 0,
    routes: [
      {
        name: 'PickupConfirmation',
        params: {
          orderId,
          selectedPaymentID,
          isRadarOrder: options.isRadarOrder ?? isRadarStore(menuId, options.radarStores),
          isASAP: placed.isASAP,
        },
      },
    ],
  });
  followUpGuest(placed.guest);
}
