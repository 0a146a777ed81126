/*
 * Runs the scholarship blocs, the API class beneath them and the photo holder, checking both the
 * requests sent and the states reached. The bloc tests follow one path: set canned network
 * answers, add an event, await settled(), then read the state. The real GetSchoolarClass sits in
 * between, so a malformed record shows up here as an error state. The photo holder needs no
 * network; its test is about which array is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSchoolarClass } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import {
  entriesOf,
  fakeNetwork,
  scholarshipRequestJson,
  signInForTests,
  stateNamesOf,
  testAccessUrl,
} from '@/test_support';
import { AttachSelectImageBloc } from '../cubit/upload_attach_cubit';
import {
  GetAllRequestBloc,
  GetRequestErrorState,
  GetRequestEvent,
  type GetRequestSuccessState,
} from './get_all_request_bloc/get_all_request_bloc';
import {
  CreateRequestEvent,
  GetSchoolarTypeEvent,
  SchoolarshipBloc,
  type SchoolarshipLoaded,
} from './schoolarship_bloc';

// The request headers checked below carry a bearer token, so a signed-in user must exist before a
// call is made.
beforeEach(() => signInForTests());
// Removes globals stubbed through vi, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * One "x" is one byte, so the bytes argument is the exact file size, which lets the upload test
 * tell the parts apart by size as well as by name.
 */
const photo = (name: string, bytes = 3) => ({
  blob: new Blob(['x'.repeat(bytes)], { type: 'image/jpeg' }),
  name,
});
const at = '2026-12-01T08:00:00.000000Z';

