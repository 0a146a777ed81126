import { isAllowedBaseAddress } from '../../config/settings';
import type { AuthModel } from '../../models/auth/auth_model';
import { GetStoragePref } from '../../storages/storage_pref';
import type { BaseUrl } from '../base_url';

/** A request that did not end in 200 or 201, or whose address or answer was unusable. */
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
  /** "json": Accept and Content-Type application/json (the default); "accept": Accept only; "none". */
  headers?: 'json' | 'accept' | 'none';
  /** Extra headers (the version check's app key). */
  extraHeaders?: Record<string, string>;
  json?: unknown;
  form?: FormFields;
  multipart?: MultipartFields;
  /** Returns the raw body as bytes instead of JSON (reports). */
  binary?: boolean;
}

export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

function buildQuery(query: RequestSpec['query']): string {
  if (!query) return '';
  const entries = Array.isArray(query) ? query : Object.entries(query);
  if (entries.length === 0) return '';
  return `?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`;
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
export function requestUrl(base: string, path: string, query?: RequestSpec['query']): string {
  if (!isAllowedBaseAddress(base)) throw new ApiError('address');
  let url: URL;
  let checked: URL;
  try {
    checked = new URL(base);
    url = new URL(joinUrl(base, path) + buildQuery(query));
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

async function send(url: string, init: RequestInit, binary: boolean): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new ApiError('network');
  }
  if (response.status !== 200 && response.status !== 201) throw new ApiError('status', response.status);
  if (binary) return new Uint8Array(await response.arrayBuffer());
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError('decode', response.status);
  }
}

/** Calls the signed-in school's API: the record's `accessUrl` + path, with the bearer token. */
export async function schoolRequest(spec: RequestSpec, pref = new GetStoragePref()): Promise<unknown> {
  const record: AuthModel = await pref.getJsonToken();
  const base = record.accessUrl ?? '';
  if (record.isEmpty) throw new ApiError('signed-out');
  const url = requestUrl(base, spec.path, spec.query);
  return send(url, buildInit(spec, record.accessToken ?? ''), spec.binary === true);
}

/** Calls the central admin API. It takes no Authorization header. */
export async function centralRequest(base: BaseUrl, spec: RequestSpec): Promise<unknown> {
  const url = requestUrl(base.centralAdminBase, spec.path, spec.query);
  return send(url, buildInit(spec, null), spec.binary === true);
}

/** Runs a model decoder; a decoding failure becomes an ApiError of kind "decode". */
export function decodeWith<T>(decode: (json: unknown) => T, json: unknown): T {
  try {
    return decode(json);
  } catch {
    throw new ApiError('decode', 200);
  }
}
