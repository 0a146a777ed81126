import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { centralRoutes } from './central/index.ts';
import {
  bodyOf,
  type Failure,
  HttpError,
  type LoggedRequest,
  parseBody,
  type Register,
  type World,
  withoutSecrets,
} from './core.ts';
import { authRecordOf, users } from './fixtures/people.ts';
import { applyScenario, scenarioNames } from './fixtures/scenarios.ts';
import { schoolRoutes } from './school/index.ts';

/**
 * A trailing * makes a prefix match: "/students*" covers "/students" and "/students/5". The path
 * is the one locate returns, without the school or central prefix, so one switch applies to all
 * APIs that share the path.
 */
function matches(f: Failure, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  if (f.path.endsWith('*')) return path.startsWith(f.path.slice(0, -1));
  return f.path === path;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A person's photo: 64 × 64, a white head and shoulders on the school's blue. */
const avatarPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAoUlEQVR4nO3YwQ2DMBBEUcqgsVSZIkMFibA9aEB51p7Z/y5I9ra/3o+erV4A0C4AaBcAtAsA2gUA7QKACz76+X7uDviRfhEjCThZnzXEAEP1QUMGMFGfMgQA0/URw98DFuvXDQAAAAAAAF3D4naANcP6aveBWUNqqTvxICO+y7tQewDacwow9H8MHgAAAAAAAAAAAAAAAIA7D0B7ANrzeMAB308RgAEvc7wAAAAASUVORK5CYII=',
  'base64',
);

/** Where a request goes: the central API, a school's API (path after its access address), or other. */
function locate(pathname: string): { api: string; path: string } {
  // "/s/101/api/login" gives api "101" and path "/login"; a bare "/s/101/api" gives "/".
  const school = /^\/s\/(\d+)\/api(\/.*)?$/.exec(pathname);
  if (school) return { api: school[1], path: school[2] ?? '/' };
  if (pathname.startsWith('/api/v1/admin'))
    return { api: 'central', path: pathname.slice('/api/v1/admin'.length) };
  return { api: 'other', path: pathname };
}

export function createApp(world: World): Hono {
  const app = new Hono();
  // Registered ahead of the failure switches so that simulated errors carry CORS headers too;
  // without them a browser would report a network error in place of the status.
  app.use('*', cors({ origin: (o) => o || '*', allowHeaders: ['*'], exposeHeaders: ['*'], maxAge: 600 }));

  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json({ message: err.message }, err.status as 422);
    console.error(err);
    return c.json({ message: 'server error' }, 500);
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    // A body stream can be read only once, so a clone is parsed and the original stays readable.
    const body = await parseBody(c.req.raw.clone());
    c.set('body' as never, body as never);
    const { api, path } = locate(url.pathname);
    // Test controls leave before the log and the switches. Otherwise a switch on "*", which
    // matches every path, would also catch the call meant to clear it.
    if (api === 'other' && path.startsWith('/__test')) return next();
    const headers: Record<string, string> = {};
    // Header names arrive in lower case. The content type loses its parameters, so a multipart
    // boundary, different on each request, stays out of the log.
    c.req.raw.headers.forEach((v, k) => {
      if (
        ['authorization', 'accept', 'content-type', 'x-app-key', 'app-key', 'key'].includes(k) ||
        k.startsWith('x-')
      )
        headers[k] = k === 'content-type' ? v.split(';')[0] : v;
    });
    const entry: LoggedRequest = {
      seq: world.log.length + 1,
      method: c.req.method,
      path,
      api,
      query: [...url.searchParams.entries()],
      rawQuery: url.search.slice(1),
      headers,
      body,
    };
    // Logged before the invalid-body answer, so refused requests are on record as well.
    world.log.push(world.testMode ? entry : withoutSecrets(entry));
    if (body.kind === 'invalid') return c.json({ message: body.reason }, 422);

    // The first live match wins. Without times a switch never runs out; with times 2 it acts on
    // two requests and is then passed over, though it stays in the list. Invalid bodies were
    // answered above and use up nothing.
    const failure = world.failures.find((f) => matches(f, c.req.method, path) && (f.times ?? 1) > 0);
    if (failure) {
      if (failure.times !== undefined) failure.times--;
      switch (failure.mode) {
        // Only delay and hold break out of the switch and go on to the real route; the other modes
        // end the request here.
        case 'delay':
          await sleep(failure.delayMs ?? 1000);
          break;
        case 'hang':
          await sleep(failure.delayMs ?? 60_000);
          return c.json({ message: 'late' }, 504);
        case 'hold':
          world.held ??= [];
          // The request waits until its release function is called, by /__test/release or by a
          // reset.
          await new Promise<void>((release) => world.held?.push({ path, release }));
          break;
        case 'malformed':
          return c.body('{"data": [oops', 200, { 'content-type': 'application/json' });
        case 'empty':
        case 'html': {
          // The endpoint does its work; only a successful answer loses its JSON body.
          await next();
          if (c.res.status < 200 || c.res.status > 299) return;
          const status = failure.status ?? (failure.mode === 'empty' ? 201 : 200);
          c.res =
            failure.mode === 'empty'
              ? new Response(null, { status })
              : new Response('<!doctype html><html><body><p>OK</p></body></html>', {
                  status,
                  headers: { 'content-type': 'text/html; charset=utf-8' },
                });
          return;
        }
        case 'drop': {
          // The connection is cut without an answer: the client sees a network failure.
          const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
          // The incoming request comes from Hono's Node adapter. Where it is absent the optional
          // chain does nothing and the client gets the 500 below.
          env?.incoming?.socket?.destroy();
          return c.body(null, 500);
        }
        default:
          return c.json(
            (failure.body as object) ?? { message: 'failure switch' },
            (failure.status ?? 500) as 500,
          );
      }
    }
    return next();
  });

  app.get('/probe', (c) => c.body(null, 204));
  // People's photos: a small raster picture, as the school's server gives photo thumbnails.
  app.get('/static/avatar.png', (c) => c.body(avatarPng, 200, { 'content-type': 'image/png' }));
  app.get('/static/avatar.svg', (c) =>
    c.body(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#1855ab"/><circle cx="32" cy="24" r="12" fill="#fff"/><rect x="12" y="40" width="40" height="18" rx="9" fill="#fff"/></svg>',
      200,
      { 'content-type': 'image/svg+xml' },
    ),
  );

  if (world.testMode) registerTestRoutes(app, world);
  // Hono runs handlers in the order they were registered, so routes must come after the middleware
  // above or they would answer without logging or failure switches.
  for (const register of [...centralRoutes, ...schoolRoutes] as Register[]) register(app, world);
  app.notFound((c) =>
    c.json({ message: `no such endpoint: ${c.req.method} ${new URL(c.req.url).pathname}` }, 404),
  );
  return app;
}

