import { describe, expect, it } from 'vitest';
import { ListAllStudentSubjectResultPrimaryModel } from '@/app/models/primary_school_model/list_all_student_subject_result_primary_model';
import { StudentResultMonthSemesterDetailPrimaryModel } from '@/app/models/primary_school_model/result_detail_month_semester_model';
import { GetPrimaryResultApi } from '@/app/service/api/result/get_result_api';
import { fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  ResultDetailMonthSemesterPrimaryLoaded,
  ResultTermMonthDetailBloc,
  StudentResultDetailMonthSemesterEvent,
} from '../../result_student_primary_detail/bloc/result_term_month_detail_bloc';
import {
  ListStudentResultEvent,
  ResultAllSubjectPrimaryLoaded,
  ResultPrimarySchoolBloc,
} from './result_primary_school_bloc';

/**
 * The overrides are spread last, so a given key replaces its default whole. gridBody({ data:
 * [row()] }) fills the inner student list and leaves header and total_avg as empty lists, which
 * the decoder accepts.
 */
const gridBody = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { header: [], total_avg: [], data: [], ...data },
});
/**
 * There is no result key by default: a detail without a learning result is valid, and cases that
 * need one pass it in.
 */
const detailBody = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { subject_tag: [], grading_system: [], ...data },
  message: null,
});

