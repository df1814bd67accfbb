import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const mounted: { root: Root; host: HTMLElement }[] = [];

afterEach(() => {
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
});

/**
 * Draws `ui` into a jsdom page as the web build does, for tests that read what reaches the page
 * (kit pieces that need no store).
 * The test file runs in jsdom with `react-native` mapped to react-native-web:
 * `@jest-environment jsdom` and `jest.mock('react-native', () => jest.requireActual('react-native-web'))`.
 */
export function renderOnWeb(ui: ReactElement) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  const draw = (next: ReactElement) => act(() => root.render(next));
  draw(ui);
  return { host, rerender: draw };
}
