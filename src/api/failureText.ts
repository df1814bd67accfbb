import { failureMessage } from './client';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/**
 * What an alert shows for a refused call: the backend's message (of the first entry of a
 * list), else its `details` (the no-reply text, "network error"), else the fallback.
 */
export function failureText(failure: unknown, fallback: string = GENERIC_FAILURE): string {
  const message = failureMessage(failure);
  if (message) return message;
  const details: unknown =
    typeof failure === 'object' && failure !== null
      ? (failure as { details?: unknown }).details
      : undefined;
  return typeof details === 'string' && details !== '' ? details : fallback;
}
