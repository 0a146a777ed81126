// The test side of a worker's stand-in server: named scenarios, failure switches, the request log
// and readers of logged bodies. Reach it through the `standin` fixture of `fixtures.ts`.
import { expect } from '@playwright/test';
import type { Failure, LoggedRequest, MultipartEntries } from '../../server/core.ts';

export type { Failure, LoggedRequest };

export interface LogFilter {
  /** Exact path, or a pattern. */
  path?: string | RegExp;
  method?: string;
  /** "central", a school code, or "other". */
  api?: string;
}

export class Standin {
  readonly origin: string;
  constructor(port: number) {
    this.origin = `http://127.0.0.1:${port}`;
  }
  async #post(path: string, body: unknown): Promise<unknown> {
    const r = await fetch(this.origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
    return r.json();
  }
  /** Seeds a named scenario afresh and clears the log and every failure switch. */
  reset(scenario = 'default') {
    return this.#post('/__test/reset', { scenario });
  }
  fail(failure: Failure) {
    return this.#post('/__test/fail', failure);
  }
  /** Lets every request held by a "hold" switch go on; resolves with their paths. */
  async release(): Promise<string[]> {
    return ((await this.#post('/__test/release', {})) as { released: string[] }).released;
  }
  /** How many requests a "hold" switch holds now. */
  async heldCount(): Promise<number> {
    return ((await (await fetch(`${this.origin}/__test/held`)).json()) as { held: number }).held;
  }
  clearFailures() {
    return this.#post('/__test/clear-failures', {});
  }
  async log(filter?: LogFilter): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.origin}/__test/log`)).json()) as LoggedRequest[];
    return all.filter(
      (e) =>
        (!filter?.method || e.method === filter.method) &&
        (!filter?.api || e.api === filter.api) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    );
  }
  /** Waits until at least `count` logged requests match, and returns all that match. */
  async waitForLog(filter: LogFilter, count = 1, timeout = 8_000): Promise<LoggedRequest[]> {
    await expect
      .poll(async () => (await this.log(filter)).length, {
        timeout,
        message: `requests ${JSON.stringify(filter, (_k, v) => (v instanceof RegExp ? String(v) : v))}`,
      })
      .toBeGreaterThanOrEqual(count);
    return this.log(filter);
  }
  /** The sign-in record the central sign-in returns for a seeded user code. */
  async authRecord(code: string): Promise<Record<string, unknown>> {
    const r = await fetch(`${this.origin}/__test/auth-record?code=${encodeURIComponent(code)}`);
    if (!r.ok) throw new Error(`no seeded user ${code}`);
    return (await r.json()) as Record<string, unknown>;
  }
  async data<T = Record<string, unknown>>(): Promise<T> {
    return (await (await fetch(`${this.origin}/__test/data`)).json()) as T;
  }
}

/** The entries of a logged url-encoded form body, in the order sent. */
export function formOf(e: LoggedRequest): [string, string][] {
  const b = e.body;
  if (b.kind !== 'form') throw new Error(`expected a form body, got ${b.kind}`);
  return b.entries;
}

/** The entries of a logged form or multipart body (file parts as name, size and type). */
export function entriesOf(e: LoggedRequest): MultipartEntries {
  const b = e.body;
  if (b.kind !== 'form' && b.kind !== 'multipart') throw new Error(`expected form entries, got ${b.kind}`);
  return b.entries;
}

/** The value of a logged JSON body. */
export function jsonOf<T = unknown>(e: LoggedRequest): T {
  const b = e.body;
  if (b.kind !== 'json') throw new Error(`expected a JSON body, got ${b.kind}`);
  return b.value as T;
}
