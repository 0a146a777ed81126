import { describe, expect, it } from 'vitest';
import { GetSummaryInforSchoolApi } from '@/app/service/api/principle_api/get_summary_infor_school/get_summary_infor_school_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  GetAllYearInSchoolEvent,
  GetSummaryStudentResult,
  GetSummaryStudentTeacherInSchool,
  GetYearSchoolBloc,
  type GetYearSchoolLoaded,
  SummaryStudentResultBloc,
  type SummaryStudentResultLoaded,
  SummaryStudentTeacherInClassBloc,
  type SummaryStudentTeacherInClassLoaded,
} from './state/summary_school_blocs';

/**
 * Compared with toEqual against the logged headers, so an extra header on a request fails the test
 * as much as a missing one.
 */
const principal = { accept: 'application/json', authorization: 'Bearer tok-101-P1002' };

/**
 * Overrides are spread last and replace whole top-level keys without merging: passing
 * education_stage drops the default stage entirely.
 */
const people = (over: Record<string, unknown> = {}) => ({
  total: 10,
  female: 4,
  male: 6,
  education_stage: [{ level: 1, total: 10, female: 4, male: 6, name: 'UPPER_SECONDARY' }],
  data_grade_stage: [{ name: 'UPPER_SECONDARY', level: [{ level: 10, total: 10, female: 4, male: 6 }] }],
  ...over,
});
/**
 * Overrides land inside data, beside student and teacher, not at the top of the body. An undefined
 * value stands for a missing key, since JSON has no undefined.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: 'success',
  data: {
    student: people(),
    teacher: people({ total: 3 }),
    academic_structure: {
      total_class: 2,
      education_stage: [{ name: 'UPPER_SECONDARY', total: 2 }],
      total_class_level: [{ level: 10, total_class: 2 }],
    },
    ...over,
  },
});
/**
 * Overriding pass or fail replaces the whole object, so { percent: 1 } also removes the total,
 * male and female counts.
 */
const period = (over: Record<string, unknown> = {}) => ({
  name: 'NOVEMBER',
  month: '11',
  semester: 'FIRST_SEMESTER',
  year: '2026',
  pass: { total: 30, percent: 0.75, male: 15, female: 15 },
  fail: { total: 10, percent: 0.25, male: 5, female: 5 },
  ...over,
});

