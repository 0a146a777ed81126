import { ScheduleModel } from '@/app/models/schedule/schedule_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The lessons of one day: the signed-in teacher's own, or all of one class. */
export class GetScheduleApi {
  /** `date` as the day's text ("5/03/2024", or a month cell's own "date"). */
  async getMyScheduleRequestApi(date: string): Promise<ScheduleModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/schedule/list-by-date',
      query: [['date', date]],
      querySlashes: true,
      headers: 'accept',
    });
    return decodeWith((j) => ScheduleModel.fromJson(j), json);
  }

  async getClassScheduleRequestApi(classId: string, date: string): Promise<ScheduleModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/schedule/list-in-class-by-date',
      query: [
        ['date', date],
        ['class_id', classId],
      ],
      querySlashes: true,
      headers: 'accept',
    });
    return decodeWith((j) => ScheduleModel.fromJson(j), json);
  }
}
