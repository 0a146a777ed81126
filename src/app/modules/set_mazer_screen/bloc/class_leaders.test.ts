/*
 * Checks how class leaders and their rights are loaded, sent and stored, by running the blocs and
 * API classes against a test server started with useStandin. Most cases follow one path: sign in
 * as a teacher, add an event, wait for the bloc to settle, then look at the states, the request
 * body or the list read back. Reading back matters because a success state alone does not show
 * that the server kept the change. Each case starts its own server before its first request, so
 * roles changed in one do not serve as input to another.
 */
import { describe, expect, it } from 'vitest';
import {
  SelectedClassMonitorEvent,
  SetClassMonitorBloc,
  SetClassMonitorErrorState,
  SetClassMonitorSuccessState,
} from '@/app/bloc/set_class_monitor/set_class_monitor_bloc';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { PostStudentRole } from '@/app/service/api/student_in_class_list/post_student_role';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { stateNamesOf, statesOf, useStandin } from '@/test_support';
import {
  AssignmonitorBloc,
  AssignmonitorNoHomeroom,
  GetStudentInClassError,
  GetStudentInClassSuccess,
  GetStudentListEvent,
} from './assignmonitor_bloc';

const api = new GetStudentInClassApi();
/**
 * Fetches the list anew on each call, so it serves both as input for a save and as proof of what
 * the server holds afterwards.
 */
const studentsOf121 = () => api.getStudentInClassRequestApi('121').then((m) => m.data);

type Json = Record<string, unknown>;
/**
 * Gives the body of the latest request to the path, or null when there was none or its body was
 * not JSON. Taking the last entry lets a test send several requests and look at the newest.
 */
const sentBody = (s: ReturnType<typeof useStandin>, path: string) => {
  const body = s.log(path).at(-1)?.body;
  return body?.kind === 'json' ? (body.value as Json) : null;
};

describe('SetClassMonitorBloc', () => {
  it('sends the class id as text and every student with all keys, and the server keeps the roles', async () => {
    const standin = useStandin('T1001');
    const students = await studentsOf121();
    // The first student already has leadership 1, so changing the second to 2 should read back as
    // [1, 2] at the end.
    students[1].leadership = 2;
    const bloc = new SetClassMonitorBloc(api);
    // Recording starts before the event is added, so the loading state is caught as well as the
    // final one.
    const states = stateNamesOf(bloc);
    bloc.add(new SelectedClassMonitorEvent('121', students));
    await bloc.settled();
    expect(states).toEqual(['SetClassMonitorLoadingState', 'SetClassMonitorSuccessState']);
    const body = sentBody(standin, '/utility/set-class-moniter') as Json;
    expect(Object.keys(body)).toEqual(['class_id', 'list_students']);
    expect(body.class_id).toBe('121');
    const sent = body.list_students as Json[];
    expect(sent.map((s) => s.student_id)).toEqual(['ST-0009', 'ST-0010']);
    for (const s of sent) {
      // The whole student record goes out, not just the id and role, so a key added to or dropped
      // from the model's JSON breaks this count.
      expect(Object.keys(s)).toHaveLength(60);
      expect(Object.keys(s).slice(-3)).toEqual(['profileMedia', 'input_score', 'take_attendance']);
    }
    expect((await studentsOf121()).map((s) => s.leadership)).toEqual([1, 2]);
  });

  it.each([
    ['without the class list', 'status', 200, { status: true }],
    ['with an empty 201', 'empty', undefined, undefined],
    ['with an HTML page', 'html', undefined, undefined],
  ] as const)('saves roles the server took and answered %s', async (_name, mode, status, body) => {
    const standin = useStandin('T1001');
    const students = await studentsOf121();
    students[1].leadership = 2;
    // With times set to 1 the odd answer is used up by the save, and the list read that follows
    // gets a normal one.
    standin.world.failures.push({ path: '/utility/set-class-moniter', mode, status, body, times: 1 });
    const bloc = new SetClassMonitorBloc(api);
    bloc.add(new SelectedClassMonitorEvent('121', students));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetClassMonitorSuccessState);
    // The status row checks the success state only. For the empty and HTML answers the roles are
    // also read back, showing that they were stored although the reply held no list.
    if (mode !== 'status') expect((await studentsOf121()).map((s) => s.leadership)).toEqual([1, 2]);
  });

  // A 500 and a 403 must end alike: the bloc reports the error state and does not tell the two
  // apart.
  it.each([
    ['a refusal', 500, undefined],
    ['a class that is not the teacher’s homeroom', 403, undefined],
  ])('ends in the error state on %s', async (_name, status, body) => {
    const standin = useStandin('T1001');
    const students = await studentsOf121();
    standin.fail('/utility/set-class-moniter', status, body, 1);
    const bloc = new SetClassMonitorBloc(api);
    bloc.add(new SelectedClassMonitorEvent('121', students));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetClassMonitorErrorState);
  });

  // The same bloc is used for both saves, which shows that an error does not block it: class 122
  // is refused, then class 121 succeeds.
  it('is refused by the server for a class the teacher only teaches', async () => {
    useStandin('T1001');
    const students = (await api.getStudentInClassRequestApi('122')).data;
    const bloc = new SetClassMonitorBloc(api);
    bloc.add(new SelectedClassMonitorEvent('122', students));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetClassMonitorErrorState);
    bloc.add(new SelectedClassMonitorEvent('121', await studentsOf121()));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SetClassMonitorSuccessState);
  });
});

