// The teacher home's two lists (the day's lessons, the month's tasks), the feature-usage report and
// the "seen" mark of students' permission requests.
import type { Hono } from 'hono';
import {
  expectDayDate,
  expectFields,
  expectHeader,
  expectJsonObject,
  expectJsonShape,
  expectNoBody,
  expectValue,
  type Register,
  type World,
} from '../core.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { parseDay, teacherDay } from '../fixtures/schedule.ts';
import { FOLLOWS_REAL_DAY, SEED_DAY } from '../fixtures/seed_day.ts';
import { schoolRoute } from '../school_route.ts';

export { SEED_DAY } from '../fixtures/seed_day.ts';

/**
 * Held at world.data.dashboard. The seeder creates it, the scenarios replace lists inside it, and
 * the two POST routes append to features and seen.
 */
export interface DashboardData {
  /** Lessons of SEED_DAY by user code. */
  lessons: Record<string, Record<string, unknown>[]>;
  /** Tasks of SEED_DAY's month by user code. */
  tasks: Record<string, Record<string, unknown>[]>;
  /** Feature-usage reports received. */
  features: { user: string; feature: string; key: string; app: string }[];
  /** "Seen" marks received. */
  seen: { user: string; date: unknown; schedule_id: unknown }[];
}

type Over = Record<string, unknown>;

/**
 * Builds a full lesson row from defaults. The overrides are spread last, so they win, but the
 * spread is shallow: an override of attendance replaces the whole object, which is why callers
 * give all three of its keys.
 */
function lesson(over: Over): Record<string, unknown> {
  return {
    schedule_id: 9001,
    class_id: 121,
    class_name: '12A',
    start_time: '07:00',
    end_time: '08:00',
    duration: '60',
    date: '21/12/2026',
    subject_id: 11,
    subject_name: 'គណិតវិទ្យា',
    subject_name_en: 'Mathematics',
    subject_group_tag_name: null,
    subject_group_tag_name_en: null,
    subject_color: '2E7D32',
    is_sub_subject: false,
    is_exam: false,
    is_current: false,
    attendance: { is_check_attendance: 1, present: 30, absent: 2 },
    activities: [],
    staff_present_status: 0,
    ...over,
  };
}

/**
 * Works like lesson(), with the fuller row of a task. Whatever a caller leaves out keeps its
 * default, so a bare override of type yields a task for class 121 and lesson 9001. Its attendance
 * has six counts where a lesson's has three, so the two shapes can't be swapped without losing
 * keys.
 */
function task(over: Over): Record<string, unknown> {
  return {
    class_id: 121,
    object_type: 'CLASS',
    name: 'ថ្នាក់ទី12A',
    name_en: 'Class 12A',
    schoolyear: '2025-2026',
    school_type: 2,
    is_instructor: 1,
    schedule_id: 9001,
    schedule_type: 1,
    start_time: '07:00',
    end_time: '08:00',
    duration: '60',
    is_current: false,
    date: '21/12/2026',
    short_day: 'MON',
    event: null,
    subject_group_tag_id: null,
    subject_group_tag_name: null,
    subject_group_tag_name_en: null,
    subject_id: 11,
    subject_name: 'គណិតវិទ្យា',
    subject_name_en: 'Mathematics',
    subject_color: '2E7D32',
    is_sub_subject: false,
    attendance: { is_check_attendance: 0, total_student: 32, present: 0, absent: 0, late: 0, permission: 0 },
    id: null,
    exam_date: null,
    type: 3,
    month: 12,
    month_name: 'ធ្នូ',
    month_name_en: 'December',
    semester: 'FIRST_SEMESTER',
    description: null,
    is_approve: 0,
    approved_by: null,
    approved_at: null,
    is_check_score_enter: 0,
    score_enter_status_name: null,
    total_students_score_entered: 0,
    total_students_score_entered_percentage: 0,
    score_enter_expire_date: null,
    task_status: 0,
    task_status_name: 'SOON',
    countdown_days: 0,
    time_table_setting_id: 3,
    staff_present_status: 0,
    staff_present_status_name: null,
    receive_request_permission: false,
    count_request_permissions: 0,
    query_request_permissions: [],
    ...over,
  };
}

