import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { showFailure } from '@/components/alerts/failureAlert';
import { Vibrations } from '@/components/Vibrations';
import { navigateTo } from '@/navigation/navigateTo';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { BrazeService } from '@/services/BrazeService';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Offer } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import type { Order, OrderLine } from '@/state/order/orderRecords';
import {
  getProduct,
  removeFromOrder,
  removeOfferFromOrder,
  setDonationAmountToOrder,
  updateProductFromOrder,
} from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import type { EventPropertyValue } from '@/platform/engagement';

export const ABANDON_CART_EVENT = 'Abandon_Cart';

type Token = string | null | undefined;

/** What the basket's controls work with: the screen's handles and the order as drawn. */
export interface BasketContext {
  dispatch: AppDispatch;
  navigation: NavigationProp<ParamListBase>;
  setBusy: (busy: boolean) => void;
  order: Order | undefined;
  idToken: Token;
  accessToken: Token;
  offersRedeemed: readonly Offer[];
  /** On while a control's request runs: the overlay shows a render later, so taps check this. */
  inFlight: { current: boolean };
}

const linesOf = (order: Order | undefined): OrderLine[] =>
  Array.isArray(order?.products) ? order.products : [];

/** Plain data for the engagement service. */
export const asProperty = (value: unknown): EventPropertyValue =>
  JSON.parse(JSON.stringify(value ?? null)) as EventPropertyValue;

/** Resets the whole navigation to the menu tab, which drops the basket. */
export function resetToMenuTab(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'HomeScreen', params: { screen: 'MainMenu' } }],
    }),
  );
}

/** Runs one request of a control at a time; a tap while one runs does nothing. */
async function once(ctx: BasketContext, work: () => Promise<void>): Promise<void> {
  if (ctx.inFlight.current) return;
  ctx.inFlight.current = true;
  try {
    await work();
  } finally {
    ctx.inFlight.current = false;
  }
}

/** Clears the round-up donation before a line goes; its outcome does not matter. */
export async function removeDonationToOrder(ctx: BasketContext): Promise<void> {
  const orderId = ctx.order?.id as Id;
  await ctx.dispatch(setDonationAmountToOrder({ orderId, amount: 0 }));
}

/** The offer of the order's first reward among the member's offers, if any. */
function appliedOfferEntry(ctx: BasketContext, order: Order | undefined): Offer | undefined {
  const rewardId = order?.rewards?.[0]?.id;
  if (rewardId === undefined || rewardId === null) return undefined;
  return ctx.offersRedeemed.find((offer) => offer.credentials === String(rewardId));
}

/**
 * Removes the line. The donation reset is awaited first, so the stored basket ends as the
 * removal left it. A refused removal is shown and changes nothing else.
 */
export function removeProduct(ctx: BasketContext, line: OrderLine): Promise<void> {
  return once(ctx, async () => {
    const before = ctx.order;
    const orderId = before?.id as Id;
    ctx.setBusy(true);
    Vibrations.softVibration();
    try {
      await removeDonationToOrder(ctx);
      const removed = await ctx.dispatch(removeFromOrder({ orderId, productId: line.id }));
      if (!removeFromOrder.fulfilled.match(removed)) {
        ctx.setBusy(false);
        showFailure(removed.payload);
        return;
      }
      const offer = appliedOfferEntry(ctx, before);
      if (offer) {
        void ctx.dispatch(
          removeOfferFromOrder({
            orderId,
            idToken: ctx.idToken,
            accessToken: ctx.accessToken,
            offer,
          }),
        );
      }
      BrazeService.getInstance().logCustomEvent(ABANDON_CART_EVENT, {
        cart_items: asProperty(line),
        cart_cost: asProperty(before),
      });
      ctx.setBusy(false);
      void GoogleAnalyticsTrackEvent.removeProductFromCart(line);
      if (linesOf(removed.payload).length === 0) {
        ctx.setBusy(true);
        OrderUtils.removePointsFromOrder(before, ctx.idToken, ctx.accessToken, ctx.dispatch);
        resetToMenuTab(ctx.navigation);
      }
    } catch {
      ctx.setBusy(false);
    }
  });
}

/** Plus and minus: sends the line with its new quantity and its choices; 0 removes it. */
export async function quantityChange(
  ctx: BasketContext,
  line: OrderLine,
  delta: number,
): Promise<void> {
  const quantity = (line.quantity ?? 0) + delta;
  if (quantity <= 0) return removeProduct(ctx, line);
  return once(ctx, async () => {
    Vibrations.softVibration();
    ctx.setBusy(true);
    try {
      const choices = Array.isArray(line.choices) ? line.choices : [];
      const changed = await ctx.dispatch(
        updateProductFromOrder({
          orderId: ctx.order?.id as Id,
          product: {
            id: line.id,
            quantity,
            choices: choices.map((choice) => ({ id: choice.option_id, quantity: choice.quantity })),
          },
        }),
      );
      ctx.setBusy(false);
      if (!updateProductFromOrder.fulfilled.match(changed)) {
        showFailure(changed.payload);
      } else if (linesOf(changed.payload).length === 0) {
        navigateTo(ctx.navigation, 'MainMenu');
      }
    } catch (failure: unknown) {
      ctx.setBusy(false);
      showFailure(failure);
    }
  });
}

/** The pencil: loads the product being changed, then opens it with the line's choices. */
export function editLine(ctx: BasketContext, line: OrderLine, sku: string): void {
  const menuId = ctx.order?.menu_id as Id;
  void ctx.dispatch(getProduct({ menuId, sku }));
  navigateTo(ctx.navigation, 'MenuItemDetail', {
    itemSku: sku,
    editInOrder: true,
    choices: Array.isArray(line.choices) ? line.choices : [],
    id: line.id,
    quantity: line.quantity,
  });
}