describe('PostStudentRole', () => {
  // Unlike the monitor save, which sends the text '121', this call sends the number 121. Zero
  // rights must still be sent as 0, since leaving them out could not switch a right off.
  it('sends the class id as a number and exactly one student, even with both rights off', async () => {
    const standin = useStandin('T1001');
    await new PostStudentRole().postStudentRoleTask(121, 'ST-0010', 0, 0);
    expect(sentBody(standin, '/utility/set-student-leadership-tasks')).toEqual({
      class_id: 121,
      list_students: [{ student_id: 'ST-0010', take_attendance: 0, input_score: 0 }],
    });
    await new PostStudentRole().postStudentRoleTask(121, 'ST-0010', 1, 1);
    // Index 1 is ST-0010, the second student of class 121.
    const stored = (await studentsOf121())[1];
    expect([stored.takeAttendance, stored.inputScore]).toEqual([1, 1]);
  });

  it.each(['empty', 'html'] as const)(
    'counts rights the server stored and answered without JSON (%s) as saved',
    async (mode) => {
      const standin = useStandin('T1001');
      standin.world.failures.push({ path: '/utility/set-student-leadership-tasks', mode, times: 1 });
      // The uneven pair 1 and 0 also fixes the argument order: attendance comes before score
      // entry, as the stored values [1, 0] confirm.
      await expect(new PostStudentRole().postStudentRoleTask(121, 'ST-0010', 1, 0)).resolves.toBeUndefined();
      const stored = (await studentsOf121())[1];
      expect([stored.takeAttendance, stored.inputScore]).toEqual([1, 0]);
    },
  );

  // Covers both an HTTP error and a lost connection; each rejects the promise, so callers have to
  // catch.
  it('hands a failure to its caller', async () => {
    const standin = useStandin('T1001');
    standin.fail('/utility/set-student-leadership-tasks', 500, undefined, 1);
    await expect(new PostStudentRole().postStudentRoleTask(121, 'ST-0010', 0, 1)).rejects.toThrow();
    standin.net.answer('/utility/set-student-leadership-tasks', 'network');
    await expect(new PostStudentRole().postStudentRoleTask(121, 'ST-0010', 0, 1)).rejects.toThrow();
  });
});

describe('AssignmonitorBloc', () => {
  it('loads the homeroom class’s students with that class’s names', async () => {
    const standin = useStandin('T1001');
    const bloc = new AssignmonitorBloc(api);
    const states = stateNamesOf(bloc);
    bloc.add(new GetStudentListEvent());
    await bloc.settled();
    expect(states).toEqual(['GetStudentInClassLoading', 'GetStudentInClassSuccess']);
    const s = bloc.state as GetStudentInClassSuccess;
    expect([s.className, s.classNameEn]).toEqual(['12A', 'Grade 12A']);
    expect(s.studentInClassListModel.data.map((x: ClassMonitorSet) => x.studentId)).toEqual([
      'ST-0009',
      'ST-0010',
    ]);
    // Only the homeroom class is asked for.
    expect(standin.log().map((r) => r.path)).toEqual([
      '/teacher-academic/get-current',
      '/utility/get-list-student/121',
    ]);
  });

  it('gives one success per homeroom class, each with its own names', async () => {
    useStandin('T1001', 'account-two-classes');
    const bloc = new AssignmonitorBloc(api);
    const states = statesOf(bloc);
    bloc.add(new GetStudentListEvent());
    await bloc.settled();
    // Keeps the English name from each success and drops the loading state, leaving one entry per
    // class in order of arrival.
    const names = states.flatMap((s) => (s instanceof GetStudentInClassSuccess ? [s.classNameEn] : []));
    expect(names).toEqual(['Grade 12A', 'Grade 12B']);
    // The bloc's own fields are overwritten for each class, so they end with the names of the last
    // one, 12B.
    expect([bloc.className, bloc.classNameEn]).toEqual(['12B', 'Grade 12B']);
  });

  it('says when there is no homeroom class, and fails when a list cannot be read', async () => {
    useStandin('T1004');
    const bloc = new AssignmonitorBloc(api);
    bloc.add(new GetStudentListEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AssignmonitorNoHomeroom);

    const standin = useStandin('T1001');
    // The status is 200 but the row holds nothing except an id, so the failure comes from reading
    // the list, not from the request.
    standin.fail('/utility/get-list-student/121', 200, { data: [{ id: 9 }] }, 1);
    const failing = new AssignmonitorBloc(api);
    failing.add(new GetStudentListEvent());
    await failing.settled();
    expect(failing.state).toBeInstanceOf(GetStudentInClassError);
  });
});

describe('the first-run choice', () => {
  // The key and value are checked literally because installed apps may already hold them; changing
  // either would make an earlier choice unrecognizable.
  it('is stored as "sdf" under "KeySelectionClassmonitor"', async () => {
    const standin = useStandin('T1001');
    expect(await new UserSecureStroage().saveSelectClassMonitor()).toBe(true);
    expect(await standin.stores.plain.get('KeySelectionClassmonitor')).toBe('sdf');
  });
});
