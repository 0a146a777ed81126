// The teacher's absence report of a lesson: a listed reason or one typed by the teacher, and the
// withdrawal. The page shows the change at once; when the server does not take it the page goes
// back to what it showed before and the failure text shows (a typed reason stays in its field).
import i18next from 'i18next';
import { PostTeacherAbsent, RemoveLessonActivity } from './bloc/lesson_activity_bloc';
import { type LessonPageState, savedAbsence } from './bloc/lesson_page_state';
import type { LessonPage } from './lesson_page';

/** The reasons the reason sheet offers, in order; the last lets the teacher type one. */
export const ABSENCE_REASONS = ['HEALTH_ISSUES', 'PRIVATE_ISSUES', 'OTHER'] as const;
export type AbsenceReason = (typeof ABSENCE_REASONS)[number];

type AbsenceView = Pick<
  LessonPageState,
  'absent' | 'reasonBlockShown' | 'editingReason' | 'isExam' | 'reasonText' | 'typedReason'
>;

const viewOf = (s: LessonPageState): AbsenceView => ({
  absent: s.absent,
  reasonBlockShown: s.reasonBlockShown,
  editingReason: s.editingReason,
  isExam: s.isExam,
  reasonText: s.reasonText,
  typedReason: s.typedReason,
});

/** Sends the report with the reason text; `before` is what the page shows again on a refusal. */
async function report(page: LessonPage, before: AbsenceView): Promise<void> {
  const outcome = await page.write(
    new PostTeacherAbsent(page.date, page.scheduleId, page.store.state.reasonText),
  );
  if (outcome === 'done') {
    page.store.patch({ editingReason: false, reasonBlockShown: true, absent: true });
    page.originRefresh();
    return;
  }
  page.store.patch(before);
  page.showFailure();
}

/**
 * A reason chosen in the sheet. A listed one is the reason text in the app's language: the page
 * shows the teacher absent at once and reports it. "OTHER" opens the reason field instead (the
 * caller gives it the focus); nothing is sent.
 */
export async function chooseAbsenceReason(page: LessonPage, reason: AbsenceReason): Promise<void> {
  if (reason === 'OTHER') {
    page.store.patch({ reasonBlockShown: true, editingReason: true });
    return;
  }
  const before = viewOf(page.store.state);
  page.store.patch({ reasonText: i18next.t(reason), reasonBlockShown: true, absent: true, isExam: false });
  await report(page, before);
}

/** Typing in the reason field. */
export function typeAbsenceReason(page: LessonPage, text: string): void {
  page.store.patch({ typedReason: text, reasonText: text });
}

/** Whether the typed reason may be sent: it differs from the reason the page started with. */
export const canSendTypedReason = (s: Pick<LessonPageState, 'typedReason' | 'savedReason'>): boolean =>
  s.typedReason !== s.savedReason;

/** "SEND" or completing the reason field: reports the typed reason when it may be sent. */
export async function sendTypedReason(page: LessonPage): Promise<void> {
  const s = page.store.state;
  if (!canSendTypedReason(s)) return;
  await report(page, viewOf(s));
}

/**
 * The absence button of an absent teacher: the page shows the teacher present at once and the
 * report is removed (by its id when the page started with it, else by lesson and type "4"). Once
 * the server took it the reason is emptied; otherwise the page shows the absence again.
 */
export async function withdrawAbsence(page: LessonPage): Promise<void> {
  const s = page.store.state;
  const before = viewOf(s);
  const saved = savedAbsence(s);
  page.store.patch({ absent: false, reasonBlockShown: false, isExam: page.lesson.isExam === true });
  const outcome = await page.write(
    new RemoveLessonActivity({
      activityId: saved?.id === null || saved?.id === undefined ? null : String(saved.id),
      scheduleId: page.scheduleId,
      date: page.date,
      type: '4',
    }),
  );
  if (outcome !== 'done') {
    page.store.patch(before);
    page.showFailure();
    return;
  }
  page.store.patch({ typedReason: '', reasonText: '', savedReason: '', absences: [], editingReason: false });
  page.originRefresh();
}
