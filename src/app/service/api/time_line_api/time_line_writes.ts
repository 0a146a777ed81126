// Creating, editing and deleting posts and removing their attachments. Each answers true on any 2xx
// (whatever the body: the server took it) and false on any other status; a failed connection, an
// id that names no path segment or an unreadable file throws.
import { debugLog } from '@/app/help/debug_log';
import type { FilePart, MultipartFields } from '@/app/service/http/api_client';
import { pathSegment } from '@/app/service/http/api_client';
import { sendForStatus, succeeded } from './timeline_answer';

/** A file picked for a post: its bytes, its name and, for previews, a local address. */
export interface PostFile extends FilePart {
  url?: string;
}

/** One "attachments[]" part per file, in list order, sent as plain bytes under the file's base name. */
function fileParts(files: readonly PostFile[]): MultipartFields {
  return [...files].map((f) => [
    'attachments[]',
    { blob: new Blob([f.blob], { type: 'application/octet-stream' }), name: f.name },
  ]);
}

/** Fields named "<name>[0]", "<name>[1]", … in list order. */
function indexedFields(name: string, values: readonly string[]): MultipartFields {
  return values.map((v, i) => [`${name}[${i}]`, v]);
}

async function sendMultipart(path: string, multipart: MultipartFields): Promise<boolean> {
  const answer = await sendForStatus({ method: 'POST', path, multipart });
  if (!succeeded(answer)) debugLog('Errrrror ', answer.status);
  return succeeded(answer);
}

async function sendDelete(path: string, postId: string): Promise<boolean> {
  const answer = await sendForStatus({ method: 'DELETE', path });
  if (succeeded(answer)) debugLog('delete success ', postId);
  else debugLog('delete unsuccess');
  return succeeded(answer);
}

const textFields = (text: string): MultipartFields => [
  ['post_text', text],
  ['parent', '0'],
];

/** A new school post (principals): "/mobile/school-time-line/post". */
export function posSchoolTimelineApi(files: readonly PostFile[], text: string): Promise<boolean> {
  return sendMultipart('/mobile/school-time-line/post', [...textFields(text), ...fileParts(files)]);
}

/** One new post on several classes: "/class-time-line/post-multiple-class". */
export function posClassTimelineApi(
  files: readonly PostFile[],
  classIds: readonly string[],
  text: string,
): Promise<boolean> {
  return sendMultipart('/class-time-line/post-multiple-class', [
    ...textFields(text),
    ...indexedFields('class_id', classIds),
    ...fileParts(files),
  ]);
}

/** Edits a school post: the text and the files picked during the edit. */
export async function updateSchoolTimelineApi(
  files: readonly PostFile[],
  postId: string,
  text: string,
): Promise<boolean> {
  return sendMultipart(`/mobile/school-time-line/edit/${pathSegment(postId)}`, [
    ...textFields(text),
    ...fileParts(files),
  ]);
}

/** Edits a class post. */
export async function updateClassTimelineApi(
  files: readonly PostFile[],
  postId: string,
  text: string,
): Promise<boolean> {
  return sendMultipart(`/class-time-line/edit/${pathSegment(postId)}`, [
    ...textFields(text),
    ...fileParts(files),
  ]);
}

/** Removes attachments from a school post. */
export function delectAttSchoolTimeLine(attachmentIds: readonly string[]): Promise<boolean> {
  return sendMultipart(
    '/mobile/school-time-line/delete-school-time-line-attachment',
    indexedFields('attachment_id', attachmentIds),
  );
}

/** Removes attachments from a class post. */
export function delectAttClassTimeLine(attachmentIds: readonly string[]): Promise<boolean> {
  return sendMultipart(
    '/class-time-line/delete-class-time-line-attachment',
    indexedFields('attachment_id', attachmentIds),
  );
}

/** Deletes a school post. */
export async function deleteSchoolTimeLineApi(postId: string): Promise<boolean> {
  return sendDelete(`/mobile/school-time-line/delete/${pathSegment(postId)}`, postId);
}

/** Deletes a class post. */
export async function deleteClassTimeLineApi(postId: string): Promise<boolean> {
  return sendDelete(`/class-time-line/delete/${pathSegment(postId)}`, postId);
}
