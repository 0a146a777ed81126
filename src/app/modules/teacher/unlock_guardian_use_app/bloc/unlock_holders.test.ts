/*
 * Checks the two list blocs and the write calls of the API against a fake network, from the event
 * or method call down to the exact request sent. The bloc tests add an event, wait for the bloc to
 * settle and then look at its final state. The write tests call the API directly and look at the
 * recorded requests. Sign-in runs before each test, because the expected address and bearer token
 * depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import {
  entriesOf,
  fakeNetwork,
  guardianRequestJson,
  signInForTests,
  testAccessUrl,
  unlockStudentJson,
} from '@/test_support';
import {
  GetListGuardianRequestUnlock,
  ListGuardianRequestUnlockBloc,
  ListGuardianRequestUnlockError,
  type ListGuardianRequestUnlockSucess,
} from './list_guardian_request_unlock_bloc';
import {
  GetListStudentUnlock,
  ListStudentToUnlockBloc,
  ListStudentToUnlockError,
  type ListStudentUnlockSucess,
} from './list_student_to_unlock_bloc';

beforeEach(() => signInForTests());
// Stubbed globals are put back after each test, so one test's fakes do not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Wraps rows in the paged envelope of the request list; total follows the number of rows, and
 * there is no further page.
 */
const page = (rows: unknown[]) => ({
  status: true,
  message: 'ok',
  data: { total: rows.length, current_page: 1, hasMorePages: false, data: rows },
});

