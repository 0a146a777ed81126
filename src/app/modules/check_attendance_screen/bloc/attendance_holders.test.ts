/*
 * Tests the attendance holders together with the API class under them, from an added event to the
 * emitted states and the request that went out. Most cases queue their answers with fakeNetwork; a
 * few use useStandin, which keeps a saved sheet between calls. The bloc tests add an event, await
 * settled() and only then read the state or the requests. Small builders make the snake_case JSON,
 * and the order of their keys matters, because the save tests compare it with what is sent.
 */
import { describe, expect, it } from 'vitest';
import type { CheckAttendanceData } from '@/app/models/attendance/check_attendance_model';
import { CheckAttendanceModel } from '@/app/models/attendance/check_attendance_model';
import { GetCheckStudentAttendanceList } from '@/app/service/api/attendance/get_check_student_attendance_list';
import {
  type Answer,
  entriesOf,
  fakeNetwork,
  jsonOf,
  signInForTests,
  stateNamesOf,
  testAccessUrl,
  useStandin,
} from '@/test_support';
import {
  CheckAttendanceBloc,
  GetCheckStudentAttendanceEvent,
  GetCheckStudentAttendanceListListError,
  type GetCheckStudentAttendanceListLoaded,
} from './check_attendance_bloc';
import {
  PostAttDEvent,
  PostAttendanceBloc,
  PostAttendanceError,
  PostAttendanceSuccess,
  PostAttPrimaryEvent,
} from './post_attendance_bloc';
import {
  GetSummaryStudentAttendanceEvent,
  GetSummaryStudentAttendanceListListError,
  GetSummaryStudentAttendanceListLoaded,
  SummaryAttendanceDayBloc,
} from './summary_attendance_day_bloc';

/**
 * The id feeds the file name, the object id and the URL, so media(2) points at s2.png.
 */
const media = (id: number) => ({
  id,
  file_name: `s${id}.png`,
  file_size: 1024,
  file_type: 'image/png',
  file_index: null,
  file_area: 'student',
  object_id: String(id),
  school_url: null,
  post_date: '01/09/2026',
  is_gdrive: 0,
  file_gdrive_id: null,
  is_s3: 0,
  file_show: `https://files.example.test/s${id}.png`,
  file_thumbnail: null,
});

/**
 * One student as the server's JSON gives it. `over` is spread last, so it can replace any field,
 * and a replaced key keeps its place in the order. `status` is unknown so that a wrong type can be
 * put in too. Student 3 gets a blank English name, and gender is id % 2, so row(3, 0) has gender
 * 1.
 */
const row = (id: number, status: unknown, over: Record<string, unknown> = {}) => ({
  student_id: String(id),
  school_code: '101',
  code: `ST-${id}`,
  name: `សិស្ស ${id}`,
  name_en: id === 3 ? ' ' : `Student ${id}`,
  gender: id % 2,
  gender_name: null,
  dob: '01/03/2010',
  phone: null,
  email: null,
  attendance_status: status,
  editable: 0,
  profileMedia: media(id),
  ...over,
});

/** A sheet with exactly the keys the app knows, in their order. */
const sheet = (rows: unknown[] = [row(1, 1), row(2, 2), row(3, 0), row(4, null), row(5, 4)]) => ({
  schedule_id: 9001,
  subject_id: 11,
  subject_name: 'គណិតវិទ្យា',
  subject_name_en: 'Mathematics',
  class_id: 121,
  class_name: 'ថ្នាក់ទី12A',
  start_time: '07:00',
  end_time: '08:00',
  duration: '60',
  date: '21/12/2026',
  teacher_name: null,
  teacher_name_en: 'Dara Sok',
  teacher_id: '5001',
  attendance: { total_student: 5, present: 1, absent: 1, late: 0, permission: 1 },
  list_attendance: rows,
});

/**
 * `editable` is undefined here, and JSON has no undefined, so the key disappears once the answer
 * is serialized.
 */
const saved = { status: true, data: [{ ...row(1, 2), editable: undefined }] };

/**
 * Takes a sheet through the real bloc and decoder and returns the data that the save tests post
 * again. The cast checks nothing: if the answer ends in the error state there is no model, and
 * reading its data throws, which fails the test. It also signs in, which save() below does not do
 * itself.
 */
async function loaded(answer: Answer): Promise<CheckAttendanceData> {
  signInForTests();
  fakeNetwork([answer]);
  const bloc = new CheckAttendanceBloc(new GetCheckStudentAttendanceList());
  bloc.add(new GetCheckStudentAttendanceEvent('121', '9001', '21/12/2026'));
  await bloc.settled();
  return (bloc.state as GetCheckStudentAttendanceListLoaded).model.data;
}

