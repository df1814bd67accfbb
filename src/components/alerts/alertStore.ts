import type { ReactElement } from 'react';

/** The one alert that is up, if any; showing replaces it. */
export interface ShownAlert {
  id: number;
  content: ReactElement;
}

type Listener = () => void;

let shown: ShownAlert | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAlert(): ShownAlert | undefined {
  return shown;
}

/**
 * Puts an alert up in place of any other. `render` receives the alert's own close, which
 * leaves up an alert that was shown in its place meanwhile.
 */
export function showAlert(render: (close: () => void) => ReactElement): number {
  const id = nextId++;
  shown = { id, content: render(() => closeAlert(id)) };
  emit();
  return id;
}

/**
 * Closes the alert `id`; an alert that a button's action put up in its place stays. Without
 * an id, closes whatever is up.
 */
export function closeAlert(id?: number): void {
  if (!shown || (id !== undefined && shown.id !== id)) return;
  shown = undefined;
  emit();
}
