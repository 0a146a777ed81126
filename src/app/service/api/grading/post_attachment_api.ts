import { debugLog } from '@/app/help/debug_log';
import { asObject } from '@/app/models/json_reader';
import { PostAttachmentRespone } from '@/app/models/score/attachment_model';
import {
  decodeWriteAnswer,
  type FilePart,
  type MultipartFields,
  schoolRequest,
  type UnreadAnswer,
} from '@/app/service/http/api_client';

/**
 * Uploads photos of an exam's papers: "subject_exam_id", then one "attachments[]" part per file in
 * list order, sent as plain bytes under the file's base name. No "Accept" header. Photos the
 * server took (any 2xx) are uploaded whatever its answer: an unusable one resolves as `unreadAnswer`.
 */
export class PostAttachmetnApi {
  async postAttachmentApi(
    files: readonly FilePart[],
    examId: string,
  ): Promise<PostAttachmentRespone | UnreadAnswer> {
    const fields: MultipartFields = [['subject_exam_id', examId]];
    for (const f of files)
      fields.push([
        'attachments[]',
        { blob: new Blob([f.blob], { type: 'application/octet-stream' }), name: f.name },
      ]);
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/score-enter/save-subject-exam-attachment',
      headers: 'none',
      multipart: fields,
    });
    debugLog('exam attachments uploaded');
    return decodeWriteAnswer((j) => PostAttachmentRespone.fromJson(asObject(j)), json);
  }
}
