/** Spanish of the account screens' texts, keyed by the English exactly as the screens pass it. */
export const accountSpanish: Readonly<Record<string, string>> = {};
