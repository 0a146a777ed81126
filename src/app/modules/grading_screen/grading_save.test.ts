import { describe, expect, it, vi } from 'vitest';
import { GradingData } from '../../models/score/grading_model';
import { ApiError } from '../../service/http/api_client';
import { postArgs, type SaveDeps, saveOffline, saveOnline, saveQuietly } from './grading_save';

const sheetJson = {
  class_id: 121,
  subject_id: 11,
  type: 1,
  id: 7001,
  month: 12,
  semester: 'FIRST_SEMESTER',
  students_data: [{ student_id: 1, score: '45', absent_exam: 0 }],
};

function deps(post: () => Promise<unknown>, queued = true) {
  const order: string[] = [];
  const d = {
    post: {
      postListStudentSubjectExam: vi.fn(() => {
        order.push('post');
        return post();
      }),
    },
    approve: {
      postApproved: vi.fn(() => {
        order.push('approve');
        return Promise.reject(new ApiError('status', 500));
      }),
    },
    reportUse: vi.fn(() => order.push('report')),
    queue: vi.fn(async () => {
      order.push('queue');
      return queued;
    }),
    unqueue: vi.fn(async () => {
      order.push('unqueue');
    }),
  };
  return { d: d as unknown as SaveDeps & typeof d, order };
}

const ok = () => Promise.resolve({});
const offline = () => Promise.reject(new ApiError('network'));
const refused = () => Promise.reject(new ApiError('status', 500));

describe('saving a score sheet', () => {
  it.each([
    ['a homeroom teacher, accepted', ok, true, 'posted', ['post', 'report', 'unqueue', 'approve']],
    ['another teacher, accepted', ok, false, 'posted', ['post', 'report', 'unqueue']],
    ['refused by the server', refused, true, 'failed', ['post', 'report']],
    ['no network: queued instead', offline, true, 'queued', ['post', 'report', 'queue']],
  ])('online save by %s', async (_c, post, instructor, outcome, order) => {
    const h = deps(post);
    const sheet = GradingData.fromJson(sheetJson);
    expect(await saveOnline(h.d, sheet, instructor)).toBe(outcome);
    expect(h.order).toEqual(order);
    if (outcome === 'queued') expect(h.d.queue).toHaveBeenCalledWith(sheet, true);
  });

  it('posts the sheet ids, its month as a number and its term', async () => {
    const h = deps(ok);
    await saveOnline(h.d, GradingData.fromJson({ ...sheetJson, month: '12' }), false);
    expect(h.d.post.postListStudentSubjectExam).toHaveBeenCalledWith(121, 11, 1, 12, 'FIRST_SEMESTER', [
      expect.objectContaining({ studentId: 1 }),
    ]);
  });

  it.each([
    ['no class', { class_id: null }],
    ['no type', { type: null }],
    ['a month that is not whole', { month: 1.5 }],
    ['a term that is not text', { semester: 1 }],
    ['no student list', { students_data: null }],
  ])('a sheet with %s is not posted and the save fails', async (_c, over) => {
    expect(postArgs(GradingData.fromJson({ ...sheetJson, ...over }))).toBeNull();
    const h = deps(ok);
    expect(await saveOnline(h.d, GradingData.fromJson({ ...sheetJson, ...over }), true)).toBe('failed');
    expect(h.d.post.postListStudentSubjectExam).not.toHaveBeenCalled();
  });

  it('reports a sheet that could not be queued', async () => {
    expect(await saveOffline(deps(ok, false).d, GradingData.fromJson(sheetJson), true)).toBe('queue-failed');
    const thrown = deps(ok);
    thrown.d.queue.mockRejectedValueOnce(new Error('disk full'));
    expect(await saveOffline(thrown.d, GradingData.fromJson(sheetJson), false)).toBe('queue-failed');
  });

  it.each([
    ['online and accepted', true, ok, 'posted', ['post', 'unqueue']],
    ['online and refused', true, refused, 'failed', ['post']],
    ['online without a network', true, offline, 'queued', ['post', 'queue']],
    ['offline', false, ok, 'queued', ['queue']],
  ])('leaving or save-and-close %s: no report, no approval', async (_c, online, post, outcome, order) => {
    const h = deps(post);
    expect(await saveQuietly(h.d, GradingData.fromJson(sheetJson), true, online)).toBe(outcome);
    expect(h.order).toEqual(order);
  });
});
