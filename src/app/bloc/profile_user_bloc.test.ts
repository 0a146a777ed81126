import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '@/app/models/profile/profile_model';
import { GetProfileUserApi } from '@/app/service/api/profile_api/get_profile_user_api';
import { fakeNetwork, statesOf, useStandin } from '@/test_support';
import {
  GetUserProfileError,
  GetUserProfileEvent,
  type GetUserProfileLoaded,
  ProfileUserBloc,
} from './profile_user_bloc';

// Puts back globals replaced with vi.stubGlobal, so that one test's stub cannot leak into the
// next.
afterEach(() => vi.unstubAllGlobals());

async function load(onNotFound = vi.fn()) {
  const bloc = new ProfileUserBloc(new GetProfileUserApi({ onNotFound }));
  // Recording begins before the event is added; otherwise the loading state could be missed.
  const states: unknown[] = statesOf(bloc);
  bloc.add(new GetUserProfileEvent());
  await bloc.settled();
  return { bloc, states, onNotFound };
}

describe('ProfileUserBloc', () => {
  it('loads the seeded profile of a homeroom teacher with its subject and class', async () => {
    const standin = useStandin('T1001');
    const { bloc, states } = await load();
    // The initial state is not in the list, since only states emitted after the recording began
    // are collected.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'GetUserProfileLoading',
      'GetUserProfileLoaded',
    ]);
    const data = (bloc.state as GetUserProfileLoaded).profileModel.data;
    expect(data.firstname).toBe('សុខ');
    expect(data.instructorClass.map((c) => c.className)).toEqual(['12A']);
    expect(data.teachingSubject.map((s) => s.name)).toEqual(['គណិតវិទ្យា']);
    const [request] = standin.log('/get-profile');
    expect(request.method).toBe('GET');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
  });

  it('gives an empty homeroom list for a teacher without one', async () => {
    useStandin('T1004');
    const { bloc } = await load();
    expect((bloc.state as GetUserProfileLoaded).profileModel.data.instructorClass).toEqual([]);
  });

  // Of these statuses only 404 calls onNotFound, once; 401 and 500 give the same error state
  // without it.
  it.each([
    [404, 1],
    [401, 0],
    [500, 0],
  ])('status %i ends in the error state and opens sign-in %i time(s)', async (status, opened) => {
    const standin = useStandin('T1001');
    standin.fail('/get-profile', status);
    const { bloc, onNotFound } = await load();
    expect(bloc.state).toBeInstanceOf(GetUserProfileError);
    expect(onNotFound).toHaveBeenCalledTimes(opened);
  });

  // A request that gets no answer has no status, so it must not be taken for the 404 case.
  it('ends in the error state without a connection', async () => {
    useStandin('T1001');
    fakeNetwork(['network']);
    const { bloc, onNotFound } = await load();
    expect(bloc.state).toBeInstanceOf(GetUserProfileError);
    expect(onNotFound).not.toHaveBeenCalled();
  });
});

describe('ProfileModel.fromJson', () => {
  const valid = {
    id: '5001',
    gender: 1,
    role: 3,
    profileMedia: { id: 1, file_show: 'https://x.test/a.png' },
    qr_url: 'https://x.test/qr.png',
    teaching_subject: [{ id: 11, name: 'គណិតវិទ្យា', name_en: 'Mathematics', code: 'MATH' }],
    instructor_class: [{ class_id: 121, class_name: '12A' }],
  };
  // The merge is shallow: an override replaces a whole top-level key, so `{ profileMedia:
  // undefined }` removes the media record and does not blend with the valid one.
  const withData = (over: Record<string, unknown>) => ({ data: { ...valid, ...over } });

  it.each([
    ['qr_url as a number', { qr_url: 7 }],
    ['qr_url null', { qr_url: null }],
    ['class_id as text', { instructor_class: [{ class_id: '121', class_name: '12A' }] }],
    ['absent optional texts', { email: undefined, phone: null }],
  ])('accepts %s', (_name, over) => {
    const model = ProfileModel.fromJson(withData(over));
    // Tests for the key and not for its value, because null is a legal override: `{ qr_url: null
    // }` must come back as null, while the class_id case expects the valid record's own qr_url.
    expect(model.data.qrUrl).toEqual('qr_url' in over ? over.qr_url : valid.qr_url);
  });

  it.each([
    ['"id" as a number', { id: 5001 }],
    ['"gender" as text', { gender: '1' }],
    ['no "profileMedia"', { profileMedia: undefined }],
    ['"profileMedia" null', { profileMedia: null }],
    ['"teaching_subject" as an object', { teaching_subject: {} }],
    ['no "instructor_class"', { instructor_class: undefined }],
    ['an entry that is not an object', { instructor_class: ['12A'] }],
    ['a subject name as a number', { teaching_subject: [{ name: 3 }] }],
  ])('rejects %s', (_name, over) => {
    expect(() => ProfileModel.fromJson(withData(over))).toThrow();
  });

  // Key order is compared, as toEqual on arrays is order-sensitive. The input has no
  // `monitor_grades` or `file_name`, so this also shows that absent keys are still written.
  it('writes the keys back in the order of the record', () => {
    const json = ProfileModel.fromJson(withData({})).toJson().data as Record<string, unknown>;
    expect(Object.keys(json).slice(-5)).toEqual([
      'profileMedia',
      'qr_url',
      'teaching_subject',
      'instructor_class',
      'monitor_grades',
    ]);
    expect(Object.keys(json.profileMedia as object).slice(0, 6)).toEqual([
      'id',
      'file_name',
      'file_size',
      'file_type',
      'file_show',
      'file_thumbnail',
    ]);
  });
});
