import { describe, expect, it } from 'vitest';
import { AttachCubit, AttachSelecteStatus, attachStatusText } from './attach_cubit';

describe('AttachCubit', () => {
  it('starts initial; emptying goes through loading to success and leaves the text empty', () => {
    const cubit = new AttachCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(attachStatusText(s)));
    expect(cubit.state).toBe(AttachSelecteStatus.initial);
    cubit.removeAllFile();
    expect(seen).toEqual(['AttachSelecteStatus.loading', 'AttachSelecteStatus.success']);
    expect(cubit.text).toBe('');
  });
});
