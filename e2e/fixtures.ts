import { type ChildProcess, spawn } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';
import { publicServerPort, workerServerPort } from './ports.ts';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  api: string;
  query: [string, string][];
  headers: Record<string, string>;
  body:
    | { kind: 'none' }
    | { kind: 'json'; value: unknown }
    | { kind: 'form'; entries: [string, string][] }
    | { kind: 'multipart'; entries: [string, string | { file: string; size: number; type: string }][] }
    | { kind: 'invalid'; reason: string };
}

export interface Failure {
  method?: string;
  path: string;
  mode: 'status' | 'delay' | 'malformed' | 'hang' | 'drop';
  status?: number;
  delayMs?: number;
  times?: number;
  body?: unknown;
}

/** The test side of a stand-in server: scenarios, the request log and failure switches. */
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
  reset(scenario = 'default') {
    return this.#post('/__test/reset', { scenario });
  }
  fail(failure: Failure) {
    return this.#post('/__test/fail', failure);
  }
  clearFailures() {
    return this.#post('/__test/clear-failures', {});
  }
  async log(filter?: { path?: string | RegExp; method?: string; api?: string }): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.origin}/__test/log`)).json()) as LoggedRequest[];
    return all.filter(
      (e) =>
        (!filter?.method || e.method === filter.method) &&
        (!filter?.api || e.api === filter.api) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? e.path === filter.path : filter.path.test(e.path))),
    );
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

async function waitUp(origin: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${origin}/probe`);
      if (r.status === 204) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`stand-in server did not start at ${origin}`);
}

export const publicOrigin = `http://127.0.0.1:${publicServerPort}`;

export const test = base.extend<{ standin: Standin }, { standinPort: number }>({
  standinPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring
    async ({}, use, workerInfo) => {
      const port = workerServerPort(workerInfo.workerIndex);
      const child: ChildProcess = spawn(process.execPath, ['server/main.ts'], {
        env: { ...process.env, STANDIN_PORT: String(port), STANDIN_TEST: '1', STANDIN_ORIGIN: publicOrigin },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitUp(`http://127.0.0.1:${port}`);
        await use(port);
      } finally {
        child.kill();
      }
    },
    { scope: 'worker' },
  ],
  context: async ({ context, standinPort }, use) => {
    const target = `http://127.0.0.1:${standinPort}`;
    await context.route(
      (url) => url.origin === publicOrigin,
      (route) => route.continue({ url: route.request().url().replace(publicOrigin, target) }),
    );
    await use(context);
  },
  standin: async ({ standinPort }, use) => {
    const s = new Standin(standinPort);
    await s.reset();
    await use(s);
  },
});

export { expect };

/** Values to put in the app's stores before it starts. */
export interface Seed {
  plain?: Record<string, string>;
  secret?: Record<string, string>;
}

/** Seeds the browser's stores (before any page script runs). */
export async function seedStores(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((s: Seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s.plain ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
    for (const [k, v] of Object.entries(s.secret ?? {}))
      localStorage.setItem(`CapacitorStorage.secure.${k}`, v);
  }, seed);
}

/** Reads an entry of the plain store ("secure." + key for the protected one). */
export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The names of the screens on the navigator's stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nav: { names: string[] } }).__nav.names);
}

export interface SignedInOptions {
  /** The account confirmation was completed (default true). */
  confirmed?: boolean;
  /** The stored phone answer (default "SKIP"); null leaves it unset. */
  phone?: string | null;
  /** The saved locale (default none: Khmer). */
  locale?: string;
  plain?: Record<string, string>;
}

/** Starts the app as a seeded user who signed in earlier: the splash then opens the role's home. */
export async function seedSignedIn(
  page: Page,
  standin: Standin,
  code: string,
  o: SignedInOptions = {},
): Promise<void> {
  const record = await standin.authRecord(code);
  const plain: Record<string, string> = { keySelectLangSuccess: 'Select-lang-success', ...o.plain };
  if (o.confirmed !== false) plain.KeyConfirmInformation = 'Comfired Success';
  if (o.phone !== null) plain.keyPhoneNumber = o.phone ?? 'SKIP';
  if (o.locale) plain.locale = o.locale;
  await seedStores(page, { plain, secret: { token: JSON.stringify(record) } });
}

/** Request time limits short enough for a test to see a request that never answers fail (test builds only). */
export const shortTimeLimits = { json: 2_000, upload: 4_000 };

/** Gives the app shorter request time limits from its start. */
export async function shortenRequestTimeLimits(page: Page, limits = shortTimeLimits): Promise<void> {
  await page.addInitScript((l) => {
    (window as unknown as { __requestTimeLimits: unknown }).__requestTimeLimits = l;
  }, limits);
}
