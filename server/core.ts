// The stand-in servers' shared request checks. Every endpoint refuses what the real server would,
// answering 422 with the reason: its headers with `expectHeader`/`expectNoHeader` (exact values),
// its body with `expectNoBody`, `expectFields` (form or multipart, the fields in order),
// `expectJsonObject`/`expectJsonShape`, and its values with `expectValue`, `expectDayDate` and `expectPaddedDayDate`.
import type { Context, Hono } from 'hono';

export type FormEntries = [string, string][];
export interface FilePartInfo {
  file: string;
  size: number;
  type: string;
}
export type MultipartEntries = [string, string | FilePartInfo][];

export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; entries: FormEntries }
  | { kind: 'multipart'; entries: MultipartEntries }
  | { kind: 'invalid'; reason: string };

export interface LoggedRequest {
  seq: number;
  method: string;
  /** The path as sent (for school calls: the part after the school's access address). */
  path: string;
  /** "central", a school code, or "other". */
  api: string;
  query: [string, string][];
  /** The query as it arrived, undecoded and without its "?" (how a value was escaped). */
  rawQuery: string;
  headers: Record<string, string>;
  body: Body;
}

/**
 * "status": answer with `status` and `body` instead of the endpoint; "delay": answer late;
 * "malformed": a 200 whose JSON is cut off; "hang": no answer for a long time; "drop": the
 * connection is cut. "empty" and "html": the endpoint runs (a write is stored) and, when it
 * succeeds, its answer goes out without a body ("empty", status 201 unless `status` says
 * otherwise) or as an HTML page ("html", status 200 unless given). "hold": the request waits
 * until the test releases it (`/__test/release`), then is answered as usual.
 */
export type FailureMode = 'status' | 'delay' | 'malformed' | 'hang' | 'drop' | 'empty' | 'html' | 'hold';
export interface Failure {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  mode: FailureMode;
  status?: number;
  delayMs?: number;
  /** How many requests it applies to (unlimited when absent). */
  times?: number;
  /** A body to answer with (mode "status"). */
  body?: unknown;
}

export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export const unprocessable = (message: string) => new HttpError(422, message);

/** Reads the body once, by its content type, keeping the field order. */
export async function parseBody(req: Request): Promise<Body> {
  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  const method = req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') return { kind: 'none' };
  if (type.startsWith('multipart/form-data')) {
    try {
      const data = await req.formData();
      const entries: MultipartEntries = [];
      for (const [k, v] of data.entries()) {
        if (typeof v === 'string') entries.push([k, v]);
        else entries.push([k, { file: v.name, size: v.size, type: v.type }]);
      }
      return { kind: 'multipart', entries };
    } catch {
      return { kind: 'invalid', reason: 'malformed multipart body' };
    }
  }
  const text = await req.text();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', entries: [...new URLSearchParams(text).entries()] };
  }
  if (type.startsWith('application/json')) {
    if (text === '') return { kind: 'none' };
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'invalid', reason: 'body is not JSON' };
    }
  }
  if (text === '') return { kind: 'none' };
  return { kind: 'invalid', reason: `unsupported content type "${type}"` };
}

/**
 * The fields of a form body, or with `multipart` of a multipart one (never the other kind): exactly
 * `names`, each once and in this order, then the `optional` names that are present, in their order.
 */
export function expectFields(
  body: Body,
  names: string[],
  opts: { multipart?: boolean; optional?: string[] } = {},
) {
  const want = opts.multipart ? 'multipart' : 'form';
  if (body.kind !== want) throw unprocessable(`expected a ${want} body, got ${body.kind}`);
  const entries = body.entries as [string, unknown][];
  const present = entries.map(([k]) => k);
  const optional = opts.optional ?? [];
  for (const n of names) if (!present.includes(n)) throw unprocessable(`missing field "${n}"`);
  for (const p of present)
    if (!names.includes(p) && !optional.includes(p)) throw unprocessable(`unexpected field "${p}"`);
  const twice = present.find((p, i) => present.indexOf(p) !== i);
  if (twice !== undefined) throw unprocessable(`field "${twice}" sent twice`);
  const order = [...names, ...optional].filter((n) => present.includes(n));
  if (present.join(',') !== order.join(','))
    throw unprocessable(`fields must come in the order ${order.join(', ')}; got ${present.join(', ')}`);
  const texts: Record<string, string> = {};
  const files: Record<string, FilePartInfo> = {};
  for (const [k, v] of entries) {
    if (typeof v === 'string') texts[k] = v;
    else files[k] = v as FilePartInfo;
  }
  return { texts, files };
}

/** A text field that must hold exactly `value`. */
export function expectValue(texts: Record<string, string>, name: string, value: string): void {
  if (texts[name] !== value)
    throw unprocessable(`"${name}" must be ${JSON.stringify(value)}, got ${JSON.stringify(texts[name])}`);
}

