import { debugLog } from '../../../help/debug_log';
import { CheckSchoolUsePackage } from '../../../models/unlock_guardian/check_school_use_package';
import { ApiError, decodeWith, schoolRequest } from '../../http/api_client';

/** The guardian-package calls of the school API. */
export class TeacherUnlockGuardianUseAppApi {
  async checkSchoolUserPackageApi(): Promise<CheckSchoolUsePackage> {
    try {
      const json = await schoolRequest({
        method: 'GET',
        path: '/guardian-use-package/check-if-school-use-package',
        headers: 'accept',
      });
      debugLog('check-if-school-use-package API: ', json);
      return decodeWith((j) => CheckSchoolUsePackage.fromJson(j), json);
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status')
        debugLog('check-if-school-use-package API: ', `status ${error.status}`);
      throw error;
    }
  }
}
