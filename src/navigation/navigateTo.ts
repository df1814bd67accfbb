import type { AppParamList, NavigationHandle } from './types';

interface ByName {
  navigate(name: string, params?: object): void;
}

/**
 * Navigates by route name through any handle (a screen's, a navigator's or the container's);
 * the name resolves from that handle's navigator outwards.
 */
export function navigateTo<N extends keyof AppParamList>(
  navigation: NavigationHandle,
  name: N,
  ...params: undefined extends AppParamList[N] ? [AppParamList[N]?] : [AppParamList[N]]
): void {
  (navigation as unknown as ByName).navigate(name, params[0] as object | undefined);
}
