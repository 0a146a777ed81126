// The management score views: the school's subjects and, for one subject and period, every class
// by grade with its score-entry state (the principal); and the subjects of one grade level with
// their classes, five subjects a page (the study-affairs office). The states follow from the
// score sheets of the grading fixture: no sheet for the period is "not entered" with exam record
// id 0, a sheet without scores "not entered", a partly scored sheet 2 and a fully scored one 1.
// These calls send only "Accept" and the bearer.
import type { Context, Hono } from 'hono';
import {
  expectHeader,
  expectNoBody,
  expectNoHeader,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { type ExamClass, examScheduleOf } from '../fixtures/exam_schedule.ts';
import { findSheet, type Sheet } from '../fixtures/grading.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';
import type { MenuData } from './menu.ts';

type Json = Record<string, unknown>;

interface Teacher {
  id: number;
  name: string;
  name_en: string;
  phone: string;
}

/**
 * The subjects and stateOverrides here feed the principal's calls only. The study-affairs list
 * takes its subjects from the exam schedule and its states from the sheets alone.
 */
export interface ScoreCheckData {
  /** The subject chips by school code. */
  subjects: Record<
    string,
    { index: number; map_default_subject_id: number; name: string; name_en: string; code: string }[]
  >;
  /** The teacher of a subject in a class, by "class:subject". */
  teachers: Record<string, Teacher>;
  /** Classes whose state is sent as this value instead (any JSON value), by "class:subject". */
  stateOverrides: Record<string, unknown>;
}

const teacher = (id: number, name: string, nameEn: string, phone: string): Teacher => ({
  id,
  name,
  name_en: nameEn,
  phone,
});

/**
 * Builds new containers on each call, so what a scenario changes is gone after the next seeding.
 * The teacher objects are shared between keys: a change to dara through '121:11' also shows under
 * '122:11'.
 */
function seed(): ScoreCheckData {
  const dara = teacher(5001, 'សុខ ដារ៉ា', 'Sok Dara', '012345678');
  const mary = teacher(5004, 'លី ម៉ារី', 'Ly Mary', '');
  const sovann = teacher(5009, 'ពៅ សុវណ្ណ', 'Pov Sovann', '097 111 222');
  return {
    subjects: {
      '101': [
        { index: 1, map_default_subject_id: 11, name: 'គណិតវិទ្យា', name_en: 'Mathematics', code: 'MATH' },
        { index: 2, map_default_subject_id: 12, name: 'រូបវិទ្យា', name_en: 'Physics', code: 'PHY' },
        { index: 3, map_default_subject_id: 13, name: 'ភាសាខ្មែរ', name_en: 'Khmer Literature', code: 'KHM' },
        { index: 4, map_default_subject_id: 14, name: 'ប្រវត្តិវិទ្យា', name_en: 'History', code: 'HIS' },
      ],
    },
    teachers: {
      '121:11': dara,
      '122:11': dara,
      '121:12': mary,
      '122:12': mary,
      '123:12': mary,
      '121:13': sovann,
      '121:14': sovann,
      '122:14': sovann,
    },
    stateOverrides: {},
  };
}

addSeeder((world) => {
  world.data.scoreCheck = seed();
});

/**
 * An unchecked cast; the seeder above must have run for this world first.
 */
const dataOf = (world: World) => world.data.scoreCheck as ScoreCheckData;

// The states come as text, and one class sends a state the app does not know.
addScenario('score-check-text-states', (world) => {
  // Both values are text, so the principal's view sends them as they are with a null status name,
  // since names are looked up only for numbers.
  Object.assign(dataOf(world).stateOverrides, { '121:11': '1', '122:11': 'x' });
});

// Class 12A with ten subjects: grade 12 fills two pages of the study-affairs list.
addScenario('score-level-two-pages', (world) => {
  // This changes the exam schedule's own class object, so everything that reads that schedule sees
  // the added subjects.
  const klass = examScheduleOf(world).classes.find((c) => c.id === 121);
  if (!klass) return;
  // Adds six subjects, ids 21 to 26. They are not added to the school's subject chips, so the
  // principal's view still refuses them as unknown.
  for (let id = 21; id <= 26; id++)
    klass.subjects.push({
      subject: { id, name: `មុខវិជ្ជា${id}`, name_en: `Subject ${id}` },
      color: '607D8B',
      lessons: [],
    });
});

/** GET calls: "Accept" only, no body, no "Content-Type". */
function plainGet(c: Context, body: Parameters<typeof expectNoBody>[0]): void {
  expectNoBody(body);
  expectHeader(c, 'accept', 'application/json');
  expectNoHeader(c, 'content-type');
}

/**
 * The role must match exactly; no role includes another. The routes below pass 1 for the principal
 * and 6 for the study-affairs office.
 */
function roleOnly(user: SeedUser, role: number): void {
  if (user.role !== role) throw unprocessable(`this call is for role ${role}`);
}

/** The query's names exactly in this order; returns the values. */
function expectQuery(c: Context, names: string[]): Record<string, string> {
  const url = new URL(c.req.url);
  const got = [...url.searchParams.keys()];
  // Comparing the joined names catches a wrong order as well as a missing, extra or repeated name.
  // Since repeats are refused here, Object.fromEntries below cannot silently drop a value.
  if (got.join() !== names.join())
    throw unprocessable(`query must be ${names.join(', ')} in this order, got ${got.join(', ')}`);
  return Object.fromEntries(url.searchParams.entries());
}

/**
 * A query's period after periodOf has checked it: type is 1 or 2 and month is 1 to 12, whichever
 * type is asked.
 */
interface Period {
  type: number;
  month: number;
  semester: string;
}

function periodOf(q: Record<string, string>): Period {
  // The digit test comes first so that Number() never sees other text. 0 and 13 are refused, while
  // 012 passes and becomes 12.
  if (!/^\d+$/.test(q.month) || Number(q.month) < 1 || Number(q.month) > 12)
    throw unprocessable(`"month" must be a month number, got ${JSON.stringify(q.month)}`);
  if (q.type !== '1' && q.type !== '2')
    throw unprocessable(`"type" must be 1 or 2, got ${JSON.stringify(q.type)}`);
  if (!['', 'FIRST_SEMESTER', 'SECOND_SEMESTER'].includes(q.semester))
    throw unprocessable(`unknown "semester" ${JSON.stringify(q.semester)}`);
  if (q.type === '2' && q.semester === '') throw unprocessable('a semester needs its "semester"');
  return { type: Number(q.type), month: Number(q.month), semester: q.semester };
}

/**
 * The keys are the values stateOf returns. Another number from an override finds no entry, and the
 * principal's view then sends null.
 */
const STATE_NAMES: Record<number, string> = { 0: 'មិនទាន់បញ្ចូល', 1: 'បានបញ្ចូល', 2: 'កំពុងបញ្ចូល' };

/**
 * With three students, none scored gives 0, two give 2 and all three give 1. The zero test comes
 * before the comparison with the length, so a sheet with no students counts as not entered, not as
 * complete.
 */
function stateOf(found: Sheet | undefined): number {
  if (!found) return 0;
  // A student marked absent counts as done even without a score; otherwise a class with one
  // absentee could never reach state 1.
  const scored = found.students_data.filter((s) => s.score !== null || s.absent_exam === 1).length;
  if (scored === 0) return 0;
  return scored === found.students_data.length ? 1 : 2;
}

/** The exam record as both lists send it; id 0 when the class has none for the period. */
function examOf(found: Sheet | undefined, p: Period): Json {
  // The month is sent as text for type 1 and as null for type 2. The ?? fallbacks turn fields the
  // sheet leaves undefined into null or 0, so that every key is present in the JSON.
  return {
    id: found ? found.id : 0,
    exam_date: found ? (found.exam_date ?? null) : null,
    type: p.type,
    month: p.type === 1 ? String(p.month) : null,
    semester: p.semester,
    is_no_exam: found ? found.is_no_exam : 0,
    is_approve: found ? (found.is_approve ?? 0) : 0,
    approved_by: found ? (found.approved_by ?? null) : null,
    approved_at: found ? (found.approved_at ?? null) : null,
  };
}

/**
 * Month and semester are both passed whatever the type; choosing between them is left to
 * findSheet.
 */
function sheetOf(world: World, c: ExamClass, subjectId: number, p: Period): Sheet | undefined {
  return findSheet(world, c.id, subjectId, p.type, { month: p.month, term: p.semester });
}

/** The grade levels of a school with the classes (of the timetable) in each. */
function levelsOf(world: World, school: number): { level: string; classes: ExamClass[] }[] {
  const menu = world.data.menu as MenuData;
  const exam = examScheduleOf(world).classes;
  // The menu decides the levels and their order; each class is then swapped for its exam schedule
  // entry, which carries the subjects. A class without such an entry is dropped, but its level
  // stays, perhaps with no classes. A school without a menu gives an empty list.
  return (menu.grades[String(school)] ?? []).map((g) => ({
    level: g.level,
    classes: g.classes
      .map((k) => exam.find((c) => c.id === k.class_id))
      .filter((c): c is ExamClass => c !== undefined),
  }));
}

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(app, world, 'GET', '/utility/list-all-subjects-header', ({ c, school, user, body }) => {
    // The shape of the request is checked before the role, so a call wrong in both ways is refused
    // for its shape.
    plainGet(c, body);
    roleOnly(user, 1);
    // A school without seeded subjects gets an empty list, not a refusal.
    return { status: true, data: dataOf(world).subjects[String(school)] ?? [] };
  });

  schoolRoute(
    app,
    world,
    'GET',
    '/mobile/score-enter/list-subject-class-enter-score-every-level',
    ({ c, school, user, body }) => {
      plainGet(c, body);
      roleOnly(user, 1);
      const q = expectQuery(c, ['month', 'semester', 'type', 'map_default_subject_id']);
      const p = periodOf(q);
      // Needed before Number() below: text that is not digits would become NaN and be refused as
      // an unknown subject instead.
      if (!/^\d+$/.test(q.map_default_subject_id))
        throw unprocessable('"map_default_subject_id" must be a whole number');
      const d = dataOf(world);
      const subjects = d.subjects[String(school)] ?? [];
      // 0 asks for the school's first subject.
      const asked = Number(q.map_default_subject_id);
      // With no subjects seeded, subjects[0] is undefined, so asking for 0 ends in the same
      // refusal as an unknown id such as 99.
      const subject = asked === 0 ? subjects[0] : subjects.find((s) => s.map_default_subject_id === asked);
      if (!subject) throw unprocessable('unknown subject');
      const id = subject.map_default_subject_id;
      // Only classes that take the subject are listed, but a grade left with none still appears
      // with an empty list.
      const grades = levelsOf(world, school).map((g) => ({
        level: Number(g.level),
        classes: g.classes
          .filter((k) => k.subjects.some((s) => s.subject.id === id))
          .map((k) => {
            const found = sheetOf(world, k, id, p);
            const key = `${k.id}:${id}`;
            const t = d.teachers[key];
            // The test is for the key, not the value, so an override of null or 0 still replaces
            // the computed state.
            const state = key in d.stateOverrides ? d.stateOverrides[key] : stateOf(found);
            // A pair with no teacher sends null in the four teacher fields. The entered total
            // counts real scores only, so with an absent student it can stay below total_students
            // while the state is already 1.
            return {
              id: k.id,
              name: `ថ្នាក់ទី${k.name}`,
              subject_id: id,
              subject_name: subject.name,
              map_default_subject_id: id,
              teacher_id: t?.id ?? null,
              teacher_name: t?.name ?? null,
              teacher_name_en: t?.name_en ?? null,
              teacher_phone: t?.phone ?? null,
              total_students: found ? found.students_data.length : 0,
              total_score_entred_students: found
                ? found.students_data.filter((s) => s.score !== null).length
                : 0,
              is_check_score_enter: state,
              score_enter_status_name: typeof state === 'number' ? (STATE_NAMES[state] ?? null) : null,
              month: String(p.month),
              semester: p.semester,
              type: String(p.type),
              subject_exam: examOf(found, p),
            };
          }),
      }));
      return {
        status: true,
        data: {
          map_default_subject_id: id,
          name: subject.name,
          name_en: subject.name_en,
          code: subject.code,
          grades,
        },
      };
    },
  );

  schoolRoute(
    app,
    world,
    'GET',
    '/score-enter/list-subject-class-enter-score',
    ({ c, school, user, body }) => {
      plainGet(c, body);
      roleOnly(user, 6);
      const q = expectQuery(c, ['month', 'semester', 'type', 'level', 'page', 'limit']);
      const p = periodOf(q);
      // Compared as text, so 05 is refused too. The paging below has 5 written in, and the two
      // must change together.
      if (q.limit !== '5') throw unprocessable('"limit" must be 5');
      // Pages start at 1; 0 and forms with a leading zero such as 01 are refused, so the slice
      // below never starts at a negative index.
      if (!/^[1-9]\d*$/.test(q.page)) throw unprocessable('"page" must be a page number');
      // Levels are compared as text, so the query must spell the level just as the menu does.
      const level = levelsOf(world, school).find((g) => g.level === q.level);
      if (!level) throw unprocessable(`unknown "level" ${JSON.stringify(q.level)}`);
      // The map keeps one entry per subject id however many classes share it; if their names
      // differ, the last class read wins.
      const subjects = new Map<number, string>();
      for (const k of level.classes) for (const s of k.subjects) subjects.set(s.subject.id, s.subject.name);
      // A numeric sort by id gives the pages a fixed order that does not depend on the order of
      // the classes.
      const all = [...subjects.entries()].sort(([a], [b]) => a - b);
      const page = Number(q.page);
      // Page 1 takes indexes 0 to 4 and page 2 takes 5 to 9. A page past the end gives an empty
      // list, not a refusal.
      const rows = all.slice((page - 1) * 5, page * 5).map(([id, name]) => ({
        subject_id: id,
        subject_name: name,
        classes: level.classes
          .filter((k) => k.subjects.some((s) => s.subject.id === id))
          .map((k) => {
            const found = sheetOf(world, k, id, p);
            // The state comes straight from the sheet; stateOverrides is not consulted, so the two
            // views can differ for the same class.
            const state = stateOf(found);
            return {
              id: k.id,
              class_name: `ថ្នាក់ទី${k.name}`,
              is_check_score_enter: state,
              score_enter_status_name: STATE_NAMES[state],
              month: String(p.month),
              semester: p.semester,
              type: String(p.type),
              subject_exam: examOf(found, p),
            };
          }),
      }));
      // The total counts subjects, not classes. With ten subjects, page 1 has more to come (5 <
      // 10) and page 2 does not (10 < 10 is false).
      return { total: all.length, current_page: page, hasMorePages: page * 5 < all.length, data: rows };
    },
  );
};
