import { debugLog } from '@/app/help/debug_log';
import { ClassTimeLineModel } from '@/app/models/timeline/class_timeline_model';
import { GetDetailSchoolTimelineModel } from '@/app/models/timeline/detail_school_timeline_model';
import { SchoolTimelineModel } from '@/app/models/timeline/school_timeline_model';
import { decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

/** The school feed's page size, fixed by the request. */
export const schoolFeedLimit = 10;
/** A class feed's page size, fixed by the request. */
export const classFeedLimit = 15;

/** The four timeline reads. Any status but 200/201, or an answer that does not decode, throws. */
export class GetSchoolTimeLineApi {
  /** GET ["/mobile"]"/school-time-line?page=…&limit=10" (the principal's variant is "mobile"). */
  async getSchoolTimelineApi(mobile: boolean, page: number): Promise<SchoolTimelineModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `${mobile ? '/mobile' : ''}/school-time-line`,
      query: [
        ['page', page],
        ['limit', schoolFeedLimit],
      ],
      headers: 'accept',
    });
    return decodeWith((j) => SchoolTimelineModel.fromJson(j), json);
  }

  /** GET "/class-time-line/<class id>?page=…&limit=15". */
  async getClassTimelineApi(classId: string, page: number): Promise<ClassTimeLineModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/class-time-line/${pathSegment(classId)}`,
      query: [
        ['page', page],
        ['limit', classFeedLimit],
      ],
      headers: 'accept',
    });
    return decodeWith((j) => ClassTimeLineModel.fromJson(j), json);
  }

  /** GET "/school-time-line/<post id>": one school post with its comments. */
  async getSchoolTimelineDetailApi(postId: number): Promise<GetDetailSchoolTimelineModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/school-time-line/${pathSegment(postId)}`,
      headers: 'accept',
    });
    return decodeWith((j) => GetDetailSchoolTimelineModel.fromJson(j), json);
  }

  /** GET "/class-time-line/<class id>/<post id>": one class post with its comments. */
  async getClassTimelineDetailApi(classId: string, postId: string): Promise<GetDetailSchoolTimelineModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/class-time-line/${pathSegment(classId)}/${pathSegment(postId)}`,
      headers: 'accept',
    });
    const detail = decodeWith((j) => GetDetailSchoolTimelineModel.fromJson(j), json);
    debugLog('Classtimelineline', classId, postId);
    return detail;
  }
}
