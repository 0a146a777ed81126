// The teachers' attendance of a day, hour by hour and class by class: one list for the principal
// (under "/mobile") and one for the study-affairs office. Both are GET calls with "Accept" and
// "Content-Type" as JSON and the date in the query. The seeded week plan answers for every day
// but Sunday; the statuses a principal saves (through the principal's save call) show in later
// answers for that day.
import type { Context, Hono } from 'hono';
import { expectHeader, expectNoBody, type Register, unprocessable, type World } from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { parseDay, type Ymd } from '../fixtures/schedule.ts';
import { SEED_DAY } from '../fixtures/seed_day.ts';
import { schoolRoute } from '../school_route.ts';
import type { PrincipleDashboardData } from './principle_dashboard.ts';

type Json = Record<string, unknown>;

export const STATUSES = ['PRESENT', 'PERMISSION', 'ABSENT'] as const;

interface StaffLesson {
  id: number;
  name: string;
  subject_name: string;
  subject_id: unknown;
  schedule_id: number;
  teacher_id: string;
  teacher_name: string | null;
  teacher_name_en: string | null;
  teacher_phone: string | null;
  /** The status on the seeded day; other days move it round the three statuses. */
  status: string | null;
  staff_present_data: unknown;
  staff_permission_data: unknown;
}

interface StaffHour {
  time_table_setting_id: number;
  start_time: string | null;
  end_time: string | null;
  grades: { grade: unknown; classes: StaffLesson[] }[];
}

export interface StaffAttendanceData {
  /** The day plan by school code. */
  plans: Record<string, StaffHour[]>;
  /** The hour in progress on the seeded day (by its setting id). */
  current: number;
  /** When set, the hours' "is_current" key is left out. */
  omitCurrent: boolean;
}

const dara = {
  teacher_id: '5001',
  teacher_name: 'សុខ ដារ៉ា',
  teacher_name_en: 'Sok Dara',
  teacher_phone: '012345678',
};
const mary = { teacher_id: '5004', teacher_name: 'លី ម៉ារី', teacher_name_en: 'Ly Mary', teacher_phone: '' };
const sovann = {
  teacher_id: '5009',
  teacher_name: 'ពៅ សុវណ្ណ',
  teacher_name_en: 'Pov Sovann',
  teacher_phone: '097111222',
};

function lesson(
  id: number,
  name: string,
  teacher: typeof dara,
  status: string | null,
  setting: number,
): StaffLesson {
  return {
    id,
    name,
    subject_name: 'គណិតវិទ្យា',
    subject_id: 11,
    schedule_id: 9000 + id * 10 + setting,
    ...teacher,
    status,
    staff_present_data: status === 'PRESENT' ? { checked_at: '07:05', by: 'device' } : null,
    staff_permission_data: status === 'PERMISSION' ? [{ reason: 'ឈឺ', days: 1 }] : null,
  };
}

function seed(): StaffAttendanceData {
  const hours: StaffHour[] = [
    {
      time_table_setting_id: 1,
      start_time: '07:00',
      end_time: '08:00',
      grades: [
        { grade: 10, classes: [lesson(123, 'ថ្នាក់ទី10C', dara, 'PRESENT', 1)] },
        {
          grade: 12,
          classes: [lesson(121, 'ថ្នាក់ទី12A', mary, 'PERMISSION', 1), lesson(124, '12B', sovann, 'ABSENT', 1)],
        },
      ],
    },
    {
      time_table_setting_id: 2,
      start_time: '08:00',
      end_time: '09:00',
      grades: [
        { grade: 11, classes: [lesson(122, 'ថ្នាក់ទី11B', sovann, 'ABSENT', 2)] },
        { grade: 12, classes: [lesson(121, 'ថ្នាក់ទី12A', dara, 'PRESENT', 2)] },
      ],
    },
    {
      time_table_setting_id: 3,
      start_time: '09:00',
      end_time: '10:00',
      grades: [{ grade: 9, classes: [] }],
    },
    { time_table_setting_id: 4, start_time: '10:00', end_time: '11:00', grades: [] },
  ];
  return { plans: { '101': hours }, current: 2, omitCurrent: false };
}

addSeeder((world) => {
  world.data.staffAttendance = seed();
});

const dataOf = (world: World) => world.data.staffAttendance as StaffAttendanceData;

// Rows the screen must bear: a status the server does not know, a null status, no phone, no
// names, an hour without times and no hour flagged current.
addScenario('staff-attendance-odd', (world) => {
  const d = dataOf(world);
  d.omitCurrent = true;
  const [first, second] = d.plans['101'];
  first.grades[0].classes[0].status = 'LATE';
  first.grades[1].classes[0].status = null;
  second.start_time = null;
  second.end_time = null;
  const nameless = second.grades[0].classes[0];
  nameless.teacher_name = null;
  nameless.teacher_name_en = null;
  nameless.teacher_phone = null;
});

