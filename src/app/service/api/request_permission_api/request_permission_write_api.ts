import { debugLog } from '@/app/help/debug_log';
import {
  ApiError,
  type FilePart,
  type MultipartFields,
  pathSegment,
  schoolRequest,
} from '@/app/service/http/api_client';

const WRITE_PATH = '/request-absence-permission/create-update-request-permission';

/** What a create or an update of a staff request carries. */
export interface RequestPermissionInput {
  startDate: string;
  endDate: string;
  /** "1": by lessons; "2": by days. */
  requestType: string;
  admissionType: string;
  scheduleIds: string[];
  /** Photos first, then the voice note if any. */
  files: FilePart[];
}

/**
 * The multipart fields of a create (no id) or an update: the texts, the lessons (one empty
 * "schedule_id" when there are none), then one "file[i]" part per file in order.
 */
export function requestPermissionFields(input: RequestPermissionInput, id?: string): MultipartFields {
  const fields: MultipartFields = [
    ['start_date', input.startDate],
    ['end_date', input.endDate],
    ['request_type', input.requestType],
    ['admission_type', input.admissionType],
    ['description', ''],
  ];
  if (id !== undefined) fields.push(['id', id]);
  if (input.scheduleIds.length === 0) fields.push(['schedule_id', '']);
  input.scheduleIds.forEach((s, i) => {
    fields.push([`schedule_id[${i}]`, s]);
  });
  input.files.forEach((f, i) => {
    fields.push([`file[${i}]`, f]);
  });
  return fields;
}

function failureText(error: unknown): string {
  if (error instanceof ApiError) return `${error.kind} ${error.status}`;
  return error instanceof Error ? error.name : 'error';
}

/**
 * Creates and rewrites staff requests. Each call resolves with whether the school took it (any
 * 2xx, whatever the body: a request the school stored is never reported as not sent, so it is not
 * sent twice); it never throws, so the form can keep what the teacher entered and say so.
 */
export class RequestPermssionApi {
  postRequestPermssionApi(input: RequestPermissionInput): Promise<boolean> {
    return this.#send(requestPermissionFields(input));
  }

  updateRequestPermssionApi(id: string, input: RequestPermissionInput): Promise<boolean> {
    return this.#send(requestPermissionFields(input, id));
  }

  async #send(multipart: MultipartFields): Promise<boolean> {
    try {
      const body = await schoolRequest({ method: 'POST', path: WRITE_PATH, multipart, write: true });
      debugLog('permission request sent: ', body);
      return true;
    } catch (error) {
      debugLog('error permission request ', failureText(error));
      return false;
    }
  }
}

/** Deletes a staff request or one of its attachments. */
export class DelectPermissionApi {
  /**
   * True when the school took it (any 2xx, whatever the body); a refusal is false; no connection,
   * no sign-in or an id that names no single path segment (empty, ".", "..") throws, sending
   * nothing. The id goes into the address as one escaped segment.
   */
  async deleteRequestApi(id: string): Promise<boolean> {
    return this.#delete(`/request-absence-permission/delete-request-permission/${pathSegment(id)}`);
  }

  async deleteRequestAttApi(id: string): Promise<boolean> {
    return this.#delete(
      `/request-absence-permission/delete-request-permission-attachment/${pathSegment(id)}`,
    );
  }

  async #delete(path: string): Promise<boolean> {
    try {
      await schoolRequest({ method: 'DELETE', path, write: true });
      debugLog('Delete Success');
      return true;
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status') {
        debugLog('Delete Fail');
        return false;
      }
      throw error;
    }
  }
}
