/**
 * Asks the browser to confirm before the page is left (back past the app, reload, closing the
 * tab), with the browser's own words. Returns the release.
 */
export function holdPageLeave(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
