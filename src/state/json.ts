/** A value as JSON.parse gives it. */
export type Json = null | boolean | number | string | Json[] | JsonObject;

export interface JsonObject {
  [key: string]: Json | undefined;
}

/** An id of the backend, kept as it came (number or text). */
export type Id = string | number;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body that is not an object cannot be converted; the calling operation rejects. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/** Whether the JSON carries the key (an own key with a value; null counts as a value). */
export function hasKey(source: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(source, key) && source[key] !== undefined;
}

/** A field copied from the key of the same name, or `[field, sourceKey]` for a renamed one. */
export type FieldSource<T> = (keyof T & string) | readonly [keyof T & string, string];

/**
 * Copies the listed keys, in the listed order, into a new record; a key the JSON lacks leaves
 * its field unset, and every key not listed is dropped.
 */
export function copyFields<T extends object>(
  source: JsonObject,
  fields: readonly FieldSource<T>[],
): T {
  const record: Record<string, Json> = {};
  for (const field of fields) {
    const [name, key] = typeof field === 'string' ? [field, field] : field;
    if (hasKey(source, key)) record[name] = source[key] as Json;
  }
  return record as T;
}

/** Converts each entry of a list that must be there, in order. */
export function mapList<T>(value: unknown, what: string, convert: (entry: unknown) => T): T[] {
  return requireList(value, what).map((entry) => convert(entry));
}

/** The record without the fields that came out unset. */
export function dropUnset<T extends object>(record: T): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) kept[key] = value;
  return kept as T;
}
