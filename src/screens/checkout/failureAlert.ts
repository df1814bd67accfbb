import { failureMessage, isNoReplyFailure } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** The backend's message, the failure text when no reply came, else one plain text. */
export function failureText(payload: unknown): string {
  const message = failureMessage(payload);
  if (message) return message;
  if (isNoReplyFailure(payload)) return payload.details;
  return GENERIC_FAILURE;
}

/** A refused basket operation, with the single button "DISMISS". */
export function showFailure(payload: unknown): void {
  Alert('', 'DISMISS', () => undefined, undefined, undefined, failureText(payload));
}
