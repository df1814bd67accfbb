/**
 * Shared plumbing of the in-process stand-ins for device SDKs that cannot run here: a log of the
 * calls they were given, queued failures, event listeners, and the `globalThis.__harlowickDevices`
 * hook through which the web build's developer tools and the browser tests drive them.
 */

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Base of every stand-in: it keeps what it was told, and fails on request. */
export class StandIn {
  /** Every call, in the order it arrived. */
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown[]>();

  /** The names of the calls so far, optionally only those in `only`. */
  callNames(only?: readonly string[]): string[] {
    const names = this.calls.map((call) => call.name);
    return only ? names.filter((name) => only.includes(name)) : names;
  }

  /** The arguments of every call of one operation. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** The next call of `name` throws (or rejects, for an asynchronous one) with `error`. */
  failNext(name: string, error: unknown = new Error(`${name} failed`)): void {
    const queued = this.failures.get(name) ?? [];
    queued.push(error);
    this.failures.set(name, queued);
  }

  /** Records the call, then throws the failure queued for it, if any. */
  protected enter(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
    const queued = this.failures.get(name);
    if (queued && queued.length > 0) {
      const error = queued.shift();
      throw error;
    }
  }
}

/** A set of handlers for one kind of event. */
export class Listeners<T> {
  private readonly handlers: ((event: T) => void)[] = [];

  add(handler: (event: T) => void): () => void {
    this.handlers.push(handler);
    return () => this.remove(handler);
  }

  remove(handler?: (event: T) => void): void {
    if (!handler) {
      this.handlers.length = 0;
      return;
    }
    const at = this.handlers.indexOf(handler);
    if (at >= 0) this.handlers.splice(at, 1);
  }

  get count(): number {
    return this.handlers.length;
  }

  /** Hands the event to a copy of the list, so a handler may unsubscribe while it runs. */
  emit(event: T): void {
    for (const handler of [...this.handlers]) handler(event);
  }
}

export type DeviceRegistry = Record<string, unknown>;

/** The stand-ins by name, as the web build's developer tools reach them. */
export function deviceRegistry(): DeviceRegistry {
  const scope = globalThis as { __harlowickDevices?: DeviceRegistry };
  if (!scope.__harlowickDevices) scope.__harlowickDevices = {};
  return scope.__harlowickDevices;
}

export function registerDevice(name: string, device: unknown): void {
  deviceRegistry()[name] = device;
}

/** A random id in the form of a UUID. */
export function randomUuid(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The implementation of one device SDK in use, reachable by name from developer tools. */
export interface DeviceSlot<T> {
  get(): T;
  /** Puts another implementation in place: a native binding, or a fresh stand-in in a test. */
  install(implementation: T): void;
}

export function deviceSlot<T>(name: string, initial: T): DeviceSlot<T> {
  let current = initial;
  registerDevice(name, current);
  return {
    get: () => current,
    install(implementation: T) {
      current = implementation;
      registerDevice(name, implementation);
    },
  };
}
