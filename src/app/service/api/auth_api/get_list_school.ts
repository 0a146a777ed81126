/*
 * Fetches the school directory with one GET and decodes the answer into a `ListSchoolModel`. The
 * instance holds just its base address, so each call asks again.
 */
import { ListSchoolModel } from '@/app/models/auth_model/list_school_model';
import { BaseUrl } from '@/app/service/base_url';
import { centralRequest, decodeWith } from '@/app/service/http/api_client';

/** The directory of the service's customer schools (central admin API, no Authorization). */
export class GetListSchoolApi {
  readonly #base: BaseUrl;

  /**
   * Passing a `BaseUrl` replaces the default, which is built anew for each instance.
   */
  constructor(base = new BaseUrl()) {
    this.#base = base;
  }

  async getListSchoolRequestApi(): Promise<ListSchoolModel> {
    const json = await centralRequest(this.#base, {
      method: 'GET',
      path: '/list-customer-school',
      headers: 'json',
    });
    return decodeWith((j) => ListSchoolModel.fromJson(j), json);
  }
}
