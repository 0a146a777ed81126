/*
 * Checks the order in which the start decision falls through its cases, then which home screen
 * name each role code gives. Each case fills in-memory stores through the shared `setStores`,
 * builds a fresh `GetStoragePref` and runs `decideStart` with a hand-made probe, so neither a
 * device nor a network is needed. The stores are global to the module under test, so they have to
 * be seeded before the decision is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { roleHomeOf } from '@/app/routes/role_homes';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';
import type { ConnectionProbe } from '@/platform/probe';
import { decideStart } from './start_decision';

const online: ConnectionProbe = { isOnline: async () => true };
const offline: ConnectionProbe = { isOnline: async () => false };

/**
 * The role is typed `unknown` so that a case can store a wrong type: the number 1 is a readable
 * record, the text '1' sends the user to sign-in.
 */
function recordWithRole(role: unknown): string {
  const json = sampleAuthJson();
  (json.auth_user as Record<string, unknown>).role = role;
  return JSON.stringify(json);
}

/**
 * An undefined token leaves the key out of the secret store, while '' stores an empty text; both
 * must count as no record.
 */
function seed(plain: Record<string, string>, token?: string) {
  setStores({ plain: memoryStore(plain), secret: memoryStore(token === undefined ? {} : { token }) });
}

const lang = { keySelectLangSuccess: 'Select-lang-success' };
const both = { ...lang, KeyConfirmInformation: 'Comfired Success' };

describe('decideStart', () => {
  beforeEach(() => seed({}));

  it.each([
    ['nothing stored', {}, undefined, online, { kind: 'language' }],
    [
      'a record but no language flag',
      { KeyConfirmInformation: 'x' },
      recordWithRole(1),
      online,
      { kind: 'language' },
    ],
    ['an empty language flag', { keySelectLangSuccess: '' }, undefined, online, { kind: 'language' }],
    ['language chosen, no record', lang, undefined, online, { kind: 'signIn' }],
    ['language chosen, empty record text', lang, '', online, { kind: 'signIn' }],
    ['an unreadable record', both, '{"auth_user": {', online, { kind: 'signIn' }],
    ['a record with a wrongly typed role', both, recordWithRole('1'), online, { kind: 'signIn' }],
    ['never confirmed', lang, recordWithRole(1), online, { kind: 'confirm' }],
    ['role 6 online', both, recordWithRole(6), online, { kind: 'home', roleCode: '6' }],
    ['role 1 online', both, recordWithRole(1), online, { kind: 'home', roleCode: '1' }],
    ['role 3 online', both, recordWithRole(3), online, { kind: 'home', roleCode: '3' }],
    [
      'any flag text counts',
      { keySelectLangSuccess: 'a', KeyConfirmInformation: 'b' },
      recordWithRole(2),
      online,
      { kind: 'home', roleCode: '2' },
    ],
    ['offline', both, recordWithRole(1), offline, { kind: 'offline' }],
  ] as const)('%s', async (_name, plain, token, probe, expected) => {
    seed(plain, token);
    expect(await decideStart(new GetStoragePref(), probe)).toEqual(expected);
  });

  // The three pairs stop at language, sign-in and confirmation in turn, each returning before the
  // probe is reached.
  it('asks the probe only when a confirmed record is stored', async () => {
    const isOnline = vi.fn(async () => true);
    for (const [plain, token] of [
      [{}, undefined],
      [lang, undefined],
      [lang, recordWithRole(1)],
    ] as const) {
      seed(plain, token);
      await decideStart(new GetStoragePref(), { isOnline });
    }
    expect(isOnline).not.toHaveBeenCalled();
  });

  it.each([
    ['raises', { isOnline: () => Promise.reject(new Error('no network')) }],
    ['answers something other than true', { isOnline: async () => 'yes' as unknown as boolean }],
    ['never answers', { isOnline: () => new Promise<boolean>(() => undefined) }],
  ])('a probe that %s counts as offline', async (_name, probe) => {
    seed(both, recordWithRole(3));
    // The limit of 50 ms ends the case that never answers; with the default it would hang for 8000
    // ms.
    expect(await decideStart(new GetStoragePref(), probe, 50)).toEqual({ kind: 'offline' });
  });

  it('a store that cannot be read counts as empty', async () => {
    const broken = memoryStore();
    // Both stores share this failing `get`, so the language flag reads as null and the first check
    // already decides.
    broken.get = () => Promise.reject(new Error('io'));
    setStores({ plain: broken, secret: broken });
    expect(await decideStart(new GetStoragePref(), online)).toEqual({ kind: 'language' });
  });
});

describe('role dispatch table', () => {
  it.each([
    ['6', 'AffaireHomeScreen'],
    ['1', 'PrincipleHomeScreen'],
    ['3', 'HomeScreen'],
    ['0', 'HomeScreen'],
    ['16', 'HomeScreen'],
    [undefined, 'HomeScreen'],
  ])('role %s opens %s', (code, name) => {
    // '16' contains both special digits yet opens the default home: the whole code is compared.
    expect(roleHomeOf(code)).toBe(name);
  });
});
