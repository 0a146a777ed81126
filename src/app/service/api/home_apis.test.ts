/*
 * Checks the home-screen API classes against a fake network: the exact requests they send and how
 * they treat good answers, refusals and undecodable bodies. Each test signs in first, then
 * installs its scripted answers, and only then makes the call. The recorded requests are read
 * afterwards to compare addresses, headers and bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentsData } from '@/app/models/score/grading_model';
import { fakeNetwork, signInForTests, taskJson, testAccessUrl } from '@/test_support';
import { GetDaskboardApi } from './dashboard/get_daskboard_api';
import { ApprovedApi } from './grading/approved_api';
import { PostGradingApi } from './grading/post_grading_api';
import { RequestPermissionApi } from './request_permission/request_permission_api';
import { PostActionTeacherApi } from './tracking_teacher_api/tracking_teacher_api';

// Globals stubbed during one test are restored here, so its fake answers cannot leak into the
// next.
afterEach(() => vi.unstubAllGlobals());

const task = taskJson();

describe('dashboard requests', () => {
  it('sends the date unchanged in the query, with Accept and the bearer, no body', async () => {
    signInForTests();
    const seen = fakeNetwork([{ body: { data: [] } }]).requests;
    const api = new GetDaskboardApi();
    await api.getScheduleDaskboardRequestApi('5/03/2026');
    await api.getMyTaskDaskboardRequestApi('5/03/2026');
    // The order matters here: schedule first, tasks second. The slashes are percent-encoded, so
    // "5/03/2026" travels as 5%2F03%2F2026, and the day gets no leading zero.
    expect(seen.map((r) => r.url)).toEqual([
      `${testAccessUrl}/utility/get-list-teacher-service-dashboard?date=5%2F03%2F2026`,
      `${testAccessUrl}/utility/get-list-monthly-teacher-tasks?date=5%2F03%2F2026`,
    ]);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      body: null,
      headers: { accept: 'application/json', authorization: 'Bearer tok-101-T1001' },
    });
    expect(seen[0].headers).not.toHaveProperty('content-type');
  });

  // Each failing task row spoils a single member of the valid sample task, so a rejection can be
  // traced to that member. The last row drops the list itself.
  it.each([
    ['a task list with only the required members', { data: [task] }, true],
    ['countdown_days 2.0 written as 2.5', { data: [{ ...task, countdown_days: 2.5 }] }, false],
    ['a task without attendance', { data: [{ ...task, attendance: undefined }] }, false],
    [
      'a task without its percentage',
      { data: [{ ...task, total_students_score_entered_percentage: null }] },
      false,
    ],
    ['no data list', { status: true }, false],
  ])('decodes %s: %s', async (_c, body, ok) => {
    signInForTests();
    fakeNetwork([{ body }]);
    const run = new GetDaskboardApi().getMyTaskDaskboardRequestApi('1/12/2026');
    // Checking the kind proves that decoding failed, since a refused status would reject as well.
    if (ok) expect((await run).data).toHaveLength(1);
    else await expect(run).rejects.toMatchObject({ kind: 'decode' });
  });

  it('a 401 fails the request', async () => {
    signInForTests();
    fakeNetwork([{ status: 401, body: {} }]);
    await expect(new GetDaskboardApi().getScheduleDaskboardRequestApi('1/12/2026')).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('feature-usage report', () => {
  // A 500 resolves to false instead of rejecting, unlike the dashboard calls above.
  it.each([
    [200, true],
    [201, true],
    [500, false],
  ])('posts the form in order; status %s gives %s', async (status, ok) => {
    signInForTests();
    const seen = fakeNetwork([{ status, body: {} }]).requests;
    expect(await new PostActionTeacherApi().actionTeacherApi('HOME_SCREEN', 'OPEN_APP')).toBe(ok);
    expect(seen[0].url).toBe(`${testAccessUrl}/action-app-feature`);
    // Comparing the whole string pins the field order as well as app_name, which the caller does
    // not pass.
    expect(seen[0].body).toBe('feature=HOME_SCREEN&key_feature=OPEN_APP&app_name=teacher');
    // a form body: the browser adds its own form content type
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('gives false without a connection', async () => {
    signInForTests();
    fakeNetwork(['network']);
    expect(await new PostActionTeacherApi().actionTeacherApi('HOME_SCREEN', 'OPEN_APP')).toBe(false);
  });
});

describe('score post and approval', () => {
  it('posts the JSON body in order with every student', async () => {
    signInForTests();
    const seen = fakeNetwork([{ status: 201, body: { status: true } }]).requests;
    // The second student has no score on purpose, to show what is posted for an unmarked row.
    const rows = [
      StudentsData.fromJson({ student_id: 1, score: '8' }),
      StudentsData.fromJson({ student_id: 2 }),
    ];
    // The arguments run class 121, subject 11, type 1, month 12; type and month are both numbers,
    // so swapping them would still compile.
    await new PostGradingApi().postListStudentSubjectExam(121, 11, 1, 12, 'FIRST_SEMESTER', rows);
    expect(seen[0].url).toBe(`${testAccessUrl}/score-enter/student-score-enter`);
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    const body = JSON.parse(seen[0].body ?? '');
    // The key order needs its own check, because toMatchObject below ignores order.
    expect(Object.keys(body)).toEqual([
      'class_id',
      'subject_id',
      'type',
      'term',
      'month',
      'exam_date',
      'list_students_score',
    ]);
    expect(body).toMatchObject({
      class_id: 121,
      subject_id: 11,
      type: 1,
      term: 'FIRST_SEMESTER',
      month: 12,
      exam_date: '',
    });
    // The missing score arrives as an explicit null, so student 2 stays in the list.
    expect(body.list_students_score.map((s: { score: unknown }) => s.score)).toEqual(['8', null]);
  });

  it('a refused post raises', async () => {
    signInForTests();
    fakeNetwork([{ status: 500, body: {} }]);
    // An empty student list is still posted; the rejection comes from the 500, not from a check on
    // the list.
    await expect(new PostGradingApi().postListStudentSubjectExam(1, 1, 1, 1, 'X', [])).rejects.toMatchObject({
      status: 500,
    });
  });

  // The value is passed on as 1 or 0 and the description is sent empty. Class 121 appears only in
  // the path, while exam 7001 appears only in the form.
  it.each([
    [1, 'exam_object_id=7001&is_approve=1&description='],
    [0, 'exam_object_id=7001&is_approve=0&description='],
  ])('approval %s sends the form to the class path', async (value, form) => {
    signInForTests();
    const seen = fakeNetwork([{ status: 201, body: { status: true } }]).requests;
    await new ApprovedApi().postApproved(121, 7001, value);
    expect(seen[0].url).toBe(`${testAccessUrl}/score-enter/action-approve-subject-exam/121`);
    expect(seen[0].body).toBe(form);
    expect(seen[0].headers.accept).toBe('application/json');
  });

  it('an approval answer with "month" as text fails', async () => {
    signInForTests();
    fakeNetwork([{ body: { data: { month: '12' } } }]);
    // The text '12' is not converted to a number, so the whole answer is rejected as undecodable.
    await expect(new ApprovedApi().postApproved(1, 2, 1)).rejects.toMatchObject({ kind: 'decode' });
  });

  it('the seen mark posts date and schedule id as JSON and never raises', async () => {
    signInForTests();
    const seen = fakeNetwork([{ status: 500, body: {} }]).requests;
    // Even a 500 resolves to false, so a caller needs no catch for a refused mark.
    expect(await new RequestPermissionApi().seenRequestPermissionApi('21/12/2026', '9002')).toBe(false);
    expect(JSON.parse(seen[0].body ?? '')).toEqual({ date: '21/12/2026', schedule_id: '9002' });
  });
});
