import { debugLog } from '@/app/help/debug_log';
import { GetDailyAttendanceAffaireModel } from '@/app/models/study_affaire/daily_attendance_affaire_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The day's study hours with the classes of each grade and their attendance state. */
export class GetDailyAtytendanceAffaireApi {
  /** The date goes in the query as the caller wrote it ("dd/MM/yyyy", slashes kept). */
  async getDailyAttendanceAffaireApi(date: string): Promise<GetDailyAttendanceAffaireModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/schedule/list-by-date',
      query: [['date', date]],
      querySlashes: true,
      headers: 'accept',
    });
    debugLog('daily attendance affaire: ', json);
    return decodeWith((j) => GetDailyAttendanceAffaireModel.fromJson(j), json);
  }
}
