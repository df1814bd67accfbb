/** The limit that counts: a positive one, or none (null and 0 stand for no limit). */
export function limitOf(max: number | null | undefined): number | undefined {
  return typeof max === 'number' && max > 0 ? max : undefined;
}

/**
 * What a screen reader says for a stepper's count: "2 of 5", or "2" without a limit. A value
 * with only a number and a maximum is read by neither platform.
 */
export function countValue(count: number, max?: number | null): { text: string } {
  const limit = limitOf(max);
  return { text: limit === undefined ? String(count) : `${count} of ${limit}` };
}
