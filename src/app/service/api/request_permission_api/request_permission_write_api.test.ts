/*
 * Runs the staff request calls against the test school that useStandin sets up, from loading the
 * reasons through creating and updating to deleting. Most cases check both ends: what was sent,
 * read from the request log, and what the school holds afterwards, read back through the month's
 * list. The cases also fix how failures surface: a create or update resolves to false, while a
 * delete gives false for a refusal and throws for a lost connection or an unusable id.
 */
import { describe, expect, it } from 'vitest';
import {
  RequestAbsentErrorState,
  RequestAbsentLoadingState,
  RequestReasonBloc,
  RequestReasonEvent,
  RequestReasonLoadedState,
} from '@/app/modules/request_absent_screen/bloc/request_reason/request_reason_bloc';
import { statesOf, useStandin } from '@/test_support';
import { teacherDay } from '../../../../../server/fixtures/schedule.ts';
import { GetAllPermissionRequestApi } from './get_all_permission_request';
import { GetReasonApi } from './get_reason_api';
import { DelectPermissionApi, RequestPermssionApi } from './request_permission_write_api';

/**
 * Create and update post to this same path; only the "id" field tells them apart.
 */
const WRITE = '/request-absence-permission/create-update-request-permission';
const REASONS = '/request-absence-permission/get-admission-type-data';

const photo = (name: string) => ({
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  name,
});
/**
 * The folder in the name is deliberate: the part has to arrive as plain "recording.m4a".
 */
const recording = {
  blob: new Blob([new Uint8Array([0, 0, 0, 24])], { type: 'audio/mp4' }),
  name: 'docs/recording.m4a',
};

describe('request reasons', () => {
  it('loads the reasons in server order, every event again', async () => {
    const s = useStandin('T1001');
    const bloc = new RequestReasonBloc(new GetReasonApi());
    // Collecting starts before the event is added, so the loading state that comes ahead of the
    // answer is caught as the first entry.
    const states = statesOf(bloc);
    bloc.add(RequestReasonEvent.instance);
    // Adding an event does not wait for the load, so the state is polled until the answer has been
    // handled.
    await expect.poll(() => bloc.state, { timeout: 5000 }).toBeInstanceOf(RequestReasonLoadedState);
    expect(states[0]).toBe(RequestAbsentLoadingState.instance);
    const model = (bloc.state as RequestReasonLoadedState).model;
    expect(model.data.map((r) => [r.id, r.labelFor('km'), r.labelFor('en')])).toEqual([
      [3, 'ឈឺ', 'Sick'],
      [4, 'កិច្ចការគ្រួសារ', 'Family matters'],
      [5, 'បេសកកម្ម', 'Mission'],
    ]);
    // Compares the keys as an ordered list, so moving a field in toJson fails here even if its
    // value is unchanged.
    expect(Object.keys(model.data[0].toJson())).toEqual([
      'id',
      'parent_id',
      'name',
      'name_en',
      'sortkey',
      'object_type',
      'description',
    ]);
    // A second event has to reach the school again; a log count of 2 shows that the reasons are
    // not served from the first answer.
    bloc.add(RequestReasonEvent.instance);
    await expect.poll(() => s.log(REASONS).length, { timeout: 5000 }).toBe(2);
  });

  // An empty list is a valid answer and ends in the loaded state. A missing "data", or an id of
  // the wrong type, fails in decoding and ends in the same error state as a failed request.
  it.each([
    ['an answer without "data"', { status: 200, body: { message: 'x' } }, RequestAbsentErrorState],
    ['a reason id sent as text', { status: 200, body: { data: [{ id: '3' }] } }, RequestAbsentErrorState],
    ['a failure status', { status: 500, body: {} }, RequestAbsentErrorState],
    ['no connection', 'network' as const, RequestAbsentErrorState],
    ['an empty list', { status: 200, body: { data: [] } }, RequestReasonLoadedState],
  ])('%s', async (_name, answer, expected) => {
    const s = useStandin('T1001');
    s.net.answer(`GET ${REASONS}`, answer);
    const bloc = new RequestReasonBloc(new GetReasonApi());
    bloc.add(RequestReasonEvent.instance);
    await expect.poll(() => bloc.state, { timeout: 5000 }).toBeInstanceOf(expected);
  });

  it('shows a missing label as "null"', async () => {
    const s = useStandin('T1001');
    s.net.answer(`GET ${REASONS}`, { status: 200, body: { data: [{ id: 1, name: null, name_en: null }] } });
    const model = await new GetReasonApi().getReasonApi();
    expect(model.data[0].labelFor('en')).toBe('null');
  });
});

