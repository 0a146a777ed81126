/*
 * Runs the class-list and roster holders against a test server or scripted answers and checks what
 * they keep after success, failure and overlap. A holder test prepares the network first, adds
 * events, then awaits settled() before it reads the state, because the handlers are asynchronous.
 * The two holders follow different overlap rules: the class list ends with whichever answer
 * finishes last, the roster with the class asked for last. The class decoder is also called
 * directly with malformed bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassModel, TeachingClass } from '@/app/models/class_model/class_model';
import { GetClassApi } from '@/app/service/api/class_api/get_class_api';
import { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { useStandin } from '@/test_support';
import {
  GetClass,
  GetClassBloc,
  GetClassError,
  GetClassLoaded,
  GetStudentInClass,
  GetStudentInClassBloc,
  GetStudentInClassLoaded,
  StudentInClassInitial,
  StudentListLoadError,
} from './student_in_class_bloc';

// Restores globals replaced through vi.stubGlobal, so the stubs of one test cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns only after the handler has finished, so callers read the loaded or error state and not
 * GetClassLoading.
 */
async function loadOnce(bloc: GetClassBloc) {
  bloc.add(new GetClass());
  await bloc.settled();
}

describe('GetClassBloc', () => {
  it('loads the seeded classes with a header set without Content-Type', async () => {
    const standin = useStandin('T1001');
    const bloc = new GetClassBloc(new GetClassApi());
    expect(bloc.state).toBeInstanceOf(StudentInClassInitial);
    await loadOnce(bloc);
    expect(bloc.state).toBeInstanceOf(GetClassLoaded);
    const model = (bloc.state as GetClassLoaded).classModel;
    expect(model.data.isCurrent).toBe(true);
    // toBe compares identity: the holder keeps the model's own array, so a change to a class in
    // one place shows in the other.
    expect(bloc.teachingClasses).toBe(model.data.teachingClasses);
    expect(bloc.teachingClasses.map((c) => [c.id, c.isInstructor])).toEqual([
      [121, 1],
      [122, 0],
    ]);
    const [request] = standin.log('/teacher-academic/get-current');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
  });

  it('keeps the selection across reloads, and the previous list when a reload fails', async () => {
    const standin = useStandin('T1001', 'account-two-classes');
    const bloc = new GetClassBloc(new GetClassApi());
    await loadOnce(bloc);
    bloc.selectedClassIndex = 2;
    bloc.selectedClassId = 122;
    const before = bloc.teachingClasses;

    // The server's list is cut to class 121 between the loads, so the picked id 122 is no longer
    // in it. The selection must stay as it was, because a load assigns teachingClasses only.
    standin.world.data.account.classes.T1001 = [before[0].toJson()];
    await loadOnce(bloc);
    expect(bloc.teachingClasses.map((c) => c.id)).toEqual([121]);
    expect([bloc.selectedClassIndex, bloc.selectedClassId]).toEqual([2, 122]);
    // The index now lies beyond the shorter list.
    expect(bloc.selectedClass).toBeUndefined();

    const kept = bloc.teachingClasses;
    // Two kinds of failure are covered: error statuses, and 200 answers whose body the decoder
    // rejects (null data, no class list, an id sent as text). Both throw before the handler
    // assigns teachingClasses, which is why the kept list is still the same array object, checked
    // with toBe.
    for (const [status, body] of [
      [500, undefined],
      [404, undefined],
      [200, { data: null }],
      [200, { data: { id: 9 } }],
      [200, { data: { teaching_classes: [{ id: '121' }] } }],
    ] as const) {
      standin.fail('/teacher-academic/get-current', status, body, 1);
      await loadOnce(bloc);
      expect(bloc.state).toBeInstanceOf(GetClassError);
      expect(bloc.teachingClasses).toBe(kept);
      expect([bloc.selectedClassIndex, bloc.selectedClassId]).toEqual([2, 122]);
    }
  });

  it('treats an empty list as a success', async () => {
    useStandin('P1002');
    const bloc = new GetClassBloc(new GetClassApi());
    await loadOnce(bloc);
    expect(bloc.state).toBeInstanceOf(GetClassLoaded);
    expect(bloc.teachingClasses).toEqual([]);
  });

  it('ends with the list of the request that finishes last', async () => {
    const classes = (...ids: number[]) => ({ data: { teaching_classes: ids.map((id) => ({ id })) } });
    // The first request is answered after 30 ms with class 1, the second after 5 ms with classes 2
    // and 3. The list is therefore [2, 3] for a while and then becomes [1], since GetClassBloc has
    // no rule that drops the answer of an earlier request.
    useStandin('T1001').net.answer(
      '*',
      { delayMs: 30, body: classes(1) },
      { delayMs: 5, body: classes(2, 3) },
    );
    const bloc = new GetClassBloc(new GetClassApi());
    bloc.add(new GetClass());
    bloc.add(new GetClass());
    await bloc.settled();
    expect(bloc.teachingClasses.map((c) => c.id)).toEqual([1]);
  });
});

