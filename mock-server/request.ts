/*
 * Narrows untyped request data for route handlers: the readers check shape at run time and fall
 * back to an empty object, an empty array or undefined instead of throwing. Handlers can therefore
 * nest them, as in text(bodyOf(ctx).email), and deal with bad input once.
 */
import type { RequestContext } from './router';

/** Small readers for loosely typed request bodies and headers. */

export const V1 = '/api/v1';
export const V2 = '/api/v2';

export function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Finite numbers become strings, so 12 reads like "12"; NaN and infinities count as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name.toLowerCase()];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
