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
  headers: Record<string, string>;
  body: Body;
}

export type FailureMode = 'status' | 'delay' | 'malformed' | 'hang' | 'drop';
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

/** The form fields of a form or multipart body, which must be exactly `names` (any order). */
export function expectFields(
  body: Body,
  names: string[],
  opts: { multipart?: boolean; optional?: string[] } = {},
) {
  if (opts.multipart ? body.kind !== 'multipart' : body.kind !== 'form' && body.kind !== 'multipart') {
    throw unprocessable(`expected a ${opts.multipart ? 'multipart' : 'form'} body, got ${body.kind}`);
  }
  const entries = (body as { entries: [string, unknown][] }).entries;
  const present = entries.map(([k]) => k);
  const optional = opts.optional ?? [];
  for (const n of names) if (!present.includes(n)) throw unprocessable(`missing field "${n}"`);
  for (const p of present)
    if (!names.includes(p) && !optional.includes(p)) throw unprocessable(`unexpected field "${p}"`);
  const texts: Record<string, string> = {};
  const files: Record<string, FilePartInfo> = {};
  for (const [k, v] of entries) {
    if (typeof v === 'string') texts[k] = v;
    else files[k] = v as FilePartInfo;
  }
  return { texts, files };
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

export function expectHeader(c: Context, name: string, value: string): void {
  const got = c.req.header(name);
  if (!got?.toLowerCase().startsWith(value.toLowerCase()))
    throw unprocessable(`header "${name}" must be "${value}"`);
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
}
