/*
 * Exercises the writer, reader and sign-out classes against in-memory stores, checking both what a
 * call returns and what is left in each store. Every test starts from empty stores registered
 * through setStores, and many look straight into a store's data map, so a key or value spelled
 * differently fails even if writer and reader agree with each other. The later groups cover moving
 * a sign-in record between stores, sign-out, and failed writes behind the caching layer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/models/auth/auth_model';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { CachedStore, memoryStore } from '@/platform/preferences';
import { GetStoragePref, RemoveStoragePref, UserSecureStroage } from './storage_pref';
import { setStores } from './stores';

let plain: ReturnType<typeof memoryStore>;
let secret: ReturnType<typeof memoryStore>;
beforeEach(() => {
  plain = memoryStore();
  secret = memoryStore();
  setStores({ plain, secret });
});

/**
 * One writer and one reader serve all tests because their methods call stores() on each use, so
 * they pick up whatever the latest setStores call registered.
 */
const writer = new UserSecureStroage();
const reader = new GetStoragePref();

describe('writers', () => {
  // Keys and values are spelled out rather than taken from PrefKeys, so renaming a key, which
  // would orphan entries already on a device, fails here. Each write is wrapped in a function so
  // that it runs inside the test, after beforeEach has registered the stores.
  it.each([
    [
      'saveSelectLangSuccess',
      () => writer.saveSelectLangSuccess(),
      'keySelectLangSuccess',
      'Select-lang-success',
    ],
    [
      'saveConfirmInformation',
      () => writer.saveConfirmInformation(),
      'KeyConfirmInformation',
      'Comfired Success',
    ],
    ['savePhoneNumber', () => writer.savePhoneNumber('SKIP'), 'keyPhoneNumber', 'SKIP'],
    ['saveSchoolLat', () => writer.saveSchoolLat('11.5'), 'schoolLogtitude', '11.5'],
    ['saveSchoolLog', () => writer.saveSchoolLog('104.9'), 'schoolLatitude', '104.9'],
    ['saveSchoolRadius', () => writer.saveSchoolRadius('100'), 'schooldistanceRadius', '100'],
    ['saveChangeUIEnterScore', () => writer.saveChangeUIEnterScore('True'), 'keyChangeEnterScore', 'True'],
  ])('%s writes its key in the plain store', async (_name, write, key, value) => {
    expect(await write()).toBe(true);
    expect(plain.data.get(key)).toBe(value);
    expect(secret.data.size).toBe(0);
  });

  it('keeps the sign-in record in the protected store only', async () => {
    expect(await writer.setToken('{"x":1}')).toBe(true);
    expect(secret.data.get('token')).toBe('{"x":1}');
    expect(plain.data.has('token')).toBe(false);
  });

  it('reports a failed write instead of raising', async () => {
    // Rejecting set in both stores reaches two separate catch blocks: the shared write helper
    // behind savePhoneNumber and the one inside setToken.
    setStores({
      plain: { ...plain, set: () => Promise.reject(new Error('disk full')) },
      secret: { ...secret, set: () => Promise.reject(new Error('keystore')) },
    });
    expect(await writer.savePhoneNumber('012')).toBe(false);
    expect(await writer.setToken('{}')).toBe(false);
  });
});

describe('getJsonToken', () => {
  it.each([
    ['no entry', undefined],
    ['an empty entry', ''],
  ])('returns an empty record for %s', async (_c, value) => {
    // Skipping the set leaves the key absent, which is a different case from an empty string,
    // though readSignInRecord answers both with a new AuthModel.
    if (value !== undefined) secret.data.set('token', value);
    const record = await reader.getJsonToken();
    expect(record.isEmpty).toBe(true);
    expect(record.authUser).toBeUndefined();
  });

  // A single catch in readSignInRecord covers reading, parsing and mapping, so whichever step
  // rejects the text, the caller sees the same message.
  it.each([
    ['text that is not JSON', 'abc'],
    ['a JSON list', '[1,2]'],
    ['a record with a wrong-typed member', JSON.stringify({ ...sampleAuthJson(), expires_in: 'soon' })],
  ])('raises "Get JsonToke Unsuccess" for %s', async (_c, value) => {
    secret.data.set('token', value);
    await expect(reader.getJsonToken()).rejects.toThrow('Get JsonToke Unsuccess');
  });

  it('reads a stored record back field for field', async () => {
    secret.data.set('token', JSON.stringify(sampleAuthJson()));
    const record = await reader.getJsonToken();
    expect(record.accessToken).toBe('tok-101-T1001');
    expect(record.authUser?.roleCode).toBe('3');
    expect(record.toJson()).toEqual(sampleAuthJson());
  });

  it('moves a record found only in the plain store into the protected store', async () => {
    plain.data.set('token', JSON.stringify(sampleAuthJson()));
    const record = await reader.getJsonToken();
    expect(record.schoolName).toBe('Mekong River High School');
    // Comparing the exact text shows the record is moved as it was, not parsed and written out
    // again.
    expect(secret.data.get('token')).toBe(JSON.stringify(sampleAuthJson()));
    expect(plain.data.has('token')).toBe(false);
    expect(await reader.hasToken()).toBe(true);
  });
});

