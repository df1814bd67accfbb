/** What may wait for the slot: the newest waiting call of a kind replaces the older one. */
export type MoneyCallKind = 'tip' | 'donation';

/** A call that holds the slot until it runs `release`. */
export type MoneyCall = (release: () => void) => void;

/**
 * The summary's one slot for calls that change the order's money (tip, donation): the backend
 * answers them in any order, so only one is out at a time. A tap while the slot is held is
 * dropped (`claim`); a step the user expects to happen (a tip typed in full, a donation the
 * promo step clears) waits for the slot instead (`queue`).
 */
export interface MoneySlot {
  /** Takes the slot when free; nothing while a call holds it. */
  claim(): (() => void) | undefined;
  /** Runs the call now when the slot is free, else once it frees (kinds in the order queued). */
  queue(kind: MoneyCallKind, call: MoneyCall): void;
  /** Whether a call holds the slot. */
  isHeld(): boolean;
}

export function createMoneySlot(): MoneySlot {
  let held = false;
  const waiting: { kind: MoneyCallKind; call: MoneyCall }[] = [];

  const take = (): (() => void) => {
    held = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held = false;
      const next = waiting.shift();
      if (next) next.call(take());
    };
  };

  return {
    claim: () => (held ? undefined : take()),
    queue(kind, call) {
      if (!held) {
        call(take());
        return;
      }
      const index = waiting.findIndex((entry) => entry.kind === kind);
      if (index >= 0) waiting.splice(index, 1);
      waiting.push({ kind, call });
    },
    isHeld: () => held,
  };
}
