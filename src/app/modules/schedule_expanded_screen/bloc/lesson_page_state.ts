// The lesson page's own state: what it shows of the lesson after the teacher's changes. The page
// never reloads its lesson record, so every change it makes lives here. The store is plain (no UI
// framework): the screen and its widgets read it through `useLessonPage` and change it with `patch`.
import {
  type Activity,
  ActivityType,
  type LinkElement,
  type ScheduleDatum,
} from '@/app/models/schedule/schedule_model';

/** The title an article or research post made of photos only carries. */
export const DEFAULT_PHOTO_TITLE = 'មានរូបភាព';

/** A picture or document picked on the page and not sent yet (the pickers' shape). */
export interface PendingFile {
  blob: Blob;
  /** Base name; a PDF is told by ".pdf" in it. */
  name: string;
  /** A local address the thumbnail is drawn from. */
  url: string;
}

export interface LessonPageState {
  /** The lesson is shown as an exam day. */
  isExam: boolean;
  /** The lesson's activities of type 1, 5, 2 and 4, in the server's order; only the first is used. */
  articles: readonly Activity[];
  researches: readonly Activity[];
  homeworks: readonly Activity[];
  absences: readonly Activity[];

  articleOpen: boolean;
  researchOpen: boolean;
  articleText: string;
  researchText: string;
  /** A section's text changed since its last accepted post. */
  articleEdited: boolean;
  researchEdited: boolean;
  pendingArticlePhotos: readonly PendingFile[];
  pendingResearchPhotos: readonly PendingFile[];

  homeworkCardOpen: boolean;
  homeworkSheetOpen: boolean;
  /** A homework is saved, or was sent by the sheet's SAVE. */
  homeworkSent: boolean;
  homeworkTitle: string;
  homeworkDescription: string;
  pendingHomeworkFiles: readonly PendingFile[];
  pendingHomeworkLinks: readonly string[];
  savedHomeworkLinks: readonly LinkElement[];
  /** The deadline ("dd/MM/yyyy") picked while no homework is saved. */
  pendingDeadline: string;

  linkText: string;
  linkDialogOpen: boolean;
  /** The day the deadline picker shows first: when the page was created. */
  pickerStartDate: Date;

  /** The teacher is reported absent for this lesson (not taught). */
  absent: boolean;
  reasonBlockShown: boolean;
  editingReason: boolean;
  savedReason: string;
  typedReason: string;
  reasonText: string;
}

export type LessonPagePatch = Partial<LessonPageState> | ((s: LessonPageState) => Partial<LessonPageState>);

const textOf = (v: unknown): string => (v === null || v === undefined || v === 'null' ? '' : String(v));

/** The page's state when it starts, taken from the lesson as it was handed over. */
export function lessonPageStart(lesson: ScheduleDatum, now: Date = new Date()): LessonPageState {
  const of = (type: number) => lesson.activities.filter((a) => a.activityType === type);
  const articles = of(ActivityType.article);
  const researches = of(ActivityType.research);
  const homeworks = of(ActivityType.homework);
  const absences = of(ActivityType.teacherAbsent);
  const sectionText = (a: Activity | undefined) =>
    a === undefined || a.title === DEFAULT_PHOTO_TITLE ? '' : textOf(a.title);
  const homework = homeworks[0];
  const absence = absences[0];
  const reason = absence === undefined ? '' : textOf(absence.title);
  return {
    isExam: lesson.isExam === true,
    articles,
    researches,
    homeworks,
    absences,
    articleOpen: articles.length > 0,
    researchOpen: researches.length > 0,
    articleText: sectionText(articles[0]),
    researchText: sectionText(researches[0]),
    articleEdited: false,
    researchEdited: false,
    pendingArticlePhotos: [],
    pendingResearchPhotos: [],
    homeworkCardOpen: homework !== undefined,
    homeworkSheetOpen: false,
    homeworkSent: homework !== undefined,
    homeworkTitle: homework === undefined ? '' : textOf(homework.title),
    homeworkDescription: homework === undefined ? '' : textOf(homework.description),
    pendingHomeworkFiles: [],
    pendingHomeworkLinks: [],
    savedHomeworkLinks: homework === undefined ? [] : [...homework.link],
    pendingDeadline: '',
    linkText: '',
    linkDialogOpen: false,
    pickerStartDate: now,
    absent: absence !== undefined,
    reasonBlockShown: absence !== undefined,
    editingReason: false,
    savedReason: reason,
    typedReason: reason,
    reasonText: reason,
  };
}

