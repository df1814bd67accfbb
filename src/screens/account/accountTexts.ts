import { failureMessage } from '@/api/client';

/** The alert title of a failure that brought no message (no reply at all, or an odd body). */
export const FALLBACK_FAILURE_TITLE = 'Something went wrong. Please try again.';

export function failureTitle(failure: unknown, fallback = FALLBACK_FAILURE_TITLE): string {
  return failureMessage(failure) ?? fallback;
}

/** The message of something thrown, for an alert. */
export function thrownMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return failureMessage(error) ?? FALLBACK_FAILURE_TITLE;
}

export const CART_LOG_OUT_QUESTION =
  'You have items in your cart. Are you sure you want to log out?'.toUpperCase();
