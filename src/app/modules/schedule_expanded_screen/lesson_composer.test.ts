/*
 * Runs the composer and absence functions on a real lesson page and store, with requests answered
 * by the simulated server from useStandin. Each server case opens a page on a seeded lesson, sets
 * up or changes the store, calls a page function, and then compares three things: the requests in
 * the server's log, the state left in the store, and how often a failure or a refresh was
 * signalled. Refusals are set up just before the call they should hit, because the page changes
 * its state at once and has to go back when the answer is bad.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { buildProviders } from '@/app/help/providers';
import { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { useStandin } from '@/test_support';
import en from '../../../../assets/translations/en.json';
import { LessonPageStore, lessonPageStart, type PendingFile } from './bloc/lesson_page_state';
import { chooseAbsenceReason, sendTypedReason, typeAbsenceReason, withdrawAbsence } from './lesson_absence';
import {
  addHomeworkFiles,
  closeHomeworkSheet,
  confirmLink,
  keyboardBarSection,
  pasteLink,
  postSectionText,
  saveHomework,
  setHomeworkDeadline,
  uploadSectionPhotos,
} from './lesson_composer';
import { makeLessonPage } from './lesson_page';

const DAY = '21/12/2026';
/**
 * Fetches the day's lessons through the app's own API class, so useStandin has to be called first
 * in a test.
 */
const lessons = async () => (await new GetScheduleApi().getMyScheduleRequestApi(DAY)).data;
/**
 * The url is a plain made-up string, enough here because no thumbnail is drawn.
 */
const file = (name: string): PendingFile => ({ blob: new Blob(['bytes']), name, url: `blob:${name}` });

type S = ReturnType<typeof useStandin>;
const posts = (s: S) => s.log('/schedule/create-activity');
/** The text fields and the file names of each logged post. */
const sent = (s: S) =>
  posts(s).map((r) => {
    // Section and homework posts arrive as multipart, an absence report as JSON. A JSON entry has
    // no fields or files, which is why some expectations read fields with "?.".
    if (r.body.kind !== 'multipart') return { json: r.body.kind === 'json' ? r.body.value : null };
    const entries = r.body.entries;
    return {
      fields: Object.fromEntries(entries.filter((e): e is [string, string] => typeof e[1] === 'string')),
      files: entries.flatMap(([, v]) => (typeof v === 'string' ? [] : [v.file])),
    };
  });

/** A lesson page on a lesson of the seeded day without activities of `free` types. */
async function openPage(
  s: S,
  pick: (l: Awaited<ReturnType<typeof lessons>>[number]) => boolean = () => true,
) {
  // Takes the first lesson that fits. The throw makes a change in the seeded data fail with a
  // clear message instead of an undefined lesson later.
  const lesson = (await lessons()).find(pick);
  if (!lesson) throw new Error('no such lesson');
  const store = new LessonPageStore(lessonPageStart(lesson));
  let failures = 0;
  let refreshes = 0;
  const page = makeLessonPage({
    lesson,
    args: { month: '12', examType: '1', isMySchedule: true, canCheckIn: true, origin: 0 },
    store,
    registry: buildProviders(),
    showFailure: () => {
      failures++;
    },
  });
  // A copy of the page whose originRefresh just counts. The functions under test call it on the
  // page they are given, so tests must pass this copy. The counts are handed out as functions
  // because a plain number would stay at 0.
  const counted = { ...page, originRefresh: () => void refreshes++ };
  return { page: counted, store, lesson, failures: () => failures, refreshes: () => refreshes, s };
}

const noActivities = (l: Awaited<ReturnType<typeof lessons>>[number]) => l.activities.length === 0;

