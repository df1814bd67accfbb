/**
 * What may leave the device in analytics events and error reports: never a credential, never a
 * request with its headers.
 */

/** Names of fields that hold, or may hold, a credential or the headers that carry one. */
const CREDENTIAL_KEY = /token|credential|password|secret|authorization|cookie|api[-_]?key/i;
/** Parts of an HTTP failure that repeat the request, headers included. */
const REQUEST_KEY = /^(headers|config|request)$/;

const MAX_DEPTH = 6;

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEY.test(key);
}

/** The record's own fields, one level deep, without those that could carry a credential. */
export function withoutCredentials(record: object): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!isCredentialKey(key) && value !== undefined) copy[key] = value;
  }
  return copy;
}

interface HttpFailureLike {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function isHttpFailure(value: object): value is HttpFailureLike {
  const candidate = value as { isAxiosError?: unknown; config?: unknown; response?: unknown };
  return (
    candidate.isAxiosError === true ||
    (typeof candidate.config === 'object' &&
      candidate.config !== null &&
      (typeof candidate.response === 'object' || 'request' in candidate))
  );
}

/**
 * A copy fit for an error report: credentials and request parts dropped at every depth, an
 * HTTP failure reduced to its message, status and reply body, an error to its name and message.
 */
export function reportable(value: unknown, depth = 0): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested]';
  if (isHttpFailure(value)) {
    return withoutUnset({
      message: value.message,
      code: value.code,
      status: value.response?.status,
      data: reportable(value.response?.data, depth + 1),
    });
  }
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((entry) => reportable(entry, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isCredentialKey(key) || REQUEST_KEY.test(key)) continue;
    const kept = reportable(entry, depth + 1);
    if (kept !== undefined) copy[key] = kept;
  }
  return copy;
}

function withoutUnset(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
