import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { BaseUrl } from '@/app/service/base_url';
import { fakeNetwork, memoryStores, type Standin, signInForTests, useStandin } from '@/test_support';
import type { World } from '../../../../server/core';
import { schoolRoute } from '../../../../server/school_route';
import {
  ApiError,
  centralRequest,
  decodeWriteAnswer,
  isUnreadAnswer,
  pathSegment,
  type RequestSpec,
  requestTimeLimits,
  schoolRequest,
  setRequestTimeLimits,
  unreadAnswer,
} from './api_client';

let origin = '';
let world: World;
let standin: Standin;

/**
 * Members in `over` are spread last, so a test can replace the token or the access address, even
 * with null.
 */
function signIn(over: Record<string, unknown> = {}) {
  memoryStores({
    secret: { token: JSON.stringify(sampleAuthJson({ access_url: `${origin}/s/101/api`, ...over })) },
  });
}
beforeEach(() => {
  standin = useStandin('T1001', {
    extend: (app, w) => {
      schoolRoute(app, w, 'POST', '/echo', ({ body, user }) => ({ user: user.code, body }));
      schoolRoute(app, w, 'GET', '/boom', ({ c }) => c.json({ message: 'no' }, 500));
      app.get('/api/v1/admin/ping', (c) => c.json({ ok: true }));
    },
  });
  world = standin.world;
  origin = world.origin;
  signIn();
});

