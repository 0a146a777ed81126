/*
 * Exercises a score list that loads page by page: a refresh starts again at page 1, and a next
 * event appends the page after the last one loaded. The first group runs against the test server
 * and checks the request and the decoded rows. The paging group scripts its answers, which are
 * used up in request order, so the position of an answer decides which request receives it.
 * Results are read from the ids in the list and from the page numbers requested.
 */
import { describe, expect, it } from 'vitest';
import { studentAffairLevelModelFromJson } from '@/app/models/study_affaire/student_affair_level_model';
import { GetCurrentGradeAffaireApi } from '@/app/service/api/study_affaire/get_current_grade_affaire_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  GetStudentAffairClassByLevelEvent,
  StudentAffairLevelBloc,
  type StudentAffairLevelLoaded,
} from './student_affair_level_bloc';

/**
 * Holds the nine keys that the exam record must write back; `over` changes single values.
 */
const exam = (over: Record<string, unknown> = {}) => ({
  id: 0,
  exam_date: null,
  type: 1,
  month: '12',
  semester: 'FIRST_SEMESTER',
  is_no_exam: 0,
  is_approve: 0,
  approved_by: null,
  approved_at: null,
  ...over,
});
/**
 * `type` is text here but a number inside the exam. The difference matters, because an exam type
 * sent as text is rejected.
 */
const klass = (over: Record<string, unknown> = {}) => ({
  id: 121,
  class_name: 'ថ្នាក់ទី12A',
  is_check_score_enter: 0,
  score_enter_status_name: 'none',
  month: '12',
  semester: 'FIRST_SEMESTER',
  type: '1',
  subject_exam: exam(),
  ...over,
});
const subject = (id: number, classes: unknown[] = [klass()]) => ({
  subject_id: id,
  subject_name: `S${id}`,
  classes,
});
/**
 * With `more` left out, the body has no hasMorePages key at all, which is how the missing flag is
 * tested. `total` and `current_page` stay at 10 and 1 for every page, so correct paging cannot
 * come from reading them.
 */
const page = (ids: number[], more?: boolean) => ({
  body: {
    total: 10,
    current_page: 1,
    ...(more === undefined ? {} : { hasMorePages: more }),
    data: ids.map((i) => subject(i)),
  },
});

/**
 * The final argument marks a refresh; `next` differs from this event only in passing false there.
 */
const refresh = (level = '12') =>
  new GetStudentAffairClassByLevelEvent('12', 'FIRST_SEMESTER', '1', level, true);
const next = (level = '12') =>
  new GetStudentAffairClassByLevelEvent('12', 'FIRST_SEMESTER', '1', level, false);
/**
 * The cast is not checked at run time, so call this only when the state is a loaded one.
 */
const ids = (b: StudentAffairLevelBloc) => (b.state as StudentAffairLevelLoaded).list.map((s) => s.subjectId);
/**
 * Turns each request's query pairs into an object and picks its page, which is text: '2', not 2.
 */
const pagesAsked = (net: { requests: { query: [string, string][] }[] }) =>
  net.requests.map((r) => Object.fromEntries(r.query).page);

