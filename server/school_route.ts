/*
 * Puts school endpoints under a common prefix and resolves the bearer token to a seeded user
 * before a handler runs, so handlers can rely on having one.
 */
import type { Context, Hono } from 'hono';
import { type Body, bodyOf, type World } from './core.ts';
import { type SeedUser, tokenOf, users } from './fixtures/people.ts';

export interface SchoolCall {
  c: Context;
  world: World;
  school: number;
  user: SeedUser;
  body: Body;
}

type SchoolHandler = (call: SchoolCall) => Response | Promise<Response> | unknown;

/** Registers a school API endpoint (under "/s/:school/api"), with the bearer check. */
export function schoolRoute(
  app: Hono,
  world: World,
  method: string,
  path: string,
  handler: SchoolHandler,
): void {
  app.on(method, `/s/:school/api${path}`, async (c) => {
    const school = Number(c.req.param('school'));
    const auth = c.req.header('authorization') ?? '';
    // School and token must both match, so a token used under another school's path answers 401.
    const user = users.find((u) => u.school === school && auth === `Bearer ${tokenOf(u)}`);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const out = await handler({ c, world, school, user, body: bodyOf(c) });
    // Handlers return a Response to choose their own status; any other value is sent as JSON with
    // status 200.
    return out instanceof Response ? out : c.json(out as object);
  });
}
