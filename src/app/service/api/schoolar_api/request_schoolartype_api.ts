import { debugLog } from '@/app/help/debug_log';
import { AllSchoolarModel } from '@/app/models/schoolarship_model/all_schoolarship_model';
import { RequestSchoolarModel } from '@/app/models/schoolarship_model/request_schoolarship_model';
import { TypeofSchoolarModel } from '@/app/models/schoolarship_model/type_schoolarship_model';
import {
  decodeWith,
  decodeWriteAnswer,
  isUnreadAnswer,
  type MultipartFields,
  pathSegment,
  schoolRequest,
  type UnreadAnswer,
  writeAccepted,
} from '@/app/service/http/api_client';
import type { PickedImage } from '@/platform/image_picker';

/** A photo of a supporting document: its bytes and its file name. */
export type AttachmentFile = Pick<PickedImage, 'blob' | 'name'> & Partial<Pick<PickedImage, 'url'>>;

/** The scholarship and fee-exemption calls of the school API. */
export class GetSchoolarClass {
  async getSchoolarTypeApi(): Promise<TypeofSchoolarModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/request-company/list-type',
      headers: 'accept',
    });
    return decodeWith((j) => TypeofSchoolarModel.fromJson(j), json);
  }

  async getAllStudentSchoolarApi(): Promise<AllSchoolarModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/request-company/get-all-request',
      headers: 'accept',
    });
    debugLog('get-all-request: ', json);
    return decodeWith((j) => AllSchoolarModel.fromJson(j), json);
  }

  /**
   * Files a request for one student with its photos. The description goes empty: the request has
   * no text of its own. A request the server took (any 2xx) whose answer is unusable resolves as
   * `unreadAnswer`: it is filed, and whether it was a new one the list shows.
   */
  async postAttachRequestApi(
    attachments: AttachmentFile[],
    classId: string,
    schoolYear: string,
    studentId: string,
    typeId: string,
  ): Promise<RequestSchoolarModel | UnreadAnswer> {
    const fields: MultipartFields = [
      ['student_id', studentId],
      ['class_id', classId],
      ['schoolyear_id', schoolYear],
      ['type', typeId],
      ['description', ''],
    ];
    for (const file of attachments) {
      fields.push([
        'attachments[]',
        { blob: new Blob([file.blob], { type: 'application/octet-stream' }), name: file.name },
      ]);
    }
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/request-company/create-request',
      headers: 'accept',
      multipart: fields,
    });
    const answer = decodeWriteAnswer((j) => RequestSchoolarModel.fromJson(j), json);
    if (isUnreadAnswer(answer)) debugLog('create-request: taken, answer unread');
    else debugLog('create-request: ', answer.status, answer.message);
    return answer;
  }

  /**
   * Deletes a request; true when the server took it (any 2xx), false otherwise, an id that names no
   * path segment included (nothing is sent then). Never throws.
   */
  async deleteScolarshipList(requestId: string): Promise<boolean> {
    try {
      return await writeAccepted({
        method: 'DELETE',
        path: `/request-company/delete-request/${pathSegment(requestId)}`,
        headers: 'json',
      });
    } catch {
      return false;
    }
  }
}
