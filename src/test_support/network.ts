// The one network fake of the unit tests. `fakeNetwork` replaces fetch for the running test and
// answers either in turn (a list of answers, the last one repeating) or by method and path (a
// table "GET /path" / "/path" / "*" → answer or answers in turn). An answer is a status and body,
// raw text, 'network' (the connection fails, as offline), 'hang' (no answer until the request is
// aborted) or a function of the request. Every request is recorded with its decoded body (JSON,
// form or multipart entries, in the order sent). A request the table cannot answer fails the test.
import { vi } from 'vitest';
import { type Body, parseBody } from '../../server/core';
import { reportStray } from './network_guard';

export type Answer =
  | {
      status?: number;
      /** Sent as JSON (default {}). */
      body?: unknown;
      /** Sent as is, instead of `body`. */
      raw?: string;
      headers?: Record<string, string>;
      /** Answers after this long (or fails as aborted when the request is aborted first). */
      delayMs?: number;
    }
  | 'network'
  | 'hang'
  | ((request: Request) => Response | Promise<Response>);

export interface SeenRequest {
  url: string;
  method: string;
  /** The URL's path, without the query. */
  path: string;
  query: [string, string][];
  /** The headers the caller set, lower-case names. */
  headers: Record<string, string>;
  /** The body as text (null without one; FormData bodies read through `decoded`). */
  body: string | null;
  /** The body decoded by its content type; filled in before the answer is given. */
  decoded: Body;
}

export type Routes = Record<string, Answer | Answer[]>;

export interface FakeNetwork {
  /** Every request, in the order sent. */
  readonly requests: SeenRequest[];
  /** The requests a route key matches ("GET /path", "/path"). */
  to(route: string): SeenRequest[];
  /** Replaces the answers of a route key (added when new, ahead of "*"). */
  answer(route: string, ...answers: Answer[]): void;
}

const offline = () => new TypeError('Failed to fetch');

function matches(route: string, method: string, path: string): boolean {
  if (route === '*') return true;
  const space = route.indexOf(' ');
  const m = space > 0 ? route.slice(0, space).toUpperCase() : null;
  const p = space > 0 ? route.slice(space + 1) : route;
  if (m && m !== method) return false;
  return path === p || path.endsWith(p);
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () =>
      reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

async function respond(answer: Answer, request: Request, signal?: AbortSignal | null): Promise<Response> {
  if (answer === 'network') throw offline();
  if (answer === 'hang') return aborted(signal);
  if (typeof answer === 'function') return answer(request);
  if (answer.delayMs !== undefined) {
    await Promise.race([new Promise((r) => setTimeout(r, answer.delayMs)), aborted(signal)]);
  }
  const text = answer.raw ?? JSON.stringify(answer.body ?? {});
  return new Response(text, {
    status: answer.status ?? 200,
    headers: { 'content-type': 'application/json', ...answer.headers },
  });
}

/** The body as the caller gave it, as text. */
function rawBody(init: RequestInit | undefined): string | null {
  const b = init?.body;
  if (b === undefined || b === null) return null;
  return String(b);
}

/** Replaces fetch for this test: answers in turn from a list, or by method and path from a table. */
export function fakeNetwork(answers: Answer[] | Routes): FakeNetwork {
  const table: [string, Answer[], { next: number }][] = Array.isArray(answers)
    ? [['*', answers, { next: 0 }]]
    : Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? v : [v], { next: 0 }]);
  const requests: SeenRequest[] = [];
  const fake = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    // The headers the caller set (not those a body adds on its way out).
    (input instanceof Request ? input.headers : new Headers(init?.headers)).forEach((v, k) => {
      headers[k] = v;
    });
    const seen: SeenRequest = {
      url: String(input instanceof Request ? input.url : input),
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      body: rawBody(init),
      decoded: { kind: 'none' },
    };
    requests.push(seen);
    seen.decoded = await parseBody(request.clone());
    const row = table.find(([route]) => matches(route, seen.method, seen.path));
    if (!row) {
      reportStray(`${seen.method} ${seen.url} (no answer in the fake network's table)`);
      throw new Error(`no answer for ${seen.method} ${seen.path}`);
    }
    const [, list, turn] = row;
    const answer = list[Math.min(turn.next++, list.length - 1)];
    return respond(answer, request, init?.signal ?? request.signal);
  });
  vi.stubGlobal('fetch', fake);
  return {
    requests,
    to: (route) => requests.filter((r) => matches(route, r.method, r.path)),
    answer(route, ...list) {
      const row = table.find(([k]) => k === route);
      if (row) {
        row[1] = list;
        row[2].next = 0;
      } else {
        const star = table.findIndex(([k]) => k === '*');
        table.splice(star < 0 ? table.length : star, 0, [route, list, { next: 0 }]);
      }
    },
  };
}

/** The entries of a recorded form or multipart body, in the order sent. */
export function entriesOf(r: SeenRequest) {
  const b = r.decoded;
  if (b.kind !== 'form' && b.kind !== 'multipart') throw new Error(`expected form entries, got ${b.kind}`);
  return b.entries;
}

/** The value of a recorded JSON body. */
export function jsonOf<T = unknown>(r: SeenRequest): T {
  const b = r.decoded;
  if (b.kind !== 'json') throw new Error(`expected a JSON body, got ${b.kind}`);
  return b.value as T;
}
