// Printed reports: ready-made PDF documents of a class's results, honour rolls, attendance and
// statistics tables and the staff attendance, and the teacher's own subjects of a class.
import type { Context, Hono } from 'hono';
import {
  expectHeader,
  expectNoBody,
  expectPaddedDayDate,
  type Register,
  unprocessable,
  type World,
} from '../core.ts';
import { findSheet } from '../fixtures/grading.ts';
import { addScenario } from '../fixtures/scenarios.ts';
import { makeSamplePdf } from '../sample_pdf.ts';
import { schoolRoute } from '../school_route.ts';
import type { AccountData } from './account.ts';
import { managedClass } from './class_directory.ts';

/** The query's names in exactly this order; returns their values. */
function expectQuery(c: Context, names: string[]): Record<string, string> {
  // The entries keep order and repeats, so comparing the joined names refuses a missing, extra,
  // repeated or moved name in one step. Values are not looked at: "term=" passes and comes back as
  // an empty string.
  const entries = [...new URL(c.req.url).searchParams.entries()];
  if (entries.map(([k]) => k).join() !== names.join())
    throw unprocessable(`query must be ${names.join(', ')} in this order`);
  return Object.fromEntries(entries);
}

/**
 * Accepts digits only, so "", "-1" and "1.5" are refused. Without the pattern, Number("") would
 * turn an empty id into 0.
 */
const whole = (v: string, name: string) => {
  if (!/^\d+$/.test(v)) throw unprocessable(`"${name}" must be a whole number`);
  return Number(v);
};

// A school whose print service answers a web page (a login or error page) in place of the PDF.
addScenario('print-answers-html', (world) => {
  world.data.printAnswersHtml = true;
});

/**
 * The print routes all end here, so the scenario's flag replaces the PDF for each of them at once.
 * It is read after the route's own checks, and a bad query is therefore still refused in that
 * scenario.
 */
function pdfResponse(world: World, c: Context, lines: string[]): Response {
  if (world.data.printAnswersHtml === true)
    return c.body('<!DOCTYPE html><html><body>Please sign in</body></html>', 200, {
      'content-type': 'text/html',
    });
  const bytes = makeSamplePdf({ pages: lines });
  // On a typed array, slice() copies the bytes into a buffer of exactly their length; the buffer
  // behind a view may be larger and would send extra bytes.
  return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
}

