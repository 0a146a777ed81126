/*
 * Sends requests to the app in memory and checks both the answers and the data left behind by the
 * writes. All tests share one world and one app, and the world is reset before each test so that
 * none depends on another. The helpers put the school's prefix on the path, build the form bodies
 * and parse the JSON answer. Inside a test the order of calls matters, because later steps read
 * what earlier ones wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

// The scholarship and guardian-access stand-ins refuse what the real server would, and change
// their data when the app writes.
const world = createWorld(0, true);
const app = createApp(world);
const school = '/s/101/api';
/**
 * The tests need this teacher to have class 121 as homeroom and not 122, and to see exactly one
 * pending request.
 */
const teacher = { Authorization: 'Bearer tok-101-T1001', Accept: 'application/json' };
/**
 * Used where a manager is needed: this user reads class 123 by naming it in the query.
 */
const principal = { Authorization: 'Bearer tok-101-P1002', Accept: 'application/json' };
const formType = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

// Resets the very object the app was created with. The handlers hold on to that world, so a newly
// created one would not reach them.
beforeEach(() => resetWorld(world, 'default'));

/**
 * The body is parsed whatever the status, so refusals must answer in JSON too.
 */
async function call(path: string, init: RequestInit) {
  const r = await app.request(`${school}${path}`, init);
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Text fields go in first and photos after them; photos = 0 builds the request without a file. No
 * content type is set here, because the multipart boundary is generated together with the body.
 */
function request(fields: [string, string][], photos = 1) {
  const data = new FormData();
  for (const [k, v] of fields) data.append(k, v);
  for (let i = 0; i < photos; i++) data.append('attachments[]', new Blob(['abc']), `p${i}.jpg`);
  return call('/request-company/create-request', { method: 'POST', headers: teacher, body: data });
}
/**
 * The order of the keys is the order sent, and the endpoint checks it. An override changes a value
 * without moving its key: class_id "122" still comes second.
 */
const fields = (over: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    student_id: 'ST-0010',
    class_id: '121',
    schoolyear_id: '2025-2026',
    type: '2',
    description: '',
    ...over,
  });

describe('scholarship stand-in', () => {
  // The repeat is not an HTTP error: it answers 200 as well, and only the status in the body tells
  // the two apart.
  it('files a request once, then answers status false for the same student', async () => {
    expect(await request(fields())).toMatchObject({ status: 200, body: { status: true } });
    const list = await call('/request-company/get-all-request', { headers: teacher });
    const mine = (list.body.data as Record<string, unknown>[]).find((r) => r.student_id === 'ST-0010');
    expect(mine).toMatchObject({ type: 2, type_name: 'កូនគ្រូ', admin_status: null });
    expect(await request(fields())).toMatchObject({ status: 200, body: { status: false } });
  });

  // Each row departs from an accepted request in one point, so the refusal can be traced to that
  // point.
  it.each([
    ['the description "null "', fields({ description: 'null ' }), 1, '"description" must be empty'],
    ['no photo', fields(), 0, 'at least one "attachments[]" file is required'],
    [
      'a class that is not the homeroom',
      fields({ class_id: '122' }),
      1,
      'the class is not one of your homeroom classes',
    ],
    [
      'fields out of order',
      [...fields()].reverse() as [string, string][],
      1,
      'fields must come in the order',
    ],
  ])('refuses %s', async (_n, f, photos, reason) => {
    const r = await request(f, photos);
    expect(r.status).toBe(422);
    // The status alone would not show which check refused, as every row expects 422.
    expect(String(r.body.message)).toContain(reason);
  });

  // The three calls build on each other: the 200 shows that the refused call removed nothing, and
  // the 404 shows that the second one did remove it.
  it('deletes only with the JSON headers, and a deleted request is gone', async () => {
    const del = (headers: Record<string, string>) =>
      call('/request-company/delete-request/501', { method: 'DELETE', headers });
    expect((await del(teacher)).status).toBe(422);
    expect((await del({ ...teacher, 'Content-Type': 'application/json' })).status).toBe(200);
    expect((await del({ ...teacher, 'Content-Type': 'application/json' })).status).toBe(404);
  });
});

describe('guardian access stand-in', () => {
  // Sends a url-encoded form, as the teacher unless other headers are given.
  const write = (path: string, entries: string[][], headers = teacher) =>
    call(path, {
      method: 'POST',
      headers: { ...headers, ...formType },
      body: new URLSearchParams(entries).toString(),
    });

  // The same query with class_id is refused for the teacher and required for the principal.
  it("lists a teacher's requests without a class, a principal's with one", async () => {
    const mine = await call('/guardian-use-package/list-request?status=0', { headers: teacher });
    expect((mine.body.data as { total: number }).total).toBe(1);
    expect(
      (await call('/guardian-use-package/list-request?status=0&class_id=121', { headers: teacher })).status,
    ).toBe(422);
    const p = await call('/guardian-use-package/list-request?status=0&class_id=123', { headers: principal });
    expect((p.body.data as { total: number }).total).toBe(1);
  });

  it('unlocks until a day, locks with an empty day, and grants a request', async () => {
    // A function and not a value, so each use fetches the list again and sees the latest write.
    const students = async () =>
      (await call('/guardian-use-package/list-student-to-unlock?class_id=121', { headers: teacher })).body
        .data as { student_id: string; is_unlock: boolean }[];
    // The first of January next year lies ahead on whatever day the test runs; in 2026 it gives
    // 01/01/2027.
    const next = `01/01/${new Date().getFullYear() + 1}`;
    const unlock = [
      ['expired_at', next],
      ['class_id', '121'],
      ['status', '1'],
      ['student_id', 'ST-0009'],
      ['guardian_id', 'G-9'],
    ];
    expect((await write('/guardian-use-package/unlock-and-update', unlock)).status).toBe(200);
    expect((await students()).find((s) => s.student_id === 'ST-0009')?.is_unlock).toBe(true);
    const lock = [
      ['expired_at', ''],
      ['class_id', '121'],
      ['status', '0'],
      ['student_id', 'ST-0009'],
      ['guardian_id', 'G-9'],
    ];
    expect((await write('/guardian-use-package/unlock-and-update', lock)).status).toBe(200);
    expect((await students()).find((s) => s.student_id === 'ST-0009')?.is_unlock).toBe(false);
    // map builds new pairs, so "unlock" stays as it was. The day fails for its one-digit parts.
    const badDay = unlock.map(([k, v]) => [k, k === 'expired_at' ? '1/1/2030' : v]);
    expect((await write('/guardian-use-package/unlock-and-update', badDay)).status).toBe(422);
    expect(
      (
        await write('/guardian-use-package/update/71', [
          ['status', '1'],
          ['expired_at', next],
        ])
      ).status,
    ).toBe(200);
    const left = await call('/guardian-use-package/list-request?status=0', { headers: teacher });
    expect((left.body.data as { total: number }).total).toBe(0);
    // The student was locked a few steps earlier and the bad day was refused, so true here can
    // only come from granting request 71.
    expect((await students()).find((s) => s.student_id === 'ST-0009')?.is_unlock).toBe(true);
  });
});