describe('ClassModel.fromJson', () => {
  const klass = {
    id: 121,
    object_type: 'CLASS',
    name: '12A',
    name_en: 'Grade 12A',
    schoolyear: '2025',
    school_type: 2,
    is_instructor: 1,
  };
  // `over` replaces single members of an otherwise valid class, so a rejection can be traced to
  // the member a row names.
  const body = (over: Record<string, unknown>) => ({
    data: { id: 9, is_current: true, teaching_classes: [{ ...klass, ...over }] },
  });

  it.each([
    ['an id sent as text', { id: '121' }],
    ['a fractional homeroom flag', { is_instructor: 0.5 }],
    ['a name sent as a number', { name: 12 }],
    ['a school type sent as text', { school_type: '2' }],
  ])('rejects %s', (_name, over) => {
    expect(() => ClassModel.fromJson(body(over))).toThrow();
  });

  // These rows break the structure around the classes instead of a member of one. An absent list
  // is an error, whereas an empty list counts as a successful load.
  it.each([
    ['"data" null', { data: null }],
    ['no "teaching_classes"', { data: { id: 9 } }],
    ['"is_current" as a number', { data: { is_current: 1, teaching_classes: [] } }],
    ['a class that is not an object', { data: { teaching_classes: [121] } }],
  ])('rejects %s', (_name, json) => {
    expect(() => ClassModel.fromJson(json)).toThrow();
  });

  it('accepts null members and writes exactly the seven keys of a class', () => {
    const model = ClassModel.fromJson(body({ is_instructor: null, name_en: null }));
    const c = model.data.teachingClasses[0];
    expect(c.isSelected).toBe(false);
    // isSelected belongs to the client alone: it starts as false, and setting it must not add an
    // eighth key to the JSON.
    c.isSelected = true;
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'object_type',
      'name',
      'name_en',
      'schoolyear',
      'school_type',
      'is_instructor',
    ]);
    // The flag was true on c, but toJson leaves it out, so the copy made from that JSON starts
    // unselected again.
    expect(TeachingClass.fromJson(c.toJson()).isSelected).toBe(false);
  });
});

describe('GetStudentInClassBloc', () => {
  it('loads the students of a class, and fails for a class the teacher does not teach', async () => {
    const standin = useStandin('T1001');
    const bloc = new GetStudentInClassBloc(new GetStudentInClassApi());
    bloc.add(new GetStudentInClass('121'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetStudentInClassLoaded);
    const students = (bloc.state as GetStudentInClassLoaded).studentInClassListModel.data;
    expect(students.map((s) => s.studentId)).toEqual(['ST-0009', 'ST-0010']);
    expect(Object.keys(students[0].toJson())).toHaveLength(60);
    expect(standin.log()[0].path).toBe('/utility/get-list-student/121');

    // The same holder is reused on purpose: the error state replaces the loaded one, and with it
    // goes the only reference the holder had to the students of class 121.
    bloc.add(new GetStudentInClass('999'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(StudentListLoadError);
  });

  it('shows the class asked for last when an earlier class answers later', async () => {
    const standin = useStandin('T1001');
    // Holds a request back before forwarding it, so the delay also decides when the server sees
    // it, not just when the answer returns.
    const late = (ms: number) => async (request: Request) => {
      await new Promise((r) => setTimeout(r, ms));
      return standin.forward(request);
    };
    // The answers are used in request order: class 121 is held for 40 ms and class 122 for 5 ms,
    // so 121 comes back last although it was asked for first.
    standin.net.answer('*', late(40), late(5));
    const bloc = new GetStudentInClassBloc(new GetStudentInClassApi());
    bloc.add(new GetStudentInClass('121'));
    bloc.add(new GetStudentInClass('122'));
    await bloc.settled();
    // The stand-in logs in the order the (held) requests reach it: 122 first.
    expect(standin.log().map((r) => r.path)).toEqual([
      '/utility/get-list-student/122',
      '/utility/get-list-student/121',
    ]);
    const shown = (bloc.state as GetStudentInClassLoaded).studentInClassListModel.data;
    expect(shown.map((s) => s.studentId)).not.toContain('ST-0009');
    // ST-0009 is a student of class 121, so its absence shows that the late answer was dropped.
    // This check keeps an empty list from passing that test by accident.
    expect(shown.length).toBeGreaterThan(0);
  });
});