/** A copy of an activity record with some members changed (records are not changed in place). */
export function activityWith(
  a: Activity,
  changes: Partial<Pick<Activity, 'file' | 'link' | 'expiredAt'>>,
): Activity {
  return Object.assign(Object.create(Object.getPrototypeOf(a)) as Activity, a, changes);
}

/** The list with its first (saved) activity changed; an empty list stays empty. */
export function withFirst(list: readonly Activity[], change: (a: Activity) => Activity): readonly Activity[] {
  return list.length === 0 ? list : [change(list[0]), ...list.slice(1)];
}

/** The list without the element at `index`. */
export function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The list with `item` put back at `index` (after a refused removal). */
export function restoredAt<T>(list: readonly T[], index: number, item: T): T[] {
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** The saved activities of the page (the first of each list), null where none. */
export const savedArticle = (s: LessonPageState): Activity | null => s.articles[0] ?? null;
export const savedResearch = (s: LessonPageState): Activity | null => s.researches[0] ?? null;
export const savedHomework = (s: LessonPageState): Activity | null => s.homeworks[0] ?? null;
export const savedAbsence = (s: LessonPageState): Activity | null => s.absences[0] ?? null;

/** The deadline shown on the card and the sheet: the saved homework's, else the pending one. */
export function shownDeadline(s: LessonPageState): string {
  const hw = savedHomework(s);
  return hw === null ? s.pendingDeadline : textOf(hw.expiredAt);
}

/** The change that stores a deadline: on the saved homework when there is one, else as pending. */
export function deadlinePatch(s: LessonPageState, deadline: string): Partial<LessonPageState> {
  return savedHomework(s) === null
    ? { pendingDeadline: deadline }
    : { homeworks: withFirst(s.homeworks, (a) => activityWith(a, { expiredAt: deadline })) };
}

/** Holds the page's state; listeners hear every change. */
export class LessonPageStore {
  #state: LessonPageState;
  readonly #listeners = new Set<() => void>();

  constructor(initial: LessonPageState) {
    this.#state = initial;
  }

  get state(): LessonPageState {
    return this.#state;
  }

  /** Merges the change into the state (a function gets the current state) and tells the listeners. */
  patch(change: LessonPagePatch): void {
    const p = typeof change === 'function' ? change(this.#state) : change;
    this.#state = { ...this.#state, ...p };
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

/** The two text-and-photo sections of the page. */
export type SectionKind = 'article' | 'research';

/** Where each section keeps its state, and the activity type it posts. */
export const SECTIONS = {
  article: {
    type: '1',
    list: 'articles',
    open: 'articleOpen',
    text: 'articleText',
    edited: 'articleEdited',
    pending: 'pendingArticlePhotos',
  },
  research: {
    type: '5',
    list: 'researches',
    open: 'researchOpen',
    text: 'researchText',
    edited: 'researchEdited',
    pending: 'pendingResearchPhotos',
  },
} as const satisfies Record<
  SectionKind,
  {
    type: string;
    list: keyof LessonPageState;
    open: keyof LessonPageState;
    text: keyof LessonPageState;
    edited: keyof LessonPageState;
    pending: keyof LessonPageState;
  }
>;

/** A section's saved activity (the first of its type), null where none. */
export const savedOfSection = (s: LessonPageState, kind: SectionKind): Activity | null =>
  s[SECTIONS[kind].list][0] ?? null;