describe('the lesson sheet holder', () => {
  it('posts the three fields as a form to the stand-in and holds the sheet it answers', async () => {
    const s = useStandin('T1001');
    const bloc = new CheckAttendanceBloc(new GetCheckStudentAttendanceList());
    // Set up before the event is added, so that the list holds the loading state and not just the
    // last one.
    const names = stateNamesOf(bloc);
    bloc.add(new GetCheckStudentAttendanceEvent('121', '9001', '21/12/2026'));
    await bloc.settled();
    expect(names).toEqual(['GetCheckStudentAttendanceListLoading', 'GetCheckStudentAttendanceListLoaded']);
    const [sent] = s.net.to('/schedule/get-list-student-attendance');
    expect(sent.method).toBe('POST');
    expect(sent.headers.accept).toBe('application/json');
    // A form post leaves the content type unset, while the JSON save below names its own. A
    // multipart type has to carry the boundary chosen when the body is encoded.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(entriesOf(sent)).toEqual([
      ['class_id', '121'],
      ['schedule_id', '9001'],
      ['date', '21/12/2026'],
    ]);
    const data = (bloc.state as GetCheckStudentAttendanceListLoaded).model.data;
    // The home's first lesson was taken with two absent students.
    expect(data.listAttendance).toHaveLength(32);
    expect(data.listAttendance.filter((r) => r.attendanceStatus === 2)).toHaveLength(2);
  });

  // An empty list is a valid sheet; it must not be confused with a missing or malformed one, which
  // the table below expects to fail.
  it('a lesson without students is still loaded', async () => {
    expect((await loaded({ body: { data: sheet([]) } })).listAttendance).toEqual([]);
  });

  // Each answer is wrong in one way, so a failing case names what broke. The first six are
  // readable JSON and have to be refused for their shape or a field's type alone; the rest fail as
  // a request or as a body. All of them must reach the bloc as a throw, because that is what leads
  // to its error state.
  it.each([
    ['"data" null', { body: { data: null } }],
    ['a student without a photo record', { body: { data: sheet([row(1, 1, { profileMedia: null })]) } }],
    ['the students not a list', { body: { data: { ...sheet(), list_attendance: {} } } }],
    ['counts missing', { body: { data: { ...sheet(), attendance: undefined } } }],
    ['a status as text', { body: { data: sheet([row(1, '1')]) } }],
    ['the teacher id as a number', { body: { data: { ...sheet(), teacher_id: 5001 } } }],
    ['a 401', { status: 401, body: {} }],
    ['a 500', { status: 500, body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no answer', 'network' as const],
  ] as [string, Answer][])('%s ends in the error state', async (_c, answer) => {
    // loaded() is no help here: it reads the model, which the error state does not have.
    signInForTests();
    fakeNetwork([answer]);
    const bloc = new CheckAttendanceBloc(new GetCheckStudentAttendanceList());
    bloc.add(new GetCheckStudentAttendanceEvent('121', '9001', '21/12/2026'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetCheckStudentAttendanceListListError);
  });
});

describe('saving a sheet', () => {
  // Posts `data` through a new bloc on a new fake network, so requests[0] is the save and not the
  // load that came before it. `primary` picks the event and with it the endpoint. Call loaded()
  // first, for the sheet and for the sign-in.
  async function save(data: CheckAttendanceData, primary: boolean, answer: Answer = { body: saved }) {
    const net = fakeNetwork([answer]);
    const bloc = new PostAttendanceBloc(new GetCheckStudentAttendanceList());
    const names = stateNamesOf(bloc);
    bloc.add(primary ? new PostAttPrimaryEvent(data) : new PostAttDEvent(data));
    await bloc.settled();
    return { names, sent: net.requests[0], state: bloc.state };
  }

  it('sends an unchanged sheet back key for key, in order, unwrapped', async () => {
    // `other` lies beside `data` in the answer. Neither the wrapper nor this extra key may turn up
    // in the saved body.
    const data = await loaded({ body: { data: sheet(), other: 1 } });
    const { names, sent } = await save(data, false);
    expect(names).toEqual(['PostAttendanceLoading', 'PostAttendanceSuccess']);
    expect(sent.url).toBe(`${testAccessUrl}/schedule/save-list-student-attendance`);
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as text because toEqual on parsed objects ignores the order of keys, while two
    // strings differ as soon as one key moves.
    expect(sent.body).toBe(JSON.stringify(sheet()));
  });

  it('drops keys it does not know, sends missing ones as null, and keeps the loaded counts after edits', async () => {
    // Two unknown keys, one in a row and one on the sheet, and below them one known key taken
    // away. The cast is needed because TypeScript refuses to delete a property that is not
    // optional.
    const extra = { ...sheet([{ ...row(1, 1), nickname: 'x' }]), room: 'B2' };
    delete (extra as Record<string, unknown>).duration;
    const data = await loaded({ body: { data: extra } });
    // Student 1 goes from present to late, but the counts are left alone: the body must still say
    // present 1 and late 0, as loaded.
    data.listAttendance[0].attendanceStatus = 3;
    const { sent } = await save(data, true);
    expect(sent.url).toBe(`${testAccessUrl}/primary-school/save-list-student-attendance`);
    const body = jsonOf<Record<string, unknown> & { list_attendance: Record<string, unknown>[] }>(sent);
    // Object.keys gives the keys in order, so this checks that `room` is gone and also that
    // `duration` is back in its usual place, though the loaded sheet lacked it.
    expect(Object.keys(body)).toEqual(Object.keys(sheet()));
    expect(body.duration).toBeNull();
    expect(body.attendance).toEqual(sheet().attendance);
    expect(Object.keys(body.list_attendance[0])).toEqual(Object.keys(row(1, 1)));
    expect(body.list_attendance[0].attendance_status).toBe(3);
  });

  it('rows without a status stay in the body as loaded', async () => {
    const data = await loaded({ body: { data: sheet() } });
    const { sent } = await save(data, false);
    const rows = jsonOf<{ list_attendance: { attendance_status: unknown }[] }>(sent).list_attendance;
    // 0 and null lie outside the statuses 1 to 4. Both must travel unchanged, neither filled in
    // nor turned into the other.
    expect(rows.map((r) => r.attendance_status)).toEqual([1, 2, 0, null, 4]);
  });

  // The end state depends on whether the API call throws, not on what a successful answer
  // contains. Hence the odd bodies with a 200 or 201 count as saved, while the 400 and the missing
  // answer do not.
  it.each([
    ['201', { status: 201, body: saved }, PostAttendanceSuccess],
    ['400', { status: 400, body: { message: 'bad' } }, PostAttendanceError],
    // A sheet the server took is saved, whatever its answer holds: the screen reloads after it.
    ['200 with "status" 1', { body: { status: 1, data: [] } }, PostAttendanceSuccess],
    ['200 without a data list', { body: { status: true, data: null } }, PostAttendanceSuccess],
    [
      '200 with a row without photo',
      { body: { status: true, data: [{ student_id: '1' }] } },
      PostAttendanceSuccess,
    ],
    ['201 with an empty body', { status: 201, raw: '' }, PostAttendanceSuccess],
    ['200 with an HTML page', { status: 200, raw: '<html><body>Saved</body></html>' }, PostAttendanceSuccess],
    ['no answer', 'network' as const, PostAttendanceError],
  ] as [string, Answer, unknown][])('answered %s', async (_c, answer, end) => {
    const data = await loaded({ body: { data: sheet() } });
    const { state } = await save(data, false, answer);
    // The table types the class as unknown; `never` fits whatever parameter type the matcher asks
    // for.
    expect(state).toBeInstanceOf(end as never);
  });

  it('the stand-in keeps a saved sheet and marks the lesson taken', async () => {
    const s = useStandin('T1001');
    const api = new GetCheckStudentAttendanceList();
    const model = await api.getCheckAttendanceList('122', '9002', '21/12/2026');
    const rows = model.data.listAttendance;
    // The home's attendance task: two students asked for leave, the first of them locked.
    expect(rows.slice(0, 3).map((r) => [r.attendanceStatus, r.editable])).toEqual([
      [4, 0],
      [4, 1],
      [1, 1],
    ]);
    // `rows` is the model's own list, so these edits are part of the model.data posted below.
    rows[2].attendanceStatus = 2;
    rows[3].attendanceStatus = 3;
    const answer = await api.postAttendanceApi(model.data);
    expect(answer).toMatchObject({ status: true });
    // Loaded again rather than read from `model`, so the statuses come from what was kept: the
    // third and fourth rows now hold 2 and 3, and the first two still hold 4.
    const again = await api.getCheckAttendanceList('122', '9002', '21/12/2026');
    expect(again.data.listAttendance.slice(0, 4).map((r) => r.attendanceStatus)).toEqual([4, 4, 2, 3]);
    expect(again.data.attendance.toJson()).toEqual({
      total_student: 32,
      present: 29,
      absent: 1,
      late: 1,
      permission: 2,
    });
    // The task is found by the number 9002, although the request named the schedule as text. If no
    // task matched, the check below would fail on undefined.
    const task = (s.world.data.dashboard.tasks.T1001 as Record<string, unknown>[]).find(
      (t) => t.schedule_id === 9002,
    );
    expect(task?.attendance).toMatchObject({ is_check_attendance: 1, absent: 1, late: 1 });
    // A secondary school's sheet is refused on the primary path.
    await expect(api.postAttendancePrimaryApi(model.data)).rejects.toMatchObject({ status: 422 });
  });
});

describe('the day summary holder', () => {
  const summary = (list: unknown[]) => ({
    status: true,
    data: {
      class_id: '121',
      class_name: '12A',
      date: '05/03/2024',
      attendance: { total_student: 2, present: 1, absent: 1, late: 0, permission: 0 },
      list_attendance: list,
    },
    message: 'success',
  });
  // A student of the summary differs from a sheet's row: the gender has a name, the photo's file
  // size is text and `editable` is absent. It is destructured away instead of being set to
  // undefined, so that the key itself is gone.
  const student = (id: number, over: Record<string, unknown> = {}) => {
    const { editable: _e, ...rest } = row(id, 1);
    return { ...rest, gender_name: 'ប្រុស', profileMedia: { ...media(id), file_size: '1024' }, ...over };
  };

  it('posts class and day as a form, reads a 201 like a 200 and keeps the students', async () => {
    signInForTests();
    const net = fakeNetwork([{ status: 201, body: summary([student(1), student(2)]) }]);
    const bloc = new SummaryAttendanceDayBloc(new GetCheckStudentAttendanceList());
    bloc.add(new GetSummaryStudentAttendanceEvent('121', '05/03/2024'));
    await bloc.settled();
    expect(net.requests[0].path).toBe('/s/101/api/schedule/get-summary-attendance');
    expect(net.requests[0].headers['content-type']).toBeUndefined();
    expect(entriesOf(net.requests[0])).toEqual([
      ['class_id', '121'],
      ['date', '05/03/2024'],
    ]);
    expect(bloc.state).toBeInstanceOf(GetSummaryStudentAttendanceListLoaded);
    expect(bloc.listStudent?.map((s) => s.studentId)).toEqual(['1', '2']);
  });

  it('a failed load keeps the students of the last one', async () => {
    signInForTests();
    // One answer for each turn of the loop, in order: a good one, one whose student has no photo
    // record, and one whose class id is a number instead of text.
    fakeNetwork([
      { body: summary([student(1)]) },
      { body: summary([student(2, { profileMedia: null })]) },
      { body: { ...summary([]), data: { ...summary([]).data, class_id: 121 } } },
    ]);
    const bloc = new SummaryAttendanceDayBloc(new GetCheckStudentAttendanceList());
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetSummaryStudentAttendanceEvent('121', '05/03/2024'));
      await bloc.settled();
      // Turn 0 is the good load; only the two after it must end in the error state.
      if (i > 0) expect(bloc.state).toBeInstanceOf(GetSummaryStudentAttendanceListListError);
    }
    // Still student 1. The second answer would have brought student 2 and the third an empty list,
    // so neither may touch the list.
    expect(bloc.listStudent?.map((s) => s.studentId)).toEqual(['1']);
  });

  it('the stand-in answers the day of the last lesson taken, and refuses a day not padded', async () => {
    useStandin('T1001');
    const api = new GetCheckStudentAttendanceList();
    const day = await api.getSummaryAttendanceList('121', '21/12/2026');
    expect(day.data.listAttendance).toHaveLength(32);
    expect(day.data.attendance.totalStudent).toBe(32);
    // The day needs two digits, as in "05/01/2027". The API object is called directly here, so the
    // refusal shows as a rejected promise with its status and not as a bloc state.
    await expect(api.getSummaryAttendanceList('121', '5/01/2027')).rejects.toMatchObject({ status: 422 });
  });
});

describe('records', () => {
  it('decode and write back the same object', () => {
    // The model's own toJson keeps the `data` wrapper, unlike the body of a save.
    const json = { data: sheet() };
    expect(CheckAttendanceModel.fromJson(json).toJson()).toEqual(json);
  });
});
