// Test support: a signed-in record in memory stores and a fetch stub that records every request.
import { vi } from 'vitest';
import { memoryStore } from '../../platform/preferences';
import { sampleAuthJson } from '../models/auth/sample_auth';
import { setStores } from '../storages/stores';

export const testAccessUrl = 'https://school.example.test/s/101/api';

/**
 * Replaces both stores. The fields in `over` are spread last, so they win over the sample's
 * values, access_url included.
 */
export function signInForTests(over: Record<string, unknown> = {}): void {
  setStores({
    plain: memoryStore(),
    secret: memoryStore({ token: JSON.stringify(sampleAuthJson({ access_url: testAccessUrl, ...over })) }),
  });
}

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

export type Answer = { status?: number; body?: unknown; raw?: string } | 'network';

/** Replaces fetch; each call takes the next answer (the last one repeats). */
export function stubFetch(...answers: Answer[]): SeenRequest[] {
  // The caller gets this same array before any request is made, and it fills as requests happen.
  const seen: SeenRequest[] = [];
  let i = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const headers: Record<string, string> = {};
      // Headers gives names in lower case, so tests must look up 'content-type' and not
      // 'Content-Type'.
      new Headers(init.headers).forEach((v, k) => {
        headers[k] = v;
      });
      seen.push({
        url: String(url),
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined || init.body === null ? null : String(init.body),
      });
      // With two answers the calls take positions 0, 1, 1 and so on. At least one answer must be
      // given.
      const a = answers[Math.min(i++, answers.length - 1)];
      // Rejects as a real fetch does when the network fails; the request has already been recorded
      // by then.
      if (a === 'network') throw new TypeError('Failed to fetch');
      // `raw` goes out unchanged, which allows a body that is not valid JSON; with neither field
      // the body is '{}'.
      const text = a.raw ?? JSON.stringify(a.body ?? {});
      return new Response(text, { status: a.status ?? 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return seen;
}
