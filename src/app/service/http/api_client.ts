import { isAllowedBaseAddress } from '@/app/config/settings';
import type { AuthModel } from '@/app/models/auth/auth_model';
import type { BaseUrl } from '@/app/service/base_url';
import { GetStoragePref } from '@/app/storages/storage_pref';

/** A request that did not end in a success status (200 or 201; any 2xx for a write), or whose address or answer was unusable. */
export class ApiError extends Error {
  readonly status: number;
  readonly kind: 'status' | 'network' | 'decode' | 'address' | 'signed-out';
  constructor(kind: ApiError['kind'], status = 0) {
    super('');
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
  }
}

/**
 * What a write (`write: true`) resolves with when the server took it (a 2xx status) but its body
 * is not JSON: empty, a 204, an HTML page. The write is done; a caller that needs a member of the
 * answer reloads what it shows instead of reporting the write as not sent.
 */
export const unreadAnswer: unique symbol = Symbol('unread answer');
export type UnreadAnswer = typeof unreadAnswer;

/** True for the answer of a write the server took whose body could not be read. */
export function isUnreadAnswer(json: unknown): json is UnreadAnswer {
  return json === unreadAnswer;
}

/** A file part of a multipart body. The part is named by the file's base name only. */
export interface FilePart {
  blob: Blob;
  name: string;
}

export type QueryValue = string | number | boolean;
export type FormFields = [string, string][];
export type MultipartFields = [string, string | FilePart][];

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  path: string;
  query?: [string, QueryValue][] | Record<string, QueryValue>;
  /** Query values keep their "/" unescaped (dates the server reads as written: "5/03/2024"). */
  querySlashes?: boolean;
  /**
   * The whole address loses the white space at both of its ends: the base's leading blanks and
   * the trailing ones of the last query value (the printed reports ask this way).
   */
  trimAddress?: boolean;
  /** "json": Accept and Content-Type application/json (the default); "accept": Accept only; "none". */
  headers?: 'json' | 'accept' | 'none';
  /** Extra headers (the version check's app key). */
  extraHeaders?: Record<string, string>;
  json?: unknown;
  form?: FormFields;
  multipart?: MultipartFields;
  /** Returns the raw body as bytes instead of JSON (reports). */
  binary?: boolean;
  /**
   * The statuses that count as success: 200 and 201 unless the endpoint says otherwise; for a
   * write, any 2xx.
   */
  successStatuses?: readonly number[];
  /**
   * The request changes something on the server (a save, a send, a delete, an upload). Any 2xx
   * status then means the server took it, whatever the body: a body that does not decode as JSON
   * (empty, HTML) resolves as `unreadAnswer` instead of failing, so a stored write is never shown
   * as not sent. Reads leave it unset: their undecodable body stays a "decode" failure.
   */
  write?: boolean;
  /** This request's own time limit in milliseconds, where the endpoint needs another than the default. */
  timeLimitMs?: number;
  /** Ends the request early; it then fails as a network failure. */
  signal?: AbortSignal;
  /**
   * School calls: the sign-in record to send with, instead of the stored one read at the start of
   * the call (work that must stay with one user across several requests binds them to it).
   */
  auth?: SchoolAuth;
}

/** The two members of a sign-in record a school call is made with. */
export interface SchoolAuth {
  accessUrl: string;
  accessToken: string;
}

/** What an API class passes on from its caller to the request. */
export type CallOptions = Pick<RequestSpec, 'signal' | 'auth'>;

/**
 * Time limits, in milliseconds: a JSON request, and an upload (multipart body) or a download of
 * bytes (a printed report). A request that has not finished (answer and body) within its limit
 * is ended and fails as a network failure.
 */
export interface RequestTimeLimits {
  json: number;
  upload: number;
}

const defaultTimeLimits: RequestTimeLimits = { json: 30_000, upload: 120_000 };
let timeLimits: RequestTimeLimits = { ...defaultTimeLimits };

/** Changes the time limits (tests); without an argument the defaults come back. */
export function setRequestTimeLimits(limits?: Partial<RequestTimeLimits>): void {
  timeLimits = { ...defaultTimeLimits, ...limits };
}

