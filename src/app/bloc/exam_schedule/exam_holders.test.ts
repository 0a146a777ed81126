/*
 * Drives the exam holders and the exam API through their real request and decoding code, with the
 * answers supplied by a faked network or by a seeded school server. Most cases follow one path:
 * sign in, queue the answers, add an event, wait for settled(), then compare the states and the
 * recorded requests. The seeded cases go further and read back what an earlier save wrote.
 * Requests are compared with their fields in order, so reordering a form or query fails here even
 * if the values stay the same.
 */
import { describe, expect, it } from 'vitest';
import { ClassExamSubject } from '@/app/models/exam_model/class_exam_model';
import { MyExamSubject } from '@/app/models/exam_model/my_exam_schedule';
import { CalculationScoreApi } from '@/app/service/api/calcultion_score/calculation_score_api';
import { GetExamScheduleApi } from '@/app/service/api/schedule_api/get_exam_schedule_api';
import { GetTeachingDayApi } from '@/app/service/api/schedule_api/get_teaching_day_api';
import { GetTeachingTimeApi } from '@/app/service/api/schedule_api/get_teaching_time_api';
import { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import {
  type Answer,
  entriesOf,
  fakeNetwork,
  signInForTests,
  stateNamesOf,
  statesOf,
  testAccessUrl,
  useStandin,
} from '@/test_support';
import { CalculateExam, CalculateScoreBloc } from './calculate_score';
import { SetExam, SetExamBloc, SetExamError, SetExamLoaded, SetNoExam, SetNoExamLoaded } from './set_exam';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetClassExamScheduleLoaded,
  GetExamScheduleError,
  GetMyExamScheduleEvent,
  GetMyExamScheduleLoaded,
  getExamScheduleLoading,
} from './state_exam';
import { MonthExamSet, MonthExamSetBloc, MonthExamSetError, type MonthExamSetLoaded } from './state_month';
import {
  SchduleTimeInDaySet,
  ScheduleSubjectTimeInDayBloc,
  ScheduleSubjectTimeInDayError,
  type ScheduleSubjectTimeInDayLoaded,
} from './state_set_time_exam';

/**
 * Both arguments are real API objects, so the own list and the class list both pass through the
 * faked network.
 */
const examBloc = () => new ExamScheduleBloc(new GetExamScheduleApi(), new GetExamScheduleApi());

/**
 * A complete, valid subject exam. The overrides are spread last and win, so a case can spoil one
 * field, such as attendance, and know that this field alone caused the failure.
 */
const subject = (over: Record<string, unknown> = {}) => ({
  schedule_id: 901,
  subject_id: 12,
  subject_name: 'គណិតវិទ្យា',
  attendance: { present: 30 },
  id: 55,
  type: 1,
  month: 3,
  semester: 'FIRST_SEMESTER',
  is_check_score_enter: 0,
  ...over,
});