describe('request writes', () => {
  it('creates a request by days with photos and the recording last, and the school keeps it', async () => {
    const s = useStandin('T1001');
    const ok = await new RequestPermssionApi().postRequestPermssionApi({
      startDate: '22/12/2026',
      endDate: '24/12/2026',
      requestType: '2',
      admissionType: '4',
      scheduleIds: [],
      files: [photo('a.jpg'), photo('/storage/DCIM/b.jpg'), recording],
    });
    expect(ok).toBe(true);
    const [sent] = s.log(WRITE);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // If the body is not multipart, the expression is false and the comparison fails. File parts
    // are reduced to their names, which shows "/storage/DCIM/b.jpg" cut to "b.jpg". The recording
    // gets index 2 because it stands third in `files`, and the empty lesson list still yields one
    // empty "schedule_id".
    expect(
      sent.body.kind === 'multipart' &&
        sent.body.entries.map(([k, v]) => [k, typeof v === 'string' ? v : v.file]),
    ).toEqual([
      ['start_date', '22/12/2026'],
      ['end_date', '24/12/2026'],
      ['request_type', '2'],
      ['admission_type', '4'],
      ['description', ''],
      ['schedule_id', ''],
      ['file[0]', 'a.jpg'],
      ['file[1]', 'b.jpg'],
      ['file[2]', 'recording.m4a'],
    ]);
    // Reading the month back shows that the school stored the request and did more than accept it;
    // the new one is expected at the end of the list.
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    const created = list.data.at(-1);
    expect([created?.startDate, created?.endDate, created?.isByDays, created?.admissionTypeNameEn]).toEqual([
      '22/12/2026',
      '24/12/2026',
      true,
      'Family matters',
    ]);
    expect(created?.file.map((f) => f.fileType)).toEqual(['image/jpeg', 'image/jpeg', 'audio/mp4']);
  });

  it('updates a request by lessons: "id" after "description", one field per lesson', async () => {
    const s = useStandin('T1001');
    // Lesson ids come from the test school's own timetable for that day. A day without lessons
    // gives an empty list, which the length check stops before ids[1] is used.
    const day = teacherDay(s.world, 101, 'T1001', { y: 2026, m: 12, d: 22 });
    const ids = day.kind === 'lessons' ? day.lessons.map((l) => String(l.schedule_id)) : [];
    expect(ids.length).toBeGreaterThanOrEqual(2);
    const ok = await new RequestPermssionApi().updateRequestPermssionApi('702', {
      startDate: '22/12/2026',
      endDate: '22/12/2026',
      requestType: '1',
      admissionType: '5',
      scheduleIds: [ids[1], ids[0]],
      files: [],
    });
    expect(ok).toBe(true);
    const [sent] = s.log(WRITE);
    expect(sent.body.kind === 'multipart' && sent.body.entries.map(([k]) => k)).toEqual([
      'start_date',
      'end_date',
      'request_type',
      'admission_type',
      'description',
      'id',
      'schedule_id[0]',
      'schedule_id[1]',
    ]);
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    // Exactly one request with id 702 means the update replaced it; a school that ignored "id"
    // would have added another request instead.
    const edited = list.data.filter((r) => r.id === 702);
    expect(edited).toHaveLength(1);
    // The ids were sent in reverse of the timetable, so this match shows that the chosen order
    // survives and is not sorted.
    expect(edited[0].schedules.map((x) => String(x.scheduleId))).toEqual([ids[1], ids[0]]);
    expect(edited[0].admissionTypeNameEn).toBe('Mission');
    // A request the school has seen is not rewritten.
    await expect(
      new RequestPermssionApi().updateRequestPermssionApi('703', {
        startDate: '28/12/2026',
        endDate: '28/12/2026',
        requestType: '2',
        admissionType: '3',
        scheduleIds: [],
        files: [],
      }),
    ).resolves.toBe(false);
  });

  it.each([
    ['a failure status', { status: 500, body: {} }],
    ['no connection', 'network' as const],
  ])('reports %s as not sent, without throwing', async (_name, answer) => {
    const s = useStandin('T1001');
    // The prepared answer covers both calls below, since create and update share the method and
    // path.
    s.net.answer(`POST ${WRITE}`, answer);
    const input = {
      startDate: '22/12/2026',
      endDate: '22/12/2026',
      requestType: '2',
      admissionType: '3',
      scheduleIds: [],
      files: [],
    };
    await expect(new RequestPermssionApi().postRequestPermssionApi(input)).resolves.toBe(false);
    await expect(new RequestPermssionApi().updateRequestPermssionApi('703', input)).resolves.toBe(false);
  });

  it.each([
    ['201 with an empty body', 'empty', undefined],
    ['200 with an HTML page', 'html', undefined],
    ['204', 'empty', 204],
  ] as const)('reports a request the school stored and answered %s as sent', async (_c, mode, status) => {
    const s = useStandin('T1001');
    // The school stores the request and only then gives this unusual answer. With no status set,
    // the case names show what is used: 201 for the empty body and 200 for the HTML page.
    s.world.failures.push({ method: 'POST', path: WRITE, mode, status });
    const before = (await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026')).data
      .length;
    const ok = await new RequestPermssionApi().postRequestPermssionApi({
      startDate: '23/12/2026',
      endDate: '23/12/2026',
      requestType: '2',
      admissionType: '3',
      scheduleIds: [],
      files: [photo('a.jpg')],
    });
    expect(ok).toBe(true);
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    expect(list.data).toHaveLength(before + 1);
    // One logged POST shows that the unreadable answer did not trigger a resend, which would have
    // stored the request twice.
    expect(s.log(WRITE)).toHaveLength(1);
  });

  // The school's list holds the reasons 3, 4 and 5, so "99" matches none; its refusal comes back
  // as false, like any other failed create.
  it('is refused by the school for a reason it does not know', async () => {
    useStandin('T1001');
    const ok = await new RequestPermssionApi().postRequestPermssionApi({
      startDate: '22/12/2026',
      endDate: '22/12/2026',
      requestType: '2',
      admissionType: '99',
      scheduleIds: [],
      files: [],
    });
    expect(ok).toBe(false);
  });
});

describe('request deletes', () => {
  it('deletes a request and an attachment (the id trimmed), false when the school refuses', async () => {
    const s = useStandin('T1001');
    const api = new DelectPermissionApi();
    // The trailing space must be gone from the address: "82 " is sent as ".../82".
    await expect(api.deleteRequestAttApi('82 ')).resolves.toBe(true);
    await expect(api.deleteRequestApi('703 ')).resolves.toBe(true);
    expect(
      s
        .log()
        .filter((e) => e.method === 'DELETE')
        .map((e) => e.path),
    ).toEqual([
      '/request-absence-permission/delete-request-permission-attachment/82',
      '/request-absence-permission/delete-request-permission/703',
    ]);
    // Request 703 was deleted above, so the school refuses this second delete, and a refusal by
    // status becomes false.
    await expect(api.deleteRequestApi('703')).resolves.toBe(false);
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    expect(list.data.map((r) => r.id)).toEqual([701, 702]);
    // Attachment 82 belonged to the first request, 701, which keeps its other two files.
    expect(list.data[0].file.map((f) => f.id)).toEqual([81, 83]);
    // Answers with 201 to show that a delete accepts other 2xx statuses besides 200.
    s.net.answer('DELETE /request-absence-permission/delete-request-permission/702', {
      status: 201,
      body: {},
    });
    await expect(api.deleteRequestApi('702')).resolves.toBe(true);
  });

  // Unescaped, "../703" could leave the endpoint and "703?x=1" would turn into id 703 plus a
  // query. Escaped, each stays a single odd id that matches nothing.
  it.each([
    ['../703', '..%2F703'],
    ['703?x=1', '703%3Fx%3D1'],
    ['703#top', '703%23top'],
    ['7/03', '7%2F03'],
  ])('writes the id %j as one escaped segment of its own endpoint', async (id, segment) => {
    const s = useStandin('T1001');
    const api = new DelectPermissionApi();
    // The school knows no such request or attachment: the point is where the deletes went.
    await expect(api.deleteRequestApi(id)).resolves.toBe(false);
    await expect(api.deleteRequestAttApi(id)).resolves.toBe(false);
    const sent = s.log().filter((e) => e.method === 'DELETE');
    // The empty query lists show that "?x=1" stayed inside the path segment.
    expect(sent.map((e) => [e.path, e.query])).toEqual([
      [`/request-absence-permission/delete-request-permission/${segment}`, []],
      [`/request-absence-permission/delete-request-permission-attachment/${segment}`, []],
    ]);
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    // Request 703 is still there, so none of the odd ids was cut down to the real one.
    expect(list.data.map((r) => r.id)).toEqual([701, 702, 703]);
  });

  // A single space is trimmed to nothing, and "." or ".." would be resolved away as a path step
  // even after escaping. The id is checked while the path is being built, outside the try block of
  // the delete, so the error reaches the caller and no request is made.
  it.each(['', ' ', '.', '..'])('sends nothing for the id %j and fails', async (id) => {
    const s = useStandin('T1001');
    const api = new DelectPermissionApi();
    await expect(api.deleteRequestApi(id)).rejects.toMatchObject({ kind: 'address' });
    await expect(api.deleteRequestAttApi(id)).rejects.toMatchObject({ kind: 'address' });
    expect(s.log().filter((e) => e.method === 'DELETE')).toEqual([]);
  });

  it('counts a delete the school answered without JSON as done', async () => {
    const s = useStandin('T1001');
    // The trailing "*" lets the rule match the path whatever id is deleted.
    s.world.failures.push({ path: '/request-absence-permission/delete-request-permission/*', mode: 'html' });
    await expect(new DelectPermissionApi().deleteRequestApi('702')).resolves.toBe(true);
    const list = await new GetAllPermissionRequestApi().getAllPermissionRequestApi('12', '2026');
    expect(list.data.map((r) => r.id)).toEqual([701, 703]);
  });

  // A create or update turns a lost connection into false; a delete turns only status errors into
  // false and rethrows the rest, so callers need a catch.
  it('throws when there is no connection', async () => {
    const s = useStandin('T1001');
    s.net.answer('DELETE /request-absence-permission/delete-request-permission/702', 'network');
    await expect(new DelectPermissionApi().deleteRequestApi('702')).rejects.toThrow();
  });
});
