import { describe, expect, it } from 'vitest';
import { statesOf, useStandin } from '@/test_support';
import {
  PostClassTimelineErrorState,
  PostClassTimelineEvent,
  PostClassTimelineSuccessState,
  PostClasstimelineBlocBloc,
} from '../bloc/post_classtimeline_bloc';
import { MediaCubit } from './media_cubit';

const file = (name: string) => ({ blob: new Blob(['x']), name });

describe('picked files', () => {
  it('keeps the very list it is given, appends and removes by index', () => {
    const cubit = new MediaCubit();
    const states = statesOf(cubit);
    const list = [file('a.jpg')];
    cubit.pickImgVdoFileCubit(list);
    // Pushing into the caller's array announces nothing, yet b.jpg shows up in the cubit because
    // both hold one array.
    list.push(file('b.jpg'));
    expect(cubit.files).toBe(list);
    cubit.addMoreListCubit([file('c.pdf')]);
    cubit.removeFile(0);
    expect(cubit.files.map((f) => f.name)).toEqual(['b.jpg', 'c.pdf']);
    expect(states).toEqual(['loading', 'success', 'loading', 'success', 'loading', 'success']);
  });

  // With two files the valid indexes are 0 and 1, so 2 is one past the end.
  it.each([-1, 2, 0.5])('refuses to remove index %s and keeps every file', (index) => {
    const cubit = new MediaCubit();
    cubit.pickImgVdoFileCubit([file('a'), file('b')]);
    // Recording starts after the pick, so the pick's own states stay out of the comparison.
    const states = statesOf(cubit);
    cubit.removeFile(index);
    expect(states).toEqual(['loading', 'failure']);
    expect(cubit.files).toHaveLength(2);
  });
});

describe('class post sending', () => {
  it('posts to the chosen classes; a refused send is the error state', async () => {
    const s = useStandin('T1001');
    const bloc = new PostClasstimelineBlocBloc();
    expect(bloc.classIds).toEqual([]);
    bloc.add(new PostClassTimelineEvent('Read page 4', '0', [file('p.jpg')], ['121']));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostClassTimelineSuccessState);
    s.fail('/class-time-line/post-multiple-class', 422, { message: 'x' });
    bloc.add(new PostClassTimelineEvent('again', '0', [], ['121']));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PostClassTimelineErrorState);
  });
});
