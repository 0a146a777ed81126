// The timetable of a day (the teacher's own, or a class's) and the month's day cells.
import type { Context, Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import {
  classDay,
  classOf,
  type DayAnswer,
  monthRecord,
  parseDay,
  TODAY,
  teacherDay,
  type Ymd,
} from '../fixtures/schedule.ts';
import { schoolRoute } from '../school_route.ts';
import { affaireDay } from './affaire_attendance.ts';

/** The query must hold exactly these keys, each once. */
function expectQuery(c: Context, names: string[]): Record<string, string> {
  // The entries keep repeated keys apart, which lets the loop refuse a key given twice instead of
  // silently taking one of its values.
  const entries = [...new URL(c.req.url).searchParams.entries()];
  const out: Record<string, string> = {};
  for (const [k, v] of entries) {
    if (!names.includes(k)) throw unprocessable(`unexpected query "${k}"`);
    if (k in out) throw unprocessable(`query "${k}" given twice`);
    out[k] = v;
  }
  // Only presence is checked here. A key with an empty value passes and is left to the caller's
  // own format check.
  for (const n of names) if (!(n in out)) throw unprocessable(`missing query "${n}"`);
  return out;
}

function dayOf(text: string): Ymd {
  const t = parseDay(text);
  if (!t) throw unprocessable(`"date" must be a day as d/MM/yyyy, got "${text}"`);
  return t;
}

function answer(day: DayAnswer, notAcademic: string, t: Ymd) {
  // Each day becomes one number that sorts by date, so 21/12/2026 is 20261221. The comparison
  // includes equality: today is already expired, tomorrow is not.
  const expire = t.y * 10_000 + t.m * 100 + t.d <= TODAY.y * 10_000 + TODAY.m * 100 + TODAY.d;
  if (day.kind === 'lessons') return { status: true, data: day.lessons, expire, message: 'success' };
  // Only the reason for a day outside the school year is reworded, since the two day calls name it
  // differently; other reasons pass through unchanged.
  const message = day.message === 'NOT_ACADEMIC' ? notAcademic : day.message;
  return { status: true, data: [], expire, message };
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/schedule/list-by-date', ({ c, school, user, body }) => {
    // The study-affairs office gets the school's day by study hour.
    if (user.role === 6) return affaireDay(world, school, c, body);
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const q = expectQuery(c, ['date']);
    const t = dayOf(q.date);
    return answer(teacherDay(world, school, user.code, t), 'DATE_NOT_VALID_ACADEMIC', t);
  });

  schoolRoute(app, world, 'GET', '/schedule/list-in-class-by-date', ({ c, school, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const q = expectQuery(c, ['date', 'class_id']);
    const t = dayOf(q.date);
    if (!/^\d+$/.test(q.class_id)) throw unprocessable(`"class_id" must be an integer, got "${q.class_id}"`);
    // The lookup is tied to the school, so class 221 asked for at school 101 is answered as not
    // found.
    const k = classOf(school, Number(q.class_id));
    if (!k) return c.json({ status: false, message: 'CLASS_NOT_FOUND' }, 404);
    return answer(classDay(world, k.id, t), 'DATE_NOT_VALID_IN_ACADEMIC', t);
  });

  schoolRoute(app, world, 'GET', '/utility/get-list-day-in-month/:month/:year', ({ c, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // With no names allowed, any query key at all is refused.
    expectQuery(c, []);
    const month = c.req.param('month') ?? '';
    const year = c.req.param('year') ?? '';
    // "3" and "12" match, while "03", "0" and "13" do not.
    if (!/^([1-9]|1[0-2])$/.test(month))
      throw unprocessable(`month must be 1 to 12 unpadded, got "${month}"`);
    if (!/^\d{4}$/.test(year)) throw unprocessable(`year must have four digits, got "${year}"`);
    return { status: true, data: monthRecord(Number(month), Number(year)) };
  });
};
