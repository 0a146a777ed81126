// The principal's school summary: the school's years, one year's students, teachers and classes by
// education stage and grade level, and the students' pass and fail shares by grade level and period
// (not by year). These calls send only "Accept" and the bearer; the year goes as a url-encoded form.
import type { Context, Hono } from 'hono';
import {
  expectFields,
  expectHeader,
  expectNoBody,
  expectNoHeader,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

type Json = Record<string, unknown>;

export interface SchoolYear {
  id: string;
  name: string;
  name_en: string;
  current_active: number;
}

/** One grade level's people: total, male, female. */
type Counts = [number, number, number];

interface StagePlan {
  name: string;
  /** Students and teachers of each grade level, by level number. */
  levels: { level: number; students: Counts; teachers: Counts; classes: number }[];
}

interface YearPlan {
  /** The school-wide heads as the server counts them (not always the stages' sum). */
  students: Counts;
  teachers: Counts;
  stages: StagePlan[];
}

interface ResultPeriod {
  name: string;
  month: string;
  semester: string;
  year: string;
  /** The fail and pass shares (fractions of the level) and the level's head count. */
  fail: number;
  pass: number;
  heads: number;
}

export interface SchoolSummaryData {
  /** The years by school code, in the server's order. */
  years: Record<string, SchoolYear[]>;
  /** The summary of each year, by year id. */
  plans: Record<string, YearPlan>;
  /** The study results by school code: one entry per grade level. */
  results: Record<string, { level: number; result: ResultPeriod[] }[]>;
}

const level = (n: number, students: Counts, teachers: Counts, classes: number) => ({
  level: n,
  students,
  teachers,
  classes,
});

function seed(): SchoolSummaryData {
  const current: YearPlan = {
    students: [250, 130, 118],
    teachers: [45, 20, 25],
    stages: [
      {
        name: 'LOWER_SECONDARY',
        levels: [
          level(7, [45, 23, 22], [6, 3, 3], 4),
          level(8, [38, 20, 18], [6, 2, 4], 4),
          level(9, [37, 19, 18], [6, 3, 3], 4),
        ],
      },
      {
        name: 'UPPER_SECONDARY',
        levels: [
          level(10, [50, 26, 24], [9, 4, 5], 3),
          level(11, [42, 22, 20], [9, 4, 5], 3),
          level(12, [38, 20, 16], [9, 4, 5], 2),
        ],
      },
    ],
  };
  const last: YearPlan = {
    students: [214, 110, 104],
    teachers: [40, 18, 22],
    stages: [
      {
        name: 'LOWER_SECONDARY',
        levels: [level(7, [40, 21, 19], [5, 2, 3], 3), level(8, [36, 18, 18], [5, 2, 3], 3)],
      },
      {
        name: 'UPPER_SECONDARY',
        levels: [
          level(10, [48, 25, 23], [10, 5, 5], 3),
          level(11, [50, 26, 24], [10, 5, 5], 3),
          level(12, [40, 20, 20], [10, 4, 6], 2),
        ],
      },
    ],
  };
  const period = (name: string, month: string, semester: string, fail: number, pass: number) => ({
    name,
    month,
    semester,
    year: '2026',
    fail,
    pass,
    heads: 40,
  });
  return {
    years: {
      '101': [
        { id: '3', name: 'ឆ្នាំសិក្សា ២០២៤-២០២៥', name_en: '2024-2025', current_active: 0 },
        { id: '4', name: 'ឆ្នាំសិក្សា ២០២៥-២០២៦', name_en: '2025-2026', current_active: 0 },
        { id: '5', name: 'ឆ្នាំសិក្សា ២០២៦-២០២៧', name_en: '2026-2027', current_active: 1 },
      ],
    },
    plans: { '4': last, '5': current },
    results: {
      '101': [
        {
          level: 10,
          result: [
            period('NOVEMBER', '11', 'FIRST_SEMESTER', 0.125, 0.875),
            period('DECEMBER', '12', 'FIRST_SEMESTER', 0.2, 0.8),
            period('FIRST_SEMESTER', '', 'FIRST_SEMESTER', 0.1, 0.9),
          ],
        },
        {
          level: 11,
          result: [
            period('NOVEMBER', '11', 'FIRST_SEMESTER', 0.25, 0.75),
            period('DECEMBER', '12', 'FIRST_SEMESTER', 0.3, 0.7),
          ],
        },
        { level: 12, result: [period('NOVEMBER', '11', 'FIRST_SEMESTER', 0, 1)] },
      ],
    },
  };
}

addSeeder((world) => {
  world.data.schoolSummary = seed();
});

const dataOf = (world: World) => world.data.schoolSummary as SchoolSummaryData;

// No year is marked as the current one.
addScenario('summary-no-current-year', (world) => {
  for (const y of dataOf(world).years['101']) y.current_active = 0;
});

// Two years are marked as the current one.
addScenario('summary-two-current-years', (world) => {
  for (const y of dataOf(world).years['101']) y.current_active = y.id === '3' ? 0 : 1;
});

// A year with nobody and no class yet, and no study results.
addScenario('summary-empty-year', (world) => {
  const d = dataOf(world);
  d.plans['5'] = { students: [0, 0, 0], teachers: [0, 0, 0], stages: [] };
  d.results['101'] = [];
});

// The current year with stages of 120, 340 and 80 students whose largest grade level has 50
// (levels of 45, 50 and 38 among them), and teachers whose largest level has 7.
addScenario('summary-chart-scales', (world) => {
  const levels = (from: number, students: number[], teachers: number[]) =>
    students.map((n, i) =>
      level(from + i, [n, Math.ceil(n / 2), Math.floor(n / 2)], [teachers[i], 3, teachers[i] - 3], 2),
    );
  dataOf(world).plans['5'] = {
    students: [540, 270, 270],
    teachers: [40, 20, 20],
    stages: [
      { name: 'PRIMARY', levels: levels(1, [45, 50, 25], [4, 7, 5]) },
      { name: 'LOWER_SECONDARY', levels: levels(7, [50, 50, 50, 50, 50, 50, 40], [4, 4, 4, 4, 4, 4, 4]) },
      { name: 'UPPER_SECONDARY', levels: levels(10, [38, 42], [6, 6]) },
    ],
  };
});

function principalOnly(user: SeedUser): void {
  if (user.role !== 1) throw unprocessable('this call is for the principal');
}

const people = ([total, male, female]: Counts) => ({ total, female, male });

function sum(list: Counts[]): Counts {
  return list.reduce<Counts>((a, c) => [a[0] + c[0], a[1] + c[1], a[2] + c[2]], [0, 0, 0]);
}

function peopleOf(plan: YearPlan, who: 'students' | 'teachers'): Json {
  return {
    ...people(plan[who]),
    education_stage: plan.stages.map((s, i) => ({
      level: i + 1,
      ...people(sum(s.levels.map((l) => l[who]))),
      name: s.name,
    })),
    data_grade_stage: plan.stages.map((s) => ({
      name: s.name,
      level: s.levels.map((l) => ({ level: l.level, ...people(l[who]), name: String(l.level) })),
    })),
  };
}

function summaryOf(plan: YearPlan): Json {
  const levels = plan.stages.flatMap((s) => s.levels);
  return {
    student: peopleOf(plan, 'students'),
    teacher: peopleOf(plan, 'teachers'),
    academic_structure: {
      total_class: levels.reduce((a, l) => a + l.classes, 0),
      education_stage: plan.stages.map((s) => ({
        name: s.name,
        total: s.levels.reduce((a, l) => a + l.classes, 0),
      })),
      total_class_level: levels.map((l) => ({ level: l.level, total_class: l.classes })),
    },
  };
}

const share = (fraction: number, heads: number) => {
  const total = Math.round(fraction * heads);
  return { total, percent: fraction, male: Math.ceil(total / 2), female: Math.floor(total / 2) };
};

export const register: Register = (app: Hono, world: World) => {
  const accepting = (c: Context) => expectHeader(c, 'accept', 'application/json');

  schoolRoute(app, world, 'GET', '/mobile/all-schoolyear', ({ c, school, user, body }) => {
    expectNoBody(body);
    accepting(c);
    expectNoHeader(c, 'content-type');
    principalOnly(user);
    return { status: true, message: 'success', data: dataOf(world).years[String(school)] ?? [] };
  });

  schoolRoute(app, world, 'POST', '/mobile/summary/student-teacher-class', ({ c, school, user, body }) => {
    accepting(c);
    principalOnly(user);
    const { texts } = expectFields(body, ['schoolyearId']);
    const id = texts.schoolyearId;
    const d = dataOf(world);
    if (!(d.years[String(school)] ?? []).some((y) => y.id === id))
      throw unprocessable(`unknown "schoolyearId" ${JSON.stringify(id)}`);
    const plan = d.plans[id] ?? { students: [0, 0, 0], teachers: [0, 0, 0], stages: [] };
    return { status: true, message: 'success', data: summaryOf(plan) };
  });

  schoolRoute(app, world, 'POST', '/mobile/summary/student-study-result', ({ c, school, user, body }) => {
    expectNoBody(body);
    accepting(c);
    expectNoHeader(c, 'content-type');
    principalOnly(user);
    const levels = dataOf(world).results[String(school)] ?? [];
    return {
      status: true,
      message: 'success',
      data: levels.map((l) => ({
        level: l.level,
        result: l.result.map((p) => ({
          name: p.name,
          month: p.month,
          semester: p.semester,
          year: p.year,
          pass: share(p.pass, p.heads),
          fail: share(p.fail, p.heads),
        })),
      })),
    };
  });
};
