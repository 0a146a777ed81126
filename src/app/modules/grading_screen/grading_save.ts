// Saving a score sheet: posting it, approving a homeroom teacher's subject, and keeping it on the
// device when there is no network. The screen decides what the teacher sees from the outcome.
import { debugLog } from '../../help/debug_log';
import type { GradingData, StudentsData } from '../../models/score/grading_model';
import type { ApprovedApi } from '../../service/api/grading/approved_api';
import type { PostGradingApi } from '../../service/api/grading/post_grading_api';
import { ApiError } from '../../service/http/api_client';

export interface SaveDeps {
  post: Pick<PostGradingApi, 'postListStudentSubjectExam'>;
  approve: Pick<ApprovedApi, 'postApproved'>;
  /** Reports the use of score entry (not awaited). */
  reportUse: () => void;
  /** Puts the sheet in the offline queue; false when it could not be stored. */
  queue: (sheet: GradingData, isInstructor: boolean) => Promise<boolean>;
  /** Removes this exam's sheet from the offline queue (its scores are now on the server). */
  unqueue: (sheet: GradingData) => Promise<void>;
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

export type PostOutcome = 'posted' | 'network' | 'refused';

/** Posts the sheet's students; `afterSend` runs right after the request is started. */
export async function postSheet(
  deps: SaveDeps,
  sheet: GradingData,
  afterSend?: () => void,
): Promise<PostOutcome> {
  const args = postArgs(sheet);
  if (!args) {
    debugLog('score sheet cannot be posted: class, subject, type, month or term missing');
    return 'refused';
  }
  const sent = deps.post.postListStudentSubjectExam(
    args.classId,
    args.subjectId,
    args.type,
    args.month,
    args.term,
    args.students,
  );
  afterSend?.();
  try {
    await sent;
  } catch (error) {
    return isNetworkFailure(error) ? 'network' : 'refused';
  }
  // The server now holds these scores: an older copy of this exam waiting in the queue must not
  // be sent over them later.
  void deps.unqueue(sheet).catch(() => undefined);
  return 'posted';
}

export type SaveOutcome = 'posted' | 'queued' | 'failed' | 'queue-failed';

async function keep(deps: SaveDeps, sheet: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  const ok = await deps.queue(sheet, isInstructor).catch(() => false);
  return ok ? 'queued' : 'queue-failed';
}

/**
 * The save button while online: post, report the use, approve a homeroom teacher's subject
 * (not awaited, failure ignored). Without a network the sheet goes into the offline queue.
 */
export async function saveOnline(
  deps: SaveDeps,
  sheet: GradingData,
  isInstructor: boolean,
): Promise<SaveOutcome> {
  const outcome = await postSheet(deps, sheet, deps.reportUse);
  if (outcome === 'network') return keep(deps, sheet, isInstructor);
  if (outcome === 'refused') return 'failed';
  if (isInstructor && sheet.classId !== null && sheet.id !== null) {
    void deps.approve.postApproved(sheet.classId, sheet.id, 1).catch(() => undefined);
  }
  return 'posted';
}

/** The save button while offline: the sheet goes into the offline queue. */
export function saveOffline(deps: SaveDeps, sheet: GradingData, isInstructor: boolean): Promise<SaveOutcome> {
  return keep(deps, sheet, isInstructor);
}

/**
 * Leaving with changes and the scoring sheet's save-and-close: post without the attachment sheet
 * and without approval; offline, or without a network, the sheet is queued instead.
 */
export async function saveQuietly(
  deps: SaveDeps,
  sheet: GradingData,
  isInstructor: boolean,
  online: boolean,
): Promise<SaveOutcome> {
  if (!online) return keep(deps, sheet, isInstructor);
  const outcome = await postSheet(deps, sheet);
  if (outcome === 'network') return keep(deps, sheet, isInstructor);
  return outcome === 'posted' ? 'posted' : 'failed';
}
