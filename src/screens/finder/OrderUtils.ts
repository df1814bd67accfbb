import { Alert } from '@/components/alerts/Alert';
import { showFailure } from '@/components/alerts/failureAlert';
import { afterPaint } from '@/navigation/afterPaint';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { setLocation } from '@/state/account/accountSlice';
import type { Id } from '@/state/json';
import { getALocation } from '@/state/location/locationSlice';
import type { Store } from '@/state/location/locationRecords';
import type { Order, OrderDeliveryAddress } from '@/state/order/orderRecords';
import {
  addItemToOrder,
  createOrder,
  reOrder,
  removeOfferFromOrder,
  setDeliveryAddressToOrder,
  setOrdering,
  updateHandoff,
} from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

import {
  displayLiveActivity,
  displayTime,
  getCreditCardImage,
  getImages,
  getItemSku,
  getOrderProductImage,
  getOrderStatusProgressImage,
  getOrderStatusText,
  getOrderTimeInMinutes,
  getProductImage,
  getProductSelections,
  isCategoryInOrder,
  isRadarStore,
  isUpsellProductInOrder,
} from './orderDisplay';

/** A caller's busy indicator. */
export type LoadingSetter = (loading: boolean) => void;

/** A reference to a bottom sheet that may hold none. */
export interface SheetHandle {
  current?: { close(): void } | null;
}

type Token = string | null | undefined;

const NO_RESTAURANT = 'We could not find the restaurant of your last order.';
const NO_REORDER_RESTAURANT = 'We could not find the restaurant of this order.';

function showText(text: string): void {
  Alert('', 'DISMISS', () => undefined, undefined, undefined, text);
}

/** The restaurant lookup fails without a payload; its error keeps the backend's message. */
function lookupFailureText(lookup: { error?: { message?: string } }, fallback: string): string {
  return lookup.error?.message || fallback;
}

/** The order-flow operations that screens all over the app share; no state of its own. */
export class OrderUtils {
  /**
   * Creates an order at the restaurant and opens the menu; only "pickup" takes the pickup path,
   * any other kind starts a curbside order. Failures are shown, never thrown. The returned
   * function drops the start: its replies then change nothing and it shows and opens nothing.
   */
  static startOrder(
    handoffKind: string | null | undefined,
    restaurant: Store,
    dispatch: AppDispatch,
    navigation: NavigationHandle,
    setLoading?: LoadingSetter | null,
    sheet?: SheetHandle | null,
    orderingToken?: Token,
  ): () => void {
    let dropped = false;
    let inFlight: { abort(): void } | undefined;
    const drop = () => {
      dropped = true;
      // An aborted operation never stores its reply.
      inFlight?.abort();
    };
    // A restaurant without a menu id is refused by the backend, and the alert says why.
    const creation = dispatch(
      createOrder({ menuId: restaurant.menu_id as Id, token: orderingToken }),
    );
    inFlight = creation;
    const select = () => {
      dispatch(setOrdering(true));
      dispatch(setLocation(restaurant));
    };

    if (handoffKind === 'pickup') {
      void creation.then((created) => {
        if (dropped) return;
        if (!createOrder.fulfilled.match(created)) {
          setLoading?.(false);
          showFailure(created.payload);
          return;
        }
        select();
        sheet?.current?.close();
        // In a task of its own: the new order redraws what shows it, then the finder gives way
        // to the menu, so a slow phone is not held for both at once. A caller's overlay still up
        // goes in that commit, as the menu's own rises: no moment for a tap to fall through.
        afterPaint(() => {
          if (dropped) return;
          setLoading?.(false);
          navigateTo(navigation, 'MainMenu');
        });
      });
      return drop;
    }

    setLoading?.(true);
    void creation.then(async (created) => {
      if (dropped) return;
      if (!createOrder.fulfilled.match(created)) {
        setLoading?.(false);
        showFailure(created.payload);
        return;
      }
      const handoff = dispatch(
        updateHandoff({ orderId: created.payload.id as Id, handoff: 'curbside' }),
      );
      inFlight = handoff;
      const changed = await handoff;
      if (dropped) return;
      if (updateHandoff.fulfilled.match(changed)) {
        select();
        setLoading?.(false);
        navigateTo(navigation, 'MainMenu');
      } else {
        setLoading?.(false);
        showFailure(changed.payload);
      }
    });
    return drop;
  }

  /**
   * Creates an order at the restaurant, selects it and opens the menu. `onSettled` hears whether
   * the order was created, for a caller that offers another try.
   */
  static createOrderFromPrimaryLocation(
    restaurant: Store | null | undefined,
    orderingToken: Token,
    dispatch: AppDispatch,
    navigation: NavigationHandle,
    onSettled?: (created: boolean) => void,
  ): void {
    void dispatch(createOrder({ menuId: restaurant?.menu_id as Id, token: orderingToken })).then(
      (created) => {
        if (createOrder.fulfilled.match(created)) {
          dispatch(setLocation(restaurant ?? undefined));
          navigateTo(navigation, 'MainMenu');
          onSettled?.(true);
        } else {
          showFailure(created.payload);
          onSettled?.(false);
        }
      },
    );
  }

