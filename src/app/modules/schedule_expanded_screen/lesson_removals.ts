// Every removal of the lesson page, and the exam-day toggle. A removal shows at once; when the
// server does not take it the item comes back where it was and the failure text shows. Removals of
// a whole activity change the page only once the server has taken them.
import { SetExam, SetExamBloc, SetExamError, SetExamLoaded } from '@/app/bloc/exam_schedule/set_exam';
import { EndExamDay, RemoveActivityAttachment, RemoveLessonActivity } from './bloc/lesson_activity_bloc';
import {
  activityWith,
  type LessonPageState,
  type PendingFile,
  restoredAt,
  SECTIONS,
  type SectionKind,
  savedHomework,
  savedOfSection,
  withFirst,
  without,
} from './bloc/lesson_page_state';
import type { LessonPage } from './lesson_page';

const idText = (v: number | null | undefined): string => (v === null || v === undefined ? 'null' : String(v));

type ActivityList = 'articles' | 'researches' | 'homeworks';

/**
 * Removes a saved file of the saved activity of `list` (the file at `index`). With `refresh` the
 * list the page came from is refreshed once the server took it.
 */
export async function removeSavedFile(
  page: LessonPage,
  list: ActivityList,
  index: number,
  refresh: boolean,
): Promise<void> {
  const activity = page.store.state[list][0];
  const file = activity?.file[index];
  if (activity === undefined || file === undefined) return;
  page.store.patch((s) => ({
    [list]: withFirst(s[list], (a) => activityWith(a, { file: without(a.file, index) })),
  }));
  const outcome = await page.write(new RemoveActivityAttachment(idText(file.id), idText(activity.id)));
  if (outcome !== 'done') {
    page.store.patch((s) => ({
      [list]: withFirst(s[list], (a) => activityWith(a, { file: restoredAt(a.file, index, file) })),
    }));
    page.showFailure();
    return;
  }
  if (refresh) page.originRefresh();
}

/** Removes the saved homework's link at `index` (no refresh). */
export async function removeSavedLink(page: LessonPage, index: number): Promise<void> {
  const s = page.store.state;
  const link = s.savedHomeworkLinks[index];
  if (link === undefined) return;
  const homework = savedHomework(s);
  page.store.patch((st) => ({ savedHomeworkLinks: without(st.savedHomeworkLinks, index) }));
  const outcome = await page.write(new RemoveActivityAttachment(idText(link.id), idText(homework?.id)));
  if (outcome !== 'done') {
    page.store.patch((st) => ({ savedHomeworkLinks: restoredAt(st.savedHomeworkLinks, index, link) }));
    page.showFailure();
  }
}

type PendingList = 'pendingArticlePhotos' | 'pendingResearchPhotos' | 'pendingHomeworkFiles';

/** Drops a file picked on the page and not sent (nothing is sent). */
export function removePendingFile(page: LessonPage, list: PendingList, index: number): void {
  page.store.patch((s) => ({ [list]: without<PendingFile>(s[list], index) }));
}

/** Drops a link added on the page and not sent (nothing is sent). */
export function removePendingLink(page: LessonPage, index: number): void {
  page.store.patch((s) => ({ pendingHomeworkLinks: without(s.pendingHomeworkLinks, index) }));
}

/** The removal of a whole activity: by its id when the page holds it, else by lesson and type. */
function removalOf(page: LessonPage, activityId: number | null | undefined, type: string) {
  return new RemoveLessonActivity({
    activityId: activityId === null || activityId === undefined ? null : String(activityId),
    scheduleId: page.scheduleId,
    date: page.date,
    type,
  });
}

/**
 * Turning a section's switch off removes its activity: the section closes at once and, once the
 * server took it, its files, pending photos and text are emptied; a refusal opens it again.
 */
export async function switchSectionOff(page: LessonPage, kind: SectionKind): Promise<void> {
  const keys = SECTIONS[kind];
  const saved = savedOfSection(page.store.state, kind);
  page.store.patch({ [keys.open]: false } as Partial<LessonPageState>);
  const outcome = await page.write(removalOf(page, saved?.id, keys.type));
  if (outcome !== 'done') {
    page.store.patch({ [keys.open]: true } as Partial<LessonPageState>);
    page.showFailure();
    return;
  }
  page.store.patch(
    (s) =>
      ({
        ...(saved === null
          ? {}
          : { [keys.list]: withFirst(s[keys.list], (a) => activityWith(a, { file: [] })) }),
        [keys.pending]: [],
        [keys.text]: '',
      }) as Partial<LessonPageState>,
  );
  page.originRefresh();
}

/** The sheet's trash: the homework is removed, and once the server took it the page holds none. */
export async function removeHomework(page: LessonPage): Promise<void> {
  const saved = savedHomework(page.store.state);
  const outcome = await page.write(removalOf(page, saved?.id, '2'));
  if (outcome !== 'done') {
    page.showFailure();
    return;
  }
  page.store.patch({
    homeworkCardOpen: false,
    homeworkSheetOpen: false,
    homeworkTitle: '',
    homeworkDescription: '',
    pendingHomeworkFiles: [],
    pendingHomeworkLinks: [],
    savedHomeworkLinks: [],
    homeworks: [],
    homeworkSent: false,
  });
  page.originRefresh();
}

/** The time between an exam-day toggle and the refresh of the list the page came from. */
export const EXAM_REFRESH_DELAY_MS = 600;

const examTaps = new WeakMap<LessonPage, number>();

/**
 * The exam-day toggle: the day changes at once and the write (or delete) is sent; when the server
 * does not take it the day turns back (unless tapped again since) and the failure text shows. The
 * list the page came from is refreshed 600 ms after the tap.
 */
export function toggleExamDay(page: LessonPage, wait: (ms: number) => Promise<void> = delay): void {
  const tap = (examTaps.get(page) ?? 0) + 1;
  examTaps.set(page, tap);
  const wasExam = page.store.state.isExam;
  const undo = () => {
    if (examTaps.get(page) === tap) page.store.patch({ isExam: wasExam });
    page.showFailure();
  };
  page.store.patch({ isExam: !wasExam });
  if (!wasExam) {
    const event = new SetExam(page.classId, page.subjectId, page.date, '0', page.scheduleId, '1');
    const bloc = page.registry.get(SetExamBloc);
    const off = bloc.subscribe((s) => {
      if (s.event !== event) return;
      if (s instanceof SetExamLoaded) off();
      else if (s instanceof SetExamError) {
        off();
        undo();
      }
    });
    bloc.add(event);
  } else {
    const examId = page.lesson.examItem?.id;
    void page
      .write(
        new EndExamDay({
          examId: examId === null || examId === undefined ? null : String(examId),
          classId: page.classId,
          subjectId: page.subjectId,
          type: page.args.examType,
          month: page.args.month,
        }),
      )
      .then((outcome) => {
        if (outcome !== 'done') undo();
      });
  }
  void wait(EXAM_REFRESH_DELAY_MS).then(() => page.originRefresh());
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