describe('the exam lists', () => {
  it('asks for the own and the class list with the query in order', async () => {
    signInForTests();
    // The answers are used in the order of the requests. The own list has an array under "data",
    // the class list a single object.
    const net = fakeNetwork([
      { body: { data: [] } },
      { body: { data: { class_id: 57, teaching_subjects: [] } } },
    ]);
    const bloc = examBloc();
    const names = stateNamesOf(bloc);
    bloc.add(new GetMyExamScheduleEvent('FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetMyExamScheduleLoaded);
    expect((bloc.state as GetMyExamScheduleLoaded).model.data).toEqual([]);
    // The class id is the second argument here but the last field of the query, so the two orders
    // must not be mixed up.
    bloc.add(new GetClassExamScheduleEvent('FIRST_SEMESTER', '57', '1', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetClassExamScheduleLoaded);
    expect(net.requests.map((r) => r.url)).toEqual([
      `${testAccessUrl}/score-enter/list-subject-exam-date?month=3&semester=FIRST_SEMESTER&type=1`,
      `${testAccessUrl}/score-enter/list-subject-exam-date-in-class?month=3&semester=FIRST_SEMESTER&type=1&class_id=57`,
    ]);
    expect(net.requests.map((r) => [r.method, r.headers.accept, r.headers['content-type'], r.body])).toEqual([
      ['GET', 'application/json', undefined, null],
      ['GET', 'application/json', undefined, null],
    ]);
    // One holder serves both lists, so loading the class list replaces the own list as its current
    // state.
    expect(names).toEqual([
      'GetExamScheduleLoading',
      'GetMyExamScheduleLoaded',
      'GetExamScheduleLoading',
      'GetClassExamScheduleLoaded',
    ]);
  });

  // Decoding is strict: one faulty subject, such as an id of '55' instead of 55, fails the whole
  // list rather than being skipped. The 404 row has a body that would decode, so its status alone
  // decides.
  it.each<[string, Answer]>([
    [
      'a subject exam without attendance',
      { body: { data: [{ teaching_subjects: [subject({ attendance: null })] }] } },
    ],
    ['a class without subjects list', { body: { data: [{ class_id: 1 }] } }],
    ['an id given as text', { body: { data: [{ teaching_subjects: [subject({ id: '55' })] }] } }],
    ['status 404 with a JSON body', { status: 404, body: { data: [] } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no connection', 'network'],
  ])('ends in the error state on %s', async (_, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = examBloc();
    const names = stateNamesOf(bloc);
    bloc.add(new GetMyExamScheduleEvent('FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    expect(names).toEqual(['GetExamScheduleLoading', 'GetExamScheduleError']);
  });

  it('fails without a request when the semester is absent', async () => {
    signInForTests();
    // No answer is queued, and the count below confirms that the null semester fails before any
    // request is made.
    const net = fakeNetwork([]);
    const bloc = examBloc();
    bloc.add(new GetClassExamScheduleEvent(null, '57', '1', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetExamScheduleError);
    expect(net.requests).toHaveLength(0);
  });

  it('passes through one loading state and keeps "status" false answers and id 0', async () => {
    signInForTests();
    // A "status" of false inside a 200 answer does not make the load fail; the list is still
    // decoded and shown.
    fakeNetwork([
      {
        body: {
          status: false,
          data: [{ name: '12A', teaching_subjects: [subject({ id: 0, is_no_exam: null })] }],
        },
      },
    ]);
    const bloc = examBloc();
    const seen: unknown[] = statesOf(bloc);
    bloc.add(new GetMyExamScheduleEvent('FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    // toBe compares identity: the loading state is one shared object, not a new one for each load.
    expect(seen[0]).toBe(getExamScheduleLoading);
    const s = (bloc.state as GetMyExamScheduleLoaded).model.data[0].teachingSubjects[0];
    // Zero and null must survive decoding as they are. An id of 0 is a real value here, the one
    // that the seeded lists give to subjects without an exam record.
    expect([s.id, s.isNoExam, s.attendance.present]).toEqual([0, null, 30]);
  });

  it('writes the subject exams in each list’s own key order', () => {
    // The same input goes through both classes. It has no exam_date, yet both write that key,
    // before the id in one and after it in the other.
    const keys = (o: object) => Object.keys(o).filter((k) => k === 'id' || k === 'exam_date');
    expect(keys(MyExamSubject.fromJson(subject()).toJson())).toEqual(['exam_date', 'id']);
    expect(keys(ClassExamSubject.fromJson(subject()).toJson())).toEqual(['id', 'exam_date']);
  });

  it('shows the seeded December exams of a teacher and of the homeroom class', async () => {
    useStandin('T1001');
    const bloc = examBloc();
    bloc.add(new GetMyExamScheduleEvent('FIRST_SEMESTER', '1', '12'));
    await bloc.settled();
    const own = (bloc.state as GetMyExamScheduleLoaded).model.data;
    // The teacher's own list spans classes: Mathematics in 12A and in 11B, each with its own exam
    // id and score-entry code.
    expect(
      own.map((c) => [
        c.name,
        c.isInstructor,
        c.teachingSubjects.map((s) => [s.subjectNameEn, s.id, s.isCheckScoreEnter]),
      ]),
    ).toEqual([
      ['12A', 1, [['Mathematics', 7001, 2]]],
      ['11B', 0, [['Mathematics', 7004, 1]]],
    ]);
    bloc.add(new GetClassExamScheduleEvent('FIRST_SEMESTER', '121', '1', '12'));
    await bloc.settled();
    const klass = (bloc.state as GetClassExamScheduleLoaded).model.data;
    // The class list names every seeded subject, with or without an exam: Physics and History have
    // id 0, while Mathematics keeps the id 7001 seen in the own list.
    expect(klass.teachingSubjects.map((s) => [s.subjectNameEn, s.id])).toEqual([
      ['Mathematics', 7001],
      ['Physics', 0],
      ['Khmer Literature', 7003],
      ['History', 0],
    ]);
  });
});

describe('the exam-record saves', () => {
  const saved = {
    body: { status: true, data: { id: 7, class_id: '57', schedule_id: 901, exam_date: '12/03/2024' } },
  };

  it('sends a set exam day as a form in order, always with code 0', async () => {
    signInForTests();
    const net = fakeNetwork([saved]);
    const bloc = new SetExamBloc(new SetExamApi());
    // The fourth argument is the no-exam code. It is 9 here on purpose, so the 0 found in the form
    // cannot have come from the event.
    const e = new SetExam('57', '12', '12/03/2024', '9', '901', '1');
    bloc.add(e);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetExamLoaded);
    // The state holds the very event that led to it, so a listener can tell which save it belongs
    // to.
    expect(bloc.state.event).toBe(e);
    expect(net.requests[0].url).toBe(`${testAccessUrl}/score-enter/save-subject-exam-date`);
    expect(net.requests[0].headers['content-type']).not.toBe('application/json');
    // The form has neither semester nor month; the lesson id and the date take their place.
    expect(entriesOf(net.requests[0])).toEqual([
      ['class_id', '57'],
      ['subject_id', '12'],
      ['is_no_exam', '0'],
      ['type', '1'],
      ['schedule_id', '901'],
      ['exam_date', '12/03/2024'],
    ]);
  });

  // Only the status counts for an exam day. An empty body, an HTML page and a null "data" all pass
  // as saved, because the answer's content is not needed.
  it.each<[string, Answer, string]>([
    ['201 with an empty body', { status: 201, raw: '' }, 'SetExamLoaded'],
    ['200 with an HTML page', { status: 200, raw: '<html>saved</html>' }, 'SetExamLoaded'],
    ['200 with "data" null', { body: { status: true, data: null } }, 'SetExamLoaded'],
    ['422', { status: 422, body: { message: 'no' } }, 'SetExamError'],
    ['no connection', 'network', 'SetExamError'],
  ])('counts an exam day the server answered %s as its state', async (_, answer, state) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new SetExamBloc(new SetExamApi());
    const names = stateNamesOf(bloc);
    bloc.add(new SetExam('57', '12', '12/03/2024', '0', '901', '1'));
    await bloc.settled();
    expect(names).toEqual(['SetExamLoading', state]);
  });

  it('sends code 2 for a no-exam save whatever the event holds', async () => {
    signInForTests();
    const net = fakeNetwork([saved]);
    const bloc = new SetExamBloc(new SetExamApi());
    // The third argument is the code, given as 1, while the form below carries 2.
    bloc.add(new SetNoExam('57', '12', '1', 'FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetNoExamLoaded);
    // Without a date to place the record, this form sends semester and month, and leaves out
    // lesson and day.
    expect(entriesOf(net.requests[0])).toEqual([
      ['class_id', '57'],
      ['subject_id', '12'],
      ['is_no_exam', '2'],
      ['semester', 'FIRST_SEMESTER'],
      ['month', '3'],
      ['type', '1'],
    ]);
  });

  // Unlike the exam-day save, this one needs an object under "data": an empty one passes even with
  // "status" false, but null ends in the error state despite the 200.
  it.each<[string, Answer, string]>([
    ['201', { status: 201, body: saved.body }, 'SetNoExamLoaded'],
    ['200 with "status" false', { body: { status: false, data: {} } }, 'SetNoExamLoaded'],
    ['422', { status: 422, body: { message: 'no' } }, 'SetExamError'],
    ['200 with "data" null', { body: { status: true, data: null } }, 'SetExamError'],
    ['no connection', 'network', 'SetExamError'],
  ])('treats an answer of %s as its state', async (_, answer, state) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new SetExamBloc(new SetExamApi());
    const names = stateNamesOf(bloc);
    bloc.add(new SetNoExam('57', '12', '2', 'FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    expect(names).toEqual(['SetExamLoading', state]);
  });

  it('fails a no-exam save without a semester before sending it', async () => {
    signInForTests();
    const net = fakeNetwork([]);
    const bloc = new SetExamBloc(new SetExamApi());
    // The semester is a required form field here, so null fails while the request is being built
    // and the queue stays unused.
    bloc.add(new SetNoExam('57', '12', '2', null, '1', '3'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetExamError);
    expect(net.requests).toHaveLength(0);
  });

  it('writes the stand-in’s records: a no-exam record for a missing exam, then its exam day', async () => {
    useStandin('T1001');
    // Lists and saves are separate holders, so a save does not refresh the list; it has to be
    // loaded again to show the change.
    const lists = examBloc();
    const saves = new SetExamBloc(new SetExamApi());
    // Reloads the class list on each call and takes index 1, which relies on the seeded order of
    // Mathematics first and Physics second.
    const physics = async () => {
      lists.add(new GetClassExamScheduleEvent('FIRST_SEMESTER', '121', '1', '12'));
      await lists.settled();
      return (lists.state as GetClassExamScheduleLoaded).model.data.teachingSubjects[1];
    };
    expect((await physics()).id).toBe(0);
    saves.add(new SetNoExam('121', '12', '2', 'FIRST_SEMESTER', '1', '12'));
    await saves.settled();
    expect(saves.state).toBeInstanceOf(SetNoExamLoaded);
    const created = await physics();
    // The save turned id 0 into a new record, 7005, marked with code 2 and still without a date.
    expect([created.id, created.isNoExam, created.examDate]).toEqual([7005, 2, null]);
    // Physics of 12A is taught on Tuesdays in lesson 9002.
    saves.add(new SetExam('121', '12', '22/12/2026', '0', '9002', '1'));
    await saves.settled();
    expect(saves.state).toBeInstanceOf(SetExamLoaded);
    const dated = await physics();
    // The id is still 7005, so setting the day updated the existing record instead of adding a
    // second one, and the code went from 2 back to 0.
    expect([dated.id, dated.isNoExam, dated.examDate, dated.scheduleId]).toEqual([
      7005,
      0,
      '22/12/2026',
      9002,
    ]);
    // A day on which the lesson is not taught is refused.
    saves.add(new SetExam('121', '12', '21/12/2026', '0', '9002', '1'));
    await saves.settled();
    expect(saves.state).toBeInstanceOf(SetExamError);
  });
});

describe('the deletions', () => {
  it('answer true or false by status and fail without a connection', async () => {
    signInForTests();
    // One answer for each call below, in order: 404 gives false, 200 gives true, 500 gives false,
    // and the lost connection rejects. Callers therefore have to handle both a false result and a
    // thrown error.
    const net = fakeNetwork([{ status: 404 }, { status: 200, raw: '' }, { status: 500 }, 'network']);
    const api = new SetExamApi();
    expect(await api.deleteArticleApi('31')).toBe(false);
    expect(await api.deleteScheduleAttachApi('5', '31')).toBe(true);
    // The delete by lesson is refused like the others: a 500 is no success.
    expect(await api.deleteExamDateWithSchedule('57', '3', '12', '1')).toBe(false);
    await expect(api.deleteExamDate('7')).rejects.toThrow();
    expect(net.requests.map((r) => [r.method, r.path, r.headers['content-type'] ?? null])).toEqual([
      ['DELETE', '/s/101/api/schedule/delete-schedule-activity/31', 'application/json'],
      ['POST', '/s/101/api/schedule/delete-schedule-activity-attachment', null],
      ['POST', '/s/101/api/score-enter/delete-subject-exam-date-by-schedule', null],
      ['DELETE', '/s/101/api/score-enter/delete-subject-exam-date/7', 'application/json'],
    ]);
    // The attachment id is the first argument of the call but the second field of the form.
    expect(entriesOf(net.requests[1])).toEqual([
      ['schedule_activity_id', '31'],
      ['attachments_id', '5'],
    ]);
    // The call takes class, month, subject, type, while the form lists class, subject, type,
    // month. All are text, so a swap would go unnoticed by the compiler.
    expect(entriesOf(net.requests[2])).toEqual([
      ['class_id', '57'],
      ['subject_id', '12'],
      ['type', '1'],
      ['month', '3'],
    ]);
  });

  it('keeps an id inside its path', async () => {
    signInForTests();
    const net = fakeNetwork([{ body: {} }]);
    // The outer spaces are trimmed and the slash is encoded, giving ..%2F7. Sent raw, the two dots
    // would climb one level and address another endpoint.
    await new SetExamApi().deleteExamDate(' ../7 ');
    // Raw, the question mark would start a query and the hash a fragment, so the server would be
    // asked to delete 7 instead.
    await new SetExamApi().deleteArticleApi('7?x#y');
    expect(net.requests.map((r) => r.path)).toEqual([
      '/s/101/api/score-enter/delete-subject-exam-date/..%2F7',
      '/s/101/api/schedule/delete-schedule-activity/7%3Fx%23y',
    ]);
  });

  // Encoding cannot help with these. Dots are left as they are by URL encoding and then resolved
  // as path steps, and an empty id would leave the path without its last part.
  it.each(['', '.', '..'])('sends nothing for the id %j and fails', async (id) => {
    signInForTests();
    const net = fakeNetwork([{ body: {} }]);
    // The refusal is a rejection with its own kind, not the false that a server's refusal gives.
    await expect(new SetExamApi().deleteExamDate(id)).rejects.toMatchObject({ kind: 'address' });
    await expect(new SetExamApi().deleteArticleApi(id)).rejects.toMatchObject({ kind: 'address' });
    expect(net.requests).toEqual([]);
  });

  it('counts a delete answered 204 or 201 without a body as done', async () => {
    signInForTests();
    // A 204 response may not have a body, and the Response constructor throws if given one, so
    // this answer is built by hand with null.
    fakeNetwork([() => new Response(null, { status: 204 }), { status: 201, raw: '' }]);
    expect(await new SetExamApi().deleteExamDate('7')).toBe(true);
    expect(await new SetExamApi().deleteArticleApi('31')).toBe(true);
  });
});

describe('the score calculation', () => {
  // The answer has to be JSON, unlike that of the exam-day save: plain text fails even with status
  // 200. The value of "status" inside it is not looked at.
  it.each<[string, Answer, string]>([
    ['accepted', { body: { status: true } }, 'CalculateLoaded'],
    ['"status" false', { body: { status: false } }, 'CalculateLoaded'],
    ['status 500', { status: 500, body: { message: 'x' } }, 'CalculateError'],
    ['a body that is not JSON', { raw: 'ok' }, 'CalculateError'],
  ])('posts the form in order and reports %s', async (_, answer, state) => {
    signInForTests();
    const net = fakeNetwork([answer]);
    const bloc = new CalculateScoreBloc(new CalculationScoreApi());
    const names = stateNamesOf(bloc);
    // The event takes class, semester, type, month; the form below starts with the month and ends
    // with the class.
    bloc.add(new CalculateExam('57', 'FIRST_SEMESTER', '1', '3'));
    await bloc.settled();
    expect(names).toEqual(['CalculateLoading', state]);
    expect(net.requests[0].url).toBe(`${testAccessUrl}/score-management/calculation-score`);
    expect(entriesOf(net.requests[0])).toEqual([
      ['month', '3'],
      ['semester', 'FIRST_SEMESTER'],
      ['type', '1'],
      ['class_id', '57'],
    ]);
  });
});

describe('the teaching days and lesson times', () => {
  it('asks for the days with the subject first and reads the stand-in’s months', async () => {
    const s = useStandin('T1001');
    const bloc = new MonthExamSetBloc(new GetTeachingDayApi());
    bloc.add(new MonthExamSet('121', '11'));
    await bloc.settled();
    const [req] = s.log('/schedule/get-teaching-days');
    expect(req.query).toEqual([
      ['subject_id', '11'],
      ['class_id', '121'],
    ]);
    // A POST whose values all travel in the query: it declares JSON but sends no body.
    expect([req.method, req.headers['content-type'], req.body.kind]).toEqual([
      'POST',
      'application/json',
      'none',
    ]);
    const months = (bloc.state as MonthExamSetLoaded).model.data;
    // Months are keyed by text, so the search uses '12' and not the number. If December were
    // missing, the optional chain would give undefined and the comparison would fail.
    const december = months.find((m) => m.month === '12');
    // Mathematics of 12A: Mondays and Wednesdays.
    expect(december?.studyDays.slice(0, 3).map((d) => [d.day, d.shortName, d.date])).toEqual([
      [2, 'WE', '02/12/2026'],
      [7, 'MO', '07/12/2026'],
      [9, 'WE', '09/12/2026'],
    ]);
  });

  // The second row has a month but no list of days, which is refused rather than read as a month
  // without lessons.
  it.each<[string, Answer]>([
    ['"data" that is not a list', { body: { data: {} } }],
    ['days that are not a list', { body: { data: [{ month: '3' }] } }],
    ['status 401', { status: 401, body: {} }],
  ])('reports %s as the error state', async (_, answer) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new MonthExamSetBloc(new GetTeachingDayApi());
    bloc.add(new MonthExamSet('121', '11'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MonthExamSetError);
  });

  it('posts the lesson-times form and lists the subject’s lessons of that day', async () => {
    const s = useStandin('T1001');
    const bloc = new ScheduleSubjectTimeInDayBloc(new GetTeachingTimeApi());
    bloc.add(new SchduleTimeInDaySet('121', '11', '21/12/2026'));
    await bloc.settled();
    const [req] = s.log('/schedule/get-subject-time');
    // Here the values go in a form body with the class first, whereas the teaching-days request
    // puts them in the query with the subject first.
    expect(req.body).toEqual({
      kind: 'form',
      entries: [
        ['class_id', '121'],
        ['subject_id', '11'],
        ['date', '21/12/2026'],
      ],
    });
    const slots = (bloc.state as ScheduleSubjectTimeInDayLoaded).model.data;
    // 21/12/2026 is a Monday, one of the two Mathematics days of 12A, so exactly one lesson comes
    // back, and it is not selected yet.
    expect(slots.map((x) => [x.id, x.startTime, x.endTime, x.isSelected])).toEqual([
      [9001, '07:00', '08:00', false],
    ]);
    // The same event is repeated after a good load: the error state replaces the loaded one, so
    // the earlier lesson times are no longer in the holder's state.
    s.fail('/schedule/get-subject-time', 500);
    bloc.add(new SchduleTimeInDaySet('121', '11', '21/12/2026'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ScheduleSubjectTimeInDayError);
  });
});
