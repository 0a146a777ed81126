import { describe, expect, it } from 'vitest';
import {
  AttendanceTeacherListModel,
  StaffAttendanceClass,
} from '@/app/models/study_affaire/attendance_teacher_list_model';
import { GetTeacherAttendanceForStudyAffairApi } from '@/app/service/api/study_affaire/get_teacher_attendance_for_study_affair_api';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, useStandin } from '@/test_support';
import {
  AttendanceTeacherBloc,
  ListAttendanceTeacherByPrincipleEvent,
  ListAttendanceTeacherByPrincipleLoaded,
  ListAttendanceTeacherEvent,
  ListAttendanceTeacherLoaded,
} from './attendance_teacher_bloc';

const lesson = (over: Record<string, unknown> = {}) => ({
  id: 121,
  name: 'ថ្នាក់ទី12A',
  subject_name: 'Maths',
  subject_id: 11,
  schedule_id: 9001,
  time_table_setting_id: 2,
  teacher_id: '5001',
  teacher_name: 'សុខ ដារ៉ា',
  teacher_name_en: 'Sok Dara',
  teacher_phone: '012345678',
  staff_present_status: 'PRESENT',
  staff_present_data: { at: '07:05' },
  staff_permission_data: null,
  ...over,
});
const hour = (over: Record<string, unknown> = {}) => ({
  time: '07:00-08:00',
  start_time: '07:00',
  end_time: '08:00',
  shortDay: 'MO',
  date: '21/12/2026',
  is_current: true,
  grade: [{ grade: 12, classes: [lesson()] }],
  ...over,
});
const list = (data: unknown) => ({ status: true, message: 'success', data });

const bloc = () => new AttendanceTeacherBloc(new GetTeacherAttendanceForStudyAffairApi());

describe("teachers' attendance list against the stand-in", () => {
  it.each([
    [
      'P1002',
      new ListAttendanceTeacherByPrincipleEvent('21/12/2026'),
      '/mobile/staff-attendance/list-staff-attendance-by-date',
      ListAttendanceTeacherByPrincipleLoaded,
      'tok-101-P1002',
    ],
    [
      'A1003',
      new ListAttendanceTeacherEvent('21/12/2026'),
      '/staff-attendance/list-staff-attendance-by-date',
      ListAttendanceTeacherLoaded,
      'tok-101-A1003',
    ],
  ] as const)(
    '%s: GET with JSON headers, the date kept as written',
    async (code, event, path, loaded, token) => {
      const s = useStandin(code);
      const b = bloc();
      const names = stateNamesOf(b);
      b.add(event);
      await b.settled();
      expect(names).toEqual(['ListAttendanceTeacherLoading', loaded.name]);
      const [req] = s.log(path);
      expect(req.method).toBe('GET');
      expect(req.query).toEqual([['date', '21/12/2026']]);
      expect(req.headers).toEqual({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
      });
      const model = (b.state as ListAttendanceTeacherLoaded).model;
      expect(model.data.map((h) => [h.startTime, h.isCurrent])).toEqual([
        ['07:00', false],
        ['08:00', true],
        ['09:00', false],
        ['10:00', false],
      ]);
      expect(model.data[0].grade[1].classes.map((c) => [c.name, c.teacherId, c.staffPresentStatus])).toEqual([
        ['ថ្នាក់ទី12A', '5004', 'PERMISSION'],
        ['12B', '5009', 'ABSENT'],
      ]);
    },
  );

  it("the principal's saved status shows in the next load of that day", async () => {
    const s = useStandin('P1002');
    const b = bloc();
    b.add(new ListAttendanceTeacherByPrincipleEvent('21/12/2026'));
    await b.settled();
    const row = (b.state as ListAttendanceTeacherByPrincipleLoaded).model.data[1].grade[0].classes[0];
    expect(row.staffPresentStatus).toBe('ABSENT');
    s.world.data.principleDashboard.changes.push({
      user: 'P1002',
      fields: {
        action_object: 'PRESENT',
        date: '21/12/2026',
        staff_id: row.teacherId,
        class_id: String(row.id),
        subject_id: String(row.subjectId),
        time_table_setting_id: String(row.timeTableSettingId),
        type: '1',
      },
    });
    b.add(new ListAttendanceTeacherByPrincipleEvent('21/12/2026'));
    await b.settled();
    const again = (b.state as ListAttendanceTeacherByPrincipleLoaded).model.data[1].grade[0].classes[0];
    expect(again.staffPresentStatus).toBe('PRESENT');
  });

  it.each([
    ['the study-affairs list asked by a principal', 'P1002', new ListAttendanceTeacherEvent('21/12/2026')],
    [
      "the principal's list asked by study affairs",
      'A1003',
      new ListAttendanceTeacherByPrincipleEvent('21/12/2026'),
    ],
    ['a date in another form', 'P1002', new ListAttendanceTeacherByPrincipleEvent('2026-12-21')],
  ] as const)('the stand-in refuses %s: the error state', async (_c, code, event) => {
    useStandin(code);
    const b = bloc();
    b.add(event);
    await b.settled();
    expect(b.state.constructor.name).toBe('ListAttendanceTeacherError');
  });

  it('without a sign-in record the load ends in the error state', async () => {
    useStandin('P1002', { signedOut: true });
    const b = bloc();
    b.add(new ListAttendanceTeacherByPrincipleEvent('21/12/2026'));
    await b.settled();
    expect(b.state.constructor.name).toBe('ListAttendanceTeacherError');
  });
});