describe('ListGuardianRequestUnlockBloc', () => {
  // The role decides the query: "2" and "3" ask without a class, while "1" and "6" add class_id.
  // All four events carry class 121, so its absence in the first two comes from the role alone.
  it.each([
    ['2', '/guardian-use-package/list-request?status=0'],
    ['3', '/guardian-use-package/list-request?status=0'],
    ['1', '/guardian-use-package/list-request?status=0&class_id=121'],
    ['6', '/guardian-use-package/list-request?status=0&class_id=121'],
  ])('role %s asks %s', async (role, path) => {
    const net = fakeNetwork([{ body: page([guardianRequestJson()]) }]);
    const bloc = new ListGuardianRequestUnlockBloc(new TeacherUnlockGuardianUseAppApi());
    bloc.add(new GetListGuardianRequestUnlock('121', '0', role));
    await bloc.settled();
    expect(net.requests[0].url).toBe(`${testAccessUrl}${path}`);
    // toEqual compares the whole header set, so an extra header on this read would fail the test
    // too.
    expect(net.requests[0].headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
    const answer = (bloc.state as ListGuardianRequestUnlockSucess).listGuardianRequestUnlock;
    expect(answer.data?.data[0].guardian.name).toBe('សុខ វុទ្ធី');
  });

  // Missing data and null data must both come out as null, not undefined: the check below compares
  // with null exactly, and undefined would throw on the next property. An empty page stays a page,
  // with a length of 0.
  it.each([
    ['no data', { status: true }, 'none'],
    ['data null', { status: true, data: null }, 'none'],
    ['an empty page', page([]), 0],
  ])('%s is a success', async (_n, body, count) => {
    fakeNetwork([{ body }]);
    const bloc = new ListGuardianRequestUnlockBloc(new TeacherUnlockGuardianUseAppApi());
    bloc.add(new GetListGuardianRequestUnlock('121', '0', '2'));
    await bloc.settled();
    const answer = (bloc.state as ListGuardianRequestUnlockSucess).listGuardianRequestUnlock;
    expect(answer.data === null ? 'none' : answer.data.data.length).toBe(count);
  });

  // Parsing is strict about what a row needs: one bad row, or a status of "0" as text instead of a
  // number, fails the whole load. Such answers end in the same error state as a 401 or a lost
  // connection.
  it.each([
    ['a request without its guardian', { body: page([guardianRequestJson({ guardian: null })]) }],
    ['a guardian without profileMedia', { body: page([guardianRequestJson({ guardian: { name: 'x' } })]) }],
    ['a status given as text', { body: page([guardianRequestJson({ status: '0' })]) }],
    ['a page without its list', { body: { data: { total: 0 } } }],
    ['status 401', { status: 401, body: {} }],
    ['no connection', 'network' as const],
  ])('%s ends in the error state', async (_n, answer) => {
    fakeNetwork([answer]);
    const bloc = new ListGuardianRequestUnlockBloc(new TeacherUnlockGuardianUseAppApi());
    bloc.add(new GetListGuardianRequestUnlock('121', '0', '1'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ListGuardianRequestUnlockError);
  });
});

describe('ListStudentToUnlockBloc', () => {
  it('loads the students of a class; a missing package record parses, a missing photo fails', async () => {
    // Two answers for two loads, used in order: the first parses, the second has a student whose
    // profileMedia is null and must fail.
    const net = fakeNetwork([
      {
        body: {
          status: true,
          data: [unlockStudentJson(), unlockStudentJson({ guardianUsePackage: undefined, is_unlock: true })],
        },
      },
      { body: { status: true, data: [unlockStudentJson({ profileMedia: null })] } },
    ]);
    const bloc = new ListStudentToUnlockBloc(new TeacherUnlockGuardianUseAppApi());
    // The blank in the id shows the escaping: "12 1" has to reach the query as 12%201.
    bloc.add(new GetListStudentUnlock('12 1'));
    await bloc.settled();
    expect(net.requests[0].url).toBe(
      `${testAccessUrl}/guardian-use-package/list-student-to-unlock?class_id=12%201`,
    );
    const rows = (bloc.state as ListStudentUnlockSucess).listStudentUnlockUsePackage.data;
    // The first row keeps the fixture's locked value and the second overrides it, so the order of
    // the rows is checked along with the flag.
    expect(rows.map((r) => r.isUnlock)).toEqual([false, true]);
    bloc.add(new GetListStudentUnlock('121'));
    await bloc.settled();
    // The same bloc held a list a moment ago; the failed second load must replace it with the
    // error state, not leave the old rows standing.
    expect(bloc.state).toBeInstanceOf(ListStudentToUnlockError);
  });
});

describe('TeacherUnlockGuardianUseAppApi writes', () => {
  it('unlocks with a form of five fields in order, and grants a request with two', async () => {
    // The single listed answer serves both writes.
    const net = fakeNetwork([{ body: { status: true } }]);
    const api = new TeacherUnlockGuardianUseAppApi();
    await expect(
      api.unlockAndLockStudentUserPackageApi('121', '1', 'ST-9', 'G-9', '05/01/2027'),
    ).resolves.toBe(true);
    await expect(api.unlockGuardianRequestApi('71', '1', '05/01/2027')).resolves.toBe(true);
    const [unlock, grant] = net.requests;
    expect(unlock).toMatchObject({
      method: 'POST',
      url: `${testAccessUrl}/guardian-use-package/unlock-and-update`,
    });
    expect(unlock.decoded.kind).toBe('form');
    // Compared as a list of pairs, so the order of the fields counts as well as their values. The
    // arguments come in another order: expiry is the last argument but the first field.
    expect(entriesOf(unlock)).toEqual([
      ['expired_at', '05/01/2027'],
      ['class_id', '121'],
      ['status', '1'],
      ['student_id', 'ST-9'],
      ['guardian_id', 'G-9'],
    ]);
    // The request id goes into the path, not the form, which is why the grant has two fields only.
    expect(grant.url).toBe(`${testAccessUrl}/guardian-use-package/update/71`);
    expect(entriesOf(grant)).toEqual([
      ['status', '1'],
      ['expired_at', '05/01/2027'],
    ]);
    // Neither write names a content type of its own; accept and authorization are the full set.
    for (const r of net.requests) expect(Object.keys(r.headers).sort()).toEqual(['accept', 'authorization']);
  });

  // A write is judged by its success status, not by its body: an empty text, HTML or no body at
  // all would break a JSON parse, yet each must resolve to true. The 204 is built by a function
  // because a Response with that status may not carry a body.
  it.each([
    ['an empty 201', { status: 201, raw: '' }],
    ['an HTML 200', { status: 200, raw: '<html><body>done</body></html>' }],
    ['a 204', () => new Response(null, { status: 204 })],
  ] as const)('a write the server answered with %s is saved', async (_c, answer) => {
    fakeNetwork([answer]);
    const api = new TeacherUnlockGuardianUseAppApi();
    await expect(api.unlockAndLockStudentUserPackageApi('121', '0', 'ST-9', 'G-9', '')).resolves.toBe(true);
    await expect(api.unlockGuardianRequestApi('71', '1', '05/01/2027')).resolves.toBe(true);
  });

  it('grants by a request id written as one escaped segment; an empty or dot id sends nothing', async () => {
    const net = fakeNetwork([{ body: { status: true } }]);
    const api = new TeacherUnlockGuardianUseAppApi();
    // The id holds a slash, dots, a question mark and a hash. Unescaped, they would change the
    // path or start a query or fragment; escaped, they stay in the last segment and the query is
    // empty.
    await api.unlockGuardianRequestApi('7/../1?x#y', '1', '05/01/2027');
    expect(net.requests.map((r) => [r.path, r.query])).toEqual([
      ['/s/101/api/guardian-use-package/update/7%2F..%2F1%3Fx%23y', []],
    ]);
    // Escaping does not help with these ids: "." and ".." contain nothing to escape and would be
    // resolved away as path steps, and an empty id leaves no segment. They are rejected with kind
    // "address".
    for (const id of ['', '.', '..'])
      await expect(api.unlockGuardianRequestApi(id, '1', '05/01/2027')).rejects.toMatchObject({
        kind: 'address',
      });
    // Still the one request from the first grant, so the three rejected ids were stopped before
    // the network.
    expect(net.requests).toHaveLength(1);
  });

  // A server error and a lost connection must both reject, since the screen restores a row's old
  // value only when the call throws.
  it.each([[{ status: 500, body: {} }], ['network' as const]])(
    'a failed write (%j) throws',
    async (answer) => {
      fakeNetwork([answer]);
      const api = new TeacherUnlockGuardianUseAppApi();
      await expect(api.unlockAndLockStudentUserPackageApi('121', '0', 'ST-9', 'G-9', '')).rejects.toThrow();
      await expect(api.unlockGuardianRequestApi('71', '1', '05/01/2027')).rejects.toThrow();
    },
  );
});
