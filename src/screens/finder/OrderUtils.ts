import { isNoReplyFailure, failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { setLocation } from '@/state/account/accountSlice';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import { createOrder, setOrdering, updateHandoff } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import type { RadarStore } from '@/state/storyBlok/contentRecords';

/** A caller's busy indicator. */
export type LoadingSetter = (loading: boolean) => void;

/** A reference to a bottom sheet that may hold none. */
export interface SheetHandle {
  current?: { close(): void } | null;
}

type Token = string | null | undefined;

const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** The backend's message, or the failure text when no reply came. */
function failureText(payload: unknown): string {
  const message = failureMessage(payload);
  if (message) return message;
  if (isNoReplyFailure(payload)) return payload.details;
  return GENERIC_FAILURE;
}

function showFailure(payload: unknown): void {
  Alert('', 'DISMISS', () => undefined, undefined, undefined, failureText(payload));
}

/** The order-flow operations that screens all over the app share; no state of its own. */
export class OrderUtils {
  /**
   * Creates an order at the restaurant and opens the menu; only "pickup" takes the pickup path,
   * any other kind starts a curbside order. Failures are shown, never thrown.
   */
  static startOrder(
    handoffKind: string | null | undefined,
    restaurant: Store,
    dispatch: AppDispatch,
    navigation: NavigationHandle,
    setLoading?: LoadingSetter | null,
    sheet?: SheetHandle | null,
    orderingToken?: Token,
  ): void {
    // A restaurant without a menu id is refused by the backend, and the alert says why.
    const create = createOrder({ menuId: restaurant.menu_id as Id, token: orderingToken });
    const select = () => {
      dispatch(setOrdering(true));
      dispatch(setLocation(restaurant));
    };

    if (handoffKind === 'pickup') {
      void dispatch(create).then((created) => {
        setLoading?.(false);
        if (createOrder.fulfilled.match(created)) {
          select();
          sheet?.current?.close();
          navigateTo(navigation, 'MainMenu');
        } else {
          showFailure(created.payload);
        }
      });
      return;
    }

    setLoading?.(true);
    void dispatch(create).then(async (created) => {
      if (!createOrder.fulfilled.match(created)) {
        setLoading?.(false);
        showFailure(created.payload);
        return;
      }
      const changed = await dispatch(
        updateHandoff({ orderId: created.payload.id as Id, handoff: 'curbside' }),
      );
      if (updateHandoff.fulfilled.match(changed)) {
        select();
        setLoading?.(false);
        navigateTo(navigation, 'MainMenu');
      } else {
        setLoading?.(false);
        showFailure(changed.payload);
      }
    });
  }

  /** Whether the restaurant's orders are followed by geofencing; a menu id given as text never is. */
  static isRadarStore(menuId: unknown, stores: readonly RadarStore[] | null | undefined): boolean {
    if (!Array.isArray(stores)) return false;
    try {
      return stores.some((store) => store != null && parseInt(String(store.menuId), 10) === menuId);
    } catch {
      return false;
    }
  }
}
