import { asObject } from '@/app/models/json_reader';
import { OwnSubjectModel } from '@/app/models/report_model/own_subject_model';
import { decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

/** The subject lists of a class. */
export class OwnSubjectListApi {
  private async list(path: string): Promise<OwnSubjectModel> {
    const json = await schoolRequest({ method: 'GET', path, headers: 'accept' });
    return decodeWith((j) => OwnSubjectModel.fromJson(asObject(j)), json);
  }

  /** GET "/utility/get-list-own-subjects/<class id>": the signed-in teacher's subjects in the class. */
  async getOwnSubjectApi(classId: string): Promise<OwnSubjectModel> {
    return this.list(`/utility/get-list-own-subjects/${pathSegment(classId)}`);
  }

  /** GET "/utility/list-subjects-teachers-in-class/<class id>": every subject with its teacher. */
  async getListSubjectApi(classId: string): Promise<OwnSubjectModel> {
    return this.list(`/utility/list-subjects-teachers-in-class/${pathSegment(classId)}`);
  }
}