function registerTestRoutes(app: Hono, world: World): void {
  app.post('/__test/reset', async (c) => {
    const body = bodyOf(c);
    const scenario =
      body.kind === 'json' && typeof (body.value as { scenario?: unknown }).scenario === 'string'
        ? (body.value as { scenario: string }).scenario
        : 'default';
    // Checked before resetting, so an unknown name leaves the world as it was.
    if (!scenarioNames().includes(scenario)) return c.json({ message: `unknown scenario ${scenario}` }, 400);
    resetWorld(world, scenario);
    return c.json({ scenario });
  });
  app.get('/__test/log', (c) => c.json(world.log));
  app.get('/__test/held', (c) => c.json({ held: world.held?.length ?? 0 }));
  app.post('/__test/fail', (c) => {
    const body = bodyOf(c);
    if (body.kind !== 'json') return c.json({ message: 'json body expected' }, 400);
    // Put in front because the lookup takes the first match: a newer switch overrides an older one
    // for the same path.
    world.failures.unshift(body.value as Failure);
    return c.json({ ok: true });
  });
  // Lets the held requests go on, in the order they came; answers how many were let go.
  app.post('/__test/release', (c) => {
    // splice empties the shared list before anything is released, so no request can be released
    // twice.
    const held = (world.held ?? []).splice(0);
    for (const h of held) h.release();
    return c.json({ released: held.map((h) => h.path) });
  });
  app.post('/__test/clear-failures', (c) => {
    world.failures.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__test/data', (c) => c.json(world.data));
  // The sign-in record of a seeded user, for tests that start signed in.
  app.get('/__test/auth-record', (c) => {
    const user = users.find((u) => u.code === c.req.query('code'));
    if (!user) return c.json({ message: 'no such user' }, 404);
    return c.json(authRecordOf(world.origin, user));
  });
}

export function resetWorld(world: World, scenario = 'default'): void {
  world.log.length = 0;
  world.failures.length = 0;
  // Held requests would otherwise wait on past the reset. Their handlers resume only after this
  // synchronous function has returned, so they meet the new scenario's data, not the old.
  for (const h of (world.held ?? []).splice(0)) h.release();
  world.scenario = scenario;
  world.data = {};
  applyScenario(world, scenario);
}

export function createWorld(port: number, testMode: boolean): World {
  const world: World = {
    port,
    origin: process.env.STANDIN_ORIGIN ?? `http://127.0.0.1:${port}`,
    testMode,
    log: [],
    failures: [],
    scenario: 'default',
    data: {},
  };
  // The first seeding takes the same path as a later reset, so a fresh server and a reset one
  // start from the same steps.
  resetWorld(world);
  return world;
}
