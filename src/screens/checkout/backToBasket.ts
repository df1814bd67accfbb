/** The part of the cart stack's navigator that leads from the summary back to the basket. */
export interface BasketWay {
  getState(): { index: number; routes: readonly { name: string }[] };
  goBack(): void;
  replace(name: 'Checkout'): void;
}

/**
 * Back to the basket: the one under the summary when there is one (a summary opened from
 * elsewhere sits above it), else the basket takes the summary's place. Never a second basket.
 */
export function backToBasket(navigation: BasketWay): void {
  const { index, routes } = navigation.getState();
  if (routes[index - 1]?.name === 'Checkout') navigation.goBack();
  else navigation.replace('Checkout');
}
