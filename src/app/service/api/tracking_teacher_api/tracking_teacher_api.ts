import { debugLog } from '@/app/help/debug_log';
import { schoolRequest } from '@/app/service/http/api_client';

/** The feature/key pairs reported by the app. */
export const FeatureUse = {
  openApp: ['HOME_SCREEN', 'OPEN_APP'],
  checkMyAttendance: ['HOME_SCREEN', 'CHECK_MY_ATTENDANCE'],
  addHomework: ['SCHEDULE_SCREEN', 'ADD_HOMEWORK'],
  checkAttendanceStudent: ['SCHEDULE_SCREEN', 'CHECK_ATTENDANCE_STUDENT'],
  calculateScore: ['SCORE', 'CALCULATE_SCORE'],
  inputScore: ['SCORE', 'INPUT_SCORE'],
} as const satisfies Record<string, readonly [string, string]>;

/** Tells the school that a feature of the app was used. Never raises; callers do not wait. */
export class PostActionTeacherApi {
  async actionTeacherApi(feature: string, key: string): Promise<boolean> {
    try {
      await schoolRequest({
        write: true,
        method: 'POST',
        path: '/action-app-feature',
        headers: 'accept',
        form: [
          ['feature', feature],
          ['key_feature', key],
          ['app_name', 'teacher'],
        ],
      });
      debugLog('post Success');
      return true;
    } catch {
      debugLog('post Fail');
      return false;
    }
  }
}

/** Starts a report without waiting for it. */
export function reportFeatureUse(pair: readonly [string, string]): void {
  void new PostActionTeacherApi().actionTeacherApi(pair[0], pair[1]);
}
