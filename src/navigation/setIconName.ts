/** The tab labels, English then Spanish; the home tab reads "Home" in both. */
const TAB_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  HomeScreenNoTabs: ['Home', 'Home'],
  MainMenu: ['Menu', 'Menú'],
  Offers: ['Offers', 'Ofertas'],
  Account: ['Account', 'Cuenta'],
  Checkout: ['Cart', 'Carrito'],
};

/** The label of a tab route in the current language; any other name is its own label. */
export function setIconName(routeName: string, isSpanish: boolean): string {
  const labels = Object.prototype.hasOwnProperty.call(TAB_LABELS, routeName)
    ? TAB_LABELS[routeName]
    : undefined;
  if (!labels) return routeName;
  return isSpanish ? labels[1] : labels[0];
}

export type TabKind = 'home' | 'menu' | 'offers' | 'cart' | 'account';

const KIND_BY_LABEL: Readonly<Record<string, TabKind>> = {
  Home: 'home',
  Menu: 'menu',
  Menú: 'menu',
  Offers: 'offers',
  Ofertas: 'offers',
  Account: 'account',
  Cuenta: 'account',
  Cart: 'cart',
  Carrito: 'cart',
};

/** Which tab a label names, in either language; nothing for another label. */
export function tabKindOf(label: string): TabKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_BY_LABEL, label)
    ? KIND_BY_LABEL[label]
    : undefined;
}
