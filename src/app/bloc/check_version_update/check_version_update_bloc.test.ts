/*
 * Checks the banner decision and the holder that fetches the version record. The decision is
 * tested as plain functions on decoded records, without a network. The holder is tested through
 * the real API class over faked answers, where check() returns both the requests seen and the
 * states emitted, so a case can also prove that nothing was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckVersionUpdateModel } from '@/app/models/check_version_update/check_version_update_model';
import { CheckUpdateVersionApi } from '@/app/service/api/check_version/check_update_version_api';
import { BaseUrl } from '@/app/service/base_url';
import { type Answer, fakeNetwork, statesOf } from '@/test_support';
import {
  CheckVersionUpdate,
  CheckVersionUpdateBloc,
  CheckVersionUpdateError,
  CheckVersionUpdateLoaded,
  CheckVersionUpdateLoading,
  needsUpdate,
  updateBannerAfter,
} from './check_version_update_bloc';

const central = new BaseUrl('https://central.example.test/api/v1/admin');
const key = 'K3y0fThirtyLettersAndDigits123';
/**
 * Passed to needsUpdate explicitly, so the table below does not depend on the version and date in
 * the settings.
 */
const own = { version: '2.5.0', releaseDate: '28/Oct/2024' };
const answer = (data: Record<string, unknown>) => CheckVersionUpdateModel.fromJson({ data });

afterEach(() => vi.unstubAllGlobals());

describe('the update banner rule', () => {
  it.each([
    ['same version, another date', { version_android: '2.5.0', release_date: '1/Jan/2025' }, false],
    ['another version, same date', { version_android: '2.6.0', release_date: '28/Oct/2024' }, false],
    ['another version and date', { version_android: '2.6.0', release_date: '5/Mar/2025' }, true],
    [
      'an older version, another date (no ordering)',
      { version_android: '2.4.0', release_date: '2/Feb/2024' },
      true,
    ],
    ['another version, no date', { version_android: '2.6.0' }, true],
    ['an empty record: no Android version', {}, false],
    ['an empty Android version', { version_android: '', release_date: '5/Mar/2025' }, false],
    ['a version that only looks alike', { version_android: '2.5.0 ', release_date: '5/Mar/2025' }, true],
  ])('%s → banner %s', (_n, data, shown) => {
    // Both fields must differ: 2.6.0 with 28/Oct/2024 gives false because the date matches, while
    // 2.6.0 with no date gives true because undefined differs from the build's date.
    expect(needsUpdate(answer(data), own)).toBe(shown);
  });

  it('loading and error states keep the banner as it was; a loaded answer decides', () => {
    // Both earlier values are tried, since a function that returned a constant would pass with
    // just one of them.
    for (const was of [true, false]) {
      expect(updateBannerAfter(new CheckVersionUpdateLoading(), was)).toBe(was);
      expect(updateBannerAfter(new CheckVersionUpdateError(), was)).toBe(was);
    }
    const newer = new CheckVersionUpdateLoaded(answer({ version_android: '9.9.9', release_date: 'x' }));
    // This goes through the default build values of needsUpdate. With no release date in the
    // answer, false can only come from an equal version, so the text here must match
    // settings.appVersion.
    const same = new CheckVersionUpdateLoaded(answer({ version_android: '2.5.0' }));
    expect(updateBannerAfter(newer, false)).toBe(true);
    expect(updateBannerAfter(same, true)).toBe(false);
  });
});

/**
 * The key is a parameter so that a case can pass an empty one; the other cases use the shared key.
 */
async function check(answers: Answer[], appKey = key) {
  const seen = fakeNetwork(answers).requests;
  const bloc = new CheckVersionUpdateBloc(new CheckUpdateVersionApi(central, appKey));
  const states: unknown[] = statesOf(bloc);
  bloc.add(new CheckVersionUpdate());
  await bloc.settled();
  return { seen, states };
}

describe('CheckVersionUpdateBloc', () => {
  it('asks the central API with the app key and JSON headers, no Authorization, and decodes the record', async () => {
    const data = {
      id: 7,
      app_type: 3,
      version_android: '2.6.0',
      release_date_ios: '5/Mar/2025',
      release_date: '5/Mar/2025',
      version_ios: '2.6.0',
      play_store_link: 'x',
      app_store_link: null,
      features_release: ['a'],
      is_active: true,
    };
    const { seen, states } = await check([{ body: { message: 'ok', data } }]);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('https://central.example.test/api/v1/admin/get-current-app-version/3');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      appkey: key,
    });
    expect(seen[0].headers.authorization).toBeUndefined();
    // The key travels in a header only; in the address it could end up in logs and histories.
    expect(seen[0].url).not.toContain(key);
    expect(states[0]).toBeInstanceOf(CheckVersionUpdateLoading);
    const model = (states[1] as CheckVersionUpdateLoaded).model;
    expect(model.data.versionAndroid).toBe('2.6.0');
    expect(model.toJson()).toEqual({ data, message: 'ok' });
    // toEqual ignores the order of keys, so the order of the written record is compared separately
    // as a list.
    expect(Object.keys(model.data.toJson())).toEqual(Object.keys(data));
  });

  it.each([
    ['no "data"', { body: { message: 'none' } }],
    ['"data" not an object', { body: { data: 'x' } }],
    ['a version as a number', { body: { data: { version_android: 250 } } }],
    ['status 500', { status: 500, body: { data: {} } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no connection', 'network'],
  ] as [string, Answer][])('%s ends in CheckVersionUpdateError', async (_n, a) => {
    const { states } = await check([a]);
    // Compares the exact classes in order, so an extra state or a missing loading state fails the
    // case as well.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      CheckVersionUpdateLoading,
      CheckVersionUpdateError,
    ]);
  });

  it('a build without an app key does not ask at all', async () => {
    // A good answer is waiting, yet no request goes out: the empty key stops the call first, and
    // the holder reports that like any other failure.
    const { seen, states } = await check([{ body: { data: {} } }], '');
    expect(seen).toHaveLength(0);
    expect(states.at(-1)).toBeInstanceOf(CheckVersionUpdateError);
  });
});
