/*
 * Sends three commerce events to the app-events SDK through one lazily created shared instance.
 * Both the SDK lookup and the log call run inside `quietly`, so a synchronous throw from either is
 * dropped and the caller carries on.
 */
import { AppEventName, AppEventParam, appEventsSdk } from '@/platform/appEvents';
import type { Product } from '@/state/order/orderRecords';

/** Commerce app events: item added to cart, checkout started, purchase. */
export class FacebookService {
  private static instance: FacebookService | undefined;

  static getInstance(): FacebookService {
    FacebookService.instance ??= new FacebookService();
    return FacebookService.instance;
  }

  logItemAddedToCart(product: Product): void {
    quietly(() =>
      appEventsSdk().logEvent(AppEventName.AddedToCart, undefined, {
        [AppEventParam.AddType]: product.name ?? '',
      }),
    );
  }

  logPurchase(amount: number, currency: string): void {
    quietly(() =>
      appEventsSdk().logPurchase(amount, currency, { [AppEventParam.Currency]: currency }),
    );
  }

  /**
   * The amount is the event's own value, passed as the second argument; currency and item count
   * travel beside it as parameters.
   */
  logInitiateCheckout(amount: number, currency: string, itemCount: number): void {
    quietly(() =>
      appEventsSdk().logEvent(AppEventName.InitiatedCheckout, amount, {
        [AppEventParam.Currency]: currency,
        [AppEventParam.NumItems]: itemCount,
      }),
    );
  }
}

function quietly(log: () => void): void {
  try {
    log();
  } catch {
    // App events never stand in the user's way.
  }
}

export default FacebookService;
