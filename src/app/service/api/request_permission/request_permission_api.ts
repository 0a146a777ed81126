import { debugLog } from '../../../help/debug_log';
import { GetStoragePref } from '../../../storages/storage_pref';
import { schoolRequest } from '../../http/api_client';

/** Students' permission requests as the teacher sees them. */
export class RequestPermissionApi {
  readonly pref: GetStoragePref;
  constructor(pref: GetStoragePref = new GetStoragePref()) {
    this.pref = pref;
  }

  /** Marks the permission requests of one lesson as seen; true on success. Never raises. */
  async seenRequestPermissionApi(date: string, scheduleId: string): Promise<boolean> {
    try {
      await schoolRequest(
        {
          method: 'POST',
          path: '/seen-request-permission',
          headers: 'json',
          json: { date, schedule_id: scheduleId },
        },
        this.pref,
      );
      return true;
    } catch (error) {
      debugLog('seen request permission failed', error instanceof Error ? error.name : error);
      return false;
    }
  }
}
