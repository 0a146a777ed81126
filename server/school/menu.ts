// The "more" menu's lookups: the guardian package, the grade lists and the month list.
import type { Hono } from 'hono';
import {
  expectHeader,
  expectNoBody,
  expectNoHeader,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { addScenario, addSeeder } from '../fixtures/scenarios.ts';
import { schoolRoute } from '../school_route.ts';

interface Grade {
  /**
   * A text such as "12", not a number.
   */
  level: string;
  classes: { class_id: number; class_name: string }[];
}

export interface MenuData {
  /** Whether each school uses the guardian package. */
  guardianPackage: Record<string, boolean>;
  /**
   * This map and its neighbours are keyed by the school code as text, so lookups go through
   * String(school).
   */
  grades: Record<string, Grade[]>;
  /**
   * Loosely typed because a scenario replaces the numbers in the rows with texts.
   */
  months: Record<string, unknown[]>;
}

/**
 * Takes the classes as [id, name] pairs: grade('3', [221, '3A']) gives level "3" with the single
 * class { class_id: 221, class_name: '3A' }.
 */
const grade = (level: string, ...classes: [number, string][]): Grade => ({
  level,
  classes: classes.map(([class_id, class_name]) => ({ class_id, class_name })),
});

/**
 * Builds new rows on every call, so schools share no objects. "month" is no unique key: 2 stands
 * on both FEBRUARY and FIRST_SEMESTER, 5 on both MAY and SECOND_SEMESTER, and the YEAR row has
 * null. displayMonth tells the rows apart.
 */
const schoolYearMonths = () => [
  { month: 11, displayMonth: 'NOVEMBER', name: 'វិច្ឆិកា', year: 2026, semester: 'FIRST_SEMESTER' },
  { month: 12, displayMonth: 'DECEMBER', name: 'ធ្នូ', year: 2026, semester: 'FIRST_SEMESTER' },
  { month: 1, displayMonth: 'JANUARY', name: 'មករា', year: 2027, semester: 'FIRST_SEMESTER' },
  { month: 2, displayMonth: 'FEBRUARY', name: 'កុម្ភៈ', year: 2027, semester: 'FIRST_SEMESTER' },
  { month: 2, displayMonth: 'FIRST_SEMESTER', name: 'ឆមាសទី១', year: 2027, semester: 'FIRST_SEMESTER' },
  { month: 3, displayMonth: 'MARCH', name: 'មីនា', year: 2027, semester: 'SECOND_SEMESTER' },
  { month: 4, displayMonth: 'APRIL', name: 'មេសា', year: 2027, semester: 'SECOND_SEMESTER' },
  { month: 5, displayMonth: 'MAY', name: 'ឧសភា', year: 2027, semester: 'SECOND_SEMESTER' },
  { month: 5, displayMonth: 'SECOND_SEMESTER', name: 'ឆមាសទី២', year: 2027, semester: 'SECOND_SEMESTER' },
  { month: null, displayMonth: 'YEAR', name: 'ប្រចាំឆ្នាំ', year: 2027, semester: 'SECOND_SEMESTER' },
];

/**
 * Only 101 starts with the package and with several grades; 202 and 303 have one grade of one
 * class each, which covers the short list without a scenario.
 */
function seedMenu(): MenuData {
  const secondary = [
    grade('10', [123, '10C']),
    grade('11', [122, '11B']),
    grade('12', [121, '12A'], [124, '12B']),
  ];
  return {
    guardianPackage: { '101': true, '202': false, '303': false },
    grades: { '101': secondary, '202': [grade('3', [221, '3A'])], '303': [grade('9', [321, '9A'])] },
    months: { '101': schoolYearMonths(), '202': schoolYearMonths(), '303': schoolYearMonths() },
  };
}

addSeeder((world) => {
  world.data.menu = seedMenu();
});
// Changes the seeded object in place, so it needs the seeder to have run before it; the two
// scenarios below do too.
addScenario('menu-101-without-package', (world) => {
  (world.data.menu as MenuData).guardianPackage['101'] = false;
});
// One grade level with two classes.
addScenario('menu-101-one-grade', (world) => {
  (world.data.menu as MenuData).grades['101'] = [grade('12', [121, 'ថ្នាក់ទី12A'], [124, '12B'])];
});
// The month list as some schools send it: "month" and "year" as texts.
addScenario('menu-101-months-as-text', (world) => {
  // The null month of the YEAR row is kept, since String(null) would send the text "null". A month
  // of 11 becomes "11" and a year of 2026 becomes "2026".
  const m = world.data.menu as MenuData;
  m.months['101'] = schoolYearMonths().map((e) => ({
    ...e,
    month: e.month === null ? null : String(e.month),
    year: String(e.year),
  }));
});

/**
 * Looks the data up at each use, so a handler registered once still sees what a later seeding puts
 * there.
 */
const menu = (world: World): MenuData => world.data.menu as MenuData;

export const register: Register = (app: Hono, world: World) => {
  schoolRoute(
    app,
    world,
    'GET',
    '/guardian-use-package/check-if-school-use-package',
    ({ c, school, body }) => {
      expectNoBody(body);
      expectHeader(c, 'accept', 'application/json');
      // A school without an entry counts as not using the package; a stored false passes through
      // ?? unchanged.
      return { is_use_package: menu(world).guardianPackage[String(school)] ?? false };
    },
  );

  // Shared by the two class-list routes, which differ only in path and in the role they admit. The
  // long parameter type is the argument schoolRoute passes to its handler, taken from there so
  // that it follows any change.
  const grades = (
    { c, school, user, body }: Parameters<Parameters<typeof schoolRoute>[4]>[0],
    role: number,
  ) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // Sending a content type is an error here, unlike on the payment GET routes, which demand one.
    expectNoHeader(c, 'content-type');
    // The role must match exactly: a user of role 1 is refused on the first path below and served
    // on the second.
    if (user.role !== role) throw unprocessable(`this list is for role ${role}`);
    return { status: true, data: menu(world).grades[String(school)] ?? [] };
  };
  schoolRoute(app, world, 'GET', '/list-all-level-classes', (call) => grades(call, 6));
  schoolRoute(app, world, 'GET', '/utility/list-all-level-classes', (call) => grades(call, 1));

  // Has no role condition, unlike the class lists.
  schoolRoute(app, world, 'GET', '/utility/get-list-all-month', ({ c, school, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    // An unknown school gets an empty list, not an error.
    return { data: menu(world).months[String(school)] ?? [] };
  });
};
