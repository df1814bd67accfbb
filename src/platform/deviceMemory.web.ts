/**
 * A browser tells its memory only as `navigator.deviceMemory`, in gibibytes. Read here
 * directly: the device library's web module parses the user agent as it loads, on the first
 * paint's path, for facts the app never asks of it.
 */
export function systemTotalMemory(): number | null {
  if (typeof navigator === 'undefined') return null;
  const gib = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return typeof gib === 'number' ? Math.round(gib * 2 ** 30) : null;
}
