import { asObject } from '@/app/models/json_reader';
import { ProfileModel } from '@/app/models/profile/profile_model';
import { ApiError, decodeWith, schoolRequest } from '@/app/service/http/api_client';

export interface GetProfileUserApiOptions {
  /** Runs when the server no longer knows the signed-in account (status 404). */
  onNotFound?: () => void;
}

export class GetProfileUserApi {
  readonly #onNotFound: (() => void) | undefined;

  constructor(options: GetProfileUserApiOptions = {}) {
    this.#onNotFound = options.onNotFound;
  }

  /** GET "/get-profile". Status 404 also runs the not-found hook before failing. */
  async getUserProfileRequestApi(_context?: unknown): Promise<ProfileModel> {
    try {
      const json = await schoolRequest({ method: 'GET', path: '/get-profile', headers: 'json' });
      return decodeWith((j) => ProfileModel.fromJson(asObject(j)), json);
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 404) this.#onNotFound?.();
      throw error;
    }
  }
}
