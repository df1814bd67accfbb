import { StandIn, deviceSlot } from './devTools';

/**
 * The analytics SDK: app events with parameters, the service's recommended events, screen
 * views, and the reset of the device's analytics data.
 */

/** Parameters by name; the service decides which values it keeps. */
export type AnalyticsParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsSdk {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logSignUp(params: { method: string }): Promise<void>;
  logLogin(params: { method: string }): Promise<void>;
  logViewCart(params: AnalyticsParams): Promise<void>;
  logRemoveFromCart(params: AnalyticsParams): Promise<void>;
  logPurchase(params: AnalyticsParams): Promise<void>;
  logSelectPromotion(params: AnalyticsParams): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Names the service accepts: a letter first, then letters, digits and "_", at most 40. */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** The in-process analytics SDK: it keeps every event it took, in order. */
export class AnalyticsStandIn extends StandIn implements AnalyticsSdk {
  events: LoggedEvent[] = [];
  resets = 0;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // An omitted params is left out of the entry too, so the arguments read as the caller gave
    // them.
    this.enter('logEvent', params === undefined ? [name] : [name, params]);
    this.take(name, params);
  }

  async logScreenView(params: ScreenViewParams): Promise<void> {
    this.enter('logScreenView', [params]);
    // The spread stores a shallow copy, so a caller that later changes its object does not change
    // the event. The cart, purchase and promotion methods keep the caller's own object.
    this.take('screen_view', { ...params });
  }

  async logSignUp(params: { method: string }): Promise<void> {
    this.enter('logSignUp', [params]);
    this.take('sign_up', { ...params });
  }

  async logLogin(params: { method: string }): Promise<void> {
    this.enter('logLogin', [params]);
    this.take('login', { ...params });
  }

  async logViewCart(params: AnalyticsParams): Promise<void> {
    this.enter('logViewCart', [params]);
    this.take('view_cart', params);
  }

  async logRemoveFromCart(params: AnalyticsParams): Promise<void> {
    this.enter('logRemoveFromCart', [params]);
    this.take('remove_from_cart', params);
  }

  async logPurchase(params: AnalyticsParams): Promise<void> {
    this.enter('logPurchase', [params]);
    this.take('purchase', params);
  }

  async logSelectPromotion(params: AnalyticsParams): Promise<void> {
    this.enter('logSelectPromotion', [params]);
    this.take('select_promotion', params);
  }

  async resetAnalyticsData(): Promise<void> {
    this.enter('resetAnalyticsData', []);
    // Assigns a new array instead of emptying the old one, so a reference to events taken earlier
    // still holds the events from before the reset. The resets count carries on.
    this.events = [];
    this.resets += 1;
  }

  /** The names of the events taken so far. */
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  private take(name: string, params?: AnalyticsParams): void {
    // The type test is needed because a regular expression turns its argument into text: undefined
    // would pass as "undefined". A name of 40 characters passes and one of 41 fails, as does
    // "2nd_order" for its leading digit. A refused name has already been entered as a call but
    // never joins events.
    if (typeof name !== 'string' || !EVENT_NAME.test(name)) {
      throw new Error(`analytics: invalid event name "${String(name)}"`);
    }
    this.events.push(params === undefined ? { name } : { name, params });
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<AnalyticsSdk>('analytics', new AnalyticsStandIn());

export function analyticsSdk(): AnalyticsSdk {
  // Reads the slot on each call, so ask again rather than keep the result: a kept SDK does not
  // follow a later install.
  return slot.get();
}

export function installAnalyticsSdk(sdk: AnalyticsSdk): void {
  slot.install(sdk);
}
