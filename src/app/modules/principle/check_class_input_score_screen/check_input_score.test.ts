import { describe, expect, it } from 'vitest';
import { ListCheckClassInputScoreModel } from '@/app/models/principle_model/check_class_input_score_model';
import { SubjectExam } from '@/app/models/score/subject_exam';
import { GetCheckClassInputScoreApi } from '@/app/service/api/principle_api/get_check_class_input_score/get_check_class_input_score_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  GetCheckListClassInputScore,
  GetListAllSubjectHeaderEvent,
  ListAllSubjectHeaderBloc,
  type ListAllSubjectHeaderLoaded,
  type ListCheckClassInputScoreLoaded,
  ListCheckInputScoreBloc,
} from './bloc/check_input_score_blocs';
import { scoreCheckTile } from './score_check_tile';

/**
 * Overrides are spread last and so win over the defaults.
 */
const exam = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  exam_date: '15/12/2026',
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
 * The order of the keys matters: the record test compares it with the order toJson writes.
 * Overriding a key keeps its place, and an override of undefined plays the part of a missing key.
 */
const klass = (over: Record<string, unknown> = {}) => ({
  id: 121,
  name: 'ថ្នាក់ទី12A',
  subject_id: 11,
  subject_name: 'Maths',
  map_default_subject_id: 11,
  teacher_id: 5001,
  teacher_name: 'Sok Dara',
  teacher_name_en: 'Sok Dara',
  teacher_phone: '012345678',
  total_students: 8,
  total_score_entred_students: 2,
  is_check_score_enter: 2,
  score_enter_status_name: 'in progress',
  month: '12',
  semester: 'FIRST_SEMESTER',
  type: '1',
  subject_exam: exam(),
  ...over,
});
/**
 * grades is unknown so that a case can pass a malformed list without a cast.
 */
const answer = (grades: unknown) => ({
  status: true,
  data: { map_default_subject_id: 11, name: 'គណិត', name_en: 'Maths', code: 'M', grades },
});

