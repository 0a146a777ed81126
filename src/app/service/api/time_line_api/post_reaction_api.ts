import type { ReactionCode } from '@/app/models/timeline/reaction_codes';
import { pathSegment } from '@/app/service/http/api_client';
import { sendForStatus, type TimelineAnswer } from './timeline_answer';

/** The school reaction path (feed and comments). */
export const schoolReactPath = '/school-time-line/react/';
/** The class reaction path. */
export const classReactPath = '/class-time-line/react/';

export class PostReaction {
  /** POST path + id with {"react_type": code} (a JSON number); the answer is handed back unexamined. */
  async postReact(path: string, reactionCode: ReactionCode, id: number | string): Promise<TimelineAnswer> {
    return sendForStatus({
      method: 'POST',
      path: `${path.trim()}${pathSegment(id)}`,
      json: { react_type: reactionCode },
    });
  }
}
