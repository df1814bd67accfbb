interface Hold {
  state: unknown;
  address: string;
}

/** The holds in force, newest last. */
const holds: Hold[] = [];
let watching = false;

/**
 * The browser's back or forward while a hold is in force: kept from the navigation, and the
 * held entry put back as the current one.
 */
function stay(event: PopStateEvent): void {
  const hold = holds[holds.length - 1];
  if (!hold) return;
  event.stopImmediatePropagation();
  window.history.pushState(hold.state, '', hold.address);
}

/**
 * Listens for the browser's back and forward ahead of the navigation: call it before the
 * navigation container mounts, as listeners on the window run in the order they were added.
 */
export function watchPageMoves(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', stay, { capture: true });
}

const ask = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers ask only when a text is set.
  event.returnValue = '';
};

/**
 * Holds the page while something must not be left: the browser's back and forward stay on the
 * page the app shows, and leaving the page itself (reload, closing the tab, back past the app)
 * asks first, with the browser's own words. Returns the release.
 */
export function holdPageLeave(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  watchPageMoves();
  const hold: Hold = { state: window.history.state, address: window.location.href };
  holds.push(hold);
  if (holds.length === 1) window.addEventListener('beforeunload', ask);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) window.removeEventListener('beforeunload', ask);
  };
}
