import { debugLog } from '../help/debug_log';
import { GradingData, type StudentsData } from '../models/score/grading_model';
import {
  markQueuedSheetPosted,
  ownerOf,
  type QueuedSheet,
  type QueueOwner,
  readScoreQueue,
  removeQueuedSheet,
} from '../storages/score_queue';
import { GetStoragePref } from '../storages/storage_pref';
import { ApprovedApi } from './api/grading/approved_api';
import { PostGradingApi } from './api/grading/post_grading_api';
import { ApiError, type SchoolAuth } from './http/api_client';

/** The signed-in user and the record its requests go out with. */
export interface QueueSession {
  owner: QueueOwner;
  auth: SchoolAuth;
}

/** The stored sign-in record as a session, or null when nobody is signed in or it cannot be read. */
export async function currentQueueSession(pref = new GetStoragePref()): Promise<QueueSession | null> {
  try {
    const record = await pref.getJsonToken();
    const owner = ownerOf(record);
    if (!owner) return null;
    return { owner, auth: { accessUrl: record.accessUrl ?? '', accessToken: record.accessToken ?? '' } };
  } catch {
    return null;
  }
}

const sameSession = (a: QueueSession, b: QueueSession | null): boolean =>
  b !== null &&
  a.owner.accessUrl === b.owner.accessUrl &&
  a.owner.userId === b.owner.userId &&
  a.auth.accessUrl === b.auth.accessUrl &&
  a.auth.accessToken === b.auth.accessToken;

export interface ScoreQueueSyncDeps {
  post: Pick<PostGradingApi, 'postListStudentSubjectExam'>;
  approve: Pick<ApprovedApi, 'postApproved'>;
  /** Who is signed in now (null: nobody). */
  session: () => Promise<QueueSession | null>;
  read: () => Promise<QueuedSheet[]>;
  remove: (entryId: string) => Promise<void>;
  markPosted: (entryId: string) => Promise<void>;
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

/** How a request of the re-send ended. */
type Outcome = 'taken' | 'refused' | 'stop';

function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof ApiError)) return 'refused';
  // A 200/201 whose body does not decode: the server took the request all the same.
  if (error.kind === 'decode') return 'taken';
  // Without a connection (or with a token the server no longer takes) the others would fail too.
  if (error.kind === 'network' || error.kind === 'signed-out' || error.status === 401) return 'stop';
  return 'refused';
}

/**
 * Sends the offline score queue. One re-send runs at a time: a trigger that comes while one runs
 * joins it and asks for one more pass when it ends (so a sheet queued meanwhile is not left
 * waiting for the next trigger). It shows nothing; a sheet whose post fails stays queued.
 *
 * A pass belongs to the user signed in when it starts: each of its requests goes out with that
 * user's own record, and before each post, approval and removal it checks that the same record
 * is still signed in (and that `stop` was not called); otherwise it ends, leaving the rest for
 * that user's next sign-in. A sheet the server took whose approval failed (or could not be asked
 * for) stays queued as posted, and later passes only ask for the approval again.
 */
export class ScoreQueueSync {
  readonly #deps: ScoreQueueSyncDeps;
  #running: Promise<void> | null = null;
  #again = false;
  /** Changes at every `stop`: a pass started before it ends at its next step. */
  #generation = 0;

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
          await this.#pass().catch((error) =>
            debugLog('score re-send failed', error instanceof Error ? error.message : error),
          );
        } while (this.#again);
      } finally {
        this.#running = null;
      }
    })();
    return this.#running;
  }

  /**
   * Ends the pass under way at its next step (sign-out calls this before the record goes): no
   * further post, approval or removal is made for its user. A request already sent runs to its
   * end, with its own user's record; a sheet it delivered is kept as posted.
   */
  stop(): void {
    this.#generation++;
    this.#again = false;
  }

  async #pass(): Promise<void> {
    const generation = this.#generation;
    const session = await this.#deps.session();
    if (!session) return;
    const current = async () =>
      generation === this.#generation && sameSession(session, await this.#deps.session());
    let entries: QueuedSheet[];
    try {
      entries = await this.#deps.read();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : 'score queue unreadable');
      return;
    }
    const opts = { auth: session.auth };
    for (const entry of entries) {
      if (!mayBeSentBy(entry, session.owner)) continue;
      let sheet: GradingData;
      try {
        sheet = GradingData.fromJson(entry.sheet);
      } catch {
        debugLog('queued sheet unreadable; kept');
        continue;
      }
      const post = postable(sheet);
      if (!post) continue;
      let posted = entry.stage === 'posted';
      const keepAsPosted = async () => {
        if (!posted || entry.stage === 'posted') return;
        await this.#deps.markPosted(entry.entryId).catch(() => undefined);
      };

      if (!posted) {
        if (!(await current())) return;
        let outcome: Outcome = 'taken';
        try {
          await this.#deps.post.postListStudentSubjectExam(
            post.classId,
            post.subjectId,
            post.type,
            post.month,
            post.term,
            post.students,
            opts,
          );
        } catch (error) {
          outcome = outcomeOf(error);
        }
        if (outcome === 'stop') return;
        if (outcome === 'refused') continue;
        posted = true;
      }

      if (entry.instructor === '1' && sheet.id !== null) {
        if (!(await current())) return keepAsPosted();
        let outcome: Outcome = 'taken';
        try {
          await this.#deps.approve.postApproved(post.classId, sheet.id, 1, opts);
        } catch (error) {
          outcome = outcomeOf(error);
        }
        if (outcome !== 'taken') {
          await keepAsPosted();
          if (outcome === 'stop') return;
          continue;
        }
      }

      if (!(await current())) return keepAsPosted();
      await this.#deps.remove(entry.entryId).catch(async (error) => {
        debugLog('sent sheet not removed', error instanceof Error ? error.message : error);
        await keepAsPosted();
      });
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
      session: () => currentQueueSession(),
      read: readScoreQueue,
      remove: removeQueuedSheet,
      markPosted: markQueuedSheetPosted,
    });
  return shared;
}

export function setScoreQueueSync(s: ScoreQueueSync | null): void {
  shared = s;
}

/** Ends the pass under way, if the re-send was ever started (sign-out). */
export function stopScoreQueueSync(): void {
  shared?.stop();
}
