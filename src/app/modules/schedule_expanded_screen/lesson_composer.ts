// What the lesson page sends of the teacher's writing: the article and research texts, their photo
// uploads, the homework sheet's pickers, deadline and SAVE, and the links of the link dialog.
// Every send changes the page only once the server took it; otherwise the page is put back as it
// was and the failure text shows. A photo or file goes to the server once: later sends carry only
// what was not sent yet (the activity holder keeps track of it).
import { debugLog } from '@/app/help/debug_log';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { PostLessonActivity } from './bloc/lesson_activity_bloc';
import {
  DEFAULT_PHOTO_TITLE,
  deadlinePatch,
  type LessonPageState,
  type PendingFile,
  SECTIONS,
  type SectionKind,
  savedHomework,
  shownDeadline,
} from './bloc/lesson_page_state';
import type { WriteOutcome } from './bloc/lesson_writes';
import { webLinkOf } from './lesson_links';
import type { LessonPage } from './lesson_page';

const textOf = (v: unknown): string => (v === null || v === undefined || v === 'null' ? '' : String(v));

interface Post {
  type: string;
  files?: readonly PendingFile[];
  title: string;
  des?: string;
  expiredDate?: string;
  links?: readonly string[];
}

/** The section whose edited flag an accepted post of this type clears (a homework clears none). */
export function sectionOfType(type: string): SectionKind | null {
  if (type === SECTIONS.article.type) return 'article';
  if (type === SECTIONS.research.type) return 'research';
  return null;
}

/**
 * Sends one post. Accepted: the edited flag of the section it was for is cleared (unless its text
 * changed while the post was under way) and the list the page came from is refreshed. Otherwise
 * the failure text shows; the caller puts back what it changed.
 */
async function post(page: LessonPage, p: Post): Promise<WriteOutcome> {
  const kind = sectionOfType(p.type);
  const sentText = kind === null ? '' : (page.store.state[SECTIONS[kind].text] as string);
  const outcome = await page.write(
    new PostLessonActivity({
      type: p.type,
      files: p.files ?? [],
      scheduleId: page.scheduleId,
      date: page.date,
      title: p.title,
      des: p.des,
      expiredDate: p.expiredDate,
      links: p.links,
    }),
  );
  if (outcome === 'done') {
    if (kind !== null) {
      const keys = SECTIONS[kind];
      page.store.patch((s) =>
        s[keys.text] === sentText ? ({ [keys.edited]: false } as Partial<LessonPageState>) : {},
      );
    }
    page.originRefresh();
  } else {
    debugLog('Unsuccess post activities');
    page.showFailure();
  }
  return outcome;
}

/** Completing a section's field: its text is posted as the title when it holds more than blanks. */
export async function postSectionText(page: LessonPage, kind: SectionKind): Promise<void> {
  const keys = SECTIONS[kind];
  const text = page.store.state[keys.text] as string;
  if (text.trim() === '') return;
  debugLog(`object ${[text, page.date, page.scheduleId, page.args.isMySchedule].join(', ')}`);
  await post(page, { type: keys.type, title: text });
}

/**
 * The section the keyboard bar sends: the article when it was edited (and holds more than blanks),
 * else the research under the same rule; at most one.
 */
export function keyboardBarSection(
  s: Pick<LessonPageState, 'articleEdited' | 'articleText' | 'researchEdited' | 'researchText'>,
): SectionKind | null {
  if (s.articleEdited) return s.articleText.trim() === '' ? null : 'article';
  if (s.researchEdited && s.researchText.trim() !== '') return 'research';
  return null;
}

/** The keyboard bar's "OFFKEYBOARD" (once the keyboard is closed): sends the edited section text. */
export async function keyboardBarSend(page: LessonPage): Promise<void> {
  const kind = keyboardBarSection(page.store.state);
  if (kind !== null) await postSectionText(page, kind);
}

/**
 * Adds photos to a section and uploads them with the section's text as the title (the default
 * title when the text is empty). A refused upload takes its photos off the page again.
 */
export async function uploadSectionPhotos(
  page: LessonPage,
  kind: SectionKind,
  photos: readonly PendingFile[],
): Promise<void> {
  if (photos.length === 0) return;
  const keys = SECTIONS[kind];
  const list = keys.pending as 'pendingArticlePhotos' | 'pendingResearchPhotos';
  page.store.patch((s) => ({ [list]: [...s[list], ...photos] }));
  const s = page.store.state;
  const text = s[keys.text] as string;
  const outcome = await post(page, {
    type: keys.type,
    files: s[list],
    title: text === '' ? DEFAULT_PHOTO_TITLE : text,
  });
  if (outcome !== 'done') page.store.patch((st) => ({ [list]: st[list].filter((f) => !photos.includes(f)) }));
}

