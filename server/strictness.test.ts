/*
 * Sends requests to the app in memory and checks which are accepted and which are refused, with
 * the status and part of the message. Most groups are tables whose rows hold a function, so a
 * request is built and sent only when its test runs. One world and one app are shared, and the
 * tests that write data reset the world first. The last groups look past the answers, at the
 * request log and at the stored data.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from './app.ts';

// What the stand-ins refuse, as the real servers would: each answer is a 422 that names the reason.
const world = createWorld(0, true);
const app = createApp(world);
const school = '/s/101/api';
const bearer = { Authorization: 'Bearer tok-101-T1001' };
const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
const formType = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/**
 * Pairs are used instead of an object because order matters and a name may occur twice, and both
 * are things the tables try out.
 */
const form = (entries: string[][]) => new URLSearchParams(entries).toString();
function multipart(entries: string[][]) {
  const data = new FormData();
  for (const [k, v] of entries) data.append(k, v);
  return data;
}

/**
 * Reads the body as text first, so an empty or non-JSON answer gives an empty message instead of
 * failing the test.
 */
async function send(path: string, init: RequestInit): Promise<{ status: number; message: string }> {
  const r = await app.request(path, init);
  const text = await r.text();
  let message = '';
  try {
    message = (JSON.parse(text) as { message?: string }).message ?? '';
  } catch {
    // not JSON
  }
  return { status: r.status, message };
}

/**
 * The fields in the accepted order; rows pick them by index to swap, replace or repeat one.
 */
const feature = [
  ['feature', 'HOME_SCREEN'],
  ['key_feature', 'OPEN_APP'],
  ['app_name', 'teacher'],
];
const approval = [
  ['exam_object_id', '7001'],
  ['is_approve', '1'],
  ['description', ''],
];
/**
 * The given headers replace the default form type and can override Accept. Multipart rows pass an
 * empty object, so the content type and its boundary are derived from the FormData body.
 */
const post = (path: string, body: BodyInit, headers: Record<string, string> = formType) =>
  send(`${school}${path}`, {
    method: 'POST',
    headers: { ...bearer, Accept: 'application/json', ...headers },
    body,
  });
/**
 * The query is passed as written and not encoded, so the slashes in a date reach the server as
 * they stand. Custom headers replace Accept but keep the bearer.
 */
const dashboard = (
  path: string,
  query: string,
  headers: Record<string, string> = { Accept: 'application/json' },
) => send(`${school}${path}${query}`, { headers: { ...bearer, ...headers } });

