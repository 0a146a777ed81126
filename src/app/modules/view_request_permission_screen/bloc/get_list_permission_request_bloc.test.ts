import { describe, expect, it } from 'vitest';
import { ListPermissionRequestStudentModel } from '@/app/models/request_permission/list_permission_request_student_model';
import { RequestPermissionApi } from '@/app/service/api/request_permission/request_permission_api';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  GetListPermissionRequest,
  GetListPermissionRequestBloc,
  GetListPermissionRequestError,
  type GetListPermissionRequestLoaded,
} from './get_list_permission_request_bloc';

const media = { id: 1, file_show: 'https://x.test/a.jpg' };
/**
 * The smallest letter the parser accepts; each refusal case below spoils one part of it. The two
 * times differ in written precision but mean the same instant.
 */
const letter = {
  id: 1,
  created_at: '2026-12-20T07:30:00.000000Z',
  updated_at: '2026-12-20T07:30:00Z',
  student_id: [{ id: 'S1', name: 'ក', profileMedia: media }],
  schedules: [],
  file: [],
};

describe('ListPermissionRequestStudentModel', () => {
  it('holds the dates as date-times and writes them back as ISO text', () => {
    const [l] = ListPermissionRequestStudentModel.fromJson({ data: [letter] }).data;
    expect(l.createdAt.toISOString()).toBe('2026-12-20T07:30:00.000Z');
    const out = l.toJson();
    expect(out.updated_at).toBe('2026-12-20T07:30:00.000Z');
    // Key order is part of what is checked: `profileMedia` is written last in a student.
    expect(Object.keys((out.student_id as object[])[0]).at(-1)).toBe('profileMedia');
  });

  // Setting a key to undefined stands for leaving it out, so one row is made for each required
  // key.
  it.each<[string, unknown]>([
    ['no "data"', {}],
    ...(['created_at', 'updated_at', 'student_id', 'schedules', 'file'] as const).map(
      (k): [string, unknown] => [`a letter without "${k}"`, { data: [{ ...letter, [k]: undefined }] }],
    ),
    ['a student without "profileMedia"', { data: [{ ...letter, student_id: [{ id: 'S1' }] }] }],
    ['a date-time that does not parse', { data: [{ ...letter, created_at: 'yesterday' }] }],
    ['a "request_types" sent as text', { data: [{ ...letter, request_types: '2' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => ListPermissionRequestStudentModel.fromJson(json)).toThrow();
  });
});

describe('GetListPermissionRequestBloc', () => {
  it('posts the lesson as JSON texts, loads its letters, and fails into its error state', async () => {
    const standin = useStandin('T1001');
    const bloc = new GetListPermissionRequestBloc(new RequestPermissionApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetListPermissionRequest('21/12/2026', '9001'));
    await bloc.settled();
    expect(names).toEqual(['GetListPermissionRequestLoading', 'GetListPermissionRequestLoaded']);
    expect((bloc.state as GetListPermissionRequestLoaded).model.data.map((l) => l.id)).toEqual([
      901, 902, 903,
    ]);
    const [sent] = standin.log();
    expect(sent.body).toEqual({ kind: 'json', value: { date: '21/12/2026', schedule_id: '9001' } });

    // Three ways to fail that must end in the same state: an error status, a 200 answer whose
    // letter has a null `file` and so does not parse, and a network failure.
    for (const fail of [
      () => standin.fail('/list-request-permission', 404, undefined, 1),
      () => standin.fail('/list-request-permission', 200, { data: [{ ...letter, file: null }] }, 1),
      () => standin.net.answer('/list-request-permission', 'network'),
    ]) {
      fail();
      bloc.add(new GetListPermissionRequest('21/12/2026', '9001'));
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(GetListPermissionRequestError);
    }
  });

  it('shows the lesson asked for last when an earlier answer comes late', async () => {
    const standin = useStandin('T1001');
    // Delays one answer by 60 ms, so the first lesson's letters arrive after those of the second.
    standin.world.failures.unshift({
      path: '/list-request-permission',
      mode: 'delay',
      delayMs: 60,
      times: 1,
    });
    const bloc = new GetListPermissionRequestBloc(new RequestPermissionApi());
    const names = stateNamesOf(bloc);
    bloc.add(new GetListPermissionRequest('21/12/2026', '9001'));
    bloc.add(new GetListPermissionRequest('22/12/2026', '9002'));
    await bloc.settled();
    // Lesson 9002 has no letters. A list with 901 to 903 here would mean the late answer had
    // replaced the newer one.
    expect((bloc.state as GetListPermissionRequestLoaded).model.data).toEqual([]);
    expect(names.filter((n) => n === 'GetListPermissionRequestLoading')).toHaveLength(2);
  });
});