describe('school summary calls against the stand-in', () => {
  // The years go by GET and the other two by POST, yet only the counts call has a body and
  // therefore a content type.
  it('each call sends only Accept and the bearer; the year goes as the one form field "schoolyearId"', async () => {
    const s = useStandin('P1002');
    const api = new GetSummaryInforSchoolApi();
    const years = new GetYearSchoolBloc(api);
    const counts = new SummaryStudentTeacherInClassBloc(api);
    const results = new SummaryStudentResultBloc(api);
    years.add(new GetAllYearInSchoolEvent());
    results.add(new GetSummaryStudentResult());
    counts.add(new GetSummaryStudentTeacherInSchool('5'));
    // The three loads were started without waiting in between, so they overlap; the log and the
    // states are complete only after this line.
    await Promise.all([years.settled(), counts.settled(), results.settled()]);

    const [y] = s.log('/mobile/all-schoolyear');
    expect([y.method, y.headers, y.body]).toEqual(['GET', principal, { kind: 'none' }]);
    const [c] = s.log('/mobile/summary/student-teacher-class');
    expect(c.method).toBe('POST');
    // The content type is matched by its beginning only, which leaves room for a charset parameter
    // after it.
    expect(c.headers).toEqual({
      ...principal,
      'content-type': expect.stringMatching(/^application\/x-www-form-urlencoded/),
    });
    expect(c.body).toEqual({ kind: 'form', entries: [['schoolyearId', '5']] });
    const [r] = s.log('/mobile/summary/student-study-result');
    expect([r.method, r.headers, r.body]).toEqual(['POST', principal, { kind: 'none' }]);

    const list = (years.state as GetYearSchoolLoaded).model.data;
    // Ids are text while currentActive is a number; in this list just the last year, '5', has 1.
    expect(list.map((x) => [x.id, x.nameEn, x.currentActive])).toEqual([
      ['3', '2024-2025', 0],
      ['4', '2025-2026', 0],
      ['5', '2026-2027', 1],
    ]);
    const d = (counts.state as SummaryStudentTeacherInClassLoaded).model.data;
    // Male and female add up to 248 and not 250, which shows that the total is read from its own
    // field and not summed from the other two.
    expect([d.student.total, d.student.male, d.student.female]).toEqual([250, 130, 118]);
    expect(d.student.educationStage.map((e) => [e.name, e.total])).toEqual([
      ['LOWER_SECONDARY', 120],
      ['UPPER_SECONDARY', 130],
    ]);
    expect(d.teacher.dataGradeStage[1].level.map((l) => l.total)).toEqual([9, 9, 9]);
    expect(d.academicStructure.totalClass).toBe(20);
    // Here the levels do add up to the total: 4 + 4 + 4 + 3 + 3 + 2 = 20.
    expect(d.academicStructure.totalClassLevel.map((l) => l.totalClass)).toEqual([4, 4, 4, 3, 3, 2]);
    const levels = (results.state as SummaryStudentResultLoaded).model.data;
    // Levels may have differing numbers of periods, three, two and one here, and a share of 0 or 1
    // stays a plain number.
    expect(
      levels.map((l) => [l.level, l.result.map((p) => [p.name, p.fail.percent, p.pass.percent])]),
    ).toEqual([
      [
        10,
        [
          ['NOVEMBER', 0.125, 0.875],
          ['DECEMBER', 0.2, 0.8],
          ['FIRST_SEMESTER', 0.1, 0.9],
        ],
      ],
      [
        11,
        [
          ['NOVEMBER', 0.25, 0.75],
          ['DECEMBER', 0.3, 0.7],
        ],
      ],
      [12, [['NOVEMBER', 0, 1]]],
    ]);
  });

  it('another year answers its own counts; an unknown year and a study-affairs sign-in are refused', async () => {
    const s = useStandin('P1002');
    const counts = new SummaryStudentTeacherInClassBloc(new GetSummaryInforSchoolApi());
    counts.add(new GetSummaryStudentTeacherInSchool('4'));
    await counts.settled();
    expect((counts.state as SummaryStudentTeacherInClassLoaded).model.data.student.total).toBe(214);
    // Reuses the bloc that has just loaded year '4', so this also shows that an error replaces an
    // earlier loaded state.
    counts.add(new GetSummaryStudentTeacherInSchool('99'));
    await counts.settled();
    expect(counts.state.constructor.name).toBe('SummaryStudentTeacherInClassError');
    // Two logged calls prove that year '99' was refused by the answer and not held back before
    // sending.
    expect(s.log('/mobile/summary/student-teacher-class')).toHaveLength(2);

    // Switches to the other sign-in; the bloc and API are built afresh after it so that nothing of
    // the principal's session is carried over.
    useStandin('A1003');
    const years = new GetYearSchoolBloc(new GetSummaryInforSchoolApi());
    years.add(new GetAllYearInSchoolEvent());
    await years.settled();
    expect(years.state.constructor.name).toBe('GetYearSchoolError');
  });
});

