/** A yes/no held outside React, so the one control that shows it redraws and nothing else. */
export interface BusyFlag {
  get(): boolean;
  /** Stable: safe to hand to hooks and children without redrawing them. */
  set(busy: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createBusyFlag(initial: boolean): BusyFlag {
  let busy = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => busy,
    set: (next) => {
      if (next === busy) return;
      busy = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