  /**
   * Orders a past order again and opens the basket; a past delivery order gets its address
   * back first. A failed restaurant lookup stops there with its message, the new basket kept:
   * the member must know the basket's restaurant was not selected.
   */
  static createReOrder(
    pastOrder: Order,
    accessToken: Token,
    idToken: Token,
    navigation: NavigationHandle,
    dispatch: AppDispatch,
    setLoading?: LoadingSetter | null,
    delivery?: OrderDeliveryAddress | boolean | null,
  ): void {
    try {
      setLoading?.(true);
      void dispatch(reOrder({ accessToken, orderId: pastOrder.id as Id })).then(async (made) => {
        if (!reOrder.fulfilled.match(made)) {
          setLoading?.(false);
          showFailure(made.payload);
          return;
        }
        const fresh = made.payload;
        const lookup = await dispatch(getALocation(fresh.menu_id as Id));
        setLoading?.(false);
        if (!getALocation.fulfilled.match(lookup)) {
          showText(lookupFailureText(lookup, NO_REORDER_RESTAURANT));
          return;
        }
        dispatch(setLocation(lookup.payload[0]));
        if (!delivery) {
          navigateTo(navigation, 'Checkout');
          return;
        }
        const addressed = await dispatch(
          setDeliveryAddressToOrder({
            location: pastOrder.address ?? {},
            orderId: fresh.id as Id,
            dispatch: 'dispatch',
            idToken,
          }),
        );
        if (setDeliveryAddressToOrder.fulfilled.match(addressed)) {
          navigateTo(navigation, 'Checkout');
        } else {
          showFailure(addressed.payload);
        }
      });
    } catch {
      setLoading?.(false);
    }
  }

  /** Starts a pickup order at the restaurant of the latest past order, else opens the finder. */
  static createOrderFromOrderHistory(
    history: readonly Order[] | null | undefined,
    orderingToken: Token,
    dispatch: AppDispatch,
    navigation: NavigationHandle,
    setLoading?: LoadingSetter | null,
  ): void {
    void GoogleAnalyticsTrackEvent.startOrder();
    if (!Array.isArray(history) || history.length === 0) {
      navigateTo(navigation, 'FindALu');
      return;
    }
    void dispatch(getALocation(history[0].menu_id as Id)).then((lookup) => {
      const first = getALocation.fulfilled.match(lookup) ? lookup.payload[0] : undefined;
      if (first) {
        OrderUtils.startOrder(
          'pickup',
          first,
          dispatch,
          navigation,
          setLoading,
          null,
          orderingToken,
        );
        return;
      }
      showText(
        getALocation.rejected.match(lookup)
          ? lookupFailureText(lookup, NO_RESTAURANT)
          : NO_RESTAURANT,
      );
    });
  }

  /**
   * Switches the open order's hand-off and opens the menu; the flow goes on to the menu even
   * when the change is refused. Without an order it only opens the menu.
   */
  static updateOrderType(
    order: Order | null | undefined,
    handoff: string,
    restaurant: Store | null | undefined,
    dispatch: AppDispatch,
    navigation?: NavigationHandle | null,
    setLoading?: LoadingSetter | null,
  ): Promise<unknown> {
    if (!order) {
      if (restaurant && navigation) navigateTo(navigation, 'MainMenu');
      return Promise.resolve(undefined);
    }
    setLoading?.(true);
    // Resolves with the hand-off call's outcome, for callers that tell a refusal.
    return dispatch(updateHandoff({ orderId: order.id as Id, handoff })).then((action) => {
      dispatch(setOrdering(true));
      dispatch(setLocation(restaurant ?? undefined));
      setLoading?.(false);
      if (navigation) navigateTo(navigation, 'MainMenu');
      return action;
    });
  }

  /**
   * Adds one of a suggested product, without choices. A refusal is shown and then passed on,
   * so the caller can open the product instead.
   */
  static async addUpSellProductToOrder(
    productId: Id,
    orderId: Id,
    dispatch: AppDispatch,
    idToken: Token,
  ): Promise<true> {
    const added = await dispatch(
      addItemToOrder({ orderId, product: { id: productId, quantity: 1, choices: [] }, idToken }),
    );
    if (addItemToOrder.fulfilled.match(added)) return true;
    showFailure(added.payload);
    throw added;
  }

  /** Takes the points reward off the order; nothing waits for it or shows its outcome. */
  static removePointsFromOrder(
    order: Order | null | undefined,
    idToken: Token,
    accessToken: Token,
    dispatch: AppDispatch,
  ): void {
    void dispatch(
      removeOfferFromOrder({
        orderId: order?.id as Id,
        idToken,
        accessToken,
        offer: { id: 'points' },
      }),
    );
  }

  static getOrderStatusProgressImage = getOrderStatusProgressImage;
  static displayTime = displayTime;
  static displayLiveActivity = displayLiveActivity;
  static getOrderTimeInMinutes = getOrderTimeInMinutes;
  static getOrderStatusText = getOrderStatusText;
  static getImages = getImages;
  static getOrderProductImage = getOrderProductImage;
  static getProductImage = getProductImage;
  static getItemSku = getItemSku;
  static isRadarStore = isRadarStore;
  static isUpsellProductInOrder = isUpsellProductInOrder;
  static isCategoryInOrder = isCategoryInOrder;
  static getCreditCardImage = getCreditCardImage;
  static getProductSelections = getProductSelections;
}
