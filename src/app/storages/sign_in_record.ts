import { AuthModel } from '@/app/models/auth/auth_model';
import { asObject, parseJson } from '@/app/models/json_reader';
import { PrefKeys } from './keys';
import { stores } from './stores';

// The sign-in record as stored, read by the preferences reader and by the offline score queue
// (which marks each queued sheet with its owner).

export class StorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageError';
  }
}

/** Reads "token" from the protected store, moving a record left in the plain store by an earlier install. */
export async function readTokenText(): Promise<string | null> {
  const { plain, secret } = stores();
  const value = await secret.get(PrefKeys.token);
  if (value !== null) return value;
  const legacy = await plain.get(PrefKeys.token);
  if (legacy === null) return null;
  await secret.set(PrefKeys.token, legacy);
  await plain.remove(PrefKeys.token);
  return legacy;
}

/** The sign-in record; an empty record when none is stored. Raises "Get JsonToke Unsuccess". */
export async function readSignInRecord(): Promise<AuthModel> {
  try {
    const text = await readTokenText();
    if (text === null || text === '') return new AuthModel();
    return AuthModel.fromJson(asObject(parseJson(text)));
  } catch {
    throw new StorageError('Get JsonToke Unsuccess');
  }
}
