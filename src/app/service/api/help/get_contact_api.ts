/*
 * Looks up the school code in the stored sign-in record, then posts it to the central API and
 * decodes the contacts. Storage and base address come in through the constructor, so they can be
 * replaced.
 */
import { ContactModel } from '@/app/models/help/contact_model';
import { BaseUrl } from '@/app/service/base_url';
import { ApiError, centralRequest, decodeWith } from '@/app/service/http/api_client';
import { GetStoragePref } from '@/app/storages/storage_pref';

/** The support contacts of the signed-in school, from the central admin API (no Authorization). */
export class GetContactApi {
  readonly #pref: GetStoragePref;
  readonly #base: BaseUrl;

  constructor(pref = new GetStoragePref(), base = new BaseUrl()) {
    this.#pref = pref;
    this.#base = base;
  }

  async getContactApi(): Promise<ContactModel> {
    const record = await this.#pref.getJsonToken();
    // An empty record fails here as "signed-out", before any request is sent.
    if (record.isEmpty) throw new ApiError('signed-out');
    const json = await centralRequest(this.#base, {
      method: 'POST',
      path: '/get-app-support-contact',
      headers: 'accept',
      form: [['school_id', String(record.schoolCode ?? '')]],
    });
    return decodeWith((j) => ContactModel.fromJson(j), json);
  }
}
