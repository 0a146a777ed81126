/*
 * Fetches the reasons a staff request can name with a parameterless GET and decodes them into a
 * model; a failed request or decoding rejects to the caller.
 */
import { debugLog } from '@/app/help/debug_log';
import { AdmissionModel } from '@/app/models/request_absent_model/admission_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The school's reasons for a staff request. */
export class GetReasonApi {
  async getReasonApi(): Promise<AdmissionModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/request-absence-permission/get-admission-type-data',
    });
    debugLog('request reasons: ', json);
    return decodeWith((j) => AdmissionModel.fromJson(j), json);
  }
}
