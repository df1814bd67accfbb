/** Spanish of the home screens' texts, keyed by the English exactly as the screens pass it. */
export const homeSpanish: Readonly<Record<string, string>> = {};
