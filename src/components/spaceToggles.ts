import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Roles a browser would press with Space that react-native-web presses with Enter only. */
const TOGGLE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch', 'tab']);
/** Elements that answer Space themselves. */
const NATIVE_CONTROLS: ReadonlySet<string> = new Set([
  'BUTTON',
  'INPUT',
  'SELECT',
  'TEXTAREA',
  'A',
]);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

function toggleTarget(target: EventTarget | null): HTMLElement | undefined {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return undefined;
  if (NATIVE_CONTROLS.has(target.tagName)) return undefined;
  if (!TOGGLE_ROLES.has(target.getAttribute('role') ?? '')) return undefined;
  if (target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

/**
 * Makes Space press the focused check box, radio, switch or tab on the page, as a browser's own
 * controls do: held down it only stops the page from scrolling, let go on the same control it
 * clicks it (which presses a Pressable). Returns the undoing.
 */
export function installSpaceToggles(page: Document = document): () => void {
  let held: HTMLElement | undefined;
  const down = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const target = toggleTarget(event.target);
    if (!target) return;
    event.preventDefault();
    if (!event.repeat) held = target;
  };
  const up = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const target = held;
    held = undefined;
    if (target && event.target === target && toggleTarget(target)) {
      event.preventDefault();
      target.click();
    }
  };
  page.addEventListener('keydown', down);
  page.addEventListener('keyup', up);
  return () => {
    page.removeEventListener('keydown', down);
    page.removeEventListener('keyup', up);
  };
}

/** Space presses the page's toggles while the app is up (web only). */
export function useSpaceToggles(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    return installSpaceToggles(document);
  }, []);
}
