/**
 * Keeps the clipped (not scrolling) areas under `root` at their own place. Phones never scroll
 * a clipped view, so there is nothing to do here; the web build has its own version.
 */
export function keepClippedAreasInPlace(_root: unknown): () => void {
  return () => undefined;
}