describe('AttendanceTeacherBloc answers', () => {
  it.each([
    ['201 counts as success', { status: 201, body: list([hour()]) }, 'Loaded'],
    ['no study hour', { body: list([]) }, 'Loaded'],
    ['hours without grades', { body: list([hour({ grade: [] })]) }, 'Loaded'],
    [
      'absent optional members and any grade value',
      {
        body: list([
          { grade: [{ grade: { n: 12 }, classes: [{ subject_id: 'x', time_table_setting_id: null }] }] },
        ]),
      },
      'Loaded',
    ],
    ['"data" missing', { body: { status: true } }, 'Error'],
    ['"data" null', { body: list(null) }, 'Error'],
    ['an hour without "grade"', { body: list([hour({ grade: undefined })]) }, 'Error'],
    ['a grade without "classes"', { body: list([hour({ grade: [{ grade: 12 }] })]) }, 'Error'],
    ['"is_current" as text', { body: list([hour({ is_current: 'yes' })]) }, 'Error'],
    [
      'a class id as text',
      { body: list([hour({ grade: [{ grade: 12, classes: [lesson({ id: '121' })] }] })]) },
      'Error',
    ],
    [
      'a teacher id as a number',
      { body: list([hour({ grade: [{ grade: 12, classes: [lesson({ teacher_id: 5001 })] }] })]) },
      'Error',
    ],
    ['a body that is a list', { body: [hour()] }, 'Error'],
    ['a body that is not JSON', { raw: '<html>' }, 'Error'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Error'],
    ['a 500', { status: 500 }, 'Error'],
    ['no answer', 'network'],
  ] as [string, Answer, string?][])('%s', async (_c, answer, end = 'Error') => {
    signInForTests();
    fakeNetwork([answer, answer]);
    for (const [event, loaded] of [
      [new ListAttendanceTeacherEvent('21/12/2026'), 'ListAttendanceTeacherLoaded'],
      [new ListAttendanceTeacherByPrincipleEvent('21/12/2026'), 'ListAttendanceTeacherByPrincipleLoaded'],
    ] as const) {
      const b = bloc();
      const names = stateNamesOf(b);
      b.add(event);
      await b.settled();
      expect(names).toEqual([
        'ListAttendanceTeacherLoading',
        end === 'Loaded' ? loaded : 'ListAttendanceTeacherError',
      ]);
    }
  });

  it('of overlapping loads of either kind the answer to the latest event stays', async () => {
    signInForTests();
    const net = fakeNetwork([
      { delayMs: 60, body: list([hour({ start_time: 'late' })]) },
      { delayMs: 0, body: list([hour({ start_time: 'last' })]) },
    ]);
    const b = bloc();
    b.add(new ListAttendanceTeacherEvent('20/12/2026'));
    b.add(new ListAttendanceTeacherByPrincipleEvent('21/12/2026'));
    await b.settled();
    expect(net.requests).toHaveLength(2);
    expect(b.state).toBeInstanceOf(ListAttendanceTeacherByPrincipleLoaded);
    expect((b.state as ListAttendanceTeacherByPrincipleLoaded).model.data[0].startTime).toBe('last');
  });
});

describe('AttendanceTeacherListModel', () => {
  it.each([
    ['an object and null', { a: [1, { b: 'x' }] }, null],
    ['a list and a number', [{ day: 1 }], 3],
    ['texts', 'yes', ''],
  ])('the present and permission data survive fromJson/toJson unchanged: %s', (_c, present, permission) => {
    const row = lesson({ staff_present_data: present, staff_permission_data: permission });
    const out = StaffAttendanceClass.fromJson(row).toJson();
    expect(out).toEqual(row);
    expect(Object.keys(out)).toEqual(Object.keys(row));
  });

  it.each([null, 'LATE', ''])('a status of %j stays as sent', (status) => {
    const model = AttendanceTeacherListModel.fromJson(
      list([hour({ grade: [{ grade: 12, classes: [lesson({ staff_present_status: status })] }] })]),
    );
    expect(model.data[0].grade[0].classes[0].staffPresentStatus).toBe(status);
  });
});