/**
 * Makes new rows on each call, so a scenario or route that changes one world's lists leaves
 * another world's alone. The keys are user codes, the same ones the routes look up. Start and end
 * times must agree with duration, which is text in minutes: 09:15 to 10:00 is '45', 10:00 to 11:30
 * is '90'.
 */
function seedLessons(): DashboardData['lessons'] {
  return {
    T1001: [
      lesson({ schedule_id: 9001 }),
      lesson({
        schedule_id: 9002,
        class_id: 122,
        class_name: '11B',
        start_time: '08:00',
        end_time: '09:00',
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
      }),
      // The teacher is away from 12B's lesson (the timetable's third of the day).
      lesson({
        schedule_id: 9030,
        class_id: 124,
        class_name: '12B',
        start_time: '09:15',
        end_time: '10:00',
        duration: '45',
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
        activities: [{ activity_type: 4, title: 'Teacher training', file: [], link: [] }],
      }),
      // The day's exam, 10C's mathematics at 10:00, as the timetable has it.
      lesson({
        schedule_id: 9003,
        class_id: 123,
        class_name: '10C',
        start_time: '10:00',
        end_time: '11:30',
        duration: '90',
        is_exam: true,
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
      }),
    ],
    T2001: [
      lesson({
        schedule_id: 9101,
        class_id: 221,
        class_name: '3A',
        subject_id: 21,
        subject_name: 'អំណាន',
        subject_name_en: 'Reading',
        subject_group_tag_name: 'ភាសាខ្មែរ',
        subject_group_tag_name_en: 'Khmer',
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
      }),
      lesson({
        schedule_id: 9102,
        class_id: 221,
        class_name: '3A',
        start_time: '08:00',
        end_time: '09:00',
        subject_id: 22,
        subject_name: 'សរសេរ',
        subject_name_en: 'Writing',
        subject_group_tag_name: 'ភាសាខ្មែរ',
        subject_group_tag_name_en: 'Khmer',
        is_sub_subject: true,
        attendance: { is_check_attendance: 1, present: 25, absent: 1 },
      }),
      // The rest of 3A's day as the timetable has it: the teacher away, then the exam.
      lesson({
        schedule_id: 9103,
        class_id: 221,
        class_name: '3A',
        start_time: '09:15',
        end_time: '10:00',
        duration: '45',
        subject_id: 23,
        subject_name: 'គណិតវិទ្យា',
        subject_name_en: 'Mathematics',
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
        activities: [{ activity_type: 4, title: 'Teacher training', file: [], link: [] }],
      }),
      lesson({
        schedule_id: 9104,
        class_id: 221,
        class_name: '3A',
        start_time: '10:00',
        end_time: '11:30',
        duration: '90',
        subject_id: 24,
        subject_name: 'វិទ្យាសាស្ត្រ',
        subject_name_en: 'Science',
        is_exam: true,
        attendance: { is_check_attendance: 0, present: 0, absent: 0 },
      }),
    ],
  };
}

/**
 * T1001 gets one task of each type from 1 to 4, and T2001 has a present but empty list. When the
 * timetable supplies the tasks, only the rows of type 1 and 2 are still taken from here. The
 * percentages include 120 and 45.5, so a reader of that field can't assume a whole number up to
 * 100.
 */
function seedTasks(): DashboardData['tasks'] {
  return {
    T1001: [
      task({ type: 4, staff_present_status: 0 }),
      task({
        type: 3,
        schedule_id: 9002,
        class_id: 122,
        name: 'ថ្នាក់ទី11B',
        name_en: 'Class 11B',
        start_time: '08:00',
        end_time: '09:00',
        count_request_permissions: 2,
        query_request_permissions: [{ id: 1 }, { id: 2 }],
      }),
      task({
        type: 1,
        id: 7001,
        task_status: 2,
        task_status_name: 'REMAINING',
        countdown_days: 3,
        total_students_score_entered_percentage: 120,
      }),
      task({
        type: 2,
        id: 7002,
        class_id: 122,
        name: 'ថ្នាក់ទី11B',
        name_en: 'Class 11B',
        is_instructor: 0,
        subject_id: 12,
        subject_name: 'រូបវិទ្យា',
        subject_name_en: 'Physics',
        task_status: 1,
        task_status_name: 'LATE',
        is_check_score_enter: 1,
        total_students_score_entered_percentage: 45.5,
      }),
    ],
    T2001: [],
  };
}

