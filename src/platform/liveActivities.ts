import { StandIn, deviceSlot, randomUuid } from './devTools';

/** The iOS live-activity module: an order's progress on the lock screen, keyed by order id. */

/** One running activity as the module lists it. */
export interface LiveActivityInfo {
  id?: string;
  orderId: string;
  bodyText: string;
  label?: string;
  etaText?: string;
}

export interface LiveActivityModule {
  /** Answers the new activity's id. */
  startActivity(orderId: string, bodyText: string, label: string, etaText: string): Promise<string>;
  listAllActivities(): Promise<LiveActivityInfo[]>;
  updateActivity(orderId: string, bodyText: string, label: string, etaText: string): Promise<void>;
  endActivity(orderId: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export class LiveActivityStandIn extends StandIn implements LiveActivityModule {
  private readonly activities = new Map<string, LiveActivityInfo>();

  async startActivity(
    orderId: string,
    bodyText: string,
    label: string,
    etaText: string,
  ): Promise<string> {
    this.enter('startActivity', [orderId, bodyText, label, etaText]);
    // One activity per order: starting again replaces the old one.
    const id = randomUuid();
    this.activities.set(String(orderId), {
      id,
      orderId: String(orderId),
      bodyText,
      label,
      etaText,
    });
    return id;
  }

  async listAllActivities(): Promise<LiveActivityInfo[]> {
    this.enter('listAllActivities', []);
    return [...this.activities.values()].map((activity) => ({ ...activity }));
  }

  async updateActivity(
    orderId: string,
    bodyText: string,
    label: string,
    etaText: string,
  ): Promise<void> {
    this.enter('updateActivity', [orderId, bodyText, label, etaText]);
    const found = this.activities.get(String(orderId));
    if (found) this.activities.set(String(orderId), { ...found, bodyText, label, etaText });
  }

  async endActivity(orderId: string): Promise<void> {
    this.enter('endActivity', [orderId]);
    this.activities.delete(String(orderId));
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<LiveActivityModule | undefined>(
  'liveActivities',
  new LiveActivityStandIn(),
);

/** The native module, or nothing when the app was built without it. */
export function liveActivityModule(): LiveActivityModule | undefined {
  return slot.get();
}

/** `undefined` stands for a build without the module. */
export function installLiveActivityModule(module: LiveActivityModule | undefined): void {
  slot.install(module);
}