describe('GetAllRequestBloc', () => {
  // The body is unknown on purpose, since broken answers are passed through here too. Reading the
  // state before settled() resolves could still find the loading state.
  async function load(body: unknown) {
    const net = fakeNetwork({ 'GET /request-company/get-all-request': { body } });
    const bloc = new GetAllRequestBloc(new GetSchoolarClass());
    bloc.add(new GetRequestEvent());
    await bloc.settled();
    return { net, state: bloc.state };
  }

  it('reads the decision of each request: waiting, approved only for the number 1, else rejected', async () => {
    // Ids follow the position, 1 to 5. The text '1' is in the list to prove that the comparison is
    // strict: it ends as rejected, not approved.
    const rows = [null, 1, 2, '1', 0].map((s, i) => scholarshipRequestJson({ id: i + 1, admin_status: s }));
    const { net, state } = await load({ status: true, data: rows });
    expect(net.requests[0]).toMatchObject({
      url: `${testAccessUrl}/request-company/get-all-request`,
      method: 'GET',
    });
    // An exact match: an extra header, such as a content type on this GET, would fail the test.
    expect(net.requests[0].headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
    // The cast checks nothing at run time; had the load failed, allSchoolarModel would be
    // undefined and this line would throw.
    const data = (state as GetRequestSuccessState).allSchoolarModel.data;
    expect(data.map((r) => r.decision)).toEqual(['waiting', 'approved', 'rejected', 'rejected', 'rejected']);
    expect(data[0].medias[0].fileThumbnail).toBe('https://files.example.test/1-t.jpg');
  });

  // Each of the first four rows spoils one field of a single record, and the last leaves out the
  // list itself. A bad record is not skipped: it costs the user the whole list.
  it.each([
    [
      'a request without instructor_status_date',
      { data: [scholarshipRequestJson({ instructor_status_date: undefined })] },
    ],
    [
      'a request with an unreadable created_at',
      { data: [scholarshipRequestJson({ created_at: 'yesterday' })] },
    ],
    ['a request without medias', { data: [scholarshipRequestJson({ medias: null })] }],
    ['an id given as text', { data: [scholarshipRequestJson({ id: '5' })] }],
    ['no data list', { status: true }],
  ])('%s fails the whole list', async (_n, body) => {
    const { state } = await load(body);
    expect(state).toBeInstanceOf(GetRequestErrorState);
  });
});

describe('SchoolarshipBloc', () => {
  it('lists the kinds, and a kind without updated_at fails the list', async () => {
    // The overrides are spread last, so updated_at: null replaces the valid date.
    const kind = (id: number, over = {}) => ({
      id,
      name: 'k',
      name_en: 'k',
      description: { a: 1 },
      created_at: at,
      updated_at: at,
      ...over,
    });
    // The two answers are used in turn, the first load getting the good list and the second the
    // broken one.
    fakeNetwork({
      'GET /request-company/list-type': [
        { body: { status: true, data: [kind(2), kind(1)] } },
        { body: { status: true, data: [kind(1, { updated_at: null })] } },
      ],
    });
    const bloc = new SchoolarshipBloc(new GetSchoolarClass());
    bloc.add(new GetSchoolarTypeEvent());
    await bloc.settled();
    // The ids arrive as 2, 1 and stay so: the server's order is kept, not sorted.
    expect((bloc.state as SchoolarshipLoaded).typeofSchoolarModel.data.map((t) => t.id)).toEqual([2, 1]);
    bloc.add(new GetSchoolarTypeEvent());
    await bloc.settled();
    // The failed second load also replaces the kinds loaded before it.
    expect(bloc.state.constructor.name).toBe('SchoolarshipError');
  });

  it('sends the five fields then one part per photo, in order, with an empty description', async () => {
    const net = fakeNetwork({
      'POST /request-company/create-request': { body: { status: true, message: 'ok' } },
    });
    const bloc = new SchoolarshipBloc(new GetSchoolarClass());
    // Recording has to start before the event is added, or the loading state would be missed.
    const names = stateNamesOf(bloc);
    bloc.add(
      new CreateRequestEvent('ST-9', '121', '2025-2026', '2', [
        photo('a.jpg', 3),
        photo('b.jpg', 5),
        photo('c.jpg', 7),
      ]),
    );
    await bloc.settled();
    expect(names).toEqual(['RequestSchoolarLoading', 'RequestSchoolarLoaded']);
    const r = net.requests[0];
    expect(r.headers.accept).toBe('application/json');
    expect(r.decoded.kind).toBe('multipart');
    // Compares an ordered list of pairs, because attachments[] repeats and an object would keep
    // one of the three. The photos are image/jpeg blobs, yet their parts are expected as
    // application/octet-stream.
    expect(entriesOf(r)).toEqual([
      ['student_id', 'ST-9'],
      ['class_id', '121'],
      ['schoolyear_id', '2025-2026'],
      ['type', '2'],
      ['description', ''],
      ['attachments[]', { file: 'a.jpg', size: 3, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'b.jpg', size: 5, type: 'application/octet-stream' }],
      ['attachments[]', { file: 'c.jpg', size: 7, type: 'application/octet-stream' }],
    ]);
  });

  // Just two things keep a request from counting as filed: a readable status of boolean false, and
  // a failed call. For status 500 the HTTP code wins over the body's status: true.
  it.each([
    ['status false', { body: { status: false, message: 'exists' } }, 'RequestExistStudentState'],
    // The server took the request but its answer does not say how: done, and the list reloads.
    ['a message without status', { body: { message: 'hm' } }, 'RequestSchoolarLoaded'],
    ['status given as text', { body: { status: 'true' } }, 'RequestSchoolarLoaded'],
    ['not JSON', { raw: '<html>' }, 'RequestSchoolarLoaded'],
    ['an empty 201', { status: 201, raw: '' }, 'RequestSchoolarLoaded'],
    ['status 500', { status: 500, body: { status: true } }, 'RequestSchoolarError'],
    ['no connection', 'network' as const, 'RequestSchoolarError'],
  ])('an answer with %s ends in %s', async (_n, answer, end) => {
    fakeNetwork([answer]);
    const bloc = new SchoolarshipBloc(new GetSchoolarClass());
    bloc.add(new CreateRequestEvent('ST-9', '121', '2025-2026', '1', [photo('a.jpg')]));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe(end);
  });
});

describe('GetSchoolarClass.deleteScolarshipList', () => {
  it.each([
    [{ status: 200, body: {} }, true],
    [{ status: 201, body: {} }, true],
    [{ status: 404, body: {} }, false],
    ['network' as const, false],
  ])('answer %j gives %s', async (answer, result) => {
    const net = fakeNetwork([answer]);
    // The spaces around the id are trimmed before it enters the path.
    expect(await new GetSchoolarClass().deleteScolarshipList(' 42 ')).toBe(result);
    expect(net.requests[0]).toMatchObject({
      method: 'DELETE',
      url: `${testAccessUrl}/request-company/delete-request/42`,
    });
    expect(net.requests[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('keeps an id that is not plain text inside the request path', async () => {
    const net = fakeNetwork([{ body: {} }]);
    await new GetSchoolarClass().deleteScolarshipList('../../logout?x=1');
    // The slashes and the question mark must be escaped: the id has to stay one path segment, and
    // x=1 must not turn into a query.
    expect(net.requests[0].path).toMatch(/\/request-company\/delete-request\/[^/]+$/);
    expect(net.requests[0].query).toEqual([]);
  });

  // Escaping cannot help with these: URL parsing resolves "." and ".." as path steps, and an empty
  // id would leave the path without one. The method answers false before any request goes out.
  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    const net = fakeNetwork([{ body: {} }]);
    expect(await new GetSchoolarClass().deleteScolarshipList(id)).toBe(false);
    expect(net.requests).toEqual([]);
  });

  // Neither answer has a body to parse, so success has to rest on the HTTP status. The Response
  // constructor refuses a body with status 204, hence the null.
  it.each([
    ['an empty 201', { status: 201, raw: '' }],
    ['a 204', () => new Response(null, { status: 204 })],
  ] as const)('counts a delete answered %s as done', async (_c, answer) => {
    fakeNetwork([answer]);
    expect(await new GetSchoolarClass().deleteScolarshipList('42')).toBe(true);
  });
});

describe('AttachSelectImageBloc', () => {
  it('shares the list handed over until removeAllItem gives it a new one', () => {
    const holder = new AttachSelectImageBloc();
    const mine = [photo('a.jpg')];
    holder.listAttachPickerCubit(mine);
    holder.addMoreAttachPickerCubit([photo('b.jpg'), photo('c.jpg')]);
    expect(mine.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Index 2 is c.jpg, and the caller's own array shrinks with the holder's.
    holder.removeAttachItem(2);
    expect(mine.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    // Two files are left, so index 5 is out of range: the status turns to failure and the list
    // stays as it was.
    holder.removeAttachItem(5);
    expect(holder.state).toBe('failure');
    holder.removeAllItem();
    holder.addMoreAttachPickerCubit([photo('d.jpg')]);
    // The fresh array cuts the link, so d.jpg reaches the holder but not the caller's list.
    expect(mine.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(holder.files.map((f) => f.name)).toEqual(['d.jpg']);
  });
});