describe('the lesson composer', () => {
  it('uploads each section photo once; a refused upload takes its photos off the page', async () => {
    const s = useStandin('T1001');
    const { page, store, failures } = await openPage(s, noActivities);
    const [a, b, c] = [file('a.jpg'), file('b.jpg'), file('c.jpg')];
    await uploadSectionPhotos(page, 'article', [a]);
    // The final 1 limits the refusal to one request: b.jpg is refused and c.jpg goes through
    // again.
    s.fail('/schedule/create-activity', 500, undefined, 1);
    await uploadSectionPhotos(page, 'article', [b]);
    expect(store.state.pendingArticlePhotos).toEqual([a]);
    expect(failures()).toBe(1);
    await uploadSectionPhotos(page, 'article', [c]);
    // b.jpg went with the refused upload only.
    expect(sent(s).map((p) => [p.fields?.title, p.files])).toEqual([
      ['មានរូបភាព', ['a.jpg']],
      ['មានរូបភាព', ['b.jpg']],
      ['មានរូបភាព', ['c.jpg']],
    ]);
    // Accepted photos stay in the pending list because the page still shows them, yet the post for
    // c.jpg did not carry a.jpg again.
    expect(store.state.pendingArticlePhotos).toEqual([a, c]);
  });

  it('sends a section text as typed, blanks not at all, and clears only its own edited flag', async () => {
    const s = useStandin('T1001');
    const { page, store, refreshes } = await openPage(s, noActivities);
    // The article holds three blanks and the research text has a blank at each end. The first must
    // not be posted and stays marked as edited; the second must arrive untrimmed as " a ".
    store.patch({ articleText: '   ', articleEdited: true, researchText: ' a ', researchEdited: true });
    await postSectionText(page, 'article');
    expect(posts(s)).toHaveLength(0);
    await postSectionText(page, 'research');
    expect(sent(s)[0].fields).toMatchObject({ activity_type: '5', title: ' a ' });
    expect([store.state.articleEdited, store.state.researchEdited]).toEqual([true, false]);
    // A homework send leaves the article's flag as it is.
    store.patch({ homeworkTitle: 'Task', researchEdited: true });
    await saveHomework(page);
    expect([store.state.articleEdited, store.state.researchEdited]).toEqual([true, true]);
    // One refresh for the research text and one for the homework; the blank article caused none.
    expect(refreshes()).toBe(2);
  });

  // An edited article takes precedence even when it is blank: the second row gives null and does
  // not move on to the research text.
  it.each<[string, boolean, string, boolean, string, string | null]>([
    ['both edited: the article', true, 'art', true, 'res', 'article'],
    ['an edited article of blanks: nothing', true, '  ', true, 'res', null],
    ['only the research edited', false, 'art', true, 'res', 'research'],
    ['nothing edited', false, 'art', false, 'res', null],
  ])('keyboard bar, %s', (_, articleEdited, articleText, researchEdited, researchText, kind) => {
    expect(keyboardBarSection({ articleEdited, articleText, researchEdited, researchText })).toBe(kind);
  });

  it('keeps a deadline picked before the first SAVE, and SAVE sends only the files not sent yet', async () => {
    const s = useStandin('T1001');
    // Without a saved homework the deadline is kept as pending, which is the path this case needs.
    const { page, store } = await openPage(s, (l) => l.activitiesOf(2).length === 0);
    const [photo, pdf] = [file('board.jpg'), file('plan.pdf')];
    store.patch({ homeworkTitle: 'Chapter 2', homeworkDescription: 'Read it', homeworkSheetOpen: true });
    // Picking a deadline posts at once with the title and description entered so far, before any
    // SAVE.
    await setHomeworkDeadline(page, '28/12/2026');
    addHomeworkFiles(page, [photo]);
    store.patch({ pendingHomeworkLinks: ['https://youtu.be/dQw4w9WgXcQ', 'https://example.org/a'] });
    await saveHomework(page);
    addHomeworkFiles(page, [pdf]);
    store.patch({ homeworkSheetOpen: true });
    await saveHomework(page);
    // Three posts in order: the picked deadline, the first SAVE and the second SAVE. The first
    // carries no files and an empty links field, as nothing had been added yet.
    const [picked, first, second] = sent(s);
    expect(picked).toEqual({
      fields: {
        schedule_id: page.scheduleId,
        date: page.date,
        activity_type: '2',
        title: 'Chapter 2',
        description: 'Read it',
        expired_at: '28/12/2026',
        links: '',
      },
      files: [],
    });
    expect(first.fields).toMatchObject({
      expired_at: '28/12/2026',
      'links[0]': 'https://youtu.be/dQw4w9WgXcQ',
      'links[1]': 'https://example.org/a',
    });
    // The second SAVE carries plan.pdf alone, since board.jpg was accepted with the first.
    expect([first.files, second.files]).toEqual([['board.jpg'], ['plan.pdf']]);
    expect([store.state.homeworkCardOpen, store.state.homeworkSent, store.state.homeworkSheetOpen]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a refused SAVE opens the sheet again with what was entered; its files go with the next SAVE', async () => {
    const s = useStandin('T1001');
    const { page, store, failures, refreshes } = await openPage(s, (l) => l.activitiesOf(2).length === 0);
    const photo = file('board.jpg');
    store.patch({
      homeworkTitle: 'Chapter 2',
      homeworkSheetOpen: true,
      pendingHomeworkLinks: ['https://a.example/'],
    });
    addHomeworkFiles(page, [photo]);
    // Every request to this path now fails without an answer until the handler is replaced below,
    // unlike s.fail with its count.
    s.net.answer('/schedule/create-activity', 'network');
    await saveHomework(page);
    // The optimistic changes are undone: the card is closed again and the sheet is open with the
    // title, file and link still in it.
    expect(store.state).toMatchObject({
      homeworkSheetOpen: true,
      homeworkCardOpen: false,
      homeworkSent: false,
      homeworkTitle: 'Chapter 2',
      pendingHomeworkFiles: [photo],
      pendingHomeworkLinks: ['https://a.example/'],
    });
    expect([failures(), refreshes()]).toEqual([1, 0]);
    // Passes requests on to the simulated server again. The attempt that failed at network level
    // never reached its log, so one post is expected below.
    s.net.answer('/schedule/create-activity', (r) => s.forward(r));
    await saveHomework(page);
    expect(sent(s).map((p) => p.files)).toEqual([['board.jpg']]);
    expect(store.state.homeworkSent).toBe(true);
  });

  it('back from the sheet drops its pending files and puts the saved homework back in the fields', async () => {
    const s = useStandin('T1001');
    const { page, store } = await openPage(s, (l) => l.activitiesOf(2).length > 0);
    // Read before the fields are changed, as the title the page has to return to.
    const saved = store.state.homeworks[0];
    store.patch({
      homeworkSheetOpen: true,
      homeworkTitle: 'changed',
      homeworkDescription: 'changed too',
      pendingHomeworkLinks: ['https://a.example/'],
    });
    addHomeworkFiles(page, [file('a.jpg')]);
    // Closing drops the files but keeps the pending link, and it sends nothing.
    closeHomeworkSheet(page);
    expect(store.state).toMatchObject({
      homeworkSheetOpen: false,
      homeworkTitle: saved.title,
      pendingHomeworkFiles: [],
      pendingHomeworkLinks: ['https://a.example/'],
    });
    expect(posts(s)).toHaveLength(0);
  });

  it('a refused deadline shows the earlier one again', async () => {
    const s = useStandin('T1001');
    const { page, store, failures } = await openPage(s, (l) => l.activitiesOf(2).length === 0);
    await setHomeworkDeadline(page, '28/12/2026');
    // A 201 status alone is not enough: with this body the write still counts as not accepted. The
    // limit of 1 applies from here, so the earlier deadline was stored normally.
    s.fail('/schedule/create-activity', 201, { status: true }, 1);
    await setHomeworkDeadline(page, '30/12/2026');
    expect(store.state.pendingDeadline).toBe('28/12/2026');
    expect(failures()).toBe(1);
  });

  it('takes a link from the clipboard only when it is an http(s) address', async () => {
    const s = useStandin('T1001');
    const { page, store } = await openPage(s);
    store.patch({ linkDialogOpen: true });
    // The whole text has to be an address; one inside a sentence is turned down and the field
    // stays empty.
    expect(pasteLink(page, 'look at https://example.org')).toBe(false);
    expect(store.state.linkText).toBe('');
    // Surrounding blanks and the line break are trimmed first. Pasting fills the dialog's field,
    // and confirmLink then moves the address to the pending links and empties the field.
    expect(pasteLink(page, ' https://youtu.be/dQw4w9WgXcQ\n')).toBe(true);
    confirmLink(page);
    expect(store.state).toMatchObject({
      linkText: '',
      linkDialogOpen: false,
      pendingHomeworkLinks: ['https://youtu.be/dQw4w9WgXcQ'],
    });
  });
});

describe('the absence report', () => {
  it('reports a listed reason in the app language; a refusal shows the teacher present again', async () => {
    const s = useStandin('T1001');
    // The reason text comes from i18next.t, so the English texts must be loaded before a reason is
    // chosen; otherwise "Health issues" could not be expected.
    await i18next.init({ lng: 'en', resources: { en: { translation: en } } });
    const { page, store, failures, refreshes } = await openPage(s, noActivities);
    s.fail('/schedule/create-activity', 422, { message: 'no' }, 1);
    await chooseAbsenceReason(page, 'HEALTH_ISSUES');
    // The view saved before the choice is back, including the empty reason text.
    expect(store.state).toMatchObject({ absent: false, reasonBlockShown: false, reasonText: '' });
    expect(failures()).toBe(1);
    await chooseAbsenceReason(page, 'HEALTH_ISSUES');
    const reports = sent(s);
    // Entry 0 is the refused report, as the log keeps refused requests too.
    expect(reports[0].json).toEqual({
      title: 'Health issues',
      schedule_id: page.scheduleId,
      date: page.date,
      activity_type: '4',
    });
    expect(store.state).toMatchObject({ absent: true, reasonBlockShown: true, reasonText: 'Health issues' });
    expect(refreshes()).toBe(1);
    // Withdrawn by lesson and type: the page kept no id of the report.
    await withdrawAbsence(page);
    const [removal] = s.log('/schedule/delete-schedule-activity-by-schedule');
    expect(removal.body).toEqual({
      kind: 'form',
      entries: [
        ['schedule_id', page.scheduleId],
        ['activity_type', '4'],
        ['date', page.date],
      ],
    });
    expect(store.state).toMatchObject({
      absent: false,
      reasonBlockShown: false,
      reasonText: '',
      absences: [],
    });
  });

  it('sends a typed reason only when it differs from the saved one, and keeps it when refused', async () => {
    const s = useStandin('T1001');
    const { page, store, failures } = await openPage(s, noActivities);
    await chooseAbsenceReason(page, 'OTHER');
    expect(store.state).toMatchObject({ reasonBlockShown: true, editingReason: true, absent: false });
    // Nothing has been typed, so the typed and saved reasons are both empty and no report goes
    // out.
    await sendTypedReason(page);
    expect(posts(s)).toHaveLength(0);
    typeAbsenceReason(page, 'Training day');
    s.net.answer('/schedule/create-activity', 'network');
    await sendTypedReason(page);
    // The view to go back to is taken after the typing, so the text and the open field survive the
    // failure. The teacher was never shown absent, because a typed report sets that after
    // acceptance.
    expect(store.state).toMatchObject({ editingReason: true, absent: false, reasonText: 'Training day' });
    expect(failures()).toBe(1);
  });

  it('withdraws a saved absence by its id; a refused withdrawal shows it again', async () => {
    const s = useStandin('T1001');
    const lesson = (await lessons()).find((l) => l.activitiesOf(4).length > 0);
    if (!lesson) throw new Error('no lesson with an absence');
    // openPage fetches the lessons again and gets new objects, so the lesson is matched by its
    // schedule id.
    const { page, store, failures } = await openPage(s, (l) => l.scheduleId === lesson.scheduleId);
    const id = String(lesson.activitiesOf(4)[0].id);
    // The activity id is part of the path, so this refusal is hit only if the page removes the
    // report by id.
    s.fail(`/schedule/delete-schedule-activity/${id}`, 500, undefined, 1);
    await withdrawAbsence(page);
    expect(store.state).toMatchObject({ absent: true, reasonBlockShown: true });
    expect(failures()).toBe(1);
    await withdrawAbsence(page);
    // The refused one and the accepted one.
    expect(s.log(`/schedule/delete-schedule-activity/${id}`)).toHaveLength(2);
    // The saved reason is emptied as well, so a reason typed later is compared with an empty text
    // and not with the withdrawn one.
    expect(store.state).toMatchObject({ absent: false, reasonText: '', savedReason: '', absences: [] });
  });
});
