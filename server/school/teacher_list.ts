// The subject teachers of a class.
import type { Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, type World } from '../core.ts';
import { addSeeder } from '../fixtures/scenarios.ts';
import { seedTeacherList } from '../fixtures/teacher_list.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';
import { managedClass } from './menu.ts';

addSeeder((world) => {
  world.data.teacherList = seedTeacherList(world.origin);
});

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(
    app,
    world,
    'GET',
    '/utility/list-subjects-teachers-in-class/:classId',
    ({ c, school, user, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      const raw = c.req.param('classId') ?? '';
      if (!/^\d+$/.test(raw)) return c.json({ message: 'no such class' }, 404);
      const classId = Number(raw);
      const teaches = ((world.data.account as AccountData).classes[user.code] ?? []).some(
        (k) => k.id === classId,
      );
      if (!teaches && !managedClass(world, user, school, classId))
        return c.json({ message: 'not your class' }, 403);
      return { data: (world.data.teacherList as Record<string, unknown[]>)[classId] ?? [] };
    },
  );
};
