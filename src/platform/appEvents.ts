/*
 * Holds the commerce-event interface that callers log through, together with an in-memory
 * implementation of it. Callers fetch the current implementation through the getter at each use;
 * the in-memory one fills the slot until a binding installs another. Both log calls end up in one
 * ordered list, where a purchase is an ordinary event under the purchase name.
 */
import { StandIn, deviceSlot } from './devTools';

/** The app-events SDK of the social network: commerce events with a value to sum. */

/** The standard events the app sends. */
export const AppEventName = {
  AddedToCart: 'added_to_cart',
  InitiatedCheckout: 'initiated_checkout',
  Purchased: 'purchased',
} as const;

/** The standard parameters the app sends. */
export const AppEventParam = {
  AddType: 'add_type',
  Currency: 'currency',
  NumItems: 'num_items',
} as const;

export type AppEventParams = Record<string, string | number>;

export interface AppEventsSdk {
  logEvent(name: string, valueToSum?: number, params?: AppEventParams): void;
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export interface LoggedAppEvent {
  name: string;
  valueToSum?: number;
  params: AppEventParams;
}

export class AppEventsStandIn extends StandIn implements AppEventsSdk {
  readonly events: LoggedAppEvent[] = [];

  logEvent(name: string, valueToSum?: number, params?: AppEventParams): void {
    this.enter('logEvent', [name, valueToSum, params]);
    // The check comes after enter, so enter is handed a refused call too, while the events list
    // never shows it.
    if (!name) throw new Error('app events: an event needs a name');
    this.events.push({ name, valueToSum, params: { ...params } });
  }

  logPurchase(amount: number, currency: string, params?: AppEventParams): void {
    this.enter('logPurchase', [amount, currency, params]);
    if (typeof amount !== 'number' || Number.isNaN(amount)) {
      throw new Error('app events: a purchase needs an amount');
    }
    // The currency is spread last and wins over one in params: 'USD' with params { currency: 'EUR'
    // } is kept as USD.
    this.events.push({
      name: AppEventName.Purchased,
      valueToSum: amount,
      params: { ...params, [AppEventParam.Currency]: currency },
    });
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<AppEventsSdk>('appEvents', new AppEventsStandIn());

export function appEventsSdk(): AppEventsSdk {
  return slot.get();
}

export function installAppEventsSdk(sdk: AppEventsSdk): void {
  slot.install(sdk);
}
