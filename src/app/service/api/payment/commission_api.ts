// The teacher's commission: a month's report and the documents attached to it.
import { debugLog } from '@/app/help/debug_log';
import { TeacherCommissionModel } from '@/app/models/payment/commission_model';
import { decodeWith, type MultipartFields, schoolRequest } from '@/app/service/http/api_client';

/** A picked file to upload: its bytes and its name. */
export interface UploadFile {
  blob: Blob;
  name: string;
}

export class GetCommissionApi {
  /** GET "/payment/query-list-commission?month=<m>&year=<y>". */
  async getCommissionRequestApi(month: string, year: string): Promise<TeacherCommissionModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/payment/query-list-commission',
      query: [
        ['month', month],
        ['year', year],
      ],
      headers: 'json',
    });
    const model = decodeWith(TeacherCommissionModel.decode, json);
    debugLog('commission report loaded', model.data.items.length);
    return model;
  }
}

export class UploadAttachmentCommissionApi {
  /**
   * Multipart POST of the files, each under "attachments[]", with the report's year and month. Any
   * 2xx uploads them, whatever the body (it is not read).
   */
  async uploadAttachmentCommissionApi(files: UploadFile[], year: string, month: string): Promise<void> {
    const multipart: MultipartFields = [
      ['year', year],
      ['month', month],
    ];
    for (const f of files) {
      multipart.push([
        'attachments[]',
        { blob: new Blob([f.blob], { type: 'application/octet-stream' }), name: f.name },
      ]);
    }
    await schoolRequest({
      write: true,
      method: 'POST',
      path: '/payment/upload-attachment-commission',
      headers: 'none',
      multipart,
    });
    debugLog('Upload Successfullyt');
  }
}