describe('sign-out', () => {
  it('removes "token" only, from both stores', async () => {
    const kept = {
      keySelectLangSuccess: 'Select-lang-success',
      KeyConfirmInformation: 'Comfired Success',
      keyPhoneNumber: 'SKIP',
      schoolLogtitude: '11.5',
      schoolLatitude: '104.9',
      schooldistanceRadius: '100',
      keyChangeEnterScore: 'True',
      'Data Score': '{}',
      Instructor: '1',
    };
    for (const [k, v] of Object.entries(kept)) plain.data.set(k, v);
    // The plain copy must go too: with the protected store empty, the next read would move 'old'
    // back into it and then fail to parse it, instead of giving an empty record.
    plain.data.set('token', 'old');
    secret.data.set('token', JSON.stringify(sampleAuthJson()));
    expect(await new RemoveStoragePref().removeToken()).toBe(true);
    expect(Object.fromEntries(plain.data)).toEqual(kept);
    expect(secret.data.size).toBe(0);
    expect((await reader.getJsonToken()).isEmpty).toBe(true);
  });
});

describe('crossed position keys', () => {
  // The latitude 11.5 lives under 'schoolLogtitude' and the longitude 104.9 under
  // 'schoolLatitude'. Swapping the keys on one side only would hand readers 104.9 as a latitude,
  // beyond the limit of 90.
  it('each reader gets the right coordinate', async () => {
    await writer.saveSchoolLat('11.5');
    await writer.saveSchoolLog('104.9');
    await writer.saveSchoolRadius('100');
    expect(Number(await reader.read('schoolLogtitude'))).toBe(11.5);
    expect(Number(await reader.read('schoolLatitude'))).toBe(104.9);
    expect(Number.parseInt((await reader.read('schooldistanceRadius')) ?? '', 10)).toBe(100);
  });
});

it('AuthModel is a plain value: each read gives its own copy', async () => {
  secret.data.set('token', JSON.stringify(sampleAuthJson()));
  const a = await reader.getJsonToken();
  const b = await reader.getJsonToken();
  expect(a).not.toBe(b);
  expect(a).toBeInstanceOf(AuthModel);
});

describe('a failed write through the app stores leaves the previous value', () => {
  // The app's own stack: the memory copy in front of each platform store.
  let plainDevice: ReturnType<typeof memoryStore>;
  let secretDevice: ReturnType<typeof memoryStore>;
  // Runs after the outer beforeEach, so these cached stores replace the bare ones for this group.
  beforeEach(() => {
    plainDevice = memoryStore({ keyPhoneNumber: 'SKIP' });
    secretDevice = memoryStore();
    setStores({ plain: new CachedStore(plainDevice), secret: new CachedStore(secretDevice) });
  });

  it('a sign-in record that could not be stored does not read back as signed in', async () => {
    // The failure is set on the device beneath the cache, so the test catches a memory copy that
    // keeps a value the device refused.
    secretDevice.failWrites = true;
    expect(await writer.setToken(JSON.stringify(sampleAuthJson()))).toBe(false);
    expect(await reader.hasToken()).toBe(false);
    expect((await reader.getJsonToken()).isEmpty).toBe(true);
  });

  it('a sign-in record that could not be removed still reads as signed in', async () => {
    expect(await writer.setToken(JSON.stringify(sampleAuthJson()))).toBe(true);
    secretDevice.failWrites = true;
    // The plain removal succeeds and the protected one fails, so removeToken returns false with
    // the record still readable.
    expect(await new RemoveStoragePref().removeToken()).toBe(false);
    expect(await reader.hasToken()).toBe(true);
    expect((await reader.getJsonToken()).accessToken).toBe('tok-101-T1001');
  });

  it('a plain entry that could not be written keeps its value', async () => {
    expect(await reader.read('keyPhoneNumber')).toBe('SKIP');
    plainDevice.failWrites = true;
    expect(await writer.savePhoneNumber('012345678')).toBe(false);
    expect(await reader.read('keyPhoneNumber')).toBe('SKIP');
  });
});
