import { debugLog } from '../../../help/debug_log';
import { asObject } from '../../../models/json_reader';
import { PostAttachmentRespone } from '../../../models/score/attachment_model';
import { decodeWith, type FilePart, type MultipartFields, schoolRequest } from '../../http/api_client';

/**
 * Uploads photos of an exam's papers: "subject_exam_id", then one "attachments[]" part per file in
 * list order, sent as plain bytes under the file's base name. No "Accept" header.
 */
export class PostAttachmetnApi {
  async postAttachmentApi(files: readonly FilePart[], examId: string): Promise<PostAttachmentRespone> {
    const fields: MultipartFields = [['subject_exam_id', examId]];
    for (const f of files)
      fields.push([
        'attachments[]',
        { blob: new Blob([f.blob], { type: 'application/octet-stream' }), name: f.name },
      ]);
    const json = await schoolRequest({
      method: 'POST',
      path: '/score-enter/save-subject-exam-attachment',
      headers: 'none',
      multipart: fields,
    });
    debugLog('exam attachments uploaded');
    return decodeWith((j) => PostAttachmentRespone.fromJson(asObject(j)), json);
  }
}