describe('stand-in strictness', () => {
  it.each([
    ['a feature report as sent', () => post('/action-app-feature', form(feature)), 200, ''],
    [
      'a feature report as multipart',
      () => post('/action-app-feature', multipart(feature), {}),
      422,
      'expected a form body, got multipart',
    ],
    [
      'a feature report out of order',
      () => post('/action-app-feature', form([feature[1], feature[0], feature[2]])),
      422,
      'order',
    ],
    [
      'a feature report of another app',
      () => post('/action-app-feature', form([feature[0], feature[1], ['app_name', 'student']])),
      422,
      '"app_name" must be "teacher"',
    ],
    [
      'a feature report with a field twice',
      () => post('/action-app-feature', form([...feature, ['app_name', 'teacher']])),
      422,
      'twice',
    ],
    [
      'an approval with a description',
      () =>
        post(
          '/score-enter/action-approve-subject-exam/121',
          form([approval[0], approval[1], ['description', 'x']]),
        ),
      422,
      '"description" must be ""',
    ],
    [
      'an approval as multipart',
      () => post('/score-enter/action-approve-subject-exam/121', multipart(approval), {}),
      422,
      'expected a form body',
    ],
    [
      'a check-in as multipart',
      () =>
        post(
          '/utility/save-staff-present-location',
          multipart([
            ['class_id', '121'],
            ['subject_id', '11'],
            ['time_table_setting_id', '3'],
            ['type', '1'],
            ['latitude', '11.5'],
            ['longitude', '104.9'],
          ]),
          {},
        ),
      422,
      'expected a form body',
    ],
    [
      'an Accept header that only starts right',
      () =>
        post('/action-app-feature', form(feature), { ...formType, Accept: 'application/json, text/plain' }),
      422,
      'header "accept" must be "application/json"',
    ],
  ] as const)('%s', async (_n, request, status, reason) => {
    // Puts the data back before each row, so an accepted write in one row cannot affect the next.
    resetWorld(world);
    const r = await request();
    expect(r.status).toBe(status);
    // An empty reason marks a row that should succeed, where only the status is checked; otherwise
    // a part of the message is enough.
    if (reason) expect(r.message).toContain(reason);
  });

  it.each([
    ['the day', '?date=21/12/2026', 200, ''],
    ['a zero-padded day', '?date=05/12/2026', 422, 'd/MM/yyyy'],
    ['a one-digit month', '?date=21/2/2026', 422, 'd/MM/yyyy'],
    ['no date', '', 422, 'missing "date"'],
    ['an empty date', '?date=', 422, 'd/MM/yyyy'],
  ])('dashboards: %s', async (_n, query, status, reason) => {
    // Both dashboards must follow the same date rule, so each row is run against the two of them.
    // The accepted form has no padding on the day but two digits for the month, unlike the
    // principal's dashboard further down.
    for (const path of [
      '/utility/get-list-teacher-service-dashboard',
      '/utility/get-list-monthly-teacher-tasks',
    ]) {
      const r = await dashboard(path, query);
      expect(r.status).toBe(status);
      if (reason) expect(r.message).toContain(reason);
    }
  });

  it.each([
    ['both JSON headers', json, 200, ''],
    [
      'no Content-Type',
      { Accept: 'application/json' },
      422,
      'header "content-type" must be "application/json"',
    ],
    ['no Accept', { 'Content-Type': 'application/json' }, 422, 'header "accept"'],
    ['an Authorization', { ...json, Authorization: 'Bearer x' }, 422, 'authorization'],
  ])('version check with %s', async (_n, headers, status, reason) => {
    // Set around the request only, so the key the server reads matches the APPKEY header and the
    // refusals come from the other headers.
    process.env.VITE_APP_VERSION_KEY = 'k-for-tests';
    try {
      // This endpoint lies outside the school prefix and refuses an Authorization header, so the
      // call uses send directly instead of the helpers that add the bearer.
      const r = await send('/api/v1/admin/get-current-app-version/3', {
        headers: { APPKEY: 'k-for-tests', ...headers },
      });
      expect(r.status).toBe(status);
      if (reason) expect(r.message).toContain(reason);
    } finally {
      // Runs even when an expectation fails, so the key does not leak into later tests. It is
      // deleted because assigning undefined to an environment variable would store the text
      // "undefined".
      delete process.env.VITE_APP_VERSION_KEY;
    }
  });
});

