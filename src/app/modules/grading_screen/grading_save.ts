// Saving a score sheet: posting it, approving a homeroom teacher's subject, and keeping it on the
// device when there is no network. The screen decides what the teacher sees from the outcome.
import { debugLog } from '@/app/help/debug_log';
import { GradingData, type StudentsData } from '@/app/models/score/grading_model';
import { ApprovedApi } from '@/app/service/api/grading/approved_api';
import { PostGradingApi } from '@/app/service/api/grading/post_grading_api';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { ApiError } from '@/app/service/http/api_client';
import {
  currentQueueSession,
  oneExamAtATime,
  type QueueSession,
  sameSession,
} from '@/app/service/score_queue_sync';
import {
  keepForApproval,
  nextSaveTime,
  type QueueOwner,
  type QueueSaveOptions,
  queueScoreSheet,
  removeOlderQueued,
} from '@/app/storages/score_queue';

export interface SaveDeps {
  post: Pick<PostGradingApi, 'postListStudentSubjectExam'>;
  approve: Pick<ApprovedApi, 'postApproved'>;
  /** Reports the use of score entry (not awaited). */
  reportUse: () => void;
  /** The signed-in user and the record a save goes out with (null: nobody is signed in). */
  session: () => Promise<QueueSession | null>;
  /**
   * Puts the sheet in the offline queue (unless a sheet of the exam saved later is queued, see
   * QueueSaveOptions); false when it could not be stored.
   */
  queue: (sheet: GradingData, isInstructor: boolean, options?: QueueSaveOptions) => Promise<boolean>;
  /**
   * Removes the owner's queued sheets of this exam saved before `savedAt` (older copies of scores
   * now on the server); posted ones awaiting their approval too when `withPosted`.
   */
  unqueue: (sheet: GradingData, owner: QueueOwner, savedAt: number, withPosted: boolean) => Promise<void>;
  /** Keeps a posted sheet whose approval failed, so the next re-send asks for the approval only. */
  keepForApproval: (sheet: GradingData, owner: QueueOwner, savedAt: number) => Promise<boolean>;
  /** Hands over work that goes on after the save has answered (the approval). */
  afterwards?: (work: Promise<void>) => void;
}

/** The app's own wiring of a save: the API classes, the stored sign-in record and the device queue. */
export function appSaveDeps(): SaveDeps {
  return {
    post: new PostGradingApi(),
    approve: new ApprovedApi(),
    reportUse: () => reportFeatureUse(FeatureUse.inputScore),
    session: () => currentQueueSession(),
    // The writer's result says whether the sheet is on the device.
    queue: async (s, instructor, options) => (await queueScoreSheet(s, instructor, options)).ok,
    unqueue: removeOlderQueued,
    keepForApproval,
  };
}

export interface PostArgs {
  classId: number;
  subjectId: number;
  type: number;
  month: number;
  term: string;
  students: StudentsData[];
}

/** What the post needs of a sheet; null when the sheet lacks it (it cannot be posted). */
export function postArgs(sheet: GradingData): PostArgs | null {
  const { classId, subjectId, type, semester, studentsData } = sheet;
  if (classId === null || subjectId === null || type === null || studentsData === null) return null;
  let month: number | null = null;
  if (typeof sheet.month === 'number' && Number.isInteger(sheet.month)) month = sheet.month;
  else if (typeof sheet.month === 'string' && /^\d+$/.test(sheet.month)) month = Number(sheet.month);
  if (month === null || typeof semester !== 'string') return null;
  return { classId, subjectId, type, month, term: semester, students: studentsData };
}

/** Failures that mean "no network" rather than "the server refused". */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'network';
}

/** An answer of 200/201 whose body does not decode: the server took the request all the same. */
const takenAnyway = (error: unknown): boolean => error instanceof ApiError && error.kind === 'decode';

/** The sheet as it stands now: later edits on the screen do not change what this save sends. */
const snapshotOf = (sheet: GradingData): GradingData => GradingData.fromJson(sheet.toJson());

/** A save under way: the sheet as it stood when the save began, when that was, and for whom. */
interface Begun {
  sheet: GradingData;
  savedAt: number;
  /** Who was signed in when the save began (read at once; null: nobody). */
  session: Promise<QueueSession | null>;
}

/** A save begins: the sheet as it stands now (later edits do not change it), the time, the user. */
function begin(deps: SaveDeps, shown: GradingData): Begun {
  return {
    sheet: snapshotOf(shown),
    savedAt: nextSaveTime(),
    session: deps.session().catch(() => null),
  };
}

