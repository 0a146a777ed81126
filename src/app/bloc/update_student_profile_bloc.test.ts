import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateStudentProfileModel } from '@/app/models/student_list_model/update_profile_student_model';
import {
  type StudentProfileFields,
  UpdateStudentProfileApi,
} from '@/app/service/api/student_in_class_list/update_sutdent_api';
import { fakeNetwork, stateNamesOf, useStandin } from '@/test_support';
import {
  UpdateStudentInfoEvent,
  UpdateStudentProfileBloc,
  UpdateStudentProfileError,
  UpdateStudentProfileLoaded,
} from './update_student_profile_bloc';

afterEach(() => vi.unstubAllGlobals());

/**
 * The prefix marks each value with its parent, so mixing up mother and father would show: 'm'
 * gives 'm-first-en', 'f' gives 'f-job'.
 */
const parent = (p: string) => ({
  lastname: `${p}-last`,
  firstname: `${p}-first`,
  lastnameEn: `${p}-last-en`,
  firstnameEn: `${p}-first-en`,
  phone: `${p}-phone`,
  job: `${p}-job`,
  email: '',
  address: `${p}-address`,
});

/**
 * A complete profile without a photo. The overrides are spread last and so win: fields({ gender: 0
 * }) replaces the 2.
 */
const fields = (over: Partial<StudentProfileFields> = {}): StudentProfileFields => ({
  classId: '121',
  studentId: 'ST-0009',
  lastname: 'ចាន់',
  firstname: 'សុភា',
  gender: 2,
  phone: '',
  lastnameEn: 'Chan',
  firstnameEn: 'Sophea',
  dob: '03/05/2009',
  email: '',
  address: 'Phnom Penh',
  photo: null,
  mother: parent('m'),
  father: parent('f'),
  ...over,
});

/**
 * The form's field names in sending order: 9 for the student, 8 for the father and 8 for the
 * mother, 25 in all. The father comes first here although the input lists the mother first, and
 * the parents' names end in "_latin" where the student's end in "_en".
 */
const order = [
  'firstname',
  'lastname',
  'firstname_en',
  'lastname_en',
  'gender',
  'phone',
  'dob',
  'email',
  'address',
  'father_firstname',
  'father_lastname',
  'father_firstname_latin',
  'father_lastname_latin',
  'father_phone',
  'father_job',
  'father_email',
  'father_address',
  'mother_firstname',
  'mother_lastname',
  'mother_firstname_latin',
  'mother_lastname_latin',
  'mother_phone',
  'mother_job',
  'mother_email',
  'mother_address',
];

/**
 * Runs one update to its end on a new bloc and returns the bloc with the names of the states it
 * went through. The server's answer has to be set up before the call.
 */
async function send(f: StudentProfileFields) {
  const bloc = new UpdateStudentProfileBloc(new UpdateStudentProfileApi());
  const states = stateNamesOf(bloc);
  bloc.add(new UpdateStudentInfoEvent(f));
  await bloc.settled();
  return { bloc, states };
}

describe('UpdateStudentProfileBloc', () => {
  it('sends the 25 text fields in order, without a file part when no photo was picked', async () => {
    const standin = useStandin('T1001');
    const { states } = await send(fields());
    expect(states).toEqual(['UpdateStudentProfileLoading', 'UpdateStudentProfileLoaded']);
    const [request] = standin.log();
    expect(request.path).toBe('/utility/update-profile-student/121/ST-0009');
    const entries = (request.body as { entries: [string, unknown][] }).entries;
    // An exact match of the names also proves that no 'file' part was added for the null photo.
    expect(entries.map(([k]) => k)).toEqual(order);
    const values = Object.fromEntries(entries);
    // The gender number 2 is sent as the text '2', and an empty email is still sent, not left out.
    expect(values).toMatchObject({
      gender: '2',
      email: '',
      mother_firstname_latin: 'm-first-en',
      father_job: 'f-job',
    });
  });

  // Code 0 is tested because a plain truthiness check would treat it as missing and drop it.
  it.each([
    [1, '1'],
    [0, '0'],
  ])('sends the gender code %i as "%s" and the photo by its base name', async (gender, text) => {
    const standin = useStandin('T1001');
    const photo = { blob: new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), name: '/cache/IMG_01.jpg' };
    await send(fields({ gender, photo }));
    const entries = (standin.log()[0].body as { entries: [string, unknown][] }).entries;
    expect(entries.map(([k]) => k)).toEqual([...order, 'file']);
    expect(Object.fromEntries(entries).gender).toBe(text);
    // The folder part is cut off, so '/cache/IMG_01.jpg' arrives as 'IMG_01.jpg'; the size 5 is
    // that of the five-byte blob.
    expect(entries.at(-1)?.[1]).toMatchObject({ file: 'IMG_01.jpg', size: 5 });
  });

  // Neither body can be decoded as a saved student, yet the status is 200, so the profile counts
  // as saved. An error state here would tell the user that a stored change was lost.
  it.each([
    ['"data" null', { status: true, data: null }],
    ['a body that is not an object', [1, 2]],
  ])('counts a success status as saved even when its answer has %s', async (_name, body) => {
    const standin = useStandin('T1001');
    standin.fail('/utility/update-profile-student/121/ST-0009', 200, body);
    const { bloc } = await send(fields());
    expect(bloc.state).toBeInstanceOf(UpdateStudentProfileLoaded);
  });

  it('counts a success status with a body that is not JSON as saved', async () => {
    const standin = useStandin('T1001');
    standin.world.failures.unshift({
      path: '/utility/update-profile-student/121/ST-0009',
      mode: 'malformed',
    });
    const { bloc } = await send(fields());
    expect(bloc.state).toBeInstanceOf(UpdateStudentProfileLoaded);
  });

  it.each([
    ['a refusal', 422],
    ['a server error', 500],
  ])('ends in the error state on %s', async (_name, status) => {
    const standin = useStandin('T1001');
    standin.fail('/utility/update-profile-student/121/ST-0009', status);
    const { bloc } = await send(fields());
    expect(bloc.state).toBeInstanceOf(UpdateStudentProfileError);
  });

  it('ends in the error state without a connection', async () => {
    useStandin('T1001');
    fakeNetwork(['network']);
    const { bloc } = await send(fields());
    expect(bloc.state).toBeInstanceOf(UpdateStudentProfileError);
  });

  it('decodes the saved student and rejects a wrong-typed member', () => {
    const ok = UpdateStudentProfileModel.fromJson({
      status: true,
      data: { id: 9, profileMedia: {} },
      message: 'ok',
    });
    expect(ok.data.id).toBe(9);
    // The input has two members but 42 keys are written, so members missing from the answer are
    // written as well.
    expect(Object.keys(ok.data.toJson())).toHaveLength(42);
    // An id sent as text and a null "profileMedia" both throw; neither is converted or replaced by
    // a default.
    expect(() => UpdateStudentProfileModel.fromJson({ data: { id: '9', profileMedia: {} } })).toThrow();
    expect(() => UpdateStudentProfileModel.fromJson({ data: { id: 9, profileMedia: null } })).toThrow();
  });
});
