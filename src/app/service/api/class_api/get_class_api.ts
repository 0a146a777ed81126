/*
 * Reads the signed-in teacher's current classes with one parameterless GET and decodes them into a
 * `ClassModel`.
 */
import { ClassModel } from '@/app/models/class_model/class_model';
import { asObject } from '@/app/models/json_reader';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

export class GetClassApi {
  /** GET "/teacher-academic/get-current": the teacher's classes of the current school year. */
  async getClassRequestApi(): Promise<ClassModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/teacher-academic/get-current',
      headers: 'accept',
    });
    // `asObject` runs inside the callback, so anything it throws is raised within `decodeWith`.
    return decodeWith((j) => ClassModel.fromJson(asObject(j)), json);
  }
}
