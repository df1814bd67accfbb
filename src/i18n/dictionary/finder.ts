/** Spanish of the finder screens' texts, keyed by the English exactly as the screens pass it. */
export const finderSpanish: Readonly<Record<string, string>> = {};
