/**
 * Asks the browser to confirm before the page is left (back past the app, reload, closing the
 * tab). A phone app has no page to leave: nothing to hold. Returns the release.
 */
export function holdPageLeave(): () => void {
  return () => undefined;
}
