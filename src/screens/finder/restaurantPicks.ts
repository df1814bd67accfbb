/** One pick of a restaurant, as the work it starts sees it. */
export interface PickTicket {
  /** False once a later pick (or the finder's closing) has dropped this one. */
  isCurrent(): boolean;
  /** Keeps the cancel of work this pick started, so a later pick can drop it; a dropped pick cancels it at once. */
  hold(cancel: () => void): void;
}

/** The finder's restaurant picks: at most one waits or runs, and each new one drops the last. */
export interface RestaurantPicks {
  /** Drops the pick in flight, then runs `run` after `delayMs` (at once for 0). */
  choose(run: (ticket: PickTicket) => void, delayMs: number): void;
  /** Drops the pick in flight: its wait ends and the work it holds is cancelled. */
  drop(): void;
}

export function createRestaurantPicks(): RestaurantPicks {
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: (() => void)[] = [];

  const drop = () => {
    generation += 1;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const cancels = held;
    held = [];
    cancels.forEach((cancel) => cancel());
  };

  const choose = (run: (ticket: PickTicket) => void, delayMs: number) => {
    drop();
    const mine = generation;
    const ticket: PickTicket = {
      isCurrent: () => mine === generation,
      hold: (cancel) => {
        if (mine === generation) held.push(cancel);
        else cancel();
      },
    };
    if (delayMs <= 0) {
      run(ticket);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      run(ticket);
    }, delayMs);
  };

  return { choose, drop };
}
