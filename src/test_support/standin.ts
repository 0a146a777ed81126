// The stand-in servers in-process: `useStandin` seeds a scenario, signs in as a seeded user code
// (T1001, P1002…) in memory stores and routes fetch to the same endpoints the end-to-end tests
// use, through the one network fake, so single routes can still be answered otherwise (a status,
// 'network', 'hang') with `net.answer`. `extend` adds test-only routes to the app.
import type { Hono } from 'hono';
import { createApp, createWorld } from '../../server/app.ts';
import type { LoggedRequest, World } from '../../server/core.ts';
import { authRecordOf, users } from '../../server/fixtures/people.ts';
import { applyScenario } from '../../server/fixtures/scenarios.ts';
import { type FakeNetwork, fakeNetwork } from './network';
import { type MemoryStore, memoryStores } from './stores';

export interface Standin {
  world: World;
  /** The network fake routing to the stand-in; its requests are also recorded there. */
  net: FakeNetwork;
  stores: { plain: MemoryStore; secret: MemoryStore };
  /** Requests that reached the server, in order (those of one path when given). */
  log(path?: string): LoggedRequest[];
  /** Answers the next matching requests with this status and body instead. */
  fail(path: string, status: number, body?: unknown, times?: number): void;
  /** Has the stand-in answer a request (for an answer of `net` that passes one on, held or late). */
  forward(request: Request): Promise<Response>;
}

export interface StandinOptions {
  scenario?: string;
  /** Entries of the plain store. */
  plain?: Record<string, string>;
  /** Adds routes to the app before it answers. */
  extend?: (app: Hono, world: World) => void;
  /** No sign-in record is stored. */
  signedOut?: boolean;
}

export function useStandin(code = 'T1001', o: string | StandinOptions = {}): Standin {
  const opts = typeof o === 'string' ? { scenario: o } : o;
  const world = createWorld(9599, true);
  world.data = {};
  applyScenario(world, opts.scenario ?? 'default');
  const app = createApp(world);
  opts.extend?.(app, world);
  const user = users.find((u) => u.code === code);
  if (!user) throw new Error(`no seeded user ${code}`);
  const stores = memoryStores({
    plain: opts.plain,
    secret: opts.signedOut ? {} : { token: JSON.stringify(authRecordOf(world.origin, user)) },
  });
  const net = fakeNetwork({ '*': (request) => app.fetch(request) });
  return {
    world,
    net,
    stores,
    log: (path) => world.log.filter((e) => path === undefined || e.path === path),
    fail: (path, status, body, times) => {
      world.failures.unshift({ path, mode: 'status', status, body, times });
    },
    forward: async (request) => app.fetch(request),
  };
}
