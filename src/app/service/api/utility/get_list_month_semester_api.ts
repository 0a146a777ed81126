/*
 * Requests the list of months with a GET that takes no parameters, and logs the raw JSON before
 * decoding it, so an answer that fails to decode has already been logged.
 */
import { debugLog } from '@/app/help/debug_log';
import { ListMonthSermesterModel } from '@/app/models/month_semester/list_month_semester_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The school year's months and semesters. */
export class GetListMonthSemesterApi {
  async getListMonthSemester(): Promise<ListMonthSermesterModel> {
    const json = await schoolRequest({ method: 'GET', path: '/utility/get-list-all-month', headers: 'json' });
    debugLog('get-list-all-month: ', json);
    return decodeWith((j) => ListMonthSermesterModel.fromJson(j), json);
  }
}
