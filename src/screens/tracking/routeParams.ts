/**
 * Route values of the confirmation screens. A link hands every value over as text, and a web
 * reload reads them again from the address: only `true` or "true" count as on.
 */
export function linkedFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The order id as text; nothing for a value that would not name one order (empty, "." or ".."). */
export function trackedOrderId(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const id = String(value).trim();
  if (id === '' || id === '.' || id === '..') return undefined;
  return id;
}
