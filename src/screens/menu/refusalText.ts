import { failureText, GENERIC_FAILURE } from '@/api/failureText';

/** A reply that came but could not be read: the operation rejects with the reading error. */
function isUnreadableReply(payload: unknown): boolean {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  const { name } = payload as { name?: unknown };
  return typeof name === 'string' && name.endsWith('Error');
}

/**
 * What a refused basket or product call tells the user: the generic text for a reply that
 * could not be read (its reading error means nothing to them), else the usual failure text.
 */
export function refusalText(payload: unknown): string {
  return isUnreadableReply(payload) ? GENERIC_FAILURE : failureText(payload);
}