/** A date written day without a leading zero, two-digit month, four-digit year ("5/03/2025"). */
export function expectDayDate(value: string | undefined, name: string): string {
  if (value === undefined) throw unprocessable(`missing "${name}"`);
  const m = /^([1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(\d{4})$/.exec(value);
  if (!m) throw unprocessable(`"${name}" must be a date as d/MM/yyyy, got ${JSON.stringify(value)}`);
  return value;
}

/** A date written with a two-digit day and month and a four-digit year ("05/03/2025"). */
export function expectPaddedDayDate(value: string | undefined, name: string): string {
  if (value === undefined) throw unprocessable(`missing "${name}"`);
  const m = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(\d{4})$/.exec(value);
  if (!m) throw unprocessable(`"${name}" must be a date as dd/MM/yyyy, got ${JSON.stringify(value)}`);
  return value;
}

export function expectNoBody(body: Body): void {
  if (body.kind !== 'none') throw unprocessable(`expected no body, got ${body.kind}`);
}

export function expectJsonObject(body: Body): Record<string, unknown> {
  if (
    body.kind !== 'json' ||
    typeof body.value !== 'object' ||
    body.value === null ||
    Array.isArray(body.value)
  ) {
    throw unprocessable(`expected a JSON object body, got ${body.kind}`);
  }
  return body.value as Record<string, unknown>;
}

type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'list' | 'object' | 'any';
/** Checks a JSON object's keys (exactly these) and their types. */
export function expectJsonShape(value: Record<string, unknown>, shape: Record<string, Kind>): void {
  for (const [k, kind] of Object.entries(shape)) {
    if (!(k in value)) throw unprocessable(`missing key "${k}"`);
    const v = value[k];
    const ok =
      kind === 'any' ||
      (kind === 'string' && typeof v === 'string') ||
      (kind === 'integer' && Number.isInteger(v)) ||
      (kind === 'number' && typeof v === 'number') ||
      (kind === 'boolean' && typeof v === 'boolean') ||
      (kind === 'list' && Array.isArray(v)) ||
      (kind === 'object' && typeof v === 'object' && v !== null && !Array.isArray(v));
    if (!ok) throw unprocessable(`key "${k}" must be ${kind}`);
  }
  for (const k of Object.keys(value)) if (!(k in shape)) throw unprocessable(`unexpected key "${k}"`);
}

/**
 * A request header that must hold exactly `value` (for "content-type" the media type before any
 * parameter such as the multipart boundary or the charset; media types compare in lower case).
 */
export function expectHeader(c: Context, name: string, value: string): void {
  const got = c.req.header(name);
  const seen = name.toLowerCase() === 'content-type' ? got?.split(';')[0].trim().toLowerCase() : got;
  if (seen !== value)
    throw unprocessable(
      `header "${name}" must be "${value}", got ${got === undefined ? 'none' : `"${got}"`}`,
    );
}

/** A request header that must be absent. */
export function expectNoHeader(c: Context, name: string): void {
  const got = c.req.header(name);
  if (got !== undefined) throw unprocessable(`no "${name}" header expected, got "${got}"`);
}

/** Field, key and header names whose values are secrets: kept out of the log outside test mode. */
const secretName = /password|token|authorization|appkey|secret/i;
const hidden = '[hidden]';

/** A logged request as kept outside test mode: no password, token or key. */
export function withoutSecrets(entry: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([k, v]) => [k, secretName.test(k) ? hidden : v]),
  );
  const body = entry.body;
  let kept: Body = body;
  if (body.kind === 'form')
    kept = { kind: 'form', entries: body.entries.map(([k, v]) => [k, secretName.test(k) ? hidden : v]) };
  else if (body.kind === 'multipart')
    kept = {
      kind: 'multipart',
      entries: body.entries.map(([k, v]) => [k, secretName.test(k) && typeof v === 'string' ? hidden : v]),
    };
  else if (body.kind === 'json') kept = { kind: 'json', value: hideKeys(body.value) };
  const query = entry.query.map(([k, v]) => [k, secretName.test(k) ? hidden : v] as [string, string]);
  const rawQuery = query.some(([k]) => secretName.test(k))
    ? new URLSearchParams(query).toString()
    : entry.rawQuery;
  return { ...entry, headers, body: kept, query, rawQuery };
}

function hideKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideKeys);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, secretName.test(k) ? hidden : hideKeys(v)]),
  );
}

export function bodyOf(c: Context): Body {
  return c.get('body' as never) as Body;
}

export type Register = (app: Hono, world: World) => void;

/** Everything a running stand-in server holds: seeded data, the log and the switches. */
export interface World {
  port: number;
  origin: string;
  testMode: boolean;
  log: LoggedRequest[];
  failures: Failure[];
  scenario: string;
  // biome-ignore lint/suspicious/noExplicitAny: each feature keeps its own seeded tables
  data: Record<string, any>;
  /** Requests held by a "hold" switch, each waiting for its release. */
  held?: { path: string; release: () => void }[];
}
