/** The page element behind a react-native-web host or event target, where there is one. */
export function htmlElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}
