import type { AppParamList, NavigationHandle } from './types';

interface ByName {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/**
 * Names that only the stacks inside the tabs hold, with their way in from the root. The order
 * summary sits above the basket, so back from it returns to the basket; the basket itself goes
 * back to the one already in the cart stack rather than stacking a second.
 */
const INSIDE_TABS: Partial<Record<keyof AppParamList, { screen: string; params?: object }>> = {
  MainMenu: { screen: 'MainMenu', params: { screen: 'MainMenu' } },
  Checkout: { screen: 'Checkout', params: { screen: 'Checkout', pop: true } },
  OrderSummary: { screen: 'Checkout', params: { screen: 'OrderSummary', initial: false } },
};

/**
 * Navigates by route name through any handle (a screen's, a navigator's or the container's);
 * the name resolves from that handle's navigator outwards. A name that only a stack inside the
 * tabs holds goes through `HomeScreen`: the one already on the stack comes back to the front
 * with that tab (the screens above it close), so there is never a second set of tabs.
 */
export function navigateTo<N extends keyof AppParamList>(
  navigation: NavigationHandle,
  name: N,
  ...params: undefined extends AppParamList[N] ? [AppParamList[N]?] : [AppParamList[N]]
): void {
  const handle = navigation as unknown as ByName;
  const inside = INSIDE_TABS[name];
  if (inside) {
    const target = { ...inside, params: { ...inside.params, params: params[0] } };
    handle.navigate('HomeScreen', target, { pop: true });
    return;
  }
  handle.navigate(name, params[0] as object | undefined);
}