describe('school summary holders', () => {
  // Rows with two entries fall back to 'Error' through the default of the test's third parameter;
  // only the rows expected to load spell out their ending. Together they draw the line between
  // tolerated and rejected answers: a stage without a total loads with null, while a count of the
  // wrong type, such as '10' or 2.5, or a missing block fails the whole answer.
  it.each([
    ['201 counts as success', { status: 201, body: summary() }, 'Loaded'],
    [
      'a stage without "total" reads a null count',
      {
        body: summary({
          student: people({ education_stage: [{ level: 1, name: 'X' }] }),
        }),
      },
      'Loaded',
    ],
    ['a count sent as text', { body: summary({ student: people({ total: '10' }) }) }],
    ['a count sent as a real', { body: summary({ teacher: people({ male: 2.5 }) }) }],
    ['"teacher" missing', { body: summary({ teacher: undefined }) }],
    ['"data_grade_stage" null', { body: summary({ student: people({ data_grade_stage: null }) }) }],
    [
      '"total_class_level" missing',
      { body: summary({ academic_structure: { total_class: 1, education_stage: [] } }) },
    ],
    ['a 204', { status: 204 }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 500', { status: 500 }],
    ['a list instead of an object', { body: [summary()] }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no answer', 'network'],
  ] as [string, Answer, string?][])('summary: %s', async (_c, a, end = 'Error') => {
    signInForTests();
    fakeNetwork([a]);
    const counts = new SummaryStudentTeacherInClassBloc(new GetSummaryInforSchoolApi());
    // Recording has to begin before the event is added, or the loading state could be missed.
    const names = stateNamesOf(counts);
    counts.add(new GetSummaryStudentTeacherInSchool('5'));
    await counts.settled();
    // The list is compared in full, so exactly one loading state and one ending are allowed; the
    // initial state is not in it because no event emits it.
    expect(names).toEqual(['SummaryStudentTeacherInClassLoading', `SummaryStudentTeacherInClass${end}`]);
    // Only the row about the missing total has a null to look for; the 201 row uses the default
    // stage, whose total is 10.
    if (end === 'Loaded' && _c.startsWith('a stage'))
      expect(
        (counts.state as SummaryStudentTeacherInClassLoaded).model.data.student.educationStage[0].total,
      ).toBeNull();
  });

  // An empty list is a valid answer and loads, whereas a numeric id is not converted to text and
  // ends in the error state.
  it.each([
    ['an empty list', { data: [] }, 'Loaded'],
    [
      'a year id sent as a number',
      { data: [{ id: 5, name: 'x', name_en: 'x', current_active: 1 }] },
      'Error',
    ],
    ['"data" missing', { status: true }, 'Error'],
  ])('years: %s', async (_c, body, end) => {
    signInForTests();
    fakeNetwork([{ body }]);
    const years = new GetYearSchoolBloc(new GetSummaryInforSchoolApi());
    const names = stateNamesOf(years);
    years.add(new GetAllYearInSchoolEvent());
    await years.settled();
    expect(names).toEqual(['GetYearSchoolLoading', `GetYearSchool${end}`]);
  });

  // The share is required in both pass and fail, but the counts beside it are not: the first row's
  // pass holds nothing except percent and still loads.
  it.each([
    ['an integer percent reads as a real', [period({ pass: { percent: 1 } })], 'Loaded'],
    ['a null percent', [period({ fail: { total: 1, percent: null } })], 'Error'],
    ['"pass" missing', [period({ pass: undefined })], 'Error'],
  ])('study results: %s', async (_c, result, end) => {
    signInForTests();
    fakeNetwork([{ body: { status: true, data: [{ level: 10, result }] } }]);
    const results = new SummaryStudentResultBloc(new GetSummaryInforSchoolApi());
    results.add(new GetSummaryStudentResult());
    await results.settled();
    expect(results.state.constructor.name).toBe(`SummaryStudentResult${end}`);
    if (end === 'Loaded')
      expect((results.state as SummaryStudentResultLoaded).model.data[0].result[0].pass.percent).toBe(1);
  });

  it('of two quick year picks only the answer to the later one stays', async () => {
    signInForTests();
    // The first answer is held back 60 ms, so the replies arrive in the opposite order to the
    // picks: 222 for year '5' first, then 111 for year '4'.
    const net = fakeNetwork([
      { body: summary({ student: people({ total: 111 }) }), delayMs: 60 },
      { body: summary({ student: people({ total: 222 }) }) },
    ]);
    const counts = new SummaryStudentTeacherInClassBloc(new GetSummaryInforSchoolApi());
    const names = stateNamesOf(counts);
    counts.add(new GetSummaryStudentTeacherInSchool('4'));
    counts.add(new GetSummaryStudentTeacherInSchool('5'));
    // Both handlers, the late answer's too, have finished here.
    await counts.settled();
    // Both requests went out, so the older pick is discarded when its answer comes and not
    // cancelled before sending.
    expect(net.requests).toHaveLength(2);
    expect((counts.state as SummaryStudentTeacherInClassLoaded).model.data.student.total).toBe(222);
    // Checking the final total alone would miss a brief display of 111 before 222; a single loaded
    // state rules that out too.
    expect(names.filter((n) => n.endsWith('Loaded'))).toHaveLength(1);
  });
});
