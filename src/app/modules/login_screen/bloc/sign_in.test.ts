/*
 * Runs the school directory and the sign-in against the real API and bloc classes, with fakes in
 * place of the network and the stores. `net` and `secret` are shared by the tests and replaced
 * before each one, so an answer has to be arranged inside the test and before the request goes
 * out. A bloc test then adds an event, awaits `settled()` and checks the emitted states, the
 * school list or the stored text. `statesOf` is called before `add`, so that the first emitted
 * state, Loading, is recorded too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/models/auth/auth_model';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { ListSchoolModel } from '@/app/models/auth_model/list_school_model';
import { AuthApi } from '@/app/service/api/auth_api/auth_api';
import { GetListSchoolApi } from '@/app/service/api/auth_api/get_list_school';
import { BaseUrl } from '@/app/service/base_url';
import { GetStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import {
  entriesOf,
  type FakeNetwork,
  fakeNetwork,
  type MemoryStore,
  memoryStores,
  type SeenRequest,
  statesOf,
} from '@/test_support';
import {
  AuthBloc,
  AuthError,
  Authenticated,
  Loading,
  SignInRequestedEvent,
  UnAUthenticated,
} from './auth_bloc';
import {
  GetListSchoolEvent,
  ListSchoolBloc,
  ListSchoolError,
  ListSchoolLoaded,
} from './bloc/list_school_bloc';

/**
 * The addresses expected below are this base plus a path, such as `/list-customer-school` for the
 * directory.
 */
const base = new BaseUrl('https://central.example/api/v1/admin');
let net: FakeNetwork;

/**
 * Replaces the whole fake network with one that holds a single answer, so requests recorded
 * earlier are no longer reachable through `net`. A string body goes in as `raw`, which lets a case
 * send text that is not JSON, such as `oops`; any other body goes in as `body`.
 */
function answer(status: number, body: unknown) {
  net = fakeNetwork([typeof body === 'string' ? { status, raw: body } : { status, body }]);
}

/**
 * Takes the newest request of the current `net` and adds its headers as a `Headers` object, whose
 * lookups ignore letter case. The cast hides the undefined that `at(-1)` gives on an empty list,
 * so call this only after a request was made; otherwise reading `r.headers` throws.
 */
function lastRequest(): SeenRequest & { headersOf: Headers } {
  const r = net.requests.at(-1) as SeenRequest;
  return { ...r, headersOf: new Headers(r.headers) };
}

/**
 * Kept at module level so that a test can seed the `token` entry and look at it again after the
 * sign-in.
 */
let secret: MemoryStore;
beforeEach(() => {
  net = fakeNetwork([]);
  secret = memoryStores().secret;
});

/**
 * The parameters are `unknown` so that a case can build entries of the wrong type, such as the id
 * '12' as text or the number 5 as English name.
 */
const school = (id: unknown, name: unknown, nameEn: unknown) => ({
  id,
  school_name: name,
  school_name_en: nameEn,
  is_active: 1,
});

describe('school directory', () => {
  it('GETs the directory with the JSON headers and no Authorization', async () => {
    answer(200, { data: [school(101, 'ក', 'Mekong')], message: 'ok' });
    const model = await new GetListSchoolApi(base).getListSchoolRequestApi();
    const { url, method, body, headersOf: headers } = lastRequest();
    expect(url).toBe('https://central.example/api/v1/admin/list-customer-school');
    expect(method).toBe('GET');
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.has('authorization')).toBe(false);
    expect(body).toBeNull();
    expect(model.data.map((s) => s.id)).toEqual([101]);
  });

  // A failed load still leaves one entry, the placeholder with id 0, hence `[0]` in the error
  // rows, while a valid empty list gives `[]` with ListSchoolLoaded. The 201 row keeps the order
  // 3, 1, 2 and shows that a null name or a numeric English name does not fail the load, whereas
  // an id given as text does.
  it.each([
    ['an empty list', 200, { data: [], message: 'ok' }, ListSchoolLoaded, []],
    [
      'three schools in server order',
      201,
      { data: [school(3, 'c', 'C'), school(1, 'a', 'A'), school(2, null, 5)] },
      ListSchoolLoaded,
      [3, 1, 2],
    ],
    ['"data" null', 200, { data: null }, ListSchoolError, [0]],
    ['"data" not a list', 200, { data: {} }, ListSchoolError, [0]],
    ['an id given as text', 200, { data: [school('12', 'a', 'A')] }, ListSchoolError, [0]],
    ['a refused status', 500, { message: 'no' }, ListSchoolError, [0]],
    ['a body that is not JSON', 200, '{"data": [', ListSchoolError, [0]],
  ] as const)('%s', async (_name, status, body, stateType, ids) => {
    answer(status, body);
    const bloc = new ListSchoolBloc(new GetListSchoolApi(base));
    bloc.add(new GetListSchoolEvent());
    // The handler runs asynchronously; without this wait the checks would run before the answer
    // was handled.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(stateType);
    expect(bloc.schools?.map((s) => s.id)).toEqual(ids);
  });

  it('the failure placeholder is the one "No School" entry', async () => {
    // Here the request itself fails instead of bringing a bad answer; the bloc's single catch
    // treats both alike.
    net = fakeNetwork(['network']);
    const bloc = new ListSchoolBloc(new GetListSchoolApi(base));
    bloc.add(new GetListSchoolEvent());
    await bloc.settled();
    expect(bloc.schools?.map((s) => s.toJson())).toEqual([
      { id: 0, school_name: 'មិនមានសាលា', school_name_en: 'No School', is_active: 1 },
    ]);
  });

  it('a new load replaces the list and keeps the picked school', async () => {
    answer(200, { data: [school(1, 'a', 'A')] });
    const bloc = new ListSchoolBloc(new GetListSchoolApi(base));
    bloc.add(new GetListSchoolEvent());
    await bloc.settled();
    bloc.selectedSchoolId = 1;
    // Only the network is swapped; the same bloc sends the second request.
    answer(200, { data: [school(2, 'b', 'B')] });
    bloc.add(new GetListSchoolEvent());
    await bloc.settled();
    expect(bloc.schools?.map((s) => s.id)).toEqual([2]);
    // The pick is a plain field that the load handler does not touch, so id 1 outlives a directory
    // that now holds only id 2.
    expect(bloc.selectedSchoolId).toBe(1);
  });

  // A missing Khmer name shows as empty text and does not fall back to the English one; the number
  // 5 shows as '5'.
  it('a school with a numeric English name and no Khmer name reads and shows per locale', () => {
    const m = ListSchoolModel.fromJson({ data: [school(9, null, 5)] });
    expect(m.data[0].nameFor('km')).toBe('');
    expect(m.data[0].nameFor('en')).toBe('5');
  });
});

