import type { RootRouteName } from './types';

interface Navigator {
  getParent?: () => Navigator | undefined;
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

/**
 * Resets the root stack to the one route, from a screen of any navigator inside it (a tab's
 * own reset would only know the tabs).
 */
export function resetRoot(navigation: unknown, name: RootRouteName, params?: object): void {
  let root = navigation as Navigator;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  root.reset({ index: 0, routes: [{ name, params }] });
}
