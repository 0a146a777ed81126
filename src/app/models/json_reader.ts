// Typed readers for decoded JSON. A value of the wrong JSON type fails the whole decode with an
// error that names the key.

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

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new DecodeError(key, 'text');
  return v;
}

export function reqText(o: JsonObject, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw new DecodeError(key, 'text');
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(key, 'an integer');
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === undefined) throw new DecodeError(key, 'an integer');
  return v;
}

export function optNum(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(key, 'a number');
  return v;
}

export function reqNum(o: JsonObject, key: string): number {
  const v = optNum(o, key);
  if (v === undefined) throw new DecodeError(key, 'a number');
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new DecodeError(key, 'a truth value');
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === undefined) throw new DecodeError(key, 'a truth value');
  return v;
}

/** Any JSON value, kept as read (null included). */
export function anyValue(o: JsonObject, key: string): unknown {
  return o[key] === undefined ? null : o[key];
}

export function optObject<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T): T | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  return decode(asObject(v, key));
}

export function reqObject<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T): T {
  const v = optObject(o, key, decode);
  if (v === undefined) throw new DecodeError(key, 'an object');
  return v;
}

export function optList<T>(
  o: JsonObject,
  key: string,
  decode: (item: unknown, index: number) => T,
): T[] | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
  return v.map((item, i) => decode(item, i));
}

export function reqList<T>(o: JsonObject, key: string, decode: (item: unknown, index: number) => T): T[] {
  const v = optList(o, key, decode);
  if (v === undefined) throw new DecodeError(key, 'a list');
  return v;
}

/** A list item that must be an object. */
export const objectItem =
  <T>(decode: (o: JsonObject) => T, key = 'item') =>
  (item: unknown): T =>
    decode(asObject(item, key));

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
