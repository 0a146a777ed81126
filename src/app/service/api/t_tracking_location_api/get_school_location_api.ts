import { SchoolLocationModel } from '@/app/models/tracking_location_model/school_location_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The signed-in school's position and check-in radius. */
export class GetSchoolLocationApi {
  async getSchoolLocationApi(schoolCode: string): Promise<SchoolLocationModel> {
    // The server takes the code preceded by a slash (school_code=/1234).
    const json = await schoolRequest({
      method: 'GET',
      path: `/get-school-location?school_code=/${encodeURIComponent(schoolCode)}`,
      headers: 'accept',
    });
    return decodeWith((j) => SchoolLocationModel.fromJson(j), json);
  }
}