describe("stand-in strictness of the principal's attendance calls", () => {
  const principal = { Authorization: 'Bearer tok-101-P1002', Accept: 'application/json' };
  // The headers argument replaces the principal's headers entirely, so rows that change one header
  // spread the principal first.
  const get = (path: string, headers: Record<string, string> = principal) =>
    send(`${school}${path}`, { headers });
  // The form type is spread last and wins over a content type in the given headers.
  const postForm = (path: string, body: string, headers: Record<string, string> = principal) =>
    send(`${school}${path}`, { method: 'POST', headers: { ...headers, ...formType }, body });
  // The order is part of the rule and rows cut the list by position: slice(0, 6) drops the type so
  // another can follow, and slice(1) drops the action so another can lead.
  const change = [
    ['action_object', 'ABSENT'],
    ['date', '07/12/2026'],
    ['staff_id', '5004'],
    ['class_id', '122'],
    ['subject_id', '12'],
    ['time_table_setting_id', '3'],
    ['type', '1'],
  ];
  const classes = '/mobile/dashboard/list-class-attendance-checking-by-date';
  const summary = '/mobile/dashboard/get-summary-attendance';
  const save = '/mobile/staff-attendance/save-staff-attendance';

  // The date formats differ by endpoint: the class dashboard insists on a padded day, while the
  // list of hours takes both "7/12/2026" and "07/12/2026". The summary carries its date twice, in
  // the query and in the form, and the two must agree.
  it.each([
    ['the dashboard classes of a padded day', () => get(`${classes}?date=07/12/2026`), 200, ''],
    [
      'the dashboard classes of a day without its zero',
      () => get(`${classes}?date=7/12/2026`),
      422,
      'dd/MM/yyyy',
    ],
    [
      'the dashboard classes with a Content-Type',
      () => get(`${classes}?date=07/12/2026`, { ...principal, 'Content-Type': 'application/json' }),
      422,
      'no "content-type" header expected',
    ],
    [
      'the dashboard classes for a teacher',
      () => get(`${classes}?date=07/12/2026`, { ...principal, Authorization: 'Bearer tok-101-T1001' }),
      422,
      'for the principal',
    ],
    [
      'the summary with the date twice',
      () => postForm(`${summary}?date=07/12/2026`, form([['date', '07/12/2026']])),
      200,
      '',
    ],
    [
      'the summary with two dates that differ',
      () => postForm(`${summary}?date=07/12/2026`, form([['date', '08/12/2026']])),
      422,
      '"date" must be "07/12/2026"',
    ],
    [
      'the summary as JSON',
      () =>
        send(`${school}${summary}?date=07/12/2026`, {
          method: 'POST',
          headers: { ...principal, 'Content-Type': 'application/json' },
          body: JSON.stringify({ date: '07/12/2026' }),
        }),
      422,
      'expected a form body, got json',
    ],
    ['the hours of today', () => get('/utility/list-all-study-hour?date=7/12/2026'), 200, ''],
    ['the hours of a picked day', () => get('/utility/list-all-study-hour?date=07/12/2026'), 200, ''],
    [
      'the classes of hour 0',
      () => get('/mobile/staff-attendance/list-by-date?date=7/12/2026&index=0'),
      200,
      '',
    ],
    [
      'the classes without an hour',
      () => get('/mobile/staff-attendance/list-by-date?date=7/12/2026'),
      422,
      '"index" must be a whole number',
    ],
    ["a teacher's status change", () => postForm(save, form(change)), 200, ''],
    [
      'a status change of another type',
      () => postForm(save, form([...change.slice(0, 6), ['type', '2']])),
      422,
      '"type" must be "1"',
    ],
    [
      'a status change to an unknown status',
      () => postForm(save, form([['action_object', 'LATE'], ...change.slice(1)])),
      422,
      'unknown "action_object"',
    ],
  ] as const)('%s', async (_n, request, status, reason) => {
    resetWorld(world);
    const r = await request();
    expect(r.status).toBe(status);
    if (reason) expect(r.message).toContain(reason);
  });
});

describe('stand-in sign-in', () => {
  // All five fields are sent even when empty, as device_token is; the rows below change one thing
  // at a time, so each refusal has a single cause.
  const fields = [
    ['school_code', '101'],
    ['loginname', 'T1001'],
    ['password', 'pass1001'],
    ['device_token', ''],
    ['platform', 'Android'],
  ];
  // Sends no bearer, since this is the call made before a token exists.
  const signIn = (body: BodyInit, headers: Record<string, string> = formType) =>
    send('/api/v1/admin/access-school-login', { method: 'POST', headers, body });

  it.each([
    ['as sent', () => signIn(form(fields)), 200, ''],
    ['as multipart', () => signIn(multipart(fields), {}), 422, 'expected a form body, got multipart'],
    ['out of order', () => signIn(form([fields[1], fields[0], ...fields.slice(2)])), 422, 'order'],
    [
      'with a device token',
      () => signIn(form([...fields.slice(0, 3), ['device_token', 'x'], fields[4]])),
      422,
      '"device_token" must be ""',
    ],
    [
      'from another platform',
      () => signIn(form([...fields.slice(0, 4), ['platform', 'iOS']])),
      422,
      '"platform" must be "Android"',
    ],
  ] as const)('%s', async (_n, request, status, reason) => {
    resetWorld(world);
    const r = await request();
    expect(r.status).toBe(status);
    if (reason) expect(r.message).toContain(reason);
  });
});

