/*
 * Checks which statuses AttachCubit passes through while it empties its text.
 */
import { describe, expect, it } from 'vitest';
import { statesOf } from '@/test_support';
import { AttachCubit, AttachSelecteStatus, attachStatusText } from './attach_cubit';

describe('AttachCubit', () => {
  it('starts initial; emptying goes through loading to success and leaves the text empty', () => {
    const cubit = new AttachCubit();
    // Collecting starts before removeAllFile, and the expected list lacks the initial status, so
    // only later changes are recorded.
    const seen = statesOf(cubit);
    expect(cubit.state).toBe(AttachSelecteStatus.initial);
    cubit.removeAllFile();
    expect(seen.map(attachStatusText)).toEqual([
      'AttachSelecteStatus.loading',
      'AttachSelecteStatus.success',
    ]);
    expect(cubit.text).toBe('');
  });
});
