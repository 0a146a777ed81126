import { settings } from '@/app/config/settings';
import { debugLog } from '@/app/help/debug_log';
import { CheckVersionUpdateModel } from '@/app/models/check_version_update/check_version_update_model';
import { BaseUrl } from '@/app/service/base_url';
import { ApiError, centralRequest, decodeWith } from '@/app/service/http/api_client';

/** The current version of this app, from the central admin API (app key header, no Authorization). */
export class CheckUpdateVersionApi {
  readonly #base: BaseUrl;
  readonly #appKey: string;

  constructor(base = new BaseUrl(), appKey: string = settings.appVersionKey) {
    this.#base = base;
    this.#appKey = appKey;
  }

  async checkUpdateVersionApi(): Promise<CheckVersionUpdateModel> {
    // A build without its app key cannot be answered; do not ask with an empty header.
    if (!this.#appKey) throw new ApiError('address');
    const json = await centralRequest(this.#base, {
      method: 'GET',
      path: '/get-current-app-version/3',
      headers: 'json',
      extraHeaders: { APPKEY: this.#appKey },
    });
    debugLog('app version: ', JSON.stringify(json));
    return decodeWith((j) => CheckVersionUpdateModel.fromJson(j), json);
  }
}
