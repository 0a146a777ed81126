/*
 * Looks up the lesson times of one subject in one class on a given date, and decodes the JSON into
 * a ScheduleTimeModel.
 */
import { debugLog } from '@/app/help/debug_log';
import { ScheduleTimeModel } from '@/app/models/schedule/schedule_time_in_day';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The lessons of a subject in a class on one day. */
export class GetTeachingTimeApi {
  async getTeachingTimeRequestApi(
    date: string,
    classId: string,
    subjectId: string,
  ): Promise<ScheduleTimeModel> {
    // A lookup sent as POST, with its three values as form fields.
    const json = await schoolRequest({
      method: 'POST',
      path: '/schedule/get-subject-time',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['date', date],
      ],
    });
    debugLog('subject times', json);
    return decodeWith((j) => ScheduleTimeModel.fromJson(j), json);
  }
}
