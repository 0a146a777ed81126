/*
 * Sends requests straight to the app, without a listening server, and checks that the version
 * endpoint answers 401 without the right key and the scenario's version with it. The tests share
 * one world and one app, so each scenario case resets the world first.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

const world = createWorld(0, true);
const app = createApp(world);
const path = '/api/v1/admin/get-current-app-version/3';

describe('stand-in version endpoint', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { APPKEY: 'not-the-key' }],
  ])('refuses %s', async (_n, headers) => {
    const r = await app.request(path, { headers });
    expect(r.status).toBe(401);
  });

  it.each([
    ['default', '2.5.0'],
    ['version-newer', '2.6.0'],
    ['version-empty', undefined],
  ])('answers the %s scenario to the build key', async (scenario, version) => {
    resetWorld(world, scenario);
    // The endpoint reads the variable at each request, so setting it after the app was created
    // still works. The `finally` below removes it even when an assertion fails.
    process.env.VITE_APP_VERSION_KEY = 'k-for-tests';
    try {
      const r = await app.request(path, {
        headers: { APPKEY: 'k-for-tests', Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      expect(r.status).toBe(200);
      const body = (await r.json()) as { data: { version_android?: string } };
      expect(body.data.version_android).toBe(version);
    } finally {
      delete process.env.VITE_APP_VERSION_KEY;
    }
  });
});
