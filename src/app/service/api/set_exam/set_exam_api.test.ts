/*
 * Checks the delete calls of SetExamApi against a fake network: what they send, and which boolean
 * they give for which answer. One table of calls drives three parameterised tests, so a new row is
 * covered by all three. A last test checks the log lines of a refused and an accepted activity
 * delete. Every test signs in and sets up its fake answers before it calls the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Answer, entriesOf, fakeNetwork, signInForTests, testAccessUrl } from '@/test_support';
import { SetExamApi } from './set_exam_api';

type Call = (api: SetExamApi) => Promise<boolean>;

// Each delete: the call, its method and path, and the form it sends (none for a DELETE).
const deletes: [string, Call, string, string, [string, string][] | null][] = [
  [
    'deleteExamDate',
    (a) => a.deleteExamDate(' 71 '),
    'DELETE',
    '/score-enter/delete-subject-exam-date/71',
    null,
  ],
  [
    'deleteExamDateWithSchedule',
    (a) => a.deleteExamDateWithSchedule('57', '3', '12', '1'),
    'POST',
    '/score-enter/delete-subject-exam-date-by-schedule',
    [
      ['class_id', '57'],
      ['subject_id', '12'],
      ['type', '1'],
      ['month', '3'],
    ],
  ],
  [
    'deleteScheduleAttachApi',
    (a) => a.deleteScheduleAttachApi('88', '640'),
    'POST',
    '/schedule/delete-schedule-activity-attachment',
    [
      ['schedule_activity_id', '640'],
      ['attachments_id', '88'],
    ],
  ],
  [
    'deleteArticleApi',
    (a) => a.deleteArticleApi('640'),
    'DELETE',
    '/schedule/delete-schedule-activity/640',
    null,
  ],
  [
    'deleteArticleBySceduleApi',
    (a) => a.deleteArticleBySceduleApi('21/12/2026', '901', '4'),
    'POST',
    '/schedule/delete-schedule-activity-by-schedule',
    [
      ['schedule_id', '901'],
      ['activity_type', '4'],
      ['date', '21/12/2026'],
    ],
  ],
];

// Puts console.debug back after the test that silences it, so the spy does not carry over to
// another test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SetExamApi deletes', () => {
  it.each(deletes)(
    '%s sends its request with the bearer and no JSON body',
    async (_, call, method, path, form) => {
      signInForTests();
      const net = fakeNetwork([{ body: { status: true } }]);
      expect(await call(new SetExamApi())).toBe(true);
      const [sent] = net.requests;
      expect([sent.method, sent.url]).toEqual([method, `${testAccessUrl}${path}`]);
      expect(sent.headers.accept).toBe('application/json');
      expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
      if (form) {
        expect(sent.headers['content-type'] ?? '').not.toMatch(/json/);
        // The entries are compared as an ordered list, so moving a form field in the API fails
        // here even if the values stay the same.
        expect(entriesOf(sent)).toEqual(form);
      } else {
        // A DELETE declares JSON as its content type and yet carries no body.
        expect(sent.headers['content-type']).toBe('application/json');
        expect(sent.body).toBeNull();
      }
    },
  );

  // Every delete, the one by lesson included, is true only for an accepted request.
  it.each(
    deletes.flatMap(([name, call]) =>
      (
        [
          ['200', { body: {} }, true],
          ['201', { status: 201, body: {} }, true],
          ['200 without JSON', { raw: 'ok' }, true],
          ['404', { status: 404, body: { message: 'not found' } }, false],
          ['500', { status: 500, raw: 'oops' }, false],
        ] as [string, Answer, boolean][]
      ).map(([answer, a, ok]) => [name, answer, call, a, ok] as const),
    ),
  )('%s answered %s', async (_, __, call, answer, ok) => {
    signInForTests();
    fakeNetwork([answer]);
    expect(await call(new SetExamApi())).toBe(ok);
  });

  it.each(deletes)('%s fails when no answer comes', async (_, call) => {
    signInForTests();
    fakeNetwork(['network']);
    // A lost connection rejects instead of resolving to false, so a caller can tell it from a
    // refusal.
    await expect(call(new SetExamApi())).rejects.toThrow();
  });

  it('prints "Delete Fail" for a refused activity delete and "Delete Success" for an accepted one', async () => {
    signInForTests();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The answers are used up in order: the first delete gets the 404, the second the accepted
    // one.
    fakeNetwork([{ status: 404, body: {} }, { body: {} }]);
    const api = new SetExamApi();
    expect(await api.deleteArticleApi('640')).toBe(false);
    expect(await api.deleteArticleApi('640')).toBe(true);
    // Compares the first argument of every debug call, so an additional log line would fail the
    // test too.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['Delete Fail', 'Delete Success']);
  });
});
