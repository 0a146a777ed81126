import { debugLog } from '@/app/help/debug_log';
import { GradingData, type StudentsData } from '@/app/models/score/grading_model';
import { ApprovedApi } from '@/app/service/api/grading/approved_api';
import { PostGradingApi } from '@/app/service/api/grading/post_grading_api';
import { ApiError, type SchoolAuth } from '@/app/service/http/api_client';
import {
  markQueuedSheetPosted,
  ownerOf,
  type QueuedSheet,
  type QueueOwner,
  readQueuedSheet,
  readScoreQueue,
  removeQueuedSheet,
} from '@/app/storages/score_queue';
import { GetStoragePref } from '@/app/storages/storage_pref';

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

/** Whether `b` is the same user signed in with the same record as `a`. */
export const sameSession = (a: QueueSession, b: QueueSession | null): boolean =>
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
  /** One entry as stored now (null: gone or replaced), read again right before it is sent. */
  readOne: (entryId: string) => Promise<QueuedSheet | null>;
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

/** What names one exam on the wire: its class, subject, type, month and term. */
export interface ExamOnWire {
  classId: number;
  subjectId: number;
  type: number;
  month: number;
  term: string;
}

const examPosts = new Map<string, Promise<unknown>>();

/**
 * Runs the posting work of one exam (a post and what follows it) after the work of the same exam
 * started before it, so two posts of one exam are never on the wire at once and the server gets
 * them in the order they were started: an online save waits for the re-send's post of its exam,
 * and a re-send waits for the online save, then finds the queued copy gone. (Exams of two schools
 * with the same numbers wait for each other too: that costs a little time, never an order.)
 */
export function oneExamAtATime<T>(exam: ExamOnWire, op: () => Promise<T>): Promise<T> {
  const key = JSON.stringify([exam.classId, exam.subjectId, exam.type, exam.month, exam.term]);
  const run = (examPosts.get(key) ?? Promise.resolve()).then(op, op);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  examPosts.set(key, tail);
  void tail.then(() => {
    if (examPosts.get(key) === tail) examPosts.delete(key);
  });
  return run;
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
 *
 * The pass lists the queue once, but sends each entry as it is stored when its exam's turn on the
 * wire comes (`oneExamAtATime`): an entry sent meanwhile by an online save of its exam, or
 * replaced by a newer save, is skipped.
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
    for (const listed of entries) {
      if (!mayBeSentBy(listed, session.owner)) continue;
      const post = postableEntry(listed);
      if (!post) continue;
      const next = await oneExamAtATime(post.args, () => this.#send(listed.entryId, session, current));
      if (next === 'stop') return;
    }
  }

  /**
   * Sends one entry, as it is stored when its turn on the wire comes: gone or replaced (sent by an
   * online save of its exam, or saved anew) it is skipped, so an older copy never follows newer
   * scores. 'stop' ends the pass.
   */
  async #send(
    entryId: string,
    session: QueueSession,
    current: () => Promise<boolean>,
  ): Promise<'next' | 'stop'> {
    let entry: QueuedSheet | null;
    try {
      entry = await this.#deps.readOne(entryId);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : 'score queue unreadable');
      return 'stop';
    }
    if (!entry || !mayBeSentBy(entry, session.owner)) return 'next';
    const ready = postableEntry(entry);
    if (!ready) return 'next';
    const { sheet, args: post } = ready;
    const opts = { auth: session.auth };
    const stage = entry.stage;
    let posted = stage === 'posted';
    const keepAsPosted = async () => {
      if (!posted || stage === 'posted') return;
      await this.#deps.markPosted(entryId).catch(() => undefined);
    };

    if (!posted) {
      if (!(await current())) return 'stop';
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
      if (outcome === 'stop') return 'stop';
      if (outcome === 'refused') return 'next';
      posted = true;
    }

    if (entry.instructor === '1' && sheet.id !== null) {
      if (!(await current())) {
        await keepAsPosted();
        return 'stop';
      }
      let outcome: Outcome = 'taken';
      try {
        await this.#deps.approve.postApproved(post.classId, sheet.id, 1, opts);
      } catch (error) {
        outcome = outcomeOf(error);
      }
      if (outcome !== 'taken') {
        await keepAsPosted();
        return outcome === 'stop' ? 'stop' : 'next';
      }
    }

    // Nothing of this sheet is due any more: it goes even when the user has changed meanwhile
    // (kept, it would be approved a second time at its owner's next sign-in).
    const stillCurrent = await current();
    await this.#deps.remove(entryId).catch(async (error) => {
      debugLog('sent sheet not removed', error instanceof Error ? error.message : error);
      await keepAsPosted();
    });
    return stillCurrent ? 'next' : 'stop';
  }
}

/** A queued entry's sheet and what its post needs; null when it cannot be read or posted. */
function postableEntry(entry: QueuedSheet) {
  let sheet: GradingData;
  try {
    sheet = GradingData.fromJson(entry.sheet);
  } catch {
    debugLog('queued sheet unreadable; kept');
    return null;
  }
  const args = postable(sheet);
  return args ? { sheet, args } : null;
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
      readOne: readQueuedSheet,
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
