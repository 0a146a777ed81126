/*
 * Fetches the own presence record for a month and year with a GET whose query also carries the
 * constant type "2", then decodes the answer; a failed request or decoding rejects to the caller.
 */
import { debugLog } from '@/app/help/debug_log';
import { OwnPrensentInMonthModel } from '@/app/models/request_absent_model/own_present_in_month_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The own presence record of one month, lesson by lesson. */
export class GetOwnPresentApi {
  async getOwnPresentApi(month: string, year: string): Promise<OwnPrensentInMonthModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/get-own-staff-all-present-location-by-type',
      query: [
        ['month', month],
        ['year', year],
        ['type', '2'],
      ],
    });
    debugLog('own presence: ', json);
    return decodeWith((j) => OwnPrensentInMonthModel.fromJson(j), json);
  }
}
