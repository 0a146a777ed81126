/*
 * Asks the server for the days on which one subject is taught in one class, and decodes the JSON
 * into a TeachingDayModel.
 */
import { debugLog } from '@/app/help/debug_log';
import { TeachingDayModel } from '@/app/models/teching_day_model/teaching_day_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The days on which a subject is taught in a class. */
export class GetTeachingDayApi {
  async getTeachingDayRequestApi(classId: string, subjectId: string): Promise<TeachingDayModel> {
    // Both ids travel in the query although the method is POST.
    const json = await schoolRequest({
      method: 'POST',
      path: '/schedule/get-teaching-days',
      headers: 'json',
      query: [
        ['subject_id', subjectId],
        ['class_id', classId],
      ],
    });
    debugLog('teaching days', json);
    return decodeWith((j) => TeachingDayModel.fromJson(j), json);
  }
}
