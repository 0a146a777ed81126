// The subject teachers of a class.
import type { Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, type World } from '../core.ts';
import { addSeeder } from '../fixtures/scenarios.ts';
import { seedTeacherList } from '../fixtures/teacher_list.ts';
import { schoolRoute } from '../school_route.ts';
import { readsClass } from './class_directory.ts';

addSeeder((world) => {
  // The list is built from the world's origin and replaces whatever was stored before.
  world.data.teacherList = seedTeacherList(world.origin);
});

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/utility/list-subjects-teachers-in-class/:classId', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const raw = c.req.param('classId') ?? '';
    // Tested as text before the conversion, so "12a" or "-1" answers 404 instead of going on as
    // NaN or a negative id.
    if (!/^\d+$/.test(raw)) return c.json({ message: 'no such class' }, 404);
    const classId = Number(raw);
    if (!readsClass(world, user, classId)) return c.json({ message: 'not your class' }, 403);
    // The seeded lists are keyed by class id; a readable class without a list answers with an
    // empty one.
    return { data: (world.data.teacherList as Record<string, unknown[]>)[classId] ?? [] };
  });
};