describe('schoolRequest', () => {
  it('joins the access address and path, sends the bearer and the form in order, encodes the query', async () => {
    // The "&" would start a second parameter if it were not escaped, and "b" before "a" shows that
    // the fields are not sorted. With 'accept', buildInit sets no Content-Type and leaves it to
    // fetch to name the form encoding.
    const out = (await schoolRequest({
      method: 'POST',
      path: '/echo',
      query: [['date', '5/03/2025 & more']],
      headers: 'accept',
      form: [
        ['b', '2'],
        ['a', '1'],
      ],
    })) as { user: string };
    expect(out.user).toBe('T1001');
    const [entry] = world.log;
    expect(entry.path).toBe('/echo');
    expect(entry.query).toEqual([['date', '5/03/2025 & more']]);
    expect(entry.headers.authorization).toBe('Bearer tok-101-T1001');
    expect(entry.headers.accept).toBe('application/json');
    expect(entry.body).toEqual({
      kind: 'form',
      entries: [
        ['b', '2'],
        ['a', '1'],
      ],
    });
  });

  it('sends multipart file parts under their base name only', async () => {
    await schoolRequest({
      method: 'POST',
      path: '/echo',
      multipart: [
        ['name', 'x'],
        ['file', { blob: new Blob(['png']), name: '/storage/emulated/0/DCIM/photo.png' }],
      ],
    });
    const body = world.log[0].body as { entries: [string, unknown][] };
    // Size 3 is the three bytes of "png"; a blob without a type is sent as
    // application/octet-stream.
    expect(body.entries[1]).toEqual([
      'file',
      { file: 'photo.png', size: 3, type: 'application/octet-stream' },
    ]);
  });

  it.each([
    ['a wrong token', { access_token: 'stolen' }, 401],
    ['a server error', {}, 500],
  ])('throws an ApiError with the status for %s', async (_c, over, status) => {
    signIn(over);
    const path = status === 500 ? '/boom' : '/echo';
    const error = (await schoolRequest({ method: status === 500 ? 'GET' : 'POST', path }).catch(
      (e) => e,
    )) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(status);
    // ApiError carries no text of its own, so the server's "no" from /boom does not show up in the
    // message.
    expect(error.message).toBe('');
  });

  // The request is not marked as a write, so a body that is not JSON raises 'decode' instead of
  // resolving as unreadAnswer.
  it('treats a 200 answer that is not JSON as a failure', async () => {
    world.failures.push({ path: '/echo', mode: 'malformed' });
    const error = await schoolRequest({ method: 'POST', path: '/echo' }).catch((e) => e);
    expect(error).toMatchObject({ kind: 'decode' });
  });

  // The address is checked before fetch is called, hence the empty log. With null the record
  // itself still exists, so schoolRequest passes '' on as the base and the failure is 'address',
  // not 'signed-out'.
  it.each([
    ['http outside the development hosts', 'http://school.example.org/api'],
    ['a non-http scheme', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', null],
  ])('refuses an access address with %s, sending nothing', async (_c, accessUrl) => {
    signIn({ access_url: accessUrl });
    const error = await schoolRequest({ method: 'GET', path: '/echo' }).catch((e) => e);
    expect(error).toMatchObject({ kind: 'address' });
    expect(world.log).toEqual([]);
  });

  // A base ending in "?x=1" has to be refused by the check of the base itself. Appending "/echo"
  // would only lengthen the query, and the path would still equal the base's path, so the later
  // comparison in requestUrl would let it through.
  it.each([
    ['a user name', (o: string) => o.replace('http://', 'http://eve@')],
    ['a user name and password', (o: string) => o.replace('http://', 'http://eve:pw@')],
    ['a query', (o: string) => `${o}/s/101/api?x=1`],
    ['an empty query', (o: string) => `${o}/s/101/api?`],
    ['a fragment', (o: string) => `${o}/s/101/api#x`],
  ])('refuses an access address carrying %s', async (_c, address) => {
    signIn({ access_url: address(origin) });
    const error = await schoolRequest({ method: 'GET', path: '/echo' }).catch((e) => e);
    expect(error).toMatchObject({ kind: 'address' });
    expect(world.log).toEqual([]);
  });

  it.each([
    ['another host', '', '@evil.example/x'],
    ['a path above the base', '/s/101/api', '/../../../api/v1/admin/ping'],
  ])('refuses a request address that leaves the checked base (%s)', async (_c, basePath, path) => {
    signIn({ access_url: `${origin}${basePath}` });
    const error = await schoolRequest({ method: 'GET', path }).catch((e) => e);
    expect(error).toMatchObject({ kind: 'address' });
    expect(world.log).toEqual([]);
  });

  it('fails as signed out when no record is stored', async () => {
    memoryStores();
    await expect(schoolRequest({ method: 'GET', path: '/echo' })).rejects.toMatchObject({
      kind: 'signed-out',
    });
  });
});

describe('centralRequest', () => {
  it('sends no Authorization header', async () => {
    await centralRequest(new BaseUrl(`${origin}/api/v1/admin`), { method: 'GET', path: '/ping' });
    expect(world.log[0]).toMatchObject({ api: 'central', path: '/ping' });
    expect(world.log[0].headers.authorization).toBeUndefined();
  });
});

describe('time limits', () => {
  // The limits are module state; a 50 ms limit left behind would make later tests fail.
  afterEach(() => setRequestTimeLimits());

  // The answer comes after 400 ms, with status 504. A request whose limit is shorter fails as a
  // network failure; one whose limit is longer gets the 504.
  const late = (path: string) => standin.net.answer(path, { delayMs: 400, status: 504 });
  const upload: RequestSpec = { method: 'POST', path: '/echo', multipart: [['name', 'x']] };
  const json: RequestSpec = { method: 'POST', path: '/echo', json: { a: 1 } };
  const bytes: RequestSpec = { method: 'POST', path: '/echo', binary: true };

  // Each limit is also tried against the other kind of request. With only `upload` at 50 ms, a
  // JSON request keeps its 30 s, outlasts the 400 ms delay and gets the 504, so its kind is
  // 'status'. A `timeLimitMs` in the spec wins over both limits.
  it.each([
    ['a JSON request, short JSON limit', json, { json: 50 }, 'network'],
    ['a JSON request, short upload limit', json, { upload: 50 }, 'status'],
    ['an upload, short upload limit', upload, { upload: 50 }, 'network'],
    ['an upload, short JSON limit', upload, { json: 50 }, 'status'],
    ['a download of bytes, short upload limit', bytes, { upload: 50 }, 'network'],
    ['a JSON request with a limit of its own', { ...json, timeLimitMs: 50 }, {}, 'network'],
  ])('%s fails as %s', async (_c, spec, limits, kind) => {
    setRequestTimeLimits(limits);
    late('/echo');
    await expect(schoolRequest(spec)).rejects.toMatchObject({ kind });
  });

  it('the defaults are 30 s for a JSON request and 120 s for an upload or a print', () => {
    // Set first so that the next call has something to undo; otherwise the defaults would match
    // without any reset.
    setRequestTimeLimits({ json: 1 });
    setRequestTimeLimits();
    expect(requestTimeLimits()).toEqual({ json: 30_000, upload: 120_000 });
  });

  // Both calls go through the same send function, so the JSON limit ends the central request as
  // well.
  it('a request that never answers fails at its limit, a central one too', async () => {
    setRequestTimeLimits({ json: 50 });
    standin.net.answer('/echo', 'hang');
    standin.net.answer('/ping', 'hang');
    await expect(schoolRequest(json)).rejects.toMatchObject({ kind: 'network' });
    await expect(
      centralRequest(new BaseUrl(`${origin}/api/v1/admin`), { method: 'GET', path: '/ping' }),
    ).rejects.toMatchObject({ kind: 'network' });
  });

  it("a caller's signal ends the request as a network failure", async () => {
    standin.net.answer('/echo', 'hang');
    const stop = new AbortController();
    const pending = schoolRequest({ ...json, signal: stop.signal });
    // Waits until the request is out, so that the abort ends a running request and not one whose
    // signal was already aborted at the start.
    await vi.waitFor(() => expect(standin.net.to('/echo')).toHaveLength(1));
    stop.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('a request bound to a sign-in record', () => {
  it("goes to that record's school with its token, whoever is stored", async () => {
    // Empties the store: without `auth` in the spec this call would fail as signed out.
    memoryStores();
    const out = (await schoolRequest({
      method: 'POST',
      path: '/echo',
      auth: { accessUrl: `${origin}/s/202/api`, accessToken: 'tok-202-T2001' },
    })) as { user: string };
    expect(out.user).toBe('T2001');
    expect(world.log[0].api).toBe('202');
  });
});

describe('a write the server took', () => {
  const html = { raw: '<!doctype html><p>Saved</p>', headers: { 'content-type': 'text/html' } };
  // A Response with status 204 may not have a body, not even an empty string, so it is built with
  // null.
  const noContent = () => new Response(null, { status: 204 });

  // With `write` set, any 2xx status means the write was taken. The body only decides between the
  // parsed JSON and unreadAnswer, so 202 resolves too, although a read would refuse it.
  it.each([
    ['201 with an empty body', { status: 201, raw: '' }, unreadAnswer],
    ['200 with an HTML page', { status: 200, ...html }, unreadAnswer],
    ['204', noContent, unreadAnswer],
    ['200 with JSON', { status: 200, body: { status: true } }, { status: true }],
    ['202 with JSON', { status: 202, body: { id: 7 } }, { id: 7 }],
  ] as const)('resolves on %s', async (_c, answer, expected) => {
    signInForTests();
    fakeNetwork([answer]);
    const out = await schoolRequest({ method: 'POST', path: '/save', write: true });
    expect(out).toEqual(expected);
  });

  // The 204 differs from the other two because a read accepts only 200 and 201: it fails on its
  // status before the body is looked at, while the others fail when the body is parsed.
  it.each([
    ['a 200 HTML page', { status: 200, ...html }, 'decode'],
    ['a 201 with an empty body', { status: 201, raw: '' }, 'decode'],
    ['a 204', noContent, 'status'],
  ] as const)('a read still fails on %s', async (_c, answer, kind) => {
    signInForTests();
    fakeNetwork([answer]);
    const error = await schoolRequest({ method: 'GET', path: '/list' }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind });
  });

  // Being a write widens success to 2xx and no further: 302 and 422 stay 'status' failures, and a
  // lost connection stays 'network'.
  it.each([
    ['a refusal', { status: 422, body: { message: 'no' } }, 'status'],
    ['a redirect', { status: 302, raw: '' }, 'status'],
    ['no connection', 'network', 'network'],
  ] as const)('a write still fails on %s', async (_c, answer, kind) => {
    signInForTests();
    fakeNetwork([answer]);
    const error = await schoolRequest({ method: 'POST', path: '/save', write: true }).catch((e) => e);
    expect(error).toMatchObject({ kind });
  });

  it("keeps an endpoint's own success statuses", async () => {
    signInForTests();
    fakeNetwork([{ status: 201, raw: '' }]);
    // A list in `successStatuses` is consulted before the write rule, so 201 is refused here
    // although it is a 2xx.
    const spec: RequestSpec = { method: 'POST', path: '/save', write: true, successStatuses: [200] };
    await expect(schoolRequest(spec)).rejects.toMatchObject({ kind: 'status', status: 201 });
  });

  // The decoder throws on the string '3', which decodeWriteAnswer turns into unreadAnswer. An
  // answer that is already unreadAnswer is handed back without running the decoder, and null does
  // not count as unread.
  it('decodes a write answer, or marks it unread when its members do not fit', () => {
    const decode = (j: unknown) => {
      const id = (j as { id?: unknown }).id;
      if (typeof id !== 'number') throw new TypeError('id');
      return id;
    };
    expect(decodeWriteAnswer(decode, { id: 3 })).toBe(3);
    expect(isUnreadAnswer(decodeWriteAnswer(decode, { id: '3' }))).toBe(true);
    expect(isUnreadAnswer(decodeWriteAnswer(decode, unreadAnswer))).toBe(true);
    expect(isUnreadAnswer(null)).toBe(false);
  });
});

describe('pathSegment', () => {
  // An expected null stands for a refusal. Escaping leaves dots as they are, so "." and ".."
  // cannot be made harmless and are refused, while "a.b" passes. "%2e%2e" gets its percent signs
  // escaped, because a URL parser would otherwise read it as "..".
  it.each([
    ['12', '12'],
    [' 12 ', '12'],
    [34, '34'],
    ['..', null],
    ['.', null],
    ['', null],
    ['  ', null],
    ['../5', '..%2F5'],
    ['5?x=1', '5%3Fx%3D1'],
    ['5#top', '5%23top'],
    ['a/b', 'a%2Fb'],
    ['%2e%2e', '%252e%252e'],
    ['a.b', 'a.b'],
  ])('%j → %j', (value, expected) => {
    if (expected === null) expect(() => pathSegment(value)).toThrow(ApiError);
    else expect(pathSegment(value)).toBe(expected);
  });

  // Follows the escaped id through the whole request: "7/8" must arrive as "7%2F8" in the last
  // segment, and "7?8" must leave the query empty.
  it.each(['..', '?', '#', '/'])('keeps an id holding %j to one segment of the endpoint', async (mark) => {
    signInForTests();
    const net = fakeNetwork([{ status: 200, body: {} }]);
    await schoolRequest({ method: 'DELETE', path: `/delete-item/${pathSegment(`7${mark}8`)}`, write: true });
    const [seen] = net.requests;
    expect(seen.path).toBe(`/s/101/api/delete-item/${encodeURIComponent(`7${mark}8`)}`);
    expect(seen.query).toEqual([]);
    expect(seen.url).not.toContain('#');
  });
});
