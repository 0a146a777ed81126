import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateUserModel } from '@/app/models/profile/update_user_model';
import { changePasswordApi } from '@/app/service/api/profile_api/change_password_api';
import { type ProfileFields, UpdateProfileApi } from '@/app/service/api/profile_api/update_profile_api';
import { UpdatingIsverifyApi } from '@/app/service/api/verification_api/updating_isverify_api';
import { fakeNetwork, stateNamesOf, useStandin } from '@/test_support';
import {
  UpdateProfileBloc,
  UpdateProfileErrorState,
  UpdateProfileLoadedState,
  UpdateUserProfileEvent,
  UpdateUserProfileWithImageEvent,
} from './update_profile_bloc';

// Puts back globals replaced through vi.stubGlobal, so one test's replacement does not carry over
// into the next.
afterEach(() => vi.unstubAllGlobals());

const fields: ProfileFields = {
  firstname: 'សុខា',
  lastname: 'ដារ៉ា',
  firstnameEn: 'Sokha',
  lastnameEn: 'Dara',
  gender: '2',
  phone: '012345678',
  dob: '12/04/1988',
  email: '',
  address: 'Siem Reap',
};
/**
 * Key names as the server receives them, in sending order; firstnameEn, for one, goes out as
 * firstname_en. The JSON and the multipart test both compare against this list, so a moved or
 * added field fails both.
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
];

/**
 * Runs one event on a fresh bloc to its end. The state recorder is attached before the event is
 * added, so the loading state is caught, and settled is awaited so that callers read the final
 * state.
 */
async function send(event: UpdateUserProfileEvent | UpdateUserProfileWithImageEvent) {
  const bloc = new UpdateProfileBloc(new UpdateProfileApi());
  const states = stateNamesOf(bloc);
  bloc.add(event);
  await bloc.settled();
  return { bloc, states };
}

describe('UpdateProfileBloc', () => {
  it('sends the JSON form in key order with the gender as text, and the server keeps it', async () => {
    const standin = useStandin('T1001');
    const { bloc, states } = await send(new UpdateUserProfileEvent(fields));
    // The initial state is not in the list, since the recorder is expected to hold only what is
    // emitted after the event.
    expect(states).toEqual(['UpdateProfileLoadingState', 'UpdateProfileLoadedState']);
    expect((bloc.state as UpdateProfileLoadedState).updateUserModel?.data.firstname).toBe('សុខា');
    const [request] = standin.log('/update-profile-information');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(request.body.kind).toBe('json');
    const value = (request.body as { value: Record<string, unknown> }).value;
    // Comparing the key array checks positions too, which comparing the objects would not.
    expect(Object.keys(value)).toEqual(order);
    expect(value.gender).toBe('2');
  });

  // Only the part after the last slash may reach the server as the file name; the first row shows
  // that a bare name is left alone.
  it.each([
    ['IMG_01.jpg', 'IMG_01.jpg'],
    ['/data/user/0/cache/IMG_01.jpg', 'IMG_01.jpg'],
  ])('sends the multipart form with the photo %s named by its base name', async (path, expected) => {
    const standin = useStandin('T1001');
    const photo = { blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), name: path };
    const { bloc } = await send(new UpdateUserProfileWithImageEvent(fields, photo));
    expect(bloc.state).toBeInstanceOf(UpdateProfileLoadedState);
    const [request] = standin.log('/update-profile-information');
    expect(request.headers.accept).toBeUndefined();
    expect(request.headers['content-type']).toBe('multipart/form-data');
    const entries = (request.body as { entries: [string, unknown][] }).entries;
    // The photo entry follows the nine text fields, which keep the order of the JSON form.
    expect(entries.map(([k]) => k)).toEqual([...order, 'file']);
    // Size 3 matches the three bytes put in the blob, so the content was sent and not just its
    // name.
    expect(entries.at(-1)?.[1]).toMatchObject({ file: expected, size: 3 });
  });

  // In each row the update was taken, but the answer cannot be turned into a model. The bloc must
  // still end as loaded, with null in place of the model, because an error state would report a
  // saved change as failed.
  it.each([
    ['an answer without a photo record', 'status', 200, { data: { id: '5001', profileMedia: null } }],
    ['an empty 201', 'empty', undefined, undefined],
    ['an HTML page', 'html', undefined, undefined],
  ] as const)(
    'counts an update the server took and answered with %s as saved',
    async (_n, mode, status, body) => {
      const standin = useStandin('T1001');
      // The entry is pushed with an explicit mode because two of the rows need something other
      // than a plain status answer.
      standin.world.failures.push({ path: '/update-profile-information', mode, status, body });
      const { bloc } = await send(new UpdateUserProfileEvent(fields));
      expect(bloc.state).toBeInstanceOf(UpdateProfileLoadedState);
      expect((bloc.state as UpdateProfileLoadedState).updateUserModel).toBeNull();
    },
  );

  it.each([
    ['a refusal (422)', 422, undefined],
    ['a server error', 500, undefined],
  ])('ends in the error state on %s', async (_name, status, body) => {
    const standin = useStandin('T1001');
    // A failing status, unlike an unusable body, means nothing was saved, so both rows must end in
    // the error state.
    standin.fail('/update-profile-information', status, body);
    const { bloc } = await send(new UpdateUserProfileEvent(fields));
    expect(bloc.state).toBeInstanceOf(UpdateProfileErrorState);
  });

  it('ends in the error state without a connection', async () => {
    useStandin('T1001');
    fakeNetwork(['network']);
    const { bloc } = await send(new UpdateUserProfileEvent(fields));
    expect(bloc.state).toBeInstanceOf(UpdateProfileErrorState);
  });

  it('rejects an answer whose text member has another type', () => {
    // A number where text belongs must throw instead of being converted to "5".
    expect(() => UpdateUserModel.fromJson({ data: { firstname: 5, profileMedia: {} } })).toThrow();
    // Absent text members are accepted: this record has no firstname and still decodes.
    expect(UpdateUserModel.fromJson({ data: { gender: '1', role: 'x', profileMedia: {} } }).data.gender).toBe(
      '1',
    );
  });
});

