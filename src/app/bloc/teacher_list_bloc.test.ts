import { describe, expect, it } from 'vitest';
import { TeacherListModel } from '@/app/models/teacher_list_model/teacher_list_model';
import { GetTeacherListApi } from '@/app/service/api/teacher_list/get_teacher_list_api';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  GetTeacherListError,
  GetTeacherListEvent,
  type GetTeacherLoaded,
  TeacherListBloc,
} from './teacher_list_bloc';

const teacher = { teacher_id: '1', teacher_name: 'ក', profileMedia: { file_show: '', file_thumbnail: 't' } };

describe('TeacherListModel', () => {
  it('writes every key back in the order it reads them, keeping free-form values', () => {
    const m = TeacherListModel.decode({
      data: [{ ...teacher, description: { a: 1 }, is_your_subject: 'yes' }],
    });
    // The input entry has five keys, yet fifteen are expected back: keys that were absent are
    // written too. Comparing the key arrays also checks their order, which an object comparison
    // would ignore.
    const out = m.toJson().data as Record<string, unknown>[];
    expect(Object.keys(out[0])).toEqual([
      'teacher_id',
      'teacher_name',
      'teacher_name_en',
      'teacher_gender',
      'teacher_phone',
      'profileMedia',
      'subject_id',
      'grade_subject_id',
      'subject_short',
      'subject_name',
      'subject_name_en',
      'description',
      'score_min',
      'score_max',
      'is_your_subject',
    ]);
    expect(out[0]).toMatchObject({ description: { a: 1 }, is_your_subject: 'yes' });
  });

  // Types are not coerced: the phone has to be text and the gender a number, so 12345 and '1' are
  // both refused.
  it.each([
    ['no "data"', {}],
    ['an entry without "profileMedia"', { data: [{ teacher_id: '1' }] }],
    ['a phone number sent as a number', { data: [{ ...teacher, teacher_phone: 12345 }] }],
    ['a gender sent as text', { data: [{ ...teacher, teacher_gender: '1' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => TeacherListModel.decode(json)).toThrow();
  });
});

describe('TeacherListBloc', () => {
  it('loads a class’s subject teachers and fails into its error state', async () => {
    const standin = useStandin('T1001');
    const bloc = new TeacherListBloc(new GetTeacherListApi());
    const states = stateNamesOf(bloc);
    bloc.add(new GetTeacherListEvent('121'));
    await bloc.settled();
    expect(states).toEqual(['GetTeacherLoading', 'GetTeacherLoaded']);
    const list = (bloc.state as GetTeacherLoaded).teacherListModel.data;
    expect(list.map((t) => t.teacherNameEn)).toEqual(['Dara Sok', 'Mary Ly', ' ']);
    expect(standin.log()[0].headers.authorization).toBe('Bearer tok-101-T1001');

    // The second case answers 200, but its entry lacks "profileMedia", so decoding throws and ends
    // in the same error state as a 500 or a lost connection. One bloc goes through all three, so a
    // failed load must not block the queue for the next one.
    for (const fail of [
      () => standin.fail('/utility/list-subjects-teachers-in-class/121', 500, undefined, 1),
      () =>
        standin.fail('/utility/list-subjects-teachers-in-class/121', 200, { data: [{ teacher_id: '1' }] }, 1),
      () => standin.net.answer('/utility/list-subjects-teachers-in-class/121', 'network'),
    ]) {
      fail();
      bloc.add(new GetTeacherListEvent('121'));
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(GetTeacherListError);
    }
  });

  it('answers lists in the order they were asked for, so the last class asked is shown', async () => {
    const standin = useStandin('T1001');
    // The first answer is held back 40 ms. If both requests ran at once, class 122 would finish
    // first and the late answer for 121 would replace it; queued, 122 is asked after 121 has ended
    // and its list stays.
    standin.world.failures.unshift({
      path: '/utility/list-subjects-teachers-in-class/121',
      mode: 'delay',
      delayMs: 40,
      times: 1,
    });
    const bloc = new TeacherListBloc(new GetTeacherListApi());
    bloc.add(new GetTeacherListEvent('121'));
    bloc.add(new GetTeacherListEvent('122'));
    await bloc.settled();
    expect((bloc.state as GetTeacherLoaded).teacherListModel.data.map((t) => t.teacherNameEn)).toEqual([
      'Mary Ly',
    ]);
  });
});
