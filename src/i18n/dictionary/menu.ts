/** Spanish of the menu screens' texts, keyed by the English exactly as the screens pass it. */
export const menuSpanish: Readonly<Record<string, string>> = {};