describe('the request log', () => {
  // Takes the app as an argument because the two tests below use different worlds, one in test
  // mode and one not.
  const signIn = (target: ReturnType<typeof createApp>) =>
    target.request('/api/v1/admin/access-school-login', {
      method: 'POST',
      headers: formType,
      body: form([
        ['school_code', '101'],
        ['loginname', 'T1001'],
        ['password', 'pass1001'],
        ['device_token', ''],
        ['platform', 'Android'],
      ]),
    });

  it('keeps no password or token outside test mode', async () => {
    // A world of its own, so the log starts without the requests of other tests and the count of
    // two below is exact.
    const plain = createWorld(0, false);
    const standin = createApp(plain);
    expect((await signIn(standin)).status).toBe(200);
    // Sent for its bearer header: without this request the log could not contain the token, and
    // the check for it would prove nothing.
    await standin.request(`${school}/get-profile`, { headers: { ...bearer, ...json } });
    const text = JSON.stringify(plain.log);
    // Makes sure both requests were logged, since the two checks that follow would also pass on an
    // empty log.
    expect(plain.log).toHaveLength(2);
    expect(text).not.toContain('pass1001');
    expect(text).not.toContain('tok-101-T1001');
    // The login name must still be there, which shows that the secret values are left out and not
    // the whole body.
    expect(plain.log[0].body).toMatchObject({
      kind: 'form',
      entries: expect.arrayContaining([['loginname', 'T1001']]),
    });
  });

  it('keeps every value in test mode, for the tests to read', async () => {
    resetWorld(world);
    // Empties the array in place, so the world keeps the same log object and the text searched
    // below comes from this sign-in alone.
    world.log.length = 0;
    await signIn(app);
    expect(JSON.stringify(world.log)).toContain('pass1001');
  });
});

describe('the switches that answer a stored write without JSON', () => {
  // Calls the app directly because the tests need the raw body, which send reduces to a message.
  const remove = () =>
    app.request(`${school}/request-absence-permission/delete-request-permission/702`, {
      method: 'DELETE',
      headers: { ...bearer, ...json },
    });
  // Looks into the stored data rather than at an answer, since the answer is what the switch
  // replaces. The teacher's requests are grouped in lists, which are joined before searching for
  // 702.
  const stored = () =>
    Object.values(
      (world.data.requestAbsent as { requests: Record<string, Record<string, { id: number }[]>> }).requests
        .T1001,
    )
      .flat()
      .some((r) => r.id === 702);

  // Without a status, "empty" answers 201 and "html" answers 200; a given status, such as 204,
  // replaces that default.
  it.each([
    ['empty', undefined, 201, ''],
    ['html', undefined, 200, '<!doctype html>'],
    ['empty', 204, 204, ''],
  ] as const)(
    '"%s" (status %s) lets the endpoint do its work and answers %s without JSON',
    async (mode, status, seen, start) => {
      // Request 702 has to be back for each row, because the row before it deleted it.
      resetWorld(world);
      world.failures.push({ path: '/request-absence-permission/delete-request-permission/*', mode, status });
      const r = await remove();
      expect(r.status).toBe(seen);
      expect((await r.text()).startsWith(start)).toBe(true);
      // Shows that the deletion really took place although the answer carried no JSON.
      expect(stored()).toBe(false);
    },
  );

  it("keeps the endpoint's refusal", async () => {
    resetWorld(world);
    world.failures.push({ path: '/request-absence-permission/delete-request-permission/*', mode: 'empty' });
    expect((await remove()).status).toBe(201);
    // The second deletion finds 702 already gone, and that 404 must come through instead of the
    // 201 the switch gave the first one.
    const again = await remove();
    expect(again.status).toBe(404);
  });
});
