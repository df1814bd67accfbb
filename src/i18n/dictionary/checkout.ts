/** Spanish of the checkout screens' texts, keyed by the English exactly as the screens pass it. */
export const checkoutSpanish: Readonly<Record<string, string>> = {};