describe('score list by level against the stand-in', () => {
  it('asks month, semester, type, level, page and limit 5 in this order, with only Accept and the bearer', async () => {
    const s = useStandin('A1003');
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    bloc.add(refresh());
    await bloc.settled();
    const [asked] = s.log('/score-enter/list-subject-class-enter-score');
    expect(asked.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-A1003' });
    // Comparing an array of pairs checks the order of the parameters as well as their values.
    expect(asked.query).toEqual([
      ['month', '12'],
      ['semester', 'FIRST_SEMESTER'],
      ['type', '1'],
      ['level', '12'],
      ['page', '1'],
      ['limit', '5'],
    ]);
    const loaded = bloc.state as StudentAffairLevelLoaded;
    // Four subjects came back for a limit of 5, and the first page is already the last.
    expect(loaded.endReached).toBe(true);
    // Each expected row is a subject id followed by its classes as pairs of score-entry state and
    // exam id.
    expect(
      loaded.list.map((x) => [x.subjectId, x.classes.map((c) => [c.isCheckScoreEnter, c.subjectExam.id])]),
    ).toEqual([
      [11, [[2, 7001]]],
      [12, [[0, 0]]],
      [13, [[0, 7003]]],
      [14, [[0, 0]]],
    ]);
  });

  it('the principal is refused: the error state', async () => {
    useStandin('P1002');
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    bloc.add(refresh());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('StudentAffairLevelError');
  });
});

describe('StudentAffairLevelBloc paging', () => {
  it('appends pages until one says there are no more; a missing flag counts as more', async () => {
    signInForTests();
    // Three pages of 5, 5 and 1 subjects: the first has no flag, the second says there is more,
    // the third says there is not. The holder must therefore ask twice more after the refresh and
    // end with ids 1 to 11.
    const net = fakeNetwork([page([1, 2, 3, 4, 5]), page([6, 7, 8, 9, 10], true), page([11], false)]);
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    const names = stateNamesOf(bloc);
    bloc.add(refresh());
    await bloc.settled();
    expect((bloc.state as StudentAffairLevelLoaded).endReached).toBe(false);
    bloc.add(next());
    await bloc.settled();
    bloc.add(next());
    await bloc.settled();
    expect(ids(bloc)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(bloc.endReached).toBe(true);
    expect(pagesAsked(net)).toEqual(['1', '2', '3']);
    expect(names).toEqual([
      'StudentAffairLevelLoading',
      'StudentAffairLevelLoaded',
      'StudentAffairLevelLoading',
      'StudentAffairLevelLoaded',
      'StudentAffairLevelLoading',
      'StudentAffairLevelLoaded',
    ]);
  });

  it('a next page while one loads is ignored; a failed page keeps its number for the next try', async () => {
    signInForTests();
    // In request order these answer page 1, page 2 after 30 ms, page 3 with a failure, and page 3
    // again.
    const net = fakeNetwork([
      page([1], true),
      { ...page([2], true), delayMs: 30 },
      { status: 500 },
      page([3], false),
    ]);
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    bloc.add(refresh());
    await bloc.settled();
    bloc.add(next());
    // Arrives while page 2 is still pending and must send nothing. If it did send a request, it
    // would use up the 500 answer meant for page 3.
    bloc.add(next());
    await bloc.settled();
    expect(ids(bloc)).toEqual([1, 2]);
    bloc.add(next());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('StudentAffairLevelError');
    bloc.add(next());
    await bloc.settled();
    // Subjects 1 and 2 outlive the error state, so the retry appends to them. The page number
    // moves on only after a success, hence '3' is asked twice.
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(pagesAsked(net)).toEqual(['1', '2', '3', '3']);
  });

  it('a refresh supersedes an earlier request: its late answer never joins the list', async () => {
    signInForTests();
    // The answer for level 10 takes 60 ms and so arrives after the one for level 12, at a point
    // where it could still add ids 1 and 2.
    const net = fakeNetwork([{ ...page([1, 2], true), delayMs: 60 }, page([7, 8], false)]);
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    const names = stateNamesOf(bloc);
    bloc.add(refresh('10'));
    bloc.add(refresh('12'));
    // Both handlers, the late answer's too, have finished here.
    await bloc.settled();
    expect(ids(bloc)).toEqual([7, 8]);
    expect(net.requests.map((r) => Object.fromEntries(r.query).level)).toEqual(['10', '12']);
    // A single loaded state in total shows that the superseded answer is not emitted even briefly.
    expect(names.filter((n) => n === 'StudentAffairLevelLoaded')).toHaveLength(1);
    // The next page after the refresh is page 2.
    net.answer('*', page([9], false));
    bloc.add(next());
    await bloc.settled();
    expect(ids(bloc)).toEqual([7, 8, 9]);
    // Had the dropped answer also advanced the page number, this request would ask for page 3.
    expect(pagesAsked(net).at(-1)).toBe('2');
  });

  // One bad member is enough to reject the whole page; the row is not skipped, and no partial list
  // is shown.
  it.each([
    ['"subject_exam" null', [subject(1, [klass({ subject_exam: null })])]],
    ['"classes" missing', [{ subject_id: 1, subject_name: 'x' }]],
    ['an exam id sent as text', [subject(1, [klass({ subject_exam: exam({ id: '5' }) })])]],
    ['an exam type sent as text', [subject(1, [klass({ subject_exam: exam({ type: '1' }) })])]],
    ['a state sent as text', [subject(1, [klass({ is_check_score_enter: '1' })])]],
    ['a class id sent as text', [subject(1, [klass({ id: '121' })])]],
  ])('%s fails the page', async (_c, data) => {
    signInForTests();
    fakeNetwork([{ body: { data } } as Answer]);
    const bloc = new StudentAffairLevelBloc(new GetCurrentGradeAffaireApi());
    bloc.add(refresh());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('StudentAffairLevelError');
  });

  it('the text decoder reads a page; its exam record writes the nine keys back', () => {
    const model = studentAffairLevelModelFromJson(
      JSON.stringify({ data: [subject(4, [klass({ subject_exam: exam({ month: 12 }) })])] }),
    );
    // An absent flag is decoded as null, distinct from false, which is what lets the holder treat
    // it as more pages to come.
    expect(model.hasMorePages).toBeNull();
    // The month is a number here and text in the default fixture; both are accepted and written
    // back in the form they came.
    expect(model.data[0].classes[0].subjectExam.toJson()).toEqual(exam({ month: 12 }));
    expect(() => studentAffairLevelModelFromJson('<html>')).toThrow();
  });
});
