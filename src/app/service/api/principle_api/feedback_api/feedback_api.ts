import { debugLog } from '@/app/help/debug_log';
import { FeedBackModel } from '@/app/models/principle_model/feedback_model';
import {
  ApiError,
  decodeWith,
  pathSegment,
  requestTimeLimits,
  schoolRequest,
} from '@/app/service/http/api_client';

/**
 * Guardians' letters: the letters of one tab (0 not yet seen, 1 seen) and marking a letter seen.
 * Both send only "Accept" and the bearer.
 */
export class FeedbackApi {
  async getFeedBackApi(isSeen: number): Promise<FeedBackModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/mobile/guardian-feedback/list',
      query: [['is_seen', String(isSeen)]],
      headers: 'accept',
    });
    debugLog('Feedback ', json);
    return decodeWith((j) => FeedBackModel.fromJson(j), json);
  }

  /** True once the server took it (any 2xx); false when it answers with a redirect (302). */
  async seenFeedback(id: string): Promise<boolean> {
    let body: Uint8Array;
    try {
      body = (await schoolRequest({
        write: true,
        method: 'POST',
        // The id is one path segment, whatever the server sent as the letter's id.
        path: `/mobile/guardian-feedback/action-seen/${pathSegment(id)}`,
        trimAddress: true,
        headers: 'accept',
        binary: true,
        timeLimitMs: requestTimeLimits().json,
      })) as Uint8Array;
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'status' && error.status === 302) return false;
      throw error;
    }
    debugLog('seen feedback ', new TextDecoder().decode(body));
    return true;
  }
}
