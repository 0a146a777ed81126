// Test support: runs the stand-in school server in-process and routes fetch to it, so API classes
// and holders are tested against the same endpoints the end-to-end tests use.
import { vi } from 'vitest';
import { createApp, createWorld } from '../../../../../server/app.ts';
import type { LoggedRequest, World } from '../../../../../server/core.ts';
import { authRecordOf, users } from '../../../../../server/fixtures/people.ts';
import { applyScenario } from '../../../../../server/fixtures/scenarios.ts';
import { memoryStore } from '../../../../platform/preferences';
import { setStores } from '../../../storages/stores';

export interface Standin {
  world: World;
  /** Requests that reached the server, in order. */
  log(path?: string): LoggedRequest[];
  /** Answers the next matching requests with this status and body instead. */
  fail(path: string, status: number, body?: unknown, times?: number): void;
}

export function useStandin(code = 'T1001', scenario = 'default'): Standin {
  const world = createWorld(9599, true);
  world.data = {};
  applyScenario(world, scenario);
  const app = createApp(world);
  const user = users.find((u) => u.code === code);
  if (!user) throw new Error(`no seeded user ${code}`);
  setStores({
    plain: memoryStore(),
    secret: memoryStore({ token: JSON.stringify(authRecordOf(world.origin, user)) }),
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => app.fetch(new Request(url, init))),
  );
  return {
    world,
    log: (path) => world.log.filter((e) => path === undefined || e.path === path),
    fail: (path, status, body, times) => {
      world.failures.unshift({ path, mode: 'status', status, body, times });
    },
  };
}

/** fetch that fails as a lost connection does. */
export function stubNetworkDown(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }),
  );
}