// A day without lessons.
addScenario('staff-attendance-empty', (world) => {
  dataOf(world).plans['101'] = [];
});

const serial = (t: Ymd): number => Date.UTC(t.y, t.m - 1, t.d) / 86_400_000;
const SEED = parseDay(SEED_DAY) as Ymd;

/** The status of a lesson on a day: as seeded on the seeded day, moved round on other days. */
function statusOn(l: StaffLesson, t: Ymd): string | null {
  const shift = (((serial(t) - serial(SEED)) % 3) + 3) % 3;
  const i = STATUSES.indexOf(l.status as (typeof STATUSES)[number]);
  if (shift === 0 || i < 0) return l.status;
  return STATUSES[(i + shift) % 3];
}

/** The last status the principal saved for this lesson of that day, if any. */
function savedStatus(world: World, t: Ymd, l: StaffLesson, setting: number): string | undefined {
  const changes = (world.data.principleDashboard as PrincipleDashboardData | undefined)?.changes ?? [];
  let found: string | undefined;
  for (const { fields } of changes) {
    const day = parseDay(fields.date ?? '');
    if (!day || serial(day) !== serial(t)) continue;
    if (fields.class_id !== String(l.id) || fields.staff_id !== l.teacher_id) continue;
    if (fields.time_table_setting_id !== String(setting)) continue;
    found = fields.action_object;
  }
  return found;
}

function answer(world: World, school: number, date: string, t: Ymd): Json {
  const d = dataOf(world);
  const sunday = new Date(serial(t) * 86_400_000).getUTCDay() === 0;
  const hours = sunday ? [] : (d.plans[String(school)] ?? []);
  const today = serial(t) === serial(SEED);
  return {
    status: true,
    message: 'success',
    data: hours.map((h) => ({
      time: `${h.start_time ?? ''}-${h.end_time ?? ''}`,
      start_time: h.start_time,
      end_time: h.end_time,
      shortDay: 'MO',
      date,
      ...(d.omitCurrent ? {} : { is_current: today && h.time_table_setting_id === d.current }),
      grade: h.grades.map((g) => ({
        grade: g.grade,
        classes: g.classes.map(({ status, ...l }) => ({
          id: l.id,
          name: l.name,
          subject_name: l.subject_name,
          subject_id: l.subject_id,
          schedule_id: l.schedule_id,
          time_table_setting_id: h.time_table_setting_id,
          teacher_id: l.teacher_id,
          teacher_name: l.teacher_name,
          teacher_name_en: l.teacher_name_en,
          teacher_phone: l.teacher_phone,
          staff_present_status:
            savedStatus(world, t, { status, ...l }, h.time_table_setting_id) ?? statusOn({ status, ...l }, t),
          staff_present_data: l.staff_present_data,
          staff_permission_data: l.staff_permission_data,
        })),
      })),
    })),
  };
}

/** The query holds only "date": a day of one or two digits, a two-digit month, four-digit year. */
function dayOf(c: Context): { date: string; t: Ymd } {
  const entries = [...new URL(c.req.url).searchParams.entries()];
  if (entries.length !== 1 || entries[0][0] !== 'date')
    throw unprocessable(`the query must hold "date" only, got ${JSON.stringify(entries)}`);
  const date = entries[0][1];
  const t = /^\d{1,2}\/\d{2}\/\d{4}$/.test(date) ? parseDay(date) : null;
  if (!t) throw unprocessable(`"date" must be a day as d/MM/yyyy or dd/MM/yyyy, got ${JSON.stringify(date)}`);
  return { date, t };
}

function jsonGet(c: Context, body: Parameters<typeof expectNoBody>[0]): void {
  expectNoBody(body);
  expectHeader(c, 'accept', 'application/json');
  expectHeader(c, 'content-type', 'application/json');
}

function roleOnly(user: SeedUser, role: number, who: string): void {
  if (user.role !== role) throw unprocessable(`this call is for the ${who}`);
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(
    app,
    world,
    'GET',
    '/mobile/staff-attendance/list-staff-attendance-by-date',
    ({ c, school, user, body }) => {
      jsonGet(c, body);
      roleOnly(user, 1, 'principal');
      const { date, t } = dayOf(c);
      return answer(world, school, date, t);
    },
  );

  schoolRoute(
    app,
    world,
    'GET',
    '/staff-attendance/list-staff-attendance-by-date',
    ({ c, school, user, body }) => {
      jsonGet(c, body);
      roleOnly(user, 6, 'study-affairs office');
      const { date, t } = dayOf(c);
      return answer(world, school, date, t);
    },
  );
};
