/**
 * The mock backend's in-memory state. Each route module keeps its own part and registers a
 * reset so that a restart or POST /__reset brings every part back to its fixtures.
 */
export class World {
  private readonly resetters: (() => void)[] = [];
  /** Milliseconds since start; order status and the like move on with it. */
  readonly startedAt = Date.now();

  onReset(reset: () => void): void {
    this.resetters.push(reset);
    reset();
  }

  reset(): void {
    for (const reset of this.resetters) reset();
  }
}
