import { debugLog } from '@/app/help/debug_log';
import { ListDateInMonthModel } from '@/app/models/list_date/list_date_in_month_model';
import { decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

/** The cells of one month for the day strip. */
export class GetListDateApi {
  /** `month` and `year` as unpadded decimal texts ("3", "2024"). */
  async getListDateRequestApi(month: string, year: string): Promise<ListDateInMonthModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/utility/get-list-day-in-month/${pathSegment(month)}/${pathSegment(year)}`,
      headers: 'accept',
    });
    debugLog('month days answered', month, year);
    return decodeWith((j) => ListDateInMonthModel.fromJson(j), json);
  }
}