describe('sign-in', () => {
  // The call takes login name, password, school code, while the form sends the school code first;
  // comparing an array of pairs checks that order as well as the values. The password contains
  // `:`, `;`, `&`, `=` and a space, so a field joined without escaping would come back split or
  // altered.
  it('POSTs the five form fields in order, without headers of its own', async () => {
    answer(200, sampleAuthJson());
    await new AuthApi(base).signInRequestApi('T3001', 'pa:ss;3 001&x=1', '303');
    const { url, method, decoded, headersOf: headers } = lastRequest();
    expect(url).toBe('https://central.example/api/v1/admin/access-school-login');
    expect(method).toBe('POST');
    expect(headers.has('authorization')).toBe(false);
    expect(headers.has('accept')).toBe(false);
    expect(decoded).toMatchObject({ kind: 'form' });
    expect(entriesOf(lastRequest())).toEqual([
      ['school_code', '303'],
      ['loginname', 'T3001'],
      ['password', 'pa:ss;3 001&x=1'],
      ['device_token', ''],
      ['platform', 'Android'],
    ]);
  });

  // Both success codes must lead to the same result. The record is read back through the app's own
  // reader and compared with the model in the emitted state, so the stored and the announced
  // sign-in cannot differ.
  it.each([200, 201])('a %i answer stores the record and emits Authenticated', async (status) => {
    answer(status, sampleAuthJson());
    const bloc = new AuthBloc(new AuthApi(base));
    const seen = statesOf(bloc);
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'pass1001'));
    await bloc.settled();
    expect(seen.map((s) => s.constructor)).toEqual([Loading, Authenticated]);
    const stored = await new GetStoragePref().getJsonToken();
    expect(stored.toJson()).toEqual((seen[1] as Authenticated).authModel.toJson());
    expect(stored.accessToken).toBe('tok-101-T1001');
    // Neither the password nor anything else is kept.
    expect([...secret.data.keys()]).toEqual(['token']);
    expect(secret.data.get('token')).not.toContain('pass1001');
  });

  // An earlier record with the token `old`, seeded before a failing sign-in. Finding exactly this
  // text afterwards proves that the record was neither overwritten nor removed.
  const previous = JSON.stringify(sampleAuthJson({ access_token: 'old' }));
  // In the bloc, `setToken` runs only after `signInRequestApi` has returned a model. A refused
  // status or an unreadable answer throws before that point, which is why the old record survives
  // in each of these cases.
  it.each([
    ['a JSON array', 200, []],
    ['an object without "auth_user"', 200, { access_token: 'x' }],
    [
      'a role given as text',
      200,
      sampleAuthJson({ auth_user: { ...(sampleAuthJson().auth_user as object), role: '1' } }),
    ],
    ['a refusal', 401, { message: 'Invalid credentials' }],
    ['a server error', 500, { message: 'boom' }],
    ['a body that is not JSON', 200, 'oops'],
  ] as const)(
    '%s gives AuthError then UnAUthenticated and keeps the stored record',
    async (_n, status, body) => {
      secret.data.set('token', previous);
      answer(status, body);
      const bloc = new AuthBloc(new AuthApi(base));
      const seen = statesOf(bloc);
      bloc.add(new SignInRequestedEvent('101', 'T1001', 'wrong'));
      await bloc.settled();
      expect(seen.map((s) => s.constructor)).toEqual([Loading, AuthError, UnAUthenticated]);
      expect(secret.data.get('token')).toBe(previous);
    },
  );

  // `arrange` is a function because the network has to be set inside the test: a call made while
  // the table is built would be undone by `beforeEach`. 401 and 422 lie within 400 to 499 and
  // count as refused; 500 lies outside, and an unusable 200 answer is no refusal either, so both
  // count as server.
  it.each([
    ['a refusal (401)', () => answer(401, { message: 'no' }), 'refused'],
    ['a refusal (422)', () => answer(422, { message: 'no' }), 'refused'],
    ['a server error', () => answer(500, { message: 'boom' }), 'server'],
    ['a body that is not JSON', () => answer(200, 'oops'), 'server'],
    ['a record that does not read', () => answer(200, { access_token: 'x' }), 'server'],
    [
      'a dropped connection',
      () => {
        net = fakeNetwork(['network']);
      },
      'offline',
    ],
  ] as const)('%s is told apart as "%s"', async (_n, arrange, failure) => {
    arrange();
    const bloc = new AuthBloc(new AuthApi(base));
    const seen = statesOf(bloc);
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'x'));
    await bloc.settled();
    // Loading comes first and has no failure kind, so it is cut off. Both remaining states must
    // carry the same kind; the cast only gives access to `failure`, which UnAUthenticated has as
    // well.
    expect(seen.slice(1).map((s) => [s.constructor, (s as AuthError).failure])).toEqual([
      [AuthError, failure],
      [UnAUthenticated, failure],
    ]);
  });

  // Only `access_url` differs from the sample record, so the address alone causes the failure. The
  // answer is a 200 and not a 4xx, so the kind is `server` and the user is not told that the
  // password was wrong.
  it.each([
    ['plain http to another host', 'http://school.example/s/101/api'],
    ['a script address', 'javascript:alert(1)'],
    ['a user name', 'https://eve@school.example/api'],
    ['a user name and password', 'https://eve:pw@school.example/api'],
    ['a query', 'https://school.example/api?x=1'],
    ['a fragment', 'https://school.example/api#top'],
    ['no address', null],
    ['not an address', 'school.example/api'],
  ])('a school address with %s is a failed sign-in and nothing is stored', async (_n, accessUrl) => {
    secret.data.set('token', previous);
    answer(200, sampleAuthJson({ access_url: accessUrl }));
    const bloc = new AuthBloc(new AuthApi(base));
    const seen = statesOf(bloc);
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'pass1001'));
    await bloc.settled();
    expect(seen.map((s) => s.constructor)).toEqual([Loading, AuthError, UnAUthenticated]);
    expect((seen[2] as UnAUthenticated).failure).toBe('server');
    expect(secret.data.get('token')).toBe(previous);
  });

  // The counterpart to the cases above: the school's host may differ from the host of `base`, and
  // a path is allowed.
  it('an https school address signs in', async () => {
    answer(200, sampleAuthJson({ access_url: 'https://school.example/s/101/api' }));
    const bloc = new AuthBloc(new AuthApi(base));
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'pass1001'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(Authenticated);
  });

  it('a record that cannot be stored is a failed sign-in', async () => {
    answer(200, sampleAuthJson());
    // This storage reports its failure by returning false instead of throwing. The bloc turns that
    // into an error of its own, so Authenticated is not emitted although the server accepted the
    // password.
    const bloc = new AuthBloc(new AuthApi(base), { setToken: async () => false });
    const seen = statesOf(bloc);
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'pass1001'));
    await bloc.settled();
    expect(seen.map((s) => s.constructor)).toEqual([Loading, AuthError, UnAUthenticated]);
  });

  it('a store that raises is a failed sign-in too', async () => {
    answer(200, sampleAuthJson());
    const broken = memoryStore();
    broken.set = () => Promise.reject(new Error('keystore'));
    // Replaces the stores that `beforeEach` put in place, so `secret` no longer refers to the
    // store in use. It has to happen before the sign-in writes its record.
    setStores({ plain: memoryStore(), secret: broken });
    const bloc = new AuthBloc(new AuthApi(base), new UserSecureStroage());
    const seen = statesOf(bloc);
    bloc.add(new SignInRequestedEvent('101', 'T1001', 'pass1001'));
    await bloc.settled();
    expect(seen.at(-1)).toBeInstanceOf(UnAUthenticated);
  });

  it('the stored record reads back field for field', async () => {
    // The null members matter here: `toEqual` tells null from a missing member, so a null dropped
    // on the way into or out of the store would fail the test.
    const json = sampleAuthJson({ is_primary: null, school_code: null });
    answer(200, json);
    const bloc = new AuthBloc(new AuthApi(base));
    bloc.add(new SignInRequestedEvent('101', 'a', 'b'));
    await bloc.settled();
    // What the store holds, read back through the app's reader, is the answer member for member.
    expect(JSON.parse(secret.data.get('token') as string)).toEqual(json);
    const stored = await new GetStoragePref().getJsonToken();
    expect(stored.toJson()).toEqual(json);
    // A model built straight from the answer must give the same JSON, so going through the store
    // neither adds nor loses a member.
    expect(stored.toJson()).toEqual(AuthModel.fromJson(json).toJson());
  });
});
