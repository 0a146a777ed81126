import { pathSegment } from '@/app/service/http/api_client';
import { sendForStatus, type TimelineAnswer } from './timeline_answer';

/** The school comment path; a reply goes under the id of the comment it answers. */
export const schoolCommentPath = '/school-time-line/post-comment/';
/** The class comment path. */
export const classCommentPath = '/class-time-line/post-comment/';

export class PostComment {
  /** POST path + id with {"post_text": text}; the answer is handed back unexamined. */
  async postComment(path: string, text: string, id: number | string): Promise<TimelineAnswer> {
    return sendForStatus({
      method: 'POST',
      path: `${path.trim()}${pathSegment(id)}`,
      json: { post_text: text },
    });
  }
}
