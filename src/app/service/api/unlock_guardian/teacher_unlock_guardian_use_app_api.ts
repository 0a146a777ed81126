import { debugLog } from '@/app/help/debug_log';
import { CheckSchoolUsePackage } from '@/app/models/unlock_guardian/check_school_use_package';
import { ListGuardianRequestUnlock } from '@/app/models/unlock_guardian/list_guardian_request_unlock';
import { ListStudentUnlockUsePackage } from '@/app/models/unlock_guardian/list_student_unlock_use_package';
import { ApiError, decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

/** Prints a failed answer's status under the call's prefix, then fails on. */
function printFailure(prefix: string, error: unknown): never {
  if (error instanceof ApiError && error.kind === 'status') debugLog(prefix, `status ${error.status}`);
  throw error;
}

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
      printFailure('check-if-school-use-package API: ', error);
    }
  }

  /** The pending requests; the management roles ("1", "6") ask for one class, teachers for theirs. */
  async listGuardianrequestUnlockApi(classId: string, role: string): Promise<ListGuardianRequestUnlock> {
    const query: [string, string][] = [['status', '0']];
    if (role === '1' || role === '6') query.push(['class_id', classId]);
    const json = await schoolRequest({
      method: 'GET',
      path: '/guardian-use-package/list-request',
      query,
      headers: 'accept',
    });
    debugLog('list-guardian-request: ', json);
    return decodeWith((j) => ListGuardianRequestUnlock.fromJson(j), json);
  }

  async listStudentUserPackageApi(classId: string): Promise<ListStudentUnlockUsePackage> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/guardian-use-package/list-student-to-unlock',
      query: [['class_id', classId]],
      headers: 'accept',
    });
    return decodeWith((j) => ListStudentUnlockUsePackage.fromJson(j), json);
  }

  /**
   * Unlocks ("1", with the last day of use) or locks ("0", no day) one guardian of a student. Any
   * 2xx saves it, whatever the body.
   */
  async unlockAndLockStudentUserPackageApi(
    classId: string,
    status: string,
    studentId: string,
    guardianId: string,
    expiredAt: string,
  ): Promise<true> {
    try {
      const json = await schoolRequest({
        write: true,
        method: 'POST',
        path: '/guardian-use-package/unlock-and-update',
        headers: 'accept',
        form: [
          ['expired_at', expiredAt],
          ['class_id', classId],
          ['status', status],
          ['student_id', studentId],
          ['guardian_id', guardianId],
        ],
      });
      debugLog('list-student-to-unlock API: ', json);
      return true;
    } catch (error) {
      printFailure('list-student-to-unlock API: ', error);
    }
  }

  /** Grants a guardian's request until the given day: any 2xx saves it, whatever the body. */
  async unlockGuardianRequestApi(requestId: string, status: string, expiredAt: string): Promise<true> {
    try {
      const json = await schoolRequest({
        write: true,
        method: 'POST',
        path: `/guardian-use-package/update/${pathSegment(requestId)}`,
        headers: 'accept',
        form: [
          ['status', status],
          ['expired_at', expiredAt],
        ],
      });
      debugLog('list-student-to-lock API: ', json);
      return true;
    } catch (error) {
      printFailure('list-student-to-lock API: ', error);
    }
  }
}
