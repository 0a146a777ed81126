/*
 * Reads the signed-in staff member's permission requests for one month: month and year go out as
 * query texts, and the JSON answer is decoded into a list model.
 */
import { debugLog } from '@/app/help/debug_log';
import { AllPermissionRequestModel } from '@/app/models/request_absent_model/list_all_permission_request_model';
import { ApiError, decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The own permission requests of one month. */
export class GetAllPermissionRequestApi {
  async getAllPermissionRequestApi(month: string, year: string): Promise<AllPermissionRequestModel> {
    try {
      const json = await schoolRequest({
        method: 'GET',
        path: '/utility/get-list-own-staff-all-present-location-by-type',
        query: [
          ['month', month],
          ['year', year],
        ],
      });
      debugLog('own requests: ', json);
      return decodeWith((j) => AllPermissionRequestModel.fromJson(j), json);
    } catch (error) {
      // An ApiError is logged by its status and anything else as plain "error"; rethrowing leaves
      // the failure to the caller.
      debugLog('own requests failed: ', error instanceof ApiError ? error.status : 'error');
      throw error;
    }
  }
}