// Everything below reads world.data.dashboard without testing that it exists, so this must have
// run before a scenario or a route touches it.
addSeeder((world) => {
  const data: DashboardData = { lessons: seedLessons(), tasks: seedTasks(), features: [], seen: [] };
  world.data.dashboard = data;
});

// Keeps each user code and swaps its list for an empty one, so a lookup still finds a list. The
// received reports and marks stay as they are.
addScenario('empty-day', (world) => {
  const d = world.data.dashboard as DashboardData;
  for (const k of Object.keys(d.lessons)) d.lessons[k] = [];
  for (const k of Object.keys(d.tasks)) d.tasks[k] = [];
});

// Tasks whose ids are missing: a tap on them must not send anything.
addScenario('tasks-without-ids', (world) => {
  const d = world.data.dashboard as DashboardData;
  // Replaces T1001's list only. The first row has a null class_id and a null permission count. The
  // second has its own id, 7003, but a null subject_id, so a row can be incomplete even when id is
  // set.
  d.tasks.T1001 = [
    task({ type: 3, class_id: null, count_request_permissions: null }),
    task({ type: 1, id: 7003, subject_id: null, task_status: 0 }),
  ];
});

/**
 * The cast is not checked at run time: it relies on the seeder having filled the slot. It hands
 * out the live object, so a push through it changes the world.
 */
const dataOf = (world: World) => world.data.dashboard as DashboardData;

type Json = Record<string, unknown>;

/** A teacher's lessons of a day as the timetable has them (none on a day without lessons). */
function timetableLessons(world: World, school: number, code: string, date: string): Json[] {
  // A date that can't be parsed gives an empty list here, not an error, because refusing bad input
  // is left to the route's own date check.
  const day = parseDay(date);
  if (!day) return [];
  const answer = teacherDay(world, school, code, day);
  // The answer is tagged by kind, and its lessons are read only for the kind 'lessons'. Any other
  // kind becomes an empty day.
  return answer.kind === 'lessons' ? answer.lessons : [];
}

/**
 * Both name tables start at January and are read with month - 1, so their order must stay the
 * calendar's and the two must stay in step.
 */
const monthNames = [
  'មករា',
  'កុម្ភៈ',
  'មីនា',
  'មេសា',
  'ឧសភា',
  'មិថុនា',
  'កក្កដា',
  'សីហា',
  'កញ្ញា',
  'តុលា',
  'វិច្ឆិកា',
  'ធ្នូ',
];
const monthNamesEn = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The month's tasks of a teacher: checking in at today's first lesson and taking the attendance of
 * each of today's lessons not taken yet (from the timetable), then the seeded score sheets' tasks.
 */
function timetableTasks(world: World, school: number, code: string): Json[] {
  // Takes the lessons of SEED_DAY whatever date the caller was asked for. The task route compares
  // the months afterwards and drops the result when they differ.
  const lessons = timetableLessons(world, school, code, SEED_DAY);
  // The date is day/month/year, so the second part is the month. From '21/12/2026' it is 12, and
  // index 11 of the tables gives December.
  const [, month] = SEED_DAY.split('/').map(Number);
  // Turns a timetable lesson into a task row. Fields not copied here, such as semester and
  // schedule_type, keep the defaults of task(), and over is spread last so the caller sets the
  // type. The attendance is copied into a new object, so changing a task's counts doesn't reach
  // the timetable's lesson.
  const of = (l: Json, over: Json): Json =>
    task({
      class_id: l.class_id,
      name: `ថ្នាក់ទី${l.class_name}`,
      name_en: `Class ${l.class_name}`,
      schoolyear: '2026-2027',
      school_type: school === 202 ? 1 : 2,
      is_instructor: l.is_instructor,
      schedule_id: l.schedule_id,
      start_time: l.start_time,
      end_time: l.end_time,
      duration: l.duration,
      is_current: l.is_current,
      date: l.date,
      short_day: l.short_day,
      subject_group_tag_id: l.subject_group_tag_id,
      subject_group_tag_name: l.subject_group_tag_name,
      subject_group_tag_name_en: l.subject_group_tag_name_en,
      subject_id: l.subject_id,
      subject_name: l.subject_name,
      subject_name_en: l.subject_name_en,
      subject_color: l.subject_color,
      is_sub_subject: l.is_sub_subject,
      attendance: { ...(l.attendance as Json) },
      month,
      month_name: monthNames[month - 1],
      month_name_en: monthNamesEn[month - 1],
      time_table_setting_id: l.time_table_setting_id,
      staff_present_status: l.staff_present_status,
      count_request_permissions: l.count_request_permissions ?? 0,
      ...over,
    });
  const tasks: Json[] = [];
  // On a day without lessons this is undefined, hence the test before use. The first entry counts
  // as the day's first lesson because nothing here sorts the list, so it depends on the order
  // teacherDay gives.
  const first = lessons[0];
  if (first && first.staff_present_status === 0) tasks.push(of(first, { type: 4 }));
  for (const l of lessons) {
    // A primary class takes the day's attendance once, at its first lesson.
    const once = school !== 202 || l.time_table_setting_id === 1;
    // A lesson needs all three: no exam, attendance not taken, and the once rule. In school 202 an
    // untaken lesson with time_table_setting_id 2 adds nothing, while in another school the same
    // lesson adds a task. The first lesson can give two tasks, one of type 4 above and one of type
    // 3 here.
    if (!l.is_exam && (l.attendance as Json).is_check_attendance === 0 && once)
      tasks.push(of(l, { type: 3 }));
  }
  // The score tasks are the seeded sheets' (each opens a sheet the school holds).
  tasks.push(...(dataOf(world).tasks[code] ?? []).filter((t) => t.type === 1 || t.type === 2));
  return tasks;
}