describe('score-entry check calls against the stand-in', () => {
  it('both calls send only Accept and the bearer; the grid asks in the order month, semester, type, subject', async () => {
    const s = useStandin('P1002');
    const subjects = new ListAllSubjectHeaderBloc(new GetCheckClassInputScoreApi());
    const grid = new ListCheckInputScoreBloc(new GetCheckClassInputScoreApi());
    subjects.add(new GetListAllSubjectHeaderEvent());
    // Type and month are both '2' here; the query check below tells them apart by their names.
    grid.add(new GetCheckListClassInputScore('2', 'FIRST_SEMESTER', '2', '12'));
    // Both loads run side by side, and the log and the states are read only when both are done.
    await Promise.all([subjects.settled(), grid.settled()]);

    const [header] = s.log('/utility/list-all-subjects-header');
    // The whole header object is compared, so one header too many fails as surely as a missing
    // one.
    expect(header.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    const [asked] = s.log('/mobile/score-enter/list-subject-class-enter-score-every-level');
    expect(asked.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    // The query is compared as a list of pairs, since an object would not show the order.
    expect(asked.query).toEqual([
      ['month', '2'],
      ['semester', 'FIRST_SEMESTER'],
      ['type', '2'],
      ['map_default_subject_id', '12'],
    ]);
    // The cast changes nothing at run time: had the load ended in Error, there would be no model
    // and the test would stop here.
    const chips = (subjects.state as ListAllSubjectHeaderLoaded).model.data;
    expect(chips.map((c) => [c.mapDefaultSubjectId, c.nameEn])).toEqual([
      [11, 'Mathematics'],
      [12, 'Physics'],
      [13, 'Khmer Literature'],
      [14, 'History'],
    ]);
    // One class for each level, in rising order of level.
    const grades = (grid.state as ListCheckClassInputScoreLoaded).model.data.grades;
    expect(grades.map((g) => [g.level, g.classes.map((c) => c.name)])).toEqual([
      [10, ['ថ្នាក់ទី10C']],
      [11, ['ថ្នាក់ទី11B']],
      [12, ['ថ្នាក់ទី12A']],
    ]);
  });

  it('a study-affairs sign-in is refused by the principal-only calls', async () => {
    // The refusal needs no state of its own: it ends in the same Error as any other failed load.
    useStandin('A1003');
    const subjects = new ListAllSubjectHeaderBloc(new GetCheckClassInputScoreApi());
    subjects.add(new GetListAllSubjectHeaderEvent());
    await subjects.settled();
    expect(subjects.state.constructor.name).toBe('ListAllSubjectHeaderError');
  });
});

describe('score-entry check holders', () => {
  // A row without a third member expects Error, the default of end; only the rows that should load
  // say 'Loaded'. The cast gives rows of both lengths one type. The accepted rows mark how
  // tolerant the reading is: level may be a number, a text or null, and a class id may be a text,
  // while name, the exam's semester and subject_exam itself are strict.
  it.each([
    ['201 counts as success', { status: 201, body: answer([{ level: 12, classes: [klass()] }]) }, 'Loaded'],
    ['a grade without classes', { body: answer([{ level: '9', classes: [] }]) }, 'Loaded'],
    [
      'untyped members of any kind',
      {
        body: answer([
          { level: null, classes: [klass({ is_check_score_enter: '1', teacher_phone: 12, id: '121' })] },
        ]),
      },
      'Loaded',
    ],
    ['"subject_exam" null', { body: answer([{ level: 12, classes: [klass({ subject_exam: null })] }]) }],
    [
      '"subject_exam" missing',
      { body: answer([{ level: 12, classes: [klass({ subject_exam: undefined })] }]) },
    ],
    ['a "name" that is not text', { body: answer([{ level: 12, classes: [klass({ name: 12 })] }]) }],
    [
      'an exam "semester" that is not text',
      { body: answer([{ level: 12, classes: [klass({ subject_exam: exam({ semester: 1 }) })] }]) },
    ],
    ['"grades" missing', { body: { data: { name: 'x' } } }],
    ['"data" null', { body: { data: null } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no answer', 'network'],
  ] as [string, Answer, string?][])('grid: %s', async (_c, a, end = 'Error') => {
    signInForTests();
    fakeNetwork([a]);
    const grid = new ListCheckInputScoreBloc(new GetCheckClassInputScoreApi());
    // Recording starts before the event is added, otherwise Loading would be missed. Initial is
    // not in the list, as it was there before.
    const names = stateNamesOf(grid);
    grid.add(new GetCheckListClassInputScore('1', '', '12', '0'));
    await grid.settled();
    // The full list is compared, so a second Loading or a Loaded ahead of the Error would fail
    // too.
    expect(names).toEqual(['ListCheckClassInputScoreLoading', `ListCheckClassInputScore${end}`]);
  });

  it('of quick changes only the answer to the last one stays', async () => {
    signInForTests();
    // The first answer is held back 60 ms and the second is not, so the older request answers
    // last. If the last arrival simply won, level 10 would replace level 12.
    const net = fakeNetwork([
      { body: answer([{ level: 10, classes: [] }]), delayMs: 60 },
      { body: answer([{ level: 12, classes: [] }]) },
    ]);
    const grid = new ListCheckInputScoreBloc(new GetCheckClassInputScoreApi());
    const names = stateNamesOf(grid);
    grid.add(new GetCheckListClassInputScore('1', '', '12', '11'));
    grid.add(new GetCheckListClassInputScore('1', '', '12', '12'));
    // Both handlers, the late answer's too, have finished here.
    await grid.settled();
    // The earlier request is still sent; it is its answer that gets dropped.
    expect(net.requests).toHaveLength(2);
    expect((grid.state as ListCheckClassInputScoreLoaded).model.data.grades[0].level).toBe(12);
    // Checking the final state alone would miss an outdated Loaded shown for a moment, so the
    // Loaded states are counted as well.
    expect(names.filter((n) => n.endsWith('Loaded'))).toHaveLength(1);
  });

  it('the subject list fails on a missing "data" or a chip id that is not an integer', async () => {
    signInForTests();
    // One answer per round: first no "data" at all, then an id given as the text '11'.
    fakeNetwork([{ body: { status: true } }, { body: { data: [{ map_default_subject_id: '11' }] } }]);
    const subjects = new ListAllSubjectHeaderBloc(new GetCheckClassInputScoreApi());
    for (let i = 0; i < 2; i++) {
      subjects.add(new GetListAllSubjectHeaderEvent());
      // Each round is finished before the next event, so the first failure is seen and not
      // overtaken by the second load.
      await subjects.settled();
      expect(subjects.state.constructor.name).toBe('ListAllSubjectHeaderError');
    }
  });
});

describe('records and tiles', () => {
  it('the exam record writes its nine keys in order; a class writes its seventeen', () => {
    // Read straight from an object, without a request.
    const model = ListCheckClassInputScoreModel.fromJson(answer([{ level: 12, classes: [klass()] }]));
    const c = model.data.grades[0].classes[0];
    // Object.keys lists text keys in the order they were written, which makes this a check of the
    // order too.
    expect(Object.keys(c.subjectExam.toJson())).toEqual([
      'id',
      'exam_date',
      'type',
      'month',
      'semester',
      'is_no_exam',
      'is_approve',
      'approved_by',
      'approved_at',
    ]);
    // toEqual ignores the order of keys, hence the separate comparison of the key lists.
    expect(c.toJson()).toEqual(klass());
    expect(Object.keys(c.toJson())).toEqual(Object.keys(klass()));
    // An id of 0, as number or text, means that there is no exam record yet.
    expect(new SubjectExam({ id: 0 }).exists).toBe(false);
    expect(new SubjectExam({ id: '0' }).exists).toBe(false);
    expect(new SubjectExam({ id: 7001 }).exists).toBe(true);
  });

  // 0 and 1 count the same as number and as text. Everything else, null and unknown words
  // included, shares the colour of state 2.
  it.each([
    [0, 'ffce0000', 'rgb(206, 0, 0)'],
    ['0', 'ffce0000', 'rgb(206, 0, 0)'],
    [1, 'ff1855ab', '#fff'],
    ['1', 'ff1855ab', '#fff'],
    [2, 'fff0932b', '#fff'],
    [null, 'fff0932b', '#fff'],
    ['entered', 'fff0932b', '#fff'],
  ])('state %j: tile %s', (state, colour, text) => {
    // The name carries the Khmer word for the class in front of '7A', and the label is expected
    // without it.
    const c = ListCheckClassInputScoreModel.fromJson(
      answer([{ level: 12, classes: [klass({ is_check_score_enter: state, name: 'ថ្នាក់ទី7A' })] }]),
    ).data.grades[0].classes[0];
    const tile = scoreCheckTile(c);
    expect([tile.label, tile.testColour, tile.colour]).toEqual(['7A', colour, text]);
    // Only state 0 has coloured text, so its background is checked as well: the same red, mostly
    // see-through.
    if (colour === 'ffce0000') expect(tile.background).toBe('rgba(206, 0, 0, 0.251)');
  });
});