describe('changePasswordApi', () => {
  it('sends the three form fields in order and is true when the server accepts', async () => {
    const standin = useStandin('T1001');
    expect(await changePasswordApi('pass1001', 'newpass1', 'newpass1')).toBe(true);
    const [request] = standin.log('/change-password');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1001',
    });
    expect(request.body).toEqual({
      kind: 'form',
      entries: [
        ['current_password', 'pass1001'],
        ['password', 'newpass1'],
        ['password_confirmation', 'newpass1'],
      ],
    });
  });

  it.each([
    ['a wrong current password', 'wrong', 'newpass1', 'newpass1'],
    ['a confirmation that differs', 'pass1001', 'newpass1', 'newpass2'],
  ])('is false for %s', async (_name, current, next, confirm) => {
    useStandin('T1001');
    expect(await changePasswordApi(current, next, confirm)).toBe(false);
  });

  it('fails when the server cannot be reached', async () => {
    useStandin('T1001');
    fakeNetwork(['network']);
    // A lost connection rejects, while a refusal resolves to false, so callers have to handle
    // both.
    await expect(changePasswordApi('a', 'b', 'b')).rejects.toThrow();
  });
});

describe('UpdatingIsverifyApi', () => {
  it('sends the form field "phone" and is true when confirmed', async () => {
    const standin = useStandin('T1004');
    expect(await new UpdatingIsverifyApi().updateIsverifyApi('098111222')).toBe(true);
    const [request] = standin.log('/verification/verify-teacher-number');
    expect(request.body).toEqual({ kind: 'form', entries: [['phone', '098111222']] });
    expect(request.headers.accept).toBe('application/json');
  });

  it('is false on a refusal (302) and throws on other failures', async () => {
    const standin = useStandin('T1004');
    expect(await new UpdatingIsverifyApi().updateIsverifyApi('000')).toBe(false);
    standin.fail('/verification/verify-teacher-number', 500);
    await expect(new UpdatingIsverifyApi().updateIsverifyApi('098111222')).rejects.toThrow();
  });
});
