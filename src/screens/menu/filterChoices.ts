/** Ticks a name that is not chosen (at the end, so the order of ticking is kept) or unticks it. */
export function toggleFilter(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name];
}
