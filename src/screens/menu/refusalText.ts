import { failureMessage, isNoReplyFailure } from '@/api/client';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** A reply that came but could not be read: the operation rejects with the reading error. */
function isUnreadableReply(payload: unknown): boolean {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  const { name } = payload as { name?: unknown };
  return typeof name === 'string' && name.endsWith('Error');
}

/**
 * What a refused basket or product call tells the user: the backend's message (of the first
 * entry of a list), else the no-reply text ("network error"), else a generic text.
 */
export function refusalText(payload: unknown): string {
  if (isUnreadableReply(payload)) return GENERIC_FAILURE;
  const message = failureMessage(payload);
  if (message) return message;
  if (isNoReplyFailure(payload)) return payload.details;
  const details: unknown = (payload as { details?: unknown } | null)?.details;
  return typeof details === 'string' && details !== '' ? details : GENERIC_FAILURE;
}
