/*
 * Runs the principal's attendance blocs and API classes together over two faked networks.
 * `useStandin` logs the requests, which shows the exact query, headers and form fields;
 * `fakeNetwork` plays listed answers, which shows the answer shapes that load and those that end
 * in an error. The bloc cases add their events first and await `settled()` before reading the
 * state, because the loads are asynchronous. Overlapping loads are covered near the end.
 */
import { describe, expect, it } from 'vitest';
import {
  GetClassCheckAttDashboardEvent,
  type GetClassCheckAttendanceDashboardLoaded,
  GetListAttendanceDashboardBloc,
} from '@/app/bloc/get_list_attendance_dashboard_bloc';
import {
  GetClassCheckAttEvent,
  GetClassCheckAttendanceBloc,
  type GetClassCheckAttendanceLoaded,
} from '@/app/modules/principle/list_class_check_attendance_screen/state/list_check_attendance_in_class/get_class_check_attendance_bloc';
import {
  GetListHourEvent,
  HourInDateBloc,
  type HourInDateLoaded,
} from '@/app/modules/principle/list_class_check_attendance_screen/state/list_hour_in_date/hour_in_date_bloc';
import {
  GetAttendanceTeacherSummaryDashboardLoaded,
  GetAttTeacherDashboardEvent,
  GetTeacherAttendanceBloc,
} from '@/app/modules/principle/principle_home_screen/state/bloc/get_teacher_attendance_bloc';
import { GetHourInDateApi } from '@/app/service/api/principle_api/get_hour_in_date_api/get_hour_in_date_api';
import { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import { classLabel } from '@/widget/lists/grade_class_grid';

/**
 * One class as the answer spells it. `over` is spread last, so a case names only the fields it
 * changes.
 */
const hourClass = (over: Record<string, unknown> = {}) => ({
  id: 121,
  name: 'ថ្នាក់ទី12A',
  subject_name: 'Maths',
  schedule_id: 9001,
  is_take_attendance: true,
  teacher_id: 5001,
  teacher_name: 'Sok Dara',
  teacher_name_en: 'Sok Dara',
  teacher_phone: '012345678',
  ...over,
});
const hourAnswer = (data: unknown) => ({ status: true, message: 'ok', data });
/**
 * The `data` part for one hour. An override of undefined also replaces the default, which is how
 * the case without `"grade"` is made.
 */
const hourData = (over: Record<string, unknown> = {}) => ({
  index: 2,
  time: '08:00-09:00',
  start_time: '08:00',
  end_time: '09:00',
  shortDay: 'MON',
  date: '07/12/2026',
  is_current: true,
  grade: [{ grade: 12, classes: [hourClass()] }],
  ...over,
});

describe('principal attendance calls against the stand-in', () => {
  it("the home's two loads send the date as written, with only Accept and the bearer", async () => {
    const s = useStandin('P1002');
    const classes = new GetListAttendanceDashboardBloc(new GetClassCheckAttApi());
    const teachers = new GetTeacherAttendanceBloc(new GetClassCheckAttApi());
    classes.add(new GetClassCheckAttDashboardEvent('07/12/2026'));
    teachers.add(new GetAttTeacherDashboardEvent('07/12/2026'));
    // The two loads run side by side, so both must settle before the log and the states are read.
    await Promise.all([classes.settled(), teachers.settled()]);

    const [list] = s.log('/mobile/dashboard/list-class-attendance-checking-by-date');
    expect(list.method).toBe('GET');
    // Queries are compared as a list of pairs, so a repeated or reordered parameter would show.
    expect(list.query).toEqual([['date', '07/12/2026']]);
    // The whole header object is compared, so one extra header fails the case.
    expect(list.headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-P1002' });
    const [summary] = s.log('/mobile/dashboard/get-summary-attendance');
    expect(summary.method).toBe('POST');
    // The summary is a POST that carries the date twice, in the query and again in the form body.
    expect(summary.query).toEqual([['date', '07/12/2026']]);
    expect(summary.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(summary.body).toEqual({ kind: 'form', entries: [['date', '07/12/2026']] });

    const model = (classes.state as GetClassCheckAttendanceDashboardLoaded).model;
    expect(model.data.grade.map((g) => g.grade)).toEqual([10, 11, 12]);
    // Position 2 is grade 12, by the order checked just above. `classLabel` drops the Khmer word
    // for class from the name, which leaves 12A.
    expect(model.data.grade[2].classes.map((c) => [classLabel(c.name), c.isTakeAttendance])).toEqual([
      ['12A', true],
      ['12B', false],
    ]);
    // The cast is not checked at run time. `data` is read with `?.` because a summary may load
    // with null data.
    const loaded = teachers.state as GetAttendanceTeacherSummaryDashboardLoaded;
    expect([loaded.model.data?.currentDayCount, loaded.model.data?.dayAfterCount]).toEqual([3, 5]);
  });

  it('the stand-in refuses a dashboard date without the leading zero: the error state', async () => {
    useStandin('P1002');
    const classes = new GetListAttendanceDashboardBloc(new GetClassCheckAttApi());
    // The same day as in the case before; only the missing zero turns it into an error.
    classes.add(new GetClassCheckAttDashboardEvent('7/12/2026'));
    await classes.settled();
    expect(classes.state.constructor.name).toBe('GetClassCheckAttendanceDashboardError');
  });

  it('hours, then the classes of an hour; index 0 is sent as the digit', async () => {
    const s = useStandin('P1002');
    const hours = new HourInDateBloc(new GetHourInDateApi());
    // Unlike the dashboard, the hours call is answered for a day without the leading zero, and the
    // log below shows the text was sent unchanged.
    hours.add(new GetListHourEvent('7/12/2026'));
    await hours.settled();
    const data = (hours.state as HourInDateLoaded).model.data;
    // Two hours are active in this answer; on the screen `selectionOf` would take the first, hour
    // 2.
    expect(data.hourData.filter((h) => h.isActive).map((h) => h.index)).toEqual([2, 4]);
    const classes = new GetClassCheckAttendanceBloc(new GetClassCheckAttApi());
    // 0 is falsy, so a truthiness check on the way to the query would drop it; the log must show
    // it as '0'.
    classes.add(new GetClassCheckAttEvent('07/12/2026', 0));
    // Added before the first load has settled. Both requests still go out, and the state read
    // below belongs to hour 4.
    classes.add(new GetClassCheckAttEvent('07/12/2026', 4));
    await classes.settled();
    expect(s.log('/utility/list-all-study-hour')[0].query).toEqual([['date', '7/12/2026']]);
    expect(s.log('/mobile/staff-attendance/list-by-date').map((e) => e.query)).toEqual([
      [
        ['date', '07/12/2026'],
        ['index', '0'],
      ],
      [
        ['date', '07/12/2026'],
        ['index', '4'],
      ],
    ]);
    const grades = (classes.state as GetClassCheckAttendanceLoaded).model.data.grade;
    // The flags of all grades are flattened into one list, so this fixes the order of grades and
    // of the classes within them.
    expect(grades.flatMap((g) => g.classes.map((c) => c.isTakeAttendance))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("a teacher's status change sends the seven fields in order, type always 1", async () => {
    const s = useStandin('P1002');
    // The argument has six fields; `type` is not among them and is added by the API class.
    const done = await new GetClassCheckAttApi().principleCheckAttTeacherApi({
      actionObject: 'ABSENT',
      date: '07/12/2026',
      staffId: '5004',
      classId: '122',
      subjectId: '12',
      timeTableSettingId: '3',
    });
    expect(done).toBe(true);
    // Entries are compared as an ordered list, so moving a field in the form fails the case.
    expect(s.log('/mobile/staff-attendance/save-staff-attendance')[0].body).toEqual({
      kind: 'form',
      entries: [
        ['action_object', 'ABSENT'],
        ['date', '07/12/2026'],
        ['staff_id', '5004'],
        ['class_id', '122'],
        ['subject_id', '12'],
        ['time_table_setting_id', '3'],
        ['type', '1'],
      ],
    });
  });

  it("the status change does not read the answer's body, and fails on any other status", async () => {
    signInForTests();
    const change = {
      actionObject: 'PRESENT',
      date: '07/12/2026',
      staffId: '1',
      classId: '2',
      subjectId: '3',
      timeTableSettingId: '4',
    };
    // The answers are used in order: the first call gets 201 with text that isn't JSON and must
    // still succeed, the second gets 500 and must reject.
    fakeNetwork([{ status: 201, raw: 'saved' }, { status: 500 }]);
    await expect(new GetClassCheckAttApi().principleCheckAttTeacherApi(change)).resolves.toBe(true);
    await expect(new GetClassCheckAttApi().principleCheckAttTeacherApi(change)).rejects.toThrow();
  });
});

describe('principal holders', () => {
  // Each row sends the same answer to the dashboard load and to the load of one hour, which must
  // end alike. The rows also mark where parsing is strict: a numeric `time` or `name` and a text
  // `grade` are accepted, while `index` must be an integer and the attendance flag may be null but
  // not text. The last row gives no ending and so takes the default, Error.
  it.each([
    ['201 counts as success', { status: 201, body: hourAnswer(hourData()) }, 'Loaded'],
    ['no grade at all', { status: 200, body: hourAnswer(hourData({ grade: [] })) }, 'Loaded'],
    [
      'a null flag and untyped members of any kind',
      {
        body: hourAnswer(
          hourData({
            time: 8,
            grade: [{ grade: '12', classes: [hourClass({ is_take_attendance: null, name: 7 })] }],
          }),
        ),
      },
      'Loaded',
    ],
    ['"data" null', { body: hourAnswer(null) }, 'Error'],
    ['"data" missing', { body: { status: true } }, 'Error'],
    ['"grade" missing', { body: hourAnswer(hourData({ grade: undefined })) }, 'Error'],
    ['a grade without "classes"', { body: hourAnswer(hourData({ grade: [{ grade: 12 }] })) }, 'Error'],
    ['an "index" that is not an integer', { body: hourAnswer(hourData({ index: '2' })) }, 'Error'],
    [
      'a flag sent as text',
      {
        body: hourAnswer(
          hourData({ grade: [{ grade: 12, classes: [hourClass({ is_take_attendance: 'yes' })] }] }),
        ),
      },
      'Error',
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Error'],
    ['a 404', { status: 404 }, 'Error'],
    ['a 500', { status: 500 }, 'Error'],
    ['a body that is not JSON', { raw: '<html>' }, 'Error'],
    ['no answer', 'network'],
  ] as [string, Answer, string?][])('class check: %s', async (_c, answer, end = 'Error') => {
    signInForTests();
    fakeNetwork([answer]);
    const dashboard = new GetListAttendanceDashboardBloc(new GetClassCheckAttApi());
    // Recording starts before the event is added, so the Loading state is caught too.
    const names = stateNamesOf(dashboard);
    dashboard.add(new GetClassCheckAttDashboardEvent('07/12/2026'));
    const hour = new GetClassCheckAttendanceBloc(new GetClassCheckAttApi());
    const hourNames = stateNamesOf(hour);
    hour.add(new GetClassCheckAttEvent('07/12/2026', 2));
    await Promise.all([dashboard.settled(), hour.settled()]);
    // Comparing the full list also proves that Loading comes once and a single outcome follows it.
    expect(names).toEqual([
      'GetClassCheckAttendanceDashboardLoading',
      `GetClassCheckAttendanceDashboard${end}`,
    ]);
    expect(hourNames).toEqual(['GetClassCheckAttendanceLoading', `GetClassCheckAttendance${end}`]);
  });

  // The summary is more lenient than the class check: null or missing `"data"` still loads. Rows
  // that end in an error have undefined counts, which are never compared.
  it.each([
    ['"data" null: loaded without a summary', { body: { status: true, data: null } }, 'Loaded', null],
    ['"data" missing: loaded without a summary', { body: { status: true } }, 'Loaded', null],
    ['a missing count stays absent', { body: { data: { current_day_count: 2 } } }, 'Loaded', [2, null]],
    ['"data" that is not an object', { body: { data: [1] } }, 'Error', undefined],
    ['a 500', { status: 500 }, 'Error', undefined],
    ['no answer', 'network', 'Error', undefined],
  ] as [string, Answer, string, unknown][])('teachers summary: %s', async (_c, answer, end, counts) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new GetTeacherAttendanceBloc(new GetClassCheckAttApi());
    bloc.add(new GetAttTeacherDashboardEvent('07/12/2026'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe(`GetAttendanceTeacherSummaryDashboard${end}`);
    // The state's name is already checked above, so this branch can't hide a wrong ending; it
    // narrows the type for the rows that load.
    if (bloc.state instanceof GetAttendanceTeacherSummaryDashboardLoaded) {
      const d = bloc.state.model.data;
      // A missing count must be null, not undefined: `{ current_day_count: 2 }` gives `[2, null]`.
      expect(d === null ? null : [d.currentDayCount, d.dayAfterCount]).toEqual(counts);
      // Writing the model back keeps the absent summary as null.
      if (d === null) expect(bloc.state.model.toJson().data).toBeNull();
    }
  });

  // An empty `"hour_data"` list loads, while a missing one is an error. The last row has no
  // `"date"` either, so the date may be absent.
  it.each([
    ['"hour_data" missing', { body: { data: { date: '7/12/2026' } } }, 'HourInDateError'],
    ['an hour "index" as text', { body: { data: { hour_data: [{ index: '1' }] } } }, 'HourInDateError'],
    ['"status" is ignored', { body: { status: 'odd', data: { hour_data: [] } } }, 'HourInDateLoaded'],
  ] as [string, Answer, string][])('study hours: %s', async (_c, answer, end) => {
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new HourInDateBloc(new GetHourInDateApi());
    bloc.add(new GetListHourEvent('7/12/2026'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe(end);
  });

  it('of overlapping loads the answer to the latest event stays, whichever arrives first', async () => {
    signInForTests();
    // The first request is answered 60 ms late and the second at once, so the answer for hour 1
    // arrives after the one for hour 3. The index in each body tells which answer was kept.
    const net = fakeNetwork([
      { delayMs: 60, body: hourAnswer(hourData({ index: 1 })) },
      { delayMs: 0, body: hourAnswer(hourData({ index: 3 })) },
    ]);
    const bloc = new GetClassCheckAttendanceBloc(new GetClassCheckAttApi());
    bloc.add(new GetClassCheckAttEvent('07/12/2026', 1));
    bloc.add(new GetClassCheckAttEvent('07/12/2026', 3));
    await bloc.settled();
    // Both requests are made; the overtaken load is not held back, its answer just doesn't reach
    // the final state.
    expect(net.requests).toHaveLength(2);
    expect((bloc.state as GetClassCheckAttendanceLoaded).model.data.index).toBe(3);
  });

  it('a late failure of an earlier load does not replace the latest answer', async () => {
    signInForTests();
    // The 500 belongs to the first event and comes last. The second answer has null data, which
    // counts as loaded for this bloc, so an error state here could only come from the late
    // failure.
    fakeNetwork([{ delayMs: 60, status: 500 }, { body: { data: null } }]);
    const bloc = new GetTeacherAttendanceBloc(new GetClassCheckAttApi());
    bloc.add(new GetAttTeacherDashboardEvent('06/12/2026'));
    bloc.add(new GetAttTeacherDashboardEvent('07/12/2026'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetAttendanceTeacherSummaryDashboardLoaded);
  });

  it('without a sign-in record every load ends in its error state', async () => {
    // The network helper is in place but there is no signed-in user, so the load must settle in
    // the error state and not throw or stay loading.
    useStandin('P1002', { signedOut: true });
    const bloc = new HourInDateBloc(new GetHourInDateApi());
    bloc.add(new GetListHourEvent('7/12/2026'));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe('HourInDateError');
  });
});

describe('class labels', () => {
  // The Khmer word is removed wherever it occurs, so a name that has it twice becomes `12 B`.
  // Names are untyped in the answer: a number becomes its text and null becomes empty.
  it.each([
    ['ថ្នាក់ទី7A', '7A'],
    ['ថ្នាក់ទី12 ថ្នាក់ទីB', '12 B'],
    [12, '12'],
    [null, ''],
  ])('%s shows as "%s"', (name, label) => {
    expect(classLabel(name)).toBe(label);
  });
});
