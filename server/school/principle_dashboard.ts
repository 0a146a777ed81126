// The principal's attendance views: the home's two cards (the classes of the current study hour and
// the teachers' summary), the study hours of a date, the classes of one hour and the principal's
// change of a teacher's status. These calls send only "Accept" and the bearer; POST bodies are
// url-encoded forms. The seeded day plan of a school answers for every date asked.
import type { Context, Hono } from 'hono';
import {
  expectDayDate,
  expectFields,
  expectHeader,
  expectNoBody,
  expectNoHeader,
  expectPaddedDayDate,
  expectValue,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

type Json = Record<string, unknown>;

interface PlanClass {
  id: number;
  name: string;
  subject_name: string;
  schedule_id: number;
  teacher_id: number;
  teacher_name: string;
  teacher_name_en: string;
  teacher_phone: string | null;
  /** The hours (by index) whose attendance was taken; a value other than a list is sent as is. */
  taken: number[] | null;
}

interface PlanHour {
  index: number;
  time: string;
  start_time: string;
  end_time: string;
  is_active: boolean;
}

export interface PrincipleDashboardData {
  /** The day plan by school code: the hours, the current hour and the classes by grade. */
  plans: Record<
    string,
    { hours: PlanHour[]; current: number; grades: { grade: unknown; classes: PlanClass[] }[] }
  >;
  /** The teachers' summary by school code (null: none for the day); keys left out are not sent. */
  summaries: Record<string, Json | null>;
  /** Status changes received. */
  changes: { user: string; fields: Record<string, string> }[];
}

const hour = (index: number, start: string, end: string, active: boolean): PlanHour => ({
  index,
  time: `${start}-${end}`,
  start_time: start,
  end_time: end,
  is_active: active,
});

function planClass(over: Partial<PlanClass> & Pick<PlanClass, 'id' | 'name'>): PlanClass {
  return {
    subject_name: 'គណិតវិទ្យា',
    schedule_id: 9000 + over.id,
    teacher_id: 5001,
    teacher_name: 'សុខ ដារ៉ា',
    teacher_name_en: 'Sok Dara',
    teacher_phone: '012345678',
    taken: [1, 2],
    ...over,
  };
}

function seed(): PrincipleDashboardData {
  const hours = [
    hour(1, '07:00', '08:00', false),
    hour(2, '08:00', '09:00', true),
    hour(3, '09:00', '10:00', false),
    hour(4, '10:00', '11:00', true),
    hour(5, '13:00', '14:00', false),
    hour(6, '14:00', '15:00', false),
  ];
  const grades = [
    { grade: 10, classes: [planClass({ id: 123, name: 'ថ្នាក់ទី10C', taken: [1, 2, 4] })] },
    {
      grade: 11,
      classes: [
        planClass({
          id: 122,
          name: 'ថ្នាក់ទី11B',
          subject_name: 'រូបវិទ្យា',
          teacher_id: 5004,
          teacher_name: 'លី ម៉ារី',
          teacher_name_en: 'Ly Mary',
          teacher_phone: '',
          taken: [1],
        }),
      ],
    },
    {
      grade: 12,
      classes: [
        planClass({ id: 121, name: 'ថ្នាក់ទី12A', taken: [1, 2, 3] }),
        planClass({
          id: 124,
          name: 'ថ្នាក់ទី12B',
          subject_name: 'ភាសាខ្មែរ',
          teacher_id: 5009,
          teacher_name: 'ពៅ សុវណ្ណ',
          teacher_name_en: 'Pov Sovann',
          teacher_phone: '097 111 222',
          taken: [4],
        }),
      ],
    },
  ];
  return {
    plans: { '101': { hours, current: 2, grades } },
    summaries: {
      '101': {
        shortDay: 'MON',
        is_current: true,
        total_schedule: 24,
        total_count: 8,
        current_day_count: 3,
        day_after_count: 5,
      },
    },
    changes: [],
  };
}

addSeeder((world) => {
  world.data.principleDashboard = seed();
});

const dataOf = (world: World) => world.data.principleDashboard as PrincipleDashboardData;

// No summary for the day and no grade in the plan.
addScenario('principal-quiet-day', (world) => {
  const d = dataOf(world);
  d.summaries['101'] = null;
  d.plans['101'].grades = [];
});

// A summary without the next day's count, a grade without classes and a class whose flag is null.
addScenario('principal-odd-dashboard', (world) => {
  const d = dataOf(world);
  const summary = d.summaries['101'] as Json;
  delete summary.day_after_count;
  const plan = d.plans['101'];
  plan.grades.unshift({ grade: 9, classes: [] });
  plan.grades[plan.grades.length - 1].classes[1].taken = null;
});

// No hour of the day is active.
addScenario('principal-no-active-hour', (world) => {
  for (const h of dataOf(world).plans['101'].hours) h.is_active = false;
});

function principalOnly(user: SeedUser): void {
  if (user.role !== 1) throw unprocessable('this call is for the principal');
}

/** GET calls: "Accept" only, no body, no "Content-Type". */
function plainGet(c: Context, body: Parameters<typeof expectNoBody>[0]): void {
  expectNoBody(body);
  expectHeader(c, 'accept', 'application/json');
  expectNoHeader(c, 'content-type');
}

function hourAnswer(world: World, school: number, date: string, index: number): Json {
  const plan = dataOf(world).plans[String(school)];
  if (!plan) return { status: true, message: 'success', data: null };
  const h = plan.hours.find((x) => x.index === index);
  return {
    status: true,
    message: 'success',
    data: {
      index,
      time: h?.time ?? null,
      start_time: h?.start_time ?? null,
      end_time: h?.end_time ?? null,
      shortDay: 'MON',
      date,
      is_current: index === plan.current,
      grade: plan.grades.map((g) => ({
        grade: g.grade,
        classes: g.classes.map(({ taken, ...c }) => ({
          id: c.id,
          name: c.name,
          subject_name: c.subject_name,
          schedule_id: c.schedule_id,
          is_take_attendance: taken === null ? null : taken.includes(index),
          teacher_id: c.teacher_id,
          teacher_name: c.teacher_name,
          teacher_name_en: c.teacher_name_en,
          teacher_phone: c.teacher_phone,
        })),
      })),
    },
  };
}

/** A date the study-hour calls take: "d/MM/yyyy" (today) or "dd/MM/yyyy" (a picked day). */
function hourDate(value: string | undefined, name: string): string {
  if (value !== undefined && /^0\d\//.test(value)) return expectPaddedDayDate(value, name);
  return expectDayDate(value, name);
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(
    app,
    world,
    'GET',
    '/mobile/dashboard/list-class-attendance-checking-by-date',
    ({ c, school, user, body }) => {
      plainGet(c, body);
      principalOnly(user);
      const date = expectPaddedDayDate(c.req.query('date'), 'date');
      const plan = dataOf(world).plans[String(school)];
      return hourAnswer(world, school, date, plan?.current ?? 1);
    },
  );

  schoolRoute(app, world, 'POST', '/mobile/dashboard/get-summary-attendance', ({ c, school, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    principalOnly(user);
    const date = expectPaddedDayDate(c.req.query('date'), 'date');
    const { texts } = expectFields(body, ['date']);
    expectValue(texts, 'date', date);
    const summary = dataOf(world).summaries[String(school)] ?? null;
    return { status: true, message: 'success', data: summary === null ? null : { date, ...summary } };
  });

  schoolRoute(app, world, 'GET', '/utility/list-all-study-hour', ({ c, school, body }) => {
    plainGet(c, body);
    const date = hourDate(c.req.query('date'), 'date');
    const plan = dataOf(world).plans[String(school)];
    return {
      status: true,
      data: { date, shortDay: 'MON', is_current: true, hour_data: plan?.hours ?? [] },
    };
  });

  schoolRoute(app, world, 'GET', '/mobile/staff-attendance/list-by-date', ({ c, school, user, body }) => {
    plainGet(c, body);
    principalOnly(user);
    const date = hourDate(c.req.query('date'), 'date');
    const index = c.req.query('index') ?? '';
    if (!/^\d+$/.test(index))
      throw unprocessable(`"index" must be a whole number, got ${JSON.stringify(index)}`);
    return hourAnswer(world, school, date, Number(index));
  });

  schoolRoute(app, world, 'POST', '/mobile/staff-attendance/save-staff-attendance', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    principalOnly(user);
    const { texts } = expectFields(body, [
      'action_object',
      'date',
      'staff_id',
      'class_id',
      'subject_id',
      'time_table_setting_id',
      'type',
    ]);
    if (!['PRESENT', 'PERMISSION', 'ABSENT'].includes(texts.action_object))
      throw unprocessable(`unknown "action_object" ${JSON.stringify(texts.action_object)}`);
    expectValue(texts, 'type', '1');
    dataOf(world).changes.push({ user: user.code, fields: texts });
    return { status: true, message: 'success' };
  });
};
