/** Spanish of the tracking screens' texts, keyed by the English exactly as the screens pass it. */
export const trackingSpanish: Readonly<Record<string, string>> = {};
