/*
 * Runs the school-package check against the real API class with only the network faked, so each
 * case covers request, decoding and emitted states together. The check() helper signs nothing in
 * itself: it relies on the sign-in done before each case, and the faked network is taken down
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  CheckSchoolUsePackageBloc,
  CheckSchoolUsePackageError,
  CheckSchoolUsePackageLoading,
  CheckSchoolUsePackageSuccess,
  GetCheckSchoolUsePachage,
} from './check_school_use_package_bloc';

beforeEach(() => signInForTests());
afterEach(() => vi.unstubAllGlobals());

/**
 * Listens before adding the event, so the loading state is recorded too; settled() then holds the
 * result back until the handler has finished.
 */
async function check() {
  const bloc = new CheckSchoolUsePackageBloc(new TeacherUnlockGuardianUseAppApi());
  const states: unknown[] = statesOf(bloc);
  bloc.add(new GetCheckSchoolUsePachage());
  await bloc.settled();
  return states;
}

describe('CheckSchoolUsePackageBloc', () => {
  // Null and a missing field both come out as undefined, so a caller can tell "not stated" from
  // false.
  it.each([
    [{ is_use_package: true }, true],
    [{ is_use_package: false }, false],
    [{ is_use_package: null }, undefined],
    [{}, undefined],
  ])('answer %j gives is_use_package %s', async (body, expected) => {
    const seen = fakeNetwork([{ body }]).requests;
    const states = await check();
    expect(seen[0]).toMatchObject({
      url: `${testAccessUrl}/guardian-use-package/check-if-school-use-package`,
      method: 'GET',
      body: null,
    });
    expect(seen[0].headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
    expect(states[0]).toBeInstanceOf(CheckSchoolUsePackageLoading);
    expect(states[1]).toBeInstanceOf(CheckSchoolUsePackageSuccess);
    expect((states[1] as CheckSchoolUsePackageSuccess).checkSchoolUsePackage.isUsePackage).toBe(expected);
  });

  // The 500 row carries a valid body, so it fails on the status alone.
  it.each([
    ['a text flag', { body: { is_use_package: 'true' } }],
    ['a list body', { body: [true] }],
    ['status 500', { status: 500, body: { is_use_package: true } }],
    ['not JSON', { raw: '{"is_use' }],
    ['no connection', 'network'],
  ] as const)('%s ends in the error state', async (_n, answer) => {
    fakeNetwork([answer]);
    const states = await check();
    expect(states.at(-1)).toBeInstanceOf(CheckSchoolUsePackageError);
  });
});
