/** The browser's back and forward; a phone app has none. */
export function watchPageMoves(): void {}

/**
 * Holds the page while something must not be left (the browser's back and forward, reload,
 * closing the tab). A phone app has no page to leave: nothing to hold. Returns the release.
 */
export function holdPageLeave(): () => void {
  return () => undefined;
}