export const register: Register = (app: Hono, world: World) => {
  // The print routes share these checks. They demand a JSON "Content-Type" although a GET here
  // must have no body; the own-subjects route at the end makes its own checks without it.
  const reading = (c: Context, body: Parameters<typeof expectNoBody>[0]) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    expectHeader(c, 'content-type', 'application/json');
  };

  // A stored score sheet is answered first. Without one, the request falls back to the class's
  // teacher list, which is open to the management only and supplies the subject's name for the
  // page.
  schoolRoute(app, world, 'GET', '/print-pdf/subject-month-result', ({ c, user, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['month', 'term', 'class_id', 'subject_id', 'type', 'istwocolumn']);
    const type = whole(q.type, 'type');
    if (!['1', '2'].includes(q.istwocolumn)) throw unprocessable('"istwocolumn" must be 1 or 2');
    const classId = whole(q.class_id, 'class_id');
    const subjectId = whole(q.subject_id, 'subject_id');
    // A month that is not all digits is passed as undefined: "12" becomes 12 and an empty month
    // means no month. The term goes through unchanged, even when empty.
    const sheet = findSheet(world, classId, subjectId, type, {
      month: /^\d+$/.test(q.month) ? Number(q.month) : undefined,
      term: q.term,
    });
    if (!sheet) {
      // The school's management prints any subject taught in a class of the school.
      const managed = managedClass(world, user, classId);
      // The list is keyed by class id. A class without a list gives an empty array, so the search
      // finds nothing and the request ends in the 404 below.
      const taught = managed
        ? (
            (world.data.teacherList as Record<string, { subject_id: number; subject_name_en: string }[]>)[
              classId
            ] ?? []
          ).find((t) => t.subject_id === subjectId)
        : undefined;
      if (!managed || !taught) return c.json({ message: 'exam not found' }, 404);
      // Runs after the 404, so an untaught subject is reported before a bad period. Type 2 needs
      // one of the two terms and ignores the month; other types need a numeric month and ignore
      // the term. So type=2 with month=0 and an empty term is refused, while type=1 with month=12
      // and an empty term passes.
      if (type === 2 ? !['FIRST_SEMESTER', 'SECOND_SEMESTER'].includes(q.term) : !/^\d+$/.test(q.month))
        throw unprocessable('a semester sheet needs its term, a month sheet its month');
      const period = type === 2 ? `term ${q.term}` : `month ${q.month}`;
      return pdfResponse(world, c, [
        `Scores ${taught.subject_name_en} class Grade ${managed.class_name} ${period}`,
      ]);
    }
    return pdfResponse(world, c, [
      `Scores ${String(sheet.subject_name_en)} class ${String(sheet.class_name_en)}`,
    ]);
  });

  schoolRoute(app, world, 'GET', '/print-pdf/month-result', ({ c, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['month', 'term', 'class_id', 'istwocolumn']);
    whole(q.class_id, 'class_id');
    return pdfResponse(world, c, [`Monthly result class ${q.class_id} month ${q.month}`]);
  });

  // The class-wide prints: the query names in order and, per name, how its value is checked.
  const month = (v: string) => {
    // The pattern has to come first, because Number("") is 0 and would pass the upper bound. 0
    // itself is allowed.
    if (!/^\d+$/.test(v) || Number(v) > 12) throw unprocessable('"month" must be 0 to 12');
  };
  // Unlike semester below, this accepts an empty term; the honour roll uses it because its query
  // carries both a month and a term.
  const term = (v: string) => {
    if (!['', 'FIRST_SEMESTER', 'SECOND_SEMESTER'].includes(v))
      throw unprocessable('"term" must be FIRST_SEMESTER, SECOND_SEMESTER or empty');
  };
  const semester = (v: string) => {
    if (!['FIRST_SEMESTER', 'SECOND_SEMESTER'].includes(v))
      throw unprocessable('"term" must be FIRST_SEMESTER or SECOND_SEMESTER');
  };
  // Returns a check for one exact text, so that two prints can share it with different values:
  // "istwocolumn" must be 1 for semester-result and 0 for semester-exam-result.
  const fixed = (value: string) => (v: string, name: string) => {
    if (v !== value) throw unprocessable(`"${name}" must be ${value}`);
  };
  const rank = (v: string) => {
    if (!['1', '2', '3', '4'].includes(v)) throw unprocessable('"type" must be 1 to 4');
  };
  type Check = (v: string, name: string) => void;
  // Each row holds the last part of the path, the label printed on the page and the query's names
  // with their checks. The order of the names is the order the query must have, so rearranging
  // them changes which requests are accepted. A null check belongs to class_id, which the loop
  // below checks itself; a new row must therefore include class_id.
  const classPrints: [string, string, [string, Check | null][]][] = [
    [
      'semester-result',
      'Semester result',
      [
        ['term', semester],
        ['class_id', null],
        ['istwocolumn', fixed('1')],
      ],
    ],
    [
      'semester-exam-result',
      'Semester exam result',
      [
        ['term', semester],
        ['class_id', null],
        ['istwocolumn', fixed('0')],
      ],
    ],
    [
      'monthly-result',
      'Score register',
      [
        ['month', month],
        ['class_id', null],
      ],
    ],
    [
      'semester-result-v2',
      'Score register semester',
      [
        ['class_id', null],
        ['term', semester],
      ],
    ],
    [
      'landscape-monthly-subject-result',
      'All subjects',
      [
        ['class_id', null],
        ['month', month],
      ],
    ],
    [
      'semester-subject-exam-result',
      'All subjects semester',
      [
        ['term', semester],
        ['class_id', null],
      ],
    ],
    ['landscape-yearly-subject-result', 'All subjects year', [['class_id', null]]],
    [
      'student-top-rank',
      'Honour roll',
      [
        ['month', month],
        ['term', term],
        ['class_id', null],
        ['type', rank],
      ],
    ],
    [
      'monthly-attendance-report',
      'Attendance',
      [
        ['month', month],
        ['class_id', null],
      ],
    ],
    ['yearly-attendance-report', 'Attendance year', [['class_id', null]]],
    ['print-sec-class', 'SEC table', [['class_id', null]]],
  ];
  // Registers one route per row, and each handler keeps its own row's label and checks.
  for (const [path, label, checks] of classPrints) {
    schoolRoute(app, world, 'GET', `/print-pdf/${path}`, ({ c, user, body }) => {
      reading(c, body);
      const q = expectQuery(
        c,
        checks.map(([n]) => n),
      );
      // Checks run in query order, so the first bad value decides the message. A null check is
      // skipped by the optional call.
      for (const [n, check] of checks) check?.(q[n], n);
      const classId = whole(q.class_id, 'class_id');
      // The class name comes from the user's own classes if the class is there, otherwise from the
      // classes they manage. With neither, the name stays undefined and the answer is 404, the
      // same as for a class that does not exist.
      const own = ((world.data.account as AccountData).classes[user.code] ?? []).find(
        (k) => k.id === classId,
      );
      const managed = managedClass(world, user, classId);
      const name = own?.name_en ?? (managed ? `Grade ${managed.class_name}` : undefined);
      if (name === undefined) return c.json({ message: 'class not found' }, 404);
      // The page repeats the checked values next to the class: month=12 on
      // monthly-attendance-report adds "month 12". A print whose only name is class_id leaves this
      // empty, and trim() then removes the trailing space.
      const shown = checks
        .filter(([n]) => n !== 'class_id')
        .map(([n]) => `${n} ${q[n]}`)
        .join(' ');
      return pdfResponse(world, c, [`${label} class ${name} ${shown}`.trim()]);
    });
  }

  schoolRoute(app, world, 'GET', '/print-pdf/staff-monthly-attendance-report', ({ c, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['month']);
    // Shares the class prints' month check, so 0 passes here too and 13 is refused.
    month(q.month);
    return pdfResponse(world, c, [`Staff attendance month ${q.month}`]);
  });
  schoolRoute(app, world, 'GET', '/print-pdf/staff-daily-attendance-report', ({ c, body }) => {
    reading(c, body);
    const q = expectQuery(c, ['date']);
    expectPaddedDayDate(q.date, 'date');
    return pdfResponse(world, c, [`Staff attendance day ${q.date}`]);
  });

  // The signed-in teacher's own subjects in one of their classes.
  schoolRoute(app, world, 'GET', '/utility/get-list-own-subjects/:classId', ({ c, user, body }) => {
    expectNoBody(body);
    expectHeader(c, 'accept', 'application/json');
    const raw = c.req.param('classId') ?? '';
    // A malformed id answers 404 here, not the 422 that whole() would give, and a well-formed id
    // outside the teacher's classes answers 403.
    if (!/^\d+$/.test(raw)) return c.json({ message: 'no such class' }, 404);
    const a = world.data.account as AccountData;
    const klass = (a.classes[user.code] ?? []).find((k) => k.id === Number(raw));
    if (!klass) return c.json({ message: 'not your class' }, 403);
    // The rows come from the subjects in the teacher's account, and the class adds only
    // is_instructor. A teacher without subjects gets an empty list. grade_subject_id is derived
    // from the subject's id, so subject 2 becomes 102.
    return {
      data: (a.subjects[user.code] ?? []).map((s) => ({
        teacher_id: user.id,
        teacher_name: `${user.lastname} ${user.firstname}`,
        teacher_name_en: `${user.firstnameEn} ${user.lastnameEn}`,
        teacher_gender: 1,
        teacher_phone: null,
        profileMedia: { file_show: `${world.origin}/static/avatar.png`, file_thumbnail: null },
        subject_id: s.id,
        grade_subject_id: 100 + s.id,
        subject_short: s.code,
        subject_name: s.name,
        subject_name_en: s.name_en,
        description: null,
        score_min: 0,
        score_max: 50,
        is_your_subject: true,
        is_instructor: klass.is_instructor,
      })),
    };
  });
};
