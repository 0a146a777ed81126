import { debugLog } from '../help/debug_log';
import { GradingData, type StudentsData } from '../models/score/grading_model';
import {
  currentQueueOwner,
  type QueuedSheet,
  type QueueOwner,
  readScoreQueue,
  removeQueuedSheet,
} from '../storages/score_queue';
import { ApprovedApi } from './api/grading/approved_api';
import { PostGradingApi } from './api/grading/post_grading_api';
import { ApiError } from './http/api_client';

export interface ScoreQueueSyncDeps {
  post: Pick<PostGradingApi, 'postListStudentSubjectExam'>;
  approve: Pick<ApprovedApi, 'postApproved'>;
  /** Who is signed in now (null: nobody). */
  owner: () => Promise<QueueOwner | null>;
  read: () => Promise<QueuedSheet[]>;
  remove: (entryId: string) => Promise<void>;
}

/** What a queued sheet must carry to be posted; null when it cannot be posted. */
function postable(sheet: GradingData) {
  const { classId, subjectId, type, month, semester, studentsData } = sheet;
  if (studentsData === null) return null;
  if (classId === null || subjectId === null || type === null) return null;
  if (typeof month !== 'number' || !Number.isInteger(month) || typeof semester !== 'string') return null;
  return { classId, subjectId, type, month, term: semester, students: [...studentsData] as StudentsData[] };
}

const mayBeSentBy = (entry: QueuedSheet, owner: QueueOwner): boolean =>
  entry.owner === null || (entry.owner.accessUrl === owner.accessUrl && entry.owner.userId === owner.userId);

/**
 * Sends the offline score queue. One re-send runs at a time: a trigger that comes while one runs
 * joins it and asks for one more pass when it ends (so a sheet queued meanwhile is not left
 * waiting for the next trigger). It shows nothing; a sheet whose post fails stays queued.
 */
export class ScoreQueueSync {
  readonly #deps: ScoreQueueSyncDeps;
  #running: Promise<void> | null = null;
  #again = false;

  constructor(deps: ScoreQueueSyncDeps) {
    this.#deps = deps;
  }

  get isRunning(): boolean {
    return this.#running !== null;
  }

  /** Starts a re-send, or joins the one under way. Never raises. */
  resend(): Promise<void> {
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    this.#running = (async () => {
      try {
        do {
          this.#again = false;
          await this.#pass();
        } while (this.#again);
      } finally {
        this.#running = null;
      }
    })();
    return this.#running;
  }

  async #pass(): Promise<void> {
    const owner = await this.#deps.owner();
    if (!owner) return;
    let entries: QueuedSheet[];
    try {
      entries = await this.#deps.read();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : 'score queue unreadable');
      return;
    }
    for (const entry of entries) {
      if (!mayBeSentBy(entry, owner)) continue;
      let sheet: GradingData;
      try {
        sheet = GradingData.fromJson(entry.sheet);
      } catch {
        debugLog('queued sheet unreadable; kept');
        continue;
      }
      const post = postable(sheet);
      if (!post) continue;
      try {
        await this.#deps.post.postListStudentSubjectExam(
          post.classId,
          post.subjectId,
          post.type,
          post.month,
          post.term,
          post.students,
        );
      } catch (error) {
        // Kept for the next trigger; without a connection the other sheets would fail too.
        if (error instanceof ApiError && (error.kind === 'network' || error.kind === 'signed-out')) return;
        continue;
      }
      if (entry.instructor === '1' && sheet.id !== null) {
        void this.#deps.approve.postApproved(post.classId, sheet.id, 1).catch(() => undefined);
      }
      await this.#deps.remove(entry.entryId).catch(() => undefined);
    }
  }
}

let shared: ScoreQueueSync | null = null;

/** The app's one re-send service, shared by every screen that triggers it. */
export function scoreQueueSync(): ScoreQueueSync {
  if (!shared)
    shared = new ScoreQueueSync({
      post: new PostGradingApi(),
      approve: new ApprovedApi(),
      owner: () => currentQueueOwner(),
      read: readScoreQueue,
      remove: removeQueuedSheet,
    });
  return shared;
}

export function setScoreQueueSync(s: ScoreQueueSync | null): void {
  shared = s;
}
