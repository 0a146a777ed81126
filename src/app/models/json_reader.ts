// What every decode shares: the error that names the key, the object check and JSON parsing.
// Records declare their members with `record.ts`.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  readonly key: string;
  constructor(key: string, expected: string) {
    super(`"${key}": expected ${expected}`);
    this.name = 'DecodeError';
    this.key = key;
  }
}

export function asObject(value: unknown, what = 'body'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new DecodeError(what, 'an object');
  return value as JsonObject;
}

/** Shows any JSON value as text ("" for null or absent). */
export function displayText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** JSON.parse that throws DecodeError on text that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError('body', 'JSON');
  }
}
