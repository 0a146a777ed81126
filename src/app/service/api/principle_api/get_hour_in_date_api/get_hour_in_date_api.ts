/*
 * Asks for the study hours of a given date and decodes them into a ListHourInDateModel.
 */
import { debugLog } from '@/app/help/debug_log';
import { ListHourInDateModel } from '@/app/models/principle_model/list_hour_in_date_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The study hours of a date. */
export class GetHourInDateApi {
  async getHourInDateApi(date: string): Promise<ListHourInDateModel> {
    // querySlashes keeps the date's "/" as written, so "05/03/2026" is not sent as 05%2F03%2F2026.
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/list-all-study-hour',
      query: [['date', date]],
      querySlashes: true,
      headers: 'accept',
    });
    debugLog('List Hour', json);
    return decodeWith((j) => ListHourInDateModel.fromJson(j), json);
  }
}