export function requestTimeLimits(): RequestTimeLimits {
  return { ...timeLimits };
}

// Test builds only: the end-to-end tests shorten the limits before the app starts.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  const given = (globalThis as { __requestTimeLimits?: Partial<RequestTimeLimits> }).__requestTimeLimits;
  if (given) setRequestTimeLimits(given);
}

function timeLimitOf(spec: RequestSpec): number {
  if (spec.timeLimitMs !== undefined) return spec.timeLimitMs;
  return spec.multipart !== undefined || spec.binary === true ? timeLimits.upload : timeLimits.json;
}

export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

function buildQuery(query: RequestSpec['query'], keepSlashes = false): string {
  if (!query) return '';
  const entries = Array.isArray(query) ? query : Object.entries(query);
  if (entries.length === 0) return '';
  const value = (v: QueryValue) => {
    const encoded = encodeURIComponent(String(v));
    return keepSlashes ? encoded.replaceAll('%2F', '/') : encoded;
  };
  return `?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${value(v)}`).join('&')}`;
}

function joinUrl(base: string, path: string): string {
  if (!path) return base;
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  return base + path;
}

/**
 * The address of one call: the checked base, the path and the query. A result that leaves the
 * base's origin, or that starts anywhere but under the base's path, is refused.
 */
export function requestUrl(
  base: string,
  path: string,
  query?: RequestSpec['query'],
  querySlashes = false,
): string {
  if (!isAllowedBaseAddress(base)) throw new ApiError('address');
  let url: URL;
  let checked: URL;
  try {
    checked = new URL(base);
    url = new URL(joinUrl(base, path) + buildQuery(query, querySlashes));
  } catch {
    throw new ApiError('address');
  }
  const under = checked.pathname.endsWith('/') ? checked.pathname : `${checked.pathname}/`;
  const inside = url.pathname === checked.pathname || url.pathname.startsWith(under);
  if (url.origin !== checked.origin || !inside || url.username !== '' || url.password !== '') {
    throw new ApiError('address');
  }
  return url.href;
}

function buildInit(spec: RequestSpec, bearer: string | null): RequestInit {
  const headers = new Headers();
  const mode = spec.headers ?? 'json';
  if (mode !== 'none') headers.set('Accept', 'application/json');
  let body: BodyInit | undefined;
  if (spec.json !== undefined) {
    headers.set('Content-Type', 'application/json');
    body = JSON.stringify(spec.json);
  } else if (spec.form) {
    body = new URLSearchParams(spec.form);
  } else if (spec.multipart) {
    const data = new FormData();
    for (const [k, v] of spec.multipart) {
      if (typeof v === 'string') data.append(k, v);
      else data.append(k, v.blob, baseName(v.name));
    }
    body = data;
  } else if (mode === 'json') {
    headers.set('Content-Type', 'application/json');
  }
  if (bearer !== null) headers.set('Authorization', `Bearer ${bearer}`);
  for (const [k, v] of Object.entries(spec.extraHeaders ?? {})) headers.set(k, v);
  return { method: spec.method, headers, body };
}

function isSuccess(spec: RequestSpec, status: number): boolean {
  if (spec.successStatuses) return spec.successStatuses.includes(status);
  if (spec.write === true) return status >= 200 && status < 300;
  return status === 200 || status === 201;
}

async function send(url: string, init: RequestInit, spec: RequestSpec): Promise<unknown> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeLimitOf(spec));
  const onAbort = () => stop.abort();
  if (spec.signal?.aborted) stop.abort();
  spec.signal?.addEventListener('abort', onAbort);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: stop.signal });
    } catch {
      throw new ApiError('network');
    }
    if (!isSuccess(spec, response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw new ApiError('status', response.status);
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch {
      // The body was cut off, or the time ran out while it arrived.
      throw new ApiError('network');
    }
    if (spec.binary === true) return new Uint8Array(bytes);
    try {
      return JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      if (spec.write === true) return unreadAnswer;
      throw new ApiError('decode', response.status);
    }
  } finally {
    clearTimeout(timer);
    spec.signal?.removeEventListener('abort', onAbort);
  }
}

/** The base without its leading white space and the query without the last value's trailing one. */
function trimmedEnds(base: string, query: RequestSpec['query']): [string, RequestSpec['query']] {
  const entries = query === undefined ? [] : Array.isArray(query) ? query : Object.entries(query);
  const last = entries.at(-1);
  if (!last) return [base.trimStart(), query];
  return [base.trimStart(), [...entries.slice(0, -1), [last[0], String(last[1]).trimEnd()]]];
}

/** Calls the signed-in school's API: the record's `accessUrl` + path, with the bearer token. */
export async function schoolRequest(spec: RequestSpec, pref = new GetStoragePref()): Promise<unknown> {
  let auth = spec.auth;
  if (!auth) {
    const record: AuthModel = await pref.getJsonToken();
    if (record.isEmpty) throw new ApiError('signed-out');
    auth = { accessUrl: record.accessUrl ?? '', accessToken: record.accessToken ?? '' };
  }
  const [base, query] = spec.trimAddress
    ? trimmedEnds(auth.accessUrl, spec.query)
    : [auth.accessUrl, spec.query];
  const url = requestUrl(base, spec.path, query, spec.querySlashes);
  return send(url, buildInit(spec, auth.accessToken), spec);
}

/**
 * Sends a write whose answer is only a yes or no: true when the server took it (any 2xx, or the
 * endpoint's own success statuses, whatever the body), false when it answered another status. A
 * request that never reached the server or could not be addressed fails.
 */
export async function writeAccepted(spec: RequestSpec, pref?: GetStoragePref): Promise<boolean> {
  try {
    await schoolRequest({ ...spec, write: true }, pref);
    return true;
  } catch (error) {
    if (error instanceof ApiError && error.kind === 'status') return false;
    throw error;
  }
}

/** Calls the central admin API. It takes no Authorization header. */
export async function centralRequest(base: BaseUrl, spec: RequestSpec): Promise<unknown> {
  const url = requestUrl(base.centralAdminBase, spec.path, spec.query);
  return send(url, buildInit(spec, null), spec);
}

/** Runs a model decoder; a decoding failure becomes an ApiError of kind "decode". */
export function decodeWith<T>(decode: (json: unknown) => T, json: unknown): T {
  try {
    return decode(json);
  } catch {
    throw new ApiError('decode', 200);
  }
}

/**
 * The answer of a write decoded by a model decoder, or `unreadAnswer` when the server took the
 * write but its answer is unusable: not JSON, or JSON the decoder refuses. Only for the answers
 * of writes: a read's unusable answer is a failure (`decodeWith`).
 */
export function decodeWriteAnswer<T>(decode: (json: unknown) => T, json: unknown): T | UnreadAnswer {
  if (isUnreadAnswer(json)) return json;
  try {
    return decode(json);
  } catch {
    return unreadAnswer;
  }
}

/**
 * One variable part of a request path (an id, a code, a page): trimmed and written as a single
 * escaped segment, so a value from a server or a screen can never reach another path ("/", "..")
 * or add a query or a fragment ("?", "#"). An empty value, "." or ".." names no segment: the
 * request is refused as an "address" failure before anything is sent.
 */
export function pathSegment(value: string | number): string {
  const text = String(value).trim();
  if (text === '' || text === '.' || text === '..') throw new ApiError('address');
  return encodeURIComponent(text);
}

/**
 * Downloads a file by a plain GET of its address (http or https), with no headers and no bearer:
 * the media addresses that answers carry are public. Only status 200 counts; the upload time
 * limit applies.
 */
export async function fetchFileBytes(address: string, options: CallOptions = {}): Promise<Uint8Array> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ApiError('address');
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username !== '' || url.password !== '')
    throw new ApiError('address');
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeLimits.upload);
  const onAbort = () => stop.abort();
  if (options.signal?.aborted) stop.abort();
  options.signal?.addEventListener('abort', onAbort);
  try {
    let response: Response;
    try {
      response = await fetch(url.href, { method: 'GET', signal: stop.signal });
    } catch {
      throw new ApiError('network');
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new ApiError('status', response.status);
    }
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new ApiError('network');
    }
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}