/** Adds files picked in the homework sheet; nothing is sent until SAVE. */
export function addHomeworkFiles(page: LessonPage, files: readonly PendingFile[]): void {
  if (files.length === 0) return;
  page.store.patch((s) => ({ pendingHomeworkFiles: [...s.pendingHomeworkFiles, ...files] }));
}

/** The extensions the homework's document picker offers. */
export const HOMEWORK_DOCUMENTS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt', 'cvs'] as const;

/** The first and last days the deadline picker offers. */
export const DEADLINE_FIRST = new Date(2019, 0, 1);
export const DEADLINE_LAST = new Date(2100, 0, 1);

/**
 * A deadline picked ("dd/MM/yyyy"): shown at once and sent with the homework's title and
 * description (no files, no links). A refused send shows the earlier deadline again.
 */
export async function setHomeworkDeadline(page: LessonPage, deadline: string): Promise<void> {
  const before = shownDeadline(page.store.state);
  page.store.patch((s) => deadlinePatch(s, deadline));
  const s = page.store.state;
  const outcome = await post(page, {
    type: '2',
    title: s.homeworkTitle,
    des: s.homeworkDescription,
    expiredDate: deadline,
    links: [],
  });
  if (outcome !== 'done' && shownDeadline(page.store.state) === deadline)
    page.store.patch((st) => deadlinePatch(st, before));
}

/** The deadline SAVE sends: the saved homework's, else the one picked before the first SAVE. */
export function saveDeadline(s: LessonPageState): string {
  const saved = savedHomework(s);
  return saved === null ? s.pendingDeadline : textOf(saved.expiredAt);
}

/**
 * The sheet's SAVE: the sheet closes and the homework goes with its files not sent yet, its links
 * and its deadline. Accepted: the card shows the homework. Otherwise the sheet opens again with
 * everything the teacher entered.
 */
export async function saveHomework(page: LessonPage): Promise<void> {
  const s = page.store.state;
  if (s.homeworkTitle === '') return;
  page.store.patch({ homeworkSheetOpen: false });
  reportFeatureUse(FeatureUse.addHomework);
  const outcome = await post(page, {
    type: '2',
    files: s.pendingHomeworkFiles,
    title: s.homeworkTitle,
    des: s.homeworkDescription,
    expiredDate: saveDeadline(s),
    links: s.pendingHomeworkLinks,
  });
  page.store.patch(
    outcome === 'done' ? { homeworkCardOpen: true, homeworkSent: true } : { homeworkSheetOpen: true },
  );
}

/**
 * The sheet's back chevron: the sheet closes and drops its pending files; the fields go back to
 * the saved homework (or empty without one). The pending links stay.
 */
export function closeHomeworkSheet(page: LessonPage): void {
  page.store.patch((s) => {
    const saved = savedHomework(s);
    return {
      homeworkSheetOpen: false,
      pendingHomeworkFiles: [],
      homeworkTitle: saved === null ? '' : textOf(saved.title),
      homeworkDescription: saved === null ? '' : textOf(saved.description),
    };
  });
}

/**
 * "Past link": the clipboard's text becomes the link text when it is an http(s) address;
 * otherwise the link text is emptied and false is returned (the caller shows "INVALID_CODE").
 */
export function pasteLink(page: LessonPage, clipboardText: string): boolean {
  const link = webLinkOf(clipboardText);
  page.store.patch({ linkText: link ?? '' });
  return link !== null;
}

/** The dialog's OK: the link joins the pending links and the dialog closes. */
export function confirmLink(page: LessonPage): void {
  page.store.patch((s) => {
    const link = webLinkOf(s.linkText);
    return {
      pendingHomeworkLinks: link === null ? s.pendingHomeworkLinks : [...s.pendingHomeworkLinks, link],
      linkText: '',
      linkDialogOpen: false,
    };
  });
}

/** The dialog's close button: the link text is dropped. */
export function closeLinkDialog(page: LessonPage): void {
  page.store.patch({ linkText: '', linkDialogOpen: false });
}
