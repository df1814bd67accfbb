import type { Order } from '@/state/order/orderRecords';

import { PollTimer } from './pollTimer';

export const DELIVERY_POLL_MS = 8000;

export interface DeliveryPollerDeps {
  orderId: string;
  /** Fetches and stores the delivery status; not waited for. */
  fetchDelivery(orderId: string): void;
  fetchOrder(orderId: string): Promise<Order | undefined>;
  storeOrder(order: Order): void;
  onOrder(order: Order): void;
  /** The live activity's start and end. */
  afterStore(order: Order): void;
}

/** The delivery screen's polls: the first 8 s after open, then every 8 s until close. */
export class DeliveryPoller {
  private readonly timer: PollTimer;
  private inFlight = false;
  private closed = false;

  constructor(private readonly deps: DeliveryPollerDeps) {
    this.timer = new PollTimer(() => this.poll());
  }

  start(): void {
    this.timer.start(DELIVERY_POLL_MS);
  }

  async poll(): Promise<boolean> {
    if (this.closed || this.inFlight) return true;
    const { deps } = this;
    this.inFlight = true;
    let order: Order | undefined;
    try {
      deps.fetchDelivery(deps.orderId);
      order = await deps.fetchOrder(deps.orderId);
    } finally {
      this.inFlight = false;
    }
    if (this.closed) return true;
    if (!order) return false;
    deps.onOrder(order);
    deps.storeOrder(order);
    deps.afterStore(order);
    return true;
  }

  close(): void {
    this.closed = true;
    this.timer.stop();
  }
}
