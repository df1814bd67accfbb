import type { AppParamList, NavigationHandle } from './types';

interface ByName {
  navigate(name: string, params?: object): void;
}

/** Names that only the stacks inside the tabs hold, with their way in from the root. */
const INSIDE_TABS: Partial<Record<keyof AppParamList, { screen: string; params?: object }>> = {
  MainMenu: { screen: 'MainMenu', params: { screen: 'MainMenu' } },
  Checkout: { screen: 'Checkout', params: { screen: 'Checkout' } },
  OrderSummary: { screen: 'Checkout', params: { screen: 'OrderSummary' } },
};

/**
 * Navigates by route name through any handle (a screen's, a navigator's or the container's);
 * the name resolves from that handle's navigator outwards. A name that only a stack inside the
 * tabs holds goes through `HomeScreen`, which comes to the front with that tab.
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
    handle.navigate('HomeScreen', target);
    return;
  }
  handle.navigate(name, params[0] as object | undefined);
}
