import { describe, expect, it, vi } from 'vitest';
import type { QueuedSheet, QueueOwner } from '../storages/score_queue';
import { ApiError } from './http/api_client';
import { ScoreQueueSync } from './score_queue_sync';

const me: QueueOwner = { accessUrl: 'https://s/101/api', userId: '5001' };

const entry = (
  id: string,
  over: Partial<QueuedSheet> = {},
  sheet: Record<string, unknown> = {},
): QueuedSheet => ({
  entryId: id,
  instructor: '0',
  owner: me,
  sheet: {
    class_id: 121,
    subject_id: 11,
    type: 1,
    month: 12,
    semester: 'FIRST_SEMESTER',
    id: 7001,
    students_data: [{ student_id: 1, score: '8' }],
    ...sheet,
  },
  ...over,
});

function harness(entries: QueuedSheet[], post: (...a: unknown[]) => Promise<unknown> = async () => ({})) {
  let queue = [...entries];
  const posts: unknown[][] = [];
  const approvals: unknown[][] = [];
  const deps = {
    post: {
      postListStudentSubjectExam: vi.fn(async (...a: unknown[]) => {
        posts.push(a);
        return post(...a);
      }),
    },
    approve: {
      postApproved: vi.fn(async (...a: unknown[]) => {
        approvals.push(a);
        return {};
      }),
    },
    owner: vi.fn(async (): Promise<QueueOwner | null> => me),
    read: vi.fn(async () => [...queue]),
    remove: vi.fn(async (id: string) => {
      queue = queue.filter((e) => e.entryId !== id);
    }),
  };
  // biome-ignore lint/suspicious/noExplicitAny: fakes of the API classes
  const sync = new ScoreQueueSync(deps as any);
  return { sync, deps, posts, approvals, queue: () => queue };
}

describe('re-send', () => {
  it('posts every sheet, approves the homeroom ones, and removes each sent sheet', async () => {
    const h = harness([entry('a', { instructor: '1' }), entry('b', {}, { subject_id: 12, id: 7002 })]);
    await h.sync.resend();
    expect(h.posts.map((p) => p.slice(0, 5))).toEqual([
      [121, 11, 1, 12, 'FIRST_SEMESTER'],
      [121, 12, 1, 12, 'FIRST_SEMESTER'],
    ]);
    expect((h.posts[0][5] as { studentId: unknown }[])[0].studentId).toBe(1);
    expect(h.approvals).toEqual([[121, 7001, 1]]);
    expect(h.queue()).toEqual([]);
  });

  it.each([
    ['a 500', () => Promise.reject(new ApiError('status', 500)), 2],
    ['no connection', () => Promise.reject(new ApiError('network')), 1],
  ])('keeps every sheet after %s (posts tried: %s)', async (_c, fail, tried) => {
    const h = harness([entry('a', { instructor: '1' }), entry('b', {}, { subject_id: 12 })], fail);
    await h.sync.resend();
    expect(h.posts).toHaveLength(tried);
    expect(h.approvals).toEqual([]);
    expect(h.queue().map((e) => e.entryId)).toEqual(['a', 'b']);
  });

  it('removes the sheet even when its approval fails', async () => {
    const h = harness([entry('a', { instructor: '1' })]);
    h.deps.approve.postApproved.mockRejectedValueOnce(new ApiError('status', 500));
    await h.sync.resend();
    expect(h.queue()).toEqual([]);
  });

  it.each([
    ['another user', entry('x', { owner: { accessUrl: me.accessUrl, userId: '5004' } }), 0],
    ['another school', entry('x', { owner: { accessUrl: 'https://s/202/api', userId: '5001' } }), 0],
    ['a sheet of the one-sheet form (no owner)', entry('x', { owner: null }), 1],
  ])('a sheet queued by %s is sent only when it is ours', async (_c, e, sent) => {
    const h = harness([e]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(sent);
    expect(h.queue()).toHaveLength(1 - sent);
  });

  it('sends nothing while nobody is signed in', async () => {
    const h = harness([entry('a')]);
    h.deps.owner.mockResolvedValue(null);
    await h.sync.resend();
    expect(h.deps.read).not.toHaveBeenCalled();
  });

  it.each([
    ['no student list', { students_data: null }],
    ['no class id', { class_id: null }],
    ['no subject id', { subject_id: undefined }],
    ['a month as text', { month: '12' }],
    ['a term that is not text', { semester: 2 }],
    ['a class id as text (unreadable)', { class_id: '121' }],
  ])('a sheet with %s is neither sent nor removed, and does not block the others', async (_c, bad) => {
    const h = harness([entry('bad', {}, bad), entry('good', {}, { subject_id: 12 })]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
    expect(h.queue().map((e) => e.entryId)).toEqual(['bad']);
  });

  it('a homeroom sheet without an exam record is posted but not approved', async () => {
    const h = harness([entry('a', { instructor: '1' }, { id: null })]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
    expect(h.approvals).toEqual([]);
  });

  it('an unreadable queue stops quietly', async () => {
    const h = harness([]);
    h.deps.read.mockRejectedValue(new Error('Get Data Unsuccess : x'));
    await expect(h.sync.resend()).resolves.toBeUndefined();
    expect(h.posts).toEqual([]);
  });
});

describe('one re-send at a time', () => {
  it('a storm of triggers sends each sheet once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const h = harness([entry('a'), entry('b', {}, { subject_id: 12 })], () => gate);
    const runs = Array.from({ length: 20 }, () => h.sync.resend());
    expect(h.sync.isRunning).toBe(true);
    release();
    await Promise.all(runs);
    expect(h.posts).toHaveLength(2);
    // one more pass ran after the storm and found nothing left
    expect(h.deps.read).toHaveBeenCalledTimes(2);
    expect(h.sync.isRunning).toBe(false);
  });

  it('a sheet queued during a run is sent by the pass that follows it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const h = harness([entry('a')], () => gate);
    const first = h.sync.resend();
    await Promise.resolve();
    h.deps.read.mockImplementation(async () => [...h.queue(), entry('late', {}, { subject_id: 13 })]);
    void h.sync.resend();
    release();
    await first;
    expect(h.posts.map((p) => p[1])).toEqual([11, 13]);
  });
});
