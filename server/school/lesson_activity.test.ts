/*
 * Posts many shapes of body to the create-activity endpoint and checks the status and, for
 * refusals, a piece of the message. Small builders make the multipart and JSON bodies, and a table
 * pairs each body with the expected answer. The world is shared by the rows and reset before each
 * one, since accepted posts add to the lesson's activities.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createWorld, resetWorld } from '../app.ts';

// What the create-activity endpoint refuses, as the real server would: a 422 naming the reason.
const world = createWorld(0, true);
const app = createApp(world);
const path = '/s/101/api/schedule/create-activity';
const bearer = { Authorization: 'Bearer tok-101-T1001' };
// The second lesson of the seeded day (T1001, 11B).
const lesson: [string, string][] = [
  ['schedule_id', '501222'],
  ['date', '21/12/2026'],
];

/**
 * A body is a list of these parts and not an object, because the endpoint judges their order and
 * "file[]" may come more than once. The second form describes a file.
 */
type Part = [string, string] | [string, { bytes: string; name: string; type: string }];
/**
 * The default type is the only one the endpoint accepts, so a row passes another type only to be
 * refused.
 */
const photo = (name: string, type = 'application/octet-stream'): Part => [
  'file[]',
  { bytes: 'img', name, type },
];

/**
 * Parts are appended in the order given. The name goes in as the third argument because a Blob
 * carries none of its own.
 */
function multipart(parts: Part[]): FormData {
  const data = new FormData();
  for (const [k, v] of parts)
    if (typeof v === 'string') data.append(k, v);
    else data.append(k, new Blob([v.bytes], { type: v.type }), v.name);
  return data;
}

/**
 * Extra headers come last so that a row can set a content type. Multipart rows pass none, as the
 * boundary comes from the FormData. An answer without a message gives an empty text.
 */
async function send(body: BodyInit, headers: Record<string, string> = {}) {
  const r = await app.request(path, {
    method: 'POST',
    headers: { ...bearer, Accept: 'application/json', ...headers },
    body,
  });
  return { status: r.status, message: ((await r.json()) as { message?: string }).message ?? '' };
}

/**
 * The six leading fields of a homework in the required order, with an empty description and
 * deadline, both of which are accepted. What a row adds lands after them, where links belong.
 */
const homework = (rest: Part[]): Part[] => [
  ...lesson,
  ['activity_type', '2'],
  ['title', 'Task'],
  ['description', ''],
  ['expired_at', ''],
  ...rest,
];
/**
 * JSON.stringify writes these keys in the order of the literal, which the row with keys out of
 * order depends on.
 */
const report = (value: Record<string, string>) =>
  send(JSON.stringify(value), { 'Content-Type': 'application/json' });

describe('create-activity', () => {
  // The second column is a function, so a body is built and sent only when its own test runs,
  // after the reset, and not while the table is being read.
  it.each<[string, () => ReturnType<typeof send>, number, string]>([
    [
      'an article photo as sent',
      () => send(multipart([...lesson, ['activity_type', '1'], photo('a.jpg')])),
      200,
      '',
    ],
    [
      'a homework with indexed links',
      () =>
        send(
          multipart(
            homework([
              ['links[0]', 'https://youtu.be/x'],
              ['links[1]', 'https://a.example/'],
            ]),
          ),
        ),
      200,
      '',
    ],
    ['a homework without links', () => send(multipart(homework([]))), 422, '"links"'],
    [
      'links out of order',
      () => send(multipart(homework([['links[1]', 'https://a.example/']]))),
      422,
      'expected "links[0]"',
    ],
    [
      'a file named by its device path',
      () => send(multipart([...lesson, ['activity_type', '5'], photo('/storage/DCIM/a.jpg')])),
      422,
      'base name',
    ],
    [
      'a file part of another type',
      () => send(multipart([...lesson, ['activity_type', '5'], photo('a.jpg', 'image/jpeg')])),
      422,
      'application/octet-stream',
    ],
    [
      'a file before the fields',
      () => send(multipart([photo('a.jpg'), ...lesson, ['activity_type', '1']])),
      422,
      'after the fields',
    ],
    [
      'an empty article title',
      () => send(multipart([...lesson, ['activity_type', '1'], ['title', '']])),
      422,
      'empty',
    ],
    [
      'a deadline written otherwise',
      () =>
        send(
          multipart([
            ...lesson,
            ['activity_type', '2'],
            ['title', 'T'],
            ['description', ''],
            ['expired_at', '28/12/26'],
            ['links', ''],
          ]),
        ),
      422,
      'dd/MM/yyyy',
    ],
    [
      'a lesson of another day',
      () =>
        send(
          multipart([
            ['schedule_id', '501222'],
            ['date', '22/12/2026'],
            ['activity_type', '1'],
            ['title', 'x'],
          ]),
        ),
      422,
      'not on',
    ],
    [
      'an absence report as sent',
      () => report({ title: 'Other', schedule_id: '501222', date: '21/12/2026', activity_type: '4' }),
      200,
      '',
    ],
    [
      'an absence report out of order',
      () => report({ schedule_id: '501222', title: 'Other', date: '21/12/2026', activity_type: '4' }),
      422,
      'in this order',
    ],
    [
      'a JSON post of another type',
      () => report({ title: 'Other', schedule_id: '501222', date: '21/12/2026', activity_type: '1' }),
      422,
      '"activity_type" must be "4"',
    ],
    [
      'an absence report as a form',
      () =>
        send(
          new URLSearchParams({ title: 'x', schedule_id: '501222', date: '21/12/2026', activity_type: '4' }),
          {
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        ),
      422,
      'multipart',
    ],
  ])('%s', async (_, request, status, reason) => {
    // Accepted rows store files, links and titles on the same lesson, so without this a later row
    // would start from what an earlier one left.
    resetWorld(world);
    const r = await request();
    expect(r.status).toBe(status);
    // Accepted rows leave the reason empty, and for them the status is the whole check.
    if (reason) expect(r.message).toContain(reason);
  });
});