/**
 * Takes a lookup function instead of the request context. The text it returns is later compared
 * with SEED_DAY character by character, so both must be written in the same day/month/year form.
 */
function dateOf(query: (k: string) => string | undefined): string {
  return expectDayDate(query('date'), 'date');
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/utility/get-list-teacher-service-dashboard', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // Read before the two modes part, so the date is checked the same way in both.
    const date = dateOf((k) => c.req.query(k));
    // The development world's home shows the timetable's lessons of the day asked for.
    if (FOLLOWS_REAL_DAY)
      return {
        status: true,
        data: timetableLessons(world, user.school, user.code, date),
        expire: false,
        message: 'success',
      };
    // Seeded lessons exist for one day only, so another date gets an empty list. So does a user
    // code with no seeded entry, and the answer is a success in both cases.
    const lessons = date === SEED_DAY ? (dataOf(world).lessons[user.code] ?? []) : [];
    return { status: true, data: lessons, expire: false, message: 'success' };
  });

  schoolRoute(app, world, 'GET', '/utility/get-list-monthly-teacher-tasks', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const date = dateOf((k) => c.req.query(k));
    // Keeps the first slash and what follows, so '21/12/2026' gives '/12/2026' and any day of that
    // month ends with it. The slash marks where the month starts: without it, '2/2026' would also
    // match a date in 12/2026.
    const month = SEED_DAY.slice(SEED_DAY.indexOf('/'));
    const seeded = FOLLOWS_REAL_DAY
      ? timetableTasks(world, user.school, user.code)
      : dataOf(world).tasks[user.code];
    // The fallback covers a user code without seeded tasks, which is undefined at this point.
    const tasks = date.endsWith(month) ? (seeded ?? []) : [];
    return { status: true, data: tasks, message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/action-app-feature', ({ c, user, body }) => {
    expectHeader(c, 'accept', 'application/json');
    const { texts } = expectFields(body, ['feature', 'key_feature', 'app_name']);
    // The checks come before the push, so a report with another app_name is not kept.
    expectValue(texts, 'app_name', 'teacher');
    dataOf(world).features.push({
      user: user.code,
      feature: texts.feature,
      key: texts.key_feature,
      app: texts.app_name,
    });
    return { status: true, message: 'success' };
  });

  schoolRoute(app, world, 'POST', '/seen-request-permission', ({ c, user, body }) => {
    expectHeader(c, 'content-type', 'application/json');
    const value = expectJsonObject(body);
    expectJsonShape(value, { date: 'string', schedule_id: 'string' });
    // Copies the two checked values one by one instead of keeping the whole body. schedule_id must
    // arrive as text, although the lesson rows carry it as a number. The mark is only recorded:
    // the tasks' permission counts don't change.
    dataOf(world).seen.push({ user: user.code, date: value.date, schedule_id: value.schedule_id });
    return { status: true, message: 'success' };
  });
};