export type SaveOutcome = 'posted' | 'queued' | 'failed' | 'queue-failed';

async function keep(
  deps: SaveDeps,
  sheet: GradingData,
  isInstructor: boolean,
  options?: QueueSaveOptions,
): Promise<SaveOutcome> {
  const ok = await deps.queue(sheet, isInstructor, options).catch(() => false);
  return ok ? 'queued' : 'queue-failed';
}

/**
 * Posts the sheet's students with the record of the user signed in when the save began, after any
 * post of the same exam begun before (see `oneExamAtATime`: saves of one exam reach the server in
 * the order they began); `afterSend` runs right after the request is started. Once the server has
 * the scores, the user's queued copies of the exam saved earlier are removed, so none of them is
 * sent over these scores later (a sheet saved since is newer and stays), and `then` runs. Without
 * a network the sheet is queued instead, unless a newer one of the exam is. An answer of 200/201
 * whose body does not decode counts as taken.
 */
function postSheet(
  deps: SaveDeps,
  begun: Begun,
  isInstructor: boolean,
  then: (session: QueueSession) => void = () => undefined,
  afterSend?: () => void,
): Promise<SaveOutcome> {
  const { sheet, savedAt } = begun;
  const args = postArgs(sheet);
  if (!args) {
    debugLog('score sheet cannot be posted: class, subject, type, month or term missing');
    return Promise.resolve('failed');
  }
  return oneExamAtATime(args, async (): Promise<SaveOutcome> => {
    const session = await begun.session;
    if (!session) return 'failed';
    const sent = deps.post.postListStudentSubjectExam(
      args.classId,
      args.subjectId,
      args.type,
      args.month,
      args.term,
      args.students,
      { auth: session.auth },
    );
    afterSend?.();
    try {
      await sent;
    } catch (error) {
      if (isNetworkFailure(error)) return keep(deps, sheet, isInstructor, { owner: session.owner, savedAt });
      if (!takenAnyway(error)) return 'failed';
    }
    await deps.unqueue(sheet, session.owner, savedAt, isInstructor).catch((error) => {
      debugLog('older queued sheet not removed', error instanceof Error ? error.message : error);
    });
    then(session);
    return 'posted';
  });
}

/**
 * Approves a homeroom teacher's subject after its scores were posted. When the approval fails,
 * or the user has changed meanwhile, the sheet stays queued as posted for its owner, so the next
 * re-send asks for the approval only.
 */
async function approve(deps: SaveDeps, begun: Begun, session: QueueSession): Promise<void> {
  const { classId, id } = begun.sheet;
  if (classId === null || id === null) return;
  let done = false;
  if (sameSession(session, await deps.session().catch(() => null))) {
    try {
      await deps.approve.postApproved(classId, id, 1, { auth: session.auth });
      done = true;
    } catch (error) {
      done = takenAnyway(error);
    }
  }
  if (!done && !(await deps.keepForApproval(begun.sheet, session.owner, begun.savedAt).catch(() => false)))
    debugLog('approval failed and could not be kept for the re-send');
}

/**
 * The save button while online: post, report the use, approve a homeroom teacher's subject
 * (started at once, not awaited; a failure is left to the re-send). Without a network the sheet
 * goes into the offline queue.
 */
export function saveOnline(deps: SaveDeps, shown: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  const begun = begin(deps, shown);
  const approveAfter = (session: QueueSession) => {
    const { classId, id } = begun.sheet;
    if (!isInstructor || classId === null || id === null) return;
    const work = approve(deps, begun, session);
    if (deps.afterwards) deps.afterwards(work);
    else void work;
  };
  return postSheet(deps, begun, isInstructor, approveAfter, deps.reportUse);
}

/** The save button while offline: the sheet goes into the offline queue. */
export function saveOffline(deps: SaveDeps, shown: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  return keep(deps, snapshotOf(shown), isInstructor);
}

/**
 * Leaving with changes and the scoring sheet's save-and-close: post without the attachment sheet
 * and without approval; offline, or without a network, the sheet is queued instead.
 */
export function saveQuietly(
  deps: SaveDeps,
  shown: GradingData,
  isInstructor: boolean,
  online: boolean,
): Promise<SaveOutcome> {
  if (!online) return keep(deps, snapshotOf(shown), isInstructor);
  // Without an approval of its own, an older posted sheet still awaiting one stays queued.
  return postSheet(deps, begin(deps, shown), false);
}
