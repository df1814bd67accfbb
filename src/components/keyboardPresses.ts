import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Roles a browser would press with Space that react-native-web presses with Enter only. */
const TOGGLE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch', 'tab']);
/** Elements that answer the keys themselves. */
const NATIVE_CONTROLS: ReadonlySet<string> = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

function control(target: EventTarget | null): HTMLElement | undefined {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return undefined;
  if (NATIVE_CONTROLS.has(target.tagName)) return undefined;
  if (target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

function toggle(target: EventTarget | null): HTMLElement | undefined {
  const element = control(target);
  return element && TOGGLE_ROLES.has(element.getAttribute('role') ?? '') ? element : undefined;
}

/** A link drawn without an address: react-native-web leaves its Enter to a browser that has
 * nothing to follow. */
function bareLink(target: EventTarget | null): HTMLElement | undefined {
  const element = control(target);
  if (!element || element.getAttribute('role') !== 'link') return undefined;
  return element.tagName === 'A' && element.hasAttribute('href') ? undefined : element;
}

/**
 * Makes the page's keys press what a browser's own controls would: Space the focused check box,
 * radio, switch or tab (held down it only stops the page from scrolling; let go on the same
 * control it clicks it, which presses a Pressable), Enter a link without an address. Returns
 * the undoing.
 */
export function installKeyboardPresses(page: Document = document): () => void {
  let held: HTMLElement | undefined;
  const down = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      const link = bareLink(event.target);
      if (link && !event.repeat) link.click();
      return;
    }
    if (!isSpace(event)) return;
    const target = toggle(event.target);
    if (!target) return;
    event.preventDefault();
    if (!event.repeat) held = target;
  };
  const up = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const target = held;
    held = undefined;
    if (target && event.target === target && toggle(target)) {
      event.preventDefault();
      target.click();
    }
  };
  // Captured: a Pressable stops the keys it answers itself from going further.
  page.addEventListener('keydown', down, true);
  page.addEventListener('keyup', up, true);
  return () => {
    page.removeEventListener('keydown', down, true);
    page.removeEventListener('keyup', up, true);
  };
}

/** The page's keys press its controls as a browser's own would, while the app is up (web). */
export function useKeyboardPresses(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    return installKeyboardPresses(document);
  }, []);
}
