/*
 * Fetches one exam's attachment list with a GET and decodes the answer into an ImageViewModel. A
 * failed request or an answer that does not decode rejects the call, so no partial list is
 * returned.
 */
import { debugLog } from '@/app/help/debug_log';
import { asObject } from '@/app/models/json_reader';
import { ImageViewModel } from '@/app/models/score/attachment_model';
import { decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

/** Lists the files stored with an exam record. */
export class GetAttachmentApi {
  async getAttachmentExam(examId: string): Promise<ImageViewModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/score-enter/get-subject-exam-attachment/${pathSegment(examId)}`,
    });
    debugLog('exam attachments answered');
    return decodeWith((j) => ImageViewModel.fromJson(asObject(j)), json);
  }
}
