import { debugLog } from '@/app/help/debug_log';
import { ListPermissionRequestStudentModel } from '@/app/models/request_permission/list_permission_request_student_model';
import { type CallOptions, decodeWith, schoolRequest } from '@/app/service/http/api_client';
import { GetStoragePref } from '@/app/storages/storage_pref';

/** Students' permission requests as the teacher sees them. */
export class RequestPermissionApi {
  readonly pref: GetStoragePref;
  constructor(pref: GetStoragePref = new GetStoragePref()) {
    this.pref = pref;
  }

  /** The permission letters filed for the students of one lesson. */
  async getRequestPermissionApi(
    date: string,
    scheduleId: string,
    options: CallOptions = {},
  ): Promise<ListPermissionRequestStudentModel> {
    const json = await schoolRequest(
      {
        method: 'POST',
        path: '/list-request-permission',
        headers: 'json',
        json: { date, schedule_id: scheduleId },
        ...options,
      },
      this.pref,
    );
    return decodeWith((j) => ListPermissionRequestStudentModel.fromJson(j), json);
  }

  /** Marks the permission requests of one lesson as seen; true on success. Never raises. */
  async seenRequestPermissionApi(date: string, scheduleId: string): Promise<boolean> {
    try {
      await schoolRequest(
        {
          write: true,
          method: 'POST',
          path: '/seen-request-permission',
          headers: 'json',
          json: { date, schedule_id: scheduleId },
        },
        this.pref,
      );
      debugLog('seen suucesss');
      return true;
    } catch (error) {
      debugLog('seen Error', error instanceof Error ? error.name : error);
      return false;
    }
  }
}
