/*
 * Loads the home's two lists through separate GETs, each taking a `date` and decoding into its own
 * model. The methods share no state, so they can run in either order or together, and one failing
 * leaves the other's result intact.
 */
import { debugLog } from '@/app/help/debug_log';
import { MyTaskDashboardModel } from '@/app/models/dashboard/my_task_dashboard_model';
import { asObject } from '@/app/models/json_reader';
import { ScheduleModel } from '@/app/models/schedule/schedule_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The two lists of the teacher's home: the day's lessons and the month's tasks. */
export class GetDaskboardApi {
  async getScheduleDaskboardRequestApi(date: string): Promise<ScheduleModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/get-list-teacher-service-dashboard',
      query: [['date', date]],
      headers: 'accept',
    });
    return decodeWith((j) => ScheduleModel.fromJson(asObject(j)), json);
  }

  async getMyTaskDaskboardRequestApi(date: string): Promise<MyTaskDashboardModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/get-list-monthly-teacher-tasks',
      query: [['date', date]],
      headers: 'accept',
    });
    // Notes just that an answer came, without its content, and does so before decoding can fail.
    debugLog('monthly tasks answered');
    return decodeWith((j) => MyTaskDashboardModel.fromJson(asObject(j)), json);
  }
}
