// Saving a score sheet: posting it, approving a homeroom teacher's subject, and keeping it on the
// device when there is no network. The screen decides what the teacher sees from the outcome.
import { debugLog } from '../../help/debug_log';
import { GradingData, type StudentsData } from '../../models/score/grading_model';
import { ApprovedApi } from '../../service/api/grading/approved_api';
import { PostGradingApi } from '../../service/api/grading/post_grading_api';
import { FeatureUse, reportFeatureUse } from '../../service/api/tracking_teacher_api/tracking_teacher_api';
import { ApiError } from '../../service/http/api_client';
import {
  currentQueueSession,
  oneExamAtATime,
  type QueueSession,
  sameSession,
} from '../../service/score_queue_sync';
import {
  keepForApproval,
  type QueueOwner,
  queuedEntryIdsOf,
  queueScoreSheet,
  removeQueuedSheets,
} from '../../storages/score_queue';

export interface SaveDeps {
  post: Pick<PostGradingApi, 'postListStudentSubjectExam'>;
  approve: Pick<ApprovedApi, 'postApproved'>;
  /** Reports the use of score entry (not awaited). */
  reportUse: () => void;
  /** The signed-in user and the record a save goes out with (null: nobody is signed in). */
  session: () => Promise<QueueSession | null>;
  /** Puts the sheet in the offline queue; false when it could not be stored. */
  queue: (sheet: GradingData, isInstructor: boolean) => Promise<boolean>;
  /** The ids of this exam's sheets that the user has queued now. */
  queuedOf: (sheet: GradingData, owner: QueueOwner) => Promise<string[]>;
  /** Removes these queued sheets (older copies of an exam whose scores the server now holds). */
  unqueue: (entryIds: string[]) => Promise<void>;
  /** Keeps a posted sheet whose approval failed, so the next re-send asks for the approval only. */
  keepForApproval: (sheet: GradingData, owner: QueueOwner) => Promise<boolean>;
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
    queue: async (s, instructor) => (await queueScoreSheet(s, instructor)).ok,
    queuedOf: queuedEntryIdsOf,
    unqueue: (ids) => removeQueuedSheets(ids),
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

export type PostOutcome = 'posted' | 'network' | 'refused';

/**
 * Posts the sheet's students with the user's own record, after any post of the same exam under
 * way (see `oneExamAtATime`); `afterSend` runs right after the request is started. Once the
 * server has the scores, the copies of this exam that were queued before the post are removed,
 * so none of them is sent over these scores later (a sheet queued during the post is newer and
 * stays).
 */
export async function postSheet(
  deps: SaveDeps,
  sheet: GradingData,
  session: QueueSession,
  afterSend?: () => void,
): Promise<PostOutcome> {
  const args = postArgs(sheet);
  if (!args) {
    debugLog('score sheet cannot be posted: class, subject, type, month or term missing');
    return 'refused';
  }
  return oneExamAtATime({ accessUrl: session.auth.accessUrl, ...args }, async () => {
    const older = await deps.queuedOf(sheet, session.owner).catch(() => []);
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
      if (!takenAnyway(error)) return isNetworkFailure(error) ? 'network' : 'refused';
    }
    await deps.unqueue(older).catch((error) => {
      debugLog('older queued sheet not removed', error instanceof Error ? error.message : error);
    });
    return 'posted';
  });
}

export type SaveOutcome = 'posted' | 'queued' | 'failed' | 'queue-failed';

async function keep(deps: SaveDeps, sheet: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  const ok = await deps.queue(sheet, isInstructor).catch(() => false);
  return ok ? 'queued' : 'queue-failed';
}

/**
 * Approves a homeroom teacher's subject after its scores were posted. When the approval fails,
 * or the user has changed meanwhile, the sheet stays queued as posted for its owner, so the next
 * re-send asks for the approval only.
 */
async function approve(deps: SaveDeps, sheet: GradingData, session: QueueSession): Promise<void> {
  const { classId, id } = sheet;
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
  if (!done && !(await deps.keepForApproval(sheet, session.owner).catch(() => false)))
    debugLog('approval failed and could not be kept for the re-send');
}

/**
 * The save button while online: post, report the use, approve a homeroom teacher's subject
 * (started at once, not awaited; a failure is left to the re-send). Without a network the sheet
 * goes into the offline queue.
 */
export async function saveOnline(
  deps: SaveDeps,
  shown: GradingData,
  isInstructor: boolean,
): Promise<SaveOutcome> {
  const sheet = snapshotOf(shown);
  const session = await deps.session().catch(() => null);
  if (!session) return 'failed';
  const outcome = await postSheet(deps, sheet, session, deps.reportUse);
  if (outcome === 'network') return keep(deps, sheet, isInstructor);
  if (outcome === 'refused') return 'failed';
  if (isInstructor && sheet.classId !== null && sheet.id !== null) {
    const work = approve(deps, sheet, session);
    if (deps.afterwards) deps.afterwards(work);
    else void work;
  }
  return 'posted';
}

/** The save button while offline: the sheet goes into the offline queue. */
export function saveOffline(deps: SaveDeps, shown: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  return keep(deps, snapshotOf(shown), isInstructor);
}

/**
 * Leaving with changes and the scoring sheet's save-and-close: post without the attachment sheet
 * and without approval; offline, or without a network, the sheet is queued instead.
 */
export async function saveQuietly(
  deps: SaveDeps,
  shown: GradingData,
  isInstructor: boolean,
  online: boolean,
): Promise<SaveOutcome> {
  const sheet = snapshotOf(shown);
  if (!online) return keep(deps, sheet, isInstructor);
  const session = await deps.session().catch(() => null);
  if (!session) return 'failed';
  const outcome = await postSheet(deps, sheet, session);
  if (outcome === 'network') return keep(deps, sheet, isInstructor);
  return outcome === 'posted' ? 'posted' : 'failed';
}
