/** Longest wait between polls while the backend keeps refusing. */
export const MAX_POLL_WAIT_MS = 60000;

type Handle = ReturnType<typeof setTimeout>;

/**
 * A screen's one repeating poll. The next poll is scheduled only when the last has settled, so
 * polls never pile up; a refused poll doubles the wait (up to a minute) until one succeeds.
 * Once stopped it never schedules again, whatever replies land later.
 */
export class PollTimer {
  private handle: Handle | undefined;
  private started = false;
  private stopped = false;
  private wait = 0;
  private period = 0;

  /** `poll` answers false when its fetch was refused. */
  constructor(private readonly poll: () => Promise<boolean>) {}

  /** Starts once; later calls change nothing. */
  start(period: number, firstDelay = period): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.period = period;
    this.wait = period;
    this.schedule(firstDelay);
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get isRunning(): boolean {
    return this.started && !this.stopped;
  }

  private schedule(delay: number): void {
    if (this.stopped) return;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      void this.tick();
    }, delay);
  }

  private async tick(): Promise<void> {
    if (this.stopped) return;
    let succeeded = true;
    try {
      succeeded = await this.poll();
    } catch {
      succeeded = false;
    }
    this.wait = succeeded ? this.period : Math.min(this.wait * 2, MAX_POLL_WAIT_MS);
    this.schedule(this.wait);
  }
}
