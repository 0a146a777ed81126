/*
 * Posts an approval change for one exam of a class and decodes the reply. For class 12, exam 340
 * and 1, the path ends in "/12" and the form carries "340" and "1".
 */
import { debugLog } from '@/app/help/debug_log';
import { asObject } from '@/app/models/json_reader';
import { ApprovedRespone } from '@/app/models/score/approved_model';
import { type CallOptions, decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** Approves a subject's scores for one exam (1), or cancels the approval (0). */
export class ApprovedApi {
  async postApproved(
    classId: number,
    examObjectId: number,
    isApprove: number,
    opts: CallOptions = {},
  ): Promise<ApprovedRespone> {
    // `opts` is spread first so that the fixed method, path, headers and form win over same-named
    // keys.
    const json = await schoolRequest({
      ...opts,
      method: 'POST',
      path: `/score-enter/action-approve-subject-exam/${String(classId)}`,
      headers: 'accept',
      form: [
        ['exam_object_id', String(examObjectId)],
        ['is_approve', String(isApprove)],
        ['description', ''],
      ],
    }).catch((error: unknown) => {
      // Logs an error's name, not its message, then rethrows it to the caller.
      debugLog('error ', error instanceof Error ? error.name : error);
      throw error;
    });
    return decodeWith((j) => ApprovedRespone.fromJson(asObject(j)), json);
  }
}