/**
 * The smallest student row that decodes. Extras are spread last, so row({ result: null }) replaces
 * the empty list and turns a valid row into a refused one.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  student_id: 'S1',
  student_schoolyear_id: 8,
  class_id: 221,
  name: 'ក',
  name_en: 'A',
  result: [],
  ...extra,
});

describe('primary result requests', () => {
  it('both calls: a POST of a form in the fixed field order, Accept and bearer only', async () => {
    signInForTests();
    const net = fakeNetwork({
      '/primary-school/list-all-student-subject-result': { status: 200, body: gridBody() },
      '/primary-school/get-learning-result': { status: 201, body: detailBody() },
    });
    // Each holder gets its own api object, and both requests run at the same time; the answers are
    // matched by path, so it does not matter which finishes first.
    const grid = new ResultPrimarySchoolBloc(new GetPrimaryResultApi());
    const detail = new ResultTermMonthDetailBloc(new GetPrimaryResultApi());
    // Recording has to begin before the events are added, or the Loading state could be missed.
    const gridStates = stateNamesOf(grid);
    const detailStates = stateNamesOf(detail);
    grid.add(new ListStudentResultEvent('FIRST_SEMESTER', '221', '12', '1'));
    // The student id contains & and = on purpose. If it were joined into the form unencoded, S&1=2
    // would split into student_id "S" and a further field "1" with the value "2".
    detail.add(new StudentResultDetailMonthSemesterEvent('SECOND_SEMESTER', '221', 'S&1=2', '5', '2'));
    await grid.settled();
    await detail.settled();

    const [g] = net.to('/primary-school/list-all-student-subject-result');
    const [d] = net.to('/primary-school/get-learning-result');
    // Both requests must look alike apart from their fields, so the shared expectations run once
    // for each.
    for (const seen of [g, d]) {
      expect(seen.method).toBe('POST');
      expect(seen.query).toEqual([]);
      expect(seen.headers.accept).toBe('application/json');
      expect(seen.headers.authorization).toMatch(/^Bearer /);
      // The form's own type, never a JSON one.
      expect(seen.headers['content-type'] ?? 'set by the body').not.toMatch(/json/);
    }
    // The entries are compared as a list of pairs, so their order counts as well as their values.
    // The event was built as term, class, month, type, while the form goes out as class, type,
    // month, term.
    expect(g.decoded).toEqual({
      kind: 'form',
      entries: [
        ['class_id', '221'],
        ['type', '1'],
        ['month', '12'],
        ['term', 'FIRST_SEMESTER'],
      ],
    });
    // Values are encoded: a student id cannot add fields of its own.
    expect(d.decoded).toEqual({
      kind: 'form',
      entries: [
        ['class_id', '221'],
        ['student_id', 'S&1=2'],
        ['type', '2'],
        ['month', '5'],
        ['term', 'SECOND_SEMESTER'],
      ],
    });
    expect(gridStates).toEqual(['ResultAllSubjectPrimaryLoading', 'ResultAllSubjectPrimaryLoaded']);
    // 201 counts as success.
    expect(detailStates).toEqual([
      'ResultDetailMonthSemesterPrimaryLoading',
      'ResultDetailMonthSemesterPrimaryLoaded',
    ]);
  });

  it.each<[string, unknown]>([
    ['a 500', { status: 500, body: { message: 'x' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no answer', 'network'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['a JSON list', { status: 200, body: [] }],
    ['no "total_avg"', { status: 200, body: { data: { header: [], data: [] } } }],
    ['"total_avg" null', { status: 200, body: { data: { header: [], total_avg: null, data: [] } } }],
    ['a row without "result"', { status: 200, body: gridBody({ data: [row({ result: null })] }) }],
    ['a cell that is not an object', { status: 200, body: gridBody({ data: [row({ result: [1] })] }) }],
    [
      'a text "student_schoolyear_id"',
      { status: 200, body: gridBody({ data: [row({ student_schoolyear_id: '8' })] }) },
    ],
    [
      'a text "not_evaluation" of a cell',
      { status: 200, body: gridBody({ data: [row({ result: [{ not_evaluation: 'true' }] })] }) },
    ],
  ])('the class call with %s ends in the error state', async (_, answer) => {
    // Signing in comes first so that the answer under test is what causes the failure. Without a
    // sign-in record the holder also ends in its error state, and every case here would pass
    // whatever the answer was.
    signInForTests();
    // Given a list instead of a map of paths, the fake network needs no path for the answer. The
    // cast is there because the table types its answers as unknown.
    fakeNetwork([answer as never]);
    const bloc = new ResultPrimarySchoolBloc(new GetPrimaryResultApi());
    const names = stateNamesOf(bloc);
    bloc.add(new ListStudentResultEvent('FIRST_SEMESTER', '221', '12', '1'));
    await bloc.settled();
    // The whole sequence is compared, so a Loaded state emitted before the error would fail the
    // test too. Decoding errors and transport errors must end the same way.
    expect(names).toEqual(['ResultAllSubjectPrimaryLoading', 'ResultAllSubjectPrimaryError']);
  });

  it.each<[string, unknown]>([
    ['a 404', { status: 404, body: {} }],
    ['no "subject_tag"', { status: 200, body: { data: { grading_system: [] } } }],
    ['a result without "avg_score"', { status: 200, body: detailBody({ result: { rank: 1 } }) }],
    ['a text "id" of a grade band', { status: 200, body: detailBody({ grading_system: [{ id: '1' }] }) }],
  ])('the detail call with %s ends in the error state', async (_, answer) => {
    // Signed in for the same reason as in the class cases: a missing record alone would already
    // produce the error state.
    signInForTests();
    fakeNetwork([answer as never]);
    const bloc = new ResultTermMonthDetailBloc(new GetPrimaryResultApi());
    const names = stateNamesOf(bloc);
    bloc.add(new StudentResultDetailMonthSemesterEvent('FIRST_SEMESTER', '221', 'S1', '12', '1'));
    await bloc.settled();
    expect(names).toEqual([
      'ResultDetailMonthSemesterPrimaryLoading',
      'ResultDetailMonthSemesterPrimaryError',
    ]);
  });

  it('without a sign-in record both holders end in their error state', async () => {
    // No answers are supplied and nobody is signed in, yet the holder must still leave Loading, so
    // that a screen showing it does not spin for ever.
    fakeNetwork([]);
    const grid = new ResultPrimarySchoolBloc(new GetPrimaryResultApi());
    const names = stateNamesOf(grid);
    grid.add(new ListStudentResultEvent('FIRST_SEMESTER', '221', '12', '1'));
    await grid.settled();
    expect(names).toEqual(['ResultAllSubjectPrimaryLoading', 'ResultAllSubjectPrimaryError']);
  });
});

describe('primary result records', () => {
  it('keep any-typed values as received, whole numbers as numbers, and encode in key order', () => {
    const model = ListAllStudentSubjectResultPrimaryModel.fromJson(
      gridBody({
        data: [
          row({
            result: [{ subject_id: 0, color: 'AD1457', display: 8, not_evaluation: null, opacity: '0.5' }],
          }),
        ],
      }),
    );
    // The first data is the answer's envelope, the second the list of students inside it.
    const r = model.data.data[0];
    expect(r.studentSchoolyearId).toBe(8);
    expect(r.classId).toBe(221);
    // The opacity stays the text "0.5" and is not turned into a number. A null not_evaluation is
    // kept as null, while the text "true" in the same field is refused in the table of failures
    // above.
    expect(r.result[0]).toMatchObject({ subjectId: 0, display: 8, notEvaluation: null, opacity: '0.5' });
    // Object.keys gives text keys in the order they were written, so this fixes the encoding
    // order. Five of the keys, such as gender and ranking, were not in the input row, which shows
    // that toJson writes absent fields as well.
    expect(Object.keys(r.toJson())).toEqual([
      'student_id',
      'student_schoolyear_id',
      'student_school_id',
      'class_id',
      'class_name',
      'class_name_en',
      'name',
      'name_en',
      'gender',
      'ranking',
      'result',
    ]);
  });

  it('a detail without "result" (absent or null) loads without a learning result', () => {
    // The first body has no result key at all and the second has it set to null; both must decode
    // to null, not undefined, because toBeNull tells the two apart.
    for (const data of [detailBody(), detailBody({ result: null })]) {
      expect(StudentResultMonthSemesterDetailPrimaryModel.fromJson(data).data.result).toBeNull();
    }
    // Once a result is present its avg_score is required: this one has it and decodes, while {
    // rank: 1 } is refused in the detail failures above. A null teacher_comment does no harm.
    const withResult = StudentResultMonthSemesterDetailPrimaryModel.fromJson(
      detailBody({ result: { avg_score: 7, teacher_comment: null } }),
    );
    expect(withResult.data.result?.avgScore).toBe(7);
  });

  it("the stand-in's seeded answers decode, and the stand-in refuses a wrong form", async () => {
    const s = useStandin('T2001');
    const grid = new ResultPrimarySchoolBloc(new GetPrimaryResultApi());
    const detail = new ResultTermMonthDetailBloc(new GetPrimaryResultApi());
    grid.add(new ListStudentResultEvent('FIRST_SEMESTER', '221', '12', '1'));
    detail.add(new StudentResultDetailMonthSemesterEvent('FIRST_SEMESTER', '221', 'S221-1', '12', '1'));
    await grid.settled();
    await detail.settled();
    expect(grid.state).toBeInstanceOf(ResultAllSubjectPrimaryLoaded);
    expect(detail.state).toBeInstanceOf(ResultDetailMonthSemesterPrimaryLoaded);

    // A month with a leading zero, a year, another school's class: refused.
    for (const [month, type, classId] of [
      ['09', '1', '221'],
      ['12', '3', '221'],
      ['12', '1', '121'],
    ]) {
      // The same holder is used again for each refusal. Waiting for it to settle inside the loop
      // makes sure that the state read next belongs to this request and not to the one before.
      grid.add(new ListStudentResultEvent('FIRST_SEMESTER', classId, month, type));
      await grid.settled();
      expect(grid.state.constructor.name).toBe('ResultAllSubjectPrimaryError');
    }
    expect(s.log('/primary-school/list-all-student-subject-result').length).toBe(4);
  });
});
